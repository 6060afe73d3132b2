/*
 * Exercises three functions of the app's configuration: releaseFaults turns a set of settings into
 * a list of messages, addressFault judges a single address, and servesSitemap answers yes or no
 * from the environment. The table cases for releaseFaults copy REAL and replace one value, so a
 * message can be traced to that value. Where the guard passes a set, the same set also goes
 * through settingTextsOf into the app's own readers, which ties the two sides together.
 */
import { addressFault, releaseFaults, servesSitemap } from '../app.config';
import { readSettings } from '@/common/constants/settings';
import { readSettingTexts, settingTextsOf } from '@/common/constants/settingsSchema';
import { REAL } from './support/releaseSettings';

// The release guard of the app's configuration, on its own; test/build checks
// that the expo commands really stop on it.


describe('release guard', () => {
  it('accepts real-looking settings, which the app accepts too', () => {
    // Later cases build on REAL, so it must give an empty list by itself; a fault here would also
    // upset their counts.
    expect(releaseFaults(REAL)).toEqual([]);
    expect(readSettingTexts(settingTextsOf(REAL)).ok).toBe(true);
  });

  // What the guard passes, the app accepts: the guard reads every value with the app's schema.
  it.each([
    ['EXPO_PUBLIC_ADS_TEST_DEVICES', 'A1, B2'],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '2147483647'],
    ['EXPO_PUBLIC_STORE_URL', 'https://apps.apple.com/app/id123'],
  ])('passes %s = %p, and the app reads it', (name, value) => {
    const env = { ...REAL, [name]: value };
    expect(releaseFaults(env)).toEqual([]);
    expect(() => readSettings(settingTextsOf(env))).not.toThrow();
  });

  it('names every missing setting', () => {
    // toEqual compares order too, so the messages must follow the key order of REAL. A setting
    // that the guard requires but REAL lacks, or the reverse, fails here.
    expect(releaseFaults({})).toEqual(Object.keys(REAL).map((name) => `${name} is missing`));
  });

  it.each([
    ['http://lucky.yesplay.example', 'must be https'],
    ['lucky.yesplay.example', 'is not an address'],
    ['https://localhost:4010', 'is a loopback or private address'],
    ['https://api.localhost', 'is a loopback or private address'],
    ['https://printer.local', 'is a loopback or private address'],
    ['https://127.0.0.1:4010', 'is a loopback or private address'],
    ['https://127.8.9.10', 'is a loopback or private address'],
    ['https://0.0.0.0', 'is a loopback or private address'],
    ['https://10.1.2.3', 'is a loopback or private address'],
    ['https://172.16.0.1', 'is a loopback or private address'],
    ['https://172.31.255.255', 'is a loopback or private address'],
    ['https://192.168.1.20:4010', 'is a loopback or private address'],
    ['https://169.254.1.1', 'is a loopback or private address'],
    ['https://100.64.0.1', 'is a loopback or private address'],
    ['https://[::1]', 'is a loopback or private address'],
    ['https://[::ffff:127.0.0.1]', 'is a loopback or private address'],
    ['https://[fd12:3456::1]', 'is a loopback or private address'],
    ['https://[fe80::1]', 'is a loopback or private address'],
    ['https://localhost.localdomain', 'is a loopback or private address'],
    ['https://localhost..', 'is a loopback or private address'],
    ['https://ip6-localhost', 'is a loopback or private address'],
    ['https://ip6-loopback', 'is a loopback or private address'],
    ['https://[::127.0.0.1]', 'is a loopback or private address'],
    ['https://[::ffff:0:127.0.0.1]', 'is a loopback or private address'],
    ['https://[64:ff9b::127.0.0.1]', 'is a loopback or private address'],
    ['https://[64:ff9b::10.0.0.1]', 'is a loopback or private address'],
    ['https://[2002:c0a8:101::1]', 'is a loopback or private address'],
    ['https://[fec0::1]', 'is a loopback or private address'],
    ['https://[::]', 'is a loopback or private address'],
    ['https://router.home.arpa', 'is a loopback or private address'],
    ['https://api.internal', 'is a loopback or private address'],
    ['https://nas.lan', 'is a loopback or private address'],
    ['https://intranet', 'is a loopback or private address'],
    ['https://intranet.', 'is a loopback or private address'],
    ['https://[64:ff9b::8.8.8.8]', null],
    ['https://[::ffff:8.8.8.8]', null],
    ['https://internal.example', null],
    ['https://lan.example.com', null],
    ['https://172.32.0.1', null],
    ['https://100.128.0.1', null],
    ['https://8.8.8.8', null],
    ['https://[2001:db8::1]', null],
    ['https://yesplay.co.za', null],
  ])('address %s: %s', (value, fault) => {
    // The reason comes back without a setting name, and an accepted address must give exactly
    // null, not undefined.
    expect(addressFault(value)).toBe(fault);
  });

  // A slash marks an ad unit id and a tilde an app id, so the two rows with the wrong separator
  // are refused for their kind. A value of blanks counts as missing.
  it.each([
    ['EXPO_PUBLIC_ADS_BANNER_ID_ANDROID', 'ca-app-pub-3940256099942544/6300978111', "is one of Google's test ids"],
    ['EXPO_PUBLIC_ADS_REWARDED_ID_IOS', 'ca-app-pub-3940256099942544/1712485313', "is one of Google's test ids"],
    ['ADMOB_IOS_APP_ID', 'ca-app-pub-3940256099942544~1458002511', "is one of Google's test ids"],
    ['EXPO_PUBLIC_ADS_INTERSTITIAL_ID_IOS', 'ca-app-pub-1234567890123456~4444444444', 'is not an AdMob ad unit'],
    ['ADMOB_ANDROID_APP_ID', 'ca-app-pub-1234567890123456/1111111111', 'is not an AdMob app id'],
    ['EXPO_PUBLIC_STORAGE_URL', 'https://192.168.0.5/v1', 'is a loopback or private address'],
    ['EXPO_PUBLIC_GAMES_URL', '   ', 'is missing'],
    // Values the app itself would refuse at start, which would blank it.
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '30s', "is refused by the app's settings"],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '0', "is refused by the app's settings"],
    ['EXPO_PUBLIC_REQUEST_TIMEOUT_MS', '99999999999999999999', "is refused by the app's settings"],
    ['EXPO_PUBLIC_YESPLAY_URL', 'https:lucky.example', "is refused by the app's settings"],
    ['EXPO_PUBLIC_STORAGE_URL', 'https:/cloud.appwrite.example', "is refused by the app's settings"],
    ['EXPO_PUBLIC_STORE_URL', 'not a url', 'is not an address'],
    ['EXPO_PUBLIC_STORE_URL', 'javascript:alert(1)', 'must be https'],
    ['EXPO_PUBLIC_STORE_URL', 'https://localhost/app', 'is a loopback or private address'],
  ])('refuses %s = %p, and only that', (name, value, reason) => {
    const faults = releaseFaults({ ...REAL, [name]: value });
    // One bad value must give one message, even if it breaks more than one rule.
    expect(faults).toHaveLength(1);
    // The pattern is anchored only at the start, so a message may go on after the reason. Escaping
    // keeps special characters in a reason literal.
    expect(faults[0]).toMatch(new RegExp(`^${name} ${reason.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`));
  });
});

// The list is served only for development mode without the production variant; an absent or
// different mode means no.
describe("the router's route list (/_sitemap)", () => {
  it.each([
    [{ NODE_ENV: 'development' }, true],
    [{ NODE_ENV: 'production' }, false],
    [{ NODE_ENV: 'development', APP_VARIANT: 'production' }, false],
    // Native release builds read the configuration without a mode.
    [{}, false],
    [{ NODE_ENV: 'test' }, false],
  ])('with %o is served: %p', (env, served) => {
    expect(servesSitemap(env)).toBe(served);
  });
});
