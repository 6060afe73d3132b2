/**
 * Web figures, each a ratio measured side by side in one run:
 * - bundle: gzip size of the app's web JavaScript / that of a blank expo-router
 *   app with react-native-paper (bench/blank), both built now, the blank with
 *   the app's own build settings (Paper's import rewriter, inline requires);
 * - start: time from navigation to the home screen's two cards, / the blank
 *   app's time to its first screen, in headless Chromium, both served gzip:
 *   the ratio of the medians, and each round's ratio min / median / max.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { appAgainstBlank, spreadText, withBrowserRig, type Comparison } from './browserRig';

const ROOT = resolve(__dirname, '..');
const OUT = join(ROOT, 'bench', 'out', 'web');
const STANDIN_PORT = Number(process.env.BENCH_STANDIN_PORT ?? 4331);
const APP_PORT = Number(process.env.BENCH_WEB_APP_PORT ?? 4332);
const BLANK_PORT = Number(process.env.BENCH_WEB_BLANK_PORT ?? 4333);
const START_RUNS = 25;
/** Runs of each app before the measured ones, left out: the browser's first pages pay its own warm-up. */
const WARM_UP_RUNS = 2;

function exportWeb(projectDir: string, outDir: string, env: Record<string, string> = {}) {
  const run = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'], {
    cwd: projectDir,
    env: { ...process.env, EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1', CI: '1', ...env },
    encoding: 'utf8',
  });
  if (run.status !== 0) throw new Error(`expo export failed in ${projectDir}:\n${run.stderr || run.stdout}`);
}

/** The blank app is built from a copy that shares the project's node_modules. */
function buildBlank(outDir: string) {
  const dir = join(OUT, 'blank-src');
  rmSync(dir, { recursive: true, force: true });
  cpSync(join(ROOT, 'bench', 'blank'), dir, { recursive: true });
  symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'));
  exportWeb(dir, outDir);
}

/**
 * Gzip size of a web export's JavaScript: every chunk, or with `atStart` only
 * the ones the page loads before its first screen (those index.html names).
 */
export function gzipOfJs(distDir: string, atStart = false): { files: number; raw: number; gzip: number } {
  const jsDir = join(distDir, '_expo', 'static', 'js', 'web');
  const html = readFileSync(join(distDir, 'index.html'), 'utf8');
  const files = readdirSync(jsDir).filter((f) => f.endsWith('.js') && (!atStart || html.includes(f)));
  let raw = 0;
  let gzip = 0;
  for (const f of files) {
    const text = readFileSync(join(jsDir, f));
    raw += text.length;
    gzip += gzipSync(text, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

async function timeToText(browser: Browser, url: string, texts: string[]): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.goto(url, { waitUntil: 'commit' });
  const ms = await page.waitForFunction(
    (wanted) => {
      const body = document.body?.innerText ?? '';
      return wanted.every((t) => body.includes(t)) ? performance.now() : false;
    },
    texts,
    { polling: 'raf', timeout: 30_000 },
  );
  const value = (await ms.jsonValue()) as number;
  await context.close();
  return value;
}

export interface WebFigures {
  bundle: { app: ReturnType<typeof gzipOfJs>; blank: ReturnType<typeof gzipOfJs>; ratio: number; goal: number };
  bundleAtStart: { app: ReturnType<typeof gzipOfJs>; blank: ReturnType<typeof gzipOfJs>; ratio: number };
  start: Comparison;
}

export async function benchWeb(): Promise<{ table: string; json: WebFigures }> {
  mkdirSync(OUT, { recursive: true });
  const appDist = join(OUT, 'dist-app');
  const blankDist = join(OUT, 'dist-blank');
  const standinUrl = `http://127.0.0.1:${STANDIN_PORT}`;
  exportWeb(ROOT, appDist, {
    EXPO_PUBLIC_YESPLAY_URL: standinUrl,
    EXPO_PUBLIC_GAMES_URL: standinUrl,
    EXPO_PUBLIC_STORAGE_URL: standinUrl,
  });
  buildBlank(blankDist);
  if (!existsSync(join(appDist, 'index.html')) || !existsSync(join(blankDist, 'index.html'))) {
    throw new Error('A web export is missing');
  }
  const app = gzipOfJs(appDist);
  const blank = gzipOfJs(blankDist);
  const appAtStart = gzipOfJs(appDist, true);
  const blankAtStart = gzipOfJs(blankDist, true);

  const rig = { standinPort: STANDIN_PORT, serve: [[appDist, APP_PORT], [blankDist, BLANK_PORT]] as [string, number][], gzip: true };
  const start = await withBrowserRig(rig, ({ browser }) =>
    appAgainstBlank(
      { runs: START_RUNS, warmUps: WARM_UP_RUNS, goal: 1.3 },
      () =>
        timeToText(browser, `http://127.0.0.1:${APP_PORT}/`, [
          'ACCESS MOST OF LUCKY NUMBERS LOTTERIES',
          'PLAY MOST POPULAR H5 BET GAMES FOR FUN',
        ]),
      () => timeToText(browser, `http://127.0.0.1:${BLANK_PORT}/`, ['Blank first screen']),
    ),
  );

  const json: WebFigures = {
    bundle: { app, blank, ratio: app.gzip / blank.gzip, goal: 1.3 },
    bundleAtStart: { app: appAtStart, blank: blankAtStart, ratio: appAtStart.gzip / blankAtStart.gzip },
    start,
  };
  const kb = (n: number) => `${(n / 1024).toFixed(1)} KiB`;
  const ok = (r: number, goal: number) => (r <= goal ? 'met' : 'NOT met');
  const table = [
    'Web                     app            blank          ratio   goal',
    `bundle (gzip JS)        ${kb(app.gzip).padEnd(14)} ${kb(blank.gzip).padEnd(14)} ${json.bundle.ratio.toFixed(2).padEnd(7)} <= 1.3 ${ok(json.bundle.ratio, 1.3)}`,
    `  of it at start        ${kb(appAtStart.gzip).padEnd(14)} ${kb(blankAtStart.gzip).padEnd(14)} ${json.bundleAtStart.ratio.toFixed(2)}`,
    `start (median ms)       ${json.start.appMedian.toFixed(0).padEnd(14)} ${json.start.blankMedian.toFixed(0).padEnd(14)} ${json.start.ratio.toFixed(2).padEnd(7)} <= 1.3 ${ok(json.start.ratio, 1.3)}`,
    `  per round             ${spreadText(json.start.rounds)} (median, min–max)`,
  ].join('\n');
  return { table, json };
}
