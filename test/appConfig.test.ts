import { addressFault, releaseFaults, servesSitemap } from '../app.config';
import { REAL } from './support/releaseSettings';

// The release guard of the app's configuration, on its own; test/build checks
// that the expo commands really stop on it.


describe('release guard', () => {
  it('accepts real-looking settings', () => {
    expect(releaseFaults(REAL)).toEqual([]);
  });

  it('names every missing setting', () => {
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
    ['https://172.32.0.1', null],
    ['https://100.128.0.1', null],
    ['https://8.8.8.8', null],
    ['https://[2001:db8::1]', null],
    ['https://yesplay.co.za', null],
  ])('address %s: %s', (value, fault) => {
    expect(addressFault(value)).toBe(fault);
  });

  it.each([
    ['EXPO_PUBLIC_ADS_BANNER_ID_ANDROID', 'ca-app-pub-3940256099942544/6300978111', "is one of Google's test ids"],
    ['EXPO_PUBLIC_ADS_REWARDED_ID_IOS', 'ca-app-pub-3940256099942544/1712485313', "is one of Google's test ids"],
    ['ADMOB_IOS_APP_ID', 'ca-app-pub-3940256099942544~1458002511', "is one of Google's test ids"],
    ['EXPO_PUBLIC_ADS_INTERSTITIAL_ID_IOS', 'ca-app-pub-1234567890123456~4444444444', 'is not an AdMob ad unit'],
    ['ADMOB_ANDROID_APP_ID', 'ca-app-pub-1234567890123456/1111111111', 'is not an AdMob app id'],
    ['EXPO_PUBLIC_STORAGE_URL', 'https://192.168.0.5/v1', 'is a loopback or private address'],
    ['EXPO_PUBLIC_GAMES_URL', '   ', 'is missing'],
  ])('refuses %s = %p, and only that', (name, value, reason) => {
    const faults = releaseFaults({ ...REAL, [name]: value });
    expect(faults).toHaveLength(1);
    expect(faults[0]).toMatch(new RegExp(`^${name} ${reason.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`));
  });
});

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
