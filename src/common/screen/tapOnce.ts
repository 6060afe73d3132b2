import { useCallback, useRef } from 'react';
import { create } from 'zustand';

/**
 * A tap counts once. A navigation or a launch is "under way" from the tap
 * until the new screen has settled: a second tap in that time (a double tap,
 * or a tap that lands on the screen that has just appeared under the finger)
 * is ignored. While the guard is up, <TapShield/> lies over the whole app and
 * swallows the taps that would reach the new screen.
 */

/** How long a navigation holds the guard after it was started. */
export const NAVIGATION_SETTLE_MS = 500;

interface TapGuardState {
  busy: boolean;
}

export const useTapGuard = create<TapGuardState>(() => ({ busy: false }));

let releaseTimer: ReturnType<typeof setTimeout> | null = null;

function holdFor(settleMs: number): void {
  if (releaseTimer !== null) clearTimeout(releaseTimer);
  releaseTimer = setTimeout(() => {
    releaseTimer = null;
    useTapGuard.setState({ busy: false });
  }, settleMs);
}

/** Whether a guarded action is under way. */
export const tapGuardBusy = () => useTapGuard.getState().busy;

/**
 * Keys are not taps: a press of Enter or Space is what the user meant, never
 * the stray second tap of a double tap, so it acts even while the guard is up
 * (just after arriving on a page). A held key's repeats are not presses.
 * The keyboard support reports each press here while it is being handled.
 */
let keyPressing = false;

/** Marks the key event now being dispatched as a fresh press, for this turn of the event loop. */
export function keyPressStarted(): void {
  if (keyPressing) return;
  keyPressing = true;
  setTimeout(() => {
    keyPressing = false;
  }, 0);
}

/**
 * Runs `action` unless another guarded action is under way, and keeps the
 * guard up until `settleMs` after it has ended (an action that returns a
 * promise ends when the promise settles). An action that throws at once
 * releases the guard at once, so that the caller's fallback can run.
 * Answers whether the action ran.
 */
export function once(action: () => void | Promise<unknown>, settleMs = NAVIGATION_SETTLE_MS): boolean {
  if (tapGuardBusy() && !keyPressing) return false;
  // One press, one action.
  keyPressing = false;
  useTapGuard.setState({ busy: true });
  let result: void | Promise<unknown>;
  try {
    result = action();
  } catch (error) {
    releaseTapGuard();
    throw error;
  }
  if (result instanceof Promise) {
    result.then(
      () => holdFor(settleMs),
      () => holdFor(settleMs),
    );
  } else {
    holdFor(settleMs);
  }
  return true;
}

/** Lowers the guard at once: for a teardown of the app's root, and tests. */
export function releaseTapGuard(): void {
  if (releaseTimer !== null) clearTimeout(releaseTimer);
  releaseTimer = null;
  if (tapGuardBusy()) useTapGuard.setState({ busy: false });
}

/**
 * A button's own guard, for an action that runs longer than one navigation
 * (a prompt, then a navigation): taps are ignored from the first one until
 * `settleMs` after its action has ended. The navigation inside it still goes
 * through the shared guard.
 */
export function useTapOnce(action: () => void | Promise<unknown>, settleMs = NAVIGATION_SETTLE_MS): () => void {
  const running = useRef(false);
  return useCallback(() => {
    if (running.current) return;
    running.current = true;
    const release = () => {
      setTimeout(() => {
        running.current = false;
      }, settleMs);
    };
    try {
      const result = action();
      if (result instanceof Promise) result.then(release, release);
      else release();
    } catch (error) {
      running.current = false;
      throw error;
    }
  }, [action, settleMs]);
}
