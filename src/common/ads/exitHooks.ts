import { adsCtrlProvider } from './adsCtrl';

/**
 * Exit hooks of the routes that ask for an interstitial when they leave the
 * stack. A route leaves by going back, by a replace of it or of its parent,
 * and, on the web, by the browser's back and forward buttons, which reset the
 * navigation state without the usual removal events. A page pushed on top is
 * no leaving: the route stays beneath it.
 *
 * The ad is asked for without waiting and nothing is ever prevented, so
 * navigation goes on at once.
 */

interface StackRoute {
  key: string;
  name: string;
}

interface StackState {
  key: string;
  routes: readonly StackRoute[];
}

/** Route keys whose leaving was already reported: each route leaves once. */
const reported = new Set<string>();

function leave(routeKey: string): void {
  if (reported.has(routeKey)) return;
  reported.add(routeKey);
  try {
    adsCtrlProvider.read().showInterstitialAd();
  } catch {
    // The controller reports its own failures; navigation must never see one.
  }
}

/**
 * Listeners for a stack navigator (`screenListeners`) whose routes `routeNames`
 * show an interstitial on leaving.
 */
export function interstitialOnLeave(routeNames: readonly string[]) {
  const hooked = new Set(routeNames);
  // Per navigator (by its state key): the hooked routes it held at its last change.
  const held = new Map<string, Set<string>>();

  return ({ route }: { route: StackRoute }) => ({
    // Back, replace, dismiss, or the navigator itself going with its parent.
    beforeRemove: () => {
      if (hooked.has(route.name)) leave(route.key);
    },
    // Any other way a route disappears from the stack, such as a state reset.
    state: (e: { data: { state: StackState } }) => {
      const { key, routes } = e.data.state;
      const now = new Set(routes.filter((r) => hooked.has(r.name)).map((r) => r.key));
      for (const routeKey of held.get(key) ?? []) {
        if (!now.has(routeKey)) {
          leave(routeKey);
          reported.delete(routeKey);
        }
      }
      held.set(key, now);
    },
  });
}
