/*
 * Plays scripted walks through the app in a real browser and checks, step by step, that the right
 * screen is on top. A walk is a list of steps, each pairing one action with the screen it must
 * lead to. The steps depend on each other: each starts where the one before ended, so a tap works
 * only if its control is on the screen reached so far.
 */
import type { Page } from 'playwright-core';
import { browserSession } from './support/browser';
import { NO_FULL_SCREEN_ADS, UK_LUNCH, shown } from './support/screenStates';
import { backArrow, DRAW_PAGE, guardDown, HOME, HOME_CARD, LIST, on, PAIRING, pairsOf, type Screen } from './support/walk';

// The browser's Back and Forward against the app's own stack: in every order
// of taps, Back, Forward and the app's arrow, the screen drawn is the one the
// address names (and the one the app's stack has on top).

const session = browserSession();

/**
 * take tells the three kinds apart by which key is present, so a new kind needs a key of its own
 * and a branch there.
 */
type Step =
  | { readonly tap: (p: Page) => Promise<void>; readonly then: Screen }
  | { readonly browser: 'back' | 'forward'; readonly then: Screen }
  | { readonly arrow: true; readonly then: Screen };

const text = (p: Page, t: string) => shown(p.getByText(t, { exact: true }));
const tap = (target: (p: Page) => Promise<void>, then: Screen): Step => ({ tap: target, then });
const back = (then: Screen): Step => ({ browser: 'back', then });
const forward = (then: Screen): Step => ({ browser: 'forward', then });
const arrow = (then: Screen): Step => ({ arrow: true, then });

/**
 * The same three balls that toPairs ticks below. Change both lists together, since this is the
 * screen expected after that tap.
 */
const PAIRS = pairsOf('03', '17', '25');
const toList = tap((p) => text(p, HOME_CARD).click(), LIST);
const toDraw = tap((p) => text(p, UK_LUNCH.name).click(), DRAW_PAGE);
const toPairing = tap((p) => shown(p.getByRole('button', { name: 'COMBINATION PAIRING' })).click(), PAIRING);
const toPairs = tap(async (p) => {
  for (const n of ['03', '17', '25']) await shown(p.getByRole('checkbox', { name: `Ball ${n}`, exact: true })).click();
  await shown(p.getByRole('button', { name: 'GET PAIRS OF COMBINATIONS' })).click();
}, PAIRS);

const WALKS: readonly (readonly [string, readonly Step[]])[] = [
  ['Back, Back, Forward from a draw', [toList, toDraw, back(LIST), back(HOME), forward(LIST)]],
  ['Back, Back, Forward, Forward from a draw', [toList, toDraw, back(LIST), back(HOME), forward(LIST), forward(DRAW_PAGE)]],
  ['three deep, Back to home and Forward all the way', [toList, toDraw, toPairing, back(DRAW_PAGE), back(LIST), back(HOME), forward(LIST), forward(DRAW_PAGE), forward(PAIRING)]],
  ['Forward onto the pairs, then the app’s arrow', [toList, toDraw, toPairing, toPairs, back(PAIRING), forward(PAIRS), arrow(PAIRING), arrow(DRAW_PAGE)]],
  ['Back, a new tap, then Back and Forward', [toList, toDraw, back(LIST), toDraw, back(LIST), back(HOME), forward(LIST), forward(DRAW_PAGE)]],
  ['the app’s arrow, then the browser’s Forward', [toList, toDraw, arrow(LIST), arrow(HOME), forward(LIST), forward(DRAW_PAGE), back(LIST)]],
];

/**
 * Performs the one action, then waits for the step's screen before returning, so that the next
 * step does not act on a screen still on its way.
 */
async function take(p: Page, step: Step): Promise<void> {
  if ('tap' in step) await step.tap(p);
  else if ('browser' in step) await (step.browser === 'back' ? p.goBack() : p.goForward());
  else await backArrow(p).click();
  await on(p, step.then);
  await guardDown(p);
}

describe('Back and Forward', () => {
  it.each(WALKS)('%s: each screen is the one its address names', async (_name, steps) => {
    const page = await session.open('/', { ads: NO_FULL_SCREEN_ADS });
    await on(page, HOME);
    const seen: string[] = [];
    for (const step of steps) {
      await take(page, step);
      seen.push(step.then.address);
      // Only the screen on top is drawn: no other screen's mark shows under it.
      for (const other of [HOME, LIST, DRAW_PAGE, PAIRING]) {
        // The path so far stands on both sides of the comparison only so that a failure prints it.
        // After toList, toDraw and back(LIST), for example, the home, draw and pairing screens
        // must each count 0.
        if (other.address !== step.then.address) expect({ at: seen.join(' → '), shows: other.address, count: await other.shows(page).count() }).toEqual({ at: seen.join(' → '), shows: other.address, count: 0 });
      }
    }
  });
});
