import type { Page } from 'playwright-core';
import { browserSession } from './support/browser';
import { addFault } from './support/standin';

// The app by keyboard alone: Tab reaches every control in reading order and
// shows a ring around it, Enter or Space acts on it, Escape closes what may
// be closed. No test here clicks.

const session = browserSession();

/** No full-screen ad covers a screen, unless a test asks for one. */
const NO_FULL_SCREEN_ADS = { failLoads: { interstitial: true, rewarded: true } };

interface Focused {
  name: string;
  role: string;
  /** The focus ring: a visible outline at least 2 px wide. */
  ring: boolean;
}

/** The control with the keyboard's focus: its name as a screen reader gets it, its role, its ring. */
function focused(p: Page): Promise<Focused | null> {
  return p.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return null;
    const style = getComputedStyle(el);
    const name = (el.getAttribute('aria-label') || el.getAttribute('placeholder') || el.innerText || '').trim();
    return {
      name,
      role: el.getAttribute('role') || el.tagName.toLowerCase(),
      ring: style.outlineStyle !== 'none' && parseFloat(style.outlineWidth) >= 2 && style.visibility !== 'hidden',
    };
  });
}

/** Presses Tab until the focus is on `name`; gives every stop on the way, `name` last. */
async function tabTo(p: Page, name: string | RegExp, max = 80): Promise<Focused[]> {
  const stops: Focused[] = [];
  for (let i = 0; i < max; i++) {
    await p.keyboard.press('Tab');
    const f = await focused(p);
    if (!f) continue;
    // The star buttons of the draws (my draws) are stops too; their own tests walk them.
    if (/ (to|from) my draws$/.test(f.name)) continue;
    stops.push(f);
    if (typeof name === 'string' ? f.name === name : name.test(f.name)) return stops;
  }
  throw new Error(`Tab never reached ${name}; stops: ${stops.map((s) => s.name).join(' | ')}`);
}

const address = (p: Page) => {
  const url = new URL(p.url());
  return url.pathname + url.search;
};

/** Waits for the address to become `expected`, whole. */
async function at(p: Page, expected: string) {
  await p.waitForURL((url) => url.pathname + url.search === expected);
  expect(address(p)).toBe(expected);
  // A move holds the tap guard for half a second, and a key pressed meanwhile
  // counts as the second tap of a double tap: wait until it is down.
  await p.getByTestId('tap-shield').waitFor({ state: 'detached' });
}

const shownText = (p: Page, text: string) => p.getByText(text, { exact: true }).filter({ visible: true }).first();

describe('keyboard', () => {
  it('walks home → draw list → a draw → hot-to-cold → back, by Tab and Enter alone, with a ring on every stop', async () => {
    const p = await session.open('/', { ads: NO_FULL_SCREEN_ADS });
    await shownText(p, 'ACCESS MOST OF LUCKY NUMBERS LOTTERIES').waitFor();

    const home = await tabTo(p, 'ACCESS MOST OF LUCKY NUMBERS LOTTERIES');
    expect(home.map((s) => s.name)).toEqual(['Share', 'ACCESS MOST OF LUCKY NUMBERS LOTTERIES']);
    expect(home.every((s) => s.ring)).toBe(true);
    await p.keyboard.press('Enter');
    await at(p, '/draws?type=POPULAR');

    const list = await tabTo(p, 'United Kingdom, UK 49s Lunchtime');
    expect(list.map((s) => `${s.role} ${s.name}`)).toEqual([
      'button Back',
      'button Share',
      'tab Popular',
      'tab Regular',
      'tab Rapid',
      'button Search draws',
      'button United Kingdom, UK 49s Lunchtime',
    ]);
    expect(list.every((s) => s.ring)).toBe(true);
    await p.keyboard.press('Enter');
    await at(p, '/draws/1001?type=POPULAR');
    await p.getByRole('heading', { name: 'UK 49S LUNCHTIME' }).waitFor();

    const menu = await tabTo(p, 'HOT2COLD NUMBERS');
    expect(menu.map((s) => s.name)).toEqual(['Back', 'Share', 'DRAW RESULTS', 'PREDICTION TIPS', 'HOT2COLD NUMBERS']);
    expect(menu.every((s) => s.ring)).toBe(true);
    await p.keyboard.press('Enter');
    await at(p, '/draws/1001/hot2cold?type=POPULAR');
    await shownText(p, 'HOT2COLD FOR LAST 50 DRAWS').waitFor();

    // The table takes the focus as a whole, and the arrow keys scroll it.
    const table = await tabTo(p, 'HOT2COLD FOR LAST 50 DRAWS');
    expect(table.map((s) => s.name)).toEqual(['Back', 'Share', 'HOT2COLD FOR LAST 50 DRAWS']);
    expect(table.every((s) => s.ring)).toBe(true);
    const scrolled = () =>
      p.evaluate(() => (document.activeElement as HTMLElement).scrollTop);
    for (let i = 0; i < 5; i++) await p.keyboard.press('ArrowDown');
    await p.waitForFunction(() => (document.activeElement as HTMLElement).scrollTop > 0);
    expect(await scrolled()).toBeGreaterThan(0);

    // Back, by Shift+Tab from the table.
    await p.keyboard.press('Shift+Tab');
    await p.keyboard.press('Shift+Tab');
    expect(await focused(p)).toEqual({ name: 'Back', role: 'button', ring: true });
    await p.keyboard.press('Enter');
    await at(p, '/draws/1001?type=POPULAR');
    await p.getByRole('button', { name: 'HOT2COLD NUMBERS' }).filter({ visible: true }).waitFor();
  });

  it('switches the draw list tabs with Space and Enter', async () => {
    const p = await session.open('/', { ads: NO_FULL_SCREEN_ADS });
    await tabTo(p, 'ACCESS MOST OF LUCKY NUMBERS LOTTERIES');
    await p.keyboard.press('Enter');
    await at(p, '/draws?type=POPULAR');
    await tabTo(p, 'Regular');
    await p.keyboard.press(' ');
    await at(p, '/draws?type=REGULAR');
    expect(await p.getByRole('tab', { name: 'Regular' }).getAttribute('aria-selected')).toBe('true');
    await tabTo(p, 'Rapid');
    await p.keyboard.press('Enter');
    await at(p, '/draws?type=INSTANT');
    expect(await p.getByRole('tab', { name: 'Rapid' }).getAttribute('aria-selected')).toBe('true');
  });

  it('opens the search page with Enter, types, opens a match with Enter, and Escape leaves the page', async () => {
    const p = await session.open('/', { ads: NO_FULL_SCREEN_ADS });
    await tabTo(p, 'ACCESS MOST OF LUCKY NUMBERS LOTTERIES');
    await p.keyboard.press('Enter');
    await at(p, '/draws?type=POPULAR');
    await tabTo(p, 'Search draws');
    await p.keyboard.press('Enter');
    const search = p.getByRole('dialog', { name: 'Search draws' });
    await search.waitFor();
    // The field has the focus at once.
    expect((await focused(p))?.name).toBe('Enter draw name or country');
    await p.keyboard.type('Lotto');
    await search.getByRole('button', { name: /Lotto/ }).first().waitFor();
    await p.keyboard.press('Escape');
    await search.waitFor({ state: 'detached' });
    expect(address(p)).toBe('/draws?type=POPULAR');

    await tabTo(p, 'Search draws');
    await p.keyboard.press('Enter');
    await search.waitFor();
    await p.keyboard.type('Irish');
    await search.getByRole('button', { name: /^Irish Lotto/ }).first().waitFor();
    const stops = await tabTo(p, /^Irish Lotto/);
    expect(stops.every((s) => s.ring)).toBe(true);
    // Tab goes round the search page, never to the list beneath it.
    const round = await tabTo(p, /^Irish Lotto/);
    expect(round.map((s) => s.name).filter((n) => !/^Irish Lotto/.test(n))).toEqual(['Back', 'Enter draw name or country', 'Clear']);
    await p.keyboard.press('Enter');
    await p.waitForURL((url) => url.pathname.startsWith('/draws/') && url.pathname !== '/draws');
    expect(new URL(p.url()).searchParams.get('type')).toBe('POPULAR');
  });

  it('on the results: Load More with Enter, the day picker with Enter and closed with Escape, the error dialog closed with Escape', async () => {
    const p = await session.open('/draws/1001?type=POPULAR', { ads: NO_FULL_SCREEN_ADS });
    await tabTo(p, 'DRAW RESULTS');
    await p.keyboard.press('Enter');
    await at(p, '/draws/1001/results?type=POPULAR');
    const tiles = p.getByTestId('result-tile').filter({ visible: true });
    await tiles.first().waitFor();

    const bar = await tabTo(p, 'Select date for results');
    expect(bar.map((s) => s.name)).toEqual(['Back', 'Select date for results']);
    expect(bar.every((s) => s.ring)).toBe(true);
    await p.keyboard.press('Enter');
    await shownText(p, 'SELECT DATE FOR RESULTS').waitFor();
    await p.keyboard.press('Escape');
    await shownText(p, 'SELECT DATE FOR RESULTS').waitFor({ state: 'hidden' });

    const before = await tiles.count();
    const more = await tabTo(p, 'Load More');
    expect(more.at(-1)?.ring).toBe(true);
    await p.keyboard.press('Enter');
    await p.waitForFunction((n) => document.querySelectorAll('[data-testid="result-tile"]').length > n, before);

    // A day query that fails: the error dialog takes the focus on "Ok"; Escape closes it.
    await addFault({ op: 'results', mode: 'status', status: 500 });
    await tabTo(p, 'Select date for results');
    await p.keyboard.press('Enter');
    await shownText(p, 'SELECT DATE FOR RESULTS').waitFor();
    await tabTo(p, /^apply$/i);
    await p.keyboard.press('Enter');
    await shownText(p, 'Error').waitFor();
    await p.waitForFunction(() => (document.activeElement as HTMLElement | null)?.innerText?.trim().toLowerCase() === 'ok');
    await p.keyboard.press('Escape');
    await shownText(p, 'Error').waitFor({ state: 'hidden' });
  });

  it('chooses balls with Space, asks for the pairs with Enter, answers the COMBO PAIRS prompt, picks the pair size from its menu', async () => {
    const p = await session.open('/draws/1001?type=POPULAR', {
      ads: { failLoads: { interstitial: true }, loadDelayMs: 50 },
    });
    await tabTo(p, 'COMBINATION PAIRING');
    await p.keyboard.press('Enter');
    await at(p, '/draws/1001/pairing?type=POPULAR');
    await p.getByRole('checkbox', { name: 'Ball 01' }).filter({ visible: true }).waitFor();

    const stops = await tabTo(p, 'Ball 03');
    expect(stops.map((s) => s.name)).toEqual(['Back', 'Share', 'Ball 01', 'Ball 02', 'Ball 03']);
    expect(stops.every((s) => s.ring && (s.role === 'button' || s.role === 'checkbox'))).toBe(true);
    await p.keyboard.press(' ');
    await p.keyboard.press('Tab');
    await p.keyboard.press(' ');
    await p.keyboard.press('Tab');
    await p.keyboard.press('Enter');
    const checked = p.getByRole('checkbox', { checked: true }).filter({ visible: true });
    await p.waitForFunction(() => document.querySelectorAll('[role="checkbox"][aria-checked="true"]').length === 3);
    expect(await checked.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label')))).toEqual([
      'Ball 03',
      'Ball 04',
      'Ball 05',
    ]);
    // Space again unchooses.
    await p.keyboard.press(' ');
    await p.waitForFunction(() => document.querySelectorAll('[role="checkbox"][aria-checked="true"]').length === 2);
    await p.keyboard.press(' ');

    await tabTo(p, 'GET PAIRS OF COMBINATIONS');
    await p.keyboard.press('Enter');
    await shownText(p, 'COMBO PAIRS').waitFor();
    // The prompt has the focus on its first button; Escape answers as "SKIP" does.
    await p.waitForFunction(() => (document.activeElement as HTMLElement | null)?.getAttribute('aria-label') === 'WATCH');
    expect((await focused(p))?.ring).toBe(true);
    await p.keyboard.press('Escape');
    await at(p, '/draws/1001/pairs?type=POPULAR&numbers=03_04_05');

    const pairsBar = await tabTo(p, 'Select number of balls');
    expect(pairsBar.map((s) => s.name)).toEqual(['Back', 'Share', 'Select number of balls']);
    await p.keyboard.press('Enter');
    // The menu has the focus on its first size; Escape closes it and gives the focus back.
    await p.waitForFunction(() => (document.activeElement as HTMLElement | null)?.getAttribute('role') === 'menuitem');
    expect(await focused(p)).toMatchObject({ name: '2 Balls Pair', role: 'menuitem', ring: true });
    await p.keyboard.press('Escape');
    await p.getByRole('menuitem').first().waitFor({ state: 'detached' });
    await p.waitForFunction(() => (document.activeElement as HTMLElement | null)?.getAttribute('aria-label') === 'Select number of balls');
    await p.keyboard.press(' ');
    await p.waitForFunction(() => (document.activeElement as HTMLElement | null)?.getAttribute('role') === 'menuitem');
    await p.keyboard.press(' ');
    await p.getByRole('button', { name: '2 Balls Pair' }).filter({ visible: true }).waitFor();
    expect(await p.locator('[aria-label^="Pair "]').count()).toBe(3);
  });

  it('switches the analysis tabs of the tips with Space and reaches the buttons', async () => {
    const p = await session.open('/draws/1001?type=POPULAR', { ads: NO_FULL_SCREEN_ADS });
    await tabTo(p, 'PREDICTION TIPS');
    await p.keyboard.press('Enter');
    await at(p, '/draws/1001/tips?type=POPULAR');
    await p.getByRole('tab', { name: 'PATTERNS' }).filter({ visible: true }).waitFor();
    const stops = await tabTo(p, 'FREQUENCIES');
    expect(stops.map((s) => s.name)).toEqual(['Back', 'Share', 'RE-PREDICT', 'PAIRING', 'PATTERNS', 'FREQUENCIES']);
    expect(stops.every((s) => s.ring)).toBe(true);
    await p.keyboard.press(' ');
    await p.getByRole('tab', { name: 'FREQUENCIES', selected: true }).filter({ visible: true }).waitFor();
  });

  it('opens a game from its card with Enter', async () => {
    const p = await session.open('/', { ads: NO_FULL_SCREEN_ADS });
    await tabTo(p, 'PLAY MOST POPULAR H5 BET GAMES FOR FUN');
    await p.keyboard.press('Enter');
    await at(p, '/bet-games');
    await tabTo(p, 'Split The Pot Games');
    await p.keyboard.press('Enter');
    await at(p, '/bet-games/slit-the-pot-games');
    await p.locator('img').filter({ visible: true }).first().waitFor();
    const stops = await tabTo(p, /^(?!Back$|Share$)./);
    expect(stops.map((s) => s.name).slice(0, 2)).toEqual(['Back', 'Share']);
    expect(stops.at(-1)).toMatchObject({ role: 'button', ring: true });
    const popup = p.waitForEvent('popup');
    await p.keyboard.press('Enter');
    expect((await popup).url()).toMatch(/^http/);
  });
});

describe('keys are not taps', () => {
  /** Waits for the address only: the tap guard may still be up. */
  const reached = async (p: Page, expected: string) => {
    await p.waitForURL((url) => url.pathname + url.search === expected, { timeout: 3000 });
    expect(address(p)).toBe(expected);
  };
  const guardUp = async (p: Page) => (await p.getByTestId('tap-shield').count()) > 0;
  /** Where a finger would tap a button. */
  const centre = async (p: Page, name: string): Promise<[number, number]> => {
    const box = (await p.getByRole('button', { name }).filter({ visible: true }).boundingBox())!;
    return [box.x + box.width / 2, box.y + box.height / 2];
  };

  it.each([
    ['Enter', 'Enter'],
    ['Space', ' '],
  ])('%s acts at once just after a move, while a tap is still held back', async (_name, key) => {
    const p = await session.open('/', { ads: NO_FULL_SCREEN_ADS });
    await p.clock.install();
    await tabTo(p, 'ACCESS MOST OF LUCKY NUMBERS LOTTERIES');
    await p.keyboard.press('Enter');
    await at(p, '/draws?type=POPULAR');
    await tabTo(p, 'United Kingdom, UK 49s Lunchtime');
    await p.keyboard.press('Enter');
    await at(p, '/draws/1001?type=POPULAR');
    await tabTo(p, 'DRAW RESULTS');
    // The page's clock stands still from here: the guard that a move raises
    // for half a second stays up until it runs again.
    await p.clock.pauseAt(Date.now() + 60_000);
    await p.keyboard.press(key);
    await reached(p, '/draws/1001/results?type=POPULAR');
    expect(await guardUp(p)).toBe(true);
    await tabTo(p, 'Back', 5);
    await p.keyboard.press(key);
    await reached(p, '/draws/1001?type=POPULAR');
    // A tap meanwhile is still taken for the second tap of a double tap.
    expect(await guardUp(p)).toBe(true);
    await p.mouse.click(...(await centre(p, 'PREDICTION TIPS')));
    await p.waitForTimeout(300);
    expect(address(p)).toBe('/draws/1001?type=POPULAR');
    await p.clock.resume();
    await p.getByTestId('tap-shield').waitFor({ state: 'detached' });
    await shownText(p, 'PREDICTION TIPS').waitFor();
  });

  it('acts once on a key held down for longer than the guard lasts', async () => {
    const p = await session.open('/', { ads: NO_FULL_SCREEN_ADS });
    await tabTo(p, 'ACCESS MOST OF LUCKY NUMBERS LOTTERIES');
    await p.keyboard.down('Enter');
    // The browser repeats a held key about every 30 ms once it has waited a while.
    for (let i = 0; i < 30; i++) {
      await p.keyboard.down('Enter');
      await p.waitForTimeout(30);
    }
    await p.keyboard.up('Enter');
    await at(p, '/draws?type=POPULAR');
    await p.waitForTimeout(800);
    expect(address(p)).toBe('/draws?type=POPULAR');
    // One list was opened: Back is home.
    await p.getByLabel('Back').filter({ visible: true }).click();
    await at(p, '/');
    await shownText(p, 'ACCESS MOST OF LUCKY NUMBERS LOTTERIES').waitFor();
  });
});
