/*
 * Mounts the app's layouts over stub pages and counts calls to showInterstitialAd as routes are
 * left. A feature page must cause one call when it leaves the navigation state, whether by going
 * back, by a replace or by a state reset, and none while it is merely covered. The spy, the
 * rendered app and the navigation ref are module variables: beforeEach sets the spy, renderApp the
 * app, and the stub pages the ref. A test must therefore render before it reads pathname or
 * navigation.
 */
import { router, useNavigationContainerRef } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { AdsCtrl, adsCtrlProvider } from '@/common/ads/adsCtrl';
import { testAds } from '@/common/ads/testAds';
import * as rootLayout from '../app/_layout';
import * as betGamesLayout from '../app/bet-games/_layout';
import * as drawsLayout from '../app/draws/_layout';
import * as drawLayout from '../app/draws/[drawId]/_layout';

// The exit hooks as the app wires them: the real layouts (root shell, draw and
// bet-games stacks) with plain pages in place of the screens.

let navigation: ReturnType<typeof useNavigationContainerRef>;

/**
 * Builds a page that shows its name and hands the navigation ref to the tests as it renders, since
 * the hook can only be called inside a component.
 */
const page = (name: string) =>
  function StubPage() {
    navigation = useNavigationContainerRef();
    return <Text>{name} page</Text>;
  };

/**
 * Keys are route files relative to app/. The layouts are passed as whole modules, so what they
 * export beside the component takes part too.
 */
const routes = {
  _layout: rootLayout,
  'draws/_layout': drawsLayout,
  'draws/[drawId]/_layout': drawLayout,
  'bet-games/_layout': betGamesLayout,
  index: page('home'),
  'draws/index': page('list'),
  'draws/[drawId]/index': page('draw'),
  'draws/[drawId]/results': page('results'),
  'draws/[drawId]/tips': page('tips'),
  'draws/[drawId]/hot2cold': page('hot2cold'),
  'draws/[drawId]/pairing': page('pairing'),
  'draws/[drawId]/pairs': page('pairs'),
  'bet-games/index': page('bet games'),
  'bet-games/slit-the-pot-games': page('slit the pot games'),
};

let app: ReturnType<typeof renderRouter>;
const renderApp = (initialUrl: string) => {
  app = renderRouter(routes, { initialUrl });
  return app;
};
const pathname = () => app.getPathname();

let interstitials: jest.SpyInstance;
beforeEach(() => {
  // No load delay, so that an ad can be ready soon after the app starts.
  testAds.reset({ loadDelayMs: 0 });
  // The spy counts and still calls the real method, which the last test needs to see an ad on
  // screen.
  interstitials = jest.spyOn(AdsCtrl.prototype, 'showInterstitialAd');
});
afterEach(() => {
  interstitials.mockRestore();
  testAds.reset();
});

/**
 * act lets React finish the move and its effects, so path and counts can be checked right after
 * it.
 */
const nav = (move: () => void) => act(() => move());
// A replace that rebuilds the stack from the route nesting: the stacks beneath go too.
const go = (href: string) => router.replace(href, { withAnchor: true });

interface FeatureRoute {
  name: string;
  url: string;
  parent: string;
  /** Somewhere to push on top of the route, outside its own stack. */
  pushOnTop: string;
}

/**
 * Each pushOnTop lies in the other stack, so the feature page is covered together with its whole
 * stack rather than by a sibling.
 */
const featureRoutes: FeatureRoute[] = [
  ...['results', 'tips', 'hot2cold', 'pairing', 'pairs'].map((name) => ({
    name,
    url: `/draws/123/${name}?type=POPULAR`,
    parent: '/draws/123',
    pushOnTop: '/bet-games',
  })),
  {
    name: 'slit the pot games',
    url: '/bet-games/slit-the-pot-games',
    parent: '/bet-games',
    pushOnTop: '/draws?type=POPULAR',
  },
];

describe.each(featureRoutes)('leaving the $name page', ({ name, url, parent, pushOnTop }) => {
  it('by going back asks for one interstitial and shows the page beneath', async () => {
    renderApp(url);
    expect(await screen.findByText(`${name} page`)).toBeTruthy();
    nav(() => router.back());
    // The app opened straight on the feature page, yet the parent is there to go back to.
    expect(pathname()).toBe(parent);
    expect(interstitials).toHaveBeenCalledTimes(1);
  });

  it('by going home (its stack replaced) asks for one interstitial', async () => {
    renderApp(url);
    await screen.findByText(`${name} page`);
    // The whole stack goes, feature page and parent together, and that must count once, not once
    // per page.
    nav(() => go('/'));
    expect(await screen.findByText('home page')).toBeTruthy();
    expect(pathname()).toBe('/');
    expect(interstitials).toHaveBeenCalledTimes(1);
  });

  it('does not count a page pushed on top; leaving it later does', async () => {
    renderApp(url);
    await screen.findByText(`${name} page`);
    nav(() => router.push(pushOnTop));
    // getPathname leaves out the query, so it is cut from the expected value:
    // '/draws?type=POPULAR' becomes '/draws'.
    expect(pathname()).toBe(pushOnTop.split('?')[0]);
    nav(() => router.back());
    expect(pathname()).toBe(url.split('?')[0]);
    expect(interstitials).not.toHaveBeenCalled();
    nav(() => router.back());
    expect(interstitials).toHaveBeenCalledTimes(1);
  });
});

describe('routes without an exit hook', () => {
  // The first two rows leave the page by the move itself. The last two start at home, so their
  // move enters the page and the true flag, thenBack, makes the test leave it.
  it.each<[string, string, () => void, string, boolean]>([
    ['the draw page, going back to the list', '/draws/123?type=POPULAR', () => router.back(), '/draws', false],
    ['the draw page, going to another draw', '/draws/123?type=POPULAR', () => go('/draws/456?type=POPULAR'), '/draws/456', false],
    ['the list, going back home', '/', () => router.push('/draws?type=POPULAR'), '/draws', true],
    ['the bet games menu, going back home', '/', () => router.push('/bet-games'), '/bet-games', true],
  ])('ask for no interstitial on leaving %s', async (_what, initialUrl, move, expected, thenBack) => {
    renderApp(initialUrl);
    await screen.findByText(/page$/);
    nav(move);
    expect(pathname()).toBe(expected);
    if (thenBack) {
      nav(() => router.back());
      expect(pathname()).toBe('/');
    }
    expect(interstitials).not.toHaveBeenCalled();
  });
});

describe('feature pages in the app flow', () => {
  it('counts each feature page that leaves: pairs over pairing, then both', async () => {
    renderApp('/draws/123/pairing?type=POPULAR');
    await screen.findByText('pairing page');
    // Covering pairing costs nothing; the count goes to 1 when pairs is left and to 2 when pairing
    // is.
    nav(() => router.push('/draws/123/pairs?numbers=03_12_33'));
    expect(interstitials).not.toHaveBeenCalled();
    nav(() => router.back());
    expect(pathname()).toBe('/draws/123/pairing');
    expect(interstitials).toHaveBeenCalledTimes(1);
    nav(() => router.back());
    expect(pathname()).toBe('/draws/123');
    expect(interstitials).toHaveBeenCalledTimes(2);
  });

  it('counts a feature page that disappears in a state reset, as the browser history does on the web', async () => {
    renderApp('/draws/123?type=POPULAR');
    await screen.findByText('draw page');
    // The states saved before and after the push stand for two browser history entries.
    const onDrawPage = navigation.getRootState();
    nav(() => router.push('/draws/123/tips?type=POPULAR'));
    const onTips = navigation.getRootState();
    expect(pathname()).toBe('/draws/123/tips');
    nav(() => navigation.resetRoot(onDrawPage)); // back
    expect(pathname()).toBe('/draws/123');
    expect(interstitials).toHaveBeenCalledTimes(1);
    // Forward brings the tips page in again, which is an arrival, so the count stays at 1; leaving
    // it once more makes 2.
    nav(() => navigation.resetRoot(onTips)); // forward
    expect(pathname()).toBe('/draws/123/tips');
    expect(interstitials).toHaveBeenCalledTimes(1);
    nav(() => router.back());
    expect(interstitials).toHaveBeenCalledTimes(2);
  });

  it('counts a feature page left for another draw', async () => {
    renderApp('/draws/123/hot2cold?type=POPULAR');
    await screen.findByText('hot2cold page');
    nav(() => go('/draws/456?type=POPULAR'));
    expect(pathname()).toBe('/draws/456');
    expect(interstitials).toHaveBeenCalledTimes(1);
  });

  it('shows the loaded interstitial over the page the user went to, until it is closed', async () => {
    renderApp('/draws/123/results?type=POPULAR');
    await screen.findByText('results page');
    // Going back before the ad has loaded would leave nothing to show, so the test waits for the
    // controller's state.
    await waitFor(() => expect(adsCtrlProvider.read().state.interstitialLoaded).toBe(true));
    nav(() => router.back());
    expect(pathname()).toBe('/draws/123');
    expect(await screen.findByText('Interstitial test ad')).toBeTruthy();
    expect(testAds.count('interstitial', 'show')).toBe(1);
    fireEvent.press(screen.getByLabelText('Close ad'));
    expect(screen.queryByText('Interstitial test ad')).toBeNull();
    expect(screen.getByText('draw page')).toBeTruthy();
    // Leaving the draw page shows nothing, though the next interstitial is ready.
    await waitFor(() => expect(testAds.count('interstitial', 'loaded')).toBe(2));
    nav(() => router.back());
    expect(pathname()).toBe('/draws');
    // Still the 1 from before: a second ad had loaded, but the draw page has no exit hook.
    expect(testAds.count('interstitial', 'show')).toBe(1);
  });
});
