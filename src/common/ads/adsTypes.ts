import type { ComponentType } from 'react';

/**
 * The app's own view of Google's mobile ads service. The controller talks only
 * to this interface; `adsService.native.ts` implements it on the SDK for
 * Android and iOS, and `testAds.tsx` is the stand-in for the web and the tests.
 */

/** What the service tells about the network that served an ad. */
export interface AdResponseInfo {
  /** The mediation adapter's class name, when the service reports one. */
  readonly adapterClassName: string | null;
}

export interface AdReward {
  readonly amount: number;
  readonly type: string;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

/** The service's standard banner. */
export const BANNER_SIZE: AdSize = { width: 320, height: 50 };

export interface RequestConfiguration {
  readonly testDeviceIds: readonly string[];
}

export interface BannerAdListener {
  onAdLoaded(ad: BannerAdHandle): void;
  onAdFailedToLoad(ad: BannerAdHandle, error: Error): void;
}

/** A banner: created, then loaded once; the service's view shows it while it is not disposed. */
export interface BannerAdHandle {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly responseInfo: AdResponseInfo | null;
  readonly disposed: boolean;
  load(): void;
  dispose(): void;
}

export interface FullScreenContentCallback {
  onAdDismissedFullScreenContent(): void;
  onAdFailedToShowFullScreenContent(error: Error): void;
}

/** A loaded full-screen ad, shown at most once. */
export interface FullScreenAdHandle {
  readonly adUnitId: string;
  readonly responseInfo: AdResponseInfo | null;
  readonly disposed: boolean;
  fullScreenContentCallback: FullScreenContentCallback | null;
  /** Hide the system bars while the ad is on screen. */
  setImmersiveMode(enabled: boolean): void;
  dispose(): void;
}

export interface InterstitialAdHandle extends FullScreenAdHandle {
  /** Returns at once; the outcome arrives through `fullScreenContentCallback`. */
  show(): void;
}

export interface RewardedAdHandle extends FullScreenAdHandle {
  /** Returns at once; the reward, if earned, arrives through `onUserEarnedReward`. */
  show(onUserEarnedReward: (reward: AdReward) => void): void;
}

export interface AdLoadCallback<T> {
  onAdLoaded(ad: T): void;
  onAdFailedToLoad(error: Error): void;
}

export interface AdsService {
  /** Which implementation this is, for the developer log. */
  readonly name: string;
  updateRequestConfiguration(configuration: RequestConfiguration): void;
  createBannerAd(adUnitId: string, size: AdSize, listener: BannerAdListener): BannerAdHandle;
  loadInterstitialAd(adUnitId: string, callback: AdLoadCallback<InterstitialAdHandle>): void;
  loadRewardedAd(adUnitId: string, callback: AdLoadCallback<RewardedAdHandle>): void;
  /** Draws a banner created by this service (nothing once it is disposed). */
  readonly BannerView: ComponentType<{ ad: BannerAdHandle }>;
  /** Where this service draws full-screen ads itself; null when the platform draws them. */
  readonly FullScreenHost: ComponentType | null;
}

/**
 * What every banner shares: its identity, and a version that its view watches
 * (through `useSyncExternalStore`) to redraw when the banner changes.
 */
export abstract class ObservableBannerAd implements BannerAdHandle {
  responseInfo: AdResponseInfo | null = null;
  disposed = false;
  private listeners = new Set<() => void>();
  private version = 0;

  constructor(
    readonly adUnitId: string,
    readonly size: AdSize,
    protected readonly listener: BannerAdListener,
  ) {}

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => {
      this.listeners.delete(l);
    };
  };

  getVersion = () => this.version;

  protected changed() {
    this.version++;
    for (const l of this.listeners) l();
  }

  abstract load(): void;
  abstract dispose(): void;
}
