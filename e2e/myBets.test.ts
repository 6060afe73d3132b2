import type { Locator, Page, Route } from 'playwright-core';
import { date, leadingZero } from '../src/lucky_numbers/core/extensions/int';
import { newestDrawing, type Drawing } from '../test/standin';
import { PHONE, browserSession } from './support/browser';

// "My bets": a bet made on a set of My numbers, waiting for its drawing, and
// settled once the drawing is read; the budget's notice; the CSV out and back.
// UK 49s Lunchtime is drawn daily at 11:49 UTC in the stand-in: the browser is
// kept from seeing its newest drawing until the test lets it in.

const session = browserSession();
const UK_LUNCH = '1001';
const NAME = 'UK 49s Lunchtime';
/**
 * The page runs in the time zone of the test process, because the tests compare dates on screen
 * with texts that date() builds here. In another zone a drawing near midnight could read as a
 * different day. Downloads are accepted for the export test, which reads the saved file.
 */
const context = { ...PHONE, timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone, acceptDownloads: true };
/**
 * Both ad kinds fail to load, so neither can come up over the buttons the tests click.
 */
const NO_FULL_SCREEN_ADS = { failLoads: { interstitial: true, rewarded: true } };

/**
 * The visibility filter comes before first(), so a hidden match that stands earlier in the
 * document is passed over. A locator is looked up afresh on each use, so it stays valid when the
 * screen changes.
 */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const button = (p: Page, name: string) => shown(p.getByRole('button', { name, exact: true }));
/**
 * A string must match the whole text of an element. A regular expression goes in without the exact
 * option, so it has to bring its own anchors, as the budget date below does.
 */
const text = (p: Page, t: string | RegExp) => shown(p.getByText(t, typeof t === 'string' ? { exact: true } : {}));
const field = (p: Page, name: string) => shown(p.getByLabel(name, { exact: true }));

function address(p: Page): { path: string; query: Record<string, string> } {
  const url = new URL(p.url());
  return { path: url.pathname, query: Object.fromEntries(url.searchParams) };
}
/**
 * Waits for the path only, then compares the query once without waiting. The default of an empty
 * query is a check too: at(p, '/') fails if a parameter is left in the address.
 */
async function at(p: Page, path: string, query: Record<string, string> = {}) {
  await p.waitForURL((url) => url.pathname === path);
  expect(address(p)).toEqual({ path, query });
}
const back = (p: Page) => shown(p.getByLabel('Back')).click();
/**
 * Anything not marked BONUS counts as a main ball, and the order of the answer is kept.
 */
const mainOf = (d: Drawing) => d.balls.filter((b) => b.type !== 'BONUS').map((b) => b.value);

/** Keeps the drawings from `from` on out of every results answer of the draw, until `let in` is called. */
async function holdBack(p: Page, from: number): Promise<() => Promise<void>> {
  // The trailing wildcard lets the pattern match with a query string behind the path. Other draws'
  // results do not match it and pass unchanged.
  const pattern = `**/lucky-numbers/draws/${UK_LUNCH}/results**`;
  const handler = async (route: Route) => {
    const response = await route.fetch();
    const body = (await response.json()) as { results: Drawing[] };
    // The real answer is fetched and only its list is thinned, so status, headers and the other
    // fields stay as sent. The comparison is strict: a drawing dated exactly `from` is held back
    // as well.
    await route.fulfill({ response, json: { ...body, results: body.results.filter((d) => d.drawDate < from) } });
  };
  await p.route(pattern, handler);
  // unroute takes the route away by the same pattern and function, which is why both are kept in
  // constants. Requests made after that get the full answer.
  return () => p.unroute(pattern, handler);
}

/**
 * Must start on the home screen. It leaves three pages to go back through, My numbers, the draw
 * page and the list, which is where the 3 given to toHome comes from.
 */
async function toMyNumbers(p: Page) {
  await at(p, '/');
  await text(p, 'ACCESS MOST OF LUCKY NUMBERS LOTTERIES').click();
  await text(p, NAME).waitFor();
  await at(p, '/draws', { type: 'POPULAR' });
  await text(p, NAME).click();
  await shown(p.getByRole('heading', { name: 'UK 49S LUNCHTIME' })).waitFor();
  await at(p, `/draws/${UK_LUNCH}`, { type: 'POPULAR' });
  await button(p, 'MY NUMBERS').click();
  await shown(p.getByRole('heading', { name: 'MY NUMBERS' })).waitFor();
  await at(p, `/draws/${UK_LUNCH}/my-numbers`, { type: 'POPULAR' });
}

async function addSet(p: Page, numbers: number[]) {
  await button(p, 'ADD NUMBERS').click();
  for (const n of numbers) await shown(p.getByRole('checkbox', { name: `Ball ${leadingZero(n)}`, exact: true })).click();
  await button(p, 'SAVE').click();
  // The Delete button carries the set's numbers in its label, so its appearance shows that this
  // very set was saved. The numbers must be given in the order in which the card lists them.
  await button(p, `Delete ${numbers.map(leadingZero).join(' ')}`).waitFor();
}

/** From a set card: ADD BET, the stake and the odds typed, SAVE BET, back on My numbers. */
async function addBet(p: Page, numbers: number[], stake: string, odds: string) {
  // Takes the first ADD BET button on screen. When an earlier set is there too, the new set's card
  // has to come first; the numbers in the address below would give away a wrong one.
  await button(p, 'ADD BET').click();
  await shown(p.getByRole('heading', { name: 'ADD BET' })).waitFor();
  await at(p, `/draws/${UK_LUNCH}/add-bet`, { type: 'POPULAR', numbers: numbers.join('_') });
  await field(p, 'Stake').fill(stake);
  await field(p, 'Odds').fill(odds);
  await button(p, 'SAVE BET').click();
  await at(p, `/draws/${UK_LUNCH}/my-numbers`, { type: 'POPULAR' });
}

/**
 * `steps` must equal the number of pages above home. The final address check catches a count that
 * is too small.
 */
async function toHome(p: Page, steps: number) {
  for (let i = 0; i < steps; i++) await back(p);
  await at(p, '/');
}

describe('my bets', () => {
  it('settles a bet on its drawing once it is read: waiting, then won on home, the bet page and the results', async () => {
    const newest = await newestDrawing(UK_LUNCH);
    // The bet is placed on the first two main balls of the drawing still held back, so it is
    // certain to win once that drawing is read.
    const numbers = mainOf(newest).slice(0, 2);
    const waiting = `Waiting for the ${date(newest.drawDate)} result`;
    // The page gets a clock starting at the present time, which the test later moves on by six
    // minutes instead of waiting for them.
    const p = await session.open('/', { context, ads: NO_FULL_SCREEN_ADS, clock: Date.now() });
    // Set up before the draw is visited, so the newest drawing the page reads for it is the one
    // before. The app then takes the held drawing's date as the next one due.
    const letIn = await holdBack(p, newest.drawDate);

    await toMyNumbers(p);
    await addSet(p, numbers);
    await button(p, 'ADD BET').click();
    await at(p, `/draws/${UK_LUNCH}/add-bet`, { type: 'POPULAR', numbers: numbers.join('_') });
    await field(p, 'Stake').fill('10');
    await field(p, 'Odds').fill('50/1');
    // The other form of the odds, the drawing expected next, and what the odds return on average.
    await text(p, '= 51.00').waitFor();
    await text(p, `Drawing: ${date(newest.drawDate)}`).waitFor();
    // Two chosen numbers are both among six main balls out of 49 with a chance of 6/49 × 5/48,
    // about 0.012755. Times the decimal odds of 51 that gives 0.6505, shown as 65.1 %, and leaves
    // 34.95 of every 100.
    expect(await shown(p.getByTestId('bet-return')).textContent()).toBe(
      'Return 65.1 %: on average the bookmaker keeps 34.95 of every 100.00 staked',
    );
    await button(p, 'SAVE BET').click();
    await at(p, `/draws/${UK_LUNCH}/my-numbers`, { type: 'POPULAR' });
    await text(p, 'Bet saved').waitFor();

    await toHome(p, 3);
    await shown(p.getByRole('heading', { name: 'MY BETS' })).waitFor();
    const line = `${NAME} ${numbers.map(leadingZero).join(' ')}: ${waiting}`;
    await text(p, line).waitFor();
    // The stake of 10 is saved by now, yet the week's line still reads zero while the bet waits.
    await text(p, 'This week: staked 0.00, returned 0.00, net 0.00').waitFor();

    // The drawing comes in; five minutes on, the bets' page reads the drawings again.
    await letIn();
    // The string is minutes and seconds, so six minutes pass, one more than the five after which
    // the drawings are read again. The drawing has to be let in first, or that reading would miss
    // it again.
    await p.clock.fastForward('06:00');
    await button(p, 'ALL MY BETS').click();
    await shown(p.getByRole('heading', { name: 'MY BETS' })).waitFor();
    await at(p, '/my-bets');
    // The amount is the stake times the decimal odds: 10.00 × 51 = 510.00, the stake included.
    const won = `Won 510.00: ${numbers.map(leadingZero).join(' ')} drawn on ${date(newest.drawDate)}`;
    await text(p, won).waitFor();
    await text(p, 'Stake 10.00 at 50/1 (51.00)').waitFor();

    await back(p);
    await at(p, '/');
    await text(p, `Last settled: ${NAME} ${numbers.map(leadingZero).join(' ')}: ${won}`).waitFor();
    // count() also takes in hidden elements, and this search matches part of a text, so the
    // waiting line may not linger anywhere in the document, even inside a longer sentence.
    expect(await p.getByText(waiting).count()).toBe(0);

    await text(p, 'ACCESS MOST OF LUCKY NUMBERS LOTTERIES').click();
    await at(p, '/draws', { type: 'POPULAR' });
    await text(p, NAME).click();
    await at(p, `/draws/${UK_LUNCH}`, { type: 'POPULAR' });
    await button(p, 'DRAW RESULTS').click();
    await at(p, `/draws/${UK_LUNCH}/results`, { type: 'POPULAR' });
    // The drawing let in is the newest, so it is expected on the first tile, and the note about
    // the bet must sit on that same tile.
    const first = shown(p.getByTestId('result-tile'));
    await first.getByText(date(newest.drawDate)).waitFor();
    expect(await first.getByTestId('drawing-note').textContent()).toBe('Your bet: Won 510.00');
  });

  it('tells at 80 % of the week\'s budget, and a raised budget holds from the next day', async () => {
    const p = await session.open('/', { context, ads: NO_FULL_SCREEN_ADS });
    await toMyNumbers(p);
    await addSet(p, [3, 11]);
    await addBet(p, [3, 11], '40', '2.5');
    await toHome(p, 3);
    await button(p, 'ALL MY BETS').click();
    await at(p, '/my-bets');
    await text(p, 'No budget set').waitFor();
    await field(p, 'Budget').fill('100');
    await button(p, 'SET BUDGET').click();
    await text(p, 'Budget: 100.00 a week').waitFor();
    // 40 staked of 100 is 40 %, below the mark, so no notice may exist yet.
    expect(await p.getByTestId('budget-notice').count()).toBe(0);

    await back(p);
    await at(p, '/');
    await toMyNumbers(p);
    await addSet(p, [5]);
    await addBet(p, [5], '40.00', '5/1');
    await toHome(p, 3);
    // The second stake brings the week to 40 + 40 = 80 of 100, exactly 80 %, so the notice has to
    // appear at the mark itself and not just above it.
    await text(p, "You have staked 80 % of this week's budget").waitFor();

    // A higher budget waits for tomorrow; the notice stays until then.
    await button(p, 'ALL MY BETS').click();
    await at(p, '/my-bets');
    await field(p, 'Budget').fill('500');
    await button(p, 'SET BUDGET').click();
    await text(p, /^The new budget holds from \d\d \w{3} \d{4}$/).waitFor();
    // Were the 500 in force already, 80 staked would be 16 % and the notice would go. Both the old
    // amount and the notice must therefore still be there.
    await text(p, 'Budget: 100.00 a week').waitFor();
    await text(p, "You have staked 80 % of this week's budget").waitFor();
    // A lower one holds at once.
    await field(p, 'Budget').fill('80');
    await button(p, 'SET BUDGET').click();
    await text(p, 'Budget: 80.00 a week').waitFor();
    // The same 80 staked against a budget of 80 is now 100 %.
    await text(p, "You have staked 100 % of this week's budget").waitFor();
  });

  it('exports the bets and sets as CSV, and an import on a fresh device brings back the same', async () => {
    const p = await session.open('/', { context, ads: NO_FULL_SCREEN_ADS });
    await toMyNumbers(p);
    await addSet(p, [7, 21]);
    await addBet(p, [7, 21], '12.50', '11/10');
    await toHome(p, 3);
    await button(p, 'ALL MY BETS').click();
    await at(p, '/my-bets');
    // The wait for the download starts before the click, so the event cannot slip by between the
    // two. The file choosers below are awaited the same way.
    const [download] = await Promise.all([p.waitForEvent('download'), button(p, 'EXPORT CSV').click()]);
    expect(download.suggestedFilename()).toBe('ballvista-bets.csv');
    const csv = await streamText(await download.createReadStream());
    const lines = csv.split('\r\n');
    expect(lines[0].startsWith('kind,id,drawId,shortDrawName,drawType,numbers,currency,stake,odds,')).toBe(true);
    expect(lines.filter((l) => l.startsWith('bet,'))).toHaveLength(1);
    expect(lines.filter((l) => l.startsWith('set,'))).toHaveLength(1);

    // Another device: nothing saved; the bets' page opened at its address.
    const fresh = await session.open('/my-bets', { context, ads: NO_FULL_SCREEN_ADS });
    await text(fresh, 'No bets yet: add one from a set of My numbers').waitFor();
    const [chooser] = await Promise.all([fresh.waitForEvent('filechooser'), button(fresh, 'IMPORT CSV').click()]);
    await chooser.setFiles({ name: 'ballvista-bets.csv', mimeType: 'text/csv', buffer: Buffer.from(csv) });
    expect(await shown(fresh.getByTestId('report-text')).textContent()).toBe('Imported 2 rows: 1 bets, 1 sets.');
    await button(fresh, 'OK').click();
    await text(fresh, 'Stake 12.50 at 11/10 (2.10)').waitFor();
    // The same file again takes nothing new; a broken row is refused with its reason.
    const [again] = await Promise.all([fresh.waitForEvent('filechooser'), button(fresh, 'IMPORT CSV').click()]);
    // The bet's row again as another bet, its stake not an amount.
    const cells = lines.find((l) => l.startsWith('bet,'))!.split(',');
    // Going by the header checked above, cell 1 is the id and cell 7 the stake. A new id keeps the
    // row from being passed over as one already here, so its stake gets read. Splitting at commas
    // works while no cell up to the stake contains one.
    const broken = cells.map((c, i) => (i === 1 ? 'x' : i === 7 ? 'ten' : c)).join(',');
    await again.setFiles({ name: 'b.csv', mimeType: 'text/csv', buffer: Buffer.from(`${csv}\r\n${broken}`) });
    expect(await shown(fresh.getByTestId('report-text')).textContent()).toBe(
      'Imported 0 rows: 0 bets, 0 sets.\n2 rows already here.\nRefused 1 row:\nline 4: the stake is not an amount',
    );
    await button(fresh, 'OK').click();
    // Export then import is the identity: the new device writes the same file.
    const [second] = await Promise.all([fresh.waitForEvent('download'), button(fresh, 'EXPORT CSV').click()]);
    // Compares the whole text, so ids, row order and the way amounts are written must all survive
    // the import.
    expect(await streamText(await second.createReadStream())).toBe(csv);
  });
});

async function streamText(stream: NodeJS.ReadableStream): Promise<string> {
  const chunks: Buffer[] = [];
  for await (const chunk of stream) chunks.push(Buffer.from(chunk as Buffer));
  // The chunks are joined before decoding, because a character of several bytes may be split
  // between two of them.
  return Buffer.concat(chunks).toString('utf8');
}
