/*
 * Renders the banner view and follows the app's ads through loading, failure, showing, rebuilding
 * and release. Time is faked, so a load finishes only when a test moves the clock, and the states
 * before and after it can be checked apart. What happened is read from three places: the screen,
 * the shared controller, and the counts that testAds keeps of ad events. Log entries are collected
 * through a sink that is removed after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { setLogSink, type LogEntry } from '@/common/helpers/log';
import { PaperProvider } from 'react-native-paper';
import { adsCtrlProvider } from '../adsCtrl';
import { BannerAdView } from '../BannerAdView';
import { testAds, type TestAdsOptions } from '../testAds';

// The banner view on the app-wide controller, which in jest runs on the
// test-mode stand-in (the SDK's native module is absent here, as in Expo Go).

const LOAD_MS = 200;
let entries: LogEntry[];

beforeEach(() => {
  jest.useFakeTimers();
  testAds.reset({ loadDelayMs: LOAD_MS, rewardDelayMs: 2000 });
  entries = [];
  setLogSink((e) => entries.push(e));
});

afterEach(() => {
  testAds.reset();
  setLogSink(null);
  jest.useRealTimers();
});

/**
 * The options must be set before rendering, because the first build of the view already starts the
 * loads.
 */
function renderBanner(options: TestAdsOptions = {}) {
  testAds.configure(options);
  return render(
    <PaperProvider>
      <BannerAdView />
    </PaperProvider>,
  );
}

/**
 * One step of the configured load delay is enough for the loads under way; `act` lets the
 * resulting state changes reach the screen.
 */
const loadAll = () => act(() => jest.advanceTimersByTime(LOAD_MS));
const boxStyle = () => StyleSheet.flatten(screen.getByTestId('banner-ad').props.style);

describe('BannerAdView', () => {
  it('shows the 320 × 50 box from its first build, before any ad has loaded', () => {
    renderBanner();
    expect(boxStyle()).toMatchObject({ width: 320, height: 50 });
    expect(screen.queryByLabelText('Test banner ad')).toBeNull();
    expect({ ...adsCtrlProvider.read().state }).toEqual({
      bannerLoaded: false,
      interstitialLoaded: false,
      rewardedLoaded: false,
    });
  });

  it('loads the ads once per run, however often it is built', () => {
    const view = renderBanner();
    // The second banner view reads the same controller, which is already marked as started, so it
    // must not call loadAds again.
    view.rerender(
      <PaperProvider>
        <BannerAdView />
        <BannerAdView />
      </PaperProvider>,
    );
    expect(entries.filter((e) => e.message === 'LOADING ADS...')).toHaveLength(1);
    expect(testAds.count('banner', 'load')).toBe(1);
    expect(testAds.count('interstitial', 'load')).toBe(1);
  });

  it('shows the test banner in the box once it has loaded', () => {
    renderBanner();
    loadAll();
    expect(screen.getByLabelText('Test banner ad')).toBeTruthy();
    expect(screen.getByText('Test Ad')).toBeTruthy();
    expect(adsCtrlProvider.read().state.bannerLoaded).toBe(true);
  });

  it('keeps an empty 320 × 50 box after the banner failed', () => {
    renderBanner({ failLoads: { banner: true } });
    loadAll();
    // Running every timer would also fire a delayed retry, so the count of 1 below shows that a
    // failed banner is not requested again.
    act(() => jest.runAllTimers());
    expect(boxStyle()).toMatchObject({ width: 320, height: 50 });
    expect(screen.queryByLabelText('Test banner ad')).toBeNull();
    expect(adsCtrlProvider.read().state.bannerLoaded).toBe(false);
    expect(testAds.count('banner', 'load')).toBe(1);
  });

  it('covers the screen with an interstitial until its close control is pressed', () => {
    renderBanner();
    loadAll();
    act(() => adsCtrlProvider.read().showInterstitialAd());
    expect(screen.getByText('Interstitial test ad')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close ad'));
    expect(screen.queryByText('Interstitial test ad')).toBeNull();
    expect(testAds.count('interstitial', 'dismissed')).toBe(1);
    // One load from the start and one more for the next interstitial.
    expect(testAds.count('interstitial', 'load')).toBe(2);
  });

  it('counts down on a rewarded ad, then grants the reward', () => {
    renderBanner();
    loadAll();
    act(() => adsCtrlProvider.read().showRewardedAd());
    expect(screen.getByText('Rewarded test ad')).toBeTruthy();
    expect(screen.getByText('Reward in 2 s')).toBeTruthy();
    // The reward delay is 2000 ms, so two steps of 1000 ms take the text from 2 s to 1 s and then
    // to the granted reward.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Reward in 1 s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Reward granted')).toBeTruthy();
    expect(entries.map((e) => e.message)).toContain('REWARDED: 10 coins');
    fireEvent.press(screen.getByLabelText('Close ad'));
    expect(screen.queryByText('Rewarded test ad')).toBeNull();
  });

  it('keeps the ads, the banner and a shown ad when the view is only rebuilt', () => {
    const view = renderBanner();
    loadAll();
    const ctrl = adsCtrlProvider.read();
    act(() => ctrl.showInterstitialAd());
    // The new key makes React unmount the old view and mount another in one commit. The mounted
    // count goes from 1 to 0 and back to 1 before the queued check runs, so the controller is not
    // disposed.
    view.rerender(
      <PaperProvider>
        <BannerAdView key="rebuilt" />
      </PaperProvider>,
    );
    // Runs the queued check now; without this the assertions could pass merely because it had not
    // happened yet.
    act(() => jest.runAllTicks());
    expect(ctrl.disposed).toBe(false);
    expect(adsCtrlProvider.read()).toBe(ctrl);
    expect(screen.getByLabelText('Test banner ad')).toBeTruthy();
    expect(screen.getByText('Interstitial test ad')).toBeTruthy();
    expect(testAds.count('banner', 'load')).toBe(1);
  });

  it('releases the ads when the app goes away', async () => {
    const view = renderBanner();
    loadAll();
    const ctrl = adsCtrlProvider.read();
    // The banner is kept from before the unmount so that its own disposal can be checked once the
    // controller has let go.
    const banner = ctrl.bannerAd;
    view.unmount();
    // No view comes back this time, so the check finds a count of 0 and disposes the controller.
    // The await after it covers a check waiting in the real microtask queue rather than the faked
    // one.
    act(() => jest.runAllTicks());
    await Promise.resolve();
    expect(ctrl.disposed).toBe(true);
    expect(banner?.disposed).toBe(true);

    // Put on screen again (fast refresh in development does that), it starts afresh.
    renderBanner();
    expect(adsCtrlProvider.read()).not.toBe(ctrl);
    // One banner load for each of the two controllers.
    expect(testAds.count('banner', 'load')).toBe(2);
  });
});
