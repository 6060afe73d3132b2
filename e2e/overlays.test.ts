import type { Locator, Page } from 'playwright-core';
import { browserSession } from './support/browser';
import { UK_LUNCH } from './support/screenStates';
import { afterPageTime } from './support/clock';
import { addFault, clearFaults } from './support/standin';
import {
  at as walkAt,
  backArrow,
  DRAW_PAGE,
  HOME,
  LIST,
  MY_NUMBERS,
  on as walkOn,
  PAIRING,
  pairsOf,
  RESULTS,
  tapTo,
  tapToDraw,
  tapToList,
  type Screen,
} from './support/walk';

// What lies over a screen — the search page, the COMBO PAIRS prompt, the
// pair-size menu, the day picker, the error dialog — and the browser's Back
// and Forward: Back closes the topmost overlay first and the screen stays at
// its whole address; the next Back leaves the screen and nothing of it stays
// on top; Forward never opens an overlay again. Each road is tapped from the
// home screen.

const session = browserSession();
let page: Page;

const PAIRS = pairsOf('01', '02', '03');

// The walking steps, on this file's page.
const at = (expected: string) => walkAt(page, expected);
const on = (screen: Screen) => walkOn(page, screen);
const tap = (target: Locator, then: Screen) => tapTo(page, target, then);

const rewardedLoaded = () =>
  page.waitForFunction(
    () => (window.__ballvistaAds as unknown as { count(kind: string, type: string): number }).count('rewarded', 'loaded') >= 1,
  );

async function toList(ads: Record<string, unknown>) {
  page = await session.open('/', { ads });
  await tapToList(page);
}

async function toDraw(ads: Record<string, unknown> = { failLoads: { interstitial: true, rewarded: true } }) {
  page = await session.open('/', { ads });
  await tapToDraw(page);
}

async function toPairing(ads?: Record<string, unknown>) {
  await toDraw(ads);
  await tap(page.getByRole('button', { name: 'COMBINATION PAIRING' }), PAIRING);
  for (const n of ['01', '02', '03']) await page.getByRole('checkbox', { name: `Ball ${n}`, exact: true }).click();
}

async function toResults() {
  await toDraw();
  await tap(page.getByRole('button', { name: 'DRAW RESULTS' }), RESULTS);
}

/** The draw's My numbers page with one set saved. */
async function toMyNumbersWithSet() {
  await toDraw();
  await tap(page.getByRole('button', { name: 'MY NUMBERS' }), MY_NUMBERS);
  await page.getByRole('button', { name: 'ADD NUMBERS' }).click();
  for (const n of ['03', '11', '17']) await page.getByRole('checkbox', { name: `Ball ${n}`, exact: true }).click();
  await page.getByRole('button', { name: 'SAVE' }).click();
  await page.getByRole('button', { name: 'Delete 03 11 17' }).waitFor();
}

async function openDayPicker() {
  await page.getByLabel('Select date for results').click();
}

interface Case {
  /** From home to the screen the overlay lies on. */
  road: () => Promise<void>;
  screen: Screen;
  /** The screen once Back has closed the overlay: the same, unless its answer moves on. */
  after?: Screen;
  /** The screen beneath that one. */
  beneath: Screen;
  open: () => Promise<void>;
  overlay: () => Locator;
}

const cases: [string, Case][] = [
  [
    'the search page',
    {
      road: () => toList({ failLoads: { interstitial: true } }),
      screen: LIST,
      beneath: HOME,
      open: async () => {
        await page.getByLabel('Search draws').click();
        await page.getByRole('dialog', { name: 'Search draws' }).getByLabel('Enter draw name or country').pressSequentially('lotto');
      },
      overlay: () => page.getByRole('dialog', { name: 'Search draws' }),
    },
  ],
  [
    'the COMBO PAIRS prompt',
    {
      road: () => toPairing({ loadDelayMs: 100, failLoads: { interstitial: true } }),
      screen: PAIRING,
      // Back answers "no", as SKIP does, and the pairs open on top of the selection.
      after: PAIRS,
      beneath: PAIRING,
      open: async () => {
        await rewardedLoaded();
        await page.getByRole('button', { name: 'GET PAIRS OF COMBINATIONS' }).click();
      },
      overlay: () => page.getByText('COMBO PAIRS', { exact: true }),
    },
  ],
  [
    'the pair-size menu',
    {
      road: async () => {
        await toPairing();
        await tap(page.getByRole('button', { name: 'GET PAIRS OF COMBINATIONS' }), PAIRS);
      },
      screen: PAIRS,
      beneath: PAIRING,
      open: () => page.getByTestId('pair-size-button').click(),
      overlay: () => page.getByRole('menu'),
    },
  ],
  [
    'the delete confirmation of my numbers',
    {
      road: toMyNumbersWithSet,
      screen: MY_NUMBERS,
      beneath: DRAW_PAGE,
      open: () => page.getByRole('button', { name: 'Delete 03 11 17' }).click(),
      overlay: () => page.getByText('Delete 03 11 17?', { exact: true }),
    },
  ],
  [
    'the mark menu of the results',
    {
      road: async () => {
        await toMyNumbersWithSet();
        await tap(backArrow(page), DRAW_PAGE);
        await tap(page.getByRole('button', { name: 'DRAW RESULTS' }), RESULTS);
      },
      screen: RESULTS,
      beneath: DRAW_PAGE,
      open: () => page.getByTestId('mark-button').click(),
      overlay: () => page.getByRole('menu'),
    },
  ],
  [
    'the day picker',
    {
      road: toResults,
      screen: RESULTS,
      beneath: DRAW_PAGE,
      open: openDayPicker,
      overlay: () => page.getByText('SELECT DATE FOR RESULTS', { exact: true }),
    },
  ],
  [
    'the error dialog',
    {
      road: toResults,
      screen: RESULTS,
      beneath: DRAW_PAGE,
      open: async () => {
        await addFault({ op: 'results', mode: 'status', status: 500, match: { drawId: UK_LUNCH.drawId } });
        await openDayPicker();
        await page.getByText('SELECT DATE FOR RESULTS', { exact: true }).waitFor();
        await page.getByText('Apply', { exact: true }).click();
        await page.getByText('Failed to get results', { exact: true }).waitFor();
        // The screen fetches again when Forward rebuilds it.
        await clearFaults();
      },
      overlay: () => page.getByText('Failed to get results', { exact: true }),
    },
  ],
];

/** Walks the case's road from home and opens its overlay there. */
async function openOver(c: Case) {
  await c.road();
  await c.open();
  await c.overlay().waitFor();
  await at(c.screen.address);
}

describe.each(cases)("%s and the browser's Back and Forward", (_name, c) => {
  it('Back closes it, keeping the screen; the next Back leaves the screen; Forward opens no overlay', async () => {
    const after = c.after ?? c.screen;
    await openOver(c);

    await page.goBack();
    await c.overlay().waitFor({ state: 'hidden' });
    await on(after);
    // Closed as its own dismissal would close it, and it stays closed.
    await afterPageTime(page, 1500, async () => {
      expect(await c.overlay().count()).toBe(0);
    });
    await at(after.address);

    // Forward has nothing to open again: the screen stays as it is.
    await page.goForward();
    await afterPageTime(page, 500, async () => {
      expect(await c.overlay().count()).toBe(0);
    });
    await on(after);

    await page.goBack();
    await on(c.beneath);
    expect(await c.overlay().count()).toBe(0);

    // Forward returns to the screen, without its overlay.
    await page.goForward();
    await on(after);
    expect(await c.overlay().count()).toBe(0);
  });
});

// A reload while an overlay is open: the page comes back without it, and its
// step in the history goes too, so that Back goes where it would have gone
// had the overlay been closed.
const reloaded = cases.filter(([name]) => name === 'the search page' || name === 'the day picker');

describe.each(reloaded)('a reload over %s', (_name, c) => {
  it('shows the screen without it; Back leaves the screen; Forward returns to it and no further', async () => {
    await openOver(c);

    await page.reload();
    await on(c.screen);
    expect(await c.overlay().count()).toBe(0);

    await page.goBack();
    await on(c.beneath);
    expect(await c.overlay().count()).toBe(0);

    await page.goForward();
    await on(c.screen);
    // Nothing lies ahead of the screen any more: Forward leaves it as it is.
    await page.goForward();
    await afterPageTime(page, 500, async () => undefined);
    await on(c.screen);
    expect(await c.overlay().count()).toBe(0);
    await page.goBack();
    await on(c.beneath);
  });
});

describe('an overlay over an overlay', () => {
  it('takes one Back for the error dialog of a day chosen in the picker, whose own entry went when it closed', async () => {
    await toResults();
    await addFault({ op: 'results', mode: 'status', status: 500, match: { drawId: UK_LUNCH.drawId } });
    await openDayPicker();
    await page.getByText('SELECT DATE FOR RESULTS', { exact: true }).waitFor();
    await page.getByText('Apply', { exact: true }).click();
    await page.getByText('Failed to get results', { exact: true }).waitFor();
    await clearFaults();
    await page.goBack();
    await page.getByText('Failed to get results', { exact: true }).waitFor({ state: 'hidden' });
    expect(await page.getByText('SELECT DATE FOR RESULTS', { exact: true }).count()).toBe(0);
    await on(RESULTS);
    await page.goBack();
    await on(DRAW_PAGE);
  });

});
