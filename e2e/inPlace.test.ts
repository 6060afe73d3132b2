import type { Page } from 'playwright-core';
import { browserSession } from './support/browser';
import { untilStill } from './support/still';

// Parts of a screen that must sit where the user expects them, reached from
// the home screen with the address checked at each step: the hot-to-cold
// caption scrolls with its table, and the pair-size menu opens as wide as its
// box, whatever its length.

const session = browserSession();
// No full-screen ad covers the screens between the steps, and no rewarded ad is offered.
const QUIET = { ads: { loadDelayMs: 100, failLoads: { interstitial: true, rewarded: true } } };
const UK_LUNCH = { drawId: '1001', name: 'UK 49s Lunchtime' };
let page: Page;

async function at(expected: string) {
  await page.waitForURL((url) => url.pathname + url.search === expected, { timeout: 10_000 });
  const url = new URL(page.url());
  expect(url.pathname + url.search).toBe(expected);
}

const shown = (text: string) => page.getByText(text, { exact: true }).filter({ visible: true });

/** Home → LUCKY NUMBERS → UK 49s Lunchtime → `feature`. */
async function toFeature(feature: string, route: string) {
  page = await session.open('/', QUIET);
  await at('/');
  await page.getByText('ACCESS MOST OF LUCKY NUMBERS LOTTERIES').click();
  await shown(UK_LUNCH.name).waitFor();
  await at('/draws?type=POPULAR');
  await shown(UK_LUNCH.name).click();
  await page.getByRole('button', { name: feature }).filter({ visible: true }).waitFor();
  await at(`/draws/${UK_LUNCH.drawId}?type=POPULAR`);
  await page.getByRole('button', { name: feature }).filter({ visible: true }).click();
  await at(`/draws/${UK_LUNCH.drawId}/${route}?type=POPULAR`);
}

const top = async (text: string) => (await shown(text).boundingBox())!.y;

describe('the hot-to-cold table', () => {
  it('scrolls as one column: its caption goes up with the rows, and the table stays one focusable table', async () => {
    await toFeature('HOT2COLD NUMBERS', 'hot2cold');
    const caption = 'HOT2COLD FOR LAST 50 DRAWS';
    await shown(caption).waitFor();
    const table = page.getByRole('table', { name: caption }).filter({ visible: true });
    expect(await table.getAttribute('tabindex')).toBe('0');
    const captionAt = await top(caption);
    const headerAt = await top('No.Draw');

    await table.evaluate((el) => el.scrollBy(0, 120));
    await page.waitForFunction((el) => el!.scrollTop >= 120, await table.elementHandle());
    // Caption and header moved up together by the scroll; nothing stayed pinned above the rows.
    expect(captionAt - (await top(caption))).toBeCloseTo(120, 0);
    expect(headerAt - (await top('No.Draw'))).toBeCloseTo(120, 0);
    await at(`/draws/${UK_LUNCH.drawId}/hot2cold?type=POPULAR`);
  });
});

describe('the pair-size menu', () => {
  /** The box of the dropdown and the menu's surface, in page coordinates. */
  async function boxes() {
    const box = (await page.getByTestId('pair-size-box').filter({ visible: true }).boundingBox())!;
    await page.getByRole('menuitem').first().waitFor();
    // The menu has grown to its full size (it opens with a short scale animation).
    await untilStill(page);
    const menu = (await page.getByTestId('pair-size-menu-surface').boundingBox())!;
    const items = await page.getByRole('menuitem').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
    return { box, menu, items };
  }

  it('opens as wide as its box, at its left edge, with every size as wide', async () => {
    await toFeature('COMBINATION PAIRING', 'pairing');
    for (const n of ['03', '17', '25', '40']) await page.getByRole('checkbox', { name: `Ball ${n}`, exact: true }).click();
    await page.getByText('GET PAIRS OF COMBINATIONS').click();
    await at(`/draws/${UK_LUNCH.drawId}/pairs?type=POPULAR&numbers=03_17_25_40`);
    await page.getByTestId('pair-size-button').filter({ visible: true }).click();
    const { box, menu, items } = await boxes();
    expect(box.width).toBeGreaterThan(300);
    expect(Math.abs(menu.width - box.width)).toBeLessThanOrEqual(1);
    expect(Math.abs(menu.x - box.x)).toBeLessThanOrEqual(1);
    expect(items).toHaveLength(2);
    for (const w of items) expect(w).toBeGreaterThanOrEqual(box.width - 4);
    await page.getByRole('menuitem', { name: '3 Balls Pair', exact: true }).click();
    await page.getByRole('button', { name: '3 Balls Pair', exact: true }).filter({ visible: true }).waitFor();
    expect(await page.locator('[aria-label^="Pair "]').count()).toBe(4);
    await at(`/draws/${UK_LUNCH.drawId}/pairs?type=POPULAR&numbers=03_17_25_40`);
  });

  it('of 38 sizes builds a few of them, scrolls to the rest, and one far down can be chosen', async () => {
    page = await session.open('/', QUIET);
    await at('/');
    // The pairs of 40 numbers are opened by address: no screen of the app offers 40 numbers.
    const forty = Array.from({ length: 40 }, (_, i) => String(i + 1)).join('_');
    await page.goto(new URL(`/draws/${UK_LUNCH.drawId}/pairs?type=POPULAR&numbers=${forty}`, page.url()).href);
    await at(`/draws/${UK_LUNCH.drawId}/pairs?type=POPULAR&numbers=${forty}`);
    await page.getByTestId('pair-size-button').filter({ visible: true }).click();
    const { box, menu } = await boxes();
    expect(Math.abs(menu.width - box.width)).toBeLessThanOrEqual(1);
    // The menu fits on the screen, and holds only the sizes around its view.
    expect(menu.y + menu.height).toBeLessThanOrEqual(844);
    expect(await page.getByRole('menuitem').count()).toBeLessThan(38);

    const list = page.getByTestId('pair-size-list');
    const item = page.getByRole('menuitem', { name: '36 Balls Pair', exact: true });
    for (let i = 0; i < 40 && (await item.count()) === 0; i++) {
      await list.evaluate((el) => el.scrollBy(0, el.clientHeight));
      await page.waitForTimeout(50);
    }
    await item.scrollIntoViewIfNeeded();
    await item.click();
    await page.getByRole('button', { name: '36 Balls Pair', exact: true }).filter({ visible: true }).waitFor();
    await page.locator('[aria-label^="Pair 1: 01, 02, 03"]').first().waitFor({ state: 'attached' });
  });
});
