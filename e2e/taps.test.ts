/*
 * Drives the app through a browser page and checks the address and screen each tap leaves behind.
 * Every test first sets the shared `page`, itself or through toResults, and the helpers read that
 * variable, so none of them works before it is set. After a double tap, a test waits for the new
 * screen or address and for the tap guard to go down before its last look at the address, so that
 * a wrong second move would show. Faults are added once the first results are up, so that they
 * meet the Load More request.
 */
import type { Page } from 'playwright-core';
import { browserSession } from './support/browser';
import { staysItsTime as staysTime, stopClock } from './support/clock';
import { addFault, catalogue, standinUrl } from './support/standin';
import { untilStill } from './support/still';
import { guardDown } from './support/walk';

// A tap counts once: a double tap on any navigating button moves one page,
// and a second tap never lands on the page that has just appeared. Top
// messages stay their time on screen.

const session = browserSession();
let page: Page;

/**
 * Given to every session.open here, so that both full-screen ad kinds fail to load in all tests
 * alike.
 */
const NO_ADS = { ads: { failLoads: { interstitial: true, rewarded: true } } };
/**
 * The id must belong to the draw the tests tap as "UK 49s Lunchtime": they open it by name and
 * check the address by this id.
 */
const UK_LUNCH = '1001';

const address = () => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};
/**
 * An address that is already right passes at once, so this alone does not rule out a later move;
 * that is why settle usually comes first.
 */
async function at(expected: string) {
  await page.waitForURL((url) => url.pathname + url.search === expected, { timeout: 10_000 });
  expect(address()).toBe(expected);
}
/**
 * Screens below the top one can stay in the document with a Back of their own, and Playwright
 * refuses to click a locator that matches several elements.
 */
const visibleBack = () => page.getByLabel('Back').filter({ visible: true });
/**
 * A double tap, on the page's stopped clock, so that the second tap comes
 * inside the tap guard however slow the machine; then 0.8 s of the page's
 * time for a second move to show, had it happened.
 */
async function doubleTap(locator: ReturnType<Page['getByText']>) {
  await stopClock(page);
  // The delay is the 10 ms between press and release of each click.
  await locator.dblclick({ delay: 10 });
  await page.clock.runFor(800);
  // Left stopped, the page's timers would not run, and the waits that follow could time out.
  await page.clock.resume();
}
/** The tap guard of the last move down, as it is before a user's next tap. */
const settle = () => guardDown(page);

/** Home → UK 49s Lunchtime → DRAW RESULTS, tapped; the results' "Load More" once it shows. */
async function toResults() {
  page = await session.open('/', NO_ADS);
  await page.getByText('ACCESS MOST OF LUCKY NUMBERS LOTTERIES').click();
  await page.getByText('UK 49s Lunchtime', { exact: true }).click();
  await page.getByRole('button', { name: 'DRAW RESULTS' }).click();
  const loadMore = page.getByRole('button', { name: 'Load More' });
  await loadMore.waitFor();
  return loadMore;
}

describe('a double tap moves one page', () => {
  it('on the home cards, the draw cards, the draw menu and the back button', async () => {
    const popular = await catalogue('POPULAR');
    const draw = popular[0];
    page = await session.open('/', NO_ADS);

    await doubleTap(page.getByText('ACCESS MOST OF LUCKY NUMBERS LOTTERIES'));
    await page.getByText(draw.shortDrawName, { exact: true }).waitFor();
    await settle();
    // Had the second tap hit a card of the list, the address would be a draw's and this would time
    // out.
    await at('/draws?type=POPULAR');

    await doubleTap(page.getByText(draw.shortDrawName, { exact: true }));
    await page.getByRole('button', { name: 'DRAW RESULTS' }).waitFor();
    await settle();
    await at(`/draws/${draw.drawId}?type=POPULAR`);

    // Each round starts and ends on the draw page. With drawId 1001, the first row expects
    // /draws/1001/results?type=POPULAR.
    for (const [row, route] of [
      ['DRAW RESULTS', 'results'],
      ['PREDICTION TIPS', 'tips'],
      ['HOT2COLD NUMBERS', 'hot2cold'],
      ['COMBINATION PAIRING', 'pairing'],
      ['MY NUMBERS', 'my-numbers'],
      ['CHANCES', 'chances'],
    ] as const) {
      await doubleTap(page.getByRole('button', { name: row }));
      await at(`/draws/${draw.drawId}/${route}?type=POPULAR`);
      await settle();
      // The same address again, now with the guard down: the first check could have passed before
      // a second move.
      await at(`/draws/${draw.drawId}/${route}?type=POPULAR`);
      // No second page of the feature: one back is the draw page.
      await visibleBack().click();
      await page.getByRole('button', { name: row }).waitFor();
      await at(`/draws/${draw.drawId}?type=POPULAR`);
      // Without this, the next row's first tap could count as the second tap after Back.
      await settle();
    }

    // A double tap on Back goes back one page, not two.
    await doubleTap(visibleBack());
    await page.getByText(draw.shortDrawName, { exact: true }).waitFor();
    await settle();
    await at('/draws?type=POPULAR');
    // One more Back reaching home shows that the list was in the history once.
    await visibleBack().click();
    await page.getByText('PLAY MOST POPULAR H5 BET GAMES FOR FUN').waitFor();
    await at('/');
  });

  it('on a search match', async () => {
    page = await session.open('/', NO_ADS);
    await page.getByText('ACCESS MOST OF LUCKY NUMBERS LOTTERIES').click();
    await page.getByLabel('Search draws').click();
    const search = page.getByRole('dialog', { name: 'Search draws' });
    await search.getByLabel('Enter draw name or country').pressSequentially('Rapid 5');
    await doubleTap(search.getByText('Rapid 5 minutes - International'));
    await page.getByRole('button', { name: 'DRAW RESULTS' }).waitFor();
    await settle();
    await at('/draws/1202?type=POPULAR');
    await visibleBack().click();
    await at('/draws?type=POPULAR');
  });

  it('on PAIRING and on GET PAIRS OF COMBINATIONS: one pairs page, and no tap on its dropdown', async () => {
    page = await session.open(`/draws/${UK_LUNCH}?type=POPULAR`, NO_ADS);
    await page.getByRole('button', { name: 'PREDICTION TIPS' }).click();
    await page.getByRole('button', { name: 'PAIRING' }).waitFor();
    await settle();
    await doubleTap(page.getByRole('button', { name: 'PAIRING' }));
    await page.getByRole('heading', { name: 'PAIRS OF COMBINATIONS' }).waitFor();
    await settle();
    // count() does not wait, so it is read only after the heading is up and the guard is down.
    expect(await page.getByRole('menu').count()).toBe(0);
    expect(new URL(page.url()).pathname).toBe(`/draws/${UK_LUNCH}/pairs`);
    await visibleBack().click();
    await page.getByRole('button', { name: 'PAIRING' }).waitFor();
    await at(`/draws/${UK_LUNCH}/tips?type=POPULAR`);
    await settle();

    await visibleBack().click();
    await page.getByRole('button', { name: 'COMBINATION PAIRING' }).click();
    await page.getByText('BALLS SELECTION').waitFor();
    // Three balls are the fewest the button accepts; with none chosen it shows the message tested
    // below.
    for (const n of ['07', '21', '33']) await page.getByRole('checkbox', { name: `Ball ${n}`, exact: true }).click();
    await doubleTap(page.getByRole('button', { name: 'GET PAIRS OF COMBINATIONS' }));
    await page.getByRole('heading', { name: 'PAIRS OF COMBINATIONS' }).waitFor();
    await settle();
    expect(await page.getByRole('menu').count()).toBe(0);
    // The numbers keep their leading zero and are joined by underscores: 07, 21 and 33 give
    // 07_21_33.
    await at(`/draws/${UK_LUNCH}/pairs?type=POPULAR&numbers=07_21_33`);
    await visibleBack().click();
    await page.getByText('BALLS SELECTION').waitFor();
    await at(`/draws/${UK_LUNCH}/pairing?type=POPULAR`);
  });

  it('on the bet games card and menu, and a game card opens one tab', async () => {
    const res = await fetch(`${standinUrl()}/api/SplitThePot/Gamelist`);
    const [game] = ((await res.json()) as { responseObject: { games: { title: string; freeToPlayUrl: string }[] } })
      .responseObject.games;
    page = await session.open('/', NO_ADS);
    await doubleTap(page.getByText('PLAY MOST POPULAR H5 BET GAMES FOR FUN'));
    await page.getByText('Split The Pot Games').waitFor();
    await settle();
    await at('/bet-games');

    await doubleTap(page.getByText('Split The Pot Games'));
    const card = page.getByRole('button', { name: game.title });
    await card.waitFor();
    await settle();
    await at('/bet-games/slit-the-pot-games');

    const tabs: Page[] = [];
    page.context().on('page', (p) => tabs.push(p));
    // Both listeners are set before the taps, or a tab opened at once could be missed.
    const opened = page.context().waitForEvent('page');
    await doubleTap(card);
    // Both taps were given before the first tab came: a second tab would be here with it.
    await (await opened).waitForURL(game.freeToPlayUrl, { waitUntil: 'commit' }).catch(() => undefined);
    // Comparing the whole list checks count and address together: a second tab would make it two
    // entries long.
    expect(tabs.map((t) => t.url())).toEqual([game.freeToPlayUrl]);

    await visibleBack().click();
    await at('/bet-games');
    await settle();
    await visibleBack().click();
    await at('/');
  });
});

// 2.3 s lies between the helper's two looks: a message gone after 1 s fails the first, one lasting
// 4 s the second.
describe('top messages stay 2.3 seconds', () => {
  /** The message is on screen 1.5 s after the tap and gone after 3 s, on the page's clock. */
  const staysItsTime = (text: string, tap: () => Promise<void>) => staysTime(page, text, tap);

  it('"Select atleast 3 balls"', async () => {
    page = await session.open('/', NO_ADS);
    await page.getByText('ACCESS MOST OF LUCKY NUMBERS LOTTERIES').click();
    await page.getByText('UK 49s Lunchtime', { exact: true }).click();
    await page.getByRole('button', { name: 'COMBINATION PAIRING' }).click();
    await page.getByText('BALLS SELECTION').waitFor();
    await staysItsTime('Select atleast 3 balls', () =>
      page.getByRole('button', { name: 'GET PAIRS OF COMBINATIONS' }).click(),
    );
  });

  it('"Failed to get results" after a failed Load More, with the list kept', async () => {
    const loadMore = await toResults();
    const newest = await page.getByTestId('result-tile').first().innerText();
    // Added only now, since an earlier fault would hit the first results and Load More would not
    // be reached.
    await addFault({ op: 'results', mode: 'status', status: 500 });
    await loadMore.scrollIntoViewIfNeeded();
    await staysItsTime('Failed to get results', () => loadMore.click());
    expect(await page.getByText('Please wait...').count()).toBe(0);
    expect(await page.getByTestId('result-tile').first().innerText()).toBe(newest);
    expect(await loadMore.isVisible()).toBe(true);
    await at(`/draws/${UK_LUNCH}/results?type=POPULAR`);
  });
});

describe('the wait dialog', () => {
  it("closes when the browser's back leaves the results while Load More waits", async () => {
    const loadMore = await toResults();
    await addFault({ op: 'results', mode: 'delay', delayMs: 2500 });
    // Set up before the click, because waitForResponse sees only responses that come after it is
    // called.
    const lateAnswer = page.waitForResponse((res) => res.url().includes('/results'));
    await loadMore.scrollIntoViewIfNeeded();
    await loadMore.click();
    await page.getByText('Please wait...').waitFor();

    await page.goBack();
    await at(`/draws/${UK_LUNCH}?type=POPULAR`);
    // The 1 s limit is well under the 2.5 s delay, so the dialog has to close because of the move
    // back and not because the answer came.
    await page.getByText('Please wait...').waitFor({ state: 'hidden', timeout: 1000 });
    // The draw page answers taps at once, and the late answer shows nothing.
    await page.getByRole('button', { name: 'HOT2COLD NUMBERS' }).click({ timeout: 1000 });
    await at(`/draws/${UK_LUNCH}/hot2cold?type=POPULAR`);
    await lateAnswer;
    // Gives the page frames to react to the late answer before the counts, which do not wait.
    await untilStill(page);
    expect(await page.getByText('Please wait...').count()).toBe(0);
    expect(await page.getByText("There're no more results").count()).toBe(0);
  });
});
