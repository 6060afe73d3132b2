import { AxeBuilder } from '@axe-core/playwright';
import type { BrowserContextOptions, Page } from 'playwright-core';
import { browserSession, PHONE } from './browser';
import { contrastFailures, describeFailures } from './contrast';
import { coveredControls, DOUBLED, settledProblems } from './layout';
import { checkRoadsCatalogue, reachState, SCREEN_STATES, shown, type ScreenState } from './screenStates';
import { clearFaults } from './standin';
import { untilStill } from './still';

// Every screen and state a user can reach (support/screenStates.ts), each
// reached once per screen size by tapping from the home screen, and checked
// there for everything that applies at that size. The table is cut into
// parts, one test file each, so that the parts run side by side.

const WCAG_22_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'];

/** One line per offending element: rule, impact, where, and what is wrong. */
function describeViolations(violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']): string[] {
  return violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id} (${v.impact}) at ${n.target.join(' ')}: ${n.failureSummary?.split('\n')[1]?.trim()}`),
  );
}

interface SizeChecks {
  title: string;
  context: BrowserContextOptions;
  row: string;
  /** `again` reaches the state once more, on a page of its own. */
  check: (page: Page, c: ScreenState, again: () => Promise<Page>) => Promise<void>;
}

const SIZES = {
  /**
   * The phone: axe-core, the engine of the browsers' own accessibility tools
   * (any violation of the WCAG 2.0 / 2.1 A and AA rules fails its row), and
   * every text at WCAG AA contrast against what the screen paints behind it
   * (support/contrast.ts: 4.5:1, and 3:1 for large text; the ad banner is the
   * ads SDK's own and is left out).
   */
  phone: {
    title: 'a 390-px phone: axe-core, WCAG 2.1 A and AA, and every text at AA contrast',
    context: PHONE,
    row: '$screen, $state: no axe violation, every text at AA contrast',
    check: async (page, c, again) => {
      // Whatever grows or fades in has come to rest: both read colours as they are painted.
      await untilStill(page);
      const result = await new AxeBuilder({ page }).withTags(WCAG_22_AA).analyze();
      expect(describeViolations(result.violations)).toEqual([]);
      // A state that ends by itself (at the app's time-out, or a top message's
      // 2.3 s) may not outlast both checks: the second gets a walk of its own.
      if (c.untilTimeOut || c.message) {
        page = await again();
        await untilStill(page);
      }
      expect(describeFailures(await contrastFailures(page))).toEqual([]);
    },
  },
  /**
   * A 320-px phone, the narrowest usual screen: every ball disc stays 45 to
   * 55 px across (a grid puts fewer to a line rather than shrink them), and no
   * text is cut or drawn over another.
   */
  narrow: {
    title: 'a 320-px phone',
    context: { viewport: { width: 320, height: 640 }, deviceScaleFactor: 1 },
    row: '$screen, $state: ball discs 45 to 55 px, texts whole and apart',
    check: async (page) => {
      const offSize = await page.evaluate(() => {
        const out: string[] = [];
        for (const disc of Array.from(document.querySelectorAll('[role="img"][aria-label]'))) {
          const label = disc.getAttribute('aria-label') ?? '';
          const box = disc.getBoundingClientRect();
          if (!/ball \d+$/i.test(label) || box.width === 0) continue;
          if (box.width < 44.5 || box.width > 55.5) out.push(`${label}: ${Math.round(box.width)} px`);
        }
        return out;
      });
      expect(offSize).toEqual([]);
      // The home cards' titles take three lines at most, the last cut with an ellipsis, as designed.
      const problems = (await settledProblems(page, 1000)).filter((t) => !/^text cut: (ACCESS MOST OF|PLAY MOST POPULAR)/.test(t));
      expect(problems).toEqual([]);
    },
  },
  /** 200 % text size: a 390-px phone with every text doubled; no text cut or overlapped, the title whole in its bar. */
  doubled: {
    title: '200 % text size, every state tapped to from home',
    context: DOUBLED,
    row: '$screen, $state: no text cut or overlapped, the title whole in its bar',
    check: async (page, c) => {
      if (c.message) {
        // A top message grows in over 0.4 s and leaves after 2.3 s: the screen is checked while it is up, at its size.
        const message = shown(page.getByText(c.message, { exact: true }));
        await message.waitFor();
        await untilStill(page);
        expect(await settledProblems(page, 1000)).toEqual([]);
        expect(await coveredControls(page, c.message)).toEqual([]);
        expect(await message.isVisible()).toBe(true);
      } else {
        expect(await settledProblems(page)).toEqual([]);
      }
    },
  },
} satisfies Record<string, SizeChecks>;

/** How many parts each size's table is cut into: one test file each, e2e/states/SIZE-PART.test.ts. */
export const PARTS = 3;

/** Part `part` (1 to PARTS) of the screen states, checked at `size`: the whole body of one test file. */
export function checkStates(size: keyof typeof SIZES, part: number): void {
  const { title, context, row, check } = SIZES[size];
  const session = browserSession();
  const per = Math.ceil(SCREEN_STATES.length / PARTS);
  const rows = SCREEN_STATES.slice((part - 1) * per, part * per);
  beforeAll(checkRoadsCatalogue);
  describe(`${title} (part ${part} of ${PARTS})`, () => {
    it.each(rows)(row, async (c) => {
      await check(await reachState(session, c, context), c, async () => {
        await clearFaults();
        return reachState(session, c, context);
      });
    });
  });
}
