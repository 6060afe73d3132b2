/*
 * Exercises readSettings with plain objects in place of the environment: which defaults fill the
 * gaps, how texts are normalised, which ad units a platform selects and which values are refused.
 * Calls that omit the platform argument fall back to Platform.OS, so there the expected ad units
 * depend on the platform the tests run under. Importing the settings module also runs its own
 * start-up reading, so a refused value in the environment fails this suite before any case runs.
 */
import { Platform } from 'react-native';
import { readSettings, STANDIN_URL } from '../settings';

describe('build settings', () => {
  it('defaults every setting to the stand-in and Google test identifiers', () => {
    const s = readSettings({});
    expect(s).toMatchObject({
      yesplayUrl: STANDIN_URL,
      gamesUrl: STANDIN_URL,
      storageUrl: STANDIN_URL,
      requestTimeoutMs: 30_000,
      adsTestDevices: ['EMULATOR'],
    });
    // Only the publisher prefix is checked, because the unit after the slash varies with
    // Platform.OS.
    expect(s.adsBannerId).toMatch(/^ca-app-pub-3940256099942544\//);
  });

  // Google's test units differ per platform; a unit of the other platform
  // fills no requests.
  it.each([
    ['android', { adsBannerId: '6300978111', adsInterstitialId: '1033173712', adsRewardedId: '5224354917' }],
    ['ios', { adsBannerId: '2934735716', adsInterstitialId: '4411468910', adsRewardedId: '1712485313' }],
  ])("defaults the ad units to Google's %s test units", (platform, units) => {
    const s = readSettings({}, platform);
    for (const [key, unit] of Object.entries(units)) {
      expect(s[key as keyof typeof units]).toBe(`ca-app-pub-3940256099942544/${unit}`);
    }
  });

  it('takes the ad units of the platform it runs on', () => {
    const banner = { ios: '2934735716', android: '6300978111' }[Platform.OS as 'ios' | 'android'];
    // On a platform other than these two the lookup gives undefined; this stops the test before it
    // compares with a unit named "undefined".
    expect(banner).toBeDefined();
    expect(readSettings({}).adsBannerId).toBe(`ca-app-pub-3940256099942544/${banner}`);
  });

  // The first digit of a unit tells the platform (1 Android, 2 iOS) and the last one the format,
  // so a mix-up of either shows in the failure.
  const given = {
    adsBannerIdAndroid: 'ca-app-pub-1111111111111111/1000000001',
    adsBannerIdIos: 'ca-app-pub-1111111111111111/2000000001',
    adsInterstitialIdAndroid: 'ca-app-pub-1111111111111111/1000000002',
    adsInterstitialIdIos: 'ca-app-pub-1111111111111111/2000000002',
    adsRewardedIdAndroid: 'ca-app-pub-1111111111111111/1000000003',
    adsRewardedIdIos: 'ca-app-pub-1111111111111111/2000000003',
  };
  it.each([
    ['android', '1'],
    ['ios', '2'],
    ['web', '1'],
  ])('picks the given ad units of %s', (platform, digit) => {
    // Web expects digit 1: only 'ios' selects the iOS units, and any other platform takes
    // Android's.
    expect(readSettings(given, platform)).toMatchObject({
      adsBannerId: `ca-app-pub-1111111111111111/${digit}000000001`,
      adsInterstitialId: `ca-app-pub-1111111111111111/${digit}000000002`,
      adsRewardedId: `ca-app-pub-1111111111111111/${digit}000000003`,
    });
  });

  it('reads given values: trailing slashes dropped, blank ones defaulted, lists split', () => {
    // Trimming comes before the slash is dropped: the address here ends in a slash and a space,
    // and the slash pattern matches only at the very end.
    const s = readSettings({
      yesplayUrl: 'https://yesplay.example/ ',
      gamesUrl: '  ',
      requestTimeoutMs: '4000',
      adsTestDevices: 'A1, B2,,',
    });
    expect(s.yesplayUrl).toBe('https://yesplay.example');
    expect(s.gamesUrl).toBe(STANDIN_URL);
    expect(s.requestTimeoutMs).toBe(4000);
    expect(s.adsTestDevices).toEqual(['A1', 'B2']);
    // The upper bound is inclusive: 2^31 − 1 passes, while one more is refused below.
    expect(readSettings({ requestTimeoutMs: '2147483647' }).requestTimeoutMs).toBe(2_147_483_647);
  });

  it.each([
    ['yesplayUrl', 'ftp://yesplay.example'],
    ['yesplayUrl', 'not an address'],
    ['requestTimeoutMs', '0'],
    ['requestTimeoutMs', '-5'],
    ['requestTimeoutMs', '2.5'],
    ['requestTimeoutMs', 'soon'],
    ['requestTimeoutMs', '30s'],
    // Beyond what a timer holds: it would fire at once and fail every request.
    ['requestTimeoutMs', '2147483648'],
    ['requestTimeoutMs', '99999999999999999999'],
    ['yesplayUrl', 'https:lucky.example'],
    ['gamesUrl', 'https:/host'],
    ['storeUrl', 'not a url'],
    ['storeUrl', 'javascript:alert(1)'],
  ])('refuses %s = %p, naming the setting', (key, value) => {
    expect(() => readSettings({ [key]: value })).toThrow(new RegExp(`Invalid build settings: .*${key}`));
  });
});
