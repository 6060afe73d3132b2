import type { Locator, Page } from 'playwright-core';
import { date, leadingZero } from '../src/lucky_numbers/core/extensions/int';
import { newestDrawing, type Drawing } from '../test/standin';
import { PHONE, appUrl, browserSession } from './support/browser';
import { afterPageTime, staysItsTime } from './support/clock';
import { clearRequests, requests, standinUrl } from './support/standin';

// "My numbers": the bettor's own sets of a draw, saved on the draw's page or
// from a pairs card, and checked on the page, on the results and on the home
// tile against the drawings each already holds.

const session = browserSession();
const UK_LUNCH = '1001';
const NAME = 'UK 49s Lunchtime';
const HEADING = 'UK 49S LUNCHTIME';

// The page and this test agree on the time zone, so dates read alike.
const context = { ...PHONE, timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone };
/**
 * Both kinds of full-screen ad fail to load, so none can come between a tap and the screen the
 * test expects next.
 */
const NO_FULL_SCREEN_ADS = { failLoads: { interstitial: true, rewarded: true } };
const open = () => session.open('/', { context, ads: NO_FULL_SCREEN_ADS });

/**
 * A locator is looked up again at each use, so this means the first match visible at that moment.
 * Waiting for it to be `detached` therefore also succeeds when the match is merely hidden.
 */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const button = (p: Page, name: string) => shown(p.getByRole('button', { name, exact: true }));
const text = (p: Page, t: string) => shown(p.getByText(t, { exact: true }));
const cards = (p: Page) => p.getByTestId('number-set-card').filter({ visible: true });

/** The whole address: path and every query parameter. */
function address(p: Page): { path: string; query: Record<string, string> } {
  // `toEqual` in `at` compares the whole query, so a stray or lost parameter fails the test as
  // surely as a wrong path.
  const url = new URL(p.url());
  return { path: url.pathname, query: Object.fromEntries(url.searchParams) };
}
async function at(p: Page, path: string, query: Record<string, string> = {}) {
  // The wait looks at the path alone; the query is then compared once, without retrying, so it
  // must already be right when the path changes.
  await p.waitForURL((url) => url.pathname === path);
  expect(address(p)).toEqual({ path, query });
}

/**
 * Bonus balls are left out, so the hits counted from this list are main-ball hits.
 */
const mainOf = (d: Drawing) => d.balls.filter((b) => b.type !== 'BONUS').map((b) => b.value);
/**
 * The lowest number from 1 to 49 missing from the main balls: with 1, 2 and 5 drawn it gives 3. It
 * may be the bonus ball's number, and the tests still expect it to count as a miss.
 */
const notDrawn = (d: Drawing) => Array.from({ length: 49 }, (_, i) => i + 1).find((n) => !mainOf(d).includes(n))!;
/**
 * Button names and card texts list a set in ascending order with two digits, so [40, 2] becomes
 * "02 40". The copy keeps `sort` from reordering the caller's array.
 */
const setText = (numbers: number[]) => [...numbers].sort((a, b) => a - b).map(leadingZero).join(' ');

async function toDrawPage(p: Page) {
  await at(p, '/');
  await text(p, 'ACCESS MOST OF LUCKY NUMBERS LOTTERIES').click();
  await text(p, NAME).waitFor();
  await at(p, '/draws', { type: 'POPULAR' });
  await text(p, NAME).click();
  await shown(p.getByRole('heading', { name: HEADING })).waitFor();
  await at(p, `/draws/${UK_LUNCH}`, { type: 'POPULAR' });
}

async function toMyNumbers(p: Page) {
  await button(p, 'MY NUMBERS').click();
  await shown(p.getByRole('heading', { name: 'MY NUMBERS' })).waitFor();
  await at(p, `/draws/${UK_LUNCH}/my-numbers`, { type: 'POPULAR' });
}

/**
 * Works from My numbers with the editor closed, and returns once the new card's delete button is
 * visible. Callers rely on that wait, because a locator's `count()` answers at once. It proves
 * nothing for a set already saved, whose delete button is there beforehand.
 */
async function addSet(p: Page, numbers: number[]) {
  await button(p, 'ADD NUMBERS').click();
  for (const n of numbers) await shown(p.getByRole('checkbox', { name: `Ball ${leadingZero(n)}`, exact: true })).click();
  await text(p, `Picked: ${setText(numbers)}`).waitFor();
  await button(p, 'SAVE').click();
  await button(p, `Delete ${setText(numbers)}`).waitFor();
}

async function back(p: Page) {
  await shown(p.getByLabel('Back')).click();
}

/** From My numbers back by the arrow: the draw page, the list, home. */
async function backHome(p: Page) {
  await back(p);
  await at(p, `/draws/${UK_LUNCH}`, { type: 'POPULAR' });
  await back(p);
  await at(p, '/draws', { type: 'POPULAR' });
  await back(p);
  await at(p, '/');
}

describe('my numbers', () => {
  it('says of a set of six how many drawings held 3 or more of it, against what chance gives', async () => {
    // The test reads the same fifty drawings straight from the service, so the expected count is
    // worked out apart from the app.
    const res = await fetch(`${standinUrl()}/scp/api/1.0/lucky-numbers/draws/${UK_LUNCH}/results?pageSize=50&probe=1`);
    const fifty = ((await res.json()) as { results: Drawing[] }).results;
    const set = [3, 11, 17, 25, 33, 41];
    // A drawing counts from three hits up: main balls 3, 11, 17, 20, 30, 40 count, while 3 and 11
    // alone do not. With six main balls of 49 the chance is about 0.0186, and times 50 that is
    // 0.93, the card's "expected 0.9".
    const held = fifty.filter((d) => mainOf(d).filter((n) => set.includes(n)).length >= 3).length;
    const p = await open();
    await toDrawPage(p);
    await toMyNumbers(p);
    await text(p, 'No numbers saved yet').waitFor();
    await addSet(p, set);
    // All six together would read "expected 0.0": the card says what says more.
    await cards(p).first().getByText(`3 or more of these in ${held} of the last 50 drawings, expected 0.9`, { exact: true }).waitFor();
    // The count does not wait, so it has to follow the line above, which shows that the card has
    // its figures.
    expect(await p.getByText(/^Drawn together/).filter({ visible: true }).count()).toBe(0);
  });

  it('saves a set on the draw page and marks it on the results and the home tile', async () => {
    const newest = await newestDrawing(UK_LUNCH);
    const [a, b] = mainOf(newest);
    // Two drawn numbers and one that was not make "2 of 3" the right answer whatever the newest
    // drawing is.
    const set = [a, b, notDrawn(newest)];
    const p = await open();
    await toDrawPage(p);
    // Starring the draw gives it the home tile that the end of this test reads.
    await button(p, `Add ${NAME} to my draws`).click();
    // Cleared after the draw page has loaded, so the log checked below holds what was asked from
    // My numbers on.
    await clearRequests();
    await toMyNumbers(p);
    await text(p, 'No numbers saved yet').waitFor();
    await addSet(p, set);
    const card = cards(p).first();
    await card.getByText(`2 of 3 drawn on ${date(newest.drawDate)}`, { exact: true }).waitFor();
    await card.getByText(/^Drawn together \d+ of last 50, expected \d+\.\d$/).waitFor();
    // The editor closed with the save; the balls of the set are the card's.
    expect(await p.getByRole('checkbox', { name: 'Ball 01', exact: true }).filter({ visible: true }).count()).toBe(0);
    // One read of the newest fifty: the draw came with the draw page.
    expect((await requests()).map((r) => `${r.op} ${r.rawQuery}`)).toEqual(['results pageSize=50']);

    await back(p);
    await at(p, `/draws/${UK_LUNCH}`, { type: 'POPULAR' });
    await button(p, 'DRAW RESULTS').click();
    await at(p, `/draws/${UK_LUNCH}/results`, { type: 'POPULAR' });
    const first = shown(p.getByTestId('result-tile'));
    await first.getByText('Your numbers: 2 of 3', { exact: true }).waitFor();
    await button(p, `Mark: ${setText(set)}`).waitFor();
    // `evaluateAll` reads at once without waiting; the two waits before it make sure the marks are
    // drawn.
    const ringed = await first.getByRole('img', { name: /, one of your numbers$/ }).evaluateAll((els) =>
      els.map((e) => e.getAttribute('aria-label')),
    );
    // The labels sort as text and the numbers by value. Both give the same order because the
    // numbers are padded to two digits: "03" comes before "11", where a bare "3" would come after
    // it.
    expect(ringed.sort()).toEqual([a, b].sort((x, y) => x - y).map((n) => `Ball ${leadingZero(n)}, one of your numbers`));
    // Still up a second and a half later: the marks are no passing state.
    await afterPageTime(p, 1500, async () => {
      expect(await first.getByText('Your numbers: 2 of 3', { exact: true }).isVisible()).toBe(true);
    });
    // The results screen checks with the page it shows, the draw page's first page: no other read.
    expect((await requests('results')).map((r) => r.rawQuery)).toEqual(['pageSize=50']);

    await button(p, `Mark: ${setText(set)}`).click();
    await shown(p.getByRole('menuitem', { name: 'Mark: none' })).click();
    await button(p, 'Mark: none').waitFor();
    expect(await p.getByText('Your numbers: 2 of 3').filter({ visible: true }).count()).toBe(0);
    expect(await p.getByRole('img', { name: /one of your numbers/ }).filter({ visible: true }).count()).toBe(0);

    // The results are unmarked by now, yet the tile must still say 2 of 3: "Mark: none" changes
    // the results view, not the saved set.
    await backHome(p);
    const tile = shown(p.getByTestId('my-draw-tile').filter({ has: p.getByText(NAME, { exact: true }) }));
    await tile.getByText(`${setText(set)}: 2 of 3`, { exact: true }).waitFor();
  });

  it('deletes a set only after its confirmation, for good', async () => {
    const p = await open();
    await toDrawPage(p);
    await toMyNumbers(p);
    await addSet(p, [3, 11, 17]);
    await addSet(p, [5]);
    expect(await cards(p).count()).toBe(2);

    await button(p, 'Delete 03 11 17').click();
    const dialog = shown(p.getByTestId('delete-set-dialog'));
    await dialog.getByText('Delete 03 11 17?', { exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    // Counting before the dialog has closed could miss a deletion made as it closes.
    await dialog.waitFor({ state: 'hidden' });
    expect(await cards(p).count()).toBe(2);

    await button(p, 'Delete 03 11 17').click();
    await shown(p.getByTestId('delete-set-dialog')).getByRole('button', { name: 'DELETE' }).click();
    await button(p, 'Delete 03 11 17').waitFor({ state: 'detached' });
    expect(await cards(p).count()).toBe(1);
    await at(p, `/draws/${UK_LUNCH}/my-numbers`, { type: 'POPULAR' });

    await p.reload();
    // The surviving set is awaited first; on a page still loading, the absence checked next would
    // prove nothing.
    await button(p, 'Delete 05').waitFor();
    expect(await p.getByRole('button', { name: 'Delete 03 11 17' }).count()).toBe(0);
  });

  it('refuses the same set twice with a top message', async () => {
    const p = await open();
    await toDrawPage(p);
    await toMyNumbers(p);
    await addSet(p, [3, 11, 17]);
    await button(p, 'ADD NUMBERS').click();
    // Tapped in another order than the saved set, so sameness must rest on the numbers, not on the
    // order of picking. The steps are written out because `addSet` expects the save to succeed.
    for (const n of ['17', '03', '11']) await shown(p.getByRole('checkbox', { name: `Ball ${n}`, exact: true })).click();
    await button(p, 'SAVE').click();
    await text(p, 'These numbers are already saved').waitFor();
    expect(await cards(p).count()).toBe(1);
  });

  it('copies the sets where the browser has no share sheet, and says so', async () => {
    const p = await session.open('/', {
      context: { ...context, permissions: ['clipboard-read', 'clipboard-write'] },
      ads: NO_FULL_SCREEN_ADS,
    });
    // A precondition: with a share function present, this would not be testing the copying path.
    expect(await p.evaluate(() => typeof navigator.share)).toBe('undefined');
    await toDrawPage(p);
    await toMyNumbers(p);
    await addSet(p, [3, 11, 17]);
    await addSet(p, [40, 2]);
    // Up for a top message's time.
    await staysItsTime(p, 'Numbers copied', () => button(p, 'SHARE').click());
    await at(p, `/draws/${UK_LUNCH}/my-numbers`, { type: 'POPULAR' });
    // The draw's name comes first, then one set to a line with the latest saved on top, though 03
    // 11 17 was added first.
    expect(await p.evaluate(() => navigator.clipboard.readText())).toBe(`${NAME}\n02 40\n03 11 17`);
  });

  it('saves a combination from the pairs screen to the draw\'s sets', async () => {
    const p = await open();
    await toDrawPage(p);
    await button(p, 'COMBINATION PAIRING').click();
    await at(p, `/draws/${UK_LUNCH}/pairing`, { type: 'POPULAR' });
    for (const n of ['03', '17', '25', '40']) await shown(p.getByRole('checkbox', { name: `Ball ${n}`, exact: true })).click();
    await button(p, 'GET PAIRS OF COMBINATIONS').click();
    await at(p, `/draws/${UK_LUNCH}/pairs`, { type: 'POPULAR', numbers: '03_17_25_40' });
    await shown(p.getByTestId('pair-size-button')).click();
    // Four balls in threes give four combinations; two of them, 03 17 25 and 03 17 40, are used
    // below.
    await shown(p.getByTestId('pair-size-3')).click();
    await button(p, 'Save 03 17 25 to my numbers').click();
    // Once saved, the button says so in its name; a second tap says so too and saves nothing.
    const saved = button(p, '03 17 25 saved to my numbers');
    await saved.waitFor();
    expect(await p.getByRole('button', { name: 'Save 03 17 25 to my numbers' }).filter({ visible: true }).count()).toBe(0);
    // Another combination keeps its own save button, so the saved state belongs to one
    // combination, not to the screen.
    await button(p, 'Save 03 17 40 to my numbers').waitFor();
    await saved.click();
    await text(p, 'These numbers are already saved').waitFor();
    await afterPageTime(p, 1500, async () => {
      expect(await saved.isVisible()).toBe(true);
    });
    await at(p, `/draws/${UK_LUNCH}/pairs`, { type: 'POPULAR', numbers: '03_17_25_40' });

    await back(p);
    await at(p, `/draws/${UK_LUNCH}/pairing`, { type: 'POPULAR' });
    await back(p);
    await at(p, `/draws/${UK_LUNCH}`, { type: 'POPULAR' });
    await toMyNumbers(p);
    await button(p, 'Delete 03 17 25').waitFor();
    // One card shows that the second tap on the saved combination added no duplicate.
    expect(await cards(p).count()).toBe(1);
  });

  it('two tabs see each other\'s sets and keep them all', async () => {
    const a = await open();
    // A page of the same context shares its local storage, which is what makes the two pages tabs
    // of one browser.
    const b = await a.context().newPage();
    await b.goto(appUrl('/'));
    await b.getByRole('heading').first().waitFor({ timeout: 30_000 });
    // Both tabs stand on My numbers before anything is saved, so each has to learn of the other's
    // change while open.
    for (const p of [a, b]) {
      await toDrawPage(p);
      await toMyNumbers(p);
    }
    await addSet(a, [3, 11, 17]);
    // The other tab's page shows the set without a reload.
    await button(b, 'Delete 03 11 17').waitFor();
    // Saving from the second tab must keep the first tab's set: a write from an outdated copy
    // would lose 03 11 17, and the deletion below would find no button.
    await addSet(b, [5]);
    await button(a, 'Delete 05').waitFor();
    await button(a, 'Delete 03 11 17').click();
    await shown(a.getByTestId('delete-set-dialog')).getByRole('button', { name: 'DELETE' }).click();
    await button(b, 'Delete 03 11 17').waitFor({ state: 'detached' });
    const stored = await a.evaluate(() => JSON.parse(localStorage.getItem('ballvista.myNumbers') ?? 'null'));
    // One draw holding one set of one number. The stored record is checked as well as the screens,
    // so a deleted set left behind in storage would show.
    expect(stored.draws.map((d: { sets: { numbers: number[] }[] }) => d.sets.map((x) => x.numbers))).toEqual([[[5]]]);
  });

  it('closes the editor on a save that waited for a second read of the stored sets', async () => {
    const p = await open();
    await p.evaluate(() =>
      localStorage.setItem(
        'ballvista.myNumbers',
        JSON.stringify({ version: 1, draws: [{ drawId: '1001', shortDrawName: 'UK 49s Lunchtime', type: 'POPULAR', sets: [{ numbers: [5], savedAt: 1 }] }] }),
      ),
    );
    // The browser's storage refuses the first read of the sets after the reload.
    await p.context().addInitScript(() => {
      // An init script runs before the page's own scripts at the next load, so the replacement is
      // in place for the app's first read after the reload.
      const getItem = Storage.prototype.getItem;
      let refusals = 1;
      Storage.prototype.getItem = function (this: Storage, key: string) {
        // The key is tested first, so reads of other keys do not use up the refusal. The first
        // read of this key finds 1 and throws; the next finds 0 and goes through.
        if (key === 'ballvista.myNumbers' && refusals-- > 0) throw new Error('storage refused');
        return getItem.call(this, key);
      };
    });
    await p.reload();
    await p.getByRole('heading').first().waitFor();
    await toDrawPage(p);
    await toMyNumbers(p);
    await text(p, 'Failed to read my numbers').waitFor();
    // The save must take in the stored set the failed read never showed; otherwise 05 would be
    // missing from the cards below.
    await addSet(p, [3, 11, 17]);
    await text(p, 'Failed to read my numbers').waitFor({ state: 'detached' });
    await button(p, 'ADD NUMBERS').waitFor();
    expect(await p.getByRole('checkbox', { name: 'Ball 01', exact: true }).filter({ visible: true }).count()).toBe(0);
    expect(await cards(p).evaluateAll((els) => els.map((e) => e.querySelector('[aria-label^="Delete"]')?.getAttribute('aria-label')))).toEqual([
      'Delete 03 11 17',
      'Delete 05',
    ]);
    await at(p, `/draws/${UK_LUNCH}/my-numbers`, { type: 'POPULAR' });
  });

  it('keeps a record it cannot read aside, says so once, and saves anew', async () => {
    const p = await open();
    // The JSON breaks off in the middle of a record, so parsing it must fail.
    await p.evaluate(() => localStorage.setItem('ballvista.myNumbers', '{"version":1,"draws":[{"drawId":'));
    await p.reload();
    await p.getByRole('heading').first().waitFor();
    await toDrawPage(p);
    await toMyNumbers(p);
    await text(p, 'Saved numbers could not be read').waitFor();
    await addSet(p, [7]);
    // Read after a new set was saved: the damaged text must survive that save under its own key,
    // character for character.
    const kept = await p.evaluate(() => localStorage.getItem('ballvista.myNumbers.unreadable.1'));
    expect(kept).toBe('{"version":1,"draws":[{"drawId":');
  });

  it('offers on the home screen to star a draw with saved numbers, and STAR IT puts its tile there', async () => {
    const p = await open();
    await toDrawPage(p);
    await toMyNumbers(p);
    await addSet(p, [5, 12]);
    await backHome(p);
    // Unlike the test that reads the home tile, this one never stars the draw, so the suggestion
    // has a reason to appear.
    const line = shown(p.getByTestId('star-suggestion'));
    await line.getByText(`You have numbers saved for ${NAME}:`).waitFor();
    await line.getByRole('button', { name: `STAR IT: ${NAME}` }).click();
    const tile = shown(p.getByTestId('my-draw-tile'));
    await tile.getByText('United Kingdom').waitFor();
    // Checked once the tile is up, since starring the draw is what should remove the suggestion.
    expect(await p.getByTestId('star-suggestion').count()).toBe(0);
    await at(p, '/');
  });
});
