/*
 * Runs the expo config command with chosen settings and judges it by exit code, printed output and
 * the resulting JSON. The config helper starts the command and parses its result, and adMobIds
 * picks the ad plugin's ids out of that. Refused builds are checked by the setting names in the
 * output, accepted ones by the values they carry. The last test starts no command and reads
 * eas.json directly.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { REAL } from '../support/releaseSettings';
import { PROJECT, runExpo } from './support/builds';

// The app's configuration as the expo commands read it: a production build
// stops on missing or development settings, and carries the given ones.

type AdsPlugin = [string, { androidAppId: string; iosAppId: string }];

async function config(settings: Record<string, string>) {
  const run = await runExpo(['config', '--json'], settings, PROJECT);
  // Standard output is parsed only after exit code 0; a refused run gives a null config, so
  // callers check the code before they read from it.
  return { ...run, config: run.code === 0 ? JSON.parse(run.stdout) : null };
}

/**
 * A plugin entry can be a bare name or a pair of name and options; only the pair carries ids.
 * Without one the result is undefined, which fails the comparison in the caller instead of
 * throwing here.
 */
function adMobIds(cfg: { plugins: unknown[] }) {
  const plugin = cfg.plugins.find((p): p is AdsPlugin => Array.isArray(p) && p[0] === 'react-native-google-mobile-ads');
  return plugin?.[1];
}

describe('APP_VARIANT=production', () => {
  it('refuses to load without settings, naming every one of them', async () => {
    const { code, output } = await config({ APP_VARIANT: 'production' });
    expect(code).not.toBe(0);
    // A single run must list all the names, so the command may not stop at the first fault.
    for (const name of Object.keys(REAL)) expect(output).toContain(`${name} is missing`);
  });

  it('refuses the stand-in address and test ids, naming only those settings', async () => {
    const { code, output } = await config({
      ...REAL,
      APP_VARIANT: 'production',
      EXPO_PUBLIC_YESPLAY_URL: 'http://127.0.0.1:4010',
      EXPO_PUBLIC_ADS_BANNER_ID_IOS: 'ca-app-pub-3940256099942544/2934735716',
    });
    expect(code).not.toBe(0);
    expect(output).toContain('EXPO_PUBLIC_YESPLAY_URL must be https');
    expect(output).toContain("EXPO_PUBLIC_ADS_BANNER_ID_IOS is one of Google's test ids");
    expect(output).not.toMatch(/EXPO_PUBLIC_GAMES_URL|ADMOB_ANDROID_APP_ID|EXPO_PUBLIC_ADS_BANNER_ID_ANDROID/);
  });

  // Values that would blank the app at start ("Invalid build settings"), and
  // loopback or local forms of an address: each stops the command, named.
  it.each([
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '30s'],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '0'],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '99999999999999999999'],
    ['EXPO_PUBLIC_YESPLAY_URL', 'https:lucky.yesplay.example'],
    ['EXPO_PUBLIC_YESPLAY_URL', 'https:/lucky.yesplay.example'],
    ['EXPO_PUBLIC_STORE_URL', 'not a url'],
    ['EXPO_PUBLIC_STORE_URL', 'javascript:alert(1)'],
    ['EXPO_PUBLIC_STORE_URL', 'https://127.0.0.1/app'],
    ['EXPO_PUBLIC_GAMES_URL', 'https://localhost.localdomain'],
    ['EXPO_PUBLIC_GAMES_URL', 'https://[::ffff:0:127.0.0.1]'],
    ['EXPO_PUBLIC_STORAGE_URL', 'https://cdn.internal/v1'],
  ])('refuses %s=%s, naming only that setting', async (name, value) => {
    // The changed value comes last in the spread, so it wins over the one from REAL.
    const { code, output } = await config({ ...REAL, APP_VARIANT: 'production', [name]: value });
    expect(code).not.toBe(0);
    // The dash and the spaces match a line of the fault list, not a mention elsewhere, and the
    // closing space keeps a name from matching a longer one that begins with it.
    expect(output).toContain(`  - ${name} `);
    const others = Object.keys(REAL).filter((n) => n !== name);
    for (const other of others) expect(output).not.toContain(`  - ${other} `);
  });

  it('loads with real-looking settings and carries the given AdMob app ids', async () => {
    const { code, output, config: cfg } = await config({ ...REAL, APP_VARIANT: 'production' });
    // Comparing the output along with the code makes a failed run show its messages in the diff;
    // on success the output is blanked, so warnings do not matter.
    expect({ code, output: code === 0 ? '' : output }).toEqual({ code: 0, output: '' });
    expect(adMobIds(cfg)).toEqual({ androidAppId: REAL.ADMOB_ANDROID_APP_ID, iosAppId: REAL.ADMOB_IOS_APP_ID });
    expect(cfg.extra.appVariant).toBe('production');
  });
});

it("without APP_VARIANT loads on the defaults: Google's sample app ids", async () => {
  const { code, output, config: cfg } = await config({});
  expect({ code, output: code === 0 ? '' : output }).toEqual({ code: 0, output: '' });
  expect(adMobIds(cfg)).toEqual({
    androidAppId: 'ca-app-pub-3940256099942544~3347511713',
    iosAppId: 'ca-app-pub-3940256099942544~1458002511',
  });
});

it('the EAS production profile builds with APP_VARIANT=production; the others do not', () => {
  const eas = JSON.parse(readFileSync(join(PROJECT, 'eas.json'), 'utf8'));
  // The key order counts as well, so adding, renaming or moving a profile fails here.
  expect(Object.keys(eas.build)).toEqual(['development', 'preview', 'production']);
  expect(eas.build.production.env.APP_VARIANT).toBe('production');
  expect(eas.build.development.env?.APP_VARIANT).toBeUndefined();
  expect(eas.build.preview.env?.APP_VARIANT).toBeUndefined();
});
