import type { Locator, Page } from 'playwright-core';
import { date } from '../src/lucky_numbers/core/extensions/int';
import { countsBand, UNUSUAL_SPOKEN } from '../src/lucky_numbers/core/models/chances';
import { PHONE, appUrl, browserSession } from './support/browser';
import { newestDrawing, requestsFromNow, type Drawing } from '../test/standin';
import { afterPageTime } from './support/clock';
import { savedLastAnswer } from './support/saved';
import { addFault, clearFaults, requests, standinUrl, type Fault } from './support/standin';

// Saved copies: what a screen showed stays readable when the service cannot
// be reached, marked with when it was saved; REFRESH with the service back
// brings the fresh answer and the mark goes.

const session = browserSession();
const context = { ...PHONE, timezoneId: Intl.DateTimeFormat().resolvedOptions().timeZone };
const open = (path = '/') => session.open(path, { context, ads: { failLoads: { interstitial: true } } });

const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const button = (p: Page, name: string) => shown(p.getByRole('button', { name, exact: true }));
const tile = (p: Page, name: string) =>
  shown(p.getByTestId('my-draw-tile').filter({ has: p.getByText(name, { exact: true }) }));
const note = (p: Page) => shown(p.getByTestId('saved-copy-note'));

function address(p: Page): { path: string; query: Record<string, string> } {
  const url = new URL(p.url());
  return { path: url.pathname, query: Object.fromEntries(url.searchParams) };
}

const SAVED_OFFLINE = /^Saved \d\d [A-Z][a-z]{2} \d{4} \d\d:\d\d, no connection$/;
const SAVED_BAD_ANSWER = /^Saved \d\d [A-Z][a-z]{2} \d{4} \d\d:\d\d, Failed to get results$/;
const UPDATED = /^Updated \d\d:\d\d$/;

/** The service out of reach: every read of the lottery service (or of the services `ops` name) drops its connection. */
async function cutServiceOff(ops: readonly Fault['op'][] = ['draws', 'draw', 'results']) {
  for (const op of ops) await addFault({ op, mode: 'reset' });
}

async function home(p: Page) {
  await shown(p.getByText('PLAY MOST POPULAR H5 BET GAMES FOR FUN')).waitFor();
  expect(address(p)).toEqual({ path: '/', query: {} });
}

async function toResultsFromTile(p: Page, name: string, drawId: string, heading: string) {
  await tile(p, name).getByRole('button', { name: new RegExp(`^${name}`) }).click();
  await shown(p.getByRole('heading', { name: heading, exact: true })).waitFor();
  expect(address(p)).toEqual({ path: `/draws/${drawId}`, query: { type: 'POPULAR' } });
  await shown(p.getByText('DRAW RESULTS')).click();
  await shown(p.getByTestId('result-tile')).waitFor();
  expect(address(p)).toEqual({ path: `/draws/${drawId}/results`, query: { type: 'POPULAR' } });
}

/** From the home screen to the popular draws' list. */
async function toList(p: Page) {
  await shown(p.getByText('ACCESS MOST OF LUCKY NUMBERS LOTTERIES')).click();
  await shown(p.getByRole('tab', { name: 'Popular' })).waitFor();
  expect(address(p)).toEqual({ path: '/draws', query: { type: 'POPULAR' } });
}

/** From the popular draws' list to a draw's page. */
async function toDrawFromList(p: Page, country: string, name: string, drawId: string) {
  await shown(p.getByRole('button', { name: `${country}, ${name}`, exact: true })).click();
  await shown(p.getByRole('heading', { name: name.toUpperCase(), exact: true })).waitFor();
  expect(address(p)).toEqual({ path: `/draws/${drawId}`, query: { type: 'POPULAR' } });
}

/** From the popular draws' list to a draw's results screen, through its draw page. */
async function toResultsFromList(p: Page, country: string, name: string, drawId: string) {
  await toDrawFromList(p, country, name, drawId);
  await shown(p.getByText('DRAW RESULTS')).click();
  await shown(p.getByTestId('result-tile')).waitFor();
  expect(address(p)).toEqual({ path: `/draws/${drawId}/results`, query: { type: 'POPULAR' } });
}

/** Back, screen by screen, to the home screen. */
async function backHome(p: Page) {
  for (let i = 0; i < 6 && address(p).path !== '/'; i++) {
    const from = p.url();
    await shown(p.getByLabel('Back')).click();
    await p.waitForURL((url) => url.href !== from);
  }
  await home(p);
}

/**
 * Lets the web save the copies, cuts the service off (the reads of `ops`),
 * goes back home and starts the app again there.
 */
async function restartOffline(p: Page, ops?: readonly Fault['op'][]) {
  await savedLastAnswer(p);
  await cutServiceOff(ops);
  await backHome(p);
  await p.reload();
  await home(p);
}

/** The line that marks a saved copy the service could not update. */
const offlineNote = (p: Page) => shown(p.getByTestId('saved-copy-note').filter({ has: p.getByText(SAVED_OFFLINE) }));

/** The accessible names of the shown elements that `selector` finds, top to bottom. */
const shownLabels = (p: Page, selector: string) =>
  p
    .locator(selector)
    .filter({ visible: true })
    .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));

/** The newest `pageSize` drawings of a draw as the service gives them now (its faults included), asked for directly. */
async function servicePage(drawId: string, pageSize: number): Promise<Drawing[]> {
  const res = await fetch(`${standinUrl()}/scp/api/1.0/lucky-numbers/draws/${drawId}/results?pageSize=${pageSize}&probe=1`);
  if (!res.ok) throw new Error(`Could not get the drawings of ${drawId}: ${res.status}`);
  return ((await res.json()) as { results: Drawing[] }).results;
}

/** A second tab of the same browser, on the home screen. */
async function secondTab(first: Page): Promise<Page> {
  const p = await first.context().newPage();
  await p.goto(appUrl('/'));
  await home(p);
  return p;
}

/** The keys of the reads the browser's storage holds saved copies of. */
const savedKeys = (p: Page) =>
  p.evaluate(() =>
    ((JSON.parse(localStorage.getItem('ballvista.savedCopies') ?? 'null')?.clientState?.queries ?? []) as { queryHash: string }[]).map(
      (q) => q.queryHash,
    ),
  );

const newestTileDate = (p: Page) =>
  shown(p.getByTestId('result-tile')).getByText(/^\d\d [A-Z][a-z]{2} \d{4} \d\d:\d\d$/).first().innerText();

describe('saved copies', () => {
  it('shows the saved numbers with "Saved ..., no connection" after a reload without the service, and REFRESH brings fresh ones', async () => {
    const page = await open('/');
    await page.getByText('ACCESS MOST OF LUCKY NUMBERS LOTTERIES').click();
    await shown(page.getByText('UK 49s Lunchtime', { exact: true })).waitFor();
    expect(address(page)).toEqual({ path: '/draws', query: { type: 'POPULAR' } });
    for (const name of ['US Powerball', 'UK 49s Lunchtime']) {
      await button(page, `Add ${name} to my draws`).click();
      await button(page, `Remove ${name} from my draws`).waitFor();
    }
    await shown(page.getByLabel('Back')).click();
    await home(page);
    const lunchtime = await newestDrawing('1001');
    const powerball = await newestDrawing('1003');
    await tile(page, 'UK 49s Lunchtime').getByText(date(lunchtime.drawDate), { exact: true }).waitFor();
    expect(await tile(page, 'UK 49s Lunchtime').getByText(UPDATED).count()).toBe(1);

    // The results screen from the tile: its first page is the tile's, so no request.
    const before = (await requests('results')).length;
    await toResultsFromTile(page, 'UK 49s Lunchtime', '1001', 'UK 49S LUNCHTIME');
    expect(await newestTileDate(page)).toBe(date(lunchtime.drawDate));
    expect(await note(page).innerText()).toMatch(UPDATED);
    expect((await requests('results')).length).toBe(before);
    // Saving on the web waits up to a second between writes.
    await savedLastAnswer(page);

    await cutServiceOff();
    await shown(page.getByLabel('Back')).click();
    await shown(page.getByText('DRAW RESULTS')).waitFor();
    await shown(page.getByLabel('Back')).click();
    await shown(page.getByRole('tab', { name: 'Popular' })).waitFor();
    await shown(page.getByLabel('Back')).click();
    await home(page);
    // How many tiles have their numbers when the home screen first comes into the page.
    await page.context().addInitScript(() => {
      const w = window as unknown as { __tilesInFirstFrame?: number };
      const watch = new MutationObserver(() => {
        if (!(document.body?.textContent ?? '').includes('ACCESS MOST OF LUCKY NUMBERS LOTTERIES')) return;
        watch.disconnect();
        w.__tilesInFirstFrame = Array.from(document.querySelectorAll('[data-testid="my-draw-tile"]')).filter((t) =>
          t.querySelector('[data-testid="balls-row"]'),
        ).length;
      });
      watch.observe(document, { childList: true, subtree: true, characterData: true });
    });
    await page.reload();
    await home(page);
    // The home screen comes with its tiles whole, not drawn again as the stored reads come.
    expect(await page.evaluate(() => (window as unknown as { __tilesInFirstFrame?: number }).__tilesInFirstFrame)).toBe(2);

    // Home: both tiles show their saved drawings, each marked, each with its REFRESH.
    for (const [name, drawing] of [['UK 49s Lunchtime', lunchtime], ['US Powerball', powerball]] as const) {
      const t = tile(page, name);
      await t.getByText(SAVED_OFFLINE).waitFor();
      expect(await t.getByText(date(drawing.drawDate), { exact: true }).isVisible()).toBe(true);
      expect(await t.getByRole('button', { name: 'REFRESH' }).isVisible()).toBe(true);
      expect(await t.getByText('Failed to get results').count()).toBe(0);
    }
    // Still marked a moment later: the mark is not a passing message.
    await afterPageTime(page, 1500, async () => {
      expect(await tile(page, 'UK 49s Lunchtime').getByText(SAVED_OFFLINE).isVisible()).toBe(true);
    });

    // The draw page and the results screen show their saved copies too.
    await toResultsFromTile(page, 'UK 49s Lunchtime', '1001', 'UK 49S LUNCHTIME');
    await shown(page.getByText(SAVED_OFFLINE)).waitFor();
    expect(await newestTileDate(page)).toBe(date(lunchtime.drawDate));
    expect(await page.getByText('Something went wrong').filter({ visible: true }).count()).toBe(0);

    // A screen never seen before has no copy: it shows its failure as ever.
    await shown(page.getByLabel('Back')).click();
    await shown(page.getByText('HOT2COLD NUMBERS')).click();
    expect(address(page)).toEqual({ path: '/draws/1001/hot2cold', query: { type: 'POPULAR' } });
    await shown(page.getByText('Something went wrong')).waitFor();
    expect(await shown(page.getByText('Failed to get results')).isVisible()).toBe(true);
    await shown(page.getByLabel('Back')).click();
    await shown(page.getByText('DRAW RESULTS')).click();
    await shown(page.getByText(SAVED_OFFLINE)).waitFor();

    // The service is back: REFRESH brings the fresh page, and the mark goes.
    await clearFaults();
    await shown(page.getByTestId('saved-copy-note').filter({ hasText: 'no connection' }).getByRole('button', { name: 'REFRESH' })).click();
    await page.waitForFunction(() =>
      Array.from(document.querySelectorAll('[data-testid="saved-copy-note"]')).some((n) => /^Updated \d\d:\d\d$/.test((n as HTMLElement).innerText.trim())),
    );
    expect(await page.getByText(SAVED_OFFLINE).filter({ visible: true }).count()).toBe(0);
    expect(await newestTileDate(page)).toBe(date((await newestDrawing('1001')).drawDate));
  });

  it('shows a saved copy at once marked "Updating..." while the service is slow, then the answer without the mark', async () => {
    const page = await open('/');
    await page.getByText('ACCESS MOST OF LUCKY NUMBERS LOTTERIES').click();
    await button(page, 'Add UK 49s Lunchtime to my draws').click();
    await shown(page.getByLabel('Back')).click();
    await home(page);
    await tile(page, 'UK 49s Lunchtime').getByText(UPDATED).waitFor();
    await savedLastAnswer(page);

    // Slower than a second and a half, within the app's time-out.
    await addFault({ op: 'results', mode: 'delay', delayMs: 3000 });
    await page.reload();
    await home(page);
    const t = tile(page, 'UK 49s Lunchtime');
    await t.getByText('Updating...', { exact: true }).waitFor({ timeout: 1500 });
    expect(await t.getByTestId('balls-row').first().isVisible()).toBe(true);
    // Still so a second and a half of the page's time later (the answer, had it come, waits for the clock too).
    await afterPageTime(page, 1500, async () => {
      expect(await t.getByText('Updating...', { exact: true }).isVisible()).toBe(true);
    });
    await t.getByText(UPDATED).waitFor({ timeout: 8000 });
    expect(await t.getByText('Updating...').count()).toBe(0);
  });

  it('says "no connection" only for the read that got no answer, and the failure text for a bad answer', async () => {
    const page = await open('/');
    await toList(page);
    for (const name of ['US Powerball', 'UK 49s Lunchtime']) {
      await button(page, `Add ${name} to my draws`).click();
      await button(page, `Remove ${name} from my draws`).waitFor();
    }
    await shown(page.getByLabel('Back')).click();
    await home(page);
    for (const name of ['UK 49s Lunchtime', 'US Powerball']) await tile(page, name).getByText(UPDATED).waitFor();
    const powerball = await newestDrawing('1003');
    await savedLastAnswer(page);

    // One draw's page drops its connection, the other's comes back unreadable, both at about the same moment.
    await addFault({ op: 'results', mode: 'reset', delayMs: 300, match: { drawId: '1001' } });
    await addFault({ op: 'results', mode: 'shape', delayMs: 310, match: { drawId: '1003' } });
    await page.reload();
    await home(page);
    await tile(page, 'UK 49s Lunchtime').getByText(SAVED_OFFLINE).waitFor();
    await tile(page, 'US Powerball').getByText(SAVED_BAD_ANSWER).waitFor();
    expect(await tile(page, 'UK 49s Lunchtime').getByText(SAVED_BAD_ANSWER).count()).toBe(0);
    expect(await tile(page, 'US Powerball').getByText(SAVED_OFFLINE).count()).toBe(0);
    expect(await tile(page, 'US Powerball').getByText(date(powerball.drawDate), { exact: true }).isVisible()).toBe(true);

    // The results screen of the draw whose answer was bad says so too, over its saved numbers.
    await toResultsFromTile(page, 'US Powerball', '1003', 'US POWERBALL');
    await shown(page.getByText(SAVED_BAD_ANSWER)).waitFor();
    expect(await page.getByText(SAVED_OFFLINE).filter({ visible: true }).count()).toBe(0);
    expect(await newestTileDate(page)).toBe(date(powerball.drawDate));
  });
});

describe('saved copies of two tabs', () => {
  it('keeps the copies each tab saved, so that a screen seen only in the other tab shows its copy offline', async () => {
    const a = await open('/');
    const b = await secondTab(a);
    await toList(a);
    await toResultsFromList(a, 'United States', 'Mega Millions', '1004');
    await toList(b);
    await toResultsFromList(b, 'United States', 'US Powerball', '1003');
    const powerball = await newestDrawing('1003');
    expect(await newestTileDate(b)).toBe(date(powerball.drawDate));
    // Each tab saves at most once a second; tab a saves last, with what it read since.
    await savedLastAnswer(b);
    await shown(a.getByLabel('Back')).click();
    await shown(a.getByText('DRAW RESULTS')).waitFor();
    await shown(a.getByLabel('Back')).click();
    await shown(a.getByRole('tab', { name: 'Regular' })).click();
    await shown(a.getByRole('button', { name: 'Canada, Canada Lotto 6/49', exact: true })).waitFor();
    expect(address(a)).toEqual({ path: '/draws', query: { type: 'REGULAR' } });
    // Tab a's save of the regular list, its last read, keeps what tab b saved.
    await savedLastAnswer(a);
    expect(await savedKeys(a)).toEqual(
      expect.arrayContaining(['["resultsPage","1004",12]', '["resultsPage","1003",12]', '["draw","1003"]', '["draw","1004"]']),
    );

    // Without the service, tab a (reloaded) shows the Powerball results that only tab b read.
    await b.close();
    await cutServiceOff();
    await shown(a.getByLabel('Back')).click();
    await home(a);
    await a.reload();
    await home(a);
    await toList(a);
    await shown(a.getByText(SAVED_OFFLINE)).waitFor();
    await toResultsFromList(a, 'United States', 'US Powerball', '1003');
    await shown(a.getByText(SAVED_OFFLINE)).waitFor();
    expect(await newestTileDate(a)).toBe(date(powerball.drawDate));
    expect(await a.getByText('Something went wrong').filter({ visible: true }).count()).toBe(0);
  });
});

// The stand-in's daily 6/49, reached from the popular draws' list.
const UK_LUNCH = { country: 'United Kingdom', name: 'UK 49s Lunchtime', drawId: '1001' } as const;
const two = (n: number) => String(n).padStart(2, '0');

/** How often `n` came out as a main and as a bonus ball in `drawings`. */
function countsOf(drawings: readonly Drawing[], n: number) {
  let main = 0;
  let bonus = 0;
  for (const d of drawings) {
    for (const b of d.balls) {
      if (b.value !== n) continue;
      if (b.type === 'BONUS') bonus++;
      else main++;
    }
  }
  return { main, bonus };
}

/**
 * The screens that count the draw's newest 50 drawings: how to reach each
 * from the draw page, what shows its numbers are there, the numbers it shows,
 * and the numbers that a list of drawings gives for them.
 */
const ANALYSES = [
  {
    entry: 'HOT2COLD NUMBERS',
    segment: 'hot2cold',
    ready: (p: Page) => shown(p.getByText('HOT2COLD FOR LAST 50 DRAWS', { exact: true })),
    // One row per number of the grid: "07: 5 main, 1 bonus, 6 in all".
    numbers: async (p: Page) => (await shownLabels(p, '[role="row"][aria-label]')).sort(),
    expected: (drawings: readonly Drawing[]) =>
      Array.from({ length: 49 }, (_, i) => {
        const { main, bonus } = countsOf(drawings, i + 1);
        // A count above what chance gives in 97.5 % of fair histories is marked, in words too.
        const band = countsBand({ mainGridTotal: 49, mainBallsCount: 6 }, drawings.length)!;
        const unusual = main > band.upTo ? `${UNUSUAL_SPOKEN}` : '';
        return `${two(i + 1)}: ${main} main, ${bonus} bonus, ${main + bonus} in all${unusual}`;
      }).sort(),
  },
  {
    entry: 'PREDICTION TIPS',
    segment: 'tips',
    ready: (p: Page) => shown(p.getByText('PREDICTION ANALYSIS', { exact: true })),
    // The pattern of each predicted number: "07: 6/49, main ball in 5 of 49 drawings".
    numbers: (p: Page) => shownLabels(p, '[role="listitem"][aria-label*="main ball in"]'),
    expected: (drawings: readonly Drawing[], shownNow: readonly string[]) =>
      shownNow.map((label) => {
        const n = Number(label.slice(0, 2));
        const { main, bonus } = countsOf(drawings, n);
        const entries = drawings.length - bonus;
        return `${two(n)}: ${main + bonus}/${entries}, main ball in ${main} of ${entries} drawings`;
      }),
  },
];

describe('saved copies of the screens that count the newest 50 drawings', () => {
  // While the copy is made, each of the 50 drawings draws the same balls: the
  // copy's counts then differ from those of the service's own drawings.
  const SAME_BALLS = [...[4, 8, 15, 16, 23, 42].map((value) => ({ type: 'MAIN', value })), { type: 'BONUS', value: 7 }];

  it.each(ANALYSES)(
    '$entry shows the counts of the saved drawings with "Saved ..., no connection" after a reload without the service, and REFRESH counts fresh ones',
    async (a) => {
      const path = `/draws/${UK_LUNCH.drawId}/${a.segment}`;
      await addFault({ op: 'results', mode: 'rewrite', match: { drawId: UK_LUNCH.drawId, pageSize: '50' }, set: { balls: SAME_BALLS } });
      const copy = await servicePage(UK_LUNCH.drawId, 50);
      expect(copy).toHaveLength(50);
      const toScreen = async (p: Page) => {
        await toList(p);
        await toDrawFromList(p, UK_LUNCH.country, UK_LUNCH.name, UK_LUNCH.drawId);
        await shown(p.getByText(a.entry, { exact: true })).click();
        await a.ready(p).waitFor();
        expect(address(p)).toEqual({ path, query: { type: 'POPULAR' } });
      };

      const page = await open('/');
      await toScreen(page);
      const online = await a.numbers(page);
      expect(online.length).toBeGreaterThan(0);
      expect(online).toEqual(a.expected(copy, online));
      await clearFaults();

      await restartOffline(page);
      await toScreen(page);
      await offlineNote(page).waitFor();
      const offline = await a.numbers(page);
      expect(offline.length).toBeGreaterThan(0);
      expect(offline).toEqual(a.expected(copy, offline));
      expect(await offlineNote(page).getByRole('button', { name: 'REFRESH' }).isVisible()).toBe(true);
      expect(await page.getByText('Something went wrong').filter({ visible: true }).count()).toBe(0);

      // The service is back: REFRESH counts its drawings, and the mark goes.
      await clearFaults();
      const before = await servicePage(UK_LUNCH.drawId, 50);
      expect(a.expected(before, offline)).not.toEqual(offline);
      await offlineNote(page).getByRole('button', { name: 'REFRESH' }).click();
      await shown(page.getByTestId('saved-copy-note')).waitFor({ state: 'hidden' });
      const fresh = await a.numbers(page);
      expect(fresh.length).toBeGreaterThan(0);
      // A new drawing may come out about then: the counts are those of the drawings just before or just after.
      const after = await servicePage(UK_LUNCH.drawId, 50);
      expect([a.expected(before, fresh), a.expected(after, fresh)]).toContainEqual(fresh);
      expect(address(page)).toEqual({ path, query: { type: 'POPULAR' } });
    },
  );
});

describe('saved copy of the game list', () => {
  const GAMES = 'Split The Pot Games';

  async function serviceTitles(): Promise<string[]> {
    const res = await fetch(`${standinUrl()}/api/SplitThePot/Gamelist`);
    return ((await res.json()) as { responseObject: { games: { title: string }[] } }).responseObject.games.map((g) => g.title);
  }

  async function toGames(p: Page) {
    await shown(p.getByText('PLAY MOST POPULAR H5 BET GAMES FOR FUN')).click();
    await shown(p.getByRole('button', { name: GAMES, exact: true })).waitFor();
    expect(address(p)).toEqual({ path: '/bet-games', query: {} });
    await shown(p.getByRole('button', { name: GAMES, exact: true })).click();
    await p.waitForURL((url) => url.pathname === '/bet-games/slit-the-pot-games');
    expect(address(p)).toEqual({ path: '/bet-games/slit-the-pot-games', query: {} });
  }

  it('shows the saved games with "Saved ..., no connection" after a reload without the service, and REFRESH asks again and the mark goes', async () => {
    const titles = await serviceTitles();
    const cards = async (p: Page) => (await shownLabels(p, '[role="button"][aria-label]')).filter((l) => titles.includes(l));

    const page = await open('/');
    await toGames(page);
    await shown(page.getByRole('button', { name: titles[0], exact: true })).waitFor();
    expect(await cards(page)).toEqual(titles);

    await restartOffline(page, ['games']);
    await toGames(page);
    await offlineNote(page).waitFor();
    expect(await cards(page)).toEqual(titles);
    expect(await offlineNote(page).getByRole('button', { name: 'REFRESH' }).isVisible()).toBe(true);
    expect(await page.getByText('Failed to get Slit The Pot games').filter({ visible: true }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Reload again' }).filter({ visible: true }).count()).toBe(0);

    // The service is back: REFRESH asks for the list once, and the mark goes.
    await clearFaults();
    const since = await requestsFromNow();
    await offlineNote(page).getByRole('button', { name: 'REFRESH' }).click();
    await shown(page.getByTestId('saved-copy-note')).waitFor({ state: 'hidden' });
    expect(await cards(page)).toEqual(titles);
    expect((await requests('games')).filter((r) => r.at >= since)).toHaveLength(1);
    expect(address(page)).toEqual({ path: '/bet-games/slit-the-pot-games', query: {} });
  });
});

describe('Load More and the day picker over a saved first page', () => {
  /** The dates at the start of the shown result tiles, top to bottom. */
  const tileDates = (p: Page) =>
    p
      .getByTestId('result-tile')
      .filter({ visible: true })
      .evaluateAll((els) => els.map((e) => (e.textContent ?? '').slice(0, 17)));
  const waitDialogGone = (p: Page) => p.waitForFunction(() => !document.body.innerText.includes('Please wait...'));

  /** Picks the 15th of last month in the results screen's day picker. */
  async function pickDay(p: Page) {
    await shown(p.getByLabel('Select date for results')).click();
    await shown(p.getByText('SELECT DATE FOR RESULTS', { exact: true })).waitFor();
    await shown(p.getByLabel('Previous')).click();
    const now = new Date();
    const day = new Date(now.getFullYear(), now.getMonth() - 1, 15);
    await shown(p.getByTestId(`react-native-paper-dates-day-${day.getFullYear()}-${day.getMonth()}-15`)).click();
    await shown(p.getByText('Apply', { exact: true })).click();
    await p.getByText('SELECT DATE FOR RESULTS', { exact: true }).waitFor({ state: 'detached' });
  }

  it('keep their own failure texts without the service or the connection, and the saved drawings stay listed', async () => {
    const path = `/draws/${UK_LUNCH.drawId}/results`;
    const page = await open('/');
    await toList(page);
    await toResultsFromList(page, UK_LUNCH.country, UK_LUNCH.name, UK_LUNCH.drawId);
    const saved = (await servicePage(UK_LUNCH.drawId, 12)).map((d) => date(d.drawDate));
    expect(await newestTileDate(page)).toBe(saved[0]);

    await restartOffline(page);
    await toList(page);
    await toResultsFromList(page, UK_LUNCH.country, UK_LUNCH.name, UK_LUNCH.drawId);
    await offlineNote(page).waitFor();
    expect(await newestTileDate(page)).toBe(saved[0]);
    const stillSaved = async () => {
      const dates = await tileDates(page);
      expect(dates.length).toBeGreaterThan(0);
      expect(saved).toEqual(expect.arrayContaining(dates));
      expect(await offlineNote(page).isVisible()).toBe(true);
      expect(await page.getByText('Something went wrong').filter({ visible: true }).count()).toBe(0);
      expect(await page.getByText('Result not found').filter({ visible: true }).count()).toBe(0);
      expect(address(page)).toEqual({ path, query: { type: 'POPULAR' } });
    };

    // Load More: its failure in the top message; the saved page stays, down to its oldest drawing, with Load More.
    await shown(page.getByRole('button', { name: 'Load More' })).click();
    const message = shown(page.getByTestId('top-message'));
    await message.getByText('Failed to get results', { exact: true }).waitFor();
    expect(await message.getByText(/no connection/).count()).toBe(0);
    await waitDialogGone(page);
    await stillSaved();
    expect(await tileDates(page)).toContain(saved[saved.length - 1]);
    expect(await shown(page.getByRole('button', { name: 'Load More' })).isVisible()).toBe(true);

    const dialog = shown(page.getByTestId('error-dialog'));
    const dayFailed = async () => {
      await dialog.getByText('Failed to get results', { exact: true }).waitFor();
      expect(await dialog.getByText('Error', { exact: true }).isVisible()).toBe(true);
      await waitDialogGone(page);
      await dialog.getByRole('button', { name: 'Ok' }).click();
      await page.getByTestId('error-dialog').filter({ visible: true }).waitFor({ state: 'detached' });
      await stillSaved();
    };

    // The browser offline too: the picker, whose code comes at its first opening, cannot open, and the day's results failed.
    await page.context().setOffline(true);
    await shown(page.getByLabel('Select date for results')).click();
    await dayFailed();
    expect(await page.getByText('SELECT DATE FOR RESULTS', { exact: true }).count()).toBe(0);

    // The connection back, the service still out of reach: the picker opens, and the day's query fails in the error dialog.
    await page.context().setOffline(false);
    await pickDay(page);
    await dayFailed();
    await afterPageTime(page, 1500, stillSaved);
  });
});

it('"Updated 23:57" on the results gains its date once the day changes', async () => {
  const now = new Date();
  // Two and a half minutes before the next midnight, on the page's own clock.
  const beforeMidnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime() - 150_000;
  const p = await session.open('/', { context, ads: { failLoads: { interstitial: true } }, clock: beforeMidnight });
  await shown(p.getByText('ACCESS MOST OF LUCKY NUMBERS LOTTERIES', { exact: true })).click();
  await shown(p.getByText('UK 49s Lunchtime', { exact: true })).click();
  await button(p, 'DRAW RESULTS').click();
  await shown(p.getByTestId('result-tile')).waitFor();
  await shown(p.getByText(/^Updated 23:57$/)).waitFor();
  await p.clock.fastForward('03:00');
  const dated = `Updated ${date(beforeMidnight)}`;
  await shown(p.getByText(dated, { exact: true })).waitFor();
  expect(new URL(p.url()).pathname).toBe('/draws/1001/results');
});
