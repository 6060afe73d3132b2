import type { DrawModel } from '@/lucky_numbers/core/models/draw';
import { Ball, type Result } from '@/lucky_numbers/core/models/results';

/** A uniform source of numbers in [0, 1), like `Math.random`. */
export type RandomSource = () => number;

/**
 * The record of one number over a list of results. `aps` has an entry for
 * every result in which the number was not a bonus ball ("1": drawn as a main
 * ball, "0": not drawn); `bonusAps` one for every result in which it was not a
 * main ball ("1": drawn as the bonus ball). `avg` counts the results in which
 * it was drawn at all. Compared by identity only.
 */
export interface BallStats {
  readonly ball: Ball;
  readonly aps: readonly string[];
  readonly bonusAps: readonly string[];
  readonly avg: number;
}

export const BallStats = {
  create(ball: Ball, aps: readonly string[], bonusAps: readonly string[], avg: number): BallStats {
    return Object.freeze({ ball, aps, bonusAps, avg });
  },
  toString(stats: BallStats): string {
    return (
      `BallState(ball: ${Ball.toString(stats.ball)}, aps: [${stats.aps.join(', ')}], ` +
      `bonusAps: [${stats.bonusAps.join(', ')}], avg: ${stats.avg})`
    );
  },
  /** How many "1" entries a pattern holds. */
  hits(pattern: readonly string[]): number {
    let n = 0;
    for (const entry of pattern) if (entry === '1') n++;
    return n;
  },
};

/** The input of one prediction: a draw and its results, newest first. Compared by identity only. */
export interface TipsData {
  readonly draw: DrawModel;
  readonly results: readonly Result[];
}

export const TipsData = {
  create(draw: DrawModel, results: readonly Result[]): TipsData {
    return Object.freeze({ draw, results });
  },
};

/**
 * Fisher–Yates from the end of the list, in place: while more than one
 * position is left, pick one of them uniformly and swap it with the last.
 */
export function shuffle<T>(list: T[], random: RandomSource): void {
  for (let last = list.length - 1; last > 0; last--) {
    const picked = Math.floor(random() * (last + 1));
    const entry = list[picked];
    list[picked] = list[last];
    list[last] = entry;
  }
}

const count = (n: number) => Math.max(0, Math.trunc(n));

/**
 * A fresh prediction: a uniform random choice of `mainBallsCount` numbers of
 * the main grid (all of them, in random order, when the grid is smaller), each
 * with its record over `results`.
 *
 * The statistics do not weigh the choice, so the numbers are shuffled first
 * and only the chosen ones are analysed: the same permutation as shuffling the
 * records of the whole grid, without building the records that would be
 * thrown away. The results are read once, drawing by drawing.
 */
export function predictNumbers(data: TipsData, random: RandomSource): BallStats[] {
  const grid = count(data.draw.mainGridTotal);
  const numbers = new Array<number>(grid);
  for (let i = 0; i < grid; i++) numbers[i] = i + 1;
  shuffle(numbers, random);
  return ballStatsOf(numbers.slice(0, count(data.draw.mainBallsCount)), data.results);
}

/** The same prediction in a new random order, cut to `mainBallsCount` entries. */
export function reorderNumbers(prediction: readonly BallStats[], mainBallsCount: number, random: RandomSource) {
  const list = prediction.slice();
  shuffle(list, random);
  return list.slice(0, count(mainBallsCount));
}

/**
 * The records of `numbers` (distinct whole numbers) over `results`, in the
 * order given. In each result only the first ball with a number's value
 * counts, in that ball's role: "BONUS" exactly is a bonus ball, any other
 * type a main ball.
 */
export function ballStatsOf(numbers: readonly number[], results: readonly Result[]): BallStats[] {
  const m = numbers.length;
  const n = results.length;
  // Slot of each chosen value; values outside 1..max have none.
  let max = 0;
  for (const v of numbers) if (v > max) max = v;
  const slot = new Int32Array(max + 1).fill(-1);
  for (let k = 0; k < m; k++) slot[numbers[k]] = k;

  // One pass over the drawings collects the hits in drawing order: which
  // chosen number came out in which drawing and in which role, decided by its
  // first ball there. A drawing gives at most one hit per chosen number.
  const hits = new Int32Array(n * m);
  let hitCount = 0;
  const mains = new Int32Array(m);
  const bonuses = new Int32Array(m);
  const seenIn = new Int32Array(m).fill(-1);
  for (let r = 0; r < n; r++) {
    const balls = results[r].balls;
    for (let b = 0; b < balls.length; b++) {
      const ball = balls[b];
      const k = slot[ball.value];
      // Out-of-range and fractional values read undefined, which fails the test.
      if (!(k >= 0) || seenIn[k] === r) continue;
      seenIn[k] = r;
      const bonus = ball.type === 'BONUS';
      if (bonus) bonuses[k]++;
      else mains[k]++;
      // Packed as drawing, number and role: r × 2m + 2k + (1 for a bonus ball).
      hits[hitCount++] = r * 2 * m + 2 * k + (bonus ? 1 : 0);
    }
  }

  // Each pattern is built at its final length, all "0", and then gets its "1"
  // entries: `aps` skips the bonus drawings, `bonusAps` the main ones, so an
  // entry's place is its drawing less the drawings skipped before it.
  const aps: string[][] = [];
  const bonusAps: string[][] = [];
  for (let k = 0; k < m; k++) {
    aps.push(new Array<string>(n - bonuses[k]).fill('0'));
    bonusAps.push(new Array<string>(n - mains[k]).fill('0'));
  }
  const mainsBefore = new Int32Array(m);
  const bonusesBefore = new Int32Array(m);
  for (let h = 0; h < hitCount; h++) {
    const hit = hits[h];
    const r = Math.floor(hit / (2 * m));
    const k = (hit >> 1) % m;
    if (hit & 1) {
      bonusAps[k][r - mainsBefore[k]] = '1';
      bonusesBefore[k]++;
    } else {
      aps[k][r - bonusesBefore[k]] = '1';
      mainsBefore[k]++;
    }
  }

  const stats = new Array<BallStats>(m);
  for (let k = 0; k < m; k++) {
    stats[k] = BallStats.create(BALL_OF(numbers[k]), Object.freeze(aps[k]), Object.freeze(bonusAps[k]), mains[k] + bonuses[k]);
  }
  return stats;
}

/** The number as a ball record; its type is a fixed placeholder that nothing reads. */
const BALL_OF = (value: number): Ball => Ball.of(value, 'type');
