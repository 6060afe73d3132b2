// Placeholder until the advertising controller lands: same exports, no ads.
import { useSyncExternalStore } from 'react';
import { appProvider } from '../providers/appProviders';

export interface AdsStates {
  readonly bannerLoaded: boolean;
  readonly interstitialLoaded: boolean;
  readonly rewardedLoaded: boolean;
}

export class AdsCtrl {
  state: AdsStates = { bannerLoaded: false, interstitialLoaded: false, rewardedLoaded: false };
  private listeners = new Set<() => void>();
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  loadAds(): void {}
  showInterstitialAd(): void {}
  showRewardedAd(): void {}
  dispose(): void {}
}

export const adsCtrlProvider = appProvider(() => new AdsCtrl());

export function useAdsStates(): AdsStates {
  const ctrl = adsCtrlProvider.read();
  return useSyncExternalStore(ctrl.subscribe, () => ctrl.state, () => ctrl.state);
}
