import type { Locator, Page } from 'playwright-core';
import { date, leadingZero } from '../src/lucky_numbers/core/extensions/int';
import { PHONE, browserSession } from './support/browser';
import { newestDrawing, type Drawing } from '../test/standin';
import { addFault, clearRequests, requests } from './support/standin';

// "My draws": stars on the list and the draw page, kept across a reload, and
// the home tiles with each draw's newest drawing from the stand-in.

const session = browserSession();

// The page and this test agree on the time zone, so dates read alike.
const context = { ...PHONE, timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone };
/**
 * Interstitial ads fail to load, so none comes up over the screens being clicked through.
 */
const open = (path = '/') => session.open(path, { context, ads: { failLoads: { interstitial: true } } });

/** The first match on screen: pages beneath the top one stay in the document, hidden. */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const button = (p: Page, name: string) => shown(p.getByRole('button', { name, exact: true }));
/**
 * Finds a tile by the exact name inside it, so 'Other 2' would not pick up 'Other 29'. Later
 * searches start from the tile and cannot match text of a neighbour.
 */
const tile = (p: Page, name: string) =>
  shown(p.getByTestId('my-draw-tile').filter({ has: p.getByText(name, { exact: true }) }));

/** The whole address: path and every query parameter. */
function address(p: Page): { path: string; query: Record<string, string> } {
  const url = new URL(p.url());
  return { path: url.pathname, query: Object.fromEntries(url.searchParams) };
}

/**
 * Builds the labels a tile's balls should carry, in the order of the drawing, with bonus balls
 * named differently from main ones.
 */
const ballNames = (d: Drawing) => d.balls.map((b) => `${b.type === 'BONUS' ? 'Bonus ball' : 'Ball'} ${leadingZero(b.value)}`);

/**
 * Must be called from the home screen. The wait for a draw's name shows that the list has loaded,
 * not merely opened.
 */
async function toList(p: Page) {
  await p.getByText('ACCESS MOST OF LUCKY NUMBERS LOTTERIES').click();
  await shown(p.getByText('US Powerball', { exact: true })).waitFor();
  expect(address(p)).toEqual({ path: '/draws', query: { type: 'POPULAR' } });
}

/**
 * The button's label turns from Add to Remove once the star is taken, so waiting for the new label
 * keeps a following step from running too early. The draw must not be starred yet.
 */
async function star(p: Page, name: string) {
  await button(p, `Add ${name} to my draws`).click();
  await button(p, `Remove ${name} from my draws`).waitFor();
}

/**
 * Goes back one page only, so it suits the list opened from home and not a draw page.
 */
async function backHome(p: Page) {
  await shown(p.getByLabel('Back')).click();
  await shown(p.getByText('PLAY MOST POPULAR H5 BET GAMES FOR FUN')).waitFor();
  expect(address(p)).toEqual({ path: '/', query: {} });
}

/**
 * Back from a draw page opened from a tile: the draw list of the draw's type
 * lies between it and the home screen.
 */
async function leaveToHome(p: Page, type: string) {
  await shown(p.getByLabel('Back')).click();
  await shown(p.getByRole('tab', { name: 'Popular' })).waitFor();
  expect(address(p)).toEqual({ path: '/draws', query: { type } });
  await shown(p.getByLabel('Back')).click();
  await shown(p.getByText('PLAY MOST POPULAR H5 BET GAMES FOR FUN')).waitFor();
  expect(address(p)).toEqual({ path: '/', query: {} });
}

describe('my draws', () => {
  it('stars on the list, keeps the star over a reload, opens the draw from its tile and unstars on the draw page', async () => {
    const page = await open('/');
    // Without a star the section is missing from the document altogether, not just hidden: count()
    // would find a hidden heading too.
    expect(await page.getByText('MY DRAWS', { exact: true }).count()).toBe(0);
    await toList(page);
    await star(page, 'US Powerball');
    await backHome(page);

    // The reload drops everything held in memory, so the tile that follows can only come from what
    // the browser stored.
    await page.reload();
    await shown(page.getByText('MY DRAWS', { exact: true })).waitFor();
    expect(address(page)).toEqual({ path: '/', query: {} });
    const drawing = await newestDrawing('1003');
    const powerball = tile(page, 'US Powerball');
    await powerball.getByText(date(drawing.drawDate), { exact: true }).waitFor();
    expect(await powerball.getByText('United States', { exact: true }).isVisible()).toBe(true);
    expect(await powerball.getByText('5 Draws', { exact: true }).isVisible()).toBe(true);
    expect(await powerball.getByText('Bonus', { exact: true }).isVisible()).toBe(true);
    // Reads the labels in document order, so the comparison checks the order of the balls and
    // which one is the bonus, as well as their values.
    const balls = await powerball.getByRole('img').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')));
    expect(balls).toEqual(ballNames(drawing));
    // The banner stays at the bottom under the tiles.
    const banner = await shown(page.getByTestId('banner-slot').or(page.getByTestId('banner-ad'))).boundingBox();
    expect(banner!.y + banner!.height).toBeGreaterThan(780);

    // The pattern is anchored at the start, which leaves out a button whose label merely contains
    // the name, such as the one reading Remove US Powerball from my draws.
    await powerball.getByRole('button', { name: /^US Powerball/ }).click();
    await shown(page.getByRole('heading', { name: 'US POWERBALL', exact: true })).waitFor();
    expect(address(page)).toEqual({ path: '/draws/1003', query: { type: 'POPULAR' } });
    await button(page, 'Remove US Powerball from my draws').click();
    // The label turning back to Add shows that the star is gone before the test leaves the page.
    await button(page, 'Add US Powerball to my draws').waitFor();

    await leaveToHome(page, 'POPULAR');
    expect(await page.getByTestId('my-draw-tile').count()).toBe(0);
    expect(await page.getByText('MY DRAWS', { exact: true }).count()).toBe(0);

    // Unstarred for good: a reload shows the plain home screen.
    await page.reload();
    await shown(page.getByText('PLAY MOST POPULAR H5 BET GAMES FOR FUN')).waitFor();
    expect(await page.getByText('MY DRAWS', { exact: true }).count()).toBe(0);
  });

  it('keeps the other tiles when one fails, and its retry recovers it', async () => {
    await clearRequests();
    const page = await open('/');
    // The home screen stays beneath the list, so each star fetches its drawing at once.
    await addFault({ op: 'results', mode: 'status', status: 500, match: { drawId: '1003' }, times: 1 });
    await toList(page);
    // One star after another, not in parallel: each waits for its label, which fixes the order the
    // tiles are checked for below.
    for (const name of ['US Powerball', 'UK 49s Lunchtime', 'Mega Millions']) await star(page, name);
    await backHome(page);

    const [lunchtime, mega] = await Promise.all([newestDrawing('1001'), newestDrawing('1004')]);
    await tile(page, 'US Powerball').getByText('Failed to get results', { exact: true }).waitFor();
    await tile(page, 'UK 49s Lunchtime').getByText(date(lunchtime.drawDate), { exact: true }).waitFor();
    await tile(page, 'Mega Millions').getByText(date(mega.drawDate), { exact: true }).waitFor();
    // Newest star first.
    const order = await page.getByTestId('my-draw-name').filter({ visible: true }).allInnerTexts();
    expect(order).toEqual(['Mega Millions', 'UK 49s Lunchtime', 'US Powerball']);

    // The fault was set for a single use, so the first request for US Powerball used it up and
    // this one gets a real answer.
    await button(page, 'Retry US Powerball').click();
    const powerball = await newestDrawing('1003');
    await tile(page, 'US Powerball').getByText(date(powerball.drawDate), { exact: true }).waitFor();
    expect(await tile(page, 'US Powerball').getByText('Failed to get results').count()).toBe(0);
    // Keeps just the requests whose query is exactly pageSize=12, so results asked for in another
    // way do not enter the counts.
    const asked = (await requests('results')).filter((r) => r.rawQuery === 'pageSize=12');
    // US Powerball was asked for twice, the failed request and the retry. Lunchtime was asked for
    // once, so neither going back home nor a neighbour's retry fetches it again.
    expect(asked.filter((r) => r.path.includes('/1003/'))).toHaveLength(2);
    expect(asked.filter((r) => r.path.includes('/1001/'))).toHaveLength(1);
  });

  it('scrolls thirty tiles above the banner, and tells the user when a 31st draw is starred', async () => {
    const page = await open('/');
    // Thirty draws starred in an earlier run.
    await page.evaluate(() => {
      // Each draw is starred one millisecond before the one ahead of it, so with the newest first
      // 'Other 0' leads and 'Other 29' comes last.
      const now = Date.now();
      const draws = Array.from({ length: 30 }, (_, i) => ({
        drawId: `x${i}`,
        shortDrawName: `Other ${i}`,
        country: 'Elsewhere',
        type: 'REGULAR',
        starredAt: now - i,
      }));
      // The record is written in the older version 1 form, without counts of main balls, and the
      // app must still read it.
      localStorage.setItem('ballvista.myDraws', JSON.stringify({ version: 1, draws }));
    });
    // A page gets no storage event for its own writes, so the app is loaded afresh to read the
    // record.
    await page.reload();
    await shown(page.getByText('MY DRAWS', { exact: true })).waitFor();
    // Thirty tiles do not fit: the home screen scrolls to the last one, the banner stays at the bottom.
    const last = tile(page, 'Other 29');
    // isVisible() is true for an element that is merely scrolled out of view. The position checked
    // next is what shows that the tile lies further down.
    expect(await last.isVisible()).toBe(true);
    expect((await last.boundingBox())!.y).toBeGreaterThan(844);
    await last.scrollIntoViewIfNeeded();
    const box = (await last.boundingBox())!;
    expect(box.y + box.height).toBeLessThanOrEqual(844);
    const banner = (await shown(page.getByTestId('banner-slot').or(page.getByTestId('banner-ad'))).boundingBox())!;
    expect(banner.y + banner.height).toBeGreaterThan(780);
    // The last tile must end where the banner begins, or above it. One pixel is allowed for
    // fractional positions.
    expect(box.y + box.height).toBeLessThanOrEqual(banner.y + 1);
    await shown(page.getByText('ACCESS MOST OF LUCKY NUMBERS LOTTERIES')).scrollIntoViewIfNeeded();
    await toList(page);
    await button(page, 'Add US Powerball to my draws').click();
    await shown(page.getByText('My draws can hold at most 30 draws', { exact: true })).waitFor();
    // The button still reads Add, so the refused star is not shown as if it had been taken.
    expect(await button(page, 'Add US Powerball to my draws').isVisible()).toBe(true);
  });
});
