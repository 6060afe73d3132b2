import type { BrowserContextOptions, Page } from 'playwright-core';

// What a user with large text sees: texts cut or overlapped, app bars and
// balls running off the screen, on the screen now shown.

/**
 * A 320 × 640 screen at 150 % zoom: the layout a browser gives it is 213 CSS px
 * wide, and every text is half as large again against the screen.
 */
export const ZOOMED: BrowserContextOptions = { viewport: { width: 213, height: 427 }, deviceScaleFactor: 1.5 };
/**
 * A 390 × 844 phone at 200 % text size: the browser doubles every text and
 * halves the layout's width against it, 195 CSS px.
 */
export const DOUBLED: BrowserContextOptions = { viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 };

/**
 * Waits until the clear sheet that takes stray taps just after a navigation
 * has gone: while it lies over the app, every text is under it and a check of
 * what is on top would see nothing.
 */
export async function tapShieldGone(p: Page): Promise<void> {
  await p.locator('[data-testid="tap-shield"]').waitFor({ state: 'detached' });
}

/**
 * Texts on screen that are cut (their content larger than their box), that
 * run past the screen's edge, that break a word over two lines, or that
 * overlap another text. A text counts
 * when it is on top: not scrolled off, not under a page or dialog drawn over it.
 */
export async function textProblems(p: Page): Promise<string[]> {
  await tapShieldGone(p);
  // Plain loops only: the function runs in the page as written after transpiling.
  return p.evaluate(() => {
    const problems: string[] = [];
    const leaves: { el: HTMLElement; box: DOMRect; text: string }[] = [];
    const all = document.querySelectorAll('div[dir="auto"], input');
    for (let i = 0; i < all.length; i++) {
      const el = all[i] as HTMLElement;
      if (el.getClientRects().length === 0) continue;
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) continue;
      // Skip texts that only hold other texts; icon glyphs are pictures, not text.
      if (el.querySelector('div[dir="auto"]')) continue;
      if (style.fontFamily.indexOf('material') >= 0 || style.fontFamily.indexOf('ballvista-icons') >= 0) continue;
      const text = (el.tagName === 'INPUT' ? (el as HTMLInputElement).placeholder : el.textContent || '').trim();
      if (!text) continue;
      let hidden = false;
      for (let a: HTMLElement | null = el; a; a = a.parentElement) {
        if (a.getAttribute('aria-hidden') === 'true' || Number(getComputedStyle(a).opacity) === 0) hidden = true;
      }
      if (hidden) continue;
      // The banner is an ad of its format's size, drawn by the ads SDK, not by the app.
      if (el.closest('[data-testid="banner-ad"]')) continue;
      // Only what is on screen and on top: a text off screen, or under a page or
      // dialog over it, is not seen. A clear box of a line drawn over part of it
      // (the very overlap looked for) leaves its other edge on top.
      const x = box.left + box.width / 2;
      let onTop = false;
      const ys = [box.top + box.height / 2, box.top + 2, box.bottom - 2];
      for (let j = 0; j < ys.length && !onTop; j++) {
        const hit = document.elementFromPoint(x, ys[j]);
        if (hit && (hit === el || el.contains(hit))) onTop = true;
      }
      if (!onTop) continue;
      if (el.tagName !== 'INPUT' && (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)) {
        problems.push(`text cut: ${text}`);
      }
      if (box.left < -1 || box.right > document.documentElement.clientWidth + 1) problems.push(`text off screen: ${text}`);
      // A word split over two lines: it is wider than its box.
      if (el.tagName !== 'INPUT') {
        const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const words = /\S+/g;
          const value = node.nodeValue || '';
          for (let m = words.exec(value); m; m = words.exec(value)) {
            const range = document.createRange();
            range.setStart(node, m.index);
            range.setEnd(node, m.index + m[0].length);
            if (range.getClientRects().length > 1) problems.push(`word broken: ${m[0]}`);
          }
        }
      }
      leaves.push({ el, box, text });
    }
    for (let i = 0; i < leaves.length; i++) {
      for (let k = i + 1; k < leaves.length; k++) {
        const a = leaves[i].box;
        const b = leaves[k].box;
        const overlap = a.left < b.right - 1 && b.left < a.right - 1 && a.top < b.bottom - 1 && b.top < a.bottom - 1;
        if (overlap && !leaves[i].el.contains(leaves[k].el) && !leaves[k].el.contains(leaves[i].el)) {
          problems.push(`texts overlap: ${leaves[i].text} / ${leaves[k].text}`);
        }
      }
    }
    return problems;
  });
}

/**
 * Problems of the screen now shown: an app bar off screen, a title cut off or
 * under one of its buttons, a ball off screen, running out of its cell, or
 * whose number does not fit its disc. Hidden pages beneath the top one are skipped.
 */
export function layoutProblems(p: Page): Promise<string[]> {
  // Plain loops only: the function runs in the page as written after transpiling.
  return p.evaluate(() => {
    const problems: string[] = [];
    const width = document.documentElement.clientWidth;
    const inside = (a: DOMRect, b: DOMRect) =>
      a.left >= b.left - 0.5 && a.right <= b.right + 0.5 && a.top >= b.top - 0.5 && a.bottom <= b.bottom + 0.5;
    const overlap = (a: DOMRect, b: DOMRect) =>
      a.left < b.right - 0.5 && b.left < a.right - 0.5 && a.top < b.bottom - 0.5 && b.top < a.bottom - 0.5;
    const isShown = (el: Element) => el.getClientRects().length > 0 && el.getBoundingClientRect().width > 0;

    // Only the app bars and balls are checked for running off screen: the banner
    // strip is an ad of 320 px by its format, wider than this zoomed layout.
    const bars = document.querySelectorAll('[data-testid="appbar-header"]');
    for (let i = 0; i < bars.length; i++) {
      const bar = bars[i];
      if (!isShown(bar)) continue;
      const barBox = bar.getBoundingClientRect();
      if (barBox.left < -0.5 || barBox.right > width + 0.5) problems.push('an app bar runs off screen');
      // A search page's bar holds its field where others hold a title.
      const field = bar.querySelector('input') as HTMLInputElement | null;
      if (field) {
        const fieldBox = field.getBoundingClientRect();
        if (!inside(fieldBox, barBox) || fieldBox.width < 40) problems.push('a field squeezed out of its bar');
        continue;
      }
      const title = bar.querySelector('[role="heading"]') as HTMLElement | null;
      if (!title) {
        problems.push('an app bar without a title');
        continue;
      }
      const text = title.textContent ?? '';
      const box = title.getBoundingClientRect();
      if (title.scrollWidth > title.clientWidth || title.scrollHeight > title.clientHeight) {
        problems.push(`title cut: ${text}`);
      }
      if (!inside(box, barBox)) problems.push(`title outside its bar: ${text}`);
      const buttons = bar.querySelectorAll('[role="button"]');
      for (let k = 0; k < buttons.length; k++) {
        if (overlap(box, buttons[k].getBoundingClientRect())) problems.push(`title under a button: ${text}`);
      }
    }

    const discs = document.querySelectorAll('[role="img"][aria-label]');
    for (let i = 0; i < discs.length; i++) {
      const disc = discs[i] as HTMLElement;
      const label = disc.getAttribute('aria-label') ?? '';
      if (!/ball \d+$/i.test(label) || !isShown(disc)) continue;
      const box = disc.getBoundingClientRect();
      if (box.left < -0.5 || box.right > width + 0.5) problems.push(`ball off screen: ${label}`);
      const cell = disc.parentElement;
      if (cell && !inside(box, cell.getBoundingClientRect())) problems.push(`ball wider than its cell: ${label}`);
      const number = disc.firstElementChild as HTMLElement | null;
      if (!number) continue;
      if (number.scrollWidth > number.clientWidth || !inside(number.getBoundingClientRect(), box)) {
        problems.push(`ball number cut: ${label}`);
      }
    }
    return problems;
  });
}

/**
 * The layout and text problems of the screen once it has settled: a screen
 * that has just come may still be laying out (a title shrinking to fit, a
 * font arriving), so the check is read again for up to `settleMs` while it
 * finds problems. A problem that stays is reported as it was last seen.
 */
export async function settledProblems(p: Page, settleMs = 3000): Promise<string[]> {
  const until = Date.now() + settleMs;
  for (;;) {
    const problems = [...(await layoutProblems(p)), ...(await textProblems(p))];
    if (problems.length === 0 || Date.now() >= until) return problems;
    await p.waitForTimeout(250);
  }
}

/**
 * The controls of the page that the top message covers, wholly or in part:
 * what shows of them (a list scrolled under the app bar shows nothing there).
 * The app bar is left out: the message comes in over it for its 2.3 s, as on
 * every screen. Controls of pages beneath the top one are hidden, and skipped.
 */
export async function coveredControls(p: Page, text: string): Promise<string[]> {
  await tapShieldGone(p);
  // Plain loops only: the function runs in the page as written after transpiling.
  return p.evaluate((text) => {
    const problems: string[] = [];
    // The message's box: the live region that announces its text.
    let message: Element | null = null;
    const regions = document.querySelectorAll('[aria-live="polite"]');
    for (let i = 0; i < regions.length; i++) {
      if ((regions[i].textContent || '').trim() === text && regions[i].getClientRects().length > 0) message = regions[i];
    }
    if (!message) return ['no top message on screen'];
    const m = message.getBoundingClientRect();
    const controls = document.querySelectorAll(
      '[role="button"], [role="checkbox"], [role="tab"], [role="link"], [role="menuitem"], input',
    );
    for (let i = 0; i < controls.length; i++) {
      const el = controls[i] as HTMLElement;
      if (message.contains(el) || el.closest('[data-testid="appbar-header"]')) continue;
      if (el.getClientRects().length === 0 || !el.checkVisibility({ visibilityProperty: true, opacityProperty: true })) {
        continue;
      }
      // What shows of it: its box, cut by each scrolling or clipping box around it.
      const r = el.getBoundingClientRect();
      let left = r.left;
      let top = r.top;
      let right = r.right;
      let bottom = r.bottom;
      for (let a = el.parentElement; a; a = a.parentElement) {
        const style = getComputedStyle(a);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const c = a.getBoundingClientRect();
        left = Math.max(left, c.left);
        top = Math.max(top, c.top);
        right = Math.min(right, c.right);
        bottom = Math.min(bottom, c.bottom);
      }
      if (right - left < 0.5 || bottom - top < 0.5) continue;
      if (left < m.right - 0.5 && m.left < right - 0.5 && top < m.bottom - 0.5 && m.top < bottom - 0.5) {
        problems.push(`under the top message: ${el.getAttribute('aria-label') || (el.textContent || '').trim()}`);
      }
    }
    return problems;
  }, text);
}
