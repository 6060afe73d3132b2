import { router, type Href } from 'expo-router';
import { useMemo } from 'react';
import { encodeComponent, isDotSegment } from '@/common/helpers/uri';

/**
 * A draw id as the one path segment of a route. The router encodes a
 * parameter once and decodes the location twice, so the id goes in encoded
 * once already and arrives whole ("%2e%2e", "a/b" and "100%" included). An id
 * of dots would still be a path step: its dots are encoded too, so the draw
 * page receives it as it is (the one-draw address carries it as a query
 * value, and the results address refuses a path step of dots).
 */
export function routeSegment(drawId: string): string {
  const once = encodeComponent(drawId);
  return isDotSegment(once) ? once.replace(/\./g, '%2E') : once;
}

/**
 * Navigation by route names and parameters. The helpers use go semantics: the
 * page stack follows the route nesting (list, draw page, feature page), so a
 * feature page always has its draw page beneath it.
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
  pairs: (type: string, drawId: string, numbers: readonly string[]) =>
    ({
      pathname: '/draws/[drawId]/pairs',
      params: { drawId: routeSegment(drawId), type, numbers: numbers.join('_') },
    }) as const,
};

/** Go to a location, rebuilding the stack from the route nesting. */
export function go(href: Href): void {
  router.replace(href, { withAnchor: true });
}

/** Go from a draw page to one of its features: the draw page stays beneath. */
function goToFeature(href: Href): void {
  router.push(href);
}

export const toDraws = (type: string) => go(routes.draws(type));
export const toDraw = (type: string, drawId: string) => go(routes.draw(type, drawId));
export const toResults = (type: string, drawId: string) => goToFeature(routes.results(type, drawId));
export const toTips = (type: string, drawId: string) => goToFeature(routes.tips(type, drawId));
export const toHot2cold = (type: string, drawId: string) => goToFeature(routes.hot2cold(type, drawId));
export const toPairing = (type: string, drawId: string) => goToFeature(routes.pairing(type, drawId));

/** Pops the current page; throws "There is nothing to pop" when it is the only one. */
export function pop(): void {
  if (!router.canGoBack()) throw new Error('There is nothing to pop');
  router.back();
}

export function useNavigation() {
  return useMemo(() => ({ toDraws, toDraw, toResults, toTips, toHot2cold, toPairing, pop, go }), []);
}
