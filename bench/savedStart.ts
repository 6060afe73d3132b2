/**
 * Start-up with saved copies, in the web app on the stand-in, in headless Chromium:
 * - the home screen with three starred draws whose first pages were saved in
 *   an earlier run, the service out of reach: when the tiles' numbers are on
 *   screen (median ms) against the blank expo-router app's first paint; goal
 *   within 1.3 of it;
 * - the same with the service reachable but slow: the tiles show their saved
 *   numbers before any answer comes.
 */
import { join, resolve } from 'node:path';
import type { Browser } from 'playwright-core';
import type { RunningStandin } from '../standin/src/server';
import { appAgainstBlank, median, requireWebExports, withBrowserRig } from './browserRig';

const ROOT = resolve(__dirname, '..');
// The web exports that the web benchmark builds, the app pointed at this stand-in port.
const APP_DIST = process.env.BENCH_APP_DIST ?? join(ROOT, 'bench', 'out', 'web', 'dist-app');
const BLANK_DIST = process.env.BENCH_BLANK_DIST ?? join(ROOT, 'bench', 'out', 'web', 'dist-blank');
const STANDIN_PORT = Number(process.env.BENCH_STANDIN_PORT ?? 4331);
const APP_PORT = Number(process.env.BENCH_APP_PORT ?? 4337);
const BLANK_PORT = Number(process.env.BENCH_BLANK_PORT ?? 4338);
const RUNS = 15;
const WARM_UP_RUNS = 2;
/** Slower than any start-up, within the app's time-out. */
const SLOW_ANSWER_MS = 2500;

const STARRED = [
  { drawId: '1003', shortDrawName: 'US Powerball', country: 'United States', type: 'POPULAR' },
  { drawId: '1001', shortDrawName: 'UK 49s Lunchtime', country: 'United Kingdom', type: 'POPULAR' },
  { drawId: '1101', shortDrawName: 'Canada Lotto 6/49', country: 'Canada', type: 'REGULAR' },
];

const tilesWithNumbers = (n: number) =>
  Array.from(document.querySelectorAll('[data-testid="my-draw-tile"]')).filter((t) => t.querySelector('[data-testid="balls-row"]'))
    .length === n;

/** One run of the app with the three stars: what its storage holds once the tiles were shown and saved. */
async function savedStorage(browser: Browser, appUrl: string): Promise<Record<string, string>> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((draws) => {
    if (localStorage.getItem('ballvista.myDraws')) return;
    const now = Date.now();
    const record = { version: 1, draws: draws.map((d, i) => ({ ...d, starredAt: now - i * 1000 })) };
    localStorage.setItem('ballvista.myDraws', JSON.stringify(record));
  }, STARRED);
  const page = await context.newPage();
  await page.goto(`${appUrl}/`);
  await page.waitForFunction(tilesWithNumbers, STARRED.length);
  // The web app saves at most once a second.
  await page.waitForTimeout(1500);
  const storage = await page.evaluate(() => Object.fromEntries(Object.entries(localStorage)));
  await context.close();
  if (!storage['ballvista.savedCopies']) throw new Error('The first run saved no copies');
  return storage;
}

/** Milliseconds from navigation until `ready` holds, on a page whose storage starts as `storage`. */
async function timeTo(
  browser: Browser,
  url: string,
  ready: { fn: string | ((arg: number) => boolean); arg: number },
  storage: Record<string, string> = {},
): Promise<{ ms: number; marked: boolean }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  await context.addInitScript((items) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, storage);
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  const handle = await page.waitForFunction(
    ({ text, fn, arg }) => {
      const test = text !== null ? () => (document.body?.innerText ?? '').includes(text) : new Function(`return (${fn})`)();
      return test(arg) ? performance.now() : false;
    },
    {
      text: typeof ready.fn === 'string' ? ready.fn : null,
      fn: typeof ready.fn === 'string' ? '' : ready.fn.toString(),
      arg: ready.arg,
    },
    { polling: 'raf', timeout: 30_000 },
  );
  const ms = (await handle.jsonValue()) as number;
  // Whether every tile still said it waits for its answer when its numbers showed.
  const marked = await page.evaluate(
    () =>
      Array.from(document.querySelectorAll('[data-testid="my-draw-tile"]')).filter((t) =>
        (t as HTMLElement).innerText.includes('Updating...'),
      ).length,
  );
  await context.close();
  return { ms, marked: marked === STARRED.length };
}

function cutOff(standin: RunningStandin) {
  standin.faults.clear();
  for (const op of ['draws', 'draw', 'results'] as const) standin.faults.add({ op, mode: 'reset' });
}

export async function benchSavedStart() {
  requireWebExports(APP_DIST, BLANK_DIST);
  const appUrl = `http://127.0.0.1:${APP_PORT}/`;
  const blankUrl = `http://127.0.0.1:${BLANK_PORT}/`;
  const rig = { standinPort: STANDIN_PORT, serve: [[APP_DIST, APP_PORT], [BLANK_DIST, BLANK_PORT]] as [string, number][] };
  return withBrowserRig(rig, async ({ browser, standin }) => {
    const storage = await savedStorage(browser, appUrl.slice(0, -1));
    const tiles = { fn: tilesWithNumbers, arg: STARRED.length };
    const homeMs: number[] = [];
    cutOff(standin);
    const offline = await appAgainstBlank(
      { runs: RUNS, warmUps: WARM_UP_RUNS, goal: 1.3 },
      async () => (await timeTo(browser, appUrl, tiles, storage)).ms,
      async () => (await timeTo(browser, blankUrl, { fn: 'Blank first screen', arg: 0 })).ms,
      // For reference: the app's home screen without stars, in the same conditions.
      async () => {
        homeMs.push((await timeTo(browser, appUrl, { fn: 'ACCESS MOST OF LUCKY NUMBERS LOTTERIES', arg: 0 })).ms);
      },
    );

    // Reachable but slow: the saved numbers come first, marked as updating.
    standin.faults.clear();
    standin.faults.add({ op: 'results', mode: 'delay', delayMs: SLOW_ANSWER_MS });
    standin.requests.clear();
    const slow = await timeTo(browser, appUrl, tiles, storage);
    const asked = standin.requests.list().filter((r) => r.op === 'results').length;
    const beforeAnswers = slow.ms < SLOW_ANSWER_MS && slow.marked;

    const { ratio } = offline;
    const json = {
      offline,
      plainHome: { ms: homeMs, median: median(homeMs), ratio: median(homeMs) / offline.blankMedian },
      reachable: { numbersMs: slow.ms, answerDelayMs: SLOW_ANSWER_MS, requests: asked, beforeAnswers },
    };
    const table = [
      'Start-up with saved copies       app     blank   ratio   goal',
      `three tiles, service down (ms)   ${json.offline.appMedian.toFixed(0).padEnd(7)} ${json.offline.blankMedian.toFixed(0).padEnd(7)} ${ratio.toFixed(2).padEnd(7)} <= 1.3 ${ratio <= 1.3 ? 'met' : 'NOT met'}`,
      `home without stars (reference)   ${json.plainHome.median.toFixed(0).padEnd(7)} ${json.offline.blankMedian.toFixed(0).padEnd(7)} ${json.plainHome.ratio.toFixed(2)}`,
      `service slow (${SLOW_ANSWER_MS} ms answers): numbers after ${slow.ms.toFixed(0)} ms, ${beforeAnswers ? 'before any answer' : 'NOT before the answers'} (${asked} requests)`,
    ].join('\n');
    return { table, json };
  });
}
