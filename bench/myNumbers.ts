/**
 * My numbers:
 * - checking: 50 sets of one to six numbers against 1,000 drawings of 6 of 49
 *   (how many numbers of every set each drawing drew, as the results screen
 *   marks them), median of many samples; goal: within 10 ms. Beside it, the
 *   cards of the My numbers page: 50 sets against the newest drawing and,
 *   drawn together, the newest 50 drawings;
 * - requests, in the web app on the stand-in, in headless Chromium: the road
 *   home → list → draw → MY NUMBERS against the least it needs (one
 *   catalogue, one draw, one page of the newest 50 drawings); coming to MY
 *   NUMBERS from the tips screen, which read those drawings, costs nothing
 *   more; with a set saved, the results screen marks it with the page it
 *   shows, at no request of its own, and coming to MY NUMBERS from it costs
 *   only the page of 50; the home tile of a starred draw with sets checks
 *   them with its own drawing, at no request more.
 */
// The web export of the web benchmark (`npm run bench -- web` builds it), or
// the one in MY_NUMBERS_DIST pointed at the stand-in port MY_NUMBERS_STANDIN_PORT.
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { join, resolve } from 'node:path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, PHONE } from '../e2e/support/browser';
import { serveStatic } from '../e2e/support/staticServer';
import { setChecks } from '../src/my_numbers/controllers/setChecks';
import { matchAll } from '../src/lucky_numbers/core/models/matching';
import { startStandin, type RunningStandin } from '../standin/src/server';
import { seeded } from '../test/support/seeded';
import { drawings, medians } from './analytics';

const ROOT = resolve(__dirname, '..');
const APP_DIST = process.env.MY_NUMBERS_DIST ?? join(ROOT, 'bench', 'out', 'web', 'dist-app');
const STANDIN_PORT = Number(process.env.MY_NUMBERS_STANDIN_PORT ?? 4331);
const APP_PORT = Number(process.env.MY_NUMBERS_APP_PORT ?? 4337);
const DRAW_NAME = 'UK 49s Lunchtime';
export const CHECK_GOAL_MS = 10;
const SETS = 50;
const DRAWINGS = 1000;

function numberSets(count: number, random = seeded(4242)): number[][] {
  const out: number[][] = [];
  for (let s = 0; s < count; s++) {
    const size = 1 + (s % 6);
    const picked = new Set<number>();
    while (picked.size < size) picked.add(1 + Math.floor(random() * 49));
    out.push([...picked].sort((a, b) => a - b));
  }
  return out;
}

let sink = 0;

function checking(samples: number) {
  const sets = numberSets(SETS);
  const results = drawings(DRAWINGS);
  const draw = { mainGridTotal: 49, mainBallsCount: 6 };
  const cardSets = sets.map((numbers) => ({ numbers, savedAt: 0 }));
  const [checkMs, cardsMs] = medians(
    [
      () => {
        sink += matchAll(sets, results)[0];
      },
      () => {
        sink += setChecks(draw, cardSets, { status: 'ready', drawings: results.slice(0, 50) }).length;
      },
    ],
    samples,
  );
  return { sets: SETS, drawings: DRAWINGS, checkMs, cardsMs, goalMs: CHECK_GOAL_MS, met: checkMs <= CHECK_GOAL_MS };
}

const OPS = ['draws', 'draw', 'results'];
function counts(standin: RunningStandin): Record<string, number> {
  const out: Record<string, number> = Object.fromEntries(OPS.map((op) => [op, 0]));
  for (const r of standin.requests.list()) if (r.op in out) out[r.op] += 1;
  return out;
}
const minus = (a: Record<string, number>, b: Record<string, number>) =>
  Object.fromEntries(OPS.map((op) => [op, a[op] - b[op]]));
const same = (a: Record<string, number>, b: Record<string, number>) => OPS.every((op) => (a[op] ?? 0) === (b[op] ?? 0));

async function newPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext(PHONE);
  await context.addInitScript(() => {
    (window as unknown as { __ballvistaAds: unknown }).__ballvistaAds = { failLoads: { interstitial: true, rewarded: true } };
  });
  return context.newPage();
}

const visible = (p: Page, text: string) => p.getByText(text, { exact: true }).filter({ visible: true }).first();
const tap = (p: Page, name: string) => p.getByRole('button', { name, exact: true }).filter({ visible: true }).first().click();
const back = (p: Page) => p.getByLabel('Back').filter({ visible: true }).first().click();

async function toDraw(p: Page, appUrl: string) {
  await p.goto(`${appUrl}/`);
  await visible(p, 'ACCESS MOST OF LUCKY NUMBERS LOTTERIES').click();
  await visible(p, DRAW_NAME).click();
  await p.getByRole('button', { name: 'MY NUMBERS' }).waitFor();
}

/** MY NUMBERS from the draw page, until its sets (or its empty list) are checked. */
async function openMyNumbers(p: Page) {
  await tap(p, 'MY NUMBERS');
  await p.waitForFunction(
    () =>
      !!Array.from(document.querySelectorAll('div')).find(
        (d) => d.innerText === 'No numbers saved yet' || /^Drawn together/.test(d.innerText),
      ),
  );
  await p.waitForTimeout(300);
}

async function roads(browser: Browser, standin: RunningStandin, appUrl: string) {
  const out: Record<string, { requests: Record<string, number>; minimum: Record<string, number>; equal: boolean }> = {};

  standin.requests.clear();
  const p = await newPage(browser);
  await toDraw(p, appUrl);
  await openMyNumbers(p);
  let got = counts(standin);
  // The draw page reads the first page of 12 (its next drawing, and the
  // results screen's first page); MY NUMBERS needs the newest 50.
  out['home → MY NUMBERS'] = { requests: got, minimum: { draws: 1, draw: 1, results: 2 }, equal: same(got, { draws: 1, draw: 1, results: 2 }) };

  // Tips, back, then MY NUMBERS: the tips' page of 50 serves it.
  await back(p);
  await tap(p, 'PREDICTION TIPS');
  await visible(p, 'PREDICTION ANALYSIS').waitFor();
  await back(p);
  await p.getByRole('button', { name: 'MY NUMBERS' }).waitFor();
  let before = counts(standin);
  await openMyNumbers(p);
  got = minus(counts(standin), before);
  out['tips → back → MY NUMBERS'] = { requests: got, minimum: { draws: 0, draw: 0, results: 0 }, equal: same(got, {}) };

  // A set saved, then the results: they mark it on the first page the draw page read.
  await tap(p, 'ADD NUMBERS');
  for (const n of ['03', '11', '17']) await p.getByRole('checkbox', { name: `Ball ${n}`, exact: true }).filter({ visible: true }).first().click();
  await tap(p, 'SAVE');
  await back(p);
  await p.getByRole('button', { name: 'DRAW RESULTS' }).waitFor();
  before = counts(standin);
  await tap(p, 'DRAW RESULTS');
  await p.getByText(/^Your numbers: /).first().waitFor();
  await p.waitForTimeout(300);
  got = minus(counts(standin), before);
  out['results with a set'] = { requests: got, minimum: { draws: 0, draw: 0, results: 0 }, equal: same(got, {}) };
  await back(p);
  await p.getByRole('button', { name: 'MY NUMBERS' }).waitFor();
  before = counts(standin);
  await openMyNumbers(p);
  got = minus(counts(standin), before);
  // Within five minutes of the first visit, the page of 50 is still the one read then.
  out['results → back → MY NUMBERS'] = { requests: got, minimum: { draws: 0, draw: 0, results: 0 }, equal: same(got, {}) };

  // The home tile: starred, with the set; its first page is the one already read, nothing for the set.
  await back(p);
  await p.getByRole('button', { name: `Add ${DRAW_NAME} to my draws` }).filter({ visible: true }).first().click();
  await back(p);
  await back(p);
  before = counts(standin);
  await p.getByText(/^03 11 17: /).first().waitFor();
  await p.waitForTimeout(300);
  got = minus(counts(standin), before);
  out['home tile with a set'] = { requests: got, minimum: { draws: 0, draw: 0, results: 0 }, equal: same(got, {}) };
  await p.context().close();
  return out;
}

export async function benchMyNumbers(options: { samples?: number } = {}) {
  const check = checking(options.samples ?? 31);
  let roadRows: Awaited<ReturnType<typeof roads>> | null = null;
  if (existsSync(join(APP_DIST, 'index.html'))) {
    const standin = await startStandin({ port: STANDIN_PORT });
    const web: Server = await serveStatic(APP_DIST, APP_PORT);
    const browser = await launchBrowser();
    try {
      roadRows = await roads(browser, standin, `http://127.0.0.1:${APP_PORT}`);
    } finally {
      await browser.close();
      web.close();
      await standin.close();
    }
  }
  const table = [
    `My numbers; goal: ${SETS} sets against ${DRAWINGS} drawings within ${CHECK_GOAL_MS} ms, requests equal to the minimum`,
    `checking ${check.checkMs.toFixed(3)} ms ${check.met ? 'within' : 'NOT within'} ${CHECK_GOAL_MS} ms; page cards (50 sets, newest 50) ${check.cardsMs.toFixed(3)} ms`,
    ...(roadRows
      ? Object.entries(roadRows).map(
          ([road, r]) =>
            `${road.padEnd(30)} ${OPS.map((op) => `${op} ${r.requests[op]}/${r.minimum[op]}`).join('  ')}  ${r.equal ? 'equal to minimum' : 'NOT minimal'}`,
        )
      : ['requests: no web export (run "npm run bench -- web" first)']),
  ].join('\n');
  if (sink === Number.MIN_VALUE) console.log(sink);
  return { table, json: { name: 'myNumbers', check, roads: roadRows } };
}
