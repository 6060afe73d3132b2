import type { Locator, Page } from 'playwright-core';
import { date } from '../src/lucky_numbers/core/extensions/int';
import { clearRequests, newestDrawing, requests, withoutNewestDrawingOnce } from '../test/standin';
import { PHONE, appUrl, browserSession } from './support/browser';
import { savedLastAnswer } from './support/saved';
import { addFault } from './support/standin';
import { textProblems } from './support/layout';

// The next drawing by the browser's clock: when it is expected, the countdown
// in its units as time passes, and the late line once it is overdue, on the
// draw page, the results screen and the My draws tile, each reached by tapping
// from the home screen, and the late line going once the drawing is in. US
// Powerball is drawn on Monday, Wednesday and Saturday at 03:59 UTC in the
// stand-in; the browser's clock is set around its next one.

const session = browserSession();
const context = { ...PHONE, timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone };

const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;
const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const button = (p: Page, name: string) => shown(p.getByRole('button', { name, exact: true }));

function address(p: Page): { path: string; query: Record<string, string> } {
  const url = new URL(p.url());
  return { path: url.pathname, query: Object.fromEntries(url.searchParams) };
}

/** The stand-in's US Powerball drawing after `ms`. */
function nextPowerball(ms: number): number {
  for (let day = Math.floor(ms / DAY) * DAY; ; day += DAY) {
    const at = day + 3 * HOUR + 59 * MIN;
    if (at > ms + MIN && [1, 3, 6].includes(new Date(at).getUTCDay())) return at;
  }
}

const expectedLine = (ms: number) => `Next drawing expected ${WEEKDAYS[new Date(ms).getDay()]} ${date(ms)}`;
const countdown = (p: Page) => shown(p.getByTestId('next-drawing-countdown'));
/** Waits until the countdown reads `text` (it ticks by itself), then checks it. */
async function countdownReads(p: Page, text: string) {
  await shown(p.getByTestId('next-drawing-countdown').filter({ hasText: new RegExp(`^${text}$`) }))
    .waitFor({ timeout: 3000 })
    .catch(() => undefined);
  expect(await countdown(p).textContent()).toBe(text);
}

async function toPowerball(p: Page) {
  await p.getByText('ACCESS MOST OF LUCKY NUMBERS LOTTERIES').click();
  await shown(p.getByText('US Powerball', { exact: true })).click();
  await shown(p.getByRole('heading', { name: 'US POWERBALL' })).waitFor();
  expect(address(p)).toEqual({ path: '/draws/1003', query: { type: 'POPULAR' } });
}

describe('the next drawing by the clock', () => {
  let expected: number;
  beforeAll(async () => {
    expected = nextPowerball((await newestDrawing('1003')).drawDate);
  });

  it('counts down in days, hours, then minutes and seconds, and says the drawing is late', async () => {
    const page = await session.open('/', { context, clock: expected - (DAY + 10 * HOUR + 20 * MIN) });
    expect(address(page)).toEqual({ path: '/', query: {} });
    await toPowerball(page);
    await shown(page.getByText(expectedLine(expected), { exact: true })).waitFor();
    expect(await countdown(page).textContent()).toBe('in 1 d 10 h');

    await page.clock.fastForward(DAY + 8 * HOUR + 6 * MIN + 30_000);
    await countdownReads(page, 'in 2 h 13 min');

    // Seconds only in the last hour, each second by itself.
    await page.clock.pauseAt(expected - (4 * MIN + 5_000));
    await countdownReads(page, 'in 4 min 05 s');
    await page.clock.runFor(1000);
    await countdownReads(page, 'in 4 min 04 s');
    await page.clock.runFor(4 * MIN);
    await countdownReads(page, 'in 4 s');

    // Due, and after half an hour, late: the line in place of the countdown, still there 1.5 s on.
    await page.clock.runFor(5_000);
    await countdownReads(page, 'due now');
    await page.clock.runFor(29 * MIN);
    expect(await shown(page.getByText(expectedLine(expected), { exact: true })).isVisible()).toBe(true);
    // Late: the app looks again at once, but the page's clock runs two minutes past that read's
    // time-out while it is under way, so the read fails and the line claims only what it knows.
    await page.clock.runFor(2 * MIN);
    await shown(page.getByText(`Result of ${date(expected)} not seen yet, no connection`, { exact: true })).waitFor();
    await shown(page.getByText('looking again every 5 minutes', { exact: true })).waitFor();
    expect(await page.getByTestId('next-drawing-countdown').filter({ visible: true }).count()).toBe(0);
    // REFRESH asks again; an answer without the drawing makes it late.
    await page.clock.resume();
    await shown(page.getByTestId('next-drawing').getByRole('button', { name: 'REFRESH' })).click();
    const late = shown(page.getByText(`Result of ${date(expected)} not in yet`, { exact: true }));
    await late.waitFor();
    await page.clock.runFor(1500);
    expect(await late.isVisible()).toBe(true);

    // The results screen says it too, over its list.
    await button(page, 'DRAW RESULTS').click();
    await shown(page.getByTestId('result-tile')).waitFor();
    expect(address(page)).toEqual({ path: '/draws/1003/results', query: { type: 'POPULAR' } });
    await shown(page.getByText(`Result of ${date(expected)} not in yet`, { exact: true })).waitFor();
  });

  it.each([
    ['the countdown', -13 * HOUR, () => expectedLine(expected)],
    ['the late line', 45 * MIN, () => `Result of ${date(expected)} not in yet`],
  ])('shows %s on the My draws tile too, clear of the lines around it, and no bell in a browser', async (_, offset, line) => {
    const page = await session.open('/', { context, clock: expected + offset });
    await toPowerball(page);
    await shown(page.getByText(line(), { exact: true })).waitFor();
    expect(await page.getByLabel('Remind me before US Powerball').count()).toBe(0);
    await button(page, 'Add US Powerball to my draws').click();
    await shown(page.getByLabel('Back')).click();
    await shown(page.getByRole('tab', { name: 'Popular' })).waitFor();
    expect(address(page)).toEqual({ path: '/draws', query: { type: 'POPULAR' } });
    await shown(page.getByLabel('Back')).click();
    await shown(page.getByText('MY DRAWS', { exact: true })).waitFor();
    expect(address(page)).toEqual({ path: '/', query: {} });
    const tile = shown(page.getByTestId('my-draw-tile'));
    await tile.getByText(line(), { exact: true }).waitFor();
    expect(await page.getByTestId('reminder-bell').count()).toBe(0);
    // Without a bell beside it, the line keeps clear of the "Updated" line under it.
    await tile.getByText(/^Updated \d\d:\d\d$/).waitFor();
    expect(await textProblems(page)).toEqual([]);
  });

  it('takes the late line away once the drawing is in, looking for it again by itself, and shows the countdown to the next', async () => {
    // The service's first answer is as it stood before its newest drawing: the app expects that one.
    const newest = await withoutNewestDrawingOnce('1003');
    const following = nextPowerball(newest.drawDate);
    const lateLine = `Result of ${date(newest.drawDate)} not in yet`;
    await clearRequests();
    const reads = async () =>
      (await requests('results')).filter((r) => r.path.endsWith('/draws/1003/results') && r.rawQuery === 'pageSize=12').length;

    const page = await session.open('/', { context, clock: newest.drawDate + 45 * MIN });
    expect(address(page)).toEqual({ path: '/', query: {} });
    await toPowerball(page);
    const late = shown(page.getByText(lateLine, { exact: true }));
    await late.waitFor();
    expect(await reads()).toBe(1);

    // The drawing is on the service now; four minutes on, the page has not asked again
    // (a read asked for now would be counted below too, where the reads are two).
    await page.clock.runFor(4 * MIN);
    expect(await late.isVisible()).toBe(true);
    expect(await reads()).toBe(1);

    // Five minutes after its answer it asks again: the late line goes, the countdown is to the drawing after.
    // A jump, not a run: the read's own time-out must not run out before the stand-in has answered.
    await page.clock.fastForward(90_000);
    await shown(page.getByText(expectedLine(following), { exact: true })).waitFor();
    expect(await page.getByText(lateLine, { exact: true }).filter({ visible: true }).count()).toBe(0);
    expect(await countdown(page).textContent()).toMatch(/^in \d d 23 h$/);
    expect(address(page)).toEqual({ path: '/draws/1003', query: { type: 'POPULAR' } });
    expect(await reads()).toBe(2);

    // The results screen has the drawing on top and no late line, from the same answer.
    await button(page, 'DRAW RESULTS').click();
    const top = shown(page.getByTestId('result-tile'));
    await top.waitFor();
    expect(address(page)).toEqual({ path: '/draws/1003/results', query: { type: 'POPULAR' } });
    expect(await top.getByText(date(newest.drawDate), { exact: true }).count()).toBe(1);
    expect(await page.getByText(lateLine, { exact: true }).filter({ visible: true }).count()).toBe(0);
    expect(await reads()).toBe(2);
  });
});

describe('the late line over a saved copy', () => {
  it('says the result is not seen yet, no connection (not late), on the tile, the draw page and the results', async () => {
    // UK 49s Lunchtime is drawn daily: three days on, its next drawing after the copy's newest is two days overdue.
    const newest = await newestDrawing('1001');
    const page = await session.open('/', { context, clock: newest.drawDate + 3 * DAY, ads: { failLoads: { interstitial: true, rewarded: true } } });
    await page.getByText('ACCESS MOST OF LUCKY NUMBERS LOTTERIES').click();
    await button(page, 'Add UK 49s Lunchtime to my draws').click();
    await shown(page.getByText('UK 49s Lunchtime', { exact: true })).click();
    await shown(page.getByRole('heading', { name: 'UK 49S LUNCHTIME' })).waitFor();
    await button(page, 'DRAW RESULTS').click();
    await shown(page.getByTestId('result-tile')).waitFor();
    await savedLastAnswer(page);
    // The service out of reach, the app started again over its saved copies.
    for (const op of ['draws', 'draw', 'results'] as const) await addFault({ op, mode: 'reset' });
    await page.goto(appUrl('/'));
    const expected = newest.drawDate + DAY;
    const notSeen = `Result of ${date(expected)} not seen yet, no connection`;
    const tile = shown(page.getByTestId('my-draw-tile'));
    await tile.getByText(notSeen, { exact: true }).waitFor();
    expect(await page.getByText(`Result of ${date(expected)} not in yet`).count()).toBe(0);
    await tile.getByTestId('my-draw-name').click();
    await shown(page.getByRole('heading', { name: 'UK 49S LUNCHTIME' })).waitFor();
    await shown(page.getByText(notSeen, { exact: true })).waitFor();
    await button(page, 'DRAW RESULTS').click();
    await shown(page.getByText(notSeen, { exact: true })).waitFor();
    await shown(page.getByText('looking again every 5 minutes', { exact: true })).waitFor();
  });
});

describe('a rapid draw', () => {
  it('reads its drawings again once the expected one is due, and the countdown moves on to the next', async () => {
    // Rapid 3 is drawn every 3 minutes; the page is shown its drawings up to `shownUpTo` only.
    const newest = await newestDrawing('1201');
    const due = newest.drawDate;
    let shownUpTo = due - 1;
    const page = await session.open('/', { context, clock: due - 30_000, ads: { failLoads: { interstitial: true, rewarded: true } } });
    await page.route('**/lucky-numbers/draws/1201/results**', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { results: { drawDate: number }[] };
      await route.fulfill({ response, json: { ...body, results: body.results.filter((d) => d.drawDate <= shownUpTo) } });
    });
    await page.getByText('ACCESS MOST OF LUCKY NUMBERS LOTTERIES').click();
    await shown(page.getByRole('tab', { name: 'Rapid' })).click();
    await shown(page.getByText('Rapid 3', { exact: true })).click();
    await shown(page.getByRole('heading', { name: 'RAPID 3' })).waitFor();
    expect(address(page)).toEqual({ path: '/draws/1201', query: { type: 'INSTANT' } });
    await shown(page.getByText(expectedLine(due), { exact: true })).waitFor();

    // The drawing is made; a little after its time the page asks for it by itself.
    shownUpTo = due;
    await clearRequests();
    await page.clock.fastForward(65_000);
    await shown(page.getByText(expectedLine(due + 3 * MIN), { exact: true })).waitFor();
    const asked = (await requests('results')).filter((r) => r.path.endsWith('/draws/1201/results') && r.rawQuery === 'pageSize=12');
    expect(asked).toHaveLength(1);
  });
});

describe('a clock change in the draw’s own zone', () => {
  it('expects the first drawing after the change at the draw’s own time, not an hour off', async () => {
    // US Powerball held on Monday, Wednesday and Saturday at 22:59 New York time, up to Saturday
    // 7 March 2026 (winter time); New York moves to summer time on Sunday 8 March. The device is in New York.
    const newYork: string[] = [];
    for (let t = Date.parse('2026-03-07T12:00:00Z'); newYork.length < 12; t -= DAY) {
      const d = new Date(t);
      if ([1, 3, 6].includes(d.getUTCDay())) newYork.push(`${d.toISOString().slice(0, 10)}T22:59:00-05:00`);
    }
    const page = await session.open('/', { context: { ...PHONE, timezoneId: 'America/New_York' }, clock: Date.parse('2026-03-08T15:00:00Z') });
    await page.route('**/lucky-numbers/draws/1003/results**', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { results: { drawDate: number }[] };
      const results = body.results.slice(0, newYork.length).map((d, i) => ({ ...d, drawDate: Date.parse(newYork[i]) }));
      await route.fulfill({ response, json: { ...body, results } });
    });
    expect(address(page)).toEqual({ path: '/', query: {} });
    await toPowerball(page);
    // 22:59 on the new clock (02:59 UTC); read in UTC it would have been 23:59.
    await shown(page.getByText('Next drawing expected Mon 09 Mar 2026 22:59', { exact: true })).waitFor();
    expect(await countdown(page).textContent()).toBe('in 1 d 11 h');
  });
});
