import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// The app's native configuration. Every Expo command reads it (start, export,
// prebuild, EAS builds), so the release guard below stops all of them.

// The release guard. The app falls back to the stand-in services and Google's
// test ads when a setting is missing, which is right for development and wrong
// for the stores: with APP_VARIANT=production this configuration refuses to
// load while any of these settings is missing or still a development value.
// (Expo compiles this file alone, so the guard lives here rather than in a
// module of its own.)

/** Google's publisher account for sample apps and test ad units. */
const GOOGLE_TEST_PUBLISHER = 'ca-app-pub-3940256099942544';

/** Google's sample app ids, the development defaults. */
const SAMPLE_APP_IDS = {
  android: `${GOOGLE_TEST_PUBLISHER}~3347511713`,
  ios: `${GOOGLE_TEST_PUBLISHER}~1458002511`,
};

/** The service addresses a release calls. */
export const RELEASE_ADDRESSES = ['EXPO_PUBLIC_YESPLAY_URL', 'EXPO_PUBLIC_GAMES_URL', 'EXPO_PUBLIC_STORAGE_URL'] as const;

/** The ad units of both platforms. */
export const RELEASE_AD_UNITS = [
  'EXPO_PUBLIC_ADS_BANNER_ID_ANDROID',
  'EXPO_PUBLIC_ADS_BANNER_ID_IOS',
  'EXPO_PUBLIC_ADS_INTERSTITIAL_ID_ANDROID',
  'EXPO_PUBLIC_ADS_INTERSTITIAL_ID_IOS',
  'EXPO_PUBLIC_ADS_REWARDED_ID_ANDROID',
  'EXPO_PUBLIC_ADS_REWARDED_ID_IOS',
] as const;

/** The AdMob app ids written into the native projects. */
export const RELEASE_APP_IDS = ['ADMOB_ANDROID_APP_ID', 'ADMOB_IOS_APP_ID'] as const;

const AD_UNIT = /^ca-app-pub-\d{16}\/\d{10}$/;
const APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;

function ipv4(host: string): number[] | null {
  const parts = host.split('.');
  if (parts.length !== 4 || !parts.every((p) => /^\d{1,3}$/.test(p))) return null;
  const bytes = parts.map(Number);
  return bytes.every((b) => b <= 255) ? bytes : null;
}

function isPrivateIpv4([a, b]: number[]): boolean {
  return (
    a === 0 || // "this network"
    a === 10 ||
    a === 127 || // loopback
    (a === 100 && b >= 64 && b <= 127) || // carrier-grade NAT
    (a === 169 && b === 254) || // link-local
    (a === 172 && b >= 16 && b <= 31) ||
    (a === 192 && b === 168)
  );
}

function isPrivateIpv6(host: string): boolean {
  const h = host.toLowerCase();
  if (h === '::' || h === '::1') return true;
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(h);
  if (mapped) {
    const v4 = ipv4(mapped[1]);
    return v4 !== null && isPrivateIpv4(v4);
  }
  // WHATWG URLs write a mapped IPv4 address in hexadecimal (::ffff:7f00:1).
  const hexMapped = /^::ffff:([0-9a-f]{1,4}):([0-9a-f]{1,4})$/.exec(h);
  if (hexMapped) {
    const hi = parseInt(hexMapped[1], 16);
    const lo = parseInt(hexMapped[2], 16);
    return isPrivateIpv4([hi >> 8, hi & 255, lo >> 8, lo & 255]);
  }
  return /^f[cd][0-9a-f]{0,2}:/.test(h) || /^fe[89ab][0-9a-f]?:/.test(h); // unique local, link-local
}

/** Why a service address is unfit for a release, or null when it is fine. */
export function addressFault(value: string): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'is not an address';
  }
  if (url.protocol !== 'https:') return 'must be https';
  const host = url.hostname.replace(/^\[|\]$/g, '').toLowerCase().replace(/\.$/, '');
  if (host === 'localhost' || host.endsWith('.localhost') || host.endsWith('.local')) {
    return 'is a loopback or private address';
  }
  const v4 = ipv4(host);
  if ((v4 && isPrivateIpv4(v4)) || (host.includes(':') && isPrivateIpv6(host))) {
    return 'is a loopback or private address';
  }
  return null;
}

function idFault(value: string, shape: RegExp, kind: string): string | null {
  if (value.startsWith(GOOGLE_TEST_PUBLISHER)) return "is one of Google's test ids";
  return shape.test(value) ? null : `is not an AdMob ${kind}`;
}

/**
 * Every setting a release build is missing or has wrong, each with the reason
 * (empty when the settings are fit for a release).
 */
export function releaseFaults(env: Record<string, string | undefined>): string[] {
  const faults: string[] = [];
  const check = (names: readonly string[], fault: (value: string) => string | null) => {
    for (const name of names) {
      const value = env[name]?.trim();
      const why = value ? fault(value) : 'is missing';
      if (why) faults.push(`${name} ${why}`);
    }
  };
  check(RELEASE_ADDRESSES, addressFault);
  check(RELEASE_AD_UNITS, (v) => idFault(v, AD_UNIT, 'ad unit (ca-app-pub-…/…)'));
  check(RELEASE_APP_IDS, (v) => idFault(v, APP_ID, 'app id (ca-app-pub-…~…)'));
  return faults;
}

/** Throws, naming every setting at fault, unless the settings are fit for a release. */
export function assertReleaseSettings(env: Record<string, string | undefined>): void {
  const faults = releaseFaults(env);
  if (faults.length > 0) {
    throw new Error(
      `APP_VARIANT=production refuses these build settings:\n${faults.map((f) => `  - ${f}`).join('\n')}\n` +
        'See "Releasing" in the README.',
    );
  }
}

const env = process.env;
const production = env.APP_VARIANT === 'production';
if (production) assertReleaseSettings(env);

const setting = (name: string, fallback: string) => env[name]?.trim() || fallback;

/**
 * What local reminders need on Android: showing notifications (Android 13+)
 * and scheduling them again after a restart of the device. expo-notifications
 * declares both; they are listed here so that the app's own manifest names them.
 * (Exact alarms are not asked for: a reminder a few minutes off is fine.)
 */
const REMINDER_PERMISSIONS = ['android.permission.POST_NOTIFICATIONS', 'android.permission.RECEIVE_BOOT_COMPLETED'];

const LAUNCHER_BADGE_PERMISSIONS = [
  'com.sec.android.provider.badge.permission.READ',
  'com.sec.android.provider.badge.permission.WRITE',
  'com.htc.launcher.permission.READ_SETTINGS',
  'com.htc.launcher.permission.UPDATE_SHORTCUT',
  'com.sonyericsson.home.permission.BROADCAST_BADGE',
  'com.sonymobile.home.permission.PROVIDER_INSERT_BADGE',
  'com.anddoes.launcher.permission.UPDATE_COUNT',
  'com.majeur.launcher.permission.UPDATE_BADGE',
  'com.huawei.android.launcher.permission.CHANGE_BADGE',
  'com.huawei.android.launcher.permission.READ_SETTINGS',
  'com.huawei.android.launcher.permission.WRITE_SETTINGS',
  'android.permission.READ_APP_BADGE',
  'com.oppo.launcher.permission.READ_SETTINGS',
  'com.oppo.launcher.permission.WRITE_SETTINGS',
  'me.everything.badger.permission.BADGE_COUNT_READ',
  'me.everything.badger.permission.BADGE_COUNT_WRITE',
];

/** Permissions that libraries ask for and the app never uses. */
const UNUSED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  // Push messages through Firebase, which expo-notifications brings along: the reminders are local only.
  'com.google.android.c2dm.permission.RECEIVE',
  // Launcher badges (ShortcutBadger, also brought by expo-notifications): the app sets no badge.
  ...LAUNCHER_BADGE_PERMISSIONS,
];

/** The schemes the game launcher opens outside the app. */
const OPENED_SCHEMES = ['http', 'https'];

/**
 * Android 11 and later only tell the app that a link can be opened when the
 * manifest declares that it opens links of that scheme.
 */
const withOpenedSchemes: ConfigPlugin<string[]> = (config, schemes) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as AndroidConfig.Manifest.AndroidManifest['manifest'] & {
      queries?: { intent?: Intent[] }[];
    };
    const queries = (manifest.queries ??= [{}]);
    const intents = (queries[0].intent ??= []);
    const declared = new Set(intents.flatMap((i) => (i.data ?? []).map((d) => d.$?.['android:scheme'])));
    for (const scheme of schemes.filter((s) => !declared.has(s))) {
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });

type Intent = {
  action?: { $: Record<string, string> }[];
  category?: { $: Record<string, string> }[];
  data?: { $?: Record<string, string> }[];
};

export default ({ config }: ConfigContext): ExpoConfig => {
  const app: ExpoConfig = {
    ...config,
    name: 'Ballvista',
    slug: 'ballvista',
    scheme: 'ballvista',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    platforms: ['ios', 'android', 'web'],
    // iPads may show any app in split view and turn it, unless it asks for the full screen.
    ios: { supportsTablet: true, requireFullScreen: true, bundleIdentifier: 'com.ballvista.app' },
    android: { package: 'com.ballvista.app', permissions: REMINDER_PERMISSIONS, blockedPermissions: UNUSED_PERMISSIONS },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      'expo-router',
      'expo-screen-orientation',
      'expo-system-ui',
      // Local reminders only: no push service, no account.
      ['expo-notifications', { color: '#4C6AAA' }],
      [
        'react-native-google-mobile-ads',
        {
          androidAppId: setting('ADMOB_ANDROID_APP_ID', SAMPLE_APP_IDS.android),
          iosAppId: setting('ADMOB_IOS_APP_ID', SAMPLE_APP_IDS.ios),
        },
      ],
    ],
    experiments: { typedRoutes: false },
    extra: { ...config.extra, appVariant: production ? 'production' : 'development' },
  };
  return withOpenedSchemes(app, OPENED_SCHEMES);
};
