import { Platform } from 'react-native';
import { readSettingTexts, type CheckedSettings } from './settingsSchema';

// Build-time settings. Expo inlines EXPO_PUBLIC_* variables into the bundle, so
// each one must be read with a literal `process.env.NAME` expression.
const raw = {
  yesplayUrl: process.env.EXPO_PUBLIC_YESPLAY_URL,
  gamesUrl: process.env.EXPO_PUBLIC_GAMES_URL,
  storageUrl: process.env.EXPO_PUBLIC_STORAGE_URL,
  storageProject: process.env.EXPO_PUBLIC_STORAGE_PROJECT,
  storeUrl: process.env.EXPO_PUBLIC_STORE_URL,
  requestTimeoutMs: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  adsBannerIdAndroid: process.env.EXPO_PUBLIC_ADS_BANNER_ID_ANDROID,
  adsBannerIdIos: process.env.EXPO_PUBLIC_ADS_BANNER_ID_IOS,
  adsInterstitialIdAndroid: process.env.EXPO_PUBLIC_ADS_INTERSTITIAL_ID_ANDROID,
  adsInterstitialIdIos: process.env.EXPO_PUBLIC_ADS_INTERSTITIAL_ID_IOS,
  adsRewardedIdAndroid: process.env.EXPO_PUBLIC_ADS_REWARDED_ID_ANDROID,
  adsRewardedIdIos: process.env.EXPO_PUBLIC_ADS_REWARDED_ID_IOS,
  adsTestDevices: process.env.EXPO_PUBLIC_ADS_TEST_DEVICES,
};

export { STANDIN_URL } from './settingsSchema';

type PerPlatformAdUnits =
  | 'adsBannerIdAndroid'
  | 'adsBannerIdIos'
  | 'adsInterstitialIdAndroid'
  | 'adsInterstitialIdIos'
  | 'adsRewardedIdAndroid'
  | 'adsRewardedIdIos';

/** The checked settings, with the ad units of the platform the app runs on. */
export type Settings = Omit<CheckedSettings, PerPlatformAdUnits> & {
  adsBannerId: string;
  adsInterstitialId: string;
  adsRewardedId: string;
};

/**
 * Reads and checks a set of setting texts; absent or blank ones take their
 * defaults. The ad units are those of `platform` (iOS has its own; Android's
 * serve every other platform, where the app shows test ads anyway).
 */
export function readSettings(values: Record<string, string | undefined>, platform: string = Platform.OS): Settings {
  const result = readSettingTexts(values);
  if (!result.ok) throw new Error(`Invalid build settings: ${result.faulty.join(', ')}`);
  const {
    adsBannerIdAndroid,
    adsBannerIdIos,
    adsInterstitialIdAndroid,
    adsInterstitialIdIos,
    adsRewardedIdAndroid,
    adsRewardedIdIos,
    ...rest
  } = result.settings;
  const ios = platform === 'ios';
  return {
    ...rest,
    adsBannerId: ios ? adsBannerIdIos : adsBannerIdAndroid,
    adsInterstitialId: ios ? adsInterstitialIdIos : adsInterstitialIdAndroid,
    adsRewardedId: ios ? adsRewardedIdIos : adsRewardedIdAndroid,
  };
}

/** The settings of this build, checked once at start-up. */
export const settings: Settings = readSettings(raw);

/**
 * Tests point the app at a stand-in started on a random port; the bundle's own
 * values are fixed at build time, so this is the only way to change them.
 */
export function overrideSettings(values: Partial<Settings>): void {
  Object.assign(settings, values);
}
