/*
 * Checks how the adapter turns SDK events into the callbacks that the app's ads code relies on,
 * and how the service for a build is chosen. `fakeSdk` supplies a service together with the ads,
 * banners and start-up calls it makes. Loads wait on a promise for the SDK's start, so a test asks
 * for an ad, flushes, and only then finds it in `ads`, where it can emit events by name. The last
 * group replaces the native module lookup to steer `createAdsService` one way or the other.
 */
import { act, render, screen } from '@testing-library/react-native';
import { TurboModuleRegistry } from 'react-native';
import { setLogSink, type LogEntry } from '@/common/helpers/log';
import { fakeSdk } from '../../../../test/support/fakeAdsSdk';
import { BANNER_SIZE, type AdReward } from '../adsTypes';
import { createAdsService, GoogleMobileAdsService } from '../adsService.native';

// The adapter on Google's SDK, against a fake of the SDK's JavaScript surface
// (the SDK's native module cannot run here).

let mockSdkRequired = false;
// The factory runs when the package is first required, which is how a test can tell whether the
// SDK was touched. Jest then caches the module, so a later require does not set the flag again
// unless the module registry is reset.
jest.mock('react-native-google-mobile-ads', () => {
  mockSdkRequired = true;
  return { default: () => ({ setRequestConfiguration: () => Promise.resolve(), initialize: () => Promise.resolve() }) };
});

/**
 * A zero timeout fires after the promise callbacks already queued and those they queue in turn, so
 * the chain from configuration to start to load is through. It needs real timers.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

function callbacks() {
  return { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
}

function screenCallbacks() {
  return { onAdDismissedFullScreenContent: jest.fn(), onAdFailedToShowFullScreenContent: jest.fn() };
}

describe('GoogleMobileAdsService', () => {
  it('hands the test devices to the SDK, then starts it', async () => {
    const { service, mobileAds } = fakeSdk();
    service.updateRequestConfiguration({ testDeviceIds: ['A', 'B'] });
    // The start is chained to the promise of the configuration call, so it has not happened yet
    // when `updateRequestConfiguration` returns.
    await flush();
    expect(mobileAds.setRequestConfiguration).toHaveBeenCalledWith({ testDeviceIdentifiers: ['A', 'B'] });
    expect(mobileAds.initialize).toHaveBeenCalled();
  });

  // The two kinds announce a load under different event names, while `error` and `closed` are
  // common to both. Listening for the wrong name would leave a load without any outcome.
  describe.each([
    ['interstitial', 'loaded'],
    ['rewarded', 'rewarded_loaded'],
  ] as const)('%s ads', (kind, loadedEvent) => {
    const load = (service: GoogleMobileAdsService, cb: ReturnType<typeof callbacks>) =>
      kind === 'interstitial' ? service.loadInterstitialAd('unit/x', cb) : service.loadRewardedAd('unit/x', cb);

    it('reports a load with the adapter of its response, and shows with the immersive option', async () => {
      const { service, ads } = fakeSdk();
      const cb = callbacks();
      load(service, cb);
      // Nobody configured the service here, so the load itself starts the SDK and waits for it.
      await flush();
      const [ad] = ads;
      expect(ad.loads).toBe(1);
      // Set before the event because the handle reads the response info once, at the moment the
      // loaded event arrives.
      ad.responseInfo = { adapterClassName: 'com.example.Adapter' };
      ad.emit(loadedEvent);
      const handle = cb.onAdLoaded.mock.calls[0][0];
      expect(handle.responseInfo).toEqual({ adapterClassName: 'com.example.Adapter' });
      // This only stores the choice on the handle; the SDK receives it as an option of the show
      // call.
      handle.setImmersiveMode(true);
      handle.fullScreenContentCallback = screenCallbacks();
      handle.show(() => {});
      expect(ad.shows).toEqual([{ immersiveModeEnabled: true }]);
      ad.emit('closed');
      expect(handle.fullScreenContentCallback.onAdDismissedFullScreenContent).toHaveBeenCalledTimes(1);
      handle.dispose();
      expect(ad.destroyed).toBe(true);
    });

    it('reports an error before the load as a load failure and releases the ad', async () => {
      const { service, ads } = fakeSdk();
      const cb = callbacks();
      load(service, cb);
      await flush();
      const error = Object.assign(new Error('No fill'), { phase: 'load' });
      // With neither a load nor a show request behind it, the error counts as a load failure. The
      // handle is disposed first, so by the time the callback runs the SDK ad is gone.
      ads[0].emit('error', error);
      expect(cb.onAdFailedToLoad).toHaveBeenCalledWith(error);
      expect(cb.onAdLoaded).not.toHaveBeenCalled();
      expect(ads[0].destroyed).toBe(true);
    });

    it('reports one show failure when the SDK both rejects the show and sends the error', async () => {
      const { service, ads } = fakeSdk();
      const cb = callbacks();
      load(service, cb);
      await flush();
      ads[0].emit(loadedEvent);
      const handle = cb.onAdLoaded.mock.calls[0][0];
      handle.fullScreenContentCallback = screenCallbacks();
      const error = Object.assign(new Error('Already shown'), { phase: 'show' });
      // Has to be in place before `show`, which calls the SDK at once and attaches its rejection
      // handler to the result.
      ads[0].showResult = () => Promise.reject(error);
      handle.show(() => {});
      // The event arrives first, and the rejection follows on the promise queue. The handle
      // remembers that it has reported a show failure and drops the second.
      ads[0].emit('error', error);
      await flush();
      expect(handle.fullScreenContentCallback.onAdFailedToShowFullScreenContent).toHaveBeenCalledTimes(1);
      expect(handle.fullScreenContentCallback.onAdFailedToShowFullScreenContent).toHaveBeenCalledWith(error);
      expect(cb.onAdFailedToLoad).not.toHaveBeenCalled();
    });
  });

  describe.each([
    ['interstitial', 'loaded'],
    ['rewarded', 'rewarded_loaded'],
  ] as const)('a loaded %s ad', (kind, loadedEvent) => {
    it('that reports an error before any show was asked for has no show failure; its later show does', async () => {
      const { service, ads } = fakeSdk();
      const cb = callbacks();
      if (kind === 'interstitial') service.loadInterstitialAd('unit/x', cb);
      else service.loadRewardedAd('unit/x', cb);
      await flush();
      ads[0].emit(loadedEvent);
      const handle = cb.onAdLoaded.mock.calls[0][0];
      handle.fullScreenContentCallback = screenCallbacks();
      // Loaded but not yet shown: the adapter only logs this error and keeps the ad.
      ads[0].emit('error', new Error('Expired'));
      expect(handle.fullScreenContentCallback.onAdFailedToShowFullScreenContent).not.toHaveBeenCalled();
      expect(cb.onAdFailedToLoad).not.toHaveBeenCalled();
      expect(ads[0].destroyed).toBe(false);

      const refused = new Error('Not ready');
      ads[0].showResult = () => Promise.reject(refused);
      handle.show(() => {});
      await flush();
      // Had the earlier error been counted as a show failure, the once-only rule would have
      // swallowed this one, and the app would wait for an outcome that never comes.
      expect(handle.fullScreenContentCallback.onAdFailedToShowFullScreenContent).toHaveBeenCalledTimes(1);
      expect(handle.fullScreenContentCallback.onAdFailedToShowFullScreenContent).toHaveBeenCalledWith(refused);
    });
  });

  it('requests no ad and shows no banner until the SDK has started', async () => {
    // The start stays pending until `finishStarting` is called, so everything requested in between
    // has to queue.
    const { service, ads, mobileAds, finishStarting } = fakeSdk({ holdStart: true });
    service.updateRequestConfiguration({ testDeviceIds: ['A'] });
    const cb = callbacks();
    service.loadInterstitialAd('unit/i', cb);
    service.loadRewardedAd('unit/r', cb);
    const banner = service.createBannerAd('unit/b', BANNER_SIZE, callbacks());
    const { BannerView } = service;
    render(<BannerView ad={banner} />);
    await act(async () => {
      banner.load();
      await flush();
    });
    // All the requests share one start promise, so three waiting loads do not start the SDK three
    // times.
    expect(mobileAds.initialize).toHaveBeenCalledTimes(1);
    expect(ads).toHaveLength(0);
    // The banner has been asked to load but is not ready, and the view renders nothing until it is
    // both.
    expect(screen.queryByTestId('sdk-banner')).toBeNull();

    await act(async () => {
      finishStarting();
      await flush();
    });
    // Waiting work runs in the order it was queued, so the interstitial is created before the
    // rewarded ad.
    expect(ads.map((a) => [a.adUnitId, a.loads])).toEqual([
      ['unit/i', 1],
      ['unit/r', 1],
    ]);
    expect(screen.getByTestId('sdk-banner')).toBeTruthy();
  });

  it('goes on loading when the SDK fails to start, and logs the failure', async () => {
    const { service, ads, mobileAds } = fakeSdk();
    const entries: LogEntry[] = [];
    setLogSink((e) => entries.push(e));
    // Replaced before the configuration call, because that call is what leads to the start.
    mobileAds.initialize.mockImplementation(() => Promise.reject(new Error('offline')));
    service.updateRequestConfiguration({ testDeviceIds: [] });
    service.loadInterstitialAd('unit/i', callbacks());
    await flush();
    // This group has no hook that restores the sink, so the test does it, ahead of the assertions
    // that might throw.
    setLogSink(null);
    // The rejected start is turned into a log entry, so the promise that loads wait on still
    // resolves.
    expect(ads).toHaveLength(1);
    expect(entries).toEqual([expect.objectContaining({ name: 'ADS CTRL', error: expect.objectContaining({ message: 'offline' }) })]);
  });

  it('passes an earned reward to the show call', async () => {
    const { service, ads } = fakeSdk();
    const cb = callbacks();
    service.loadRewardedAd('unit/r', cb);
    await flush();
    ads[0].emit('rewarded_loaded');
    const earned: AdReward[] = [];
    // The reward listener is attached when the ad is created, but it forwards to the function
    // given here. The reward event therefore has to come after `show`.
    cb.onAdLoaded.mock.calls[0][0].show((r: AdReward) => earned.push(r));
    ads[0].emit('rewarded_earned_reward', { amount: 5, type: 'coins' });
    expect(earned).toEqual([{ amount: 5, type: 'coins' }]);
  });

  it('puts the SDK banner in the view once asked to load, and takes it out when disposed', async () => {
    const { service, banners } = fakeSdk();
    const listener = { onAdLoaded: jest.fn(), onAdFailedToLoad: jest.fn() };
    const banner = service.createBannerAd('unit/b', BANNER_SIZE, listener);
    const { BannerView } = service;
    render(<BannerView ad={banner} />);
    expect(screen.queryByTestId('sdk-banner')).toBeNull();

    // Loading notifies the view's subscription once the SDK is ready; `act` lets React apply that
    // update before the assertions.
    await act(async () => {
      banner.load();
      await flush();
    });
    expect(screen.getByTestId('sdk-banner')).toBeTruthy();
    // The view may render more than once, so the props of the latest render are the ones to use.
    const props = banners[banners.length - 1] as {
      unitId: string;
      size: string;
      onAdLoaded: (d: unknown) => void;
      onAdFailedToLoad: (e: unknown) => void;
    };
    expect(props).toMatchObject({ unitId: 'unit/b', size: 'BANNER' });
    props.onAdLoaded({ width: 320, height: 50, responseInfo: { adapterClassName: 'com.example.Banner' } });
    expect(listener.onAdLoaded).toHaveBeenCalledWith(banner);
    // The handle takes over the response info before it calls the listener, so a listener can read
    // the adapter from the banner it is given.
    expect(banner.responseInfo).toEqual({ adapterClassName: 'com.example.Banner' });

    const error = Object.assign(new Error('No fill'), { responseInfo: null });
    props.onAdFailedToLoad(error);
    expect(listener.onAdFailedToLoad).toHaveBeenCalledWith(banner, error);
    // A failure overwrites the info of the earlier load: a missing response becomes a record with
    // a null adapter, not null itself.
    expect(banner.responseInfo).toEqual({ adapterClassName: null });
    // The mock listener does not dispose the banner on failure, so it is still mounted up to this
    // call.
    act(() => banner.dispose());
    expect(screen.queryByTestId('sdk-banner')).toBeNull();
  });
});

describe('createAdsService', () => {
  let entries: LogEntry[];
  beforeEach(() => {
    entries = [];
    setLogSink((e) => entries.push(e));
    mockSdkRequired = false;
  });
  afterEach(() => {
    setLogSink(null);
    // Puts back the real `TurboModuleRegistry.get`, which would otherwise go on reporting a native
    // module to later tests.
    jest.restoreAllMocks();
  });

  it('falls back to the test ads without touching the SDK when its native module is absent', () => {
    const service = createAdsService();
    expect(service.name).toBe('test ads');
    // The registry is asked first, and a missing module ends the search before the package is
    // required.
    expect(mockSdkRequired).toBe(false);
    expect(entries).toEqual([expect.objectContaining({ name: 'ADS CTRL' })]);
  });

  it('uses the SDK when its native module is in the build', () => {
    // An empty object is enough, since the lookup is only compared with null. Every other module
    // name gets null.
    jest.spyOn(TurboModuleRegistry, 'get').mockImplementation((name) => (name === 'RNGoogleMobileAdsModule' ? {} : null));
    const service = createAdsService();
    expect(service.name).toBe('Google Mobile Ads');
    expect(service.FullScreenHost).toBeNull();
    expect(mockSdkRequired).toBe(true);
  });
});
