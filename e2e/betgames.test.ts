import type { Page } from 'playwright-core';
import { browserSession } from './support/browser';
import { addFault, standinUrl } from './support/standin';

interface Game {
  gameId: string;
  title: string;
  freeToPlayUrl: string;
  squareX3: { url: string };
}

async function games(): Promise<Game[]> {
  const res = await fetch(`${standinUrl()}/api/SplitThePot/Gamelist`);
  return ((await res.json()) as { responseObject: { games: Game[] } }).responseObject.games;
}

/** The game id a picture address names: `/assets/games/<id>.png`. */
const pictureName = (game: Game) => (new URL(game.squareX3.url).pathname.split('/').pop() ?? '').replace(/\.(png|svg)$/, '');

const session = browserSession();
let page: Page;

/** Home → bet games menu → game list. */
async function openGameList() {
  page = await session.open('/');
  await page.getByText('PLAY MOST POPULAR H5 BET GAMES FOR FUN').click();
  await page.getByText('Split The Pot Games').click();
}

/**
 * Collects labels in document order and drops buttons that are not among the wanted titles. A
 * missing, repeated or reordered card therefore changes the result.
 */
const cardTitles = (titles: string[]) =>
  page.evaluate(
    (wanted) =>
      Array.from(document.querySelectorAll('[role="button"]'))
        .map((el) => el.getAttribute('aria-label') ?? '')
        .filter((label) => wanted.includes(label)),
    titles,
  );

describe('Split the Pot games', () => {
  it('walks home → menu → game list, one picture card per game in order', async () => {
    const list = await games();
    // The expected list is fetched before this fault is set, because the fault works once and is
    // meant for the app's request. The 800 ms delay keeps the loading text up long enough to be
    // seen.
    await addFault({ op: 'games', mode: 'delay', delayMs: 800, times: 1 });
    await openGameList();
    await page.getByText('LOADING GAMES').waitFor();
    expect(new URL(page.url()).pathname).toBe('/bet-games/slit-the-pot-games');

    await page.getByText(list[0].title, { exact: true }).waitFor();
    expect(await cardTitles(list.map((g) => g.title))).toEqual(list.map((g) => g.title));

    // Every picture decodes, the .svg ones included.
    expect(list.some((g) => g.squareX3.url.endsWith('.svg'))).toBe(true);
    // A broken picture also reports complete, but its naturalWidth is 0, so both are checked.
    await page.waitForFunction((count) => {
      const imgs = Array.from(document.images).filter((i) => i.src.includes('/assets/games/'));
      return imgs.length === count && imgs.every((i) => i.complete && i.naturalWidth > 0);
    }, list.length);
    expect(await page.getByTestId('feature-card-error').count()).toBe(0);
  });

  it('marks a picture that does not load and keeps the rest of the card', async () => {
    const [first, second] = await games();
    // match limits the 404 to the first game's picture, so exactly one error mark is expected.
    await addFault({ op: 'storage', mode: 'status', status: 404, match: { gameId: pictureName(first) } });
    await openGameList();
    await page.getByRole('button', { name: first.title }).getByTestId('feature-card-error').waitFor();
    expect(await page.getByTestId('feature-card-error').count()).toBe(1);
    await page.getByRole('button', { name: second.title }).waitFor();
    expect(await page.getByRole('button', { name: first.title }).innerText()).toContain(first.title);
  });

  it('recovers a failed list with "Reload again"', async () => {
    const list = await games();
    // Faults apply newest first: the first request fails, the reload is slow enough to see it load.
    await addFault({ op: 'games', mode: 'delay', delayMs: 800, times: 1 });
    await addFault({ op: 'games', mode: 'status', status: 500, times: 1 });
    await openGameList();
    await page.getByText('Failed to get Slit The Pot games').waitFor();

    await page.getByRole('button', { name: 'Reload again' }).click();
    await page.getByText('LOADING GAMES').waitFor();
    await page.getByText(list[0].title, { exact: true }).waitFor();
    expect(await page.getByText('Failed to get Slit The Pot games').count()).toBe(0);
  });

  it('opens a tapped game in a new tab and keeps the list', async () => {
    const [, game] = await games();
    await openGameList();
    const card = page.getByRole('button', { name: game.title });
    await card.waitFor();
    // The wait for the new tab starts before the click; started afterwards, it could miss the
    // event.
    const [tab] = await Promise.all([page.context().waitForEvent('page'), card.click()]);
    await tab.waitForLoadState();
    expect(tab.url()).toBe(game.freeToPlayUrl);
    expect(await tab.title()).toBe(game.title);
    expect(new URL(page.url()).pathname).toBe('/bet-games/slit-the-pot-games');
    expect(await page.getByText('Failed to launch game').count()).toBe(0);
  });
});
