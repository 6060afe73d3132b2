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

  /** The SDK's banner loads when its view is mounted: asking to load puts it in the view. */
  load(): void {
    if (this.disposed || this.requested) return;
    this.requested = true;
    this.changed();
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

  constructor(private readonly sdk: Sdk) {
    const { BannerAd, BannerAdSize } = sdk;
    this.BannerView = function GoogleBannerView({ ad }: { ad: BannerAdHandle }) {
      const banner = ad as NativeBannerAd;
      useSyncExternalStore(banner.subscribe, banner.getVersion, banner.getVersion);
      if (!banner.requested || banner.disposed) return null;
      return createElement(BannerAd, {
        unitId: banner.adUnitId,
        size: BannerAdSize.BANNER,
        onAdLoaded: (d: { responseInfo?: SdkResponseInfo }) => banner.loaded(d.responseInfo),
        onAdFailedToLoad: (e: Error & { responseInfo?: SdkResponseInfo }) => banner.failed(e),
      });
    };
  }

  updateRequestConfiguration(configuration: RequestConfiguration): void {
    const mobileAds = this.sdk.default();
    const report = (error: unknown) => log('Could not configure the ads service', { name: TAG, error });
    try {
      void mobileAds
        .setRequestConfiguration({ testDeviceIdentifiers: [...configuration.testDeviceIds] })
        .catch(report)
        .then(() => mobileAds.initialize())
        .catch(report);
    } catch (error) {
      report(error);
    }
  }

  createBannerAd(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAdHandle {
    return new NativeBannerAd(adUnitId, size, listener);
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
        const error = toError(payload) as Error & { phase?: string };
        if (handle.loaded || error.phase === 'show') {
          handle.failedToShow(error);
        } else if (!handle.disposed) {
          handle.dispose();
          onFailed(error);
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
