import * as z from 'zod/mini';

// The build settings' one schema. The app reads its settings with it at start
// (settings.ts), and the release guard of the app's configuration
// (app.config.ts, which Expo loads in Node) checks a release's values with the
// same schema, so that a value the guard lets through is one the app accepts.
// Hence this module imports nothing but zod: no React Native, no app code.

/** The stand-in services listen here unless a build is pointed elsewhere. */
export const STANDIN_URL = 'http://127.0.0.1:4010';

/** The longest time-out a timer can hold (2^31 − 1 ms); a longer one would fire at once. */
export const MAX_TIMEOUT_MS = 2_147_483_647;

/** Each setting's environment variable. */
export const SETTING_VARIABLES = {
  yesplayUrl: 'EXPO_PUBLIC_YESPLAY_URL',
  gamesUrl: 'EXPO_PUBLIC_GAMES_URL',
  storageUrl: 'EXPO_PUBLIC_STORAGE_URL',
  storageProject: 'EXPO_PUBLIC_STORAGE_PROJECT',
  storeUrl: 'EXPO_PUBLIC_STORE_URL',
  requestTimeoutMs: 'EXPO_PUBLIC_REQUEST_TIMEOUT_MS',
  adsBannerIdAndroid: 'EXPO_PUBLIC_ADS_BANNER_ID_ANDROID',
  adsBannerIdIos: 'EXPO_PUBLIC_ADS_BANNER_ID_IOS',
  adsInterstitialIdAndroid: 'EXPO_PUBLIC_ADS_INTERSTITIAL_ID_ANDROID',
  adsInterstitialIdIos: 'EXPO_PUBLIC_ADS_INTERSTITIAL_ID_IOS',
  adsRewardedIdAndroid: 'EXPO_PUBLIC_ADS_REWARDED_ID_ANDROID',
  adsRewardedIdIos: 'EXPO_PUBLIC_ADS_REWARDED_ID_IOS',
  adsTestDevices: 'EXPO_PUBLIC_ADS_TEST_DEVICES',
} as const;

export type SettingKey = keyof typeof SETTING_VARIABLES;

/** An http(s) address with its scheme, slashes and host written out ("https:host" is refused). */
const address = (protocol: RegExp) =>
  z.pipe(
    z.string().check(z.regex(/^[a-z][a-z0-9+.-]*:\/\/[^/?#\s]/i)),
    z.url({ protocol }),
  );

const baseUrl = (fallback: string) =>
  z._default(
    z.pipe(
      address(/^https?$/),
      z.transform((u: string) => u.replace(/\/+$/, '')),
    ),
    fallback,
  );
const text = (fallback: string) => z._default(z.string().check(z.minLength(1)), fallback);

export const settingsSchema = z.object({
  yesplayUrl: baseUrl(STANDIN_URL),
  gamesUrl: baseUrl(STANDIN_URL),
  storageUrl: baseUrl(STANDIN_URL),
  storageProject: text('ballvista'),
  // Shared as a link: a web page's address, never a script.
  storeUrl: z._default(address(/^https?$/), 'https://play.google.com/store/apps/details?id=com.ballvista.app'),
  requestTimeoutMs: z._default(
    z.pipe(
      z.string().check(z.regex(/^\d+$/)),
      z.pipe(
        z.transform((ms: string) => Number(ms)),
        z.int().check(z.positive(), z.lte(MAX_TIMEOUT_MS)),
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

export type CheckedSettings = z.output<typeof settingsSchema>;

/** Setting texts as the app reads them: absent, empty or blank ones take their defaults; the others are trimmed. */
function present(values: Partial<Record<SettingKey, string | undefined>>): Record<string, string | undefined> {
  return Object.fromEntries(
    Object.entries(values).map(([k, v]) => [k, v === undefined || v.trim() === '' ? undefined : v.trim()]),
  );
}

export type SettingsReading = { ok: true; settings: CheckedSettings } | { ok: false; faulty: SettingKey[] };

/** Reads setting texts by key, or names every key whose text the app refuses. */
export function readSettingTexts(values: Partial<Record<SettingKey, string | undefined>>): SettingsReading {
  const result = settingsSchema.safeParse(present(values));
  if (result.success) return { ok: true, settings: result.data };
  const faulty = [...new Set(result.error.issues.map((i) => String(i.path[0])))] as SettingKey[];
  return { ok: false, faulty };
}

/** The setting texts of an environment, by key. */
export function settingTextsOf(env: Record<string, string | undefined>): Partial<Record<SettingKey, string | undefined>> {
  return Object.fromEntries(
    (Object.keys(SETTING_VARIABLES) as SettingKey[]).map((key) => [key, env[SETTING_VARIABLES[key]]]),
  );
}
