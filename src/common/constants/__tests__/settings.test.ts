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
    expect(s.adsBannerId).toMatch(/^ca-app-pub-3940256099942544\//);
  });

  it('reads given values: trailing slashes dropped, blank ones defaulted, lists split', () => {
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
  });

  it.each([
    ['yesplayUrl', 'ftp://yesplay.example'],
    ['yesplayUrl', 'not an address'],
    ['requestTimeoutMs', '0'],
    ['requestTimeoutMs', '-5'],
    ['requestTimeoutMs', '2.5'],
    ['requestTimeoutMs', 'soon'],
  ])('refuses %s = %p, naming the setting', (key, value) => {
    expect(() => readSettings({ [key]: value })).toThrow(new RegExp(`Invalid build settings: .*${key}`));
  });
});
