import type { Page } from 'playwright-core';

/**
 * Waits until the screen stands still: every element's box, opacity,
 * transform and colours the same over `frames` animation frames running, with
 * no finite animation under way. What spins for ever (a loading indicator) is
 * left out, with what it holds. Fails when the screen is still moving after
 * `timeoutMs`.
 */
export async function untilStill(p: Page, { frames = 8, timeoutMs = 10_000 } = {}): Promise<void> {
  // Plain loops only: the function runs in the page as written after transpiling.
  await p.evaluate(
    ({ frames, timeoutMs }) =>
      new Promise<void>((resolve, reject) => {
        const spinning = (): Element[] => {
          const out: Element[] = [];
          const animations = document.getAnimations();
          for (let i = 0; i < animations.length; i++) {
            const a = animations[i];
            const target = (a.effect as KeyframeEffect | null)?.target;
            if (target && a.effect?.getTiming().iterations === Infinity) out.push(target);
          }
          return out;
        };
        const finiteRunning = (): boolean => {
          const animations = document.getAnimations();
          for (let i = 0; i < animations.length; i++) {
            const a = animations[i];
            if (a.playState === 'running' && a.effect?.getTiming().iterations !== Infinity) return true;
          }
          return false;
        };
        const signature = (): string => {
          const skip = spinning();
          const parts: string[] = [];
          const all = document.body.getElementsByTagName('*');
          for (let i = 0; i < all.length; i++) {
            const el = all[i];
            let inSpinner = false;
            for (let s = 0; s < skip.length && !inSpinner; s++) inSpinner = skip[s].contains(el);
            if (inSpinner) continue;
            const r = el.getBoundingClientRect();
            const style = getComputedStyle(el);
            parts.push(
              `${Math.round(r.x * 2)},${Math.round(r.y * 2)},${Math.round(r.width * 2)},${Math.round(r.height * 2)}` +
                `|${style.opacity}|${style.transform}|${style.color}|${style.backgroundColor}|${style.visibility}`,
            );
          }
          return parts.join(';');
        };
        const until = performance.now() + timeoutMs;
        let last = '';
        let same = 0;
        const frame = () => {
          const now = signature();
          same = now === last && !finiteRunning() ? same + 1 : 0;
          last = now;
          if (same >= frames) return resolve();
          if (performance.now() > until) return reject(new Error('The screen kept moving'));
          requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
    { frames, timeoutMs },
  );
}
