import { adsCtrlProvider } from './adsCtrl';

/**
 * Listeners for routes that show an interstitial when they leave the stack
 * (back, replace, dismiss). A push on top does not remove the route, so it does
 * not count. The ad is asked for without waiting and navigation is never held.
 */
export const interstitialOnLeave = {
  beforeRemove: () => {
    adsCtrlProvider.read().showInterstitialAd();
  },
};
