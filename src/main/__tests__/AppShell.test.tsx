import { router, useNavigationContainerRef } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { testAds } from '@/common/ads/testAds';
import { AppShell } from '../MyApp';
import * as rootLayout from '../../../app/_layout';

// The shell frame as the app's entry places it: around the router, with the
// root layout inside it. The web's history resets the router's root on every
// press of the browser's Back or Forward, which rebuilds the root layout and
// everything in it; the shell outside keeps its banner.

// A phone whose window has a status bar and a home indicator.
jest.mock('react-native-safe-area-context', () => ({
  ...jest.requireActual('react-native-safe-area-context'),
  initialWindowMetrics: { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } },
}));

let navigation: ReturnType<typeof useNavigationContainerRef>;
const page = (name: string) =>
  function StubPage() {
    navigation = useNavigationContainerRef();
    const insets = useSafeAreaInsets();
    return (
      <Text>
        {name} page, insets {insets.top} {insets.bottom}
      </Text>
    );
  };
const shows = (name: string) => screen.findByText(new RegExp(`^${name} page`));

const tree = { _layout: rootLayout, index: page('home'), 'draws/index': page('list'), 'bet-games/index': page('bet games') };

beforeEach(() => testAds.reset({ loadDelayMs: 0 }));
afterEach(() => testAds.reset());

describe('the shell around the router', () => {
  it('holds the one banner, which stays the same over a reset of the root', async () => {
    renderRouter(tree, { initialUrl: '/', wrapper: AppShell });
    await shows('home');
    // The banner comes once the first frame is drawn.
    const banner = await screen.findByTestId('banner-ad');
    // The root layout's own shell adds nothing inside it.
    expect(screen.getAllByTestId('banner-ad')).toHaveLength(1);

    act(() => router.push('/draws'));
    await shows('list');
    expect(screen.getByTestId('banner-ad')).toBe(banner);

    // What the browser's Back does: the root rebuilt from a state without keys.
    act(() => navigation.resetRoot({ index: 0, routes: [{ name: '__root', state: { index: 0, routes: [{ name: 'index' }] } }] }));
    await shows('home');
    expect(screen.getAllByTestId('banner-ad')).toHaveLength(1);
    expect(screen.getByTestId('banner-ad')).toBe(banner);
  });

  it("gives the pages the window's insets, not the router's own frame's", async () => {
    renderRouter(tree, { initialUrl: '/', wrapper: AppShell });
    expect(await screen.findByText('home page, insets 47 34')).toBeTruthy();
  });

  it('is built by the root layout when the router is started alone', async () => {
    renderRouter(tree, { initialUrl: '/' });
    await shows('home');
    await screen.findByTestId('banner-ad');
    expect(screen.getAllByTestId('banner-ad')).toHaveLength(1);
  });
});
