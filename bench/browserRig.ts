/**
 * What the browser benchmarks share: the web exports they need, the rig that
 * serves them beside the stand-in to one headless Chromium, the app timed
 * against the blank expo-router app in interleaved runs, and medians.
 */
import { existsSync } from 'node:fs';
import type { Server } from 'node:http';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { launchBrowser } from '../e2e/support/browser';
import { serveStatic } from '../e2e/support/staticServer';
import { startStandin, type RunningStandin } from '../standin/src/server';

export const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/** Fails unless each folder holds a web export. */
export function requireWebExports(...dists: string[]): void {
  for (const dist of dists) {
    if (!existsSync(join(dist, 'index.html'))) {
      throw new Error(`No web export in ${dist}: run "npm run bench -- web" first (it builds both)`);
    }
  }
}

export interface Rig {
  browser: Browser;
  standin: RunningStandin;
}

/**
 * Runs `run` with the stand-in on `standinPort`, each export of `serve`
 * (folder and port) on a static server, and one headless Chromium; all of
 * them are closed afterwards, whatever `run` did.
 */
export async function withBrowserRig<T>(
  options: { standinPort: number; serve: [dist: string, port: number][]; gzip?: boolean },
  run: (rig: Rig) => Promise<T>,
): Promise<T> {
  const standin = await startStandin({ port: options.standinPort });
  const servers: Server[] = [];
  let browser: Browser | undefined;
  try {
    for (const [dist, port] of options.serve) servers.push(await serveStatic(dist, port, '127.0.0.1', undefined, { gzip: options.gzip ?? false }));
    browser = await launchBrowser();
    return await run({ browser, standin });
  } finally {
    await browser?.close();
    for (const s of servers) s.close();
    await standin.close();
  }
}

/** The smallest, middle and largest of some figures. */
export interface Spread {
  min: number;
  median: number;
  max: number;
}

export const spreadOf = (xs: number[]): Spread => ({ min: Math.min(...xs), median: median(xs), max: Math.max(...xs) });

/** A spread as the tables print it: "1.12 (1.05–1.20)". */
export const spreadText = (s: Spread) => `${s.median.toFixed(2)} (${s.min.toFixed(2)}–${s.max.toFixed(2)})`;

/** The app's times against the blank app's, with their medians and ratio. */
export interface Comparison {
  appMs: number[];
  blankMs: number[];
  appMedian: number;
  blankMedian: number;
  /** The ratio of the medians. */
  ratio: number;
  /** The ratio of each round (the app's run over the blank's beside it): smallest, median, largest. */
  rounds: Spread;
  goal: number;
}

/**
 * Times the app and the blank app `runs` times each, after `warmUps` runs of
 * each left out (the browser's first pages pay its own warm-up): interleaved,
 * so that both see the same machine load, and in turns, so that neither
 * always runs right after the other. `afterRun` runs after each measured pair.
 */
export async function appAgainstBlank(
  { runs, warmUps, goal }: { runs: number; warmUps: number; goal: number },
  app: () => Promise<number>,
  blank: () => Promise<number>,
  afterRun?: () => Promise<void>,
): Promise<Comparison> {
  const appMs: number[] = [];
  const blankMs: number[] = [];
  for (let i = 0; i < warmUps + runs; i++) {
    let a: number;
    let b: number;
    if (i % 2 === 0) {
      a = await app();
      b = await blank();
    } else {
      b = await blank();
      a = await app();
    }
    if (i < warmUps) continue;
    appMs.push(a);
    blankMs.push(b);
    await afterRun?.();
  }
  return {
    appMs,
    blankMs,
    appMedian: median(appMs),
    blankMedian: median(blankMs),
    ratio: median(appMs) / median(blankMs),
    rounds: spreadOf(appMs.map((a, i) => a / blankMs[i])),
    goal,
  };
}
