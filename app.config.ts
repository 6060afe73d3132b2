import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, withEntitlementsPlist, type ConfigPlugin } from 'expo/config-plugins';
import { loadModuleSync } from '@expo/require-utils';
import { join } from 'node:path';

type SettingsSchemaModule = typeof import('./src/common/constants/settingsSchema');

/**
 * The app's own settings schema. Expo compiles this file alone and Node
 * cannot require a TypeScript module, so outside a TypeScript-aware runner
 * (jest) the module is compiled as Expo compiles this file.
 */
function settingsSchemaModule(): SettingsSchemaModule {
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    return require('./src/common/constants/settingsSchema') as SettingsSchemaModule;
  } catch {
    return loadModuleSync(join(__dirname, 'src/common/constants/settingsSchema.ts')) as SettingsSchemaModule;
  }
}

const { readSettingTexts, SETTING_VARIABLES, settingTextsOf } = settingsSchemaModule();

// The app's native configuration. Every Expo command reads it (start, export,
// prebuild, EAS builds), so the release guard below stops all of them.

// The release guard. The app falls back to the stand-in services and Google's
// test ads when a setting is missing, which is right for development and wrong
// for the stores: with APP_VARIANT=production this configuration refuses to
// load while any of these settings is missing or still a development value,
// or is a value the app itself would refuse at start: every EXPO_PUBLIC_*
// value is read with the app's own settings schema.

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

/** Optional in a release; checked like the service addresses when given. */
export const RELEASE_OPTIONAL_ADDRESSES = ['EXPO_PUBLIC_STORE_URL'] as const;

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

/** The eight 16-bit groups of an IPv6 address (a dotted IPv4 tail included), or null. */
function ipv6Groups(host: string): number[] | null {
  let h = host.toLowerCase();
  const tail = /(\d+\.\d+\.\d+\.\d+)$/.exec(h);
  if (tail) {
    const v4 = ipv4(tail[1]);
    if (!v4) return null;
    h = h.slice(0, -tail[1].length) + `${((v4[0] << 8) | v4[1]).toString(16)}:${((v4[2] << 8) | v4[3]).toString(16)}`;
  }
  const halves = h.split('::');
  if (halves.length > 2) return null;
  const part = (s: string) => (s === '' ? [] : s.split(':'));
  const head = part(halves[0]);
  const rest = halves.length === 2 ? part(halves[1]) : [];
  const missing = 8 - head.length - rest.length;
  if (halves.length === 2 ? missing < 1 : missing !== 0) return null;
  const groups = [...head, ...Array(halves.length === 2 ? missing : 0).fill('0'), ...rest];
  if (!groups.every((g) => /^[0-9a-f]{1,4}$/.test(g))) return null;
  return groups.map((g) => parseInt(g, 16));
}

const v4Of = (hi: number, lo: number) => [hi >> 8, hi & 255, lo >> 8, lo & 255];

function isPrivateIpv6(host: string): boolean {
  const g = ipv6Groups(host);
  if (!g) return true; // not an address a release can be sure of
  const zeros = (from: number, to: number) => g.slice(from, to).every((x) => x === 0);
  // The unspecified address, loopback and IPv4-compatible (::a.b.c.d) forms.
  if (zeros(0, 6)) return g[6] === 0 || isPrivateIpv4(v4Of(g[6], g[7]));
  // IPv4 mapped (::ffff:a.b.c.d) and translated (::ffff:0:a.b.c.d) forms.
  if (zeros(0, 5) && g[5] === 0xffff) return isPrivateIpv4(v4Of(g[6], g[7]));
  if (zeros(0, 4) && g[4] === 0xffff && g[5] === 0) return isPrivateIpv4(v4Of(g[6], g[7]));
  // NAT64: the well-known prefix carries an IPv4 address; the local-use one is local.
  if (g[0] === 0x64 && g[1] === 0xff9b && zeros(2, 6)) return isPrivateIpv4(v4Of(g[6], g[7]));
  if (g[0] === 0x64 && g[1] === 0xff9b && g[2] === 1) return true;
  // 6to4 carries an IPv4 address in its second and third groups.
  if (g[0] === 0x2002) return isPrivateIpv4(v4Of(g[1], g[2]));
  // Unique local (fc00::/7), link-local (fe80::/10) and site-local (fec0::/10).
  return (g[0] & 0xfe00) === 0xfc00 || (g[0] & 0xffc0) === 0xfe80 || (g[0] & 0xffc0) === 0xfec0;
}

/** Names of this machine or of a local network: never a service of the internet. */
const LOCAL_NAMES = new Set(['localhost', 'localhost.localdomain', 'ip6-localhost', 'ip6-loopback']);
const LOCAL_SUFFIXES = ['.localhost', '.localdomain', '.local', '.home.arpa', '.internal', '.lan'];

/**
 * Why a service address is unfit for a release, or null when it is fine.
 * It judges the address as written: a name that the DNS resolves to a
 * loopback or private address is beyond what a build can check.
 */
export function addressFault(value: string): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'is not an address';
  }
  if (url.protocol !== 'https:') return 'must be https';
  const host = url.hostname.replace(/^\[|\]$/g, '').toLowerCase().replace(/\.+$/, '');
  const local = 'is a loopback or private address';
  if (host.includes(':')) return isPrivateIpv6(host) ? local : null;
  const v4 = ipv4(host);
  if (v4) return isPrivateIpv4(v4) ? local : null;
  if (LOCAL_NAMES.has(host) || host === 'home.arpa' || LOCAL_SUFFIXES.some((s) => host.endsWith(s))) return local;
  // A single label ("intranet", "router") is a name of the local network.
  if (!host.includes('.')) return local;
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
  for (const name of RELEASE_OPTIONAL_ADDRESSES) {
    const value = env[name]?.trim();
    const why = value ? addressFault(value) : null;
    if (why) faults.push(`${name} ${why}`);
  }
  check(RELEASE_AD_UNITS, (v) => idFault(v, AD_UNIT, 'ad unit (ca-app-pub-…/…)'));
  check(RELEASE_APP_IDS, (v) => idFault(v, APP_ID, 'app id (ca-app-pub-…~…)'));
  // Whatever else, every value must be one the app accepts at start.
  const reading = readSettingTexts(settingTextsOf(env));
  if (!reading.ok) {
    for (const key of reading.faulty) {
      const name = SETTING_VARIABLES[key];
      if (!faults.some((f) => f.startsWith(`${name} `))) faults.push(`${name} is refused by the app's settings`);
    }
  }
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
 * The router's own list of every route (/_sitemap), a development aid: only
 * the development server (`expo start`, `expo export --dev`) serves it. A
 * release, or any build whose mode is not set, answers /_sitemap with the
 * router's not-found page like any other unknown address.
 */
export function servesSitemap(e: Record<string, string | undefined>): boolean {
  return e.NODE_ENV === 'development' && e.APP_VARIANT !== 'production';
}

/**
 * What local reminders need on Android: showing notifications (Android 13+),
 * scheduling them again after a restart of the device (expo-notifications
 * declares both; they are listed here so that the app's own manifest names
 * them), and exact alarms where the user allows them (the "Alarms & reminders"
 * setting, which Android offers only to apps that declare it): with them a
 * reminder rings on time, without them the system may move it by some minutes.
 */
const REMINDER_PERMISSIONS = [
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.SCHEDULE_EXACT_ALARM',
];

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

/**
 * expo-notifications gives the iOS app the push entitlement (`aps-environment`)
 * whatever it is used for, and has no option to leave it out. The reminders are
 * local notifications, which need no entitlement; without it, a build needs no
 * push capability in its provisioning profile and asks Apple for no push service.
 * Applied here, before the plugins list, its change runs after the plugins' own.
 */
const withoutPushEntitlement: ConfigPlugin = (config) =>
  withEntitlementsPlist(config, (mod) => {
    delete mod.modResults['aps-environment'];
    return mod;
  });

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
      ['expo-router', { sitemap: servesSitemap(env) }],
      'expo-screen-orientation',
      'expo-system-ui',
      // Local reminders only: no push service, no account.
      ['expo-notifications', { color: '#4C6AAA' }],
      // The reminders of the coming week are planned again in the background, for a bettor who does not open the app.
      'expo-background-task',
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
  return withoutPushEntitlement(withOpenedSchemes(app, OPENED_SCHEMES));
};
