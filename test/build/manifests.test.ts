/*
 * Runs one Expo introspection with fixed AdMob ids in its environment and checks the native
 * configuration that comes out. The `beforeAll` hook stores the parsed JSON in a shared variable,
 * and small accessor functions reach into it for the Android manifest, Info.plist and
 * entitlements. Those accessors work once the hook has finished, so they belong inside test
 * bodies, not in the `describe` bodies that run earlier. Two Android tests also read files from
 * the project folder: the manifest of a library and package.json.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PROJECT, runExpo } from './support/builds';

// The native projects that prebuild would write, read from the configuration
// with every plugin applied (`expo config --type introspect`: the Android
// manifest, resources and the iOS Info.plist as generated).

const APP_IDS = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456~1357913579',
  ADMOB_IOS_APP_ID: 'ca-app-pub-1234567890123456~2468024680',
};

/**
 * An XML element as the introspection prints it: `$` maps attribute names, prefix included, to
 * their values. It is optional, hence the `?.` on each read.
 */
type Attributes = { $?: Record<string, string> };
type Intent = { action?: Attributes[]; category?: Attributes[]; data?: Attributes[] };
/**
 * Covers just the paths these tests read. The parsed JSON is assigned without a runtime check, so
 * a changed layout shows up as a failing test, not as a type error.
 */
interface Introspected {
  _internal: {
    modResults: {
      android: {
        manifest: {
          manifest: {
            'uses-permission'?: Attributes[];
            queries?: { intent?: Intent[] }[];
            application: (Attributes & { activity: Attributes[]; 'meta-data': Attributes[] })[];
          };
        };
        strings: { resources: { string: (Attributes & { _: string })[] } };
      };
      ios: { infoPlist: Record<string, unknown>; entitlements: Record<string, unknown> };
    };
  };
}

/**
 * Unset until `beforeAll` completes; every test shares this one result and none changes it.
 */
let introspected: Introspected;

beforeAll(async () => {
  const run = await runExpo(['config', '--type', 'introspect', '--json'], APP_IDS, PROJECT);
  // `runExpo` resolves even when the command fails, so the exit code has to be checked here. A
  // command that could not start gives null, which also counts as a failure.
  if (run.code !== 0) throw new Error(`expo config --type introspect failed:\n${run.output}`);
  // Parses standard output alone: `output` also mixes in standard error, where a single warning
  // would break the JSON.
  introspected = JSON.parse(run.stdout);
});

/**
 * Functions, not constants: evaluated while the file loads, they would read an undefined
 * `introspected`.
 */
const android = () => introspected._internal.modResults.android;
const manifest = () => android().manifest.manifest;
const infoPlist = () => introspected._internal.modResults.ios.infoPlist;
const entitlements = () => introspected._internal.modResults.ios.entitlements;

describe('Android', () => {
  it('holds the main activity to portrait', () => {
    const main = manifest().application[0].activity.find((a) => a.$?.['android:name'] === '.MainActivity');
    expect(main?.$?.['android:screenOrientation']).toBe('portrait');
  });

  it('carries the configured AdMob app id', () => {
    // The run received this id through its environment, so finding it here shows that the
    // configuration passes the variable on to the manifest.
    const meta = manifest().application[0]['meta-data'].find(
      (m) => m.$?.['android:name'] === 'com.google.android.gms.ads.APPLICATION_ID',
    );
    expect(meta?.$?.['android:value']).toBe(APP_IDS.ADMOB_ANDROID_APP_ID);
  });

  it.each([
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.VIBRATE',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ])('asks for no %s (removed from what libraries merge in)', (permission) => {
    const entries = (manifest()['uses-permission'] ?? []).filter((p) => p.$?.['android:name'] === permission);
    // Exactly one entry, marked for removal. A missing entry gives [] and a plain request gives
    // [undefined]; both fail. The marker must be present because the manifest merger would
    // otherwise let a library's own request through.
    expect(entries.map((p) => p.$?.['tools:node'])).toEqual(['remove']);
  });

  // Local reminders: shown on Android 13+, scheduled again after a restart. Nothing for push
  // messages (Firebase comes with expo-notifications) or launcher badges.
  const REMINDERS = ['android.permission.POST_NOTIFICATIONS', 'android.permission.RECEIVE_BOOT_COMPLETED', 'android.permission.SCHEDULE_EXACT_ALARM'];
  const PUSH_AND_BADGES = [
    'com.google.android.c2dm.permission.RECEIVE',
    'com.sec.android.provider.badge.permission.WRITE',
    'com.huawei.android.launcher.permission.CHANGE_BADGE',
    'me.everything.badger.permission.BADGE_COUNT_WRITE',
  ];

  it('asks for what local reminders need', () => {
    // Drops the removal markers and compares the rest with the full list, so one extra permission
    // fails as surely as a missing one. Sorting both sides makes the order irrelevant.
    const asked = (manifest()['uses-permission'] ?? []).filter((p) => p.$?.['tools:node'] !== 'remove').map((p) => p.$?.['android:name']);
    expect(asked.sort()).toEqual(['android.permission.INTERNET', ...REMINDERS].sort());
  });

  it.each(PUSH_AND_BADGES)('removes %s, which local reminders do not need', (permission) => {
    const entries = (manifest()['uses-permission'] ?? []).filter((p) => p.$?.['android:name'] === permission);
    expect(entries.map((p) => p.$?.['tools:node'])).toEqual(['remove']);
  });

  it('keeps no permission of the notifications module beyond those of the reminders', () => {
    // A library's own manifest is merged when Gradle builds the app, so its requests are read from
    // the installed package here.
    const library = readFileSync(join(PROJECT, 'node_modules/expo-notifications/android/src/main/AndroidManifest.xml'), 'utf8');
    const declared = [...library.matchAll(/uses-permission\s+android:name="([^"]+)"/g)].map((m) => m[1]);
    // Without a match the filter below would be empty too and the test would pass without having
    // checked a permission.
    expect(declared.length).toBeGreaterThan(0);
    expect(declared.filter((p) => !REMINDERS.includes(p))).toEqual([]);
  });

  it('still asks for the internet', () => {
    const entry = (manifest()['uses-permission'] ?? []).find((p) => p.$?.['android:name'] === 'android.permission.INTERNET');
    expect(entry?.$?.['tools:node']).toBeUndefined();
  });

  // The game launcher opens http and https links; Android 11 and later only
  // answer "can open" for schemes the manifest declares.
  it.each(['http', 'https'])('declares that it opens %s links in a browser', (scheme) => {
    const intents = (manifest().queries ?? []).flatMap((q) => q.intent ?? []);
    // One and the same intent must hold both the VIEW action and the scheme; a match spread over
    // two intents does not count.
    const opens = intents.some(
      (i) =>
        i.action?.some((a) => a.$?.['android:name'] === 'android.intent.action.VIEW') &&
        i.data?.some((d) => d.$?.['android:scheme'] === scheme),
    );
    expect(opens).toBe(true);
  });

  it('applies the light interface style through expo-system-ui', () => {
    const style = android().strings.resources.string.find((s) => s.$?.name === 'expo_system_ui_user_interface_style');
    expect(style?._).toBe('light');
    const pkg = JSON.parse(readFileSync(join(PROJECT, 'package.json'), 'utf8'));
    // Requires a direct dependency; a copy that another package brings in would not be listed
    // here.
    expect(pkg.dependencies['expo-system-ui']).toBeDefined();
  });
});

describe('iOS', () => {
  it('holds iPhones and iPads to portrait', () => {
    const plist = infoPlist();
    // Without the full-screen requirement iPads turn the app with split view.
    expect(plist.UIRequiresFullScreen).toBe(true);
    // The iPad list is a separate key and may be absent, so both lists are pooled and held to the
    // same rule.
    const orientations = [
      ...((plist.UISupportedInterfaceOrientations as string[]) ?? []),
      ...((plist['UISupportedInterfaceOrientations~ipad'] as string[] | undefined) ?? []),
    ];
    // The loop below would pass on an empty list.
    expect(orientations.length).toBeGreaterThan(0);
    for (const o of orientations) expect(o).toMatch(/^UIInterfaceOrientationPortrait(UpsideDown)?$/);
  });

  it('carries the configured AdMob app id and the light style', () => {
    expect(infoPlist().GADApplicationIdentifier).toBe(APP_IDS.ADMOB_IOS_APP_ID);
    expect(infoPlist().UIUserInterfaceStyle).toBe('Light');
  });

  // The reminders are local notifications: no push entitlement (expo-notifications adds one), and
  // no background mode for push messages.
  it('carries no push entitlement', () => {
    // Makes sure there is a generated set of entitlements to look in before a key's absence is
    // taken as a result.
    expect(entitlements()).toBeDefined();
    expect(entitlements()).not.toHaveProperty('aps-environment');
    expect(infoPlist().UIBackgroundModes ?? []).not.toContain('remote-notification');
  });

  // The reminders of the coming week are planned again in the background: the system runs the task.
  it('may run the background task that plans the reminders', () => {
    // Other modes may stand beside this one. iOS also wants the identifier of each background task
    // listed in Info.plist, which the next check covers by pattern.
    expect(infoPlist().UIBackgroundModes).toEqual(expect.arrayContaining(['processing']));
    expect(infoPlist().BGTaskSchedulerPermittedIdentifiers).toEqual(expect.arrayContaining([expect.stringMatching(/backgroundtask/)]));
  });
});
