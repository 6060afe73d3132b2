import type { Locator, Page } from 'playwright-core';
import { appUrl, browserSession } from './support/browser';
import { addFault, requests, type Fault } from './support/standin';

// A service that keeps to the wire format but misbehaves: huge grids, pairs
// by the billion, pages far larger than asked for, a double tap on Load More,
// cursors that lead round in circles. Each road starts on the home screen;
// at its end the tab still answers at once, no error reached the page, and
// the screen shows what it should.

const UK_LUNCH = { drawId: '1001', name: 'UK 49s Lunchtime', heading: 'UK 49S LUNCHTIME' };

const session = browserSession();
let page: Page;
let pageErrors: string[] = [];

/** The first match on screen: the pages beneath the top one stay in the document, hidden. */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const text = (t: string) => shown(page.getByText(t, { exact: true }));
const button = (name: string) => shown(page.getByRole('button', { name, exact: true }));
const heading = (name: string) => shown(page.getByRole('heading', { name, exact: true }));

/** An address without the router's own "initial" marker, which the stack building may add. */
function withoutMarker(href: string): string {
  const url = new URL(href);
  url.searchParams.delete('initial');
  return url.href;
}

/** The whole address, as the app shows it (the router's "initial" marker aside). */
async function at(pathAndQuery: string) {
  const want = withoutMarker(appUrl(pathAndQuery));
  const started = Date.now();
  while (withoutMarker(page.url()) !== want) {
    if (Date.now() - started > 10_000) throw new Error(`Expected the address ${want}, found ${page.url()}`);
    await page.waitForTimeout(50);
  }
}

async function openHome(ads: Record<string, unknown> = { failLoads: { interstitial: true, rewarded: true } }) {
  page = await session.open('/', { ads });
  pageErrors = [];
  page.on('pageerror', (e) => pageErrors.push(e.message));
  await heading('BALLVISTA').waitFor();
  await at('/');
}

/** Home → the popular list → the UK 49s Lunchtime draw page. */
async function toDrawPage() {
  await openHome();
  await page.getByText('ACCESS MOST OF LUCKY NUMBERS LOTTERIES').click();
  await at('/draws?type=POPULAR');
  await text(UK_LUNCH.name).click();
  await at(`/draws/${UK_LUNCH.drawId}?type=POPULAR`);
}

/** Home → the draw page → one of its features. */
async function toFeature(row: string, route: string) {
  await toDrawPage();
  await button(row).click();
  await at(`/draws/${UK_LUNCH.drawId}/${route}?type=POPULAR`);
}

/** The tab answers within a second, and nothing went wrong in the page. */
async function stillAnswering() {
  const started = Date.now();
  expect(await page.evaluate(() => 6 * 7)).toBe(42);
  expect(Date.now() - started).toBeLessThan(1000);
  expect(pageErrors).toEqual([]);
  expect(await page.getByText(/Invalid (typed )?array length/).count()).toBe(0);
}

/**
 * Opens the pair-size menu and chooses `label`: the menu of many sizes scrolls,
 * and builds the sizes further down as they come into its view.
 */
async function choosePairSize(label: string) {
  await shown(page.getByTestId('pair-size-button')).click();
  const list = shown(page.getByTestId('pair-size-list'));
  await list.waitFor();
  const item = page.getByRole('menuitem', { name: label, exact: true });
  for (let i = 0; i < 100 && (await item.count()) === 0; i++) {
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight));
    await page.waitForTimeout(50);
  }
  await item.scrollIntoViewIfNeeded();
  await page.waitForTimeout(400);
  await item.click({ force: true });
  await shown(page.getByRole('button', { name: label, exact: true })).waitFor();
}

/** A row of the pairs list by its spoken label (rows below the numbers may lie under the fold). */
const pairRow = (label: string) => page.locator(`[aria-label="${label}"]`).first();

const drawFault = (set: Record<string, unknown>): Fault => ({ op: 'draw', mode: 'rewrite', set, match: { drawId: UK_LUNCH.drawId } });

describe('a misbehaving service', () => {
  it.each([
    ['a grid of 2^53 − 1 numbers', { mainGridTotal: 9007199254740991 }],
    ['a grid of 100,000 numbers', { mainGridTotal: 100_000 }],
    ['a million balls per drawing', { mainBallsCount: 1_000_000 }],
  ])('1: a draw with %s gets the draw page failure view', async (_name, set) => {
    await addFault(drawFault(set));
    await toDrawPage();
    await heading('ERROR ACCURED').waitFor();
    await text('Failed to get draw').waitFor();
    await button('REFRESH').waitFor();
    await stillAnswering();
  });

  it('1: a draw of 1,000 numbers, each drawing all of them, shows hot-to-cold, pairing and tips', async () => {
    await addFault(drawFault({ mainGridTotal: 1000, mainBallsCount: 1000 }));
    await toFeature('HOT2COLD NUMBERS', 'hot2cold');
    await text('HOT2COLD FOR LAST 50 DRAWS').waitFor();
    await stillAnswering();

    await page.goBack();
    await at(`/draws/${UK_LUNCH.drawId}?type=POPULAR`);
    await button('COMBINATION PAIRING').click();
    await at(`/draws/${UK_LUNCH.drawId}/pairing?type=POPULAR`);
    await shown(page.getByRole('checkbox', { name: 'Ball 01', exact: true })).click();
    expect(await page.getByRole('checkbox', { name: 'Ball 01', exact: true, checked: true }).count()).toBe(1);
    await stillAnswering();

    await page.goBack();
    await at(`/draws/${UK_LUNCH.drawId}?type=POPULAR`);
    await button('PREDICTION TIPS').click();
    await at(`/draws/${UK_LUNCH.drawId}/tips?type=POPULAR`);
    await text('PREDICTION ANALYSIS').waitFor();
    // Every number of the grid is predicted.
    expect(await shown(page.getByText('PREDICTION', { exact: true })).count()).toBe(1);
    await stillAnswering();
  });

  it('2: tips of a draw predicting 30 numbers, then PAIRING in pairs of 20, lists the first pairs at once', async () => {
    await addFault(drawFault({ mainBallsCount: 30 }));
    await toFeature('PREDICTION TIPS', 'tips');
    await text('PREDICTION ANALYSIS').waitFor();
    await button('PAIRING').click();
    await page.waitForURL((url) => url.pathname === `/draws/${UK_LUNCH.drawId}/pairs`);
    const numbers = new URL(page.url()).searchParams.get('numbers')!.split('_');
    expect(numbers).toHaveLength(30);
    expect(new URL(page.url()).searchParams.get('type')).toBe('POPULAR');
    await heading('PAIRS OF COMBINATIONS').waitFor();
    await choosePairSize('20 Balls Pair');
    const first = numbers.slice(0, 20).map((n) => n.padStart(2, '0')).join(', ');
    await pairRow(`Pair 1: ${first}`).waitFor({ state: 'attached' });
    // Only the pairs in view exist: C(30, 20) = 30,045,015 in all.
    expect(await page.locator('[aria-label^="Pair "]').count()).toBeLessThan(200);
    await stillAnswering();
  });

  it('2: pairs from an address of 40 numbers, 20 to a pair, list at once', async () => {
    await openHome();
    const forty = Array.from({ length: 40 }, (_, i) => String(i + 1)).join('_');
    // The pairs screen is opened by address here: no screen of the app offers 40 numbers.
    await page.goto(appUrl(`/draws/${UK_LUNCH.drawId}/pairs?type=POPULAR&numbers=${forty}`));
    await heading('PAIRS OF COMBINATIONS').waitFor();
    await choosePairSize('20 Balls Pair');
    await pairRow('Pair 1: 01, 02, 03, 04, 05, 06, 07, 08, 09, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20').waitFor({ state: 'attached' });
    await stillAnswering();
  });

  it('3: 100,000 drawings sent for 50 count only the newest 50 on hot-to-cold and tips', async () => {
    await addFault({ op: 'results', mode: 'rewrite', count: 100_000, match: { drawId: UK_LUNCH.drawId, pageSize: '50' } });
    await toFeature('HOT2COLD NUMBERS', 'hot2cold');
    await text('HOT2COLD FOR LAST 50 DRAWS').waitFor({ timeout: 20_000 });
    await stillAnswering();

    await page.goBack();
    await at(`/draws/${UK_LUNCH.drawId}?type=POPULAR`);
    await button('PREDICTION TIPS').click();
    await at(`/draws/${UK_LUNCH.drawId}/tips?type=POPULAR`);
    await text('PREDICTION ANALYSIS').waitFor({ timeout: 20_000 });
    // Each pattern covers at most the 50 drawings asked for.
    const counts = await page.getByText(/^\d+\/\d+$/).allTextContents();
    expect(counts.length).toBeGreaterThan(0);
    expect(counts.every((c) => Number(c.split('/')[1]) <= 50)).toBe(true);
    await stillAnswering();
  });

  it('3: the results screen lists a page larger than asked for, virtualised', async () => {
    await addFault({ op: 'results', mode: 'rewrite', count: 20_000, match: { drawId: UK_LUNCH.drawId, pageSize: '12' } });
    await toFeature('DRAW RESULTS', 'results');
    await shown(page.getByTestId('result-tile')).waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('result-tile').count()).toBeLessThan(500);
    await stillAnswering();
  });

  it('4: a double tap on Load More asks once and lists the next page once', async () => {
    await toFeature('DRAW RESULTS', 'results');
    await shown(page.getByTestId('result-tile')).waitFor();
    const since = Date.now();
    await button('Load More').dblclick();
    await page.waitForFunction(() => !document.body.innerText.includes('Please wait...'));
    await page.waitForTimeout(500);
    const sent = (await requests('results')).filter((r) => r.at >= since && r.query.next !== undefined);
    expect(sent).toHaveLength(1);
    const tiles = await page.getByTestId('result-tile').evaluateAll((els) => els.map((e) => e.textContent));
    expect(new Set(tiles).size).toBe(tiles.length);
    await stillAnswering();
  });

  it.each([
    ['the same cursor each time ends', 'loop' as const, 'loop'],
    ['new cursors over the same drawings end', 'fresh' as const, 'again-1'],
  ])('5: %s the list after one Load More, each drawing listed once', async (_name, cursor, firstCursor) => {
    await addFault({ op: 'results', mode: 'rewrite', cursor, match: { drawId: UK_LUNCH.drawId } });
    await toFeature('DRAW RESULTS', 'results');
    await shown(page.getByTestId('result-tile')).waitFor();
    const since = Date.now();
    await button('Load More').click();
    await page.waitForFunction(() => !document.body.innerText.includes('Please wait...'));
    // The list ends without a Load More row, on the same screen.
    await button('Load More').waitFor({ state: 'hidden' });
    expect(await page.getByRole('button', { name: 'Load More', exact: true }).filter({ visible: true }).count()).toBe(0);
    await at(`/draws/${UK_LUNCH.drawId}/results?type=POPULAR`);
    await heading(UK_LUNCH.heading).waitFor();
    // The first page's twelve drawings, each once.
    const after = await page.getByTestId('result-tile').evaluateAll((els) => els.map((e) => e.textContent));
    expect(new Set(after).size).toBe(after.length);
    expect(after.length).toBeGreaterThan(0);
    expect(after.length).toBeLessThanOrEqual(12);
    // The first page's cursor was asked for once, and no other.
    const sent = (await requests('results')).filter((r) => r.at >= since && r.query.next !== undefined);
    expect(sent.map((r) => r.query.next)).toEqual([firstCursor]);
    await stillAnswering();
  });
});
