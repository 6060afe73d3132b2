/*
 * Holds a table of screen states and the roads that lead to them, each road being an async
 * function that drives a Playwright page by tapping. Small roads are built into longer ones, and
 * the table rows use them whole or add a few taps of their own. reachState takes one row, sets its
 * faults, opens the app at home, walks the road, waits for the row's ready locator and compares
 * the address. A road may add faults midway, when an answer has to arrive before the service
 * starts failing. checkRoadsCatalogue checks beforehand that the draw behind most roads is in the
 * service's list.
 */
import type { BrowserContextOptions, Locator, Page } from 'playwright-core';
import { newestDrawing } from '../../test/standin';
import { savedLastAnswer } from './saved';
import { addFault, catalogue, type Fault } from './standin';

// Every screen and every state a user can reach: loading, failure, data,
// empty, and each dialog, menu and page that opens over a screen. Each state
// is reached by tapping from the home screen and has its whole address.

export const UK_LUNCH = { drawId: '1001', name: 'UK 49s Lunchtime', heading: 'UK 49S LUNCHTIME' };
/** Discontinued early in 2023: one page of drawings, no "Load More". */
const KENYA = { drawId: '1117', name: 'Kenya Lotto' };
const SEARCH_LABEL = 'Enter draw name or country';

/** The first match on screen: the pages beneath the top one stay in the document, hidden. */
export const shown = (locator: Locator) => locator.filter({ visible: true }).first();
/**
 * Matches the whole text of an element, case included, so 'Loading...' on the search page and
 * 'LOADING...' on the other screens are not taken for each other.
 */
const text = (p: Page, t: string) => shown(p.getByText(t, { exact: true }));
/**
 * Finds a button by its full accessible name. A shorter name cannot hit a longer one: 'SAVE' does
 * not match 'SAVE BET', and 'DRAW RESULTS' must be spelled whole.
 */
const button = (p: Page, name: string) => shown(p.getByRole('button', { name, exact: true }));

/** A service request that never gets its answer: the screen stays in its loading state. */
const hang = (op: Fault['op'], match?: Fault['match']): Fault => ({ op, mode: 'hang', match });
/**
 * Answers a matching request with status 500. Without a match the fault covers the whole
 * operation; with one, it is narrowed to requests carrying the given values, as the rows that fail
 * a single page size do.
 */
const fail = (op: Fault['op'], match?: Fault['match']): Fault => ({ op, mode: 'status', status: 500, match });

// Roads from the home screen, each ending where its screen shows.
const toList = async (p: Page) => {
  // Waits for the tabs, not for any draw, so the road also ends properly when the draws request
  // fails and the list has only its error to show.
  await text(p, 'ACCESS MOST OF LUCKY NUMBERS LOTTERIES').click();
  await shown(p.getByRole('tab', { name: 'Popular' })).waitFor();
};
/**
 * Ends at the tap, without waiting for the draw's page. The loading and error rows depend on that,
 * because their request never brings the draw. A road that needs the page loaded waits for its
 * heading or a button itself.
 */
const toDraw = async (p: Page) => {
  await toList(p);
  await text(p, UK_LUNCH.name).click();
};
/**
 * Returns a road for the given row of the draw page. The heading is awaited first, so the draw has
 * to be loaded before the row is tapped; nothing is awaited after the tap, which lets the same
 * road serve the feature's loading, error and data rows.
 */
const toFeature = (row: string) => async (p: Page) => {
  await toDraw(p);
  await shown(p.getByRole('heading', { name: UK_LUNCH.heading })).waitFor();
  await button(p, row).click();
};
const toResults = async (p: Page) => {
  await toFeature('DRAW RESULTS')(p);
};
/**
 * Goes on from toResults until a first tile shows. Roads that add a fault midway start here: the
 * first answer is already in, so the fault meets only the requests that follow.
 */
const loadedResults = async (p: Page) => {
  await toResults(p);
  await shown(p.getByTestId('result-tile')).waitFor();
};
/**
 * This draw is listed under the Regular tab, so the address ends up with type=REGULAR and cannot
 * be built with the feature helper. The road stops at the tap; a caller that needs the tiles waits
 * for them.
 */
const toKenyaResults = async (p: Page) => {
  await toList(p);
  await shown(p.getByRole('tab', { name: 'Regular' })).click();
  await text(p, KENYA.name).click();
  await button(p, 'DRAW RESULTS').click();
};
export const toPairing = async (p: Page) => {
  await toFeature('COMBINATION PAIRING')(p);
  await shown(p.getByRole('checkbox', { name: 'Ball 01' })).waitFor();
};
/**
 * Taps the balls one after another in the order given. The labels have two digits, so the numbers
 * are passed as '03', not '3'.
 */
const choose = async (p: Page, ...numbers: string[]) => {
  for (const n of numbers) await shown(p.getByRole('checkbox', { name: `Ball ${n}`, exact: true })).click();
};
/**
 * Picks four balls, which end up in the address as numbers=03_17_25_40. It relies on the default
 * ads options: with no rewarded ad loaded, the tap leads straight to the pairs page instead of to
 * the COMBO PAIRS prompt.
 */
const toPairs = async (p: Page) => {
  await toPairing(p);
  await choose(p, '03', '17', '25', '40');
  await button(p, 'GET PAIRS OF COMBINATIONS').click();
  await text(p, 'Select number of balls').waitFor();
};
const toMyNumbers = async (p: Page) => {
  await toFeature('MY NUMBERS')(p);
  await text(p, 'No numbers saved yet').waitFor();
};
/**
 * Starts on the My numbers page and ends there once the new set is listed. The set is recognised
 * by its delete button, named from the numbers joined with spaces: '03', '11' gives 'Delete 03
 * 11'. The numbers must therefore be passed in the order the app lists them, or the last wait
 * never ends.
 */
const saveNumbers = async (p: Page, ...numbers: string[]) => {
  await button(p, 'ADD NUMBERS').click();
  await choose(p, ...numbers);
  await button(p, 'SAVE').click();
  await button(p, `Delete ${numbers.join(' ')}`).waitFor();
};
/** The ADD BET form of the set 03 11. */
const toAddBet = async (p: Page) => {
  // Saves the set first, because the bet is added from a saved set. The numbers reach the address
  // without leading zeros, as 3_11, unlike those of the pairs page.
  await toMyNumbers(p);
  await saveNumbers(p, '03', '11');
  await button(p, 'ADD BET').click();
  await button(p, 'SAVE BET').waitFor();
};
/** Back on the home screen with one bet saved, waiting for its drawing. */
const withBet = async (p: Page) => {
  await toAddBet(p);
  await shown(p.getByLabel('Stake', { exact: true })).fill('10');
  await shown(p.getByLabel('Odds', { exact: true })).fill('50/1');
  await button(p, 'SAVE BET').click();
  // The ADD NUMBERS button shows that the bet is saved and the form has closed. From there three
  // steps back lead home: My numbers to the draw page, the draw page to the list, the list to
  // home.
  await button(p, 'ADD NUMBERS').waitFor();
  for (let i = 0; i < 3; i++) await shown(p.getByLabel('Back')).click();
  await shown(p.getByTestId('my-bets-section')).waitFor();
};
/** The draw page, starred, with one set saved: what the results and the home tile mark. */
const withNumbers = async (p: Page) => {
  // Ends on the draw page, not at home: the results rows tap on from there, and the home row walks
  // the remaining two steps back itself.
  await toDraw(p);
  await shown(p.getByLabel(`Add ${UK_LUNCH.name} to my draws`)).click();
  await button(p, 'MY NUMBERS').click();
  await text(p, 'No numbers saved yet').waitFor();
  await saveNumbers(p, '03', '11', '17');
  await shown(p.getByLabel('Back')).click();
  await button(p, 'DRAW RESULTS').waitFor();
};
const MY_NUMBERS_KEY = 'ballvista.myNumbers';
/** The app started again (a reload at home) over `value` stored as My numbers' record. */
const withStoredNumbers = async (p: Page, value: string) => {
  // The function runs inside the browser and cannot see this module's variables, so key and value
  // are handed over as its argument. The reload then makes the app start with the new record in
  // place.
  await p.evaluate((a) => localStorage.setItem(a.key, a.value), { key: MY_NUMBERS_KEY, value });
  await p.reload();
  await text(p, 'ACCESS MOST OF LUCKY NUMBERS LOTTERIES').waitFor();
};
/** The app started again on a device whose storage refuses to read My numbers' record. */
const withUnreadableStorage = async (p: Page) => {
  // An init script runs before the page's own scripts at every later load, but not in the page
  // already open, so the reload below is what puts it into effect. Only the one key throws; other
  // keys go to the real getItem with their own storage object as `this`, so the rest of the app's
  // storage can still be read.
  await p.addInitScript((key) => {
    const getItem = Storage.prototype.getItem;
    Storage.prototype.getItem = function (k: string) {
      if (k === key) throw new Error('refused');
      return getItem.call(this, k);
    };
  }, MY_NUMBERS_KEY);
  await p.reload();
  await text(p, 'ACCESS MOST OF LUCKY NUMBERS LOTTERIES').waitFor();
};

const toSearch = async (p: Page) => {
  await toList(p);
  await shown(p.getByLabel('Search draws')).click();
  await p.getByRole('dialog', { name: 'Search draws' }).waitFor();
};
/**
 * Fills the field in one go and does not wait for an answer, so one road serves the loading,
 * error, matches and empty rows. Both queries used, 'Lotto' and 'zzzz', are longer than the two
 * letters the page asks to exceed.
 */
const typeSearch = (query: string) => async (p: Page) => {
  await toSearch(p);
  await p.getByLabel(SEARCH_LABEL).fill(query);
};
/**
 * Ends at the tap on the game group, leaving each game list row to wait for its own sign: the
 * loading text, the reload button or a picture.
 */
const toGames = async (p: Page) => {
  await text(p, 'PLAY MOST POPULAR H5 BET GAMES FOR FUN').click();
  await button(p, 'Split The Pot Games').click();
};

/** The service out of reach: its reads drop the connection without an answer. */
const cutOff = (op: Fault['op']): Fault => ({ op, mode: 'reset' });
/**
 * Matches the whole line: a two-digit day, a capitalised three-letter month, a four-digit year and
 * a two-digit hour and minute. The values are left open because they follow the moment the copy
 * was saved.
 */
const SAVED_OFFLINE = /^Saved \d\d [A-Z][a-z]{2} \d{4} \d\d:\d\d, no connection$/;
const savedMark = (p: Page) => shown(p.getByText(SAVED_OFFLINE));
/** The copies saved, the last answer with them (web saves wait up to a second between writes). */
const saved = savedLastAnswer;
/** A draw starred, with its tile's drawing on the home screen. */
const starredHome = async (p: Page) => {
  // The star's label turning from Add to Remove shows the tap has taken effect before the road
  // leaves the list. The tile's update time then shows that its drawing has been answered, so
  // there is something to be saved when a caller goes on to wait for the copy.
  await toList(p);
  await shown(p.getByLabel(`Add ${UK_LUNCH.name} to my draws`)).click();
  await shown(p.getByLabel(`Remove ${UK_LUNCH.name} from my draws`)).waitFor();
  await shown(p.getByLabel('Back')).click();
  await shown(p.getByTestId('my-draw-tile').getByText(/^Updated \d\d:\d\d$/)).waitFor();
};

const drawPath = `/draws/${UK_LUNCH.drawId}`;
/**
 * Builds a feature's address for the lunchtime draw: 'results' gives
 * /draws/1001/results?type=POPULAR. The type is fixed, so rows that come through another tab write
 * out their address.
 */
const feature = (name: string) => `${drawPath}/${name}?type=POPULAR`;

export interface ScreenState {
  screen: string;
  state: string;
  /** Stand-in faults set before the road starts. */
  faults?: Fault[];
  /** Ads stand-in options; by default no full-screen ad loads. */
  ads?: Record<string, unknown>;
  /**
   * Starts on the home screen just after opening and may end before the state is visible, since
   * the wait on the ready locator follows it.
   */
  road: (p: Page) => Promise<void>;
  /** What shows once the state is reached. */
  ready: (p: Page) => Locator;
  /** The whole address there (path and query). */
  address: string;
  /** The browser's time at the start, where the state depends on it. */
  clock?: () => Promise<number>;
  /** The top message the state shows: it is checked while the message is up, and must leave the page's controls free. */
  message?: string;
  /**
   * The state waits on a request that never gets its answer, so it lasts
   * until the app's request time-out: a check that takes long is given a
   * walk of its own.
   */
  untilTimeOut?: boolean;
}

/**
 * A minute in milliseconds. The late clock is the newest drawing's time plus a day (86,400,000)
 * plus 31 minutes (1,860,000), together 88,260,000 ms later. The 31st minute puts the time clearly
 * past the half hour instead of right on it.
 */
const MIN = 60_000;
/** UK 49s Lunchtime is drawn daily: half an hour after its next drawing was due, that drawing is late. */
const lunchLate = async () => (await newestDrawing(UK_LUNCH.drawId)).drawDate + 24 * 60 * MIN + 31 * MIN;

/** No full-screen ad: none covers a screen, and no rewarded prompt stands before the pairs. */
export const NO_FULL_SCREEN_ADS = { failLoads: { interstitial: true, rewarded: true } };

/**
 * Each row is walked from a newly opened home screen, so none depends on the rows before it.
 * Faults given in a row are active from the first request; a row whose road needs a good answer
 * first adds its fault inside the road instead.
 */
export const SCREEN_STATES: ScreenState[] = [
  // Home and the bet games
  { screen: 'home', state: 'data', road: async () => {}, ready: (p) => shown(p.locator('img')), address: '/' },
  {
    screen: 'home',
    state: 'pictures failed',
    faults: [fail('storage')],
    // Nothing to tap: the home screen itself is the state. The fault is set before the app opens,
    // so the first requests for pictures already fail.
    road: async () => {},
    ready: (p) => shown(p.getByTestId('feature-card-error')),
    address: '/',
  },
  {
    screen: 'home',
    state: 'with a starred draw',
    road: async (p) => {
      await toList(p);
      await shown(p.getByLabel(`Add ${UK_LUNCH.name} to my draws`)).click();
      await shown(p.getByLabel(`Remove ${UK_LUNCH.name} from my draws`)).waitFor();
      await shown(p.getByLabel('Back')).click();
    },
    // The tile whole: its drawing, when the next one is expected, and when it was updated.
    ready: (p) => shown(p.getByTestId('my-draw-tile').getByText(/^Updated /)),
    address: '/',
  },
  {
    screen: 'home',
    state: 'with a starred draw whose drawing fails',
    faults: [fail('results', { drawId: UK_LUNCH.drawId, pageSize: '12' })],
    // The fault covers only this draw's results asked for with a page size of 12, so the list
    // still loads and the draw can be starred as usual before the tile's drawing fails.
    road: async (p) => {
      await toList(p);
      await shown(p.getByLabel(`Add ${UK_LUNCH.name} to my draws`)).click();
      await shown(p.getByLabel(`Remove ${UK_LUNCH.name} from my draws`)).waitFor();
      await shown(p.getByLabel('Back')).click();
    },
    // The drawing never arrives, so there is no update time to wait for; the tile is known by its
    // button for removing the star.
    ready: (p) => button(p, `Remove ${UK_LUNCH.name} from my draws`),
    address: '/',
  },
  {
    screen: 'bet games',
    state: 'data',
    road: (p) => text(p, 'PLAY MOST POPULAR H5 BET GAMES FOR FUN').click(),
    ready: (p) => button(p, 'Split The Pot Games'),
    address: '/bet-games',
  },
  {
    screen: 'game list',
    state: 'loading',
    faults: [hang('games')],
    untilTimeOut: true,
    road: toGames,
    ready: (p) => text(p, 'LOADING GAMES'),
    address: '/bet-games/slit-the-pot-games',
  },
  {
    screen: 'game list',
    state: 'error',
    faults: [fail('games')],
    road: toGames,
    ready: (p) => button(p, 'Reload again'),
    address: '/bet-games/slit-the-pot-games',
  },
  {
    screen: 'game list',
    state: 'data',
    road: toGames,
    ready: (p) => shown(p.locator('img')),
    address: '/bet-games/slit-the-pot-games',
  },

  // The draw list and the search page
  {
    screen: 'draw list',
    state: 'loading',
    faults: [hang('draws')],
    untilTimeOut: true,
    // Only the tap, without toList's wait for the tabs, so the road does not depend on what the
    // screen shows while its request hangs.
    road: (p) => text(p, 'ACCESS MOST OF LUCKY NUMBERS LOTTERIES').click(),
    ready: (p) => text(p, 'LOADING...'),
    address: '/draws?type=POPULAR',
  },
  {
    screen: 'draw list',
    state: 'error',
    faults: [fail('draws')],
    road: toList,
    ready: (p) => text(p, 'Failed to get draws'),
    address: '/draws?type=POPULAR',
  },
  {
    screen: 'draw list',
    state: 'data, Rapid tab',
    road: async (p) => {
      await toList(p);
      await shown(p.getByRole('tab', { name: 'Rapid' })).click();
    },
    // Waits for the tab to be the selected one, since a tab named Rapid is there before the tap
    // too. The address calls this type INSTANT.
    ready: (p) => shown(p.getByRole('tab', { name: 'Rapid', selected: true })),
    address: '/draws?type=INSTANT',
  },
  {
    screen: 'search page',
    state: 'open, empty field',
    road: toSearch,
    // The search page opens over the list and has no address of its own, so every search row
    // expects the address of the list beneath.
    ready: (p) => text(p, 'Please enter more than two letters'),
    address: '/draws?type=POPULAR',
  },
  {
    screen: 'search page',
    state: 'loading',
    faults: [hang('search')],
    untilTimeOut: true,
    road: typeSearch('Lotto'),
    ready: (p) => text(p, 'Loading...'),
    address: '/draws?type=POPULAR',
  },
  {
    screen: 'search page',
    state: 'error',
    faults: [fail('search')],
    road: typeSearch('Lotto'),
    ready: (p) => text(p, 'Failed to search for draws'),
    address: '/draws?type=POPULAR',
  },
  {
    screen: 'search page',
    state: 'matches',
    road: typeSearch('Lotto'),
    // Looks inside the dialog only, so that a draw with Lotto in its name in the list beneath
    // cannot pass for a match.
    ready: (p) => shown(p.getByRole('dialog', { name: 'Search draws' }).getByRole('button', { name: /Lotto/ })),
    address: '/draws?type=POPULAR',
  },
  {
    screen: 'search page',
    state: 'empty',
    road: typeSearch('zzzz'),
    ready: (p) => shown(p.getByText('Draw matches is empty')),
    address: '/draws?type=POPULAR',
  },

  // A draw's page
  {
    screen: 'draw page',
    state: 'loading',
    faults: [hang('draw')],
    untilTimeOut: true,
    road: toDraw,
    ready: (p) => text(p, 'LOADING...'),
    address: `${drawPath}?type=POPULAR`,
  },
  {
    screen: 'draw page',
    state: 'error',
    faults: [fail('draw')],
    road: toDraw,
    ready: (p) => button(p, 'REFRESH'),
    address: `${drawPath}?type=POPULAR`,
  },
  {
    screen: 'draw page',
    state: 'error, starred',
    faults: [fail('draw')],
    // Stars the draw in the list, which still loads, because only the request of the draw's own
    // page fails. The row then checks that the star can be taken off even on the error page.
    road: async (p) => {
      await toList(p);
      await shown(p.getByLabel(`Add ${UK_LUNCH.name} to my draws`)).click();
      await text(p, UK_LUNCH.name).click();
    },
    ready: (p) => button(p, `Remove ${UK_LUNCH.name} from my draws`),
    address: `${drawPath}?type=POPULAR`,
  },
  {
    screen: 'draw page',
    state: 'data',
    road: toDraw,
    ready: (p) => button(p, 'COMBINATION PAIRING'),
    address: `${drawPath}?type=POPULAR`,
  },
  {
    screen: 'draw page',
    state: 'next drawing counted down',
    road: toDraw,
    // Same road as the data row; only the awaited line differs. The end of the line is left open
    // because it depends on the next drawing's time.
    ready: (p) => shown(p.getByText(/^Next drawing expected /)),
    address: `${drawPath}?type=POPULAR`,
  },
  {
    screen: 'draw page',
    state: 'next drawing late',
    clock: lunchLate,
    road: toDraw,
    ready: (p) => shown(p.getByText(/^Result of .* not in yet$/)),
    address: `${drawPath}?type=POPULAR`,
  },
  {
    screen: 'results',
    state: 'next drawing late',
    clock: lunchLate,
    road: loadedResults,
    ready: (p) => shown(p.getByText(/^Result of .* not in yet$/)),
    address: feature('results'),
  },
  {
    screen: 'home',
    state: 'a starred draw whose drawing is late',
    clock: lunchLate,
    road: async (p) => {
      await toList(p);
      await shown(p.getByLabel(`Add ${UK_LUNCH.name} to my draws`)).click();
      await shown(p.getByLabel(`Remove ${UK_LUNCH.name} from my draws`)).waitFor();
      await shown(p.getByLabel('Back')).click();
    },
    ready: (p) => shown(p.getByTestId('my-draw-tile').getByText(/^Result of .* not in yet$/)),
    address: '/',
  },

  // Results
  {
    screen: 'results',
    state: 'loading',
    faults: [hang('results')],
    untilTimeOut: true,
    road: toResults,
    ready: (p) => text(p, 'LOADING...'),
    address: feature('results'),
  },
  {
    screen: 'results',
    state: 'error',
    faults: [fail('results')],
    road: toResults,
    ready: (p) => button(p, 'REFRESH'),
    address: feature('results'),
  },
  {
    screen: 'results',
    state: 'data',
    road: loadedResults,
    ready: (p) => button(p, 'Load More'),
    address: feature('results'),
  },
  {
    screen: 'results',
    state: 'wait dialog',
    untilTimeOut: true,
    // The first page has to load before there is a Load More button to tap, so the hang is added
    // midway and catches only the request for the next page. Set as a row fault, it would leave
    // the screen in its first loading state.
    road: async (p) => {
      await loadedResults(p);
      await addFault(hang('results'));
      await button(p, 'Load More').click();
    },
    ready: (p) => text(p, 'Please wait...'),
    address: feature('results'),
  },
  {
    screen: 'results',
    state: 'day picker',
    road: async (p) => {
      await loadedResults(p);
      await shown(p.getByLabel('Select date for results')).click();
      // "Apply" opens right under the pointer that tapped the calendar button: a
      // phone has no pointer resting there, so it is moved off for the check.
      await p.mouse.move(200, 700);
    },
    ready: (p) => text(p, 'SELECT DATE FOR RESULTS'),
    address: feature('results'),
  },
  {
    screen: 'results',
    state: 'error dialog',
    // Loads the results properly, then makes the service fail, so the request sent by Apply is the
    // one that gets status 500. The error comes as a dialog over the loaded results, not as the
    // full error screen with its REFRESH button.
    road: async (p) => {
      await loadedResults(p);
      await addFault(fail('results'));
      await shown(p.getByLabel('Select date for results')).click();
      await text(p, 'Apply').click();
    },
    ready: (p) => text(p, 'Ok'),
    address: feature('results'),
  },
  {
    screen: 'results',
    state: 'data, no further page',
    road: toKenyaResults,
    ready: (p) => shown(p.getByTestId('result-tile')),
    address: `/draws/${KENYA.drawId}/results?type=REGULAR`,
  },
  {
    screen: 'results',
    state: 'empty day',
    // Unlike the row above, this road waits for a tile, so the draw's own results are in before
    // another day is asked for.
    road: async (p) => {
      await toKenyaResults(p);
      await shown(p.getByTestId('result-tile')).waitFor();
      // The picker opens on today, long after the draw's last drawing.
      await shown(p.getByLabel('Select date for results')).click();
      await text(p, 'Apply').click();
    },
    ready: (p) => text(p, 'Result not found'),
    address: `/draws/${KENYA.drawId}/results?type=REGULAR`,
  },
  {
    screen: 'results',
    state: 'interstitial ad on leaving',
    ads: {},
    // The empty ads object replaces the default options, which would fail the loading of
    // interstitials. Going back before one has loaded would leave nothing to show, hence the wait
    // for the loaded event.
    road: async (p) => {
      await loadedResults(p);
      // An interstitial has loaded, for the leaving to show.
      await p.waitForFunction(() =>
        ((window as unknown as { __ballvistaAds: { events: { kind: string; type: string }[] } }).__ballvistaAds.events ?? []).some(
          (e) => e.kind === 'interstitial' && e.type === 'loaded',
        ),
      );
      await shown(p.getByLabel('Back')).click();
    },
    // The ad lies over the draw page: the step back has already happened, so the expected address
    // is the draw's and no longer that of the results.
    ready: (p) => p.getByTestId('close-ad'),
    address: `${drawPath}?type=POPULAR`,
  },

  // Hot-to-cold
  {
    screen: 'hot-to-cold',
    state: 'loading',
    faults: [hang('results')],
    untilTimeOut: true,
    road: toFeature('HOT2COLD NUMBERS'),
    ready: (p) => text(p, 'LOADING...'),
    address: feature('hot2cold'),
  },
  {
    screen: 'hot-to-cold',
    state: 'error',
    faults: [fail('results')],
    road: toFeature('HOT2COLD NUMBERS'),
    ready: (p) => button(p, 'REFRESH'),
    address: feature('hot2cold'),
  },
  {
    screen: 'hot-to-cold',
    state: 'data',
    road: toFeature('HOT2COLD NUMBERS'),
    ready: (p) => shown(p.getByRole('table')),
    address: feature('hot2cold'),
  },

  // Tips
  {
    screen: 'tips',
    state: 'loading',
    faults: [hang('results')],
    untilTimeOut: true,
    road: toFeature('PREDICTION TIPS'),
    ready: (p) => text(p, 'LOADING...'),
    address: feature('tips'),
  },
  {
    screen: 'tips',
    state: 'error',
    faults: [fail('results')],
    road: toFeature('PREDICTION TIPS'),
    ready: (p) => button(p, 'REFRESH'),
    address: feature('tips'),
  },
  {
    screen: 'tips',
    state: 'patterns',
    road: toFeature('PREDICTION TIPS'),
    ready: (p) => shown(p.getByRole('listitem')),
    address: feature('tips'),
  },
  {
    screen: 'tips',
    state: 'frequencies',
    road: async (p) => {
      await toFeature('PREDICTION TIPS')(p);
      await shown(p.getByRole('tab', { name: 'FREQUENCIES' })).click();
    },
    ready: (p) => shown(p.getByTestId(/^frequency-/)),
    address: feature('tips'),
  },

  // Pairing and pairs
  {
    screen: 'pairing',
    state: 'balls chosen',
    road: async (p) => {
      await toPairing(p);
      await choose(p, '05', '23');
    },
    ready: (p) => shown(p.getByTestId('selected-balls')),
    address: feature('pairing'),
  },
  {
    screen: 'pairing',
    state: 'too few balls message',
    // Asks for pairs with no ball chosen, which is below the minimum of three. The page stays
    // where it is and shows the message on top.
    road: async (p) => {
      await toPairing(p);
      await button(p, 'GET PAIRS OF COMBINATIONS').click();
    },
    ready: (p) => text(p, 'Select atleast 3 balls'),
    address: feature('pairing'),
    message: 'Select atleast 3 balls',
  },
  {
    screen: 'pairing',
    state: 'COMBO PAIRS prompt',
    ads: { failLoads: { interstitial: true }, loadDelayMs: 50 },
    // The row's ads options replace the defaults whole, so the interstitial failure is repeated
    // while the rewarded ad is left to load, and that brings up the prompt. toPairs would not do
    // here, as it waits for the pairs page that the prompt holds back.
    road: async (p) => {
      await toPairing(p);
      await choose(p, '03', '17', '25');
      await button(p, 'GET PAIRS OF COMBINATIONS').click();
    },
    ready: (p) => text(p, 'COMBO PAIRS'),
    address: feature('pairing'),
  },
  {
    screen: 'pairs',
    state: 'no size chosen',
    road: toPairs,
    ready: (p) => text(p, 'Selec the number of balls per pair'),
    address: `${drawPath}/pairs?type=POPULAR&numbers=03_17_25_40`,
  },
  {
    screen: 'pairs',
    state: 'pair-size menu',
    road: async (p) => {
      await toPairs(p);
      await shown(p.getByRole('button', { name: 'Select number of balls' })).click();
    },
    ready: (p) => shown(p.getByRole('menuitem', { name: '3 Balls Pair' })),
    address: `${drawPath}/pairs?type=POPULAR&numbers=03_17_25_40`,
  },
  {
    screen: 'pairs',
    state: 'pairs listed',
    road: async (p) => {
      await toPairs(p);
      await shown(p.getByRole('button', { name: 'Select number of balls' })).click();
      await shown(p.getByRole('menuitem', { name: '2 Balls Pair' })).click();
    },
    // The menu's button takes the chosen size as its name, so finding a button called '2 Balls
    // Pair', not a menu item, shows the choice was accepted. The size is not part of the address.
    ready: (p) => shown(p.getByRole('button', { name: '2 Balls Pair' })),
    address: `${drawPath}/pairs?type=POPULAR&numbers=03_17_25_40`,
  },
  {
    screen: 'pairs',
    state: 'a combination saved to my numbers',
    // Four balls taken two at a time make six pairs: 03 17, 03 25, 03 40, 17 25, 17 40 and 25 40.
    // The road saves the first, whose button then changes its name to say so.
    road: async (p) => {
      await toPairs(p);
      await shown(p.getByRole('button', { name: 'Select number of balls' })).click();
      await shown(p.getByRole('menuitem', { name: '2 Balls Pair' })).click();
      await button(p, 'Save 03 17 to my numbers').click();
    },
    ready: (p) => button(p, '03 17 saved to my numbers'),
    address: `${drawPath}/pairs?type=POPULAR&numbers=03_17_25_40`,
  },
  {
    screen: 'chances',
    state: 'data',
    road: async (p) => {
      await toFeature('CHANCES')(p);
      await shown(p.getByTestId('expected-1')).waitFor();
    },
    ready: (p) => shown(p.getByTestId('pick-1')),
    address: feature('chances'),
  },
  {
    screen: 'chances',
    state: 'drawings failed',
    faults: [fail('results', { drawId: UK_LUNCH.drawId, pageSize: '50' })],
    road: toFeature('CHANCES'),
    // Only the request for 50 drawings fails, so the draw page on the way loads normally and the
    // chances page shows its note about the missing history.
    ready: (p) => shown(p.getByTestId('history-failed')),
    address: feature('chances'),
  },
  {
    screen: 'add bet',
    state: 'form',
    road: toAddBet,
    ready: (p) => button(p, 'SAVE BET'),
    address: `${drawPath}/add-bet?type=POPULAR&numbers=3_11`,
  },
  {
    screen: 'add bet',
    state: 'odds typed',
    road: async (p) => {
      await toAddBet(p);
      await shown(p.getByLabel('Stake', { exact: true })).fill('10');
      await shown(p.getByLabel('Odds', { exact: true })).fill('50/1');
      // Typing done, the field lets go of the keyboard (its caret would blink through the shots).
      await p.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    },
    ready: (p) => shown(p.getByTestId('bet-return')),
    address: `${drawPath}/add-bet?type=POPULAR&numbers=3_11`,
  },
  {
    screen: 'home',
    state: 'with a bet',
    road: withBet,
    ready: (p) => shown(p.getByTestId('my-bets-section')),
    address: '/',
  },
  {
    screen: 'my bets',
    state: 'a bet waiting',
    road: async (p) => {
      await withBet(p);
      await button(p, 'ALL MY BETS').click();
    },
    ready: (p) => shown(p.getByTestId('bet-card')),
    address: '/my-bets',
  },
  {
    screen: 'help with gambling',
    state: 'page',
    // The link is followed from the home screen while a bet is listed there, which is where
    // withBet ends.
    road: async (p) => {
      await withBet(p);
      await shown(p.getByRole('link', { name: 'Help with gambling' })).click();
    },
    ready: (p) => shown(p.getByRole('link', { name: 'Call 0800 006 008' })),
    address: '/help-with-gambling',
  },
  {
    screen: 'my numbers',
    state: 'none saved',
    road: toMyNumbers,
    ready: (p) => text(p, 'No numbers saved yet'),
    address: feature('my-numbers'),
  },
  {
    screen: 'my numbers',
    state: 'adding',
    road: async (p) => {
      await toMyNumbers(p);
      await button(p, 'ADD NUMBERS').click();
      await choose(p, '03', '11');
    },
    ready: (p) => text(p, 'Picked: 03 11'),
    address: feature('my-numbers'),
  },
  {
    screen: 'my numbers',
    state: 'sets checked',
    // Saves a set of three and a single number. The ready line belongs to a set drawn together;
    // its count is left open, since it depends on the drawings served.
    road: async (p) => {
      await toMyNumbers(p);
      await saveNumbers(p, '03', '11', '17');
      await saveNumbers(p, '05');
    },
    ready: (p) => shown(p.getByText(/^Drawn together \d+ of last 50/)),
    address: feature('my-numbers'),
  },
  {
    screen: 'my numbers',
    state: 'already saved message',
    // Picks the saved set again in another order, 17 03 11, to show that order does not make a new
    // set. It does not call saveNumbers a second time, because that would wait for a button named
    // 'Delete 17 03 11', which never comes.
    road: async (p) => {
      await toMyNumbers(p);
      await saveNumbers(p, '03', '11', '17');
      await button(p, 'ADD NUMBERS').click();
      await choose(p, '17', '03', '11');
      await button(p, 'SAVE').click();
    },
    ready: (p) => text(p, 'These numbers are already saved'),
    address: feature('my-numbers'),
    message: 'These numbers are already saved',
  },
  {
    screen: 'my numbers',
    state: 'drawings failed',
    faults: [fail('results')],
    // Saving works without the service, so the set is stored and listed although every results
    // request fails; the failure shows only where its drawings would be checked.
    road: async (p) => {
      await toMyNumbers(p);
      await saveNumbers(p, '03', '11', '17');
    },
    ready: (p) => button(p, 'REFRESH'),
    address: feature('my-numbers'),
  },
  {
    screen: 'my numbers',
    state: 'delete confirmation',
    road: async (p) => {
      await toMyNumbers(p);
      await saveNumbers(p, '03', '11', '17');
      await button(p, 'Delete 03 11 17').click();
    },
    ready: (p) => text(p, 'Delete 03 11 17?'),
    address: feature('my-numbers'),
  },
  {
    screen: 'my numbers',
    state: 'record that cannot be read',
    // The record breaks off in the middle of an object, so it is there but is not valid JSON. The
    // next row differs in that reading the storage itself throws.
    road: async (p) => {
      await withStoredNumbers(p, '{"version":1,"draws":[{"drawId":');
      await toFeature('MY NUMBERS')(p);
    },
    ready: (p) => text(p, 'Saved numbers could not be read'),
    address: feature('my-numbers'),
    message: 'Saved numbers could not be read',
  },
  {
    screen: 'my numbers',
    state: 'storage that cannot be read',
    road: async (p) => {
      await withUnreadableStorage(p);
      await toFeature('MY NUMBERS')(p);
    },
    ready: (p) => text(p, 'Failed to read my numbers'),
    address: feature('my-numbers'),
  },
  {
    screen: 'my numbers',
    state: 'saved by a newer version',
    // The version number lies above the app's own. Its set is still listed, which the wait for the
    // delete button confirms, but saving 05 is refused with the message. saveNumbers would not
    // fit, as it waits for the new set to appear.
    road: async (p) => {
      const set = { numbers: [3, 11, 17], savedAt: 1 };
      const draw = { drawId: UK_LUNCH.drawId, shortDrawName: UK_LUNCH.name, type: 'POPULAR', sets: [set] };
      await withStoredNumbers(p, JSON.stringify({ version: 99, draws: [draw] }));
      await toFeature('MY NUMBERS')(p);
      await button(p, 'Delete 03 11 17').waitFor();
      await button(p, 'ADD NUMBERS').click();
      await choose(p, '05');
      await button(p, 'SAVE').click();
    },
    ready: (p) => text(p, 'My numbers were saved by a newer version of the app'),
    address: feature('my-numbers'),
    message: 'My numbers were saved by a newer version of the app',
  },
  {
    screen: 'results',
    state: 'my numbers marked',
    road: async (p) => {
      await withNumbers(p);
      await button(p, 'DRAW RESULTS').click();
    },
    ready: (p) => shown(p.getByText(/^Your numbers: /)),
    address: feature('results'),
  },
  {
    screen: 'results',
    state: 'mark menu',
    road: async (p) => {
      await withNumbers(p);
      await button(p, 'DRAW RESULTS').click();
      await button(p, 'Mark: 03 11 17').click();
    },
    ready: (p) => shown(p.getByRole('menuitem', { name: 'Mark: none' })),
    address: feature('results'),
  },
  {
    screen: 'home',
    state: 'with a starred draw and my numbers',
    // Waits for the list's tab between the two steps back, so the second tap lands on the list's
    // Back and not again on the draw page's.
    road: async (p) => {
      await withNumbers(p);
      await shown(p.getByLabel('Back')).click();
      await shown(p.getByRole('tab', { name: 'Popular' })).waitFor();
      await shown(p.getByLabel('Back')).click();
    },
    ready: (p) => shown(p.getByText(/^03 11 17: /)),
    address: '/',
  },
  {
    screen: 'home',
    state: 'a tile\'s saved copy, no connection',
    // The order matters: the drawing is answered, its copy reaches storage, and only then is the
    // connection cut and the app reloaded. Reloading sooner could find no copy to show.
    road: async (p) => {
      await starredHome(p);
      await saved(p);
      await addFault(cutOff('results'));
      await p.reload();
    },
    ready: savedMark,
    address: '/',
  },
  {
    screen: 'home',
    state: 'a tile updating its saved copy',
    untilTimeOut: true,
    // Hangs the request instead of dropping it, so the tile keeps showing its copy as being
    // updated and does not reach the no-connection line.
    road: async (p) => {
      await starredHome(p);
      await saved(p);
      await addFault(hang('results'));
      await p.reload();
    },
    ready: (p) => shown(p.getByTestId('my-draw-tile').getByText('Updating...', { exact: true })),
    address: '/',
  },
  {
    screen: 'results',
    state: 'saved copy, no connection',
    // Cuts off both the draw and its results, so the reloaded page has neither fresh. `as const`
    // keeps the two names as literal types, which the fault's op needs.
    road: async (p) => {
      await loadedResults(p);
      await saved(p);
      for (const op of ['draw', 'results'] as const) await addFault(cutOff(op));
      await p.reload();
    },
    ready: savedMark,
    address: feature('results'),
  },
  {
    screen: 'draw page',
    state: 'saved copy, no connection',
    // The heading shows that the draw has been answered, which must happen before its copy can be
    // waited for.
    road: async (p) => {
      await toDraw(p);
      await shown(p.getByRole('heading', { name: UK_LUNCH.heading })).waitFor();
      await saved(p);
      await addFault(cutOff('draw'));
      await p.reload();
    },
    ready: savedMark,
    address: `${drawPath}?type=POPULAR`,
  },
];


/** Fails when the stand-in's catalogue lacks the draw the roads tap through. */
export async function checkRoadsCatalogue() {
  // Both id and name must match: the roads tap the name, while the expected addresses contain the
  // id. A change in either would otherwise show up as a time-out or a wrong address deep inside
  // some road.
  const popular = await catalogue('POPULAR');
  if (!popular.some((d) => d.drawId === UK_LUNCH.drawId && d.shortDrawName === UK_LUNCH.name)) {
    throw new Error(`The stand-in's popular list has no ${UK_LUNCH.name}`);
  }
}

/**
 * A page in the state `c`, reached as a user reaches it: the service's faults
 * set, the app opened at home (with the state's ads and clock, on `context`),
 * the road walked and the state shown, at its whole address.
 */
export async function reachState(
  session: { open: (path: string, options: { context?: BrowserContextOptions; ads?: Record<string, unknown>; clock?: number }) => Promise<Page> },
  c: ScreenState,
  context?: BrowserContextOptions,
): Promise<Page> {
  // Faults go in before the app opens, because its first requests leave as soon as the home screen
  // loads.
  for (const f of c.faults ?? []) await addFault(f);
  // A row's ads options are used as they are, even an empty object; the default stands in only
  // when the row gives none. The clock stays undefined for rows without one.
  const page = await session.open('/', { context, ads: c.ads ?? NO_FULL_SCREEN_ADS, clock: await c.clock?.() });
  await c.road(page);
  await c.ready(page).waitFor();
  // Read only after the ready locator shows, when the navigation behind it is done. Leaving out
  // host and port lets the same address hold for every worker's own web server.
  const url = new URL(page.url());
  expect(url.pathname + url.search).toBe(c.address);
  return page;
}

