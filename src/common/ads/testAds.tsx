import { useContext, useEffect, useSyncExternalStore } from 'react';
import { Modal, Platform, StyleSheet, View } from 'react-native';
import { useOverlay } from '../screen/overlays';
import { IconButton, Text } from 'react-native-paper';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { useStore } from 'zustand';
import {
  type AdLoadCallback,
  type AdResponseInfo,
  type AdReward,
  type AdsService,
  type AdSize,
  type BannerAdHandle,
  type BannerAdListener,
  type FullScreenContentCallback,
  type InterstitialAdHandle,
  type RequestConfiguration,
  type RewardedAdHandle,
  ObservableBannerAd,
} from './adsTypes';

/**
 * A stand-in for Google's mobile ads service, behaving like the service in test
 * mode: banners, interstitials and rewarded ads load after a short delay and
 * are marked as test ads; full-screen ads cover the app until closed. It runs
 * in the web app (where the SDK does not exist), in jest, and in Expo Go.
 *
 * Tests switch its behaviour with `testAds.configure(...)` and read what it
 * was asked to do in `testAds.events`.
 */

export type AdKind = 'banner' | 'interstitial' | 'rewarded';
export type FullScreenKind = Exclude<AdKind, 'banner'>;

/** true: fail every time; a number: fail that many of the next attempts; false: never. */
export type FailSwitch = boolean | number;

export interface TestAdsConfig {
  /** Time from a load request to its outcome. */
  loadDelayMs: number;
  /** Countdown of a rewarded ad on screen before it grants its reward. */
  rewardDelayMs: number;
  failLoads: Partial<Record<AdKind, FailSwitch>>;
  failShows: Partial<Record<FullScreenKind, FailSwitch>>;
  /** The mediation adapter reported in the response info of a loaded ad. */
  adapterClassName: string | null;
  reward: AdReward;
}

export type TestAdsEventType = 'load' | 'loaded' | 'loadFailed' | 'show' | 'showFailed' | 'dismissed' | 'reward';

export interface TestAdsEvent {
  kind: AdKind;
  type: TestAdsEventType;
  adUnitId: string;
  at: number;
  /** For a show: whether the ad was asked to hide the system bars. */
  immersive?: boolean;
}

export const defaultTestAdsConfig: Readonly<TestAdsConfig> = {
  loadDelayMs: 600,
  rewardDelayMs: 5000,
  failLoads: {},
  failShows: {},
  adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter',
  reward: { amount: 10, type: 'coins' },
};

export type TestAdsOptions = Partial<Omit<TestAdsConfig, 'failLoads' | 'failShows' | 'reward'>> & {
  failLoads?: Partial<Record<AdKind, FailSwitch>>;
  failShows?: Partial<Record<FullScreenKind, FailSwitch>>;
  reward?: AdReward;
};

/** An error like the service's own: a numeric code and a message. */
export class TestAdError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
    this.name = 'TestAdError';
  }
}

interface Showing {
  id: number;
  kind: FullScreenKind;
  /** Seconds until the reward is granted; 0 once it has been. */
  secondsLeft: number;
  earned: boolean;
}

let config: TestAdsConfig = cloneConfig(defaultTestAdsConfig);
let events: TestAdsEvent[] = [];
let lastRequestConfiguration: RequestConfiguration | null = null;
const timers = new Set<ReturnType<typeof setTimeout>>();
const showingStore: StoreApi<{ showing: Showing | null }> = createStore(() => ({ showing: null as Showing | null }));
let closeShowing: (() => void) | null = null;
let nextShowId = 1;

function cloneConfig(c: Readonly<TestAdsConfig>): TestAdsConfig {
  return { ...c, failLoads: { ...c.failLoads }, failShows: { ...c.failShows }, reward: { ...c.reward } };
}

function record(kind: AdKind, type: TestAdsEventType, adUnitId: string, extra: Partial<TestAdsEvent> = {}) {
  events.push({ kind, type, adUnitId, at: Date.now(), ...extra });
}

function later(ms: number, run: () => void) {
  const timer = setTimeout(() => {
    timers.delete(timer);
    run();
  }, ms);
  timers.add(timer);
}

/** Takes one attempt off a fail switch and tells whether this attempt fails. */
function consume(switches: Partial<Record<string, FailSwitch>>, kind: string): boolean {
  const value = switches[kind];
  if (value === true) return true;
  if (typeof value === 'number' && value > 0) {
    switches[kind] = value - 1;
    return true;
  }
  return false;
}

/** Takes the full-screen ad off the screen without telling anyone. */
function dropShowing() {
  closeShowing = null;
  if (showingStore.getState().showing) showingStore.setState({ showing: null });
}

function responseInfo(): AdResponseInfo {
  return { adapterClassName: config.adapterClassName };
}

/** The test controls. */
export const testAds = {
  /** Changes the given options; the others keep their current values. */
  configure(options: TestAdsOptions): void {
    config = {
      ...config,
      ...options,
      failLoads: { ...config.failLoads, ...options.failLoads },
      failShows: { ...config.failShows, ...options.failShows },
      reward: { ...(options.reward ?? config.reward) },
    };
  },
  /** Back to the defaults: cancels loads in flight, closes a shown ad without callbacks, clears the events. */
  reset(options: TestAdsOptions = {}): void {
    for (const t of timers) clearTimeout(t);
    timers.clear();
    dropShowing();
    config = cloneConfig(defaultTestAdsConfig);
    events = [];
    lastRequestConfiguration = null;
    testAds.configure(options);
  },
  get config(): Readonly<TestAdsConfig> {
    return config;
  },
  get events(): readonly TestAdsEvent[] {
    return events;
  },
  count(kind: AdKind, type: TestAdsEventType): number {
    return events.filter((e) => e.kind === kind && e.type === type).length;
  },
  get requestConfiguration(): RequestConfiguration | null {
    return lastRequestConfiguration;
  },
  /** The full-screen ad on screen, if any. */
  get showing(): { kind: FullScreenKind; secondsLeft: number; earned: boolean } | null {
    const s = showingStore.getState().showing;
    return s && { kind: s.kind, secondsLeft: s.secondsLeft, earned: s.earned };
  },
  /** Closes the full-screen ad on screen, as its close control does. */
  close(): boolean {
    const close = closeShowing;
    if (!close) return false;
    close();
    return true;
  },
};

export type TestAdsControls = typeof testAds;

class TestBannerAd extends ObservableBannerAd {
  status: 'new' | 'loading' | 'loaded' | 'failed' = 'new';

  load(): void {
    if (this.disposed || this.status !== 'new') return;
    this.status = 'loading';
    record('banner', 'load', this.adUnitId);
    const fails = consume(config.failLoads, 'banner');
    later(config.loadDelayMs, () => {
      if (this.disposed) return;
      if (fails) {
        this.status = 'failed';
        record('banner', 'loadFailed', this.adUnitId);
        this.changed();
        this.listener.onAdFailedToLoad(this, new TestAdError(3, 'No fill.'));
      } else {
        this.status = 'loaded';
        this.responseInfo = responseInfo();
        record('banner', 'loaded', this.adUnitId);
        this.changed();
        this.listener.onAdLoaded(this);
      }
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.changed();
  }
}

abstract class TestFullScreenAd {
  readonly responseInfo: AdResponseInfo = responseInfo();
  disposed = false;
  immersive = false;
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  private shown = false;

  constructor(
    readonly kind: FullScreenKind,
    readonly adUnitId: string,
  ) {}

  setImmersiveMode(enabled: boolean): void {
    this.immersive = enabled;
  }

  dispose(): void {
    this.disposed = true;
  }

  private failShow(message: string) {
    record(this.kind, 'showFailed', this.adUnitId);
    const error = new TestAdError(0, message);
    // The service reports show failures later, never inside the show call.
    later(0, () => this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(error));
  }

  protected present(onReward?: (reward: AdReward) => void): void {
    record(this.kind, 'show', this.adUnitId, { immersive: this.immersive });
    if (this.disposed) return this.failShow('The ad has been disposed.');
    if (this.shown) return this.failShow('The ad has already been shown.');
    if (showingStore.getState().showing) return this.failShow('Another full-screen ad is showing.');
    if (consume(config.failShows, this.kind)) return this.failShow('The ad could not be shown.');
    this.shown = true;

    const id = nextShowId++;
    const rewardMs = Math.max(0, config.rewardDelayMs);
    const reward = { ...config.reward };
    const isCurrent = () => showingStore.getState().showing?.id === id;
    showingStore.setState({
      showing: { id, kind: this.kind, secondsLeft: onReward ? Math.ceil(rewardMs / 1000) : 0, earned: false },
    });
    closeShowing = () => {
      if (!isCurrent()) return;
      closeShowing = null;
      showingStore.setState({ showing: null });
      record(this.kind, 'dismissed', this.adUnitId);
      this.fullScreenContentCallback?.onAdDismissedFullScreenContent();
    };
    if (!onReward) return;

    // The countdown ticks once a second; the reward is granted when it reaches zero.
    const start = Date.now();
    const tick = () => {
      if (!isCurrent()) return;
      const left = rewardMs - (Date.now() - start);
      if (left > 0) {
        showingStore.setState((s) => ({ showing: s.showing && { ...s.showing, secondsLeft: Math.ceil(left / 1000) } }));
        later(Math.min(1000, left), tick);
        return;
      }
      showingStore.setState((s) => ({ showing: s.showing && { ...s.showing, secondsLeft: 0, earned: true } }));
      record(this.kind, 'reward', this.adUnitId);
      onReward(reward);
    };
    tick();
  }
}

class TestInterstitialAd extends TestFullScreenAd implements InterstitialAdHandle {
  constructor(adUnitId: string) {
    super('interstitial', adUnitId);
  }
  show(): void {
    this.present();
  }
}

class TestRewardedAd extends TestFullScreenAd implements RewardedAdHandle {
  constructor(adUnitId: string) {
    super('rewarded', adUnitId);
  }
  show(onUserEarnedReward: (reward: AdReward) => void): void {
    this.present(onUserEarnedReward);
  }
}

function loadFullScreen<T>(kind: FullScreenKind, adUnitId: string, create: () => T, callback: AdLoadCallback<T>) {
  record(kind, 'load', adUnitId);
  const fails = consume(config.failLoads, kind);
  later(config.loadDelayMs, () => {
    if (fails) {
      record(kind, 'loadFailed', adUnitId);
      callback.onAdFailedToLoad(new TestAdError(3, 'No fill.'));
    } else {
      record(kind, 'loaded', adUnitId);
      callback.onAdLoaded(create());
    }
  });
}

function TestBannerView({ ad }: { ad: BannerAdHandle }) {
  const banner = ad as TestBannerAd;
  useSyncExternalStore(banner.subscribe, banner.getVersion, banner.getVersion);
  if (banner.disposed || banner.status !== 'loaded') return null;
  return (
    <View style={styles.banner} testID="test-banner-ad" accessibilityLabel="Test banner ad">
      <TestBadge />
      <Text style={styles.bannerText} numberOfLines={1}>
        Nice job! This is a {ad.size.width}x{ad.size.height} test ad.
      </Text>
    </View>
  );
}

function TestBadge() {
  return (
    <View style={styles.badge}>
      <Text style={styles.badgeText}>Test Ad</Text>
    </View>
  );
}

let hosts = 0;

function TestFullScreenHost() {
  const showing = useStore(showingStore, (s) => s.showing);
  const insets = useContext(SafeAreaInsetsContext);
  // An ad still up when the app's root goes away goes with it; one whose host
  // is only rebuilt stays.
  useEffect(() => {
    hosts++;
    return () => {
      hosts--;
      queueMicrotask(() => {
        if (hosts === 0) dropShowing();
      });
    };
  }, []);
  // In the browser its Back closes the ad first, as a phone's Back does, and the page under it stays.
  useOverlay(Platform.OS === 'web' && showing !== null, () => testAds.close(), { overAnyScreen: true });
  if (!showing) return null;
  const rewarded = showing.kind === 'rewarded';
  return (
    <Modal visible transparent={false} animationType="none" onRequestClose={() => testAds.close()} statusBarTranslucent>
      <View style={styles.overlay} testID="test-fullscreen-ad" accessibilityLabel={rewarded ? 'Rewarded test ad' : 'Interstitial test ad'}>
        <View style={[styles.overlayBar, { paddingTop: 8 + (insets?.top ?? 0) }]}>
          <TestBadge />
          <IconButton
            icon="close"
            iconColor="white"
            size={28}
            onPress={() => testAds.close()}
            accessibilityLabel="Close ad"
            testID="close-ad"
          />
        </View>
        <View style={styles.overlayBody}>
          <Text style={styles.overlayTitle}>{rewarded ? 'Rewarded test ad' : 'Interstitial test ad'}</Text>
          <Text style={styles.overlayText}>
            {rewarded
              ? showing.earned
                ? 'Reward granted'
                : `Reward in ${showing.secondsLeft} s`
              : 'Close this ad to go on.'}
          </Text>
        </View>
      </View>
    </Modal>
  );
}

export class TestAdsService implements AdsService {
  readonly name = 'test ads';
  readonly BannerView = TestBannerView;
  readonly FullScreenHost = TestFullScreenHost;

  updateRequestConfiguration(configuration: RequestConfiguration): void {
    lastRequestConfiguration = { testDeviceIds: [...configuration.testDeviceIds] };
  }

  createBannerAd(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAdHandle {
    return new TestBannerAd(adUnitId, size, listener);
  }

  loadInterstitialAd(adUnitId: string, callback: AdLoadCallback<InterstitialAdHandle>): void {
    loadFullScreen('interstitial', adUnitId, () => new TestInterstitialAd(adUnitId), callback);
  }

  loadRewardedAd(adUnitId: string, callback: AdLoadCallback<RewardedAdHandle>): void {
    loadFullScreen('rewarded', adUnitId, () => new TestRewardedAd(adUnitId), callback);
  }
}

const styles = StyleSheet.create({
  banner: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: '#F1F3F4',
    borderColor: '#DADCE0',
    borderWidth: 1,
    paddingHorizontal: 8,
    gap: 8,
  },
  bannerText: { flex: 1, color: '#3C4043', fontSize: 13 },
  badge: { backgroundColor: '#FBBC04', borderRadius: 3, paddingHorizontal: 5, paddingVertical: 2 },
  badgeText: { color: '#202124', fontSize: 11, fontWeight: '700' },
  overlay: { flex: 1, backgroundColor: '#202124' },
  overlayBar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: 16,
  },
  overlayBody: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  overlayTitle: { color: 'white', fontSize: 24, fontWeight: '700', textAlign: 'center' },
  overlayText: { color: '#E8EAED', fontSize: 16, textAlign: 'center' },
});
