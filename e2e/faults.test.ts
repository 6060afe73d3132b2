import type { Locator, Page } from 'playwright-core';
import { browserSession } from './support/browser';
import { addFault, catalogue, clearFaults, type Fault } from './support/standin';

// Every screen that fetches, against each way a service can fail: the screen
// ends in its own failure view with its failure text, leaves no wait dialog or
// spinner behind, and its retry recovers once the stand-in answers again.
// The web export gives up on a request after 4 s, so a hang ends in time.

const UK_LUNCH = { drawId: '1001', heading: 'UK 49S LUNCHTIME' };
const SEARCH_LABEL = 'Enter draw name or country';

const session = browserSession();
let page: Page | undefined;

/** The app at `path`, with no interstitial ad that could cover the page after a feature screen. */
function open(path: string): Promise<Page> {
  return session.open(path, { ads: { failLoads: { interstitial: true } } });
}

/** The first match on screen: the pages beneath the top one stay in the document, hidden. */
const shown = (locator: Locator) => locator.filter({ visible: true }).first();
const text = (p: Page, t: string) => shown(p.getByText(t, { exact: true }));
const button = (p: Page, name: string) => shown(p.getByRole('button', { name, exact: true }));
const heading = (p: Page, name: string) => shown(p.getByRole('heading', { name, exact: true }));

/** The error card of the draw pages: "Something went wrong", the failure text and "REFRESH". */
async function errorCard(p: Page, failureText: string): Promise<void> {
  await text(p, 'Something went wrong').waitFor();
  await text(p, failureText).waitFor();
  await button(p, 'REFRESH').waitFor();
}

/** The frame's own error view: its title in the app bar over the error card. */
const frameError = (title: string) => async (p: Page) => {
  await heading(p, title).waitFor();
  await errorCard(p, 'Failed to get draw');
};

/** The draw loaded, its results failed: the draw's title over the error card. */
const resultsError = (title: string) => async (p: Page) => {
  await errorCard(p, 'Failed to get results');
  await heading(p, title).waitFor();
};

const refresh = async (p: Page) => {
  await button(p, 'REFRESH').click();
};

interface ScreenCase {
  name: string;
  /** The operation the screen fetches, and which of its requests to fail. */
  fault: Pick<Fault, 'op' | 'match'>;
  path: string;
  /** What the screen needs after opening before it asks (the search field, say). */
  start?: (p: Page) => Promise<void>;
  failed: (p: Page) => Promise<void>;
  retry: (p: Page) => Promise<void>;
  loaded: (p: Page) => Promise<void>;
}

const SCREENS: ScreenCase[] = [
  {
    name: 'draw list',
    fault: { op: 'draws', match: { type: 'REGULAR' } },
    path: '/draws?type=REGULAR',
    failed: async (p) => {
      await text(p, 'Failed to get draws').waitFor();
      // The tabs stay, so that another tab can be chosen.
      expect(await shown(p.getByRole('tab', { name: 'Regular' })).getAttribute('aria-selected')).toBe('true');
    },
    // No retry button here: choosing another tab and coming back fetches the list again.
    retry: async (p) => {
      const [popular] = await catalogue('POPULAR');
      await shown(p.getByRole('tab', { name: 'Popular' })).click();
      await button(p, `${popular.country}, ${popular.shortDrawName}`).waitFor();
      await shown(p.getByRole('tab', { name: 'Regular' })).click();
    },
    loaded: async (p) => {
      const [regular] = await catalogue('REGULAR');
      await button(p, `${regular.country}, ${regular.shortDrawName}`).waitFor();
      expect(await p.getByText('Failed to get draws').count()).toBe(0);
    },
  },
  {
    name: 'draw page',
    fault: { op: 'draw', match: { drawId: UK_LUNCH.drawId } },
    path: `/draws/${UK_LUNCH.drawId}?type=POPULAR`,
    failed: frameError('ERROR ACCURED'),
    retry: refresh,
    loaded: async (p) => {
      await heading(p, UK_LUNCH.heading).waitFor();
      await button(p, 'DRAW RESULTS').waitFor();
    },
  },
  {
    name: 'results',
    fault: { op: 'results', match: { drawId: UK_LUNCH.drawId } },
    path: `/draws/${UK_LUNCH.drawId}/results?type=POPULAR`,
    failed: resultsError(UK_LUNCH.heading),
    retry: refresh,
    loaded: async (p) => {
      await shown(p.getByTestId('result-tile')).waitFor();
      await button(p, 'Load More').waitFor();
    },
  },
  {
    name: 'tips',
    fault: { op: 'results', match: { drawId: UK_LUNCH.drawId } },
    path: `/draws/${UK_LUNCH.drawId}/tips?type=POPULAR`,
    failed: resultsError(`${UK_LUNCH.heading} TIPS`),
    retry: refresh,
    loaded: async (p) => {
      await button(p, 'RE-PREDICT').waitFor();
      await shown(p.getByRole('tab', { name: 'PATTERNS' })).waitFor();
    },
  },
  {
    name: 'hot-to-cold',
    fault: { op: 'results', match: { drawId: UK_LUNCH.drawId } },
    path: `/draws/${UK_LUNCH.drawId}/hot2cold?type=POPULAR`,
    failed: resultsError(UK_LUNCH.heading),
    retry: refresh,
    loaded: async (p) => {
      await text(p, 'HOT2COLD FOR LAST 50 DRAWS').waitFor();
      expect(await p.locator('[role="row"][aria-label]').filter({ visible: true }).count()).toBe(49);
    },
  },
  {
    // The pairing setup needs no results: only its draw can fail.
    name: 'pairing',
    fault: { op: 'draw', match: { drawId: UK_LUNCH.drawId } },
    path: `/draws/${UK_LUNCH.drawId}/pairing?type=POPULAR`,
    failed: frameError('ERROR ACCURED'),
    retry: refresh,
    loaded: async (p) => {
      await heading(p, 'BALLS SELECTION').waitFor();
      await shown(p.getByRole('checkbox', { name: 'Ball 01', exact: true })).waitFor();
      await button(p, 'GET PAIRS OF COMBINATIONS').waitFor();
    },
  },
  {
    name: 'draw search',
    // Every query fails, so that typing on asks again only once the fault is gone.
    fault: { op: 'search' },
    path: '/draws?type=POPULAR',
    start: async (p) => {
      await button(p, 'Search draws').click();
      await shown(p.getByLabel(SEARCH_LABEL)).fill('Irish');
    },
    failed: async (p) => {
      await shown(p.getByRole('dialog', { name: 'Search draws' }).getByText('Failed to search for draws')).waitFor();
    },
    // No retry control: typing another character asks again.
    retry: async (p) => {
      await shown(p.getByLabel(SEARCH_LABEL)).pressSequentially(' L');
    },
    loaded: async (p) => {
      await button(p, 'Irish Lotto - Ireland').waitFor();
      expect(await p.getByText('Failed to search for draws').count()).toBe(0);
    },
  },
  {
    name: 'Split the Pot game list',
    fault: { op: 'games' },
    path: '/bet-games/slit-the-pot-games',
    failed: async (p) => {
      await text(p, 'Failed to get Slit The Pot games').waitFor();
      await button(p, 'Reload again').waitFor();
    },
    // "Reload again" fetches the list again.
    retry: async (p) => {
      await button(p, 'Reload again').click();
    },
    loaded: async (p) => {
      await button(p, 'Lucky Wheel').waitFor();
      expect(await p.getByText('Failed to get Slit The Pot games').count()).toBe(0);
    },
  },
];

const FAULTS: [string, Pick<Fault, 'mode' | 'status'>][] = [
  ['the service down', { mode: 'reset' }],
  ['a 500', { mode: 'status', status: 500 }],
  ['a malformed body', { mode: 'malformed' }],
  ['a body of the wrong shape', { mode: 'shape' }],
  ['a hang past the request time-out', { mode: 'hang' }],
];

/** Nothing left waiting on screen: no wait dialog and no spinner. */
async function expectSettled(p: Page): Promise<void> {
  expect(await p.getByTestId('wait-dialog').count()).toBe(0);
  expect(await p.getByRole('progressbar').count()).toBe(0);
  expect(await p.getByText('LOADING...').filter({ visible: true }).count()).toBe(0);
}

describe.each(SCREENS)('$name', (screen) => {
  it.each(FAULTS)('%s ends in the failure view; its retry recovers', async (_name, mode) => {
    await addFault({ ...screen.fault, ...mode });
    page = await open(screen.path);
    await screen.start?.(page);

    await screen.failed(page);
    await expectSettled(page);

    await clearFaults();
    await screen.retry(page);
    await screen.loaded(page);
    await expectSettled(page);
  });
});
