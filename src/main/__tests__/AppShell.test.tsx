import { router, useNavigationContainerRef } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { testAds } from '@/common/ads/testAds';
import { AppShell } from '../MyApp';
import * as rootLayout from '../../../app/_layout';

// The shell frame as the app's entry places it: around the router, with the
// root layout inside it. The web's history resets the router's root on every
// press of the browser's Back or Forward, which rebuilds the root layout and
// everything in it; the shell outside keeps its banner.

let navigation: ReturnType<typeof useNavigationContainerRef>;
const page = (name: string) =>
  function StubPage() {
    navigation = useNavigationContainerRef();
    return <Text>{name} page</Text>;
  };

const tree = { _layout: rootLayout, index: page('home'), 'draws/index': page('list'), 'bet-games/index': page('bet games') };

beforeEach(() => testAds.reset({ loadDelayMs: 0 }));
afterEach(() => testAds.reset());

describe('the shell around the router', () => {
  it('holds the one banner, which stays the same over a reset of the root', async () => {
    renderRouter(tree, { initialUrl: '/', wrapper: AppShell });
    await screen.findByText('home page');
    const banner = screen.getByTestId('banner-ad');
    // The root layout's own shell adds nothing inside it.
    expect(screen.getAllByTestId('banner-ad')).toHaveLength(1);

    act(() => router.push('/draws'));
    await screen.findByText('list page');
    expect(screen.getByTestId('banner-ad')).toBe(banner);

    // What the browser's Back does: the root rebuilt from a state without keys.
    act(() => navigation.resetRoot({ index: 0, routes: [{ name: '__root', state: { index: 0, routes: [{ name: 'index' }] } }] }));
    await screen.findByText('home page');
    expect(screen.getAllByTestId('banner-ad')).toHaveLength(1);
    expect(screen.getByTestId('banner-ad')).toBe(banner);
  });

  it('is built by the root layout when the router is started alone', async () => {
    renderRouter(tree, { initialUrl: '/' });
    await screen.findByText('home page');
    expect(screen.getAllByTestId('banner-ad')).toHaveLength(1);
  });
});
