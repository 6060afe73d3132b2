import type { BrowserContextOptions, Locator, Page } from 'playwright-core';
import { browserSession } from './support/browser';
import { DOUBLED, settledProblems, ZOOMED } from './support/layout';
import { standinUrl } from './support/standin';

// What a screen reader is told (roles and accessible names, as the browser
// computes them for its accessibility tree), and whether the app still fits
// when a small phone shows everything larger.

const UK_LUNCH = { drawId: '1001', heading: 'UK 49S LUNCHTIME' };
/** The longest draw name of the stand-in's catalogue, with its own bonus grid. */
const GERMANY = { drawId: '1106', heading: 'GERMANY LOTTO 6AUS49' };

interface Ball {
  type: string;
  value: number;
}

async function latestResults(drawId: string, pageSize: number): Promise<{ balls: Ball[] }[]> {
  const res = await fetch(`${standinUrl()}/scp/api/1.0/lucky-numbers/draws/${drawId}/results?pageSize=${pageSize}`);
  return ((await res.json()) as { results: { balls: Ball[] }[] }).results;
}

/**
 * Pads to at least two digits and never cuts: 5 gives "05", 120 stays "120".
 */
const two = (n: number) => String(n).padStart(2, '0');
const ballName = (b: Ball) => `${b.type === 'BONUS' ? 'Bonus ball' : 'Ball'} ${two(b.value)}`;

const PHONE: BrowserContextOptions = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 };

const session = browserSession();
let page: Page | undefined;

/** The app at `path`, with no interstitial ad that could cover the page after a feature screen. */
function open(path: string, context: BrowserContextOptions = PHONE): Promise<Page> {
  return session.open(path, { context, ads: { failLoads: { interstitial: true } } });
}

/** The first match on screen: the pages beneath the top one stay in the document, hidden. */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();

/**
 * Role, accessible name and states (such as [selected]) of every named node
 * under `locator`, in reading order, as the browser's accessibility tree has them.
 */
async function named(locator: Locator): Promise<string[]> {
  // The snapshot is indented text with one node per line. The nesting is dropped here, so callers
  // find a node's children by their position after it.
  const tree = await locator.ariaSnapshot();
  const nodes: string[] = [];
  for (const line of tree.split('\n')) {
    // A line reads `- role "name" [state]…`, quoted as a whole when the name holds a colon.
    const m = /^\s*- '?(\w+) "((?:[^"\\]|\\.)*)"((?: \[[^\]]+\])*)/.exec(line);
    // Plain text and nodes without a name don't match and are left out, so the neighbours of a
    // node in the result are its nearest named ones.
    if (!m) continue;
    // Heading levels are removed so that tests compare names alone: `- heading "PREDICTION"
    // [level=2]` becomes `heading "PREDICTION"`, while `- tab "PATTERNS" [selected]` keeps its
    // state.
    const states = m[3].replace(/ \[level=\d+\]/, '');
    nodes.push(`${m[1]} "${m[2]}"${states}`);
  }
  return nodes;
}

const balls = (nodes: string[]) => nodes.filter((n) => n.startsWith('img '));
/**
 * Matches the sentence of a number's row and captures its two digits. The header row, "Balls
 * No.Draw Bonus Total", doesn't match, which is how the test tells the two apart.
 */
const ROW = /^row "(\d\d): \d+ main, \d+ bonus, \d+ in all"$/;

describe('accessible names', () => {
  it('results: each ball by its number and kind, the app bar and "Load More" as named buttons', async () => {
    const [latest] = await latestResults(UK_LUNCH.drawId, 12);
    page = await open(`/draws/${UK_LUNCH.drawId}/results?type=POPULAR`);
    const tile = shown(page.getByTestId('result-tile'));
    await tile.waitFor();

    // The tile is expected to show main balls first and bonus balls last, each group in the order
    // the service sent it.
    const mainFirst = [...latest.balls.filter((b) => b.type !== 'BONUS'), ...latest.balls.filter((b) => b.type === 'BONUS')];
    expect(balls(await named(tile))).toEqual(mainFirst.map((b) => `img "${ballName(b)}"`));
    // Guards the check above: were there no bonus ball in this drawing, the "Bonus ball" name
    // would go untested and the test would still pass.
    expect(mainFirst.some((b) => b.type === 'BONUS')).toBe(true);

    const screen = await named(page.locator('body'));
    expect(screen.slice(0, 3)).toEqual([
      'button "Back"',
      `heading "${UK_LUNCH.heading}"`,
      'button "Select date for results"',
    ]);
    expect(screen).toContain('button "Load More"');
  });

  it('hot-to-cold: one sentence per number, each row of cells with its ball, under named column headers', async () => {
    page = await open(`/draws/${UK_LUNCH.drawId}/hot2cold?type=POPULAR`);
    const table = shown(page.getByRole('table', { name: 'HOT2COLD FOR LAST 50 DRAWS' }));
    await table.waitFor();
    const nodes = await named(table);

    expect(nodes.slice(0, 6)).toEqual([
      'table "HOT2COLD FOR LAST 50 DRAWS"',
      'row "Balls No.Draw Bonus Total"',
      'columnheader "Balls"',
      'columnheader "No.Draw"',
      'columnheader "Bonus"',
      'columnheader "Total"',
    ]);
    // Keeps each row's index in `nodes`, because its cells and ball are looked up from that
    // position on.
    const rows = nodes.map((n, i) => [n, i] as const).filter(([n]) => ROW.test(n));
    // Sorted first, since the order on screen doesn't matter here: the rows must cover 1 to 49,
    // with no gap and no duplicate.
    expect(rows.map(([n]) => Number(ROW.exec(n)![1])).sort((a, b) => a - b)).toEqual(
      Array.from({ length: 49 }, (_, i) => i + 1),
    );
    // Each row's first cell holds its ball.
    for (const [row, i] of rows) {
      expect(nodes[i + 1]).toMatch(/^cell /);
      // The search runs on past the end of the row. If a row had no ball of its own, it would find
      // the next row's ball, whose number differs, or nothing at all after the last row; both
      // fail.
      expect(nodes.slice(i + 1).find((n) => n.startsWith('img '))).toBe(`img "Ball ${ROW.exec(row)![1]}"`);
    }
    expect((await named(page.locator('body'))).slice(0, 3)).toEqual([
      'button "Back"',
      `heading "${UK_LUNCH.heading}"`,
      'button "Share"',
    ]);
  });

  it('tips: the predicted balls, the buttons, the tabs and one sentence per number in each tab', async () => {
    page = await open(`/draws/${UK_LUNCH.drawId}/tips?type=POPULAR`);
    await shown(page.getByRole('tab', { name: 'PATTERNS' })).waitFor();
    const before = await named(page.locator('body'));
    // Compares whole entries, so `heading "PREDICTION ANALYSIS"` is not mistaken for this one. If
    // the heading is missing, the index is -1 and the slice starts at the top of the screen, where
    // the ball checks below fail.
    const start = before.indexOf('heading "PREDICTION"');
    const predicted = before.slice(start + 1, start + 7);
    expect(predicted).toHaveLength(6);
    expect(predicted.every((n) => /^img "Ball \d\d"$/.test(n))).toBe(true);
    // Cuts the digits out by position: in `img "Ball 07"` characters 10 and 11 are "07". The same
    // positions hold the number in `listitem "07: …`, so the lists below are cut alike.
    const numbers = predicted.map((n) => n.slice(10, 12));
    expect(before.slice(start + 7, start + 12)).toEqual([
      'button "RE-PREDICT"',
      'button "PAIRING"',
      'heading "PREDICTION ANALYSIS"',
      'tab "PATTERNS" [selected]',
      'tab "FREQUENCIES"',
    ]);
    const patterns = before.filter((n) => n.startsWith('listitem '));
    expect(patterns.map((n) => n.slice(10, 12))).toEqual(numbers);
    // The \2 makes the sentence agree with itself: "6/50, main ball in 6 of 50 drawings" passes,
    // "6/50, main ball in 6 of 49 drawings" does not.
    expect(patterns.every((n) => /^listitem "\d\d: (\d+)\/(\d+), main ball in \d+ of \2 drawings"$/.test(n))).toBe(true);

    await shown(page.getByRole('tab', { name: 'FREQUENCIES' })).click();
    await shown(page.getByTestId(/^frequency-/)).waitFor();
    // A fresh snapshot is needed, as `before` is plain text from before the click. The cards must
    // equal the six predicted numbers exactly, so list items of the other tab still in the tree
    // would fail the test.
    const after = await named(page.locator('body'));
    expect(after).toContain('tab "FREQUENCIES" [selected]');
    const cards = after.filter((n) => n.startsWith('listitem '));
    expect(cards.map((n) => n.slice(10, 12))).toEqual(numbers);
    for (const card of cards) {
      // The first element is the whole match, which turns into NaN under Number; the leading comma
      // skips it.
      const [, main, bonus, total] = /^listitem "\d\d: (\d+) main, (\d+) bonus, (\d+) in all"$/.exec(card)!.map(Number);
      expect(main + bonus).toBe(total);
    }
  });

  it('pairing: a named checkbox per ball, checked once chosen, and the chosen balls in order', async () => {
    page = await open(`/draws/${UK_LUNCH.drawId}/pairing?type=POPULAR`);
    // The grid is found as the parent of its caption, so the caption and the checkboxes must stay
    // inside the same element.
    const grid = shown(page.getByText('Select 3-7 balls to pair')).locator('..');
    await grid.waitFor();
    const boxes = (await named(grid)).filter((n) => n.startsWith('checkbox '));
    // An exact match that also shows nothing is chosen at the start, since a chosen ball would
    // carry [checked] after its name.
    expect(boxes).toEqual(Array.from({ length: 49 }, (_, i) => `checkbox "Ball ${two(i + 1)}"`));

    // The higher ball is tapped first on purpose of the order checks: the grid must list 05 before
    // 23, while the strip must keep the order of choice, 23 before 05.
    await shown(page.getByRole('checkbox', { name: 'Ball 23', exact: true })).click();
    await shown(page.getByRole('checkbox', { name: 'Ball 05', exact: true })).click();
    // Waits for the second tap to take effect, because the snapshot that follows does not wait for
    // a state to change.
    await shown(page.getByRole('checkbox', { name: 'Ball 05', checked: true })).waitFor();
    const chosen = (await named(grid)).filter((n) => n.startsWith('checkbox ') && n.endsWith('[checked]'));
    expect(chosen).toEqual(['checkbox "Ball 05" [checked]', 'checkbox "Ball 23" [checked]']);
    // The chosen strip follows a moment after the ball.
    await shown(page.getByTestId('selected-balls').getByRole('img', { name: 'Ball 05', exact: true })).waitFor();
    expect(balls(await named(shown(page.getByTestId('selected-balls'))))).toEqual(['img "Ball 23"', 'img "Ball 05"']);
    const screen = await named(page.locator('body'));
    expect(screen.slice(0, 3)).toEqual(['button "Back"', 'heading "BALLS SELECTION"', 'button "Share"']);
    expect(screen).toContain('button "GET PAIRS OF COMBINATIONS"');
  });
});


/** The Vietnamese draw has 120 numbers: from 100 up they show three digits. */
const VIETNAM = { drawId: '1116' };

/**
 * One screen to check: `path` is opened, then `title` must appear as an exact heading, then
 * `ready`, a CSS selector, must match something visible. Because a case may have a `then`
 * function, never await a case itself or return it from an async function: JavaScript would treat
 * it as a promise and call that function.
 */
interface ZoomCase {
  name: string;
  path: string;
  title: string;
  /** What shows once the screen has its data. */
  ready: string;
  /** A step to take before checking (a tab, a choice). */
  then?: (p: Page) => Promise<void>;
}

/**
 * Used at 150 % zoom and again, through DOUBLED_CASES, with doubled text, so a case added here
 * runs in both suites.
 */
const ZOOM_CASES: ZoomCase[] = [
  { name: 'draw list', path: '/draws?type=REGULAR', title: 'LUCKY NUMBERS', ready: '[role="tab"]' },
  {
    name: 'draw page',
    path: `/draws/${GERMANY.drawId}?type=REGULAR`,
    title: GERMANY.heading,
    ready: '[role="button"][aria-label="DRAW RESULTS"]',
  },
  {
    name: 'results',
    path: `/draws/${GERMANY.drawId}/results?type=REGULAR`,
    title: GERMANY.heading,
    ready: '[data-testid="result-tile"]',
  },
  {
    name: 'hot-to-cold',
    path: `/draws/${GERMANY.drawId}/hot2cold?type=REGULAR`,
    title: GERMANY.heading,
    ready: '[role="row"][aria-label]',
  },
  {
    name: 'tips, patterns',
    path: `/draws/${GERMANY.drawId}/tips?type=REGULAR`,
    title: `${GERMANY.heading} TIPS`,
    ready: '[role="listitem"]',
  },
  {
    name: 'tips, frequencies',
    path: `/draws/${GERMANY.drawId}/tips?type=REGULAR`,
    title: `${GERMANY.heading} TIPS`,
    ready: '[role="tab"]',
    // The tab bar alone satisfies `ready`; this step switches tabs and waits for a frequency card,
    // so that the check doesn't measure the patterns tab again.
    then: async (p) => {
      await shown(p.getByRole('tab', { name: 'FREQUENCIES' })).click();
      await shown(p.getByTestId(/^frequency-/)).waitFor();
    },
  },
  {
    name: 'pairing of 120 numbers',
    path: `/draws/${VIETNAM.drawId}/pairing?type=REGULAR`,
    title: 'BALLS SELECTION',
    ready: '[role="checkbox"][aria-label="Ball 01"]',
    // The strip of chosen balls is part of what must fit, so two balls are picked and the strip
    // awaited before the layout is checked.
    then: async (p) => {
      for (const name of ['Ball 07', 'Ball 99']) await shown(p.getByRole('checkbox', { name, exact: true })).click();
      await shown(p.getByTestId('selected-balls')).waitFor();
    },
  },
];

describe('large text: a 320-px screen at 150 % zoom', () => {
  it.each(ZOOM_CASES)('$name: no text cut or overlapped, the title whole in its bar, the balls fit', async (c) => {
    page = await open(c.path, ZOOMED);
    await shown(page.getByRole('heading', { name: c.title, exact: true })).waitFor();
    await shown(page.locator(c.ready)).waitFor();
    // Runs last before the check, when the screen has its data and its controls can be used. Cases
    // without a step go straight on.
    await c.then?.(page);
    expect(await settledProblems(page)).toEqual([]);
  });
});

const DOUBLED_CASES: ZoomCase[] = [
  { name: 'home', path: '/', title: 'BALLVISTA', ready: 'img' },
  { name: 'bet games', path: '/bet-games', title: 'BALLVISTA', ready: '[role="button"][aria-label="Split The Pot Games"]' },
  { name: 'game list', path: '/bet-games/slit-the-pot-games', title: 'BALLVISTA', ready: 'img' },
  ...ZOOM_CASES,
  {
    name: 'pairs',
    path: `/draws/${UK_LUNCH.drawId}/pairs?type=POPULAR&numbers=03_17_25_40`,
    title: 'PAIRS OF COMBINATIONS',
    ready: '[data-testid="pair-size-button"]',
    // The menu item and the button share the name "2 Balls Pair" and differ by role. Waiting for
    // the button of that name shows that the choice was taken.
    then: async (p) => {
      await shown(p.getByTestId('pair-size-button')).click();
      await shown(p.getByRole('menuitem', { name: '2 Balls Pair' })).click();
      await shown(p.getByRole('button', { name: '2 Balls Pair' })).waitFor();
    },
  },
  {
    name: 'search page',
    path: '/draws?type=POPULAR',
    title: 'LUCKY NUMBERS',
    ready: '[role="tab"]',
    // Opens the search, types, and waits for a matching result button inside the dialog, so the
    // layout is checked with results on screen and not on an empty search.
    then: async (p) => {
      await shown(p.getByLabel('Search draws')).click();
      await p.getByLabel('Enter draw name or country').fill('Lotto');
      await p.getByRole('dialog').getByRole('button', { name: /Lotto/ }).first().waitFor();
    },
  },
  {
    name: 'error view',
    path: `/draws/none?type=POPULAR`,
    title: 'ERROR ACCURED',
    ready: '[role="button"]',
  },
];

describe('200 % text size: a 390-px phone with every text doubled', () => {
  it.each(DOUBLED_CASES)('$name: no text cut or overlapped, the title whole in its bar, the balls fit', async (c) => {
    page = await open(c.path, DOUBLED);
    await shown(page.getByRole('heading', { name: c.title, exact: true })).waitFor();
    await shown(page.locator(c.ready)).waitFor();
    await c.then?.(page);
    // Comparing with an empty list, not a count, makes a failure print the problems themselves.
    const problems = await settledProblems(page);
    expect(problems).toEqual([]);
  });
});
