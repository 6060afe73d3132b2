import { View } from 'react-native';
import { GoogleMobileAdsService } from '@/common/ads/adsService.native';

// A fake of Google's mobile ads SDK (its native module cannot run in jest):
// ads that record their loads and shows and emit the SDK's events on demand,
// and a start-up (`initialize`) that a test may hold back.

type Listener = (payload?: unknown) => void;

export class FakeAd {
  readonly listeners = new Map<string, Set<Listener>>();
  loads = 0;
  shows: unknown[] = [];
  destroyed = false;
  responseInfo: unknown = null;
  showResult: () => Promise<void> = () => Promise.resolve();
  constructor(readonly adUnitId: string) {}
  addAdEventListener(type: string, listener: Listener) {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(type, set);
    return () => set.delete(listener);
  }
  load() {
    this.loads++;
  }
  show(options: unknown) {
    this.shows.push(options);
    return this.showResult();
  }
  destroy() {
    this.destroyed = true;
  }
  emit(type: string, payload?: unknown) {
    for (const l of [...(this.listeners.get(type) ?? [])]) l(payload);
  }
}

/** A fake of the SDK's JavaScript surface, with the adapter built on it. */
export function fakeSdk({ holdStart = false } = {}) {
  const ads: FakeAd[] = [];
  const banners: Record<string, unknown>[] = [];
  let finishStart: (statuses: unknown[]) => void = () => {};
  const started = new Promise<unknown[]>((resolve) => (finishStart = resolve));
  if (!holdStart) finishStart([]);
  const mobileAds = {
    setRequestConfiguration: jest.fn(() => Promise.resolve()),
    initialize: jest.fn(() => started),
  };
  const create = (id: string) => {
    const ad = new FakeAd(id);
    ads.push(ad);
    return ad;
  };
  const sdk = {
    default: () => mobileAds,
    InterstitialAd: { createForAdRequest: create },
    RewardedAd: { createForAdRequest: create },
    AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed' },
    RewardedAdEventType: { LOADED: 'rewarded_loaded', EARNED_REWARD: 'rewarded_earned_reward' },
    BannerAdSize: { BANNER: 'BANNER' },
    BannerAd: (props: Record<string, unknown>) => {
      banners.push(props);
      return <View testID="sdk-banner" />;
    },
  };
  const service = new GoogleMobileAdsService(sdk as unknown as ConstructorParameters<typeof GoogleMobileAdsService>[0]);
  /** Lets a held-back start-up finish. */
  const finishStarting = () => finishStart([]);
  return { service, ads, banners, mobileAds, finishStarting };
}

