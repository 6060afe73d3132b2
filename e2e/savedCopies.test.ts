import type { Locator, Page } from 'playwright-core';
import { date } from '../src/lucky_numbers/core/extensions/int';
import { PHONE, appUrl, browserSession } from './support/browser';
import { newestDrawing } from '../test/standin';
import { addFault, clearFaults, requests } from './support/standin';

// Saved copies: what a screen showed stays readable when the service cannot
// be reached, marked with when it was saved; REFRESH with the service back
// brings the fresh answer and the mark goes.

const session = browserSession();
const context = { ...PHONE, timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone };
const open = (path = '/') => session.open(path, { context, ads: { failLoads: { interstitial: true } } });

const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const button = (p: Page, name: string) => shown(p.getByRole('button', { name, exact: true }));
const tile = (p: Page, name: string) =>
  shown(p.getByTestId('my-draw-tile').filter({ has: p.getByText(name, { exact: true }) }));
const note = (p: Page) => shown(p.getByTestId('saved-copy-note'));

function address(p: Page): { path: string; query: Record<string, string> } {
  const url = new URL(p.url());
  return { path: url.pathname, query: Object.fromEntries(url.searchParams) };
}

const SAVED_OFFLINE = /^Saved \d\d [A-Z][a-z]{2} \d{4} \d\d:\d\d, no connection$/;
const SAVED_BAD_ANSWER = /^Saved \d\d [A-Z][a-z]{2} \d{4} \d\d:\d\d, Failed to get results$/;
const UPDATED = /^Updated \d\d:\d\d$/;

/** The service out of reach: every read of the lottery service drops its connection. */
async function cutServiceOff() {
  for (const op of ['draws', 'draw', 'results'] as const) await addFault({ op, mode: 'reset' });
}

async function home(p: Page) {
  await shown(p.getByText('PLAY MOST POPULAR H5 BET GAMES FOR FUN')).waitFor();
  expect(address(p)).toEqual({ path: '/', query: {} });
}

async function toResultsFromTile(p: Page, name: string, drawId: string, heading: string) {
  await tile(p, name).getByRole('button', { name: new RegExp(`^${name}`) }).click();
  await shown(p.getByRole('heading', { name: heading, exact: true })).waitFor();
  expect(address(p)).toEqual({ path: `/draws/${drawId}`, query: { type: 'POPULAR' } });
  await shown(p.getByText('DRAW RESULTS')).click();
  await shown(p.getByTestId('result-tile')).waitFor();
  expect(address(p)).toEqual({ path: `/draws/${drawId}/results`, query: { type: 'POPULAR' } });
}

/** From the home screen to the popular draws' list. */
async function toList(p: Page) {
  await shown(p.getByText('ACCESS MOST OF LUCKY NUMBERS LOTTERIES')).click();
  await shown(p.getByRole('tab', { name: 'Popular' })).waitFor();
  expect(address(p)).toEqual({ path: '/draws', query: { type: 'POPULAR' } });
}

/** From the popular draws' list to a draw's results screen, through its draw page. */
async function toResultsFromList(p: Page, country: string, name: string, drawId: string) {
  await shown(p.getByRole('button', { name: `${country}, ${name}`, exact: true })).click();
  await shown(p.getByRole('heading', { name: name.toUpperCase(), exact: true })).waitFor();
  expect(address(p)).toEqual({ path: `/draws/${drawId}`, query: { type: 'POPULAR' } });
  await shown(p.getByText('DRAW RESULTS')).click();
  await shown(p.getByTestId('result-tile')).waitFor();
  expect(address(p)).toEqual({ path: `/draws/${drawId}/results`, query: { type: 'POPULAR' } });
}

/** A second tab of the same browser, on the home screen. */
async function secondTab(first: Page): Promise<Page> {
  const p = await first.context().newPage();
  await p.goto(appUrl('/'));
  await home(p);
  return p;
}

/** The keys of the reads the browser's storage holds saved copies of. */
const savedKeys = (p: Page) =>
  p.evaluate(() =>
    ((JSON.parse(localStorage.getItem('ballvista.savedCopies') ?? 'null')?.clientState?.queries ?? []) as { queryHash: string }[]).map(
      (q) => q.queryHash,
    ),
  );

const newestTileDate = (p: Page) =>
  shown(p.getByTestId('result-tile')).getByText(/^\d\d [A-Z][a-z]{2} \d{4} \d\d:\d\d$/).first().innerText();

describe('saved copies', () => {
  it('shows the saved numbers with "Saved ..., no connection" after a reload without the service, and REFRESH brings fresh ones', async () => {
    const page = await open('/');
    await page.getByText('ACCESS MOST OF LUCKY NUMBERS LOTTERIES').click();
    await shown(page.getByText('UK 49s Lunchtime', { exact: true })).waitFor();
    expect(address(page)).toEqual({ path: '/draws', query: { type: 'POPULAR' } });
    for (const name of ['US Powerball', 'UK 49s Lunchtime']) {
      await button(page, `Add ${name} to my draws`).click();
      await button(page, `Remove ${name} from my draws`).waitFor();
    }
    await shown(page.getByLabel('Back')).click();
    await home(page);
    const lunchtime = await newestDrawing('1001');
    const powerball = await newestDrawing('1003');
    await tile(page, 'UK 49s Lunchtime').getByText(date(lunchtime.drawDate), { exact: true }).waitFor();
    expect(await tile(page, 'UK 49s Lunchtime').getByText(UPDATED).count()).toBe(1);

    // The results screen from the tile: its first page is the tile's, so no request.
    const before = (await requests('results')).length;
    await toResultsFromTile(page, 'UK 49s Lunchtime', '1001', 'UK 49S LUNCHTIME');
    expect(await newestTileDate(page)).toBe(date(lunchtime.drawDate));
    expect(await note(page).innerText()).toMatch(UPDATED);
    expect((await requests('results')).length).toBe(before);
    // Saving on the web waits up to a second between writes.
    await page.waitForTimeout(1500);

    await cutServiceOff();
    await shown(page.getByLabel('Back')).click();
    await shown(page.getByText('DRAW RESULTS')).waitFor();
    await shown(page.getByLabel('Back')).click();
    await shown(page.getByRole('tab', { name: 'Popular' })).waitFor();
    await shown(page.getByLabel('Back')).click();
    await home(page);
    await page.reload();
    await home(page);

    // Home: both tiles show their saved drawings, each marked, each with its REFRESH.
    for (const [name, drawing] of [['UK 49s Lunchtime', lunchtime], ['US Powerball', powerball]] as const) {
      const t = tile(page, name);
      await t.getByText(SAVED_OFFLINE).waitFor();
      expect(await t.getByText(date(drawing.drawDate), { exact: true }).isVisible()).toBe(true);
      expect(await t.getByRole('button', { name: 'REFRESH' }).isVisible()).toBe(true);
      expect(await t.getByText('Failed to get results').count()).toBe(0);
    }
    // Still marked a moment later: the mark is not a passing message.
    await page.waitForTimeout(1500);
    expect(await tile(page, 'UK 49s Lunchtime').getByText(SAVED_OFFLINE).isVisible()).toBe(true);

    // The draw page and the results screen show their saved copies too.
    await toResultsFromTile(page, 'UK 49s Lunchtime', '1001', 'UK 49S LUNCHTIME');
    await shown(page.getByText(SAVED_OFFLINE)).waitFor();
    expect(await newestTileDate(page)).toBe(date(lunchtime.drawDate));
    expect(await page.getByText('Something went wrong').filter({ visible: true }).count()).toBe(0);

    // A screen never seen before has no copy: it shows its failure as ever.
    await shown(page.getByLabel('Back')).click();
    await shown(page.getByText('HOT2COLD NUMBERS')).click();
    expect(address(page)).toEqual({ path: '/draws/1001/hot2cold', query: { type: 'POPULAR' } });
    await shown(page.getByText('Something went wrong')).waitFor();
    expect(await shown(page.getByText('Failed to get results')).isVisible()).toBe(true);
    await shown(page.getByLabel('Back')).click();
    await shown(page.getByText('DRAW RESULTS')).click();
    await shown(page.getByText(SAVED_OFFLINE)).waitFor();

    // The service is back: REFRESH brings the fresh page, and the mark goes.
    await clearFaults();
    await shown(page.getByTestId('saved-copy-note').filter({ hasText: 'no connection' }).getByRole('button', { name: 'REFRESH' })).click();
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="saved-copy-note"]')).some((n) => /^Updated \d\d:\d\d$/.test((n as HTMLElement).innerText.trim())),
    );
    expect(await page.getByText(SAVED_OFFLINE).filter({ visible: true }).count()).toBe(0);
    expect(await newestTileDate(page)).toBe(date((await newestDrawing('1001')).drawDate));
  });

  it('shows a saved copy at once marked "Updating..." while the service is slow, then the answer without the mark', async () => {
    const page = await open('/');
    await page.getByText('ACCESS MOST OF LUCKY NUMBERS LOTTERIES').click();
    await button(page, 'Add UK 49s Lunchtime to my draws').click();
    await shown(page.getByLabel('Back')).click();
    await home(page);
    await tile(page, 'UK 49s Lunchtime').getByText(UPDATED).waitFor();
    await page.waitForTimeout(1500);

    // Slower than a second and a half, within the app's time-out.
    await addFault({ op: 'results', mode: 'delay', delayMs: 3000 });
    await page.reload();
    await home(page);
    const t = tile(page, 'UK 49s Lunchtime');
    await t.getByText('Updating...', { exact: true }).waitFor({ timeout: 1500 });
    expect(await t.getByTestId('balls-row').first().isVisible()).toBe(true);
    await page.waitForTimeout(1500);
    expect(await t.getByText('Updating...', { exact: true }).isVisible()).toBe(true);
    await t.getByText(UPDATED).waitFor({ timeout: 8000 });
    expect(await t.getByText('Updating...').count()).toBe(0);
  });

  it('says "no connection" only for the read that got no answer, and the failure text for a bad answer', async () => {
    const page = await open('/');
    await toList(page);
    for (const name of ['US Powerball', 'UK 49s Lunchtime']) {
      await button(page, `Add ${name} to my draws`).click();
      await button(page, `Remove ${name} from my draws`).waitFor();
    }
    await shown(page.getByLabel('Back')).click();
    await home(page);
    for (const name of ['UK 49s Lunchtime', 'US Powerball']) await tile(page, name).getByText(UPDATED).waitFor();
    const powerball = await newestDrawing('1003');
    await page.waitForTimeout(1500);

    // One draw's page drops its connection, the other's comes back unreadable, both at about the same moment.
    await addFault({ op: 'results', mode: 'reset', delayMs: 300, match: { drawId: '1001' } });
    await addFault({ op: 'results', mode: 'shape', delayMs: 310, match: { drawId: '1003' } });
    await page.reload();
    await home(page);
    await tile(page, 'UK 49s Lunchtime').getByText(SAVED_OFFLINE).waitFor();
    await tile(page, 'US Powerball').getByText(SAVED_BAD_ANSWER).waitFor();
    expect(await tile(page, 'UK 49s Lunchtime').getByText(SAVED_BAD_ANSWER).count()).toBe(0);
    expect(await tile(page, 'US Powerball').getByText(SAVED_OFFLINE).count()).toBe(0);
    expect(await tile(page, 'US Powerball').getByText(date(powerball.drawDate), { exact: true }).isVisible()).toBe(true);

    // The results screen of the draw whose answer was bad says so too, over its saved numbers.
    await toResultsFromTile(page, 'US Powerball', '1003', 'US POWERBALL');
    await shown(page.getByText(SAVED_BAD_ANSWER)).waitFor();
    expect(await page.getByText(SAVED_OFFLINE).filter({ visible: true }).count()).toBe(0);
    expect(await newestTileDate(page)).toBe(date(powerball.drawDate));
  });
});

describe('saved copies of two tabs', () => {
  it('keeps the copies each tab saved, so that a screen seen only in the other tab shows its copy offline', async () => {
    const a = await open('/');
    const b = await secondTab(a);
    await toList(a);
    await toResultsFromList(a, 'United States', 'Mega Millions', '1004');
    await toList(b);
    await toResultsFromList(b, 'United States', 'US Powerball', '1003');
    const powerball = await newestDrawing('1003');
    expect(await newestTileDate(b)).toBe(date(powerball.drawDate));
    // Each tab saves at most once a second; tab a saves last, with what it read since.
    await b.waitForTimeout(1500);
    await shown(a.getByLabel('Back')).click();
    await shown(a.getByText('DRAW RESULTS')).waitFor();
    await shown(a.getByLabel('Back')).click();
    await shown(a.getByRole('tab', { name: 'Regular' })).click();
    await shown(a.getByRole('button', { name: 'Canada, Canada Lotto 6/49', exact: true })).waitFor();
    expect(address(a)).toEqual({ path: '/draws', query: { type: 'REGULAR' } });
    await a.waitForTimeout(1500);
    expect(await savedKeys(a)).toEqual(
      expect.arrayContaining(['["resultsPage","1004",12]', '["resultsPage","1003",12]', '["draw","1003"]', '["draw","1004"]']),
    );

    // Without the service, tab a (reloaded) shows the Powerball results that only tab b read.
    await b.close();
    await cutServiceOff();
    await shown(a.getByLabel('Back')).click();
    await home(a);
    await a.reload();
    await home(a);
    await toList(a);
    await shown(a.getByText(SAVED_OFFLINE)).waitFor();
    await toResultsFromList(a, 'United States', 'US Powerball', '1003');
    await shown(a.getByText(SAVED_OFFLINE)).waitFor();
    expect(await newestTileDate(a)).toBe(date(powerball.drawDate));
    expect(await a.getByText('Something went wrong').filter({ visible: true }).count()).toBe(0);
  });
});
