import { useEffect, useRef } from 'react';
import { BackHandler, Platform, type NativeEventSubscription } from 'react-native';

/**
 * Everything that lies over a screen — a dialog, the search page, a menu, the
 * day picker — registers here while it is open. The stack gives them the
 * platform's Back, topmost first: Android's Back button, and in the browser
 * the Back button, for which each open overlay adds one entry to the
 * browser's history (at the same address, so the address bar does not change).
 * Back pops that entry and the overlay closes as its own dismissal would; the
 * screen beneath stays.
 *
 * An overlay belongs to the screen it was opened on: when that screen is
 * left, in whatever way, its overlays close. Navigation by the app first
 * takes the overlays' history entries off again (`afterOverlays`), so that the
 * browser's history holds pages only, and Forward never reopens an overlay.
 */

interface Overlay {
  /** Closes the overlay the way its own dismissal does (a prompt answers "no"). */
  close: () => void;
  /** The path of the screen it was opened on; null for one over whatever screen is shown (a full-screen ad). */
  owner: string | null;
}

const stack: Overlay[] = [];

/** Whether any overlay is open. */
export const overlaysOpen = () => stack.length > 0;

// ---- The current location, as the router's hooks report it ----

let currentPath: string | null = null;

/** The path of the screen now shown ("/draws"), as last reported by the root layout. */
export const currentPathname = () => currentPath;

type PathListener = (path: string) => void;
const pathListeners = new Set<PathListener>();

/** Calls `listener` with each new path; answers the unsubscription. */
export function onPathname(listener: PathListener): () => void {
  pathListeners.add(listener);
  return () => pathListeners.delete(listener);
}

/**
 * Reports the path of the screen now shown. The overlays opened on another
 * screen close: their screen was left.
 */
export function setCurrentPathname(path: string): void {
  if (path === currentPath) return;
  currentPath = path;
  for (const overlay of stack.filter((o) => o.owner !== null && o.owner !== path)) overlay.close();
  for (const listener of Array.from(pathListeners)) listener(path);
}

// ---- The browser's history: one entry per open overlay ----

const isWeb = Platform.OS === 'web' && typeof window !== 'undefined' && typeof window.history?.pushState === 'function';

/** Key of an overlay's entry in `history.state`: its place in the stack of entries, from 1. */
const ENTRY_KEY = 'ballvistaOverlay';

/** The entries above the page's own, bottom first: the overlay of each, or null once it has closed. */
const entries: (Overlay | null)[] = [];
/** Moves through the history that the app made itself, whose popstate the router must not see. */
let ownMoves = 0;
/** Work waiting until those moves are over. */
let waiting: (() => void)[] = [];

const entryOf = (state: unknown): number => {
  const n = (state as Record<string, unknown> | null)?.[ENTRY_KEY];
  return typeof n === 'number' ? n : 0;
};

function go(delta: number) {
  ownMoves += 1;
  window.history.go(delta);
}

function settle() {
  const run = waiting;
  waiting = [];
  for (const work of run) work();
}

/** Runs `work` once the history moves under way are over, at once if there are none. */
function whenSettled(work: () => void): void {
  if (ownMoves > 0) waiting.push(work);
  else work();
}

// ---- The router's own moves back ----

/**
 * Moves back through the history that the router is about to make (the
 * app's own Back): the router writes the page's entry once its move is
 * over, so an overlay that opens meanwhile (an ad on leaving a screen) adds
 * its entry only after that.
 */
let routerPops = 0;
let routerWaiting: (() => void)[] = [];
let routerTimer: ReturnType<typeof setTimeout> | undefined;

function routerSettled() {
  routerPops = 0;
  clearTimeout(routerTimer);
  const run = routerWaiting;
  routerWaiting = [];
  for (const work of run) work();
}

/** Says that the router is about to go back in the browser's history (the app's Back). */
export function expectRouterPop(): void {
  if (!isWeb) return;
  routerPops += 1;
  clearTimeout(routerTimer);
  // A move the browser never makes (no entry to go back to) holds nothing for long.
  routerTimer = setTimeout(routerSettled, 1000);
}

function whenRouterSettled(work: () => void): void {
  if (routerPops > 0) routerWaiting.push(work);
  else work();
}

function addEntry(overlay: Overlay) {
  whenSettled(() =>
    whenRouterSettled(() => {
      // Closed before its entry could be added (while earlier ones were taken off).
      if (!stack.includes(overlay)) return;
      if (entries.length === 0) entriesAddress = window.location.href;
      entries.push(overlay);
      const state = window.history.state as Record<string, unknown> | null;
      window.history.pushState({ ...(state ?? {}), [ENTRY_KEY]: entries.length }, '', window.location.href);
    }),
  );
}

/** Takes the entries of closed overlays off the top of the history. */
function dropSpentEntries() {
  let n = 0;
  while (entries.length > 0 && entries[entries.length - 1] === null) {
    entries.pop();
    n += 1;
  }
  if (n > 0) go(-n);
}

function removeEntry(overlay: Overlay) {
  const i = entries.indexOf(overlay);
  if (i < 0) return;
  entries[i] = null;
  dropSpentEntries();
}

function onPopState(event: PopStateEvent) {
  const at = entryOf(event.state);
  if (routerPops > 0 && ownMoves === 0 && entries.length === 0) {
    // The router's own move back: it handles it, and writes the page's entry in the task after.
    routerPops -= 1;
    if (routerPops === 0) setTimeout(routerSettled, 0);
    return;
  }
  if (ownMoves > 0) {
    // The app's own move (closing overlays): the page stays where it is.
    ownMoves -= 1;
    event.stopImmediatePropagation();
    if (ownMoves === 0) settle();
    return;
  }
  if (at > entries.length) {
    // Forward onto the entry of an overlay that has closed: there is nothing
    // to open again, so the browser goes back to where it was.
    event.stopImmediatePropagation();
    go(entries.length - at);
    return;
  }
  if (entries.length === 0) return;
  if (at > 0 || sameAddress()) {
    // Back over the entries of open overlays: they close, topmost first; the page stays.
    event.stopImmediatePropagation();
    while (entries.length > at) entries.pop()?.close();
    dropSpentEntries();
    return;
  }
  // A jump to another page (the Back button's list): the screen is left, its
  // overlays go with it, and the router shows the page.
  while (entries.length > 0) entries.pop()?.close();
}

/** The address of the page whose overlays have entries, reached by Back over all of them. */
let entriesAddress: string | null = null;
const sameAddress = () => entriesAddress !== null && window.location.href === entriesAddress;

if (isWeb) {
  // Added before the router's own listener, so that it sees the overlays' moves first.
  window.addEventListener('popstate', onPopState);
  // A page loaded on an overlay's entry (a reload while it was open): the
  // overlay is gone, so the browser steps back over its entries to the
  // page's own, as if it had been closed. They stay ahead, where Forward
  // onto them is sent back like onto any closed overlay's.
  const at = entryOf(window.history.state);
  if (at > 0) go(-at);
}

/**
 * Resolves once the history is where the page's start needs it: at once,
 * unless a page loaded on an overlay's entry is still stepping back over it.
 * The router must not start before then, or it takes that entry for the page's.
 */
export function overlayHistorySettled(): Promise<void> {
  return new Promise((resolve) => whenSettled(resolve));
}

// ---- Android's Back button ----

let backSubscription: NativeEventSubscription | null = null;

function onBackPress(): boolean {
  const top = stack[stack.length - 1];
  if (!top) return false;
  top.close();
  return true;
}

// ---- Registration ----

/**
 * Puts an overlay on the stack; `close` dismisses it as its own dismissal
 * would. Answers the release, which the overlay calls once it has closed, by
 * whatever means.
 */
export function registerOverlay(close: () => void, { overAnyScreen = false }: OverlayOptions = {}): () => void {
  let released = false;
  const overlay: Overlay = {
    owner: overAnyScreen ? null : currentPath,
    // Off the stack at once: an overlay drawn by a component goes only on its next render.
    close: () => {
      if (released) return;
      close();
      release();
    },
  };
  stack.push(overlay);
  if (isWeb) {
    addEntry(overlay);
  } else if (!backSubscription) {
    // Taken while overlays are open, so it comes before the router's own handler.
    backSubscription = BackHandler.addEventListener('hardwareBackPress', onBackPress);
  }
  const release = () => {
    if (released) return;
    released = true;
    const i = stack.indexOf(overlay);
    if (i >= 0) stack.splice(i, 1);
    if (isWeb) removeEntry(overlay);
    if (stack.length === 0 && backSubscription) {
      backSubscription.remove();
      backSubscription = null;
    }
  };
  return release;
}

export interface OverlayOptions {
  /**
   * It lies over whatever screen is shown and stays when the screen under it
   * changes (a full-screen ad shown as a screen is left); Back still closes it first.
   */
  overAnyScreen?: boolean;
}

/** Registers the calling overlay while `open`; `close` dismisses it. */
export function useOverlay(open: boolean, close: () => void, options: OverlayOptions = {}): void {
  const latest = useRef(close);
  const overAnyScreen = options.overAnyScreen ?? false;
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return;
    return registerOverlay(() => latest.current(), { overAnyScreen });
  }, [open, overAnyScreen]);
}

/** Closes every open overlay, topmost first. */
export function closeOverlays(): void {
  for (const overlay of stack.slice().reverse()) overlay.close();
}

/**
 * Runs a navigation of the app once the screen's overlays are closed and
 * their history entries are gone: at once where there were none (and on the
 * phones), else when the browser has gone back over them. Answers the wait,
 * if there is one.
 */
export function afterOverlays(navigate: () => void | Promise<unknown>): void | Promise<unknown> {
  closeOverlays();
  if (!isWeb || ownMoves === 0) return navigate();
  return new Promise((resolve, reject) => {
    waiting.push(() => {
      try {
        resolve(navigate());
      } catch (error) {
        reject(error);
      }
    });
  });
}

/** Forgets every overlay: for a teardown of the app's root, and tests. */
export function resetOverlays(): void {
  stack.splice(0);
  entries.splice(0);
  ownMoves = 0;
  waiting = [];
  entriesAddress = null;
  routerPops = 0;
  routerWaiting = [];
  clearTimeout(routerTimer);
  backSubscription?.remove();
  backSubscription = null;
}
