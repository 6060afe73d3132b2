import type { Locator, Page } from 'playwright-core';
import { PHONE, appUrl, browserSession } from './support/browser';
import { afterPageTime } from './support/clock';
import { addFault } from './support/standin';

// What "My draws" keeps in the browser's storage: two tabs that star at the
// same time, records it cannot read or that a newer version wrote, and names
// of any length.

const session = browserSession();
const KEY = 'ballvista.myDraws';
/**
 * The key under which a record that cannot be read is expected to be kept.
 */
const SIDE1 = 'ballvista.myDraws.unreadable.1';
const NEWER_TEXT = 'My draws were saved by a newer version of the app';

const open = () => session.open('/', { context: PHONE, ads: { failLoads: { interstitial: true } } });

/** A second tab of the same browser, on the home screen. */
async function secondTab(first: Page): Promise<Page> {
  // A page of the same context shares localStorage with the first one, and a write in one raises a
  // storage event in the other. A page in another context would share neither.
  const page = await first.context().newPage();
  await page.goto(appUrl('/'));
  await page.getByRole('heading').first().waitFor({ timeout: 30_000 });
  return page;
}

const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const button = (p: Page, name: string) => shown(p.getByRole('button', { name, exact: true }));
/**
 * Gives the names in document order and from the visible screen only, so it checks the order of
 * the tiles as well.
 */
const names = (p: Page) => p.getByTestId('my-draw-name').filter({ visible: true }).allInnerTexts();

function address(p: Page): { path: string; query: Record<string, string> } {
  const url = new URL(p.url());
  return { path: url.pathname, query: Object.fromEntries(url.searchParams) };
}

async function toList(p: Page) {
  await shown(p.getByText('ACCESS MOST OF LUCKY NUMBERS LOTTERIES')).click();
  await shown(p.getByRole('tab', { name: 'Popular' })).waitFor();
  // The loose pattern matches the draw's card as well as its star button, whether that reads Add
  // or Remove. The helper therefore works with the draw starred or not.
  await shown(p.getByRole('button', { name: /US Powerball/ })).waitFor();
  expect(address(p)).toEqual({ path: '/draws', query: { type: 'POPULAR' } });
}

async function backHome(p: Page) {
  await shown(p.getByLabel('Back')).click();
  await shown(p.getByText('PLAY MOST POPULAR H5 BET GAMES FOR FUN')).waitFor();
  expect(address(p)).toEqual({ path: '/', query: {} });
}

/**
 * Gives the raw text, or null when nothing is stored under the key.
 */
const storedText = (p: Page, key = KEY) => p.evaluate((k) => localStorage.getItem(k), key);
/**
 * A missing record reads as an empty list: the text 'null' parses to null, and both fallbacks then
 * lead to []. Text that is not valid JSON throws, so this is for readable records.
 */
const storedIds = async (p: Page) =>
  (JSON.parse((await storedText(p)) ?? 'null')?.draws ?? []).map((d: { drawId: string }) => d.drawId);

/** Leaves a record as an earlier run (or another build) would have, then opens the app afresh. */
async function withStored(p: Page, text: string) {
  // evaluate() passes a single argument to the page, so key and text travel in one object. The
  // reload is needed because the running app gets no storage event for a write in its own tab.
  await p.evaluate((arg) => localStorage.setItem(arg.key, arg.text), { key: KEY, text });
  await p.reload();
  await p.getByRole('heading').first().waitFor();
}

/**
 * Builds a record without counts of main balls, with the draws listed newest first: the first is
 * starred at 1,700,000,000,000 and each later one a millisecond earlier.
 */
const record = (version: number, ...draws: [string, string, string][]) =>
  JSON.stringify({
    version,
    draws: draws.map(([drawId, shortDrawName, country], i) => ({
      drawId,
      shortDrawName,
      country,
      type: 'POPULAR',
      starredAt: 1_700_000_000_000 - i,
    })),
  });

describe('two tabs of the app', () => {
  it('see each other’s stars at once and keep them all', async () => {
    const a = await open();
    const b = await secondTab(a);
    await toList(a);
    await toList(b);

    // The first tab's own label is awaited before the other tab is looked at, so a failure tells
    // whether the star itself or its passage to the other tab went wrong.
    await button(a, 'Add US Powerball to my draws').click();
    await button(a, 'Remove US Powerball from my draws').waitFor();
    // The other tab's list shows the star without a reload.
    await button(b, 'Remove US Powerball from my draws').waitFor();
    expect(address(b)).toEqual({ path: '/draws', query: { type: 'POPULAR' } });

    // This tab adds to a list that the other one started. Had it written from a list of its own,
    // US Powerball would be lost from the record.
    await button(b, 'Add UK 49s Lunchtime to my draws').click();
    await button(a, 'Remove UK 49s Lunchtime from my draws').waitFor();
    // The newest star stands first, so Lunchtime (1001) comes before US Powerball (1003).
    expect(await storedIds(a)).toEqual(['1001', '1003']);

    await button(a, 'Remove US Powerball from my draws').click();
    await button(b, 'Add US Powerball to my draws').waitFor();
    // Starred right after the other tab's removal has arrived here. A write from an outdated list
    // would bring US Powerball back.
    await button(b, 'Add Mega Millions to my draws').click();
    await button(a, 'Remove Mega Millions from my draws').waitFor();

    await backHome(a);
    await backHome(b);
    expect(await names(a)).toEqual(['Mega Millions', 'UK 49s Lunchtime']);
    expect(await names(b)).toEqual(['Mega Millions', 'UK 49s Lunchtime']);
    expect(await storedIds(b)).toEqual(['1004', '1001']);

    // After the reload the tab has just the stored record to go by, and must show the same two
    // names in the same order.
    await a.reload();
    await shown(a.getByText('MY DRAWS', { exact: true })).waitFor();
    expect(await names(a)).toEqual(['Mega Millions', 'UK 49s Lunchtime']);
    expect(address(a)).toEqual({ path: '/', query: {} });
  });

  it('the home screen of one tab follows the stars of the other', async () => {
    const a = await open();
    const b = await secondTab(a);
    await toList(a);
    await button(a, 'Add US Powerball to my draws').click();
    // The second tab has stayed on its home screen with nothing clicked in it, so the section can
    // only have come from the other tab's star.
    await shown(b.getByText('MY DRAWS', { exact: true })).waitFor();
    expect(await names(b)).toEqual(['US Powerball']);
    await button(a, 'Remove US Powerball from my draws').click();
    // Waits until the heading has left the document. Being hidden would not be enough.
    await b.getByText('MY DRAWS', { exact: true }).waitFor({ state: 'detached' });
    expect(await b.getByTestId('my-draw-tile').count()).toBe(0);
    expect(address(b)).toEqual({ path: '/', query: {} });
  });
});

describe('stored records the app cannot change', () => {
  it('a record of a newer version is shown, said so, and left untouched by a star', async () => {
    const page = await open();
    // Version 99 lies far above the 3 that the app writes itself, as a later test shows.
    const newer = record(99, ['1003', 'US Powerball', 'United States']);
    await withStored(page, newer);
    const message = page.getByText(NEWER_TEXT, { exact: true });
    await message.waitFor();
    await shown(page.getByText('MY DRAWS', { exact: true })).waitFor();
    expect(await names(page)).toEqual(['US Powerball']);
    // A top message: still up after 1.5 s.
    await afterPageTime(page, 1500, async () => {
      expect(await message.isVisible()).toBe(true);
    });
    // The message has to be gone before the star is tried. Otherwise the wait for it after the
    // click could be met by the one shown at the start.
    await message.waitFor({ state: 'hidden', timeout: 5000 });

    await toList(page);
    await button(page, 'Remove US Powerball from my draws').click();
    await message.waitFor();
    await button(page, 'Add UK 49s Lunchtime to my draws').click();
    // Both labels are looked at after a short while, so that a change arriving late would still be
    // noticed.
    await afterPageTime(page, 300, async () => {
      expect(await button(page, 'Remove US Powerball from my draws').isVisible()).toBe(true);
      expect(await button(page, 'Add UK 49s Lunchtime to my draws').isVisible()).toBe(true);
    });
    // Compares the raw text rather than the parsed record, so even writing the same content in
    // another form would fail.
    expect(await storedText(page)).toBe(newer);
  });

  it('an unreadable record is kept aside before the first star writes a new one', async () => {
    const page = await open();
    // The last nine characters are the closing }]} and six digits of the star time. What remains
    // breaks off within that number, with its brackets open, and does not parse.
    const truncated = record(1, ['1003', 'US Powerball', 'United States']).slice(0, -9);
    await withStored(page, truncated);
    await shown(page.getByText('PLAY MOST POPULAR H5 BET GAMES FOR FUN')).waitFor();
    expect(await page.getByText('MY DRAWS', { exact: true }).count()).toBe(0);
    // Opening the app writes nothing over it.
    expect(await storedText(page)).toBe(truncated);

    await toList(page);
    await button(page, 'Add Mega Millions to my draws').click();
    await button(page, 'Remove Mega Millions from my draws').waitFor();
    // The copy is awaited because the changed label alone does not prove that it has been written.
    await page.waitForFunction((k) => localStorage.getItem(k) !== null, SIDE1);
    expect(await storedText(page, SIDE1)).toBe(truncated);
    // The new record holds the new star alone. Nothing is salvaged from the broken text, which
    // lives on under the other key.
    expect(await storedIds(page)).toEqual(['1004']);
    await backHome(page);
    expect(await names(page)).toEqual(['Mega Millions']);
  });
});

describe('long names', () => {
  // 834 repeats of six characters make 5,004, cut to 5,000. The name thus ends in 'Lu' and not in
  // a space, which the browser would trim from a label and so spoil the exact matches below.
  const LONG = 'Lunch '.repeat(834).slice(0, 5000);

  it('take two lines on the list card and the home tile, whole in the label, and are stored cut', async () => {
    // Set before the app opens, so the first list it loads already carries the long name.
    await addFault({ op: 'draws', mode: 'rewrite', set: { shortDrawName: LONG }, match: { type: 'POPULAR' } });
    const page = await open();
    await shown(page.getByText('ACCESS MOST OF LUCKY NUMBERS LOTTERIES')).click();
    // The label must hold the whole name although the card shows two lines of it, so the cut on
    // screen is one of layout and not of text.
    const card = shown(page.getByRole('button', { name: `United States, ${LONG}`, exact: true }));
    await card.waitFor();
    expect(address(page)).toEqual({ path: '/draws', query: { type: 'POPULAR' } });
    // Country line and two lines of name, far from the 4,768 px of the whole name.
    expect((await card.boundingBox())!.height).toBeLessThan(120);

    const star = shown(page.getByRole('button', { name: `Add ${LONG} to my draws`, exact: true }));
    await star.click();
    // The star is stored some time after the click, so the test waits for the record to exist
    // before parsing it.
    await page.waitForFunction((k) => localStorage.getItem(k) !== null, KEY);
    const stored = JSON.parse((await storedText(page))!);
    // Stored are 199 characters and the ellipsis, 200 in all, out of 5,000.
    expect(stored.draws[0].shortDrawName).toBe(`${LONG.slice(0, 199)}…`);
    // The limit covers the whole record, so the long name may not be kept in some other field
    // either.
    expect((await storedText(page))!.length).toBeLessThan(1000);

    await backHome(page);
    const tile = shown(page.getByTestId('my-draw-tile'));
    await tile.waitFor();
    expect((await shown(page.getByTestId('my-draw-name')).boundingBox())!.height).toBeLessThan(60);
  });

  it('take two lines on a search match, whole in its label', async () => {
    await addFault({ op: 'search', mode: 'rewrite', set: { name: LONG }, match: { query: 'Rapid 5' } });
    const page = await open();
    await toList(page);
    await shown(page.getByLabel('Search draws')).click();
    // Searching inside the dialog keeps the list beneath it, which has buttons of its own, from
    // matching.
    const search = page.getByRole('dialog', { name: 'Search draws' });
    await search.getByLabel('Enter draw name or country').fill('Rapid 5');
    const match = search.getByRole('button', { name: LONG, exact: true }).first();
    await match.waitFor();
    expect((await match.boundingBox())!.height).toBeLessThan(100);
  });
});

describe('a star’s count of main balls', () => {
  /** UK 49s Lunchtime draws 6 main balls; from now on the service sends 7 in each drawing. */
  const sevenMainBalls = () =>
    addFault({
      op: 'results',
      mode: 'rewrite',
      set: { balls: [3, 9, 14, 22, 31, 40, 47].map((value) => ({ type: 'MAIN', value })) },
      match: { drawId: '1001' },
    });
  const tile = (p: Page) => shown(p.getByTestId('my-draw-tile'));

  it('a star of an earlier version has none: its tile reads the draw for it, keeps it, and fails on such a drawing', async () => {
    await sevenMainBalls();
    const p = await open();
    // A version 2 record has no count of main balls, so the app has to get it from the draw
    // itself.
    await withStored(p, record(2, ['1001', 'UK 49s Lunchtime', 'United Kingdom']));
    // Held to the draw's own count from the start, as the results screen holds it: never laid out.
    await tile(p).getByText('Failed to get results', { exact: true }).waitFor();
    // A tile words its count as '5 Draws' or '6 Draws', so '7 Draws' would mean that the
    // seven-ball drawing had been laid out after all.
    expect(await tile(p).getByText('7 Draws', { exact: true }).count()).toBe(0);
    // Waits for the count to be added to the stored star. The fallbacks make a missing record or
    // an empty list count as not yet, instead of throwing inside the page.
    await p.waitForFunction((key) => JSON.parse(localStorage.getItem(key) ?? '{}').draws?.[0]?.mainBallsCount === 6, KEY);

    await shown(p.getByTestId('my-draw-name')).click();
    await shown(p.getByRole('heading', { name: 'UK 49S LUNCHTIME' })).waitFor();
    expect(address(p)).toEqual({ path: '/draws/1001', query: { type: 'POPULAR' } });
    const stored = JSON.parse((await storedText(p))!);
    expect(stored.version).toBe(3);
    // The count is the one thing added. The time of the star must stay as it was, since the order
    // of the tiles rests on it.
    expect(stored.draws).toEqual([
      { drawId: '1001', shortDrawName: 'UK 49s Lunchtime', country: 'United Kingdom', type: 'POPULAR', starredAt: 1_700_000_000_000, mainBallsCount: 6 },
    ]);

    await shown(p.getByLabel('Back')).click();
    await shown(p.getByRole('tab', { name: 'Popular' })).waitFor();
    await backHome(p);
    await tile(p).getByText('Failed to get results', { exact: true }).waitFor();
    expect(await tile(p).getByText('7 Draws', { exact: true }).count()).toBe(0);
    // The rewriting of the answers has no limit on its uses, so the retry meets seven balls again
    // and must fail like the first request.
    await button(p, 'Retry UK 49s Lunchtime').click();
    await tile(p).getByText('Failed to get results', { exact: true }).waitFor();
    // The message found just above may still be the one from before the retry. Looking again after
    // 1.5 seconds shows that the retry's answer did not replace it.
    await afterPageTime(p, 1500, async () => {
      expect(await tile(p).getByText('Failed to get results', { exact: true }).isVisible()).toBe(true);
    });
  });

  it('a star made now keeps it, and the tile fails on a drawing of more main balls', async () => {
    const p = await open();
    // Set once the app is open but before the star, so the first drawing read for the new tile
    // already has seven balls.
    await sevenMainBalls();
    await toList(p);
    await button(p, 'Add UK 49s Lunchtime to my draws').click();
    await button(p, 'Remove UK 49s Lunchtime from my draws').waitFor();
    // The count is in the record while the test is still on the list, so the star took it along
    // without its draw page being opened.
    await p.waitForFunction((key) => JSON.parse(localStorage.getItem(key) ?? '{}').draws?.[0]?.mainBallsCount === 6, KEY);
    await backHome(p);
    await tile(p).getByText('Failed to get results', { exact: true }).waitFor();
    // A failed tile keeps its star button, so the user can still remove the draw from the home
    // screen.
    await button(p, 'Remove UK 49s Lunchtime from my draws').waitFor();
  });
});
