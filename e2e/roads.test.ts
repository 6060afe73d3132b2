import type { Page } from 'playwright-core';
import { browserSession } from './support/browser';
import { catalogue, type CatalogueDraw } from './support/standin';

// The roads a user walks, tapped from the home screen, with the screen and the
// whole address (path and every query parameter) checked at each step.

const session = browserSession();
// No interstitial covers the page the user goes back to.
const NO_ADS = { ads: { failLoads: { interstitial: true } } };
/**
 * Assigned anew by the tests, directly or through `toRegularList`; the helpers read it when
 * called.
 */
let page: Page;

/** Path and query exactly as the address bar shows them. */
const address = (p: Page = page) => {
  const url = new URL(p.url());
  return url.pathname + url.search;
};

const HOME_CARD = 'ACCESS MOST OF LUCKY NUMBERS LOTTERIES';
const GAMES_CARD = 'PLAY MOST POPULAR H5 BET GAMES FOR FUN';
/**
 * Pairs of a row's label on the draw page and the last segment of the address it opens.
 */
const FEATURES = [
  ['DRAW RESULTS', 'results'],
  ['PREDICTION TIPS', 'tips'],
  ['HOT2COLD NUMBERS', 'hot2cold'],
  ['COMBINATION PAIRING', 'pairing'],
  ['MY NUMBERS', 'my-numbers'],
  ['CHANCES', 'chances'],
] as const;

/**
 * Path and query must match character for character, so an extra, missing or reordered parameter
 * fails. The address is read once more after the wait, which gives a readable difference if it has
 * moved on by then.
 */
async function at(expected: string) {
  await page.waitForURL((url) => url.pathname + url.search === expected, { timeout: 10_000 });
  expect(address()).toBe(expected);
}

async function onHome() {
  await page.getByText(GAMES_CARD).waitFor();
  await at('/');
}

/** The draw list, with `tab` selected and the first draw of `draws` on screen. */
async function onList(tab: string, type: string, draws: CatalogueDraw[]) {
  await page.getByText(draws[0].shortDrawName, { exact: true }).waitFor();
  await at(`/draws?type=${type}`);
  expect(await page.getByRole('tab', { name: tab }).getAttribute('aria-selected')).toBe('true');
}

/**
 * `type` is the type of the list the draw was reached from, carried along in the address. The
 * page's heading shows the draw's short name in capitals.
 */
async function onDraw(draw: CatalogueDraw, type: string) {
  await page.getByRole('heading', { name: draw.shortDrawName.toUpperCase() }).waitFor();
  await page.getByRole('button', { name: 'DRAW RESULTS' }).waitFor();
  await at(`/draws/${draw.drawId}?type=${type}`);
}

/**
 * Screens lower in the stack can stay in the document with their own Back button. A Playwright
 * click needs a single match, so only the visible one is kept.
 */
const back = () => page.getByLabel('Back').filter({ visible: true }).click();

/** Home → Lucky Numbers → the Regular tab. */
async function toRegularList(regular: CatalogueDraw[]) {
  page = await session.open('/', NO_ADS);
  await page.getByText(HOME_CARD).click();
  await page.getByRole('tab', { name: 'Regular' }).click();
  await onList('Regular', 'REGULAR', regular);
}

describe('list → card → back', () => {
  // The rows are built before any test has opened a page. Wrapping each way back in a function
  // delays the reading of `page` until the test calls it.
  it.each([
    ['the back button', () => back()],
    ["the browser's back", () => page.goBack()],
  ])('returns to the list on its tab, then home, with %s', async (_how, goBack) => {
    const regular = await catalogue('REGULAR');
    await toRegularList(regular);
    await page.getByText(regular[1].shortDrawName, { exact: true }).click();
    await onDraw(regular[1], 'REGULAR');

    await goBack();
    await onList('Regular', 'REGULAR', regular);
    await goBack();
    await onHome();
  });

  it('walks the first tab straight from home and back', async () => {
    const popular = await catalogue('POPULAR');
    page = await session.open('/', NO_ADS);
    await page.getByText(HOME_CARD).click();
    // No tab is tapped here: the list opens on Popular by itself, and its address must still name
    // the type.
    await onList('Popular', 'POPULAR', popular);
    await page.getByText(popular[0].shortDrawName, { exact: true }).click();
    await onDraw(popular[0], 'POPULAR');
    await back();
    await onList('Popular', 'POPULAR', popular);
    await back();
    await onHome();
  });
});

describe('search → match → back', () => {
  it.each([
    ['the back button', () => back()],
    ["the browser's back", () => page.goBack()],
  ])('opens the match over the list it came from and returns to it with %s', async (_how, goBack) => {
    const regular = await catalogue('REGULAR');
    await toRegularList(regular);
    await page.getByLabel('Search draws').click();
    const search = page.getByRole('dialog', { name: 'Search draws' });
    // Typed key by key, so the search page receives the input as it would from a keyboard.
    await search.getByLabel('Enter draw name or country').pressSequentially('Rapid 5');
    await search.getByText('Rapid 5 minutes - International').click();
    // The match opens with the list's type, whatever its own.
    await page.getByRole('button', { name: 'DRAW RESULTS' }).waitFor();
    await at('/draws/1202?type=REGULAR');
    expect(await page.getByRole('dialog', { name: 'Search draws' }).count()).toBe(0);

    await goBack();
    // A single step back must reach the list: the search page may not leave a step of its own
    // between the list and the match.
    await onList('Regular', 'REGULAR', regular);
    await goBack();
    await onHome();
  });
});

describe('draw page → each feature → back → back', () => {
  it.each(FEATURES)('%s opens on top of the draw page, which lies on the list', async (row, route) => {
    const regular = await catalogue('REGULAR');
    const draw = regular[0];
    await toRegularList(regular);
    await page.getByText(draw.shortDrawName, { exact: true }).click();
    await onDraw(draw, 'REGULAR');

    await page.getByRole('button', { name: row }).click();
    await at(`/draws/${draw.drawId}/${route}?type=REGULAR`);
    // Checks that the draw page no longer shows through. `hidden` is met both when the button is
    // gone and when it is merely not visible, so the draw page may stay mounted beneath the
    // feature.
    await page.getByRole('button', { name: 'DRAW RESULTS' }).waitFor({ state: 'hidden' });

    await back();
    await onDraw(draw, 'REGULAR');
    await back();
    await onList('Regular', 'REGULAR', regular);
  });

  it("walks back through the browser's history the same way", async () => {
    const regular = await catalogue('REGULAR');
    const draw = regular[0];
    await toRegularList(regular);
    await page.getByText(draw.shortDrawName, { exact: true }).click();
    await onDraw(draw, 'REGULAR');
    await page.getByRole('button', { name: 'HOT2COLD NUMBERS' }).click();
    await at(`/draws/${draw.drawId}/hot2cold?type=REGULAR`);
    await page.goBack();
    await onDraw(draw, 'REGULAR');
    await page.goBack();
    await onList('Regular', 'REGULAR', regular);
    // Goes one step further than the tests above, to show that home is the entry under the list in
    // the browser's history.
    await page.goBack();
    await onHome();
  });
});

describe('deep links', () => {
  it('lays the list of its own type beneath a draw page, and home after it', async () => {
    const instant = await catalogue('INSTANT');
    const draw = instant[0];
    // The session starts at the draw itself, so no list or home screen was visited before. What
    // Back finds beneath must be made by the app from the address alone.
    page = await session.open(`/draws/${draw.drawId}?type=INSTANT`, NO_ADS);
    await onDraw(draw, 'INSTANT');
    await back();
    // The tab's label and the address differ here: the tab called "Rapid" has the type `INSTANT`.
    await onList('Rapid', 'INSTANT', instant);
    await back();
    await onHome();
  });

  it('lays the draw page and the list beneath a feature page', async () => {
    const regular = await catalogue('REGULAR');
    const draw = regular[0];
    page = await session.open(`/draws/${draw.drawId}/tips?type=REGULAR`, NO_ADS);
    // Waits until the tips page is on screen before going back, so that Back is tapped there and
    // not during loading.
    await page.getByText('PREDICTION', { exact: true }).waitFor();
    await back();
    await onDraw(draw, 'REGULAR');
    await back();
    await onList('Regular', 'REGULAR', regular);
  });
});

describe('home tile → draw → back', () => {
  it.each([
    ['the back button', () => back()],
    ["the browser's back", () => page.goBack()],
  ])("lays the list of the draw's type between home and the draw page, reached with %s", async (_how, goBack) => {
    const popular = await catalogue('POPULAR');
    // The draw must be in the popular catalogue; otherwise `find` gives undefined and the test
    // stops at the first use of `draw`.
    const draw = popular.find((d) => d.shortDrawName === 'US Powerball')!;
    page = await session.open('/', NO_ADS);
    await page.getByText(HOME_CARD).click();
    await onList('Popular', 'POPULAR', popular);
    await page.getByRole('button', { name: `Add ${draw.shortDrawName} to my draws` }).filter({ visible: true }).click();
    await back();
    await onHome();

    // The tile holds the draw just added. The draw is opened straight from home, without passing
    // through the list in this step.
    await page.getByTestId('my-draw-tile').filter({ visible: true }).getByRole('button').first().click();
    await onDraw(draw, 'POPULAR');
    await goBack();
    // Although the tap went from home to the draw, the first step back must show the list, and
    // only the second one home.
    await onList('Popular', 'POPULAR', popular);
    await goBack();
    await onHome();
    // Forward walks the same pages again.
    await page.goForward();
    await onList('Popular', 'POPULAR', popular);
    await page.goForward();
    await onDraw(draw, 'POPULAR');
  });
});

describe('bet games', () => {
  it('walks home → menu → game list and back, with the browser back too', async () => {
    page = await session.open('/', NO_ADS);
    await page.getByText(GAMES_CARD).click();
    await page.getByText('Split The Pot Games').click();
    // The address spells the segment "slit" while the button says "Split"; the comparison is
    // exact, so the two must not be evened out here alone.
    await at('/bet-games/slit-the-pot-games');
    await back();
    await page.getByText('Split The Pot Games').waitFor();
    await at('/bet-games');
    // The app's own Back was used for the step before. The browser's Back must then lead home, not
    // return to the game list just left.
    await page.goBack();
    await onHome();
  });
});
