import { z } from 'zod';

// Build-time settings. Expo inlines EXPO_PUBLIC_* variables into the bundle, so
// each one must be read with a literal `process.env.NAME` expression.
const raw = {
  yesplayUrl: process.env.EXPO_PUBLIC_YESPLAY_URL,
  gamesUrl: process.env.EXPO_PUBLIC_GAMES_URL,
  storageUrl: process.env.EXPO_PUBLIC_STORAGE_URL,
  storageProject: process.env.EXPO_PUBLIC_STORAGE_PROJECT,
  storeUrl: process.env.EXPO_PUBLIC_STORE_URL,
  requestTimeoutMs: process.env.EXPO_PUBLIC_REQUEST_TIMEOUT_MS,
  adsBannerId: process.env.EXPO_PUBLIC_ADS_BANNER_ID,
  adsInterstitialId: process.env.EXPO_PUBLIC_ADS_INTERSTITIAL_ID,
  adsRewardedId: process.env.EXPO_PUBLIC_ADS_REWARDED_ID,
  adsTestDevices: process.env.EXPO_PUBLIC_ADS_TEST_DEVICES,
};

/** The stand-in services listen here unless a build is pointed elsewhere. */
export const STANDIN_URL = 'http://127.0.0.1:4010';

const baseUrl = z
  .url({ protocol: /^https?$/ })
  .transform((u) => u.replace(/\/+$/, ''));

const schema = z.object({
  yesplayUrl: baseUrl.default(STANDIN_URL),
  gamesUrl: baseUrl.default(STANDIN_URL),
  storageUrl: baseUrl.default(STANDIN_URL),
  storageProject: z.string().min(1).default('ballvista'),
  storeUrl: z.url().default('https://play.google.com/store/apps/details?id=com.ballvista.app'),
  requestTimeoutMs: z.coerce.number().int().positive().default(30_000),
  // Google's public test ad units: real unit identifiers belong to the publisher's account.
  adsBannerId: z.string().min(1).default('ca-app-pub-3940256099942544/6300978111'),
  adsInterstitialId: z.string().min(1).default('ca-app-pub-3940256099942544/1033173712'),
  adsRewardedId: z.string().min(1).default('ca-app-pub-3940256099942544/5224354917'),
  adsTestDevices: z
    .string()
    .default('EMULATOR')
    .transform((s) =>
      s
        .split(',')
        .map((d) => d.trim())
        .filter((d) => d.length > 0),
    ),
});

export type Settings = z.infer<typeof schema>;

function emptyToUndefined(values: Record<string, string | undefined>) {
  return Object.fromEntries(
    Object.entries(values).map(([k, v]) => [k, v === undefined || v.trim() === '' ? undefined : v.trim()]),
  );
}

function parse(values: Record<string, string | undefined>): Settings {
  const result = schema.safeParse(emptyToUndefined(values));
  if (!result.success) {
    const names = result.error.issues.map((i) => i.path.join('.')).join(', ');
    throw new Error(`Invalid build settings: ${names}`);
  }
  return result.data;
}

/** The settings of this build, checked once at start-up. */
export const settings: Settings = parse(raw);

/**
 * Tests point the app at a stand-in started on a random port; the bundle's own
 * values are fixed at build time, so this is the only way to change them.
 */
export function overrideSettings(values: Partial<Settings>): void {
  Object.assign(settings, values);
}
