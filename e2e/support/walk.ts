import type { Locator, Page } from 'playwright-core';
import { shown, UK_LUNCH } from './screenStates';

// Walking the app as a user does, from the home screen: each step waits for
// the screen it opens and checks the whole address there.

export const HOME_CARD = 'ACCESS MOST OF LUCKY NUMBERS LOTTERIES';
export const GAMES_CARD = 'PLAY MOST POPULAR H5 BET GAMES FOR FUN';
/** UK 49s Lunchtime's card in the draw list, as a screen reader names it. */
export const UK_LUNCH_CARD = `United Kingdom, ${UK_LUNCH.name}`;

/** The path and query of the page's address. */
export function address(p: Page): string {
  const url = new URL(p.url());
  return url.pathname + url.search;
}

/** Waits until the whole address is `expected`, then checks it. */
export async function at(p: Page, expected: string): Promise<void> {
  await p.waitForURL((url) => url.pathname + url.search === expected, { timeout: 10_000 });
  expect(address(p)).toBe(expected);
}

/**
 * Waits until the tap guard of the last move is down, as a user's next tap
 * would: a tap or key press while it is up counts as the second tap of a
 * double tap.
 */
export const guardDown = (p: Page) => p.getByTestId('tap-shield').waitFor({ state: 'detached' });

/** A screen: its whole address and something only it shows. */
export interface Screen {
  address: string;
  shows: (p: Page) => Locator;
}

const text = (p: Page, t: string) => shown(p.getByText(t, { exact: true }));
const button = (p: Page, name: string) => p.getByRole('button', { name }).filter({ visible: true });
const draw = `/draws/${UK_LUNCH.drawId}`;

export const HOME: Screen = { address: '/', shows: (p) => text(p, GAMES_CARD) };
export const LIST: Screen = { address: '/draws?type=POPULAR', shows: (p) => text(p, UK_LUNCH.name) };
export const DRAW_PAGE: Screen = { address: `${draw}?type=POPULAR`, shows: (p) => button(p, 'DRAW RESULTS') };
export const RESULTS: Screen = {
  address: `${draw}/results?type=POPULAR`,
  shows: (p) => p.getByTestId('result-tile').first(),
};
export const TIPS: Screen = { address: `${draw}/tips?type=POPULAR`, shows: (p) => shown(p.getByRole('tab', { name: 'PATTERNS' })) };
export const HOT2COLD: Screen = { address: `${draw}/hot2cold?type=POPULAR`, shows: (p) => text(p, 'HOT2COLD FOR LAST 50 DRAWS') };
export const PAIRING: Screen = { address: `${draw}/pairing?type=POPULAR`, shows: (p) => text(p, 'BALLS SELECTION') };
export const MY_NUMBERS: Screen = { address: `${draw}/my-numbers?type=POPULAR`, shows: (p) => button(p, 'ADD NUMBERS') };
/** The pairs of the numbers chosen on the pairing page. */
export const pairsOf = (...numbers: string[]): Screen => ({
  address: `${draw}/pairs?type=POPULAR&numbers=${numbers.join('_')}`,
  shows: (p) => p.getByTestId('pair-size-button'),
});

/** Waits for `screen`: what it shows, then its whole address. */
export async function on(p: Page, screen: Screen): Promise<void> {
  await screen.shows(p).waitFor();
  await at(p, screen.address);
}

/** Waits for `screen` after a move, and for the move's tap guard to go down. */
export async function reach(p: Page, screen: Screen): Promise<void> {
  await on(p, screen);
  await guardDown(p);
}

/** Waits for the whole address after a move, and for the move's tap guard to go down. */
export async function movedTo(p: Page, expected: string): Promise<void> {
  await at(p, expected);
  await guardDown(p);
}

/** Taps `target`, and waits for the screen it opens and for the tap guard to go down. */
export async function tapTo(p: Page, target: Locator, then: Screen): Promise<void> {
  await target.click();
  await reach(p, then);
}

/** The app bar's back arrow of the screen on top. */
export const backArrow = (p: Page) => p.getByLabel('Back').filter({ visible: true });

/** Home → the Popular draw list, by taps. */
export async function tapToList(p: Page): Promise<void> {
  await on(p, HOME);
  await tapTo(p, text(p, HOME_CARD), LIST);
}

/** Home → the Popular draw list → UK 49s Lunchtime's page, by taps. */
export async function tapToDraw(p: Page): Promise<void> {
  await tapToList(p);
  await tapTo(p, text(p, UK_LUNCH.name), DRAW_PAGE);
}
