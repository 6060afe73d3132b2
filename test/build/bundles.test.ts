import { readdirSync, readFileSync, statSync } from 'node:fs';
import { basename, join } from 'node:path';
import { execFileSync } from 'node:child_process';
import { build, bundles, carries, PROJECT } from './support/builds';

// What each platform's bundle holds: the phones run Hermes bytecode with
// Google's ads SDK in it; the web app has no SDK and shows its own test ads.

/** The first bytes of every Hermes bytecode file. */
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

/** Names of the SDK's native modules and views, which only its JavaScript carries. */
const SDK_NATIVE = ['RNGoogleMobileAdsInterstitialModule', 'RNGoogleMobileAdsRewardedModule', 'RNGoogleMobileAdsBannerView'];

/** The native scheduler of expo-notifications, which only its JavaScript names. */
const NOTIFICATIONS_NATIVE = 'ExpoNotificationScheduler';

/** The style the day picker's patch gives its heading (see below). */
const PATCHED_DAY_PICKER_STYLE = 'headerText';

/** The browser tests' handle on the web test ads. */
const WEB_TEST_ADS = '__ballvistaAds';

describe.each([
  ['android', 'androidB'],
  ['ios', 'ios'],
])('the %s export', (_platform, name) => {
  it('is one Hermes bytecode bundle', () => {
    const files = bundles(build(name));
    expect(files.map((f) => f.file)).toEqual([expect.stringMatching(/\.hbc$/)]);
    expect(files[0].bytes.subarray(0, HERMES_MAGIC.length)).toEqual(HERMES_MAGIC);
  });

  it.each(SDK_NATIVE)("holds the ads SDK's native %s", (native) => {
    expect(carries(build(name), native)).toBe(true);
  });

  it('holds none of the web test ads', () => {
    expect(carries(build(name), WEB_TEST_ADS)).toBe(false);
  });

  it('holds the notifications module of the reminders', () => {
    expect(carries(build(name), NOTIFICATIONS_NATIVE)).toBe(true);
  });
});

describe('the web export', () => {
  it('is JavaScript', () => {
    const files = bundles(build('webB'));
    expect(files.length).toBeGreaterThan(0);
    for (const { file, bytes } of files) {
      expect(file).toMatch(/\.js$/);
      expect(bytes.subarray(0, HERMES_MAGIC.length)).not.toEqual(HERMES_MAGIC);
    }
  });

  it('holds the web test ads and none of the ads SDK', () => {
    const b = build('webB');
    expect(carries(b, WEB_TEST_ADS)).toBe(true);
    for (const native of SDK_NATIVE) expect({ native, carried: carries(b, native) }).toEqual({ native, carried: false });
  });

  it('holds none of the notifications module', () => {
    expect(carries(build('webB'), NOTIFICATIONS_NATIVE)).toBe(false);
    expect(carries(build('webB'), 'expo-notifications')).toBe(false);
  });

  it("holds none of the phones' file picker and share sheet: the web downloads and picks its CSV itself", () => {
    for (const native of ['ExpoDocumentPicker', 'ExpoSharing']) expect({ native, carried: carries(build('webB'), native) }).toEqual({ native, carried: false });
  });

  it('is installable: its page names the manifest, which names the app, its colours and its icons', () => {
    const dir = build('webB').dir;
    const html = readFileSync(join(dir, 'index.html'), 'utf8');
    expect(html).toContain('<link rel="manifest" href="/manifest.json" />');
    const manifest = JSON.parse(readFileSync(join(dir, 'manifest.json'), 'utf8')) as { name: string; icons: { src: string }[] };
    expect(manifest.name).toBe('Ballvista');
    for (const icon of manifest.icons) expect(statSync(join(dir, icon.src)).size).toBeGreaterThan(0);
  });

  it("gets a service worker that precaches the page, its scripts and the manifest", () => {
    const dir = build('webB').dir;
    execFileSync('node', [join(PROJECT, 'scripts', 'service-worker.mjs'), dir], { cwd: PROJECT, stdio: 'pipe' });
    const worker = readFileSync(join(dir, 'sw.js'), 'utf8');
    for (const { file } of bundles(build('webB'))) expect(worker).toContain(`_expo/static/js/web/${file}`);
    for (const kept of ['"index.html"', '"manifest.json"', '"icons/icon-192.png"']) expect(worker).toContain(kept);
    // The single page answers every address, offline too; a new version waits to be asked.
    expect(worker).toContain('index.html');
    expect(worker).toMatch(/SKIP_WAITING/);
  });

  // What only some screens use comes in chunks of their own, fetched when first used.
  it.each([
    ['the CSV parser of My bets', 'BAD_DELIMITERS'],
    ['the day picker of the results', PATCHED_DAY_PICKER_STYLE],
  ])('starts without %s, which ships in a chunk of its own', (_name, text) => {
    const files = bundles(build('webB'));
    const html = readFileSync(join(build('webB').dir, 'index.html'), 'utf8');
    const atStart = files.filter(({ file }) => html.includes(file));
    expect(atStart.length).toBeGreaterThan(0);
    expect({ atStart: atStart.some(({ bytes }) => bytes.includes(text)), later: files.some(({ file, bytes }) => !html.includes(file) && bytes.includes(text)) }).toEqual({
      atStart: false,
      later: true,
    });
  });

  it('is a document in US English, with the app\'s own page around it', () => {
    const html = readFileSync(join(build('webB').dir, 'index.html'), 'utf8');
    expect(html).toMatch(/<html lang="en-US">/);
    expect(html).toMatch(/<title>Ballvista<\/title>/);
    expect(html).toMatch(/<script src="\/_expo\/static\/js\/web\/[^"]+\.js" defer><\/script>/);
  });
});

// Every bundle leaves out the library features the app never calls (the
// stubs in metro-stubs/): the web's for each page load, the phones' for each
// install and start.
const STUB = 'Not part of this app';
/** Texts of features the bundles leave out: zod's Indonesian messages, its JSON Schema export. */
const LEFT_OUT = ['tidak valid', 'Cycle detected'];

it.each(['androidB', 'ios', 'webB'])('%s takes the stubs of unused library features', (name) => {
  const b = build(name);
  expect({ stub: carries(b, STUB), library: LEFT_OUT.map((text) => carries(b, text)) }).toEqual({
    stub: true,
    library: LEFT_OUT.map(() => false),
  });
});

// Saved copies: every export saves and restores the cache with TanStack's
// own hydration (on the web too, where the other unused library features are
// left out), under the app's storage key.
/** A text only TanStack's hydration module holds (the error it puts in place of a redacted one). */
const TANSTACK_HYDRATION = 'redacted';
const SAVED_COPIES_KEY = 'ballvista.savedCopies';

it.each(['androidB', 'ios', 'webB'])('%s saves and restores copies with the library\'s hydration', (name) => {
  const b = build(name);
  expect({ hydration: carries(b, TANSTACK_HYDRATION), key: carries(b, SAVED_COPIES_KEY) }).toEqual({ hydration: true, key: true });
});

// The day picker's heading wraps under large text by a patch to its library
// (patches/, applied on install): every export must be built from the patched
// library, whichever of its builds (source or compiled) the platform takes.
/** The style the patch gives the heading's text column; the library has none of that name. */
const PATCHED_DAY_PICKER = 'headerText';

it.each(['androidB', 'ios', 'webB'])('%s carries the patched day picker', (name) => {
  expect(carries(build(name), PATCHED_DAY_PICKER)).toBe(true);
});

// Every icon is drawn from the app's own font of the few glyphs it uses. Every
// export takes that font in place of the whole MaterialCommunityIcons set even
// for Paper's fallback icon module, so neither the set's glyph map nor its
// 1.3 MB font ships.
/** A name of the whole set that the app never draws. */
const UNUSED_GLYPH = 'zodiac-virgo';

it.each(['webB', 'androidB', 'ios'])("%s carries none of the whole icon set's glyph map", (name) => {
  expect(carries(build(name), UNUSED_GLYPH)).toBe(false);
});

describe("the web export's fonts", () => {
  function files(dir: string): { path: string; size: number }[] {
    return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
      e.isDirectory() ? files(join(dir, e.name)) : [{ path: join(dir, e.name), size: statSync(join(dir, e.name)).size }],
    );
  }
  const fonts = () => files(join(build('webB').dir, 'assets')).filter((f) => /\.(ttf|otf|woff2?)$/.test(f.path));

  it("are the app's icon font alone, a few kilobytes", () => {
    const shipped = fonts();
    expect(shipped.map((f) => basename(f.path).replace(/\.[0-9a-f]{32}\./, '.'))).toEqual(['appIcons.ttf']);
    expect(shipped[0].size).toBeLessThan(30_000);
  });
});

// The router's list of every route (/_sitemap) is a development aid: the web
// export's manifest turns it off, so the router answers that address with
// its not-found page.
it('the web export does not serve the route list', () => {
  const b = build('webB');
  expect({ off: carries(b, String.raw`\"router\":{\"sitemap\":false}`), on: carries(b, String.raw`\"sitemap\":true`) }).toEqual({
    off: true,
    on: false,
  });
});

// Release builds import each Paper name from its own module (Paper's babel
// plugin), so the components the app never draws stay out of every export
// instead of being loaded whole at start through the library's index.
/**
 * Display names of Paper components the app never draws. The app's dropdowns
 * are its own, so Paper's menu stays out too.
 */
const UNUSED_PAPER = ['DataTable.Pagination', 'Drawer.Item', 'BottomNavigation.Bar', 'Menu.Item'];

it.each(['androidB', 'ios', 'webB'])("%s leaves out Paper's components the app never draws", (name) => {
  const b = build(name);
  expect(UNUSED_PAPER.filter((displayName) => carries(b, displayName))).toEqual([]);
});
