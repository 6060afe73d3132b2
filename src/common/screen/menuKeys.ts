import { useEffect } from 'react';
import { Platform } from 'react-native';
import { create } from 'zustand';

const isWeb = Platform.OS === 'web';

/** While a menu is open, the page under it is hidden from assistive technology. */
export const useMenuOpen = create<{ open: number }>(() => ({ open: 0 }));

/** How long typed characters add up to one search ("1", "15"). */
const TYPE_AHEAD_MS = 800;

const itemsOf = (surface: Element) => Array.from(surface.querySelectorAll<HTMLElement>('[role="menuitem"]'));
const scrollerOf = (surface: Element): HTMLElement | null => {
  for (const el of Array.from(surface.querySelectorAll<HTMLElement>('*'))) {
    if (el.scrollHeight > el.clientHeight + 1 && getComputedStyle(el).overflowY !== 'visible') return el;
  }
  return null;
};
/** An item's words as typed to find it: "Mark: 03 11 17" is found by "03", "3 Balls Pair" by "3". */
const wordsOf = (item: HTMLElement) => (item.textContent ?? '').trim().replace(/^Mark:\s*/i, '').toLowerCase();

/**
 * The keyboard of an open menu (the menu-button pattern), on the web: the
 * arrows move the focus from item to item, Home and End go to the ends,
 * typing the start of an item (a number) goes to it, and Tab closes the menu
 * (the focus goes back to its button). A long list that draws only the items
 * near its view is scrolled so that the item moved to is drawn first.
 * Escape is the menu's own (`useEscapeKey`).
 */
export function useMenuKeys(open: boolean, surfaceTestID: string, close: () => void): void {
  useEffect(() => {
    if (!open) return;
    useMenuOpen.setState((s) => ({ open: s.open + 1 }));
    return () => useMenuOpen.setState((s) => ({ open: Math.max(0, s.open - 1) }));
  }, [open]);
  useEffect(() => {
    if (!isWeb || !open || typeof document === 'undefined') return;
    let typed = '';
    let typedAt = 0;
    let frame = 0;
    const surface = () => document.querySelector(`[data-testid="${surfaceTestID}"]`);
    /** Focuses what `pick` finds among the drawn items, scrolling toward it (by `step` px) while it is not drawn yet. */
    const focusWhen = (pick: (items: HTMLElement[]) => HTMLElement | undefined, step: number, tries = 20) => {
      cancelAnimationFrame(frame);
      const box = surface();
      if (!box) return;
      const found = pick(itemsOf(box));
      if (found) {
        found.scrollIntoView({ block: 'nearest' });
        found.focus();
        return;
      }
      const scroller = scrollerOf(box);
      if (!scroller || tries <= 0) return;
      scroller.scrollTop += step;
      frame = requestAnimationFrame(() => focusWhen(pick, step, tries - 1));
    };
    const onKey = (e: KeyboardEvent) => {
      const box = surface();
      if (!box) return;
      const items = itemsOf(box);
      const current = items.findIndex((i) => i === document.activeElement || i.contains(document.activeElement));
      const height = items[0]?.offsetHeight ?? 48;
      const at = current >= 0 ? items[current] : undefined;
      switch (e.key) {
        case 'ArrowDown': {
          e.preventDefault();
          const base = at;
          focusWhen((list) => (base ? list[list.indexOf(base) + 1] : list[0]), height);
          return;
        }
        case 'ArrowUp': {
          e.preventDefault();
          const base = at;
          focusWhen((list) => (base ? list[list.indexOf(base) - 1] : list[list.length - 1]), -height);
          return;
        }
        case 'Home': {
          e.preventDefault();
          const scroller = scrollerOf(box);
          if (scroller) scroller.scrollTop = 0;
          frame = requestAnimationFrame(() => focusWhen((list) => list[0], -height));
          return;
        }
        case 'End': {
          e.preventDefault();
          const scroller = scrollerOf(box);
          if (scroller) scroller.scrollTop = scroller.scrollHeight;
          // The list draws its last items a frame or two after it is scrolled there.
          let left = 10;
          const last = () => {
            const list = itemsOf(box);
            const end = list[list.length - 1];
            const sc = scrollerOf(box);
            if (sc && sc.scrollTop + sc.clientHeight < sc.scrollHeight - 1 && left-- > 0) {
              sc.scrollTop = sc.scrollHeight;
              frame = requestAnimationFrame(last);
              return;
            }
            end?.focus();
          };
          frame = requestAnimationFrame(last);
          return;
        }
        case 'Tab':
          // One Tab stop: Tab leaves the menu, closed, for its button.
          e.preventDefault();
          close();
          return;
        default:
          if (e.key.length !== 1 || e.ctrlKey || e.metaKey || e.altKey || e.key === ' ') return;
          typed = e.timeStamp - typedAt > TYPE_AHEAD_MS ? e.key.toLowerCase() : typed + e.key.toLowerCase();
          typedAt = e.timeStamp;
          {
            const wanted = typed;
            const match = (list: HTMLElement[]) =>
              list.find((i) => wordsOf(i) === wanted || wordsOf(i).startsWith(`${wanted} `)) ?? list.find((i) => wordsOf(i).startsWith(wanted));
            const found = match(items);
            if (found) {
              e.preventDefault();
              found.scrollIntoView({ block: 'nearest' });
              found.focus();
            }
          }
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => {
      cancelAnimationFrame(frame);
      document.removeEventListener('keydown', onKey, true);
    };
  }, [open, surfaceTestID, close]);
}
