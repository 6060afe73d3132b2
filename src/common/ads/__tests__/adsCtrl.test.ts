/*
 * Drives `AdsCtrl` through load, show and dispose cycles with `TestAdsService` in place of a real
 * ads SDK. A typical test sets failures or rewards through `start`, moves the fake clock or calls
 * `testAds.close()` so that outcomes arrive, then checks the controller's flags, the recorded
 * service events and the captured log. `testAds`, the log sink and the clock are shared by the
 * whole module, so the hooks set them up before each test and put them back after it. Fake timers
 * have to be installed before a load starts, since the clock decides when that load reports back.
 */
import { setLogSink, type LogEntry } from '@/common/helpers/log';
import { AdsCtrl, AdsStates } from '../adsCtrl';
import { TestAdsService, testAds, type AdKind, type TestAdsOptions } from '../testAds';

// The controller against the test-mode stand-in of the ads service, driven
// through the stand-in's callbacks on jest's fake clock.

const LOAD_MS = 100;
/**
 * Each kind has its own unit id, so the recorded events show that a load used the id meant for its
 * kind.
 */
const ids = {
  adsBannerId: 'unit/banner',
  adsInterstitialId: 'unit/interstitial',
  adsRewardedId: 'unit/rewarded',
  adsTestDevices: ['DEVICE-A', 'DEVICE-B'],
};

let entries: LogEntry[];
/**
 * Held outside the tests so that `afterEach` can dispose the controller even when an assertion
 * fails halfway. It stays undefined in tests that build none.
 */
let ctrl: AdsCtrl | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  // With 3000 ms to the reward, a shown rewarded ad starts at 3 seconds left and stands at 2 after
  // 1000 ms. Changing either delay shifts the numbers expected below.
  testAds.reset({ loadDelayMs: LOAD_MS, rewardDelayMs: 3000 });
  entries = [];
  setLogSink((e) => entries.push(e));
});

afterEach(() => {
  // A second `dispose` returns at once, so tests that dispose the controller themselves need no
  // special case here.
  ctrl?.dispose();
  ctrl = undefined;
  testAds.reset();
  setLogSink(null);
  jest.useRealTimers();
});

/**
 * The options go in before `loadAds`, so the very first loads already run under them. On return
 * the loads are only under way: no flag changes until the clock moves.
 */
function start(options: TestAdsOptions = {}): AdsCtrl {
  testAds.configure(options);
  ctrl = new AdsCtrl(new TestAdsService(), ids);
  ctrl.loadAds();
  return ctrl;
}

/** Lets every load (and the retries it starts) report back. */
const settle = () => jest.runAllTimers();
/**
 * Counts loads started, whether or not they have reported back, and includes the failed ones.
 */
const loads = (kind: AdKind) => testAds.count(kind, 'load');
const shows = (kind: AdKind) => testAds.count(kind, 'show');
const messages = () => entries.map((e) => e.message);
const flags = (c: AdsCtrl) => ({ ...c.state });

describe('AdsStates', () => {
  it('starts with every flag false and copies with only the named fields changed', () => {
    const initial = new AdsStates();
    expect({ ...initial }).toEqual({ bannerLoaded: false, interstitialLoaded: false, rewardedLoaded: false });
    const next = initial.copyWith({ rewardedLoaded: true });
    expect({ ...next }).toEqual({ bannerLoaded: false, interstitialLoaded: false, rewardedLoaded: true });
    expect(next).not.toBe(initial);
    // Without an argument every field falls back to its present value, so the copy is equal in
    // content.
    expect({ ...next.copyWith() }).toEqual({ ...next });
  });
});

describe('loading', () => {
  it('has all flags false before any load completes, the banner held at once, one load of each kind', () => {
    const c = start();
    expect(flags(c)).toEqual({ bannerLoaded: false, interstitialLoaded: false, rewardedLoaded: false });
    // The controller stores the banner before asking it to load, so a view can take the handle
    // while the flag is still false.
    expect(c.bannerAd).not.toBeNull();
    expect(testAds.requestConfiguration).toEqual({ testDeviceIds: ['DEVICE-A', 'DEVICE-B'] });
    expect(testAds.events.map((e) => [e.kind, e.type, e.adUnitId])).toEqual([
      ['banner', 'load', 'unit/banner'],
      ['interstitial', 'load', 'unit/interstitial'],
      ['rewarded', 'load', 'unit/rewarded'],
    ]);
    expect(messages()).toEqual(['LOADING ADS...']);
    expect(entries.every((e) => e.name === 'ADS CTRL')).toBe(true);
  });

  it('sets each flag when its ad loads and logs the adapter', () => {
    const c = start({ adapterClassName: 'TestAdapter' });
    settle();
    expect(flags(c)).toEqual({ bannerLoaded: true, interstitialLoaded: true, rewardedLoaded: true });
    // All three loads take the same 100 ms, so they report in the order in which `loadAds` started
    // them.
    expect(messages()).toEqual([
      'LOADING ADS...',
      '[BANNER AD LOADED]: TestAdapter',
      '[INTERSTITIAL AD LOADED]: TestAdapter',
      '[REWARDED AD LOADED]: TestAdapter',
    ]);
  });

  it('logs "null" when the service names no adapter', () => {
    start({ adapterClassName: null });
    settle();
    expect(messages()).toContain('[BANNER AD LOADED]: null');
    expect(messages()).toContain('[INTERSTITIAL AD LOADED]: null');
  });

  it('does not retry a failed banner: flag false, banner disposed and kept', () => {
    const c = start({ failLoads: { banner: true } });
    settle();
    expect(c.state.bannerLoaded).toBe(false);
    // The failure callback disposes the banner but leaves it in the controller, so `bannerAd`
    // still returns the spent handle instead of null.
    expect(c.bannerAd?.disposed).toBe(true);
    expect(loads('banner')).toBe(1);
    const failure = entries.find((e) => e.message === '[BANNER AD FAILED]: null');
    expect(failure?.error).toBeInstanceOf(Error);
    expect(failure?.name).toBe('ADS CTRL');
  });

  it.each([
    ['interstitial', '[INTERSTITIAL AD FAILED]: ', 'interstitialLoaded'],
    ['rewarded', '[REWARDED AD FAILED]', 'rewardedLoaded'],
  ] as const)('stops %s loads after five failures in a row', (kind, text, flag) => {
    const c = start({ failLoads: { [kind]: true } });
    settle();
    // The counter rises with each failure and a new load starts while it is below 5. Failures 1 to
    // 4 therefore start loads 2 to 5, and the fifth failure starts nothing.
    expect(loads(kind)).toBe(5);
    expect(c.state[flag]).toBe(false);
    // The whole text is compared, so the colon and trailing space of the interstitial message,
    // which the rewarded one lacks, matter.
    const failures = entries.filter((e) => e.message === text);
    expect(failures).toHaveLength(5);
    expect(failures.every((e) => e.error instanceof Error)).toBe(true);
  });

  it('retries at once after a failure and keeps the ad that then loads', () => {
    const c = start({ failLoads: { interstitial: 2 } });
    settle();
    expect(loads('interstitial')).toBe(3);
    expect(c.state.interstitialLoaded).toBe(true);
  });

  it('resets the interstitial failure count on a successful load', () => {
    const c = start({ failLoads: { interstitial: 3 } });
    settle();
    // Loads 1 to 3 fail and bring the counter to 3; load 4 succeeds and sets it back to 0. Without
    // that reset, the failures after the dismissal would reach the limit at load 6 instead of 9.
    expect(loads('interstitial')).toBe(4);
    testAds.configure({ failLoads: { interstitial: true } });
    c.showInterstitialAd();
    testAds.close();
    settle();
    // Five more failures after the reload on dismissal: the count started again from 0.
    expect(loads('interstitial')).toBe(9);
    expect(c.state.interstitialLoaded).toBe(false);
  });
});

describe('showInterstitialAd', () => {
  // An interstitial request depends on an ad already held, unlike a rewarded one, which starts a
  // load when there is none.
  it('with none held logs the request and starts no load', () => {
    const c = start();
    c.showInterstitialAd();
    expect(messages()).toContain('TO SHOW INTERSTITIAL AD...');
    expect(loads('interstitial')).toBe(1);
    expect(shows('interstitial')).toBe(0);
    settle();
    expect(loads('interstitial')).toBe(1);
  });

  it('shows one ad once for two calls, in immersive mode, and keeps the flag until the reload ends', () => {
    const c = start();
    settle();
    c.showInterstitialAd();
    // The controller lets go of the ad before showing it, so the second call finds none and
    // returns after its log line.
    c.showInterstitialAd();
    expect(shows('interstitial')).toBe(1);
    expect(testAds.events.find((e) => e.type === 'show')?.immersive).toBe(true);
    expect(testAds.showing?.kind).toBe('interstitial');
    // Showing does not touch the flag: it tells how the last load ended, not whether an ad is held
    // right now.
    expect(c.state.interstitialLoaded).toBe(true);
    expect(loads('interstitial')).toBe(1);

    // Closing the ad starts the next load; it fails, and only then does the flag drop.
    testAds.configure({ failLoads: { interstitial: 1 } });
    testAds.close();
    expect(loads('interstitial')).toBe(2);
    expect(c.state.interstitialLoaded).toBe(true);
    // Exactly one load delay: the failing load reports and its retry starts, but that retry is due
    // 100 ms later. This is the only moment at which the flag can be seen down.
    jest.advanceTimersByTime(LOAD_MS);
    expect(c.state.interstitialLoaded).toBe(false);
    settle();
    expect(c.state.interstitialLoaded).toBe(true);
    c.showInterstitialAd();
    expect(shows('interstitial')).toBe(2);
  });

  it('never shows one again after five failed loads', () => {
    const c = start({ failLoads: { interstitial: true } });
    settle();
    // Loads would succeed from here on, yet nothing asks for one: retries have stopped and a show
    // request starts none.
    testAds.configure({ failLoads: { interstitial: false } });
    for (let i = 0; i < 3; i++) c.showInterstitialAd();
    settle();
    expect(shows('interstitial')).toBe(0);
    expect(loads('interstitial')).toBe(5);
  });

  it('logs a show failure, releases the ad and loads another', () => {
    const c = start({ failShows: { interstitial: true } });
    settle();
    c.showInterstitialAd();
    settle();
    const failure = entries.find((e) => e.message === '[FAIL TO SHOW INTERSTITIAL AD]');
    expect(failure?.error).toBeInstanceOf(Error);
    expect(testAds.showing).toBeNull();
    // One load at the start and one after the failed show, which takes the same reload path as a
    // dismissal.
    expect(loads('interstitial')).toBe(2);
    expect(c.state.interstitialLoaded).toBe(true);
  });
});

describe('showRewardedAd', () => {
  it('with none held shows nothing and starts a load, which sets the flag', () => {
    const c = start({ failLoads: { rewarded: 1 } });
    jest.advanceTimersByTime(LOAD_MS);
    expect(c.state.rewardedLoaded).toBe(false);
    // The first retry is under way; the show request starts another load all the same.
    c.showRewardedAd();
    expect(messages()).toContain('To show Rewarding ad');
    expect(loads('rewarded')).toBe(3);
    expect(shows('rewarded')).toBe(0);
    // Loads 2 and 3 both succeed. The ad that arrives second replaces the first, which is
    // disposed, so one is held at the end.
    settle();
    expect(c.state.rewardedLoaded).toBe(true);
  });

  it('restarts loading with a show request after five failures', () => {
    const c = start({ failLoads: { rewarded: 5 } });
    settle();
    expect(loads('rewarded')).toBe(5);
    expect(c.state.rewardedLoaded).toBe(false);
    // The counter still stands at 5 here. The requested load succeeds and resets it; had it
    // failed, the count would be 6 and no retry would follow.
    c.showRewardedAd();
    settle();
    expect(loads('rewarded')).toBe(6);
    expect(c.state.rewardedLoaded).toBe(true);
  });

  it('shows the held ad in immersive mode, logs the reward, keeps the flag until the reload ends', () => {
    const c = start({ reward: { amount: 7, type: 'coins' } });
    settle();
    c.showRewardedAd();
    c.showRewardedAd();
    expect(shows('rewarded')).toBe(1);
    expect(testAds.events.find((e) => e.type === 'show')?.immersive).toBe(true);
    // The second call found none held and loaded a new one.
    expect(loads('rewarded')).toBe(2);
    expect(testAds.showing).toMatchObject({ kind: 'rewarded', secondsLeft: 3, earned: false });
    // Long enough for the countdown and also for the load begun by the second call, so that ad is
    // already held when the first one is closed.
    jest.advanceTimersByTime(3000);
    expect(testAds.showing).toMatchObject({ earned: true });
    expect(messages()).toContain('REWARDED: 7 coins');
    expect(c.state.rewardedLoaded).toBe(true);

    // The reload on dismissal fails, but the ad that the second call loaded is
    // still held: the flag stays up and that ad is the next one shown.
    testAds.configure({ failLoads: { rewarded: true } });
    testAds.close();
    expect(loads('rewarded')).toBe(3);
    expect(c.state.rewardedLoaded).toBe(true);
    settle();
    expect(c.state.rewardedLoaded).toBe(true);
    c.showRewardedAd();
    expect(shows('rewarded')).toBe(2);
  });

  it('reloads after a show failure without logging it', () => {
    start({ failShows: { rewarded: true } });
    settle();
    // Marks where the log stood before the show, so that only later messages are compared. The
    // exact list proves that no failure line was written.
    const before = entries.length;
    ctrl!.showRewardedAd();
    settle();
    expect(messages().slice(before)).toEqual(['To show Rewarding ad', '[REWARDED AD LOADED]: com.google.ads.mediation.admob.AdMobAdapter']);
    expect(loads('rewarded')).toBe(2);
  });

  it('grants nothing when the ad is closed before the countdown ends', () => {
    start();
    settle();
    ctrl!.showRewardedAd();
    jest.advanceTimersByTime(1000);
    expect(testAds.showing?.secondsLeft).toBe(2);
    testAds.close();
    settle();
    // Load messages begin with a bracket, so this prefix matches only the line for a granted
    // reward.
    expect(messages().some((m) => m.startsWith('REWARDED:'))).toBe(false);
  });
});

describe('dispose', () => {
  it('releases every ad held and ignores outcomes that arrive later', () => {
    const c = start();
    settle();
    // Taken before disposal so that the test can look at the handle itself afterwards.
    const banner = c.bannerAd!;
    c.showInterstitialAd(); // the shown ad is no longer held
    c.dispose();
    expect(banner.disposed).toBe(true);
    testAds.close();
    settle();
    // Closing the ad still calls the controller's reload, but its guard returns once disposed, so
    // the count stays at 1.
    expect(loads('interstitial')).toBe(1);
    // Flags are frozen at disposal rather than cleared, because `update` ignores changes from then
    // on.
    expect(flags(c)).toEqual({ bannerLoaded: true, interstitialLoaded: true, rewardedLoaded: true });
    c.showRewardedAd();
    expect(shows('rewarded')).toBe(0);
  });

  it('drops loads still under way', () => {
    const c = start();
    c.dispose();
    settle();
    expect(flags(c)).toEqual({ bannerLoaded: false, interstitialLoaded: false, rewardedLoaded: false });
    // Late outcomes check for disposal before they log or change state, so the opening message
    // remains the only one.
    expect(messages()).toEqual(['LOADING ADS...']);
  });
});

describe('a service that throws', () => {
  it('never lets the throw reach the caller', () => {
    const service = new TestAdsService();
    // The spy sits on this one instance, so the other tests' services keep their real method.
    jest.spyOn(service, 'loadInterstitialAd').mockImplementation(() => {
      throw new Error('boom');
    });
    ctrl = new AdsCtrl(service, ids);
    // `loadAds` guards each step separately: the throw is caught and logged, and the rewarded load
    // that comes next still runs.
    expect(() => ctrl!.loadAds()).not.toThrow();
    expect(entries.some((e) => e.error instanceof Error && e.name === 'ADS CTRL')).toBe(true);
  });
});
