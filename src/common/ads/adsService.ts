import type { AdsService } from './adsTypes';
import { testAds, TestAdsService, type TestAdsControls, type TestAdsOptions } from './testAds';

/**
 * The ads service of the web app: Google's SDK has no web version, so the web
 * app shows the test-mode stand-in. (Android and iOS builds take
 * `adsService.native.tsx` instead.)
 */

declare global {
  interface Window {
    /**
     * The stand-in's controls, for browser tests. An init script may set it to
     * options before the app starts (`window.__ballvistaAds = { failLoads: { banner: true } }`);
     * the app applies them, then puts the controls object in its place.
     */
    __ballvistaAds?: TestAdsControls | TestAdsOptions;
  }
}

function exposeControls(): void {
  if (typeof window === 'undefined') return;
  const seeded = window.__ballvistaAds;
  if (seeded && seeded !== testAds && typeof seeded === 'object') testAds.configure(seeded as TestAdsOptions);
  window.__ballvistaAds = testAds;
}

export function createAdsService(): AdsService {
  exposeControls();
  return new TestAdsService();
}
