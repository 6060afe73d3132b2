import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { settings, type Settings } from '../constants/settings';
import { log, stackOf } from '../helpers/log';
import { appProvider } from '../providers/appProviders';
import { createAdsService } from './adsService';
import {
  BANNER_SIZE,
  type AdResponseInfo,
  type AdsService,
  type BannerAdHandle,
  type InterstitialAdHandle,
  type RewardedAdHandle,
} from './adsTypes';

const TAG = 'ADS CTRL';

/** Interstitial and rewarded loads stop after this many failures in a row. */
const MAX_LOAD_ATTEMPTS = 5;

/** Which kinds of ad have loaded. Immutable: every change builds a new record. */
export class AdsStates {
  constructor(
    readonly bannerLoaded = false,
    readonly interstitialLoaded = false,
    readonly rewardedLoaded = false,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: { bannerLoaded?: boolean; interstitialLoaded?: boolean; rewardedLoaded?: boolean } = {}): AdsStates {
    return new AdsStates(
      changes.bannerLoaded ?? this.bannerLoaded,
      changes.interstitialLoaded ?? this.interstitialLoaded,
      changes.rewardedLoaded ?? this.rewardedLoaded,
    );
  }
}

export type AdsSettings = Pick<Settings, 'adsBannerId' | 'adsInterstitialId' | 'adsRewardedId' | 'adsTestDevices'>;

function adapterOf(info: AdResponseInfo | null): string {
  return info?.adapterClassName ?? 'null';
}

function logInfo(message: string) {
  log(message, { name: TAG });
}

function logFailure(message: string, error: unknown) {
  log(message, { name: TAG, error, stackTrace: stackOf(error) });
}

/**
 * Loads one ad of each kind, keeps at most one loaded ad per kind, shows them
 * on request and loads the next one after use. Every operation returns at
 * once; outcomes arrive later through the service's callbacks. No ad failure
 * leaves this class: each is logged and, where the rules say so, retried.
 */
export class AdsCtrl {
  readonly store: StoreApi<AdsStates> = createStore<AdsStates>(() => new AdsStates());
  private _bannerAd: BannerAdHandle | null = null;
  private interstitialAd: InterstitialAdHandle | null = null;
  private rewardedAd: RewardedAdHandle | null = null;
  private interstitialLoadAttempts = 0;
  private rewardedLoadAttempts = 0;
  private _disposed = false;

  constructor(
    readonly service: AdsService,
    private readonly config: AdsSettings = settings,
  ) {}

  get state(): AdsStates {
    return this.store.getState();
  }

  subscribe = (listener: () => void): (() => void) => this.store.subscribe(listener);

  /** The banner of this run, once `loadAds` has created it; kept after a failed load. */
  get bannerAd(): BannerAdHandle | null {
    return this._bannerAd;
  }

  get disposed(): boolean {
    return this._disposed;
  }

  private update(changes: Parameters<AdsStates['copyWith']>[0]) {
    if (this._disposed) return;
    this.store.setState(this.state.copyWith(changes), true);
  }

  /** A failure of the service itself (a throw where it should have called back) ends here. */
  private guard(what: string, work: () => void) {
    if (this._disposed) return;
    try {
      work();
    } catch (error) {
      logFailure(`[${what} FAILED]`, error);
    }
  }

  /** Each step is guarded on its own: a service that throws on one kind still loads the others. */
  loadAds(): void {
    if (this._disposed) return;
    logInfo('LOADING ADS...');
    this.guard('ADS CONFIGURATION', () =>
      this.service.updateRequestConfiguration({ testDeviceIds: this.config.adsTestDevices }),
    );
    this.guard('BANNER AD', () => this._createAndLoadBanner());
    this.guard('INTERSTITIAL AD', () => this._createInterstitialAd());
    this.guard('REWARDED AD', () => this._createRewardedAd());
  }

  private _createAndLoadBanner() {
    const banner = this.service.createBannerAd(this.config.adsBannerId, BANNER_SIZE, {
      onAdLoaded: (ad) => {
        if (this._disposed) return;
        logInfo(`[BANNER AD LOADED]: ${adapterOf(ad.responseInfo)}`);
        this.update({ bannerLoaded: true });
      },
      onAdFailedToLoad: (ad, error) => {
        if (this._disposed) return;
        logFailure(`[BANNER AD FAILED]: ${adapterOf(ad.responseInfo)}`, error);
        this.update({ bannerLoaded: false });
        ad.dispose();
      },
    });
    this._bannerAd = banner;
    banner.load();
  }

  private _createInterstitialAd() {
    this.service.loadInterstitialAd(this.config.adsInterstitialId, {
      onAdLoaded: (ad) => {
        if (this._disposed) return ad.dispose();
        logInfo(`[INTERSTITIAL AD LOADED]: ${adapterOf(ad.responseInfo)}`);
        if (this.interstitialAd && this.interstitialAd !== ad) this.interstitialAd.dispose();
        this.interstitialAd = ad;
        this.interstitialLoadAttempts = 0;
        ad.setImmersiveMode(true);
        this.update({ interstitialLoaded: true });
      },
      onAdFailedToLoad: (error) => {
        if (this._disposed) return;
        logFailure('[INTERSTITIAL AD FAILED]: ', error);
        this.update({ interstitialLoaded: false });
        this.interstitialLoadAttempts += 1;
        this.interstitialAd?.dispose();
        this.interstitialAd = null;
        if (this.interstitialLoadAttempts < MAX_LOAD_ATTEMPTS) this.guard('INTERSTITIAL AD', () => this._createInterstitialAd());
      },
    });
  }

  private _createRewardedAd() {
    this.service.loadRewardedAd(this.config.adsRewardedId, {
      onAdLoaded: (ad) => {
        if (this._disposed) return ad.dispose();
        logInfo(`[REWARDED AD LOADED]: ${adapterOf(ad.responseInfo)}`);
        if (this.rewardedAd && this.rewardedAd !== ad) this.rewardedAd.dispose();
        this.rewardedAd = ad;
        this.rewardedLoadAttempts = 0;
        this.update({ rewardedLoaded: true });
      },
      onAdFailedToLoad: (error) => {
        if (this._disposed) return;
        logFailure('[REWARDED AD FAILED]', error);
        // A show request starts a load even while one is under way; when that
        // other load has brought an ad in meanwhile, this failure changes nothing.
        if (this.rewardedAd) return;
        this.update({ rewardedLoaded: false });
        this.rewardedLoadAttempts += 1;
        if (this.rewardedLoadAttempts < MAX_LOAD_ATTEMPTS) this.guard('REWARDED AD', () => this._createRewardedAd());
      },
    });
  }

  /** Shows the loaded interstitial, if one is held; never starts a load by itself. */
  showInterstitialAd(): void {
    this.guard('SHOW INTERSTITIAL AD', () => {
      logInfo('TO SHOW INTERSTITIAL AD...');
      const ad = this.interstitialAd;
      if (!ad) return;
      const reload = () => {
        ad.dispose();
        this.guard('INTERSTITIAL AD', () => this._createInterstitialAd());
      };
      ad.fullScreenContentCallback = {
        onAdDismissedFullScreenContent: reload,
        onAdFailedToShowFullScreenContent: (error) => {
          if (!this._disposed) logFailure('[FAIL TO SHOW INTERSTITIAL AD]', error);
          reload();
        },
      };
      this.interstitialAd = null;
      ad.show();
    });
  }

  /** Shows the loaded rewarded ad, or else starts loading one. The reward is only logged. */
  showRewardedAd(): void {
    this.guard('SHOW REWARDED AD', () => {
      logInfo('To show Rewarding ad');
      this._showRewardedAd();
    });
  }

  private _showRewardedAd() {
    const ad = this.rewardedAd;
    if (!ad) {
      this._createRewardedAd();
      return;
    }
    const reload = () => {
      ad.dispose();
      this.guard('REWARDED AD', () => this._createRewardedAd());
    };
    ad.fullScreenContentCallback = {
      onAdDismissedFullScreenContent: reload,
      onAdFailedToShowFullScreenContent: reload,
    };
    ad.setImmersiveMode(true);
    this.rewardedAd = null;
    ad.show((reward) => {
      if (!this._disposed) logInfo(`REWARDED: ${reward.amount} ${reward.type}`);
    });
  }

  /** Releases every ad still held; the controller does nothing afterwards. */
  dispose(): void {
    if (this._disposed) return;
    for (const ad of [this._bannerAd, this.interstitialAd, this.rewardedAd]) {
      if (ad && !ad.disposed) {
        try {
          ad.dispose();
        } catch (error) {
          logFailure('[DISPOSE AD FAILED]', error);
        }
      }
    }
    this.interstitialAd = null;
    this.rewardedAd = null;
    this._disposed = true;
  }
}

/** The ads service of this platform, for the whole run. */
export const adsServiceProvider = appProvider<AdsService>(createAdsService);

let latest: AdsCtrl | null = null;

/**
 * The app's one controller, created at first read. When the app-wide values
 * are rebuilt, the controller they replace releases its ads first.
 */
export const adsCtrlProvider = appProvider(() => {
  latest?.dispose();
  latest = new AdsCtrl(adsServiceProvider.read());
  return latest;
});

export function useAdsStates(): AdsStates;
export function useAdsStates<T>(select: (states: AdsStates) => T): T;
export function useAdsStates<T>(select?: (states: AdsStates) => T): AdsStates | T {
  const ctrl = adsCtrlProvider.read();
  return useStore(ctrl.store, select ?? ((s: AdsStates) => s as unknown as T));
}
