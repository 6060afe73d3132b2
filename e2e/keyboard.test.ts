/*
 * Walks the app with key presses in a browser page and checks where the focus lands, whether the
 * stop shows a ring and which address follows. Most steps pair a Tab walk, which returns the stops
 * it passed with the target last, with a key press on whatever then has the focus; a press
 * therefore depends on the walk or focus check before it. The last group sets keys against the
 * guard that holds back taps just after a move, and stops the page's clock so that the outcome
 * does not hang on the machine's speed.
 */
import type { Page } from 'playwright-core';
import { browserSession } from './support/browser';
import { focused, focusOn, keysToDraw, keysToList, keyTo, tabTo } from './support/keyboard';
import { NO_FULL_SCREEN_ADS } from './support/screenStates';
import { stopClock } from './support/clock';
import { addFault } from './support/standin';
import {
  address,
  backArrow,
  DRAW_PAGE,
  GAMES_CARD,
  guardDown,
  HOME,
  HOME_CARD,
  HOT2COLD,
  LIST,
  movedTo,
  MY_NUMBERS,
  on,
  PAIRING,
  pairsOf,
  reach,
  RESULTS,
  tapTo,
  TIPS,
  UK_LUNCH_CARD,
} from './support/walk';

// The app by keyboard alone: Tab reaches every control in reading order and
// shows a ring around it, Enter or Space acts on it, Escape closes what may
// be closed. No test here clicks.

const session = browserSession();

/**
 * Exact and visible, because a text can also stand in a longer one or in a screen that is still in
 * the page but hidden. Taking the first match keeps Playwright from throwing when several fit.
 */
const shownText = (p: Page, text: string) => p.getByText(text, { exact: true }).filter({ visible: true }).first();

describe('keyboard', () => {
  it('walks home → draw list → a draw → hot-to-cold → back, by Tab and Enter alone, with a ring on every stop', async () => {
    const p = await session.open('/', { ads: NO_FULL_SCREEN_ADS });
    await on(p, HOME);

    const home = await tabTo(p, HOME_CARD);
    // The whole list is compared, so this fixes the order too: a new control ahead of the card, or
    // one that cannot take the focus, fails here.
    expect(home.map((s) => s.name)).toEqual(['Share', HOME_CARD]);
    expect(home.every((s) => s.ring)).toBe(true);
    await p.keyboard.press('Enter');
    await reach(p, LIST);

    const list = await tabTo(p, UK_LUNCH_CARD);
    // The role is joined to the name, as in "tab Popular", so a tab that turned into a plain
    // button would fail. Each of the three tabs is a stop of its own, unlike the ball grid further
    // down.
    expect(list.map((s) => `${s.role} ${s.name}`)).toEqual([
      'button Back',
      'button Share',
      'tab Popular',
      'tab Regular',
      'tab Rapid',
      'button Search draws',
      `button ${UK_LUNCH_CARD}`,
    ]);
    expect(list.every((s) => s.ring)).toBe(true);
    await p.keyboard.press('Enter');
    await reach(p, DRAW_PAGE);
    await p.getByRole('heading', { name: 'UK 49S LUNCHTIME' }).waitFor();

    const menu = await tabTo(p, 'HOT2COLD NUMBERS');
    expect(menu.map((s) => s.name)).toEqual(['Back', 'Share', 'DRAW RESULTS', 'PREDICTION TIPS', 'HOT2COLD NUMBERS']);
    expect(menu.every((s) => s.ring)).toBe(true);
    await p.keyboard.press('Enter');
    await reach(p, HOT2COLD);

    // The table takes the focus as a whole, and the arrow keys scroll it.
    const table = await tabTo(p, 'HOT2COLD FOR LAST 50 DRAWS');
    expect(table.map((s) => s.name)).toEqual(['Back', 'Share', 'HOT2COLD FOR LAST 50 DRAWS']);
    expect(table.every((s) => s.ring)).toBe(true);
    // Reads whatever element has the focus, so it measures the table just as long as the focus
    // stays there; it must be called before the Shift+Tab below.
    const scrolled = () =>
      p.evaluate(() => (document.activeElement as HTMLElement).scrollTop);
    for (let i = 0; i < 5; i++) await p.keyboard.press('ArrowDown');
    await p.waitForFunction(() => (document.activeElement as HTMLElement).scrollTop > 0);
    expect(await scrolled()).toBeGreaterThan(0);

    // Back, by Shift+Tab from the table.
    await p.keyboard.press('Shift+Tab');
    // The first Shift+Tab goes from the table to Share, this second one to Back: the order listed
    // above, reversed.
    await p.keyboard.press('Shift+Tab');
    expect(await focused(p)).toEqual({ name: 'Back', role: 'button', ring: true });
    await p.keyboard.press('Enter');
    await reach(p, DRAW_PAGE);
    await p.getByRole('button', { name: 'HOT2COLD NUMBERS' }).filter({ visible: true }).waitFor();
  });

  it('switches the draw list tabs with Space and Enter', async () => {
    const p = await session.open('/', { ads: NO_FULL_SCREEN_ADS });
    await keysToList(p);
    await tabTo(p, 'Regular');
    await p.keyboard.press(' ');
    await movedTo(p, '/draws?type=REGULAR');
    expect(await p.getByRole('tab', { name: 'Regular' }).getAttribute('aria-selected')).toBe('true');
    await tabTo(p, 'Rapid');
    await p.keyboard.press('Enter');
    // The address names this tab's type INSTANT although its label is Rapid, so the two cannot be
    // derived from each other.
    await movedTo(p, '/draws?type=INSTANT');
    expect(await p.getByRole('tab', { name: 'Rapid' }).getAttribute('aria-selected')).toBe('true');
  });

  it('opens the search page with Enter, types, opens a match with Enter, and Escape leaves the page', async () => {
    const p = await session.open('/', { ads: NO_FULL_SCREEN_ADS });
    await keysToList(p);
    await tabTo(p, 'Search draws');
    await p.keyboard.press('Enter');
    const search = p.getByRole('dialog', { name: 'Search draws' });
    await search.waitFor();
    // The field has the focus at once.
    expect((await focused(p))?.name).toBe('Enter draw name or country');
    // The keys go to the focused element and no field is named here, so this works because the
    // field took the focus on opening.
    await p.keyboard.type('Lotto');
    await search.getByRole('button', { name: /Lotto/ }).first().waitFor();
    await p.keyboard.press('Escape');
    await search.waitFor({ state: 'detached' });
    // Escape goes back one step, to the list, and not past it to the home screen.
    expect(address(p)).toBe(LIST.address);

    await tabTo(p, 'Search draws');
    await p.keyboard.press('Enter');
    await search.waitFor();
    await p.keyboard.type('Irish');
    await search.getByRole('button', { name: /^Irish Lotto/ }).first().waitFor();
    const stops = await tabTo(p, /^Irish Lotto/);
    expect(stops.every((s) => s.ring)).toBe(true);
    // Tab goes round the search page, never to the list beneath it.
    const round = await tabTo(p, /^Irish Lotto/);
    // The walk starts on the match and ends when it comes to it again. The filter drops the match
    // itself, which leaves the stops between; a control of the list beneath would show up here as
    // an extra name.
    expect(round.map((s) => s.name).filter((n) => !/^Irish Lotto/.test(n))).toEqual(['Back', 'Enter draw name or country', 'Clear']);
    await p.keyboard.press('Enter');
    // The draw's id is left open. The slash after "/draws" keeps the list's own address from
    // ending the wait early.
    await p.waitForURL((url) => url.pathname.startsWith('/draws/') && url.pathname !== '/draws');
    expect(new URL(p.url()).searchParams.get('type')).toBe('POPULAR');
  });

  it('on the results: Load More with Enter, the day picker with Enter and closed with Escape, the error dialog closed with Escape', async () => {
    const p = await session.open('/', { ads: NO_FULL_SCREEN_ADS });
    await keysToDraw(p);
    await keyTo(p, 'DRAW RESULTS', RESULTS);
    const tiles = p.getByTestId('result-tile').filter({ visible: true });
    await tiles.first().waitFor();

    const bar = await tabTo(p, 'Select date for results');
    expect(bar.map((s) => s.name)).toEqual(['Back', 'Select date for results']);
    expect(bar.every((s) => s.ring)).toBe(true);
    await p.keyboard.press('Enter');
    await shownText(p, 'SELECT DATE FOR RESULTS').waitFor();
    await p.keyboard.press('Escape');
    await shownText(p, 'SELECT DATE FOR RESULTS').waitFor({ state: 'hidden' });

    // Counted before the key press: taken later, the number could already include the added tiles,
    // and the wait for more than that would time out.
    const before = await tiles.count();
    const more = await tabTo(p, 'Load More');
    expect(more.at(-1)?.ring).toBe(true);
    await p.keyboard.press('Enter');
    await p.waitForFunction((n) => document.querySelectorAll('[data-testid="result-tile"]').length > n, before);

    // A day query that fails: the error dialog takes the focus on "Ok"; Escape closes it.
    await addFault({ op: 'results', mode: 'status', status: 500 });
    // The fault is added after the first results and Load More have been served, so it is the day
    // query that meets it.
    await tabTo(p, 'Select date for results');
    await p.keyboard.press('Enter');
    await shownText(p, 'SELECT DATE FOR RESULTS').waitFor();
    await tabTo(p, /^apply$/i);
    await p.keyboard.press('Enter');
    await shownText(p, 'Error').waitFor();
    // innerText follows the styling's letter case, so the button may read "OK" or "Ok";
    // lower-casing accepts both.
    await p.waitForFunction(() => (document.activeElement as HTMLElement | null)?.innerText?.trim().toLowerCase() === 'ok');
    await p.keyboard.press('Escape');
    await shownText(p, 'Error').waitFor({ state: 'hidden' });
  });

  it('chooses balls with Space, asks for the pairs with Enter, answers the COMBO PAIRS prompt, picks the pair size from its menu', async () => {
    // Unlike in the other tests the rewarded ad is not made to fail, as the COMBO PAIRS prompt
    // with its WATCH button is part of this walk.
    const p = await session.open('/', { ads: { failLoads: { interstitial: true }, loadDelayMs: 50 } });
    await keysToDraw(p);
    await keyTo(p, 'COMBINATION PAIRING', PAIRING);
    await p.getByRole('checkbox', { name: 'Ball 01' }).filter({ visible: true }).waitFor();

    // The grid is one Tab stop; the arrows move in it, by rows and columns.
    const stops = await tabTo(p, 'Ball 01');
    expect(stops.map((s) => s.name)).toEqual(['Back', 'Share', 'Ball 01']);
    expect(stops.every((s) => s.ring && (s.role === 'button' || s.role === 'checkbox'))).toBe(true);
    await p.keyboard.press('ArrowDown');
    // The grid has seven balls to a row, so one row down from 01 is 01 + 7 = 08.
    expect((await focused(p))?.name).toBe('Ball 08');
    await p.keyboard.press('ArrowUp');
    await p.keyboard.press('ArrowRight');
    await p.keyboard.press('ArrowRight');
    expect(await focused(p)).toMatchObject({ name: 'Ball 03', role: 'checkbox', ring: true });
    await p.keyboard.press(' ');
    await p.keyboard.press('ArrowRight');
    await p.keyboard.press(' ');
    await p.keyboard.press('ArrowRight');
    // Enter chooses a ball as Space does: 03 and 04 were chosen with Space, 05 is chosen here with
    // Enter.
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
    // Ball 05 is chosen again, because the pairs expected below are those of 03, 04 and 05.
    await p.keyboard.press(' ');

    await tabTo(p, 'GET PAIRS OF COMBINATIONS');
    await p.keyboard.press('Enter');
    await shownText(p, 'COMBO PAIRS').waitFor();
    // The prompt has the focus on its first button; Escape answers as "SKIP" does.
    await focusOn(p, 'WATCH');
    expect((await focused(p))?.ring).toBe(true);
    await p.keyboard.press('Escape');
    await reach(p, pairsOf('03', '04', '05'));

    const pairsBar = await tabTo(p, 'Select number of balls');
    expect(pairsBar.map((s) => s.name)).toEqual(['Back', 'Share', 'Select number of balls']);
    await p.keyboard.press('Enter');
    // The menu has the focus on its first size; Escape closes it and gives the focus back.
    await focusOn(p, 'menuitem', 'role');
    expect(await focused(p)).toMatchObject({ name: '2 Balls Pair', role: 'menuitem', ring: true });
    await p.keyboard.press('Escape');
    await p.getByRole('menuitem').first().waitFor({ state: 'detached' });
    await focusOn(p, 'Select number of balls');
    await p.keyboard.press(' ');
    await focusOn(p, 'menuitem', 'role');
    await p.keyboard.press(' ');
    await p.getByRole('button', { name: '2 Balls Pair' }).filter({ visible: true }).waitFor();
    // Three balls taken two at a time give three pairs: 03 04, 03 05 and 04 05.
    expect(await p.locator('[aria-label^="Pair "]').count()).toBe(3);
  });

  it('adds a set of my numbers and deletes it by keyboard alone, from the home screen', async () => {
    const p = await session.open('/', { ads: NO_FULL_SCREEN_ADS });
    await keysToDraw(p);
    await keyTo(p, 'MY NUMBERS', MY_NUMBERS);
    await shownText(p, 'No numbers saved yet').waitFor();

    const stops = await tabTo(p, 'ADD NUMBERS');
    expect(stops.map((s) => s.name)).toEqual(['Back', 'ADD NUMBERS']);
    await p.keyboard.press('Enter');
    await tabTo(p, 'Ball 01');
    await p.keyboard.press('ArrowRight');
    await p.keyboard.press('ArrowRight');
    // Two steps right of 01 is 03; the next step and Space add 04, which gives the "03 04" that
    // names this set from here on.
    await p.keyboard.press(' ');
    await p.keyboard.press('ArrowRight');
    await p.keyboard.press(' ');
    await shownText(p, 'Picked: 03 04').waitFor();
    // From the grid, one Tab goes on to the editor's buttons.
    const buttons = await tabTo(p, 'SAVE');
    expect(buttons.map((s) => s.name)).toEqual(['QUICK PICK', 'CANCEL', 'SAVE']);
    expect(buttons.every((s) => s.ring)).toBe(true);
    await p.keyboard.press('Enter');
    // The button's name carries the set's numbers, so its appearance shows that the set was saved
    // with both balls.
    await p.getByRole('button', { name: 'Delete 03 04' }).filter({ visible: true }).waitFor();

    await tabTo(p, 'Delete 03 04');
    await p.keyboard.press('Enter');
    await shownText(p, 'Delete 03 04?').waitFor();
    // CANCEL has the focus: Enter at once deletes nothing; Escape too closes it.
    await focusOn(p, 'CANCEL');
    expect((await focused(p))?.ring).toBe(true);
    await p.keyboard.press('Escape');
    await shownText(p, 'Delete 03 04?').waitFor({ state: 'hidden' });
    await focusOn(p, 'Delete 03 04');
    // Closing the question gave the focus back to the set's Delete button, so Enter opens it again
    // with no Tab between.
    await p.keyboard.press('Enter');
    await shownText(p, 'Delete 03 04?').waitFor();
    await focusOn(p, 'CANCEL');
    await p.keyboard.press('Tab');
    expect(await focused(p)).toMatchObject({ name: 'DELETE', ring: true });
    await p.keyboard.press('Enter');
    await shownText(p, 'No numbers saved yet').waitFor();
    expect(address(p)).toBe(MY_NUMBERS.address);
  });

  it('switches the analysis tabs of the tips with Space and reaches the buttons', async () => {
    const p = await session.open('/', { ads: NO_FULL_SCREEN_ADS });
    await keysToDraw(p);
    await keyTo(p, 'PREDICTION TIPS', TIPS);
    const stops = await tabTo(p, 'FREQUENCIES');
    expect(stops.map((s) => s.name)).toEqual(['Back', 'Share', 'RE-PREDICT', 'PAIRING', 'PATTERNS', 'FREQUENCIES']);
    expect(stops.every((s) => s.ring)).toBe(true);
    await p.keyboard.press(' ');
    // The selected state is part of the query, so this waits until the tab is really chosen and
    // not merely focused.
    await p.getByRole('tab', { name: 'FREQUENCIES', selected: true }).filter({ visible: true }).waitFor();
  });

  it('opens a game from its card with Enter', async () => {
    const p = await session.open('/', { ads: NO_FULL_SCREEN_ADS });
    await on(p, HOME);
    await tabTo(p, GAMES_CARD);
    await p.keyboard.press('Enter');
    await movedTo(p, '/bet-games');
    await tabTo(p, 'Split The Pot Games');
    await p.keyboard.press('Enter');
    await movedTo(p, '/bet-games/slit-the-pot-games');
    await p.locator('img').filter({ visible: true }).first().waitFor();
    // Matches the first stop with a name other than exactly "Back" or "Share", which is the first
    // game whatever it is called. A name such as "Backgammon" would still match, since the
    // exclusion runs to the end of the name.
    const stops = await tabTo(p, /^(?!Back$|Share$)./);
    expect(stops.map((s) => s.name).slice(0, 2)).toEqual(['Back', 'Share']);
    expect(stops.at(-1)).toMatchObject({ role: 'button', ring: true });
    // The wait is started before the key press and awaited after it; started later, it could miss
    // a popup that opens at once.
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
  // Counts without waiting, so it tells whether the guard is up at this very moment.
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
    // Once installed, the page's clock still runs, so the walk to the draw behaves as usual.
    // Pausing it a minute ahead then fires the timers due by that time, which clears a guard left
    // over from the walk before the key is pressed.
    await p.clock.install();
    await keysToDraw(p);
    await tabTo(p, 'DRAW RESULTS');
    // The page's clock stands still from here: the guard that a move raises
    // for half a second stays up until it runs again.
    await p.clock.pauseAt(Date.now() + 60_000);
    await p.keyboard.press(key);
    // Waits for the address alone: on a stopped clock the guard cannot run out, so waiting for it
    // to go would hang until the timeout.
    await reached(p, RESULTS.address);
    expect(await guardUp(p)).toBe(true);
    await tabTo(p, 'Back', 5);
    await p.keyboard.press(key);
    await reached(p, DRAW_PAGE.address);
    // A tap meanwhile is still taken for the second tap of a double tap.
    expect(await guardUp(p)).toBe(true);
    // A click at bare coordinates lands on whatever lies on top there, as a finger would. A click
    // through the button's locator would instead wait for the button to be uncovered.
    await p.mouse.click(...(await centre(p, 'PREDICTION TIPS')));
    // Gives a move time to happen if the tap had been taken, yet stays within the guard's half
    // second.
    await p.clock.runFor(300);
    expect(address(p)).toBe(DRAW_PAGE.address);
    await p.clock.resume();
    await guardDown(p);
    await shownText(p, 'PREDICTION TIPS').waitFor();
  });

  it('acts once on a key held down for longer than the guard lasts', async () => {
    const p = await session.open('/', { ads: NO_FULL_SCREEN_ADS });
    await tabTo(p, HOME_CARD);
    // On the page's stopped clock, so that the key is held 0.9 s of the page's time however fast the machine.
    await stopClock(p);
    await p.keyboard.down('Enter');
    // The browser repeats a held key about every 30 ms once it has waited a while.
    for (let i = 0; i < 30; i++) {
      await p.clock.runFor(30);
      // Pressing a key again with no release between reaches the page as a repeat of the held key.
      // Thirty rounds of 30 ms make 900 ms, well past the guard's 500 ms, so the later repeats are
      // not stopped by the guard.
      await p.keyboard.down('Enter');
    }
    await p.keyboard.up('Enter');
    // Lets timers started by the press or its repeats run out before the result is judged.
    await p.clock.runFor(800);
    await p.clock.resume();
    await reach(p, LIST);
    expect(address(p)).toBe(LIST.address);
    // One list was opened: Back is home.
    await tapTo(p, backArrow(p), HOME);
    await shownText(p, HOME_CARD).waitFor();
  });
});
