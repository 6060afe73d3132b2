import type { Page } from 'playwright-core';
import { DRAW_PAGE, HOME, HOME_CARD, LIST, on, reach, UK_LUNCH_CARD, type Screen } from './walk';

// Walking the app by keyboard alone: Tab to a control, Enter or Space on it.

export interface Focused {
  name: string;
  role: string;
  /** The focus ring: a visible outline at least 2 px wide. */
  ring: boolean;
}

/** The control with the keyboard's focus: its name as a screen reader gets it, its role, its ring. */
export function focused(p: Page): Promise<Focused | null> {
  return p.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const style = getComputedStyle(el);
    const name = (el.getAttribute('aria-label') || el.getAttribute('placeholder') || el.innerText || '').trim();
    return {
      name,
      role: el.getAttribute('role') || el.tagName.toLowerCase(),
      ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2 && style.visibility !== 'hidden',
    };
  });
}

/** Presses Tab until the focus is on `name`; gives every stop on the way, `name` last. */
export async function tabTo(p: Page, name: string | RegExp, max = 80): Promise<Focused[]> {
  const stops: Focused[] = [];
  for (let i = 0; i < max; i++) {
    await p.keyboard.press('Tab');
    const f = await focused(p);
    if (!f) continue;
    // The star buttons of the draws (my draws) are stops too; their own tests walk them.
    if (/ (to|from) my draws$/.test(f.name)) continue;
    stops.push(f);
    if (typeof name === 'string' ? f.name === name : name.test(f.name)) return stops;
  }
  throw new Error(`Tab never reached ${name}; stops: ${stops.map((s) => s.name).join(' | ')}`);
}

/** Tabs to `name`, presses `key` on it, and waits for the screen it opens and for the tap guard to go down. */
export async function keyTo(p: Page, name: string, then: Screen, key = 'Enter'): Promise<void> {
  await tabTo(p, name);
  await p.keyboard.press(key);
  await reach(p, then);
}

/** Home → the Popular draw list, by keyboard. */
export async function keysToList(p: Page): Promise<void> {
  await on(p, HOME);
  await keyTo(p, HOME_CARD, LIST);
}

/** Home → the Popular draw list → UK 49s Lunchtime's page, by keyboard. */
export async function keysToDraw(p: Page): Promise<void> {
  await keysToList(p);
  await keyTo(p, UK_LUNCH_CARD, DRAW_PAGE);
}

/**
 * Waits until the focus is on the control whose `attribute` is `value`: by
 * default, the one named `value` (its aria-label).
 */
export function focusOn(p: Page, value: string, attribute = 'aria-label'): Promise<unknown> {
  // One plain argument: the page gets the function as the test's transpiler wrote it.
  return p.waitForFunction(
    (want: { attribute: string; value: string }) =>
      (document.activeElement as HTMLElement | null)?.getAttribute(want.attribute) === want.value,
    { attribute, value },
  );
}
