import { Platform } from 'react-native';
import * as z from 'zod/mini';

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

/** The stand-in services listen here unless a build is pointed elsewhere. */
export const STANDIN_URL = 'http://127.0.0.1:4010';

const baseUrl = (fallback: string) =>
  z._default(
    z.pipe(
      z.url({ protocol: /^https?$/ }),
      z.transform((u: string) => u.replace(/\/+$/, '')),
    ),
    fallback,
  );
const text = (fallback: string) => z._default(z.string().check(z.minLength(1)), fallback);

const schema = z.object({
  yesplayUrl: baseUrl(STANDIN_URL),
  gamesUrl: baseUrl(STANDIN_URL),
  storageUrl: baseUrl(STANDIN_URL),
  storageProject: text('ballvista'),
  storeUrl: z._default(z.url(), 'https://play.google.com/store/apps/details?id=com.ballvista.app'),
  requestTimeoutMs: z._default(
    z.pipe(
      z.string().check(z.regex(/^\d+$/)),
      z.pipe(
        z.transform((ms: string) => Number(ms)),
        z.int().check(z.positive()),
      ),
    ),
    30_000,
  ),
  // Google's public test ad units of each platform: real unit identifiers
  // belong to the publisher's account.
  adsBannerIdAndroid: text('ca-app-pub-3940256099942544/6300978111'),
  adsBannerIdIos: text('ca-app-pub-3940256099942544/2934735716'),
  adsInterstitialIdAndroid: text('ca-app-pub-3940256099942544/1033173712'),
  adsInterstitialIdIos: text('ca-app-pub-3940256099942544/4411468910'),
  adsRewardedIdAndroid: text('ca-app-pub-3940256099942544/5224354917'),
  adsRewardedIdIos: text('ca-app-pub-3940256099942544/1712485313'),
  adsTestDevices: z.pipe(
    z._default(z.string(), 'EMULATOR'),
    z.transform((s: string) =>
      s
        .split(',')
        .map((d) => d.trim())
        .filter((d) => d.length > 0),
    ),
  ),
});

type PerPlatformAdUnits =
  | 'adsBannerIdAndroid'
  | 'adsBannerIdIos'
  | 'adsInterstitialIdAndroid'
  | 'adsInterstitialIdIos'
  | 'adsRewardedIdAndroid'
  | 'adsRewardedIdIos';

/** The checked settings, with the ad units of the platform the app runs on. */
export type Settings = Omit<z.output<typeof schema>, PerPlatformAdUnits> & {
  adsBannerId: string;
  adsInterstitialId: string;
  adsRewardedId: string;
};

function emptyToUndefined(values: Record<string, string | undefined>) {
  return Object.fromEntries(
    Object.entries(values).map(([k, v]) => [k, v === undefined || v.trim() === '' ? undefined : v.trim()]),
  );
}

/**
 * Reads and checks a set of setting texts; absent or blank ones take their
 * defaults. The ad units are those of `platform` (iOS has its own; Android's
 * serve every other platform, where the app shows test ads anyway).
 */
export function readSettings(values: Record<string, string | undefined>, platform: string = Platform.OS): Settings {
  const result = schema.safeParse(emptyToUndefined(values));
  if (!result.success) {
    const names = result.error.issues.map((i) => i.path.join('.')).join(', ');
    throw new Error(`Invalid build settings: ${names}`);
  }
  const {
    adsBannerIdAndroid,
    adsBannerIdIos,
    adsInterstitialIdAndroid,
    adsInterstitialIdIos,
    adsRewardedIdAndroid,
    adsRewardedIdIos,
    ...rest
  } = result.data;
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
