/**
 * Speed of the on-device analytics against plain loops over the same input.
 *
 * For 6-of-49 drawings (six main balls and one bonus ball each) of growing
 * length, in one process:
 * - hot-to-cold count ÷ one loop reading every ball once;
 * - tips engine (a fresh prediction) ÷ one loop filling a flag table as large
 *   as the engine's output: the predicted numbers × the drawings.
 * - drawn together: the counts of every 10-number combination of 20 predicted
 *   numbers (184,756) over the newest 50 drawings of a 20-of-70 draw, and their
 *   order by count, ÷ one loop reading every ball of those 50 drawings once.
 * Each time is the median of many samples, taken after a warm-up, round-robin
 * over every operation, loop and size.
 */
import { performance } from 'node:perf_hooks';
import type { DrawModel } from '../src/lucky_numbers/core/models/draw';
import type { Ball, Result } from '../src/lucky_numbers/core/models/results';
import { hot2Cold } from '../src/lucky_numbers/hot2cold/controllers/hot2cold';
import { combinationSource } from '../src/lucky_numbers/core/drawn_together/combinations';
import {
  drawnHistory,
  drawnTogetherCounts,
  DRAWN_TOGETHER_DRAWINGS,
  mostDrawnOrder,
} from '../src/lucky_numbers/core/drawn_together/drawnTogether';
import { predictNumbers, TipsData } from '../src/lucky_numbers/tips/controllers/tipsEngine';
import { seeded } from '../test/support/seeded';

export const SIZES = [50, 500, 5_000, 50_000] as const;
export const RATIO_GOAL = 5;
/**
 * Growth from one size to the next counts as no worse than linear while it
 * stays within this factor of the larger of: the growth in drawings (10x), and
 * the growth of the plain loop over the same inputs. The loop does a fixed
 * amount of work per drawing, so its growth is what linear costs on this
 * machine at that step, cache misses and large-object allocation included
 * (arrays beyond 128 KB cost several times more per element in V8).
 */
export const GROWTH_TOLERANCE = 1.25;

const GRID = 49;
const BALLS = 6;

const DRAW: DrawModel = Object.freeze({
  drawId: 'bench',
  drawName: 'Bench 6/49',
  shortDrawName: 'Bench',
  country: 'Nowhere',
  type: 'POPULAR',
  mainGridTotal: GRID,
  secondaryGridTotal: GRID,
  mainBallsCount: BALLS,
  secondaryBallsCount: 1,
  secondaryUnique: true,
  active: true,
});


/** Drawings shaped as the results client reads them: frozen records, six main balls then the bonus. */
export function drawings(count: number, random = seeded(count)): Result[] {
  const out: Result[] = [];
  const grid = Array.from({ length: GRID }, (_, i) => i + 1);
  for (let d = 0; d < count; d++) {
    for (let i = 0; i <= BALLS; i++) {
      const j = i + Math.floor(random() * (GRID - i));
      [grid[i], grid[j]] = [grid[j], grid[i]];
    }
    const balls: Ball[] = [];
    for (let i = 0; i < BALLS; i++) balls.push(Object.freeze({ type: 'MAIN', value: grid[i] }));
    balls.push(Object.freeze({ type: 'BONUS', value: grid[BALLS] }));
    out.push(Object.freeze({ drawNumber: 1000 + d, drawDate: 1_700_000_000_000 - d * 3_600_000, balls: Object.freeze(balls) }));
  }
  return out;
}

// Results are folded into this, so that no measured call can be optimised away.
let sink = 0;

/** The plain loop under the hot-to-cold count: every ball read once. */
function readEveryBall(results: readonly Result[]): number {
  let sum = 0;
  for (let r = 0; r < results.length; r++) {
    const balls = results[r].balls;
    for (let b = 0; b < balls.length; b++) sum += balls[b].value + balls[b].type.length;
  }
  return sum;
}

/**
 * The plain loop under the tips engine: a flag per predicted number and
 * drawing, from the balls, in a table of the engine's own output size and kind
 * (one array of texts per number, one entry per drawing).
 */
function fillFlagTable(results: readonly Result[], numbers: readonly number[]): string[][] {
  const slot = new Int32Array(GRID + 1).fill(-1);
  for (let k = 0; k < numbers.length; k++) slot[numbers[k]] = k;
  const n = results.length;
  const flags = numbers.map(() => new Array<string>(n).fill('0'));
  for (let r = 0; r < n; r++) {
    const balls = results[r].balls;
    for (let b = 0; b < balls.length; b++) {
      const k = slot[balls[b].value];
      if (k >= 0) flags[k][r] = balls[b].type === 'BONUS' ? 'B' : '1';
    }
  }
  return flags;
}

/** How many calls make a sample of about a millisecond, so that the timer's resolution does not decide. */
function repsFor(run: () => void): number {
  let reps = 1;
  for (;;) {
    const t0 = performance.now();
    for (let i = 0; i < reps; i++) run();
    if (performance.now() - t0 >= 1 || reps >= 1 << 20) return reps;
    reps *= 2;
  }
}

/** Runs `run` for at least `ms`, so that the optimising compiler has settled before timing. */
function warmUp(run: () => void, ms: number): void {
  const end = performance.now() + ms;
  let calls = 0;
  while (performance.now() < end || calls < 10) {
    run();
    calls++;
  }
}

/**
 * Median time of one call of each task, in milliseconds. Samples are taken
 * round-robin over all tasks, so that every size and every loop sees the same
 * conditions of the machine; short calls are repeated inside a sample.
 */
export function medians(tasks: readonly (() => void)[], samples: number): number[] {
  for (const task of tasks) warmUp(task, 100);
  const reps = tasks.map(repsFor);
  const times = tasks.map((): number[] => []);
  for (let s = 0; s < samples; s++) {
    for (let t = 0; t < tasks.length; t++) {
      const run = tasks[t];
      const t0 = performance.now();
      for (let i = 0; i < reps[t]; i++) run();
      times[t].push((performance.now() - t0) / reps[t]);
    }
  }
  return times.map((list) => list.sort((a, b) => a - b)[list.length >> 1]);
}

export interface AnalyticsRow {
  drawings: number;
  hot2coldMs: number;
  readLoopMs: number;
  hot2coldRatio: number;
  tipsMs: number;
  flagLoopMs: number;
  tipsRatio: number;
}

export interface AnalyticsGrowth {
  from: number;
  to: number;
  hot2cold: number;
  readLoop: number;
  tips: number;
  flagLoop: number;
  /** The most each operation's growth may be to count as linear. */
  hot2coldLimit: number;
  tipsLimit: number;
}

/** Time within which the counts for sorting a pairs list of 184,756 combinations are ready. */
export const DRAWN_TOGETHER_GOAL_MS = 100;
const TOGETHER_GRID = 70;
const TOGETHER_BALLS = 20;
const TOGETHER_NUMBERS = 20;
const TOGETHER_K = 10;

export interface DrawnTogetherRow {
  input: string;
  combinations: number;
  drawings: number;
  /** Bit sets of the drawings, the counts and the order by count. */
  countMs: number;
  readLoopMs: number;
  ratio: number;
  goalMs: number;
  /** Every array the counting keeps: bit sets, counts, order. */
  typedArrayBytes: number;
  met: boolean;
}

export interface AnalyticsBench {
  name: 'analytics';
  input: string;
  goals: { ratioMax: number; growthTolerance: number };
  rows: AnalyticsRow[];
  growth: AnalyticsGrowth[];
  ratiosMet: boolean;
  growthMet: boolean;
  drawnTogether: DrawnTogetherRow;
}

/** Drawings of `balls` distinct main numbers out of `grid`, no bonus ball. */
function plainDrawings(count: number, grid: number, balls: number, random = seeded(count * 31 + grid)): Result[] {
  const out: Result[] = [];
  const numbers = Array.from({ length: grid }, (_, i) => i + 1);
  for (let d = 0; d < count; d++) {
    for (let i = 0; i < balls; i++) {
      const j = i + Math.floor(random() * (grid - i));
      [numbers[i], numbers[j]] = [numbers[j], numbers[i]];
    }
    const drawn = numbers.slice(0, balls).sort((a, b) => a - b);
    out.push(
      Object.freeze({
        drawNumber: 1 + d,
        drawDate: 1_700_000_000_000 - d * 300_000,
        balls: Object.freeze(drawn.map((value) => Object.freeze({ type: 'MAIN', value }))),
      }),
    );
  }
  return out;
}

const times = (x: number) => `${x.toFixed(2)}x`;
const fmt = (ms: number) => (ms >= 1 ? ms.toFixed(2) : ms >= 0.01 ? ms.toFixed(4) : ms.toExponential(2));

function render(bench: AnalyticsBench): string {
  const lines = [
    `Analytics (${bench.input}); goals: ratio <= ${bench.goals.ratioMax}, growth no worse than linear`,
    '',
    'drawings | hot2cold ms | read loop ms | ratio | tips ms | flag loop ms | ratio',
    '-------- | ----------- | ------------ | ----- | ------- | ------------ | -----',
    ...bench.rows.map((r) =>
      [
        String(r.drawings).padStart(8),
        fmt(r.hot2coldMs).padStart(11),
        fmt(r.readLoopMs).padStart(12),
        r.hot2coldRatio.toFixed(2).padStart(5),
        fmt(r.tipsMs).padStart(7),
        fmt(r.flagLoopMs).padStart(12),
        r.tipsRatio.toFixed(2).padStart(5),
      ].join(' | '),
    ),
    '',
    'growth          | hot2cold | read loop | limit  | tips   | flag loop | limit',
    '--------------- | -------- | --------- | ------ | ------ | --------- | ------',
    ...bench.growth.map((g) =>
      [
        `${g.from} -> ${g.to}`.padEnd(15),
        times(g.hot2cold).padStart(8),
        times(g.readLoop).padStart(9),
        times(g.hot2coldLimit).padStart(6),
        times(g.tips).padStart(6),
        times(g.flagLoop).padStart(9),
        times(g.tipsLimit),
      ].join(' | '),
    ),
    '',
    `ratios ${bench.ratiosMet ? 'met' : 'NOT met'}; growth ${bench.growthMet ? 'no worse than linear' : 'WORSE than linear'}`,
    '',
    `Drawn together (${bench.drawnTogether.input}); goal: counts and order within ${bench.drawnTogether.goalMs} ms`,
    '',
    'combinations | drawings | count+order ms | read loop ms | ratio | typed arrays',
    '------------ | -------- | -------------- | ------------ | ----- | ------------',
    [
      String(bench.drawnTogether.combinations).padStart(12),
      String(bench.drawnTogether.drawings).padStart(8),
      fmt(bench.drawnTogether.countMs).padStart(14),
      fmt(bench.drawnTogether.readLoopMs).padStart(12),
      bench.drawnTogether.ratio.toFixed(0).padStart(5),
      `${(bench.drawnTogether.typedArrayBytes / 1024).toFixed(0)} KiB`,
    ].join(' | '),
    '',
    `drawn together ${bench.drawnTogether.met ? 'within' : 'NOT within'} ${bench.drawnTogether.goalMs} ms`,
  ];
  return lines.join('\n');
}

export async function benchAnalytics(options: { samples?: number; sizes?: readonly number[] } = {}): Promise<{
  table: string;
  json: AnalyticsBench;
}> {
  const samples = options.samples ?? 31;
  const sizes = options.sizes ?? SIZES;
  const tasks: (() => void)[] = [];
  for (const size of sizes) {
    const results = drawings(size);
    const random = seeded(7);
    // The flag table is as large as the engine's output: the predicted numbers × the drawings.
    const predicted = predictNumbers(TipsData.create(DRAW, results), random).map((s) => s.ball.value);
    tasks.push(
      () => {
        sink += hot2Cold(GRID, results).states.length;
      },
      () => {
        sink += readEveryBall(results);
      },
      () => {
        sink += predictNumbers(TipsData.create(DRAW, results), random).length;
      },
      () => {
        sink += fillFlagTable(results, predicted)[0].length;
      },
    );
  }
  // Drawn together: the pairs screen's heaviest sortable list.
  const together = plainDrawings(DRAWN_TOGETHER_DRAWINGS, TOGETHER_GRID, TOGETHER_BALLS);
  const predictedTwenty = Array.from({ length: TOGETHER_NUMBERS }, (_, i) => 3 * i + 2);
  const made = combinationSource(predictedTwenty, TOGETHER_K);
  if (!made.ok) throw new Error(`No combinations: ${made.refusal}`);
  const pairs = made.source;
  let kept = 0;
  const countAndOrder = () => {
    const history = drawnHistory(together, TOGETHER_GRID);
    const counts = drawnTogetherCounts(history, pairs, predictedTwenty);
    const order = mostDrawnOrder(counts);
    kept = history.rows.byteLength + history.columns.byteLength + counts.byteLength + order.byteLength;
    sink += order[0];
  };
  const togetherTasks = [
    countAndOrder,
    () => {
      sink += readEveryBall(together);
    },
  ];

  // Let the event loop breathe before the long synchronous run.
  await new Promise((done) => setImmediate(done));
  const ms = medians(tasks, samples);
  const [countMs, togetherLoopMs] = medians(togetherTasks, Math.max(5, Math.min(samples, 15)));
  const drawnTogether: DrawnTogetherRow = {
    input: `${TOGETHER_NUMBERS} numbers, ${TOGETHER_K} per pair; ${TOGETHER_BALLS} of ${TOGETHER_GRID} per drawing`,
    combinations: pairs.count,
    drawings: together.length,
    countMs,
    readLoopMs: togetherLoopMs,
    ratio: countMs / togetherLoopMs,
    goalMs: DRAWN_TOGETHER_GOAL_MS,
    typedArrayBytes: kept,
    met: countMs <= DRAWN_TOGETHER_GOAL_MS,
  };

  const rows: AnalyticsRow[] = sizes.map((size, i) => {
    const [hot2coldMs, readLoopMs, tipsMs, flagLoopMs] = ms.slice(i * 4, i * 4 + 4);
    return {
      drawings: size,
      hot2coldMs,
      readLoopMs,
      hot2coldRatio: hot2coldMs / readLoopMs,
      tipsMs,
      flagLoopMs,
      tipsRatio: tipsMs / flagLoopMs,
    };
  });

  const limit = (sizeGrowth: number, loopGrowth: number) => Math.max(sizeGrowth, loopGrowth) * GROWTH_TOLERANCE;
  const growth: AnalyticsGrowth[] = rows.slice(1).map((r, i) => {
    const p = rows[i];
    const sizeGrowth = r.drawings / p.drawings;
    const readLoop = r.readLoopMs / p.readLoopMs;
    const flagLoop = r.flagLoopMs / p.flagLoopMs;
    return {
      from: p.drawings,
      to: r.drawings,
      hot2cold: r.hot2coldMs / p.hot2coldMs,
      readLoop,
      tips: r.tipsMs / p.tipsMs,
      flagLoop,
      hot2coldLimit: limit(sizeGrowth, readLoop),
      tipsLimit: limit(sizeGrowth, flagLoop),
    };
  });
  const json: AnalyticsBench = {
    name: 'analytics',
    input: `6 of ${GRID} plus one bonus ball per drawing`,
    goals: { ratioMax: RATIO_GOAL, growthTolerance: GROWTH_TOLERANCE },
    rows,
    growth,
    ratiosMet: rows.every((r) => r.hot2coldRatio <= RATIO_GOAL && r.tipsRatio <= RATIO_GOAL),
    growthMet: growth.every((g) => g.hot2cold <= g.hot2coldLimit && g.tips <= g.tipsLimit),
    drawnTogether,
  };
  if (sink === Number.MIN_VALUE) console.log(sink);
  return { table: render(json), json };
}
