import type { Page } from 'playwright-core';
import { browserSession } from './support/browser';
import { addFault, catalogue } from './support/standin';

const session = browserSession();
/** Path and every query parameter, as the address bar shows them. */
const address = (p: Page) => {
  const url = new URL(p.url());
  return url.pathname + url.search;
};
/**
 * Shared only as a variable: each test assigns a newly opened page before using it, so none
 * depends on the one before.
 */
let page: Page;

describe('home and the draw list', () => {
  it('shows the home screen with both pictures and the banner strip', async () => {
    page = await session.open('/');
    expect(await page.getByRole('heading', { name: 'BALLVISTA' }).isVisible()).toBe(true);
    for (const title of ['ACCESS MOST OF LUCKY NUMBERS LOTTERIES', 'PLAY MOST POPULAR H5 BET GAMES FOR FUN']) {
      expect(await page.getByText(title).isVisible()).toBe(true);
    }
    // Both pictures come from the image storage and actually decode.
    await page.waitForFunction(() => {
      const imgs = Array.from(document.images).filter((i) => i.src.includes('/v1/storage/buckets/assets/files/'));
      // An image that failed to load also reports complete, so the width is what proves that it
      // decoded.
      return imgs.length === 2 && imgs.every((i) => i.complete && i.naturalWidth > 0);
    });
    // Accepts either the empty slot or the ad; first() is needed because Playwright refuses a
    // locator that matches two elements.
    const bannerBox = await page.getByTestId('banner-slot').or(page.getByTestId('banner-ad')).first().boundingBox();
    expect(bannerBox).not.toBeNull();
    // Tests the lower edge: a strip 50 high at y 740 ends at 790 and passes, one at y 700 ends at
    // 750 and fails.
    expect(bannerBox!.y + bannerBox!.height).toBeGreaterThan(780);
  });

  it('walks home → list → tabs → a draw, with each tab showing its own catalogue', async () => {
    const [popular, regular, instant] = await Promise.all(['POPULAR', 'REGULAR', 'INSTANT'].map(catalogue));
    page = await session.open('/');
    await page.getByText('ACCESS MOST OF LUCKY NUMBERS LOTTERIES').click();
    await page.getByText(popular[0].shortDrawName, { exact: true }).waitFor();
    expect(address(page)).toBe('/draws?type=POPULAR');
    expect(await page.getByRole('tab', { name: 'Popular' }).getAttribute('aria-selected')).toBe('true');

    // The tab's label and the type in the address can differ: Rapid stands for INSTANT.
    for (const [label, type, draws] of [
      ['Regular', 'REGULAR', regular],
      ['Rapid', 'INSTANT', instant],
    ] as const) {
      await page.getByRole('tab', { name: label }).click();
      await page.getByText(draws[0].shortDrawName, { exact: true }).waitFor();
      expect(address(page)).toBe(`/draws?type=${type}`);
      // Counts hidden elements too, so the Popular rows must have left the page and not merely be
      // covered.
      expect(await page.getByText(popular[0].shortDrawName, { exact: true }).count()).toBe(0);
    }

    await page.getByText(instant[0].shortDrawName, { exact: true }).click();
    // Waits on the path alone; the next line then checks that the draw keeps the type of the tab
    // it was opened from.
    await page.waitForURL((url) => url.pathname === `/draws/${instant[0].drawId}`);
    expect(address(page)).toBe(`/draws/${instant[0].drawId}?type=INSTANT`);
    await page.getByRole('heading', { name: instant[0].shortDrawName.toUpperCase() }).waitFor();
  });

  it('goes back to the home screen after a tab change', async () => {
    const regular = await catalogue('REGULAR');
    page = await session.open('/');
    await page.getByText('ACCESS MOST OF LUCKY NUMBERS LOTTERIES').click();
    await page.getByRole('tab', { name: 'Regular' }).click();
    await page.getByText(regular[0].shortDrawName, { exact: true }).waitFor();
    // The list's own arrow: the home screen beneath, re-drawn while the list
    // was on top, has none of its own.
    expect(await page.getByLabel('Back').count()).toBe(1);
    await page.getByLabel('Back').click();
    await page.getByText('PLAY MOST POPULAR H5 BET GAMES FOR FUN').waitFor();
    // One tap on Back must reach home, not the Popular tab shown before the change.
    expect(address(page)).toBe('/');
    expect(await page.getByLabel('Back').count()).toBe(0);
  });

  it('shows the failure text under the tabs when the catalogue fails', async () => {
    // Planted before the page opens, because the list is requested on load. The match leaves the
    // other two types working.
    await addFault({ op: 'draws', mode: 'status', status: 500, match: { type: 'REGULAR' } });
    page = await session.open('/draws?type=REGULAR');
    await page.getByText('Failed to get draws').waitFor();
    // The failed tab stays selected, so the message appears under the tab it belongs to.
    expect(await page.getByRole('tab', { name: 'Regular' }).getAttribute('aria-selected')).toBe('true');
  });
});
