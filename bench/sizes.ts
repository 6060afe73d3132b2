/**
 * Sizes a misbehaving service can send, in the web app on the stand-in, in
 * headless Chromium:
 * - a draw of 1,000 numbers: the time from the tap on "HOT2COLD NUMBERS" (and
 *   on "COMBINATION PAIRING") to the screen's first rows, against one second;
 * - 40 numbers on the pairs screen: the time from the choice of "20 Balls
 *   Pair" to the first pair on screen, against one second, and the page's
 *   JavaScript heap after the list is drawn for 2, 5, 10 and 20 balls per
 *   pair (780 to 137,846,528,820 combinations), which must not grow with
 *   the number of combinations.
 *
 * It uses the web export of the web benchmark (`npm run bench -- web` builds
 * it), or the one in SIZES_DIST pointed at the stand-in port SIZES_STANDIN_PORT.
 */
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, PHONE } from '../e2e/support/browser';
import { serveStatic } from '../e2e/support/staticServer';
import { startStandin } from '../standin/src/server';

const ROOT = resolve(__dirname, '..');
const APP_DIST = process.env.SIZES_DIST ?? join(ROOT, 'bench', 'out', 'web', 'dist-app');
const STANDIN_PORT = Number(process.env.SIZES_STANDIN_PORT ?? 4331);
const APP_PORT = Number(process.env.SIZES_APP_PORT ?? 4336);
const DRAW_ID = '1001';
const GOAL_MS = 1000;
/** Heap after the largest list, against the smallest: allowed for noise, not for growth. */
const HEAP_TOLERANCE = 1.5;
const RUNS = 5;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(() => {
    (window as unknown as { __ballvistaAds: unknown }).__ballvistaAds = { failLoads: { interstitial: true, rewarded: true } };
  });
  return context.newPage();
}

/** Milliseconds from the tap on `row` of the draw page to `ready`. */
async function featureFirstRender(browser: Browser, appUrl: string, row: string, ready: (p: Page) => Promise<void>) {
  const page = await newPage(browser);
  try {
    await page.goto(`${appUrl}/draws/${DRAW_ID}?type=POPULAR`);
    const button = page.getByRole('button', { name: row, exact: true });
    await button.waitFor();
    const started = Date.now();
    await button.click();
    await ready(page);
    return Date.now() - started;
  } finally {
    await page.context().close();
  }
}

async function heapUsed(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

/** For each k: ms from the choice to the first pair, and the heap with the list drawn. */
async function pairsOfForty(browser: Browser, appUrl: string, sizes: readonly number[]) {
  const page = await newPage(browser);
  const numbers = Array.from({ length: 40 }, (_, i) => String(i + 1));
  try {
    await page.goto(`${appUrl}/draws/${DRAW_ID}/pairs?type=POPULAR&numbers=${numbers.join('_')}`);
    await page.getByTestId('pair-size-button').waitFor();
    const out: { k: number; combinations: number; ms: number; heapBytes: number }[] = [];
    for (const k of sizes) {
      await page.getByTestId('pair-size-button').click();
      const item = page.getByRole('menuitem', { name: `${k} Balls Pair`, exact: true });
      const list = page.getByTestId('pair-size-list');
      await list.waitFor();
      // The menu has faded in, and has scrolled to the size chosen last, before the bettor scrolls it.
      await page.waitForTimeout(400);
      // The menu of 38 sizes scrolls, and builds the sizes further down as they come into its view.
      for (let i = 0; i < 40 && (await item.count()) === 0; i++) {
        await list.evaluate((el) => el.scrollBy(0, el.clientHeight));
        await page.waitForTimeout(50);
      }
      await item.scrollIntoViewIfNeeded();
      await page.waitForTimeout(400);
      const first = numbers.slice(0, k).map((n) => n.padStart(2, '0')).join(', ');
      const started = Date.now();
      await item.click({ force: true });
      await page.locator(`[aria-label="Pair 1: ${first}"]`).first().waitFor({ state: 'attached' });
      const ms = Date.now() - started;
      await page.waitForTimeout(300);
      out.push({ k, combinations: binomial(40, k), ms, heapBytes: await heapUsed(page) });
    }
    return out;
  } finally {
    await page.context().close();
  }
}

function binomial(n: number, k: number): number {
  let c = 1;
  for (let i = 1; i <= k; i++) c = (c * (n - k + i)) / i;
  return Math.round(c);
}

export async function benchSizes() {
  if (!existsSync(join(APP_DIST, 'index.html'))) {
    throw new Error(`No web export in ${APP_DIST}: run "npm run bench -- web" first (it builds one)`);
  }
  const standin = await startStandin({ port: STANDIN_PORT });
  // Every one-draw answer for the draw is a grid of 1,000 numbers, six balls per drawing.
  if (!process.env.SIZES_BASELINE) {
    standin.faults.add({ op: 'draw', mode: 'rewrite', set: { mainGridTotal: 1000 }, match: { drawId: DRAW_ID } });
  }
  const web: Server = await serveStatic(APP_DIST, APP_PORT);
  const browser = await launchBrowser();
  const appUrl = `http://127.0.0.1:${APP_PORT}`;
  try {
    const hot2cold: number[] = [];
    const pairing: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      hot2cold.push(
        await featureFirstRender(browser, appUrl, 'HOT2COLD NUMBERS', (p) =>
          p.getByText('HOT2COLD FOR LAST 50 DRAWS', { exact: true }).waitFor(),
        ),
      );
      pairing.push(
        await featureFirstRender(browser, appUrl, 'COMBINATION PAIRING', (p) =>
          p.getByRole('checkbox', { name: 'Ball 01', exact: true }).waitFor(),
        ),
      );
    }
    const pairs = await pairsOfForty(browser, appUrl, [2, 5, 10, 20]);
    const twenty = pairs[pairs.length - 1];
    const smallestHeap = pairs[0].heapBytes;
    const heapRatio = twenty.heapBytes / smallestHeap;
    const figures = {
      grid1000: {
        hot2coldMs: hot2cold,
        hot2coldMedian: median(hot2cold),
        pairingMs: pairing,
        pairingMedian: median(pairing),
        goalMs: GOAL_MS,
      },
      pairs40: { sizes: pairs, firstRenderMs: twenty.ms, goalMs: GOAL_MS, heapRatio, heapTolerance: HEAP_TOLERANCE },
    };
    const ok = (b: boolean) => (b ? 'under goal' : 'OVER GOAL');
    const table = [
      'Sizes from a misbehaving service (first render after the tap, median of 5)',
      `1,000-number draw  hot-to-cold ${figures.grid1000.hot2coldMedian} ms  ${ok(figures.grid1000.hot2coldMedian < GOAL_MS)}`,
      `1,000-number draw  pairing     ${figures.grid1000.pairingMedian} ms  ${ok(figures.grid1000.pairingMedian < GOAL_MS)}`,
      `40 numbers, 20 per pair: first pair ${twenty.ms} ms  ${ok(twenty.ms < GOAL_MS)}`,
      ...pairs.map(
        (p) => `  k=${String(p.k).padEnd(2)} ${String(p.combinations).padStart(13)} combinations  ${p.ms} ms  heap ${(p.heapBytes / 1e6).toFixed(1)} MB`,
      ),
      `  heap at k=20 / heap at k=2: ${heapRatio.toFixed(2)} (flat within ${HEAP_TOLERANCE}) ${heapRatio <= HEAP_TOLERANCE ? 'does not grow' : 'GROWS'}`,
    ].join('\n');
    return { table, json: figures };
  } finally {
    await browser.close();
    web.close();
    await standin.close();
  }
}
