import type { Page } from 'playwright-core';
import { PNG } from 'pngjs';
import { tapShieldGone } from './layout';

// Contrast as the user sees it: each visible text's colour against what the
// screen paints behind its letters, read from screenshots. The page's styles
// cannot tell that background (boxes that slide, transforms, layers that
// take no pointer, gradients), so the page is shot twice, once with every
// text made transparent: the pixels that change are the letters, and the
// second shot holds the background behind each of them.

/** WCAG 2 AA: 4.5:1, and 3:1 for large text (24 CSS px, or 18.66 px bold). */
export const AA_NORMAL = 4.5;
export const AA_LARGE = 3;

type Rgb = [number, number, number];

interface TextOnScreen {
  text: string;
  /** The text's colour and its alpha, opacities of its ancestors included. */
  rgb: Rgb;
  alpha: number;
  large: boolean;
  box: { x: number; y: number; width: number; height: number };
}

export interface ContrastFailure {
  text: string;
  color: string;
  background: string;
  ratio: number;
  needed: number;
}

const hex = ([r, g, b]: Rgb) => `#${[r, g, b].map((c) => Math.round(c).toString(16).padStart(2, '0')).join('').toUpperCase()}`;

function luminance([r, g, b]: Rgb): number {
  const lin = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
}

/** The WCAG contrast ratio of two colours. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** The texts a user can see now: on screen, on top at their centre, not hidden, not in the ad banner, not of an inactive control. */
function visibleTexts(p: Page): Promise<TextOnScreen[]> {
  // Plain loops only: the function runs in the page as written after transpiling.
  return p.evaluate(() => {
    const parse = (c: string): [number, number, number, number] => {
      const m = /rgba?\(([^)]+)\)/.exec(c);
      if (!m) return [0, 0, 0, 0];
      const parts = m[1].split(/[\s,/]+/).filter((x) => x).map(Number);
      return [parts[0], parts[1], parts[2], parts.length > 3 ? parts[3] : 1];
    };
    const out: TextOnScreen[] = [];
    const vw = document.documentElement.clientWidth;
    const vh = document.documentElement.clientHeight;
    const all = document.querySelectorAll('div[dir="auto"], span[dir="auto"], input, textarea');
    for (let i = 0; i < all.length; i++) {
      const el = all[i] as HTMLElement;
      if (el.getClientRects().length === 0) continue;
      const isField = el.tagName === 'INPUT' || el.tagName === 'TEXTAREA';
      if (!isField && el.querySelector('div[dir="auto"]')) continue;
      const field = el as HTMLInputElement;
      const text = (isField ? field.value || field.placeholder : el.textContent || '').trim();
      if (!text) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || style.fontFamily.indexOf('material') >= 0) continue;
      // The banner is drawn by the ads SDK; an inactive control has no contrast to keep.
      if (el.closest('[data-testid="banner-ad"], [aria-disabled="true"]') || (isField && field.disabled)) continue;
      let opacity = 1;
      let hidden = false;
      for (let a: HTMLElement | null = el; a; a = a.parentElement) {
        if (a.getAttribute('aria-hidden') === 'true') hidden = true;
        opacity *= Number(getComputedStyle(a).opacity);
      }
      if (hidden || opacity < 0.05) continue;
      const r = el.getBoundingClientRect();
      const x = Math.max(0, r.left);
      const y = Math.max(0, r.top);
      const right = Math.min(vw, r.right);
      const bottom = Math.min(vh, r.bottom);
      if (right - x < 1 || bottom - y < 1) continue;
      const atCentre = document.elementFromPoint((x + right) / 2, (y + bottom) / 2);
      if (!atCentre || (atCentre !== el && !el.contains(atCentre))) continue;
      const colour = parse(isField && !field.value ? getComputedStyle(el, '::placeholder').color : style.color);
      const size = parseFloat(style.fontSize);
      const bold = Number(style.fontWeight) >= 700 || style.fontWeight === 'bold';
      out.push({
        text: text.length > 60 ? `${text.slice(0, 57)}...` : text,
        rgb: [colour[0], colour[1], colour[2]],
        alpha: colour[3] * opacity,
        large: size >= 24 || (bold && size >= 18.66),
        box: { x: Math.floor(x), y: Math.floor(y), width: Math.ceil(right - Math.floor(x)), height: Math.ceil(bottom - Math.floor(y)) },
      });
    }
    return out;
  });
}

const HIDE_TEXT_ID = 'contrast-check-hide-text';
const HIDE_TEXT = `* { color: transparent !important; -webkit-text-fill-color: transparent !important; text-shadow: none !important; caret-color: transparent !important; }
*::placeholder { color: transparent !important; -webkit-text-fill-color: transparent !important; }`;

async function shoot(p: Page): Promise<PNG> {
  return PNG.sync.read(await p.screenshot({ animations: 'disabled', caret: 'hide' }));
}

async function textHidden(p: Page, hidden: boolean) {
  await p.evaluate(
    ({ id, css, on }) => {
      document.getElementById(id)?.remove();
      if (!on) return;
      const style = document.createElement('style');
      style.id = id;
      style.textContent = css;
      document.head.appendChild(style);
    },
    { id: HIDE_TEXT_ID, css: HIDE_TEXT, on: hidden },
  );
  // Two frames, so that the change is painted.
  await p.evaluate(() => new Promise((ok) => requestAnimationFrame(() => requestAnimationFrame(ok))));
}

/** Whether two shots agree over every text's box (a spinner or a shimmer elsewhere may move on). */
function sameAround(a: PNG, b: PNG, texts: TextOnScreen[]): boolean {
  for (const { box } of texts) {
    for (let y = box.y; y < Math.min(box.y + box.height, a.height); y++) {
      const from = (y * a.width + box.x) * 4;
      const to = (y * a.width + Math.min(box.x + box.width, a.width)) * 4;
      if (!a.data.subarray(from, to).equals(b.data.subarray(from, to))) return false;
    }
  }
  return true;
}

/** Waits for the page's next change of its document (a text, an element, a style), 1.5 s at most. */
function nextChange(p: Page): Promise<void> {
  return p.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const observer = new MutationObserver(() => done());
        const timer = setTimeout(() => done(), 1500);
        function done() {
          observer.disconnect();
          clearTimeout(timer);
          // The change is painted in the frame after it.
          requestAnimationFrame(() => resolve());
        }
        observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
      }),
  );
}

/** A channel differs by more than this between the shots: a letter's pixel. */
const LETTER = 24;

/**
 * Every visible text whose contrast against the background behind its
 * letters falls short of WCAG AA. The texts must hold still: the shots are
 * taken again until every text's box is the same before and after.
 */
export async function contrastFailures(p: Page): Promise<ContrastFailure[]> {
  await tapShieldGone(p);
  for (let attempt = 0; ; attempt++) {
    const texts = await visibleTexts(p);
    const shown = await shoot(p);
    await textHidden(p, true);
    const bare = await shoot(p);
    await textHidden(p, false);
    const again = await shoot(p);
    if (!sameAround(shown, again, texts)) {
      if (attempt < 4) {
        // Something changed between the shots (a countdown's tick): the next
        // shots are taken right after its next change, with the most time
        // before the one after.
        await nextChange(p);
        continue;
      }
      throw new Error('The screen kept changing: no contrast can be read from it');
    }
    const failures: ContrastFailure[] = [];
    for (const t of texts) {
      const needed = t.large ? AA_LARGE : AA_NORMAL;
      let worst: { ratio: number; bg: Rgb; fg: Rgb } | null = null;
      for (let y = t.box.y; y < t.box.y + t.box.height && y < shown.height; y++) {
        for (let x = t.box.x; x < t.box.x + t.box.width && x < shown.width; x++) {
          const i = (y * shown.width + x) * 4;
          const diff = Math.max(
            Math.abs(shown.data[i] - bare.data[i]),
            Math.abs(shown.data[i + 1] - bare.data[i + 1]),
            Math.abs(shown.data[i + 2] - bare.data[i + 2]),
          );
          if (diff <= LETTER) continue;
          const bg: Rgb = [bare.data[i], bare.data[i + 1], bare.data[i + 2]];
          const fg = t.rgb.map((c, k) => c * t.alpha + bg[k] * (1 - t.alpha)) as Rgb;
          const ratio = contrastRatio(fg, bg);
          if (!worst || ratio < worst.ratio) worst = { ratio, bg, fg };
        }
      }
      if (worst && worst.ratio < needed) {
        failures.push({ text: t.text, color: hex(worst.fg), background: hex(worst.bg), ratio: Math.round(worst.ratio * 100) / 100, needed });
      }
    }
    return failures;
  }
}

/** One line per failure: the text, its colour, the background behind it and the ratio. */
export function describeFailures(failures: ContrastFailure[]): string[] {
  return failures.map((f) => `"${f.text}": ${f.color} on ${f.background}, ${f.ratio}:1 (needs ${f.needed}:1)`);
}
