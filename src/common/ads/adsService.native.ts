import { createElement, useSyncExternalStore } from 'react';
import { TurboModuleRegistry } from 'react-native';
import { log } from '../helpers/log';
import type {
  AdLoadCallback,
  AdResponseInfo,
  AdReward,
  AdsService,
  AdSize,
  BannerAdHandle,
  BannerAdListener,
  FullScreenContentCallback,
  InterstitialAdHandle,
  RequestConfiguration,
  RewardedAdHandle,
} from './adsTypes';
import { ObservableBannerAd } from './adsTypes';
import { TestAdsService } from './testAds';

/**
 * The ads service of Android and iOS builds: Google's mobile ads SDK. The SDK
 * is loaded only here, and only when its native module is in the binary: Expo
 * Go (and jest) lack it, and get the test-mode stand-in instead of a crash.
 */

type Sdk = typeof import('react-native-google-mobile-ads');
type SdkResponseInfo = { adapterClassName?: string | null } | null | undefined;
type SdkFullScreenAd = ReturnType<Sdk['InterstitialAd']['createForAdRequest']> | ReturnType<Sdk['RewardedAd']['createForAdRequest']>;

const TAG = 'ADS CTRL';

function toError(e: unknown): Error {
  return e instanceof Error ? e : new Error(String(e));
}

function toResponseInfo(info: SdkResponseInfo): AdResponseInfo {
  return { adapterClassName: info?.adapterClassName ?? null };
}

/** Runs `work` after the current call has returned, as the SDK reports its outcomes. */
function defer(work: () => void): void {
  void Promise.resolve().then(work);
}

class NativeBannerAd extends ObservableBannerAd {
  requested = false;
  /** Whether the SDK has started, so that its view may load. */
  ready = false;

  constructor(
    adUnitId: string,
    size: AdSize,
    listener: BannerAdListener,
    private readonly whenReady: (work: () => void) => void,
  ) {
    super(adUnitId, size, listener);
  }

  /**
   * The SDK's banner loads when its view is mounted: asking to load puts it
   * in the view, once the SDK has started.
   */
  load(): void {
    if (this.disposed || this.requested) return;
    this.requested = true;
    this.whenReady(() => {
      this.ready = true;
      this.changed();
    });
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.changed();
  }

  loaded(info: SdkResponseInfo): void {
    if (this.disposed) return;
    this.responseInfo = toResponseInfo(info);
    this.listener.onAdLoaded(this);
  }

  failed(error: Error & { responseInfo?: SdkResponseInfo }): void {
    if (this.disposed) return;
    this.responseInfo = toResponseInfo(error.responseInfo);
    this.listener.onAdFailedToLoad(this, error);
  }
}

abstract class NativeFullScreenAd {
  fullScreenContentCallback: FullScreenContentCallback | null = null;
  responseInfo: AdResponseInfo | null = null;
  disposed = false;
  immersive = false;
  loaded = false;
  /** Set once the app asked to show the ad: only from then on is an SDK error a show failure. */
  showRequested = false;
  private showFailed = false;
  private readonly unsubscribes: (() => void)[] = [];

  constructor(protected readonly ad: SdkFullScreenAd) {}

  get adUnitId(): string {
    return this.ad.adUnitId;
  }

  track(unsubscribe: unknown): void {
    if (typeof unsubscribe === 'function') this.unsubscribes.push(unsubscribe as () => void);
  }

  setImmersiveMode(enabled: boolean): void {
    this.immersive = enabled;
  }

  markLoaded(): void {
    this.loaded = true;
    this.responseInfo = toResponseInfo(this.ad.responseInfo);
  }

  dismissed(): void {
    if (!this.disposed) this.fullScreenContentCallback?.onAdDismissedFullScreenContent();
  }

  /** The SDK may report one failure both as an event and as a rejected show: tell it once. */
  failedToShow(error: Error): void {
    if (this.disposed || this.showFailed) return;
    this.showFailed = true;
    this.fullScreenContentCallback?.onAdFailedToShowFullScreenContent(error);
  }

  protected present(): void {
    this.showRequested = true;
    try {
      const shown = this.ad.show({ immersiveModeEnabled: this.immersive });
      void Promise.resolve(shown).catch((e: unknown) => this.failedToShow(toError(e)));
    } catch (e) {
      defer(() => this.failedToShow(toError(e)));
    }
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    for (const u of this.unsubscribes.splice(0)) u();
    try {
      this.ad.destroy();
    } catch (error) {
      log('Could not release an ad', { name: TAG, error });
    }
  }
}

class NativeInterstitialAd extends NativeFullScreenAd implements InterstitialAdHandle {
  show(): void {
    this.present();
  }
}

class NativeRewardedAd extends NativeFullScreenAd implements RewardedAdHandle {
  onReward: ((reward: AdReward) => void) | null = null;
  show(onUserEarnedReward: (reward: AdReward) => void): void {
    this.onReward = onUserEarnedReward;
    this.present();
  }
}

export class GoogleMobileAdsService implements AdsService {
  readonly name = 'Google Mobile Ads';
  readonly FullScreenHost = null;
  readonly BannerView: AdsService['BannerView'];
  /** Settles when the SDK has taken the request configuration and finished starting. */
  private started: Promise<void> | null = null;

  constructor(private readonly sdk: Sdk) {
    const { BannerAd, BannerAdSize } = sdk;
    this.BannerView = function GoogleBannerView({ ad }: { ad: BannerAdHandle }) {
      const banner = ad as NativeBannerAd;
      useSyncExternalStore(banner.subscribe, banner.getVersion, banner.getVersion);
      if (!banner.requested || !banner.ready || banner.disposed) return null;
      return createElement(BannerAd, {
        unitId: banner.adUnitId,
        size: BannerAdSize.BANNER,
        onAdLoaded: (d: { responseInfo?: SdkResponseInfo }) => banner.loaded(d.responseInfo),
        onAdFailedToLoad: (e: Error & { responseInfo?: SdkResponseInfo }) => banner.failed(e),
      });
    };
  }

  /**
   * Hands the SDK its request configuration, then starts it. Every load waits
   * for the start to finish, as Google advises where mediation may be used; a
   * failed start is logged and the loads go ahead all the same.
   */
  updateRequestConfiguration(configuration: RequestConfiguration): void {
    const report = (error: unknown) => log('Could not configure the ads service', { name: TAG, error });
    const configured = this.attempt(() =>
      this.sdk.default().setRequestConfiguration({ testDeviceIdentifiers: [...configuration.testDeviceIds] }),
    ).catch(report);
    if (this.started) {
      // Already started: the new configuration applies to the next requests.
      this.started = Promise.all([this.started, configured]).then(() => undefined);
    } else {
      this.started = configured.then(() => this.initialize());
    }
  }

  private initialize(): Promise<void> {
    return this.attempt(() => this.sdk.default().initialize()).then(
      () => undefined,
      (error: unknown) => log('The ads service could not start', { name: TAG, error }),
    );
  }

  /** A promise of the SDK call, also when the call throws instead of rejecting. */
  private attempt<T>(call: () => Promise<T> | T): Promise<T> {
    try {
      return Promise.resolve(call());
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** Runs `work` once the SDK has started (starting it without a configuration if nobody has). */
  private whenReady = (work: () => void): void => {
    this.started ??= this.initialize();
    void this.started.then(work).catch((error: unknown) => log('An ad request failed', { name: TAG, error }));
  };

  createBannerAd(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAdHandle {
    return new NativeBannerAd(adUnitId, size, listener, this.whenReady);
  }

  loadInterstitialAd(adUnitId: string, callback: AdLoadCallback<InterstitialAdHandle>): void {
    const { InterstitialAd, AdEventType } = this.sdk;
    this.load(
      () => InterstitialAd.createForAdRequest(adUnitId),
      (ad) => new NativeInterstitialAd(ad),
      AdEventType.LOADED,
      (ad) => callback.onAdLoaded(ad),
      (error) => callback.onAdFailedToLoad(error),
    );
  }

  loadRewardedAd(adUnitId: string, callback: AdLoadCallback<RewardedAdHandle>): void {
    const { RewardedAd, RewardedAdEventType } = this.sdk;
    this.load(
      () => RewardedAd.createForAdRequest(adUnitId),
      (ad) => {
        const handle = new NativeRewardedAd(ad);
        handle.track(
          ad.addAdEventListener(RewardedAdEventType.EARNED_REWARD, (reward: { amount: number; type: string }) => {
            if (!handle.disposed) handle.onReward?.({ amount: reward.amount, type: reward.type });
          }),
        );
        return handle;
      },
      RewardedAdEventType.LOADED,
      (ad) => callback.onAdLoaded(ad),
      (error) => callback.onAdFailedToLoad(error),
    );
  }

  private load<A extends SdkFullScreenAd, H extends NativeFullScreenAd>(
    create: () => A,
    wrap: (ad: A) => H,
    loadedEvent: string,
    onLoaded: (ad: H) => void,
    onFailed: (error: Error) => void,
  ): void {
    this.whenReady(() => this.loadNow(create, wrap, loadedEvent, onLoaded, onFailed));
  }

  private loadNow<A extends SdkFullScreenAd, H extends NativeFullScreenAd>(
    create: () => A,
    wrap: (ad: A) => H,
    loadedEvent: string,
    onLoaded: (ad: H) => void,
    onFailed: (error: Error) => void,
  ): void {
    const { AdEventType } = this.sdk;
    let handle: H;
    let ad: A;
    try {
      ad = create();
      handle = wrap(ad);
    } catch (e) {
      defer(() => onFailed(toError(e)));
      return;
    }
    // The listener types of the SDK depend on the ad's class; the events used here are common to both.
    const listen = ad.addAdEventListener.bind(ad) as (type: string, listener: (payload: unknown) => void) => unknown;
    handle.track(
      listen(loadedEvent, () => {
        if (handle.disposed || handle.loaded) return;
        handle.markLoaded();
        onLoaded(handle);
      }),
    );
    handle.track(
      listen(AdEventType.ERROR, (payload) => {
        const error = toError(payload);
        if (handle.showRequested) {
          handle.failedToShow(error);
        } else if (!handle.loaded) {
          if (handle.disposed) return;
          handle.dispose();
          onFailed(error);
        } else {
          // A loaded ad that nobody asked to show yet: when it is shown, its own outcome counts.
          log('A loaded ad reported an error', { name: TAG, error });
        }
      }),
    );
    handle.track(listen(AdEventType.CLOSED, () => handle.dismissed()));
    try {
      ad.load();
    } catch (e) {
      handle.dispose();
      defer(() => onFailed(toError(e)));
    }
  }
}

function loadSdk(): Sdk | null {
  if (TurboModuleRegistry.get('RNGoogleMobileAdsModule') == null) return null;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('react-native-google-mobile-ads') as Sdk;
  } catch (error) {
    log('Google Mobile Ads could not start', { name: TAG, error });
    return null;
  }
}

export function createAdsService(): AdsService {
  const sdk = loadSdk();
  if (sdk) return new GoogleMobileAdsService(sdk);
  log('Google Mobile Ads is not in this build: showing test ads', { name: TAG });
  return new TestAdsService();
}
