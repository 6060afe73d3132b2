/**
 * Requests and long lists, in the web app on the stand-in, in headless Chromium:
 * - requests: what the stand-in receives on each typical road (home → list →
 *   draw → a feature → back), against the least the screens need: one
 *   catalogue, one draw, one results page per feature that shows results, and
 *   nothing on going back;
 * - home with three starred draws: one results request per tile on the first
 *   visit, and none on coming back to the home screen within five minutes;
 * - from a tile to its draw's results: the tile's request serves the results
 *   screen too;
 * - long lists: after "Load More" up to 600 drawings, how many result tiles are
 *   mounted, against three screens' worth of tiles.
 */
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { serveStatic } from '../e2e/support/staticServer';
import { startStandin, type RunningStandin } from '../standin/src/server';

const ROOT = resolve(__dirname, '..');
// The web export that the web benchmark builds, pointed at this stand-in port.
const APP_DIST = process.env.BENCH_APP_DIST ?? join(ROOT, 'bench', 'out', 'web', 'dist-app');
const STANDIN_PORT = Number(process.env.BENCH_STANDIN_PORT ?? 4331);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4334);
const DRAW_ID = '1001';
const DRAW_NAME = 'UK 49s Lunchtime';

interface Road {
  feature: string;
  row: string;
  ready: (page: Page) => Promise<void>;
  minimum: Record<string, number>;
}

// The draw page reads the results screen's first page for its next drawing:
// the results screen then takes it from there (one read in all), the other
// features add their own longer page, and the pairing setup reads none of its own.
const roads: Road[] = [
  {
    feature: 'results',
    row: 'DRAW RESULTS',
    ready: (p) => p.getByTestId('result-tile').first().waitFor(),
    minimum: { draws: 1, draw: 1, results: 1 },
  },
  {
    feature: 'tips',
    row: 'PREDICTION TIPS',
    ready: (p) => p.getByText('PREDICTION ANALYSIS').waitFor(),
    minimum: { draws: 1, draw: 1, results: 2 },
  },
  {
    feature: 'hot2cold',
    row: 'HOT2COLD NUMBERS',
    ready: (p) => p.getByText(/HOT2COLD FOR LAST \d+ DRAWS/).waitFor(),
    minimum: { draws: 1, draw: 1, results: 2 },
  },
  {
    feature: 'pairing',
    row: 'COMBINATION PAIRING',
    ready: (p) => p.getByText('GET PAIRS OF COMBINATIONS').waitFor(),
    minimum: { draws: 1, draw: 1, results: 1 },
  },
];

const DATA_OPS = ['draws', 'draw', 'results', 'search', 'games'];

function counts(standin: RunningStandin): Record<string, number> {
  const out: Record<string, number> = Object.fromEntries(DATA_OPS.map((op) => [op, 0]));
  for (const r of standin.requests.list()) if (r.op in out) out[r.op] += 1;
  return out;
}

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // No interstitials: their overlays would cover the page between the steps.
  await context.addInitScript(() => {
    (window as unknown as { __ballvistaAds: unknown }).__ballvistaAds = { failLoads: { interstitial: true } };
  });
  return context.newPage();
}

async function walkRoad(browser: Browser, standin: RunningStandin, road: Road, appUrl: string) {
  standin.requests.clear();
  const page = await newPage(browser);
  await page.goto(`${appUrl}/`);
  await page.getByText('ACCESS MOST OF LUCKY NUMBERS LOTTERIES').click();
  await page.getByText(DRAW_NAME, { exact: true }).click();
  await page.getByText(road.row).click();
  await road.ready(page);
  const there = counts(standin);
  await page.getByLabel('Back').filter({ visible: true }).first().click();
  await page.getByText('COMBINATION PAIRING').waitFor();
  await page.waitForTimeout(500);
  const back = counts(standin);
  await page.context().close();
  const afterBack = Object.fromEntries(DATA_OPS.map((op) => [op, back[op] - there[op]]));
  const equal =
    Object.entries(road.minimum).every(([op, n]) => there[op] === n) &&
    DATA_OPS.filter((op) => !(op in road.minimum)).every((op) => there[op] === 0) &&
    Object.values(afterBack).every((n) => n === 0);
  return { feature: road.feature, requests: there, minimum: road.minimum, afterBack, equal };
}

const STARRED = [
  { drawId: '1003', shortDrawName: 'US Powerball', country: 'United States', type: 'POPULAR' },
  { drawId: '1001', shortDrawName: 'UK 49s Lunchtime', country: 'United Kingdom', type: 'POPULAR' },
  { drawId: '1101', shortDrawName: 'Canada Lotto 6/49', country: 'Canada', type: 'REGULAR' },
];

async function homeWithStarredDraws(browser: Browser, standin: RunningStandin, appUrl: string) {
  standin.requests.clear();
  const page = await newPage(browser);
  // Three draws starred in an earlier run of the app.
  await page.addInitScript((draws) => {
    const now = Date.now();
    const record = { version: 1, draws: draws.map((d, i) => ({ ...d, starredAt: now - i * 1000 })) };
    if (!localStorage.getItem('ballvista.myDraws')) localStorage.setItem('ballvista.myDraws', JSON.stringify(record));
  }, STARRED);
  await page.goto(`${appUrl}/`);
  const tiles = page.getByTestId('my-draw-tile').filter({ visible: true });
  await page.waitForFunction(
    (n) =>
      Array.from(document.querySelectorAll('[data-testid="my-draw-tile"]')).filter((t) =>
        t.querySelector('[data-testid="balls-row"]'),
      ).length === n,
    STARRED.length,
  );
  const tileCount = await tiles.count();
  const first = counts(standin);
  // Away to the draw list and back, well within five minutes.
  await page.getByText('ACCESS MOST OF LUCKY NUMBERS LOTTERIES').click();
  await page.getByText(DRAW_NAME, { exact: true }).filter({ visible: true }).first().waitFor();
  await page.getByLabel('Back').filter({ visible: true }).first().click();
  await page.getByText('MY DRAWS', { exact: true }).filter({ visible: true }).waitFor();
  await page.waitForTimeout(500);
  const back = counts(standin);
  await page.context().close();
  const minimum = { results: STARRED.length };
  const comingBack = back.results - first.results;
  const equal =
    tileCount === STARRED.length &&
    first.results === minimum.results &&
    ['draws', 'draw', 'search', 'games'].every((op) => first[op] === 0) &&
    comingBack === 0;
  return { road: 'home with three starred draws', tiles: tileCount, requests: first, minimum, comingBack, equal };
}

/**
 * From a starred draw's tile to its results: the tile's read is the results
 * screen's first page, so the road costs the tile's one results request, the
 * draw, the list beneath it and nothing more.
 */
async function tileToResults(browser: Browser, standin: RunningStandin, appUrl: string) {
  standin.requests.clear();
  const page = await newPage(browser);
  await page.addInitScript((draw) => {
    if (!localStorage.getItem('ballvista.myDraws')) {
      localStorage.setItem('ballvista.myDraws', JSON.stringify({ version: 1, draws: [{ ...draw, starredAt: Date.now() }] }));
    }
  }, STARRED[1]);
  await page.goto(`${appUrl}/`);
  await page.getByTestId('my-draw-tile').getByTestId('balls-row').first().waitFor();
  await page.getByTestId('my-draw-tile').getByRole('button', { name: new RegExp(`^${DRAW_NAME}`) }).click();
  await page.getByText('DRAW RESULTS').filter({ visible: true }).first().click();
  await page.getByTestId('result-tile').first().waitFor();
  await page.waitForTimeout(500);
  const there = counts(standin);
  await page.context().close();
  // The draw list of the draw's type opens beneath the draw page, as on every road to a draw.
  const minimum = { draws: 1, draw: 1, results: 1 };
  const equal = DATA_OPS.every((op) => there[op] === ((minimum as Record<string, number>)[op] ?? 0));
  return { road: 'tile → draw → results', requests: there, minimum, equal };
}

async function longList(browser: Browser, appUrl: string) {
  const page = await newPage(browser);
  await page.goto(`${appUrl}/draws/${DRAW_ID}/results?type=POPULAR`);
  await page.getByTestId('result-tile').first().waitFor();
  const target = 600;
  let loaded = 12;
  while (loaded < target) {
    await page.getByTestId('load-more').click();
    loaded += 12;
    await page.waitForFunction(() => !document.querySelector('[data-testid="wait-dialog"]'));
  }
  await page.waitForTimeout(300);
  const mounted = await page.getByTestId('result-tile').count();
  const tileHeight = (await page.getByTestId('result-tile').first().boundingBox())?.height ?? 200;
  const screenTiles = Math.ceil(844 / tileHeight);
  await page.context().close();
  return { drawings: loaded, mounted, limit: 3 * screenTiles, below: mounted < 3 * screenTiles };
}

export async function benchRoads() {
  if (!existsSync(join(APP_DIST, 'index.html'))) {
    throw new Error('No web export for the benchmark: run "npm run bench -- web" first (it builds one)');
  }
  const standin = await startStandin({ port: STANDIN_PORT });
  const web: Server = await serveStatic(APP_DIST, APP_PORT);
  const browser = await launchBrowser();
  const appUrl = `http://127.0.0.1:${APP_PORT}`;
  try {
    const results = [];
    for (const road of roads) results.push(await walkRoad(browser, standin, road, appUrl));
    const home = await homeWithStarredDraws(browser, standin, appUrl);
    const fromTile = await tileToResults(browser, standin, appUrl);
    const list = await longList(browser, appUrl);
    const rows = results.map(
      (r) =>
        `${r.feature.padEnd(10)} ${DATA_OPS.slice(0, 3)
          .map((op) => `${op} ${r.requests[op]}/${r.minimum[op] ?? 0}`)
          .join('  ')
          .padEnd(34)} back +${Object.values(r.afterBack).reduce((a, b) => a + b, 0)}  ${r.equal ? 'equal to minimum' : 'NOT minimal'}`,
    );
    const table = [
      'Requests per road (received/minimum)',
      ...rows,
      `${'home with three starred draws'.padEnd(30)} results ${home.requests.results}/${home.minimum.results}  coming back +${home.comingBack}  ${home.equal ? 'equal to minimum' : 'NOT minimal'}`,
      `${'tile → draw → results'.padEnd(30)} ${DATA_OPS.slice(0, 3)
        .map((op) => `${op} ${fromTile.requests[op]}/${(fromTile.minimum as Record<string, number>)[op]}`)
        .join('  ')}  ${fromTile.equal ? 'equal to minimum' : 'NOT minimal'}`,
      '',
      `Long list: ${list.drawings} drawings loaded, ${list.mounted} tiles mounted (three screens: ${list.limit}) ${list.below ? 'below' : 'NOT below'}`,
    ].join('\n');
    return { table, json: { roads: results, home, fromTile, longList: list } };
  } finally {
    await browser.close();
    web.close();
    await standin.close();
  }
}
