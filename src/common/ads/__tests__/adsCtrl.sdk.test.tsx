/*
 * Runs the ads controller on the SDK adapter with a fake SDK beneath it, and checks that one
 * failing step does not stop the others, that the SDK starts before ads are requested, and that
 * overlapping rewarded loads do not harm each other. Each test builds its controller through
 * start, lets pending promises run with flush, and then fires ad events by hand. The fake's list
 * of ads shows what was requested.
 */
import { setLogSink, type LogEntry } from '@/common/helpers/log';
import { fakeSdk } from '../../../../test/support/fakeAdsSdk';
import { AdsCtrl } from '../adsCtrl';

// The controller on the adapter of Google's SDK, against the fake SDK.

const ids = {
  adsBannerId: 'unit/banner',
  adsInterstitialId: 'unit/interstitial',
  adsRewardedId: 'unit/rewarded',
  adsTestDevices: ['DEVICE-A'],
};

/**
 * A zero timeout fires after the promise callbacks already queued, so chained loading steps get to
 * run first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

let entries: LogEntry[];
let ctrl: AdsCtrl | undefined;

beforeEach(() => {
  entries = [];
  setLogSink((e) => entries.push(e));
});

// Disposes the controller that start left in the shared variable, so its ads do not outlive the
// test. Restoring the mocks undoes the throwing spies.
afterEach(() => {
  ctrl?.dispose();
  ctrl = undefined;
  setLogSink(null);
  jest.restoreAllMocks();
});

function start(options?: Parameters<typeof fakeSdk>[0]) {
  const sdk = fakeSdk(options);
  ctrl = new AdsCtrl(sdk.service, ids);
  const unitsLoaded = () => sdk.ads.map((a) => a.adUnitId);
  return { ...sdk, ctrl, unitsLoaded };
}

describe('loadAds', () => {
  // The last two columns are the full-screen units that must still be requested and whether a
  // banner must exist. The banner's unit is not in the fake's list, so it is checked through
  // `bannerAd`.
  it.each([
    ['the request configuration', 'updateRequestConfiguration', ['unit/interstitial', 'unit/rewarded'], true],
    ['the banner', 'createBannerAd', ['unit/interstitial', 'unit/rewarded'], false],
    ['the interstitial load', 'loadInterstitialAd', ['unit/rewarded'], true],
    ['the rewarded load', 'loadRewardedAd', ['unit/interstitial'], true],
  ] as const)('still loads the other kinds when %s throws', async (_what, method, loaded, banner) => {
    const { service, ctrl, unitsLoaded } = start();
    jest.spyOn(service, method).mockImplementation(() => {
      throw new Error('boom');
    });
    expect(() => ctrl.loadAds()).not.toThrow();
    await flush();
    expect(unitsLoaded()).toEqual(loaded);
    expect(ctrl.bannerAd !== null).toBe(banner);
    const failure = entries.find((e) => e.error instanceof Error);
    expect(failure).toMatchObject({ name: 'ADS CTRL', error: expect.objectContaining({ message: 'boom' }) });
  });

  it('configures and starts the SDK before it requests the first ad', async () => {
    // `holdStart` keeps the SDK's start unfinished until finishStarting is called. The empty list
    // in between shows that the ads wait for it.
    const { ctrl, mobileAds, unitsLoaded, finishStarting } = start({ holdStart: true });
    ctrl.loadAds();
    await flush();
    expect(mobileAds.setRequestConfiguration).toHaveBeenCalledWith({ testDeviceIdentifiers: ['DEVICE-A'] });
    expect(mobileAds.initialize).toHaveBeenCalledTimes(1);
    expect(unitsLoaded()).toEqual([]);
    finishStarting();
    await flush();
    expect(unitsLoaded()).toEqual(['unit/interstitial', 'unit/rewarded']);
  });
});

describe('a second rewarded load under way', () => {
  it('that fails keeps the rewarded ad loaded meanwhile, held and shown next', async () => {
    const { ctrl, ads } = start();
    ctrl.loadAds();
    await flush();
    // None held yet: the show request starts a second rewarded load beside the first.
    ctrl.showRewardedAd();
    await flush();
    // Ads are listed in the order they were created: the first comes from loadAds, the second from
    // the show request.
    const [first, second] = ads.filter((a) => a.adUnitId === 'unit/rewarded');
    first.emit('rewarded_loaded');
    expect(ctrl.state.rewardedLoaded).toBe(true);
    second.emit('error', new Error('No fill'));
    expect(ctrl.state.rewardedLoaded).toBe(true);
    // The late failure belongs to the second load only. Destroying the first ad or clearing the
    // flag would lose an ad that is ready to show.
    expect(first.destroyed).toBe(false);
    expect(entries.filter((e) => e.message === '[REWARDED AD FAILED]')).toHaveLength(1);

    ctrl.showRewardedAd();
    expect(first.shows).toEqual([{ immersiveModeEnabled: true }]);
  });

  // The counterpart of the case above: with no ad held, a failure has nothing to keep, so the list
  // must grow to two, the failed ad and its retry.
  it('that fails with none held still drops the flag and retries', async () => {
    const { ctrl, ads } = start();
    ctrl.loadAds();
    await flush();
    const [first] = ads.filter((a) => a.adUnitId === 'unit/rewarded');
    first.emit('error', new Error('No fill'));
    expect(ctrl.state.rewardedLoaded).toBe(false);
    await flush();
    expect(ads.filter((a) => a.adUnitId === 'unit/rewarded')).toHaveLength(2);
  });
});
