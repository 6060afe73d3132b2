import { useEffect, useRef } from 'react';
import { Platform } from 'react-native';
import { keyPressStarted } from './tapOnce';

/**
 * Keyboard use in the browser: a focus ring on whatever has the keyboard's
 * focus, Space on controls that the browser does not treat as buttons, Escape
 * on what may be closed, the focus moved into a dialog and back out of it,
 * and scrolling areas that the keyboard can reach. On the phones these are
 * no-ops: TalkBack and VoiceOver move their own focus.
 */

const isWeb = Platform.OS === 'web';

/** The ring's colour: dark enough on white and on the brand blue alike. */
export const FOCUS_RING_COLOR = '#D9480F';
export const FOCUS_RING_WIDTH = 3;

const RING_STYLE_ID = 'ballvista-focus-ring';

/** Roles whose controls act on Space as well as on Enter. */
const SPACE_ROLES = new Set(['tab', 'checkbox', 'menuitem', 'switch', 'radio', 'option']);

/**
 * Once per document: the focus ring, and Space on the app's toggles.
 *
 * The ring is drawn inside the focused element's edge, so a parent that clips
 * its children (a rounded card) never hides it; it shows only for keyboard
 * focus (:focus-visible), not for taps.
 *
 * The browser's press handling answers Enter on every role but Space only on
 * buttons; tabs, checkboxes and menu items get Space here, as a click, which
 * runs their press handler.
 *
 * Enter and Space are reported to the tap guard as key presses, which act at
 * once, even just after a move to another page; a held key's repeats are not
 * presses and do nothing (outside text fields, where they type).
 */
export function installKeyboardSupport(): void {
  if (!isWeb || typeof document === 'undefined' || document.getElementById(RING_STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = RING_STYLE_ID;
  style.textContent = `:focus-visible {
  outline: ${FOCUS_RING_WIDTH}px solid ${FOCUS_RING_COLOR} !important;
  outline-offset: -${FOCUS_RING_WIDTH}px !important;
}
:focus:not(:focus-visible) { outline: none; }`;
  document.head.appendChild(style);

  const isPressKey = (e: KeyboardEvent) => e.key === 'Enter' || e.key === ' ' || e.key === 'Spacebar';
  const inTextField = (e: KeyboardEvent) => {
    const target = e.target as HTMLElement | null;
    return !!target && (target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.isContentEditable);
  };
  // Caught on the way down, before any control handles the key.
  window.addEventListener(
    'keydown',
    (e) => {
      if (!isPressKey(e)) return;
      if (!e.repeat) keyPressStarted();
      else if (!inTextField(e)) e.preventDefault();
    },
    true,
  );
  window.addEventListener(
    'keyup',
    (e) => {
      if (isPressKey(e)) keyPressStarted();
    },
    true,
  );

  document.addEventListener('keydown', (e) => {
    if (e.key !== ' ' || e.defaultPrevented || e.repeat) return;
    const target = e.target as HTMLElement | null;
    const role = target?.getAttribute?.('role');
    if (!target || !role || !SPACE_ROLES.has(role) || target.getAttribute('aria-disabled') === 'true') return;
    const tag = target.tagName;
    if (tag === 'BUTTON' || tag === 'INPUT' || tag === 'TEXTAREA') return;
    e.preventDefault();
    target.click();
  });
}

/** A scrolling list with a role of its own (a table): reachable by Tab in a browser. */
export const focusableScroller: Record<string, unknown> = isWeb ? { tabIndex: 0 } : {};

/**
 * Props of a scrolling area that may hold nothing focusable (a table, a list
 * of texts): a keyboard user reaches it with Tab and scrolls it with the arrow
 * keys. It is a named region, so a screen reader says what it is on the way.
 */
export function scrollRegion(label: string): Record<string, unknown> {
  if (!isWeb) return {};
  return { tabIndex: 0, role: 'region', 'aria-label': label };
}

/** Calls `onEscape` on the Escape key while `active`. */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!isWeb || !active || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return;
      e.preventDefault();
      latest.current();
    };
    // Caught on the way down: a text field under the focus keeps its keys to itself.
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [active]);
}

const FOCUSABLE = 'button:not([disabled]), input:not([disabled]), [tabindex="0"]';

/**
 * While `open`, the keyboard's focus is on the first control of the element
 * with `testID` (a dialog, a menu); when it closes, the focus goes back to the
 * control that had it before, if that is still on screen, or else to the one
 * with `returnTestID` (a menu's button, drawn anew when the menu closes).
 */
export function useDialogFocus(open: boolean, testID: string, returnTestID?: string): void {
  useEffect(() => {
    if (!isWeb || !open || typeof document === 'undefined') return;
    const before = document.activeElement as HTMLElement | null;
    let box: Element | null = null;
    let frame = 0;
    let tries = 0;
    // The dialog draws a frame or two after it is asked for: wait for its controls.
    const focusInside = () => {
      box = document.querySelector(`[data-testid="${testID}"]`);
      // A menu opens on its chosen item, else its first; a dialog on its first control.
      const target = box?.matches(FOCUSABLE)
        ? (box as HTMLElement)
        : (box?.querySelector<HTMLElement>('[data-chosen="true"]') ??
          box?.querySelector<HTMLElement>('[role="menuitem"]') ??
          box?.querySelector<HTMLElement>(FOCUSABLE));
      if (target) target.focus();
      else if (tries++ < 30) frame = requestAnimationFrame(focusInside);
    };
    frame = requestAnimationFrame(focusInside);
    return () => {
      cancelAnimationFrame(frame);
      const isShown = (el: HTMLElement | null | undefined): el is HTMLElement =>
        !!el && el !== document.body && el.isConnected && el.getClientRects().length > 0;
      let left = 30;
      // The focus goes back only where it is lost with the dialog or still in it, not where it moved on.
      const giveBack = () => {
        const now = document.activeElement;
        const lost = !now || now === document.body || !now.isConnected || !!box?.contains(now);
        if (!lost) return;
        const target = isShown(before)
          ? before
          : returnTestID
            ? Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${returnTestID}"]`)).find(isShown)
            : undefined;
        if (target) target.focus();
        else if (left-- > 0) requestAnimationFrame(giveBack);
      };
      requestAnimationFrame(giveBack);
    };
  }, [open, testID, returnTestID]);
}

/**
 * While `active`, Tab and Shift+Tab go round the controls of the element with
 * `testID` (a page or dialog over the screen) and never reach the screen beneath.
 */
export function useFocusTrap(active: boolean, testID: string): void {
  useEffect(() => {
    if (!isWeb || !active || typeof document === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Tab') return;
      const box = document.querySelector(`[data-testid="${testID}"]`);
      if (!box) return;
      const controls = Array.from(box.querySelectorAll<HTMLElement>(FOCUSABLE)).filter(
        (el) => el.getClientRects().length > 0,
      );
      if (controls.length === 0) return;
      const now = document.activeElement as HTMLElement | null;
      const first = controls[0];
      const last = controls[controls.length - 1];
      const inside = !!now && box.contains(now);
      if (!inside || (e.shiftKey && now === first) || (!e.shiftKey && now === last)) {
        e.preventDefault();
        (e.shiftKey ? last : first).focus();
      }
    };
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [active, testID]);
}
