import type { Locator, Page } from 'playwright-core';
import { browserSession } from './support/browser';
import { addFault, clearFaults, requests, standinUrl } from './support/standin';

interface Drawing {
  drawNumber: number;
  drawDate: number;
  balls: { type: string; value: number }[];
}
/**
 * One answer of the results service. `next` is the cursor to send back for the following, older
 * page; it is optional, so the paging loop checks it along with `hasNext`.
 */
interface Page12 {
  results: Drawing[];
  next?: string;
  hasNext: boolean;
}

// Draws of the stand-in: daily 6/49 draws with one bonus ball, a 20-ball keno
// without bonus balls, and a closed draw with 13 drawings in all.
const UK_LUNCH = '1001';
const UK_TEA = '1002';
const KENO = '1115';
const KENYA = '1117';

const resultsPath = (drawId: string) => `/scp/api/1.0/lucky-numbers/draws/${drawId}/results`;

/**
 * Asks the service without going through the app. The results are sorted by date, newest first, on
 * a copy of the array, so expectations do not depend on the order the service sends.
 */
async function servicePage(drawId: string, query: string): Promise<Page12> {
  const res = await fetch(`${standinUrl()}${resultsPath(drawId)}?${query}`);
  const page = (await res.json()) as Page12;
  return { ...page, results: [...page.results].sort((a, b) => b.drawDate - a.drawDate) };
}

const two = (n: number) => String(n).padStart(2, '0');

/** A drawing's date as the app shows it, in the browser's own time zone. */
function shownDate(ms: number, timeZone: string): string {
  // Collecting the parts by type lets the text be put together in the app's order, not the en-US
  // one. The `h23` cycle makes midnight hour 0, which is padded to "00"; a 24-based cycle would
  // break the day-range check below.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone,
      day: 'numeric',
      month: 'short',
      year: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      hourCycle: 'h23',
    })
      .formatToParts(new Date(ms))
      .map((p) => [p.type, p.value]),
  );
  // For example "05 Mar 2024 09:07": 17 characters, the length `tileDates` cuts from the start of
  // each tile. A change to this format must change that cut, and the `slice(3, 11)` that takes
  // "Mar 2024", as well.
  return `${two(Number(parts.day))} ${parts.month} ${parts.year} ${two(Number(parts.hour))}:${parts.minute}`;
}

const session = browserSession();
let page: Page;

const tiles = () => page.getByTestId('result-tile');
const tileOf = (text: string) => tiles().filter({ hasText: text });
const browserZone = () => page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
/** The date line at the start of each rendered tile, top to bottom. */
const tileDates = (list: Locator) => list.evaluateAll((els) => els.map((e) => (e.textContent ?? '').slice(0, 17)));

/**
 * `innerText` leaves out text that is not rendered, so a dialog kept in the document but not
 * displayed counts as closed.
 */
async function waitForWaitDialogToClose() {
  await page.waitForFunction(() => !document.body.innerText.includes('Please wait...'));
}

/** Waits until the tile starting with `text` stands at `top`, the top of the list. */
async function landedAtTop(text: string, top: number) {
  // This function runs in the page as written, so it avoids syntax that the test transform rewrites into helpers.
  await page.waitForFunction(
    (arg: { text: string; top: number }) => {
      // A tile's text starts with its date, so the start identifies the drawing. Exactly one match
      // is required below: a drawing listed twice keeps the wait from ending.
      const found = Array.from(document.querySelectorAll('[data-testid="result-tile"]')).filter((e) =>
        (e.textContent || '').startsWith(arg.text),
      );
      // Two pixels of tolerance allow for fractional scroll positions and layout.
      return found.length === 1 && Math.abs(found[0].getBoundingClientRect().top - arg.top) <= 2;
    },
    { text, top },
  );
}

/**
 * Picks a day of last month in the picker and returns it as local midnight of the test process.
 * Last month is used because its days are over whatever today's date is.
 */
async function pickDay(dayOfMonth: number) {
  await page.getByLabel('Select date for results').click();
  await page.getByText('SELECT DATE FOR RESULTS', { exact: true }).waitFor();
  expect(await page.getByText('Apply', { exact: true }).count()).toBeGreaterThan(0);
  await page.getByLabel('Previous').click();
  const now = new Date();
  // In January the month index becomes -1, which `Date` rolls back to December of the previous
  // year. The test id below takes the zero-based month, so 15 December 2024 ends in "2024-11-15".
  const shown = new Date(now.getFullYear(), now.getMonth() - 1, dayOfMonth);
  await page.getByTestId(`react-native-paper-dates-day-${shown.getFullYear()}-${shown.getMonth()}-${dayOfMonth}`).click();
  await page.getByText('Apply', { exact: true }).click();
  // The closing dialog must be out of the document before a caller touches the list again.
  await page.getByText('SELECT DATE FOR RESULTS', { exact: true }).waitFor({ state: 'detached' });
  return shown;
}

describe('results screen', () => {
  it('opens from a draw card and lists the drawings newest first with their local dates and balls', async () => {
    page = await session.open('/draws?type=POPULAR');
    await page.getByText('UK 49s Lunchtime', { exact: true }).click();
    await page.getByRole('heading', { name: 'UK 49S LUNCHTIME' }).waitFor();
    for (const row of ['DRAW RESULTS', 'PREDICTION TIPS', 'HOT2COLD NUMBERS', 'COMBINATION PAIRING', 'MY NUMBERS', 'CHANCES']) {
      expect(await page.getByRole('button', { name: row }).count()).toBe(1);
    }
    await page.getByRole('button', { name: 'DRAW RESULTS' }).click();
    // Only the path is compared, because the address may also carry the list's `type` parameter.
    await page.waitForURL((url) => url.pathname === `/draws/${UK_LUNCH}/results`);
    await tiles().first().waitFor();
    expect(await page.getByRole('heading', { name: 'UK 49S LUNCHTIME' }).count()).toBe(1);

    const expected = await servicePage(UK_LUNCH, 'pageSize=12');
    const zone = await browserZone();
    const shown = await tileDates(tiles());
    // The list may have rendered fewer tiles than the page's 12 drawings, so only the rendered
    // ones are compared, from the newest down. The minimum keeps an almost empty list from
    // passing.
    expect(shown.length).toBeGreaterThan(3);
    expect(shown).toEqual(expected.results.slice(0, shown.length).map((r) => shownDate(r.drawDate, zone)));

    const first = tiles().first();
    expect(await first.getByText('6 Draws').count()).toBe(1);
    expect(await first.getByText('Bonus', { exact: true }).count()).toBe(1);
    const balls = expected.results[0].balls;
    const names = await first.getByRole('img').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    // The labels are compared in the order the service gives the balls: a main 7 reads "Ball 07",
    // a bonus 7 "Bonus ball 07".
    expect(names).toEqual(balls.map((b) => `${b.type === 'BONUS' ? 'Bonus ball' : 'Ball'} ${two(b.value)}`));
  });

  it('puts seven balls to a line on a phone, and no "Bonus" row without bonus balls', async () => {
    page = await session.open(`/draws/${KENO}/results`);
    await tiles().first().waitFor();
    const first = tiles().first();
    expect(await first.getByText('20 Draws').count()).toBe(1);
    expect(await page.getByText('Bonus', { exact: true }).count()).toBe(0);
    // Balls on the same line share a top edge once it is rounded. Counting the balls for each
    // distinct top gives the line lengths: 20 balls at seven to a line make 7, 7 and 6.
    const tops = await first.getByRole('img').evaluateAll((els) => els.map((e) => Math.round(e.getBoundingClientRect().top)));
    const perLine = [...new Set(tops)].map((top) => tops.filter((t) => t === top).length);
    expect(perLine).toEqual([7, 7, 6]);
  });

  it('appends older drawings on "Load More" and puts the last drawing seen at the top', async () => {
    page = await session.open(`/draws/${UK_LUNCH}/results`);
    await tiles().first().waitFor();
    const zone = await browserZone();
    const firstPage = await servicePage(UK_LUNCH, 'pageSize=12');
    const secondPage = await servicePage(UK_LUNCH, `pageSize=12&next=${firstPage.next}`);
    // Index 11 is the oldest of the 12 drawings on the first page, the last one the user had seen.
    // The first drawing of the second page should come right after it.
    const lastSeen = shownDate(firstPage.results[11].drawDate, zone);
    const firstNew = shownDate(secondPage.results[0].drawDate, zone);

    await page.getByRole('button', { name: 'Load More' }).click();
    await tileOf(firstNew).waitFor();
    await waitForWaitDialogToClose();

    // The tile's position is measured against the list's own top edge, since the header lies above
    // it in the window.
    const listTop = (await page.getByTestId('results-list').boundingBox())!.y;
    await landedAtTop(lastSeen, listTop);
    // The interstitial asked for on the way, if one was loaded, leaves the view where it was.
    if ((await page.getByTestId('close-ad').count()) > 0) {
      await page.getByTestId('close-ad').click();
      await page.getByTestId('close-ad').waitFor({ state: 'detached' });
      await landedAtTop(lastSeen, listTop);
    }
    const seen = (await tileOf(lastSeen).boundingBox())!;
    const next = (await tileOf(firstNew).boundingBox())!;
    expect(Math.abs(seen.y - listTop)).toBeLessThanOrEqual(2);
    expect(next.y).toBeGreaterThan(seen.y + seen.height);
  });

  it('loads pages until the oldest one, then shows no "Load More" row', async () => {
    page = await session.open(`/draws/${KENYA}/results`);
    await tiles().first().waitFor();
    let all: Drawing[] = [];
    let cursor: Page12 = await servicePage(KENYA, 'pageSize=12');
    all = [...cursor.results];
    // Follows the cursors to the end to learn which drawing is the oldest. With 13 drawings the
    // pages hold 12 and 1, so the loop body runs once.
    while (cursor.hasNext && cursor.next) {
      cursor = await servicePage(KENYA, `pageSize=12&next=${cursor.next}`);
      all = [...all, ...cursor.results];
    }
    const zone = await browserZone();
    const oldest = shownDate(all[all.length - 1].drawDate, zone);

    // The limit of five clicks ends the loop even if the "Load More" row never goes; the count
    // check below then fails instead of the test hanging.
    for (let k = 0; k < 5 && (await page.getByRole('button', { name: 'Load More' }).count()) > 0; k++) {
      await page.getByRole('button', { name: 'Load More' }).click();
      await waitForWaitDialogToClose();
    }
    await tileOf(oldest).waitFor();
    expect(await page.getByRole('button', { name: 'Load More' }).count()).toBe(0);
    const dates = await tileDates(tiles());
    expect(dates[dates.length - 1]).toBe(oldest);
  });

  it('lists the drawings of a chosen day, and "Result not found" for a day without any', async () => {
    page = await session.open(`/draws/${UK_LUNCH}/results`);
    await tiles().first().waitFor();
    // Taken after the first page has come, so that the request for it is left out of the count
    // below.
    const since = Date.now();
    const day = await pickDay(15);
    // A daily draw has one drawing a day, so a single tile shows that the chosen day has replaced
    // the first page.
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="result-tile"]').length === 1);
    await waitForWaitDialogToClose();

    // The log is read before `servicePage` asks for the same path on the test's behalf.
    const sent = (await requests('results')).filter((r) => r.at >= since && r.path === resultsPath(UK_LUNCH));
    expect(sent).toHaveLength(1);
    const from = Number(sent[0].query.from);
    const to = Number(sent[0].query.to);
    const zone = await browserZone();
    // Only month and year are taken from `day`. Around the 15th, a zone difference between the
    // test process and the browser cannot move them into another month.
    expect(shownDate(from, zone)).toBe(`15 ${shownDate(day.getTime(), zone).slice(3, 11)} 00:00`);
    expect(shownDate(to, zone)).toBe(`15 ${shownDate(day.getTime(), zone).slice(3, 11)} 23:59`);
    // The range ends on a whole second: 00:00:00 to 23:59:59 is 86,399,000 ms, with no remainder.
    // An end at 23:59:59.999 would leave 999.
    expect((to - from) % 1000).toBe(0);
    const dayPage = await servicePage(UK_LUNCH, `pageSize=12&from=${from}&to=${to}`);
    expect(await tileDates(tiles())).toEqual(dayPage.results.map((r) => shownDate(r.drawDate, zone)));

    // Swapping only the draw id keeps the rest of the address, and `goto` loads the page anew.
    await page.goto(page.url().replace(`/draws/${UK_LUNCH}/`, `/draws/${KENYA}/`));
    await tiles().first().waitFor();
    await pickDay(15);
    await page.getByText('Result not found').waitFor();
    expect(await tiles().count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Load More' }).count()).toBe(0);
  });

  it('shows a failed fetch with its text and fetches again on "REFRESH"', async () => {
    // The fault is set before the page opens, so that the screen's first fetch meets it; the match
    // limits it to this draw.
    await addFault({ op: 'results', mode: 'status', status: 500, match: { drawId: UK_TEA } });
    page = await session.open(`/draws/${UK_TEA}/results`);
    await page.getByText('Something went wrong').waitFor();
    expect(await page.getByText('Failed to get results').count()).toBe(1);

    await clearFaults();
    await page.getByText('REFRESH').click();
    await tiles().first().waitFor();
    expect(await page.getByText('Something went wrong').count()).toBe(0);
  });
});
