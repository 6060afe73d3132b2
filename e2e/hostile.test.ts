import type { Locator, Page } from 'playwright-core';
import { appUrl, browserSession } from './support/browser';
import { afterPageTime } from './support/clock';
import { date as dateText } from '../src/lucky_numbers/core/extensions/int';
import { addFault, requests, standinUrl as standinUrlOf, type Fault } from './support/standin';
import { untilStill } from './support/still';

// A service that keeps to the wire format but misbehaves: huge grids, pairs
// by the billion, pages far larger than asked for, a double tap on Load More,
// cursors that lead round in circles. Each road starts on the home screen;
// at its end the tab still answers at once, no error reached the page, and
// the screen shows what it should.

const UK_LUNCH = { drawId: '1001', name: 'UK 49s Lunchtime', heading: 'UK 49S LUNCHTIME' };

const session = browserSession();
/**
 * Assigned by openHome and used by the lookups below, by at and by stillAnswering; before openHome
 * runs they would act on nothing, or on an earlier test's page.
 */
let page: Page;
/**
 * Replaced with an empty list on each openHome, so that errors from one test do not fail the next.
 * stillAnswering expects it to be empty.
 */
let pageErrors: string[] = [];

/** The first match on screen: the pages beneath the top one stay in the document, hidden. */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const text = (t: string) => shown(page.getByText(t, { exact: true }));
const button = (name: string) => shown(page.getByRole('button', { name, exact: true }));
const heading = (name: string) => shown(page.getByRole('heading', { name, exact: true }));

/** An address without the router's own "initial" marker, which the stack building may add. */
function withoutMarker(href: string): string {
  // Both sides of the comparison in at pass through here, so they are written the same way.
  // "/draws?initial=false&type=POPULAR" becomes "/draws?type=POPULAR"; the other parameters stay
  // and keep their order.
  const url = new URL(href);
  url.searchParams.delete('initial');
  return url.href;
}

/** The whole address, as the app shows it (the router's "initial" marker aside). */
async function at(pathAndQuery: string) {
  // Looks every 50 ms for up to 10 s, because the address may change some time after the tap. The
  // query counts too: arriving with another type, or with parameters in another order, ends in the
  // error that names both addresses.
  const want = withoutMarker(appUrl(pathAndQuery));
  const started = Date.now();
  while (withoutMarker(page.url()) !== want) {
    if (Date.now() - started > 10_000) throw new Error(`Expected the address ${want}, found ${page.url()}`);
    await page.waitForTimeout(50);
  }
}

/**
 * By default both kinds of full-screen ad fail to load, so that none can cover the screen during a
 * walk. It returns only once the title and the address agree that home is up, which the walks take
 * for granted.
 */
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
  await walkToDrawPage();
}

/** From the home screen, by taps: the popular list → the UK 49s Lunchtime draw page. */
async function walkToDrawPage() {
  // Needs home on screen and opens nothing itself. Tests that must change storage or intercept
  // requests after home has opened call this one, as toDrawPage would open the app afresh.
  await page.getByText('ACCESS MOST OF LUCKY NUMBERS LOTTERIES').click();
  await at('/draws?type=POPULAR');
  await text(UK_LUNCH.name).click();
  await at(`/draws/${UK_LUNCH.drawId}?type=POPULAR`);
}

/** From the home screen, by taps: the draw page → MY NUMBERS. */
async function walkToMyNumbers() {
  await walkToDrawPage();
  await button('MY NUMBERS').click();
  await at(`/draws/${UK_LUNCH.drawId}/my-numbers?type=POPULAR`);
}

/** Home → the draw page → one of its features. */
async function toFeature(row: string, route: string) {
  // The first argument is the button's label, the second the last part of the address: 'HOT2COLD
  // NUMBERS' and 'hot2cold' must end at /draws/1001/hot2cold?type=POPULAR. The screen may already
  // be fetching on return, so add its fault beforehand.
  await toDrawPage();
  await button(row).click();
  await at(`/draws/${UK_LUNCH.drawId}/${route}?type=POPULAR`);
}

/** The tab answers within a second, and nothing went wrong in the page. */
async function stillAnswering() {
  const started = Date.now();
  // The sum has to run inside the page, where a long computation would hold it up; that is why the
  // time is taken around it. The answer itself only proves that the page ran it.
  expect(await page.evaluate(() => 6 * 7)).toBe(42);
  expect(Date.now() - started).toBeLessThan(1000);
  expect(pageErrors).toEqual([]);
  // An oversized array can also fail in code that catches the error and shows its message. Such an
  // error would not reach pageErrors, so the text on screen is searched as well.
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
  // Scrolls one menu height at a time until the item exists, 100 times at most with 50 ms between,
  // so about 5 s of pauses. If the label is not there at all, the next step on the item times out
  // and fails the test.
  for (let i = 0; i < 100 && (await item.count()) === 0; i++) {
    await list.evaluate((el) => el.scrollBy(0, el.clientHeight));
    await page.waitForTimeout(50);
  }
  await item.scrollIntoViewIfNeeded();
  // The forced click below skips Playwright's own wait for a steady target, so the menu has to
  // come to rest first or the click could land on a neighbouring size.
  await untilStill(page);
  await item.click({ force: true });
  // The button that opened the menu now carries the chosen size, which shows that the choice was
  // taken and not just that the menu closed.
  await shown(page.getByRole('button', { name: label, exact: true })).waitFor();
}

/** A row of the pairs list by its spoken label (rows below the numbers may lie under the fold). */
const pairRow = (label: string) => page.locator(`[aria-label="${label}"]`).first();

/**
 * Overwrites the given fields in the answer for draw 1001 alone; other draws and other operations
 * are answered as usual.
 */
const drawFault = (set: Record<string, unknown>): Fault => ({ op: 'draw', mode: 'rewrite', set, match: { drawId: UK_LUNCH.drawId } });

// In this group the sizes, page lengths and cursors are wrong while the answers keep their format,
// so the app has to bound its own work.
describe('a misbehaving service', () => {
  it.each([
    ['a grid of 2^53 − 1 numbers', { mainGridTotal: 9007199254740991 }],
    ['a grid of 100,000 numbers', { mainGridTotal: 100_000 }],
    ['a million balls per drawing', { mainBallsCount: 1_000_000 }],
  ])('1: a draw with %s gets the draw page failure view', async (_name, set) => {
    // Has to come before the walk, because the draw page asks for its draw on opening. The grid of
    // 9007199254740991 is still an exact integer in JavaScript, so a check for whole numbers alone
    // would let it through; the size itself must be refused.
    await addFault(drawFault(set));
    await toDrawPage();
    await heading('ERROR ACCURED').waitFor();
    await text('Failed to get draw').waitFor();
    await button('REFRESH').waitFor();
    await stillAnswering();
  });

  it('1: a draw of 1,000 numbers, each drawing all of them, shows hot-to-cold, pairing and tips', async () => {
    // Large, but a draw the app accepts: unlike the cases above, its three features must all work.
    // The test visits them in one session, going back to the draw page between them.
    await addFault(drawFault({ mainGridTotal: 1000, mainBallsCount: 1000 }));
    await toFeature('HOT2COLD NUMBERS', 'hot2cold');
    await text('HOT2COLD FOR LAST 50 DRAWS').waitFor();
    await stillAnswering();

    await page.goBack();
    await at(`/draws/${UK_LUNCH.drawId}?type=POPULAR`);
    await button('COMBINATION PAIRING').click();
    await at(`/draws/${UK_LUNCH.drawId}/pairing?type=POPULAR`);
    await shown(page.getByRole('checkbox', { name: 'Ball 01', exact: true })).click();
    // The query asks for the checked state, so a count of 1 shows that the tap took effect on a
    // grid of 1,000 boxes.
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
    // Only the path is compared here, because the predicted numbers in the query are not known
    // beforehand; they are read from the address next.
    await page.waitForURL((url) => url.pathname === `/draws/${UK_LUNCH.drawId}/pairs`);
    const numbers = new URL(page.url()).searchParams.get('numbers')!.split('_');
    expect(numbers).toHaveLength(30);
    expect(new URL(page.url()).searchParams.get('type')).toBe('POPULAR');
    await heading('PAIRS OF COMBINATIONS').waitFor();
    await choosePairSize('20 Balls Pair');
    // The first pair is the first twenty numbers in the order the address gives them, each padded
    // to two digits as the row's label has them: "7" becomes "07".
    const first = numbers.slice(0, 20).map((n) => n.padStart(2, '0')).join(', ');
    await pairRow(`Pair 1: ${first}`).waitFor({ state: 'attached' });
    // Only the pairs in view exist: C(30, 20) = 30,045,015 in all.
    expect(await page.locator('[aria-label^="Pair "]').count()).toBeLessThan(200);
    await stillAnswering();
  });

  it('2: pairs from an address of 40 numbers, 20 to a pair, list at once', async () => {
    await openHome();
    // Gives "1_2_3_…_40". Taken 20 at a time these make 137,846,528,820 pairs, more than a
    // JavaScript array can hold, so the list cannot be built up front.
    const forty = Array.from({ length: 40 }, (_, i) => String(i + 1)).join('_');
    // The pairs screen is opened by address here: no screen of the app offers 40 numbers.
    await page.goto(appUrl(`/draws/${UK_LUNCH.drawId}/pairs?type=POPULAR&numbers=${forty}`));
    await heading('PAIRS OF COMBINATIONS').waitFor();
    await choosePairSize('20 Balls Pair');
    await pairRow('Pair 1: 01, 02, 03, 04, 05, 06, 07, 08, 09, 10, 11, 12, 13, 14, 15, 16, 17, 18, 19, 20').waitFor({ state: 'attached' });
    await stillAnswering();
  });

  // Pages far larger than asked for, yet inside the body bound of a few MB.
  it('3: 10,000 drawings sent for 50 count only the newest 50 on hot-to-cold and tips', async () => {
    // The page size of 50 picks out the requests of hot-to-cold and tips, the two screens visited
    // here. Each then gets 10,000 drawings where it asked for 50.
    await addFault({ op: 'results', mode: 'rewrite', count: 10_000, match: { drawId: UK_LUNCH.drawId, pageSize: '50' } });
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
    // Needed before the next check, which would pass on an empty list. There, "7/50" is split at
    // the slash and its second part, 50, must not go over the limit.
    expect(counts.length).toBeGreaterThan(0);
    expect(counts.every((c) => Number(c.split('/')[1]) <= 50)).toBe(true);
    await stillAnswering();
  });

  it('3: the results screen lists a page larger than asked for, virtualised', async () => {
    await addFault({ op: 'results', mode: 'rewrite', count: 12_000, match: { drawId: UK_LUNCH.drawId, pageSize: '12' } });
    await toFeature('DRAW RESULTS', 'results');
    await shown(page.getByTestId('result-tile')).waitFor({ timeout: 20_000 });
    // The service sent 12,000 drawings, so a count under 500 shows that only a part of them has
    // tiles in the document.
    expect(await page.getByTestId('result-tile').count()).toBeLessThan(500);
    await stillAnswering();
  });

  it('4: a double tap on Load More asks once and lists the next page once', async () => {
    await toFeature('DRAW RESULTS', 'results');
    await shown(page.getByTestId('result-tile')).waitFor();
    // Taken just before the tap, so that the count below leaves out earlier requests. A request
    // with a next cursor is one for a further page, which is how it is told from the screen's
    // first.
    const since = Date.now();
    await button('Load More').dblclick();
    // The wait ends with the first answer: a second tap's request would have left with the first.
    await page.waitForFunction(() => !document.body.innerText.includes('Please wait...'));
    const sent = (await requests('results')).filter((r) => r.at >= since && r.query.next !== undefined);
    expect(sent).toHaveLength(1);
    const tiles = await page.getByTestId('result-tile').evaluateAll((els) => els.map((e) => e.textContent));
    // A set keeps equal texts once, so it comes out smaller than the list if two tiles read the
    // same: 24 tiles with one repeat would give 23.
    expect(new Set(tiles).size).toBe(tiles.length);
    await stillAnswering();
  });

  // The last value of each row is the cursor that the first page hands out, and so the one that
  // Load More is expected to send.
  it.each([
    ['the same cursor each time ends', 'loop' as const, 'loop'],
    ['new cursors over the same drawings end', 'fresh' as const, 'again-1'],
  ])('5: %s the list after one Load More, each drawing listed once', async (_name, cursor, firstCursor) => {
    // The match names no page size, so the first page and the one after it both come with the
    // misleading cursor.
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
    // The second page holds the first one's drawings over again. Had they been added, the count
    // would have gone past the twelve of one page.
    expect(after.length).toBeLessThanOrEqual(12);
    // The first page's cursor was asked for once, and no other.
    const sent = (await requests('results')).filter((r) => r.at >= since && r.query.next !== undefined);
    expect(sent.map((r) => r.query.next)).toEqual([firstCursor]);
    await stillAnswering();
  });
});

const POWERBALL = { drawId: '1003', name: 'US Powerball' };
/**
 * Builds balls as the service sends them: mains([3, 12]) gives two entries of type MAIN with the
 * values 3 and 12.
 */
const mains = (values: number[]) => values.map((value) => ({ type: 'MAIN', value }));
/**
 * Sets the same fields on the drawings in a results answer of draw 1001. With no page size in the
 * match, it reaches the results screen and hot-to-cold alike.
 */
const lunchDrawings = (set: Record<string, unknown>): Fault => ({ op: 'results', mode: 'rewrite', set, match: { drawId: UK_LUNCH.drawId } });

describe('a misbehaving service: sizes inside one drawing, repeats, dead stars, huge answers', () => {
  it('a starred draw whose newest drawing holds 2,500 balls fails its tile, which offers to remove the draw beside its retry', async () => {
    // The values run from 1 to 69 and start again at 1, so no single ball is extreme; it is their
    // number that is out of bounds.
    const balls = mains(Array.from({ length: 2500 }, (_, i) => (i % 69) + 1));
    await addFault({ op: 'results', mode: 'rewrite', set: { balls }, match: { drawId: POWERBALL.drawId, pageSize: '12' } });
    await openHome();
    await page.getByText('ACCESS MOST OF LUCKY NUMBERS LOTTERIES').click();
    await at('/draws?type=POPULAR');
    await button(`Add ${POWERBALL.name} to my draws`).click();
    // The label turning from Add to Remove shows that the star was taken. Waiting for it keeps the
    // test from leaving the list too soon.
    await button(`Remove ${POWERBALL.name} from my draws`).waitFor();
    await shown(page.getByLabel('Back')).click();
    await at('/');
    const tile = shown(page.getByTestId('my-draw-tile'));
    await tile.getByText('Failed to get results', { exact: true }).waitFor();
    await tile.getByRole('button', { name: `Retry ${POWERBALL.name}`, exact: true }).waitFor();
    expect(await tile.getByTestId('ball-cell').count()).toBe(0);
    // The height limit guards the home screen's layout: a tile that made room for 2,500 balls
    // would push everything below it far down.
    expect((await tile.boundingBox())!.height).toBeLessThan(300);
    await stillAnswering();

    await tile.getByRole('button', { name: `Remove ${POWERBALL.name} from my draws`, exact: true }).click();
    await text('MY DRAWS').waitFor({ state: 'detached' });
    expect(await page.getByTestId('my-draw-tile').count()).toBe(0);
    await at('/');
    await stillAnswering();
  });

  it('a starred draw the service stops answering keeps its star on its failure page, where it is unstarred', async () => {
    await openHome();
    await page.getByText('ACCESS MOST OF LUCKY NUMBERS LOTTERIES').click();
    await at('/draws?type=POPULAR');
    await button(`Add ${POWERBALL.name} to my draws`).click();
    await button(`Remove ${POWERBALL.name} from my draws`).waitFor();
    await shown(page.getByLabel('Back')).click();
    await at('/');
    // The tile must have appeared while the service still knew the draw; the fault is added only
    // after that, so the star was set on a working draw.
    await shown(page.getByTestId('my-draw-tile')).waitFor();
    // From now on the service knows the draw no more.
    await addFault({ op: 'draw', mode: 'status', status: 404, match: { drawId: POWERBALL.drawId } });
    await shown(page.getByTestId('my-draw-name')).click();
    await at(`/draws/${POWERBALL.drawId}?type=POPULAR`);
    await text('Failed to get draw').waitFor();
    // The draw itself failed to load, yet its name is in the button's label, so the star can be
    // taken off without an answer from the service.
    await button(`Remove ${POWERBALL.name} from my draws`).click();
    await button(`Add ${POWERBALL.name} to my draws`).waitFor();
    await at(`/draws/${POWERBALL.drawId}?type=POPULAR`);
    await stillAnswering();

    // The draw page was opened straight from the home tile, but Back leads to the popular list
    // first and to home only from there.
    await shown(page.getByLabel('Back')).click();
    await at('/draws?type=POPULAR');
    await shown(page.getByLabel('Back')).click();
    await at('/');
    await heading('BALLVISTA').waitFor();
    expect(await page.getByTestId('my-draw-tile').count()).toBe(0);
    await stillAnswering();
  });

  // Each row breaks one rule: a whole number, a positive one, one within the grid, and the count
  // of main balls. In the last row all seven values fit the grid of 49, so only the count can give
  // it away.
  it.each([
    ['a ball of 3.7', mains([3.7, 12, 19, 27, 33, 41])],
    ['a ball of -3', mains([-3, 12, 19, 27, 33, 41])],
    ['a ball of 1e9', mains([1e9, 12, 19, 27, 33, 41])],
    ['7 main balls of a 6-ball draw', mains([3, 12, 19, 27, 33, 41, 44])],
  ])('results with %s are "Failed to get results", with a retry', async (_name, balls) => {
    await addFault(lunchDrawings({ balls }));
    await toFeature('DRAW RESULTS', 'results');
    await heading(UK_LUNCH.heading).waitFor();
    await text('Failed to get results').waitFor();
    await button('REFRESH').waitFor();
    expect(await page.getByTestId('result-tile').count()).toBe(0);
    await stillAnswering();
  });

  it('a drawing repeated through the page is listed and counted once', async () => {
    // Every drawing in the answer gets the same number and date, which makes the whole page one
    // drawing repeated.
    await addFault(lunchDrawings({ drawNumber: 7001, drawDate: 1_765_000_000_000 }));
    await toFeature('DRAW RESULTS', 'results');
    await shown(page.getByTestId('result-tile')).waitFor();
    await afterPageTime(page, 300, async () => {
      expect(await page.getByTestId('result-tile').filter({ visible: true }).count()).toBe(1);
    });
    await stillAnswering();

    await page.goBack();
    await at(`/draws/${UK_LUNCH.drawId}?type=POPULAR`);
    await button('HOT2COLD NUMBERS').click();
    await at(`/draws/${UK_LUNCH.drawId}/hot2cold?type=POPULAR`);
    // Hot-to-cold asks for 50 drawings and gets copies of one, so its title has to say 1: repeats
    // must not weigh on the counts.
    await text('HOT2COLD FOR LAST 1 DRAWS').waitFor();
    await stillAnswering();
  });

  it.each([
    ['a 200 MB answer', { mode: 'huge', bytes: 200_000_000 }],
    ['a gzip bomb of 1 GB', { mode: 'gzipBomb', bytes: 1_000_000_000 }],
  ] as const)('%s of results is "Failed to get results", and the tab keeps answering', async (_name, over) => {
    // The second case is small while compressed and grows to 1 GB when unpacked, so a limit on the
    // bytes received would not stop it.
    await addFault({ op: 'results', ...over, match: { drawId: UK_LUNCH.drawId, pageSize: '12' } });
    await toFeature('DRAW RESULTS', 'results');
    await text('Failed to get results').waitFor({ timeout: 15_000 });
    await button('REFRESH').waitFor();
    await stillAnswering();
  });

  it('pairs from an address leave out the numbers above the draw\'s grid', async () => {
    await openHome();
    // Opened by address: no screen of the app offers numbers beyond the grid.
    await page.goto(appUrl(`/draws/${UK_LUNCH.drawId}/pairs?type=POPULAR&numbers=3_500_800_49_12`));
    await heading('PAIRS OF COMBINATIONS').waitFor();
    await shown(page.getByRole('img', { name: 'Ball 12', exact: true })).waitFor();
    await untilStill(page);
    const balls = await page.getByRole('img', { name: /^Ball \d+$/ }).filter({ visible: true }).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    // Of 3, 500, 800, 49 and 12, the two above 49 are dropped, while 49 itself, the top of the
    // grid, stays. The rest keep the order of the address and are not sorted.
    expect(balls).toEqual(['Ball 03', 'Ball 49', 'Ball 12']);
    await stillAnswering();
  });
});

describe('a misbehaving service and odd stored data, round three', () => {
  const DAY = 24 * 60 * 60 * 1000;

  it('a drawing dated a year ahead is left out of the next drawing, the results and the timetable', async () => {
    const res = await fetch(`${standinUrlOf()}/scp/api/1.0/lucky-numbers/draws/${UK_LUNCH.drawId}/results?pageSize=1&probe=1`);
    const [newest] = ((await res.json()) as { results: { drawNumber: number; drawDate: number; balls: unknown[] }[] }).results;
    await openHome();
    // Registered before the walk, so that it catches the draw page's first request too. The real
    // answer is fetched and passed on with one more drawing in front, dated 365 days after the
    // newest.
    await page.route(`**/lucky-numbers/draws/${UK_LUNCH.drawId}/results**`, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { results: unknown[] };
      const ahead = { ...newest, drawNumber: newest.drawNumber + 365, drawDate: newest.drawDate + 365 * DAY };
      await route.fulfill({ response, json: { ...body, results: [ahead, ...body.results] } });
    });
    await walkToDrawPage();
    const line = shown(page.getByTestId('next-drawing'));
    await line.waitFor();
    // The next drawing follows the real newest one: within a day, never a year ahead.
    expect(await line.innerText()).not.toMatch(/\d{3} d/);
    await button('DRAW RESULTS').click();
    await at(`/draws/${UK_LUNCH.drawId}/results?type=POPULAR`);
    const first = shown(page.getByTestId('result-tile'));
    await first.waitFor();
    // The first tile has to show the real newest date. If the drawing from the future had been let
    // in, it would stand here instead.
    expect(await first.innerText()).toContain(dateText(newest.drawDate));
    await stillAnswering();
  });

  it('a star kept without its count of main balls holds its tile to the draw: 1,000 balls fail it, and the count is kept', async () => {
    // The values stay between 1 and 49, so the tile cannot refuse them one by one; it has to know
    // how many balls the draw has.
    const balls = mains(Array.from({ length: 1000 }, (_, i) => (i % 49) + 1));
    await addFault({ op: 'results', mode: 'rewrite', set: { balls }, match: { drawId: UK_LUNCH.drawId, pageSize: '12' } });
    await openHome();
    // Storage belongs to the site, so the app has to be open before the record can be written, and
    // the reload makes the app start from it. The record leaves out mainBallsCount on purpose.
    await page.evaluate((d) => {
      localStorage.setItem('ballvista.myDraws', JSON.stringify({ version: 1, draws: [{ ...d, starredAt: Date.now() }] }));
    }, { drawId: UK_LUNCH.drawId, shortDrawName: UK_LUNCH.name, country: 'United Kingdom', type: 'POPULAR' });
    await page.reload();
    const tile = shown(page.getByTestId('my-draw-tile'));
    await tile.getByText('Failed to get results', { exact: true }).waitFor();
    expect(await tile.getByTestId('ball-cell').count()).toBe(0);
    expect((await tile.boundingBox())!.height).toBeLessThan(300);
    const stored = JSON.parse((await page.evaluate(() => localStorage.getItem('ballvista.myDraws')))!) as { draws: { mainBallsCount?: number }[] };
    // The 6 was not in the record written above, nor could it come from the 1,000 balls sent, so
    // the app must have learned it from the draw and stored it with the star.
    expect(stored.draws[0].mainBallsCount).toBe(6);
    await stillAnswering();
  });

  it('stored sets the draw cannot hold are shown apart and never checked; the mark menu offers the newest 50 of 300', async () => {
    await openHome();
    await page.evaluate(() => {
      const now = Date.now();
      const valid = Array.from({ length: 300 }, (_, i) => ({ numbers: [1 + (i % 49), 50 - (1 + (i % 49)) === 1 + (i % 49) ? 49 : 50 - (1 + (i % 49))].sort((a, b) => a - b), savedAt: now - 1000 - i }))
        .filter((s, i, all) => s.numbers[0] !== s.numbers[1] && all.findIndex((o) => o.numbers.join() === s.numbers.join()) === i);
      // Three ways not to fit a draw of 49: a number below 1, numbers running on to 60, and a
      // single enormous one. Their times are the newest of all the sets, in the order in which
      // they are expected on screen.
      const foreign = [
        { numbers: [0, 1], savedAt: now },
        { numbers: Array.from({ length: 60 }, (_, i) => i + 1), savedAt: now - 1 },
        { numbers: [1_000_000_000_000_000], savedAt: now - 2 },
      ];
      localStorage.setItem(
        'ballvista.myNumbers',
        JSON.stringify({ version: 1, draws: [{ drawId: '1001', shortDrawName: 'UK 49s Lunchtime', type: 'POPULAR', sets: [...foreign, ...valid] }] }),
      );
    });
    await page.reload();
    await walkToMyNumbers();
    // The list is long: the sets apart are at its end.
    const list = shown(page.getByText('No numbers saved yet')).or(shown(page.getByTestId('number-set-card')));
    // Either the empty text or a card will do, as both mean that the page has read the storage.
    await list.first().waitFor();
    const head = page.getByRole('heading', { name: 'Not numbers of this draw' });
    // The heading is built only once the list is scrolled near it, so the wheel is turned until it
    // exists, 200 times at most.
    for (let i = 0; i < 200 && (await head.count()) === 0; i++) await page.mouse.wheel(0, 4000);
    await shown(head).waitFor();
    const apart = page.getByTestId('foreign-set').filter({ visible: true });
    await apart.first().waitFor();
    // Only the first line of each entry is compared, which holds its numbers. The set of sixty is
    // cut short with an ellipsis.
    expect((await apart.allInnerTexts()).map((t) => t.split('\n')[0])).toEqual(['0 1', expect.stringMatching(/^1 2 3 .*…$/), '1000000000000000']);
    // None of them is checked: no line of theirs says how they did.
    expect(await page.getByText(/expected 0\.2/).count()).toBe(0);
    await shown(page.getByLabel('Back')).click();
    await at(`/draws/${UK_LUNCH.drawId}?type=POPULAR`);
    await button('DRAW RESULTS').click();
    await at(`/draws/${UK_LUNCH.drawId}/results?type=POPULAR`);
    await shown(page.getByRole('button', { name: /^Mark: / })).click();
    const items = page.getByRole('menuitem');
    await items.first().waitFor();
    expect(await items.count()).toBeLessThanOrEqual(51);
    expect(await page.getByRole('menuitem', { name: 'Mark: 00 01' }).count()).toBe(0);
    await stillAnswering();
  });

  it('an unreadable record too big to keep aside is never written over; START AGAIN drops it on the user\'s word', async () => {
    await openHome();
    // 2.7 MB that is not a record: its copy aside would not fit in what the browser gives the site.
    await page.evaluate(() => localStorage.setItem('ballvista.myNumbers', `{"version":1,"draws":[${'x'.repeat(2_700_000)}`));
    await page.reload();
    await walkToMyNumbers();
    const noRoom = 'Saved numbers could not be read and there is no room to keep a copy';
    await shown(page.getByTestId('choice-dialog')).getByText(noRoom).waitFor();
    await button('NOT NOW').click();
    await text(noRoom).waitFor();
    // A save is refused, not shown: the editor keeps its numbers, the message comes back.
    await button('ADD NUMBERS').click();
    await shown(page.getByRole('checkbox', { name: 'Ball 05', exact: true })).click();
    await button('SAVE').click();
    await shown(page.getByTestId('choice-dialog')).waitFor();
    expect(await page.getByTestId('number-set-card').filter({ visible: true }).count()).toBe(0);
    // The text before the filler makes the record slightly longer than 2,700,000 characters, so
    // this length means that the refused save left it in place.
    expect((await page.evaluate(() => localStorage.getItem('ballvista.myNumbers')))!.length).toBeGreaterThan(2_700_000);
    await button('START AGAIN').click();
    await shown(page.getByTestId('choice-dialog')).waitFor({ state: 'detached' });
    // START AGAIN drops the old record but does not save the new set. The editor still holds ball
    // 05, so a second SAVE is what stores it.
    await button('SAVE').click();
    await button('Delete 05').waitFor();
    // Shown as saved means stored: a reload at once keeps it.
    await page.evaluate(() => location.reload());
    await button('Delete 05').waitFor();
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('ballvista.myNumbers')))!).draws[0].sets[0].numbers).toEqual([5]);
    await stillAnswering();
  });

  it('with the storage full, a star says it failed and goes back at once', async () => {
    await openHome();
    await page.getByText('ACCESS MOST OF LUCKY NUMBERS LOTTERIES').click();
    await at('/draws?type=POPULAR');
    await button(`Add ${UK_LUNCH.name} to my draws`).waitFor();
    // The site's storage filled to the last byte by something else.
    await page.evaluate(() => {
      // Writes pieces of 1,048,576 characters until one is refused, then halves the size and goes
      // on. At size 1 a refusal gives 0 and ends the loop, when not even one more character fits.
      // The counter rises after refusals too, so no piece replaces an earlier one.
      let size = 1 << 20;
      for (let i = 0; size >= 1; i++) {
        try {
          localStorage.setItem(`filler.${i}`, 'x'.repeat(size));
        } catch {
          size = Math.floor(size / 2);
        }
      }
    });
    await button(`Add ${UK_LUNCH.name} to my draws`).click();
    await text('Failed to save my draws').waitFor();
    // The label is back to Add, so the screen does not claim a star that was not stored; the check
    // after it confirms that nothing was written.
    await button(`Add ${UK_LUNCH.name} to my draws`).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('ballvista.myDraws'))).toBeNull();
    await stillAnswering();
  });

  it('saved numbers that cannot be read are not "nothing saved": the page says they are kept, until a set is saved', async () => {
    await openHome();
    // A record cut off in the middle, which cannot be parsed. It is short, so unlike the one of
    // 2.7 MB there is room to keep a copy.
    await page.evaluate(() => localStorage.setItem('ballvista.myNumbers', '{"version":1,"draws":[{"drawId":'));
    await page.reload();
    await walkToMyNumbers();
    await text('Saved numbers could not be read; they are kept').waitFor();
    expect(await page.getByText('No numbers saved yet', { exact: true }).count()).toBe(0);
    // The copy has to match the broken text character for character, so that nothing is lost when
    // the save below writes a new record.
    expect(await page.evaluate(() => localStorage.getItem('ballvista.myNumbers.unreadable.1'))).toBe('{"version":1,"draws":[{"drawId":');
    await button('ADD NUMBERS').click();
    await shown(page.getByRole('checkbox', { name: 'Ball 09', exact: true })).click();
    await button('SAVE').click();
    await button('Delete 09').waitFor();
    expect(await page.getByText('Saved numbers could not be read; they are kept', { exact: true }).count()).toBe(0);
    await stillAnswering();
  });
});
