import { usePathname, type Href } from 'expo-router';
import { useEffect, useMemo } from 'react';
import { Platform } from 'react-native';
import { once } from '../screen/tapOnce';
import { afterOverlays, currentPathname, expectRouterPop, onPathname, setCurrentPathname } from '../screen/overlays';
import { encodeComponent, isDotSegment } from '@/common/helpers/uri';
import { appRouterProvider } from '@/common/route/appRouter';

const router = () => appRouterProvider.read();

/**
 * A draw id as the one path segment of a route. The router encodes a
 * parameter once and decodes the location twice, so the id goes in encoded
 * once already and arrives whole ("%2e%2e", "a/b" and "100%" included). An id
 * of dots would still be a path step: its dots are encoded too, so the draw
 * page receives it as it is (the one-draw address carries it as a query
 * value, and the results address refuses a path step of dots).
 */
export function routeSegment(drawId: string): string {
  const encoded = encodeComponent(drawId);
  return isDotSegment(encoded) ? encoded.replace(/\./g, '%2E') : encoded;
}

/**
 * Navigation by route names and parameters. The page stack follows the route
 * nesting: home → draw list → draw page → feature page. A location carries
 * only its own parameters (/draws?type=REGULAR, /draws/7415?type=REGULAR,
 * /draws/7415/results?type=REGULAR).
 *
 * Every move goes through the tap guard: while one is under way, a second tap
 * on any navigating button is ignored. Every move closes the overlays of the
 * screen it leaves first (a dialog, the search page, a menu).
 */
export const routes = {
  home: () => '/' as const,
  betGames: () => '/bet-games' as const,
  slitThePotGames: () => '/bet-games/slit-the-pot-games' as const,
  draws: (type: string) => ({ pathname: '/draws', params: { type } }) as const,
  draw: (type: string, drawId: string) =>
    ({ pathname: '/draws/[drawId]', params: { drawId: routeSegment(drawId), type } }) as const,
  results: (type: string, drawId: string) =>
    ({ pathname: '/draws/[drawId]/results', params: { drawId: routeSegment(drawId), type } }) as const,
  tips: (type: string, drawId: string) =>
    ({ pathname: '/draws/[drawId]/tips', params: { drawId: routeSegment(drawId), type } }) as const,
  hot2cold: (type: string, drawId: string) =>
    ({ pathname: '/draws/[drawId]/hot2cold', params: { drawId: routeSegment(drawId), type } }) as const,
  pairing: (type: string, drawId: string) =>
    ({ pathname: '/draws/[drawId]/pairing', params: { drawId: routeSegment(drawId), type } }) as const,
  myNumbers: (type: string, drawId: string) =>
    ({ pathname: '/draws/[drawId]/my-numbers', params: { drawId: routeSegment(drawId), type } }) as const,
  chances: (type: string, drawId: string) =>
    ({ pathname: '/draws/[drawId]/chances', params: { drawId: routeSegment(drawId), type } }) as const,
  addBet: (type: string, drawId: string, numbers: readonly number[]) =>
    ({
      pathname: '/draws/[drawId]/add-bet',
      params: { drawId: routeSegment(drawId), type, numbers: numbers.join('_') },
    }) as const,
  myBets: () => '/my-bets' as const,
  helpWithGambling: () => '/help-with-gambling' as const,
  pairs: (type: string, drawId: string, numbers: readonly string[]) =>
    ({
      pathname: '/draws/[drawId]/pairs',
      params: { drawId: routeSegment(drawId), type, numbers: numbers.join('_') },
    }) as const,
};

/**
 * Reports the router's current path to the overlay layer (which closes the
 * overlays of a screen that was left) and to the helpers below. Rendered by
 * the root layout and by every page frame.
 */
export function usePathnameReport(): void {
  const pathname = usePathname();
  useEffect(() => {
    setCurrentPathname(pathname);
  }, [pathname]);
}

/** The longest a move waits for the page it has just opened before it goes on. */
const PAGE_WAIT_MS = 1000;

/**
 * Resolves once `path` is the current path and the router has written the
 * page's entry into the browser's history (one task later).
 */
function untilPathname(path: string): Promise<void> {
  return new Promise((resolve) => {
    let stop = () => {};
    const done = () => {
      stop();
      clearTimeout(timer);
      setTimeout(resolve, 0);
    };
    const timer = setTimeout(done, PAGE_WAIT_MS);
    if (currentPathname() === path) done();
    else stop = onPathname((p) => p === path && done());
  });
}

/** A move of the router, after the overlays of the screen it leaves are closed. */
const move = (navigate: () => unknown) => once(() => afterOverlays(() => void navigate()));

/** Opens `href` on top of the current page, so that going back returns to it. */
export function push(href: Href): boolean {
  return move(() => router().push(href));
}

/**
 * The draw list of `type`, in place of the current location. Called from the
 * list itself (a tab change): the list keeps its page, its address becomes
 * /draws?type=TYPE and the page beneath it, if any, stays.
 */
export const toDraws = (type: string) => move(() => router().setParams({ type }));

/**
 * A draw's page, on top of the draw list it was chosen from (a card or a
 * search match), so that going back returns to the list. Opened from
 * elsewhere (a tile of the home screen), the list of `type` is laid beneath
 * it first: home → list → draw page. In the browser the list gets a history
 * entry of its own, so that the browser's Back from the draw page reaches it:
 * the draw page opens once the list is the current page.
 */
export const toDraw = (type: string, drawId: string) =>
  once(() =>
    afterOverlays(() => {
      const draw = routes.draw(type, drawId);
      if (currentPathname() === '/draws') return void router().push(draw);
      router().push(routes.draws(type));
      if (Platform.OS !== 'web') return void router().push(draw);
      return untilPathname('/draws').then(() => router().push(draw));
    }),
  );

/** A draw's features open on top of its draw page, which stays beneath them. */
export const toResults = (type: string, drawId: string) => push(routes.results(type, drawId));
export const toTips = (type: string, drawId: string) => push(routes.tips(type, drawId));
export const toHot2cold = (type: string, drawId: string) => push(routes.hot2cold(type, drawId));
export const toPairing = (type: string, drawId: string) => push(routes.pairing(type, drawId));
export const toMyNumbers = (type: string, drawId: string) => push(routes.myNumbers(type, drawId));
export const toChances = (type: string, drawId: string) => push(routes.chances(type, drawId));

/** The home screen, as the only page: the frame's way out when there is nothing to pop. */
export const toHome = () => move(() => router().replace(routes.home()));

/**
 * Pops the current page; throws "There is nothing to pop" when it is the only
 * one (a page opened directly, or the list after a tab change).
 */
export function pop(): void {
  once(() => {
    if (!router().canGoBack()) throw new Error('There is nothing to pop');
    return afterOverlays(() => {
      expectRouterPop();
      router().back();
    });
  });
}

export function useNavigation() {
  return useMemo(
    () => ({ toDraws, toDraw, toResults, toTips, toHot2cold, toPairing, toMyNumbers, toHome, pop, push }),
    [],
  );
}

/**
 * A draw's page opened from outside the app's screens (a tapped reminder):
 * whatever was open gives way to home → the list of `type` → the draw page.
 */
export function toDrawFromOutside(type: string, drawId: string): void {
  // Phones only: a browser gets no reminders.
  const r = router();
  if (r.canDismiss()) r.dismissAll();
  // The page left at the bottom may be another than home (the app opened at an address).
  r.replace(routes.home());
  r.push(routes.draws(type));
  r.push(routes.draw(type, drawId));
}
