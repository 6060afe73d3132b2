import * as z from 'zod/mini';
import { anyNumber, DecimalNumber } from '@/common/helpers/json';
import { MAX_GRID_TOTAL } from './draw';

/** A whole number on the wire; a fraction is cut off toward zero. */
const wholeNumber = z.pipe(
  anyNumber,
  z.transform((n: number) => Math.trunc(n)),
);

/** A cursor: missing or null reads as "no". */
const cursor = z.pipe(
  z.nullish(z.string()),
  z.transform((s: string | null | undefined) => s ?? 'no'),
);

/**
 * The most balls of either kind (main or bonus) one drawing may hold: no
 * draw has a grid of more numbers (`MAX_GRID_TOTAL`), so a drawing beyond it
 * is not a drawing of any draw the app reads.
 */
export const MAX_DRAWING_BALLS = MAX_GRID_TOTAL;

/**
 * A drawn number: a whole number of a grid, 1 to `MAX_GRID_TOTAL`. A
 * fraction, a negative number or one beyond every grid is no ball of any draw
 * and makes the page unreadable (it would show as "03" for 3.7, "0-3" for -3).
 */
const ballValue = z.int().check(z.gte(1), z.lte(MAX_GRID_TOTAL));

export const ballSchema = z.object({
  type: z.string(),
  value: ballValue,
});

/** The largest distance from the epoch, either way, that a date can hold (100,000,000 days). */
export const MAX_INSTANT_MS = 8.64e15;

/** An instant in milliseconds since the epoch, cut to whole milliseconds; one outside the calendar is unreadable. */
const instant = z.pipe(
  wholeNumber,
  z.transform((ms: number) => {
    if (!(Math.abs(ms) <= MAX_INSTANT_MS)) throw new RangeError(`The date ${ms} lies outside the calendar`);
    return ms;
  }),
);

const isBonusBall = (b: { type: string }) => b.type === 'BONUS';

export const resultSchema = z.object({
  drawNumber: wholeNumber,
  drawDate: instant,
  balls: z.array(ballSchema).check(
    z.refine(
      (balls) => {
        const bonus = balls.filter(isBonusBall).length;
        return bonus <= MAX_DRAWING_BALLS && balls.length - bonus <= MAX_DRAWING_BALLS;
      },
      { message: `A drawing holds at most ${MAX_DRAWING_BALLS} main and ${MAX_DRAWING_BALLS} bonus balls` },
    ),
  ),
});

export const resultsSchema = z.object({
  results: z.array(resultSchema),
  previous: cursor,
  hasPrevious: z.boolean(),
  next: cursor,
  hasNext: z.boolean(),
});

/** One drawn number. The exact type "BONUS" marks a bonus ball; any other type is a main ball. */
export interface Ball {
  readonly type: string;
  readonly value: number;
}

/** One past drawing; `drawDate` is milliseconds since the epoch. */
export interface Result {
  readonly drawNumber: number;
  readonly drawDate: number;
  readonly balls: readonly Ball[];
}

/** One page of a draw's past results with the service's cursors. */
export interface Results {
  readonly results: readonly Result[];
  readonly previous: string;
  readonly hasPrevious: boolean;
  readonly next: string;
  readonly hasNext: boolean;
}

const freezeBall = (b: { type: string; value: number }): Ball => Object.freeze({ type: b.type, value: b.value });

const freezeResult = (r: { drawNumber: number; drawDate: number; balls: readonly Ball[] }): Result =>
  Object.freeze({ drawNumber: r.drawNumber, drawDate: r.drawDate, balls: Object.freeze(r.balls.map(freezeBall)) });

/** The drawing's main balls: every ball whose type is not exactly "BONUS", in drawing order. */
export function mainSet(result: Result): Ball[] {
  return result.balls.filter((b) => !isBonusBall(b));
}

/** The drawing's bonus balls (type exactly "BONUS"), in drawing order. */
export function bonusSet(result: Result): Ball[] {
  return result.balls.filter(isBonusBall);
}

export const Ball = {
  /** Reads a decoded JSON object; throws when a key is missing, null or of another type. */
  fromMap(map: unknown): Ball {
    return freezeBall(ballSchema.parse(map));
  },
  /** Builds a ball for display. */
  of(value: number, type = 'MAIN'): Ball {
    return freezeBall({ type, value });
  },
  toMap(ball: Ball) {
    return { type: ball.type, value: ball.value };
  },
  toJson(ball: Ball): string {
    return JSON.stringify(Ball.toMap(ball));
  },
  toString(ball: Ball): string {
    return `Ball(type: ${ball.type}, value: ${ball.value})`;
  },
  equals(a: Ball, b: Ball): boolean {
    return a.type === b.type && a.value === b.value;
  },
};

export const Result = {
  fromMap(map: unknown): Result {
    return freezeResult(resultSchema.parse(map));
  },
  toMap(result: Result) {
    return { drawNumber: result.drawNumber, drawDate: result.drawDate, balls: result.balls.map(Ball.toMap) };
  },
  toJson(result: Result): string {
    return JSON.stringify(Result.toMap(result));
  },
  toString(result: Result): string {
    return `Result(drawNumber: ${result.drawNumber}, drawDate: ${result.drawDate}, balls: [${result.balls
      .map(Ball.toString)
      .join(', ')}])`;
  },
  equals(a: Result, b: Result): boolean {
    return (
      a.drawNumber === b.drawNumber &&
      a.drawDate === b.drawDate &&
      a.balls.length === b.balls.length &&
      a.balls.every((ball, i) => Ball.equals(ball, b.balls[i]))
    );
  },
};

function freezeResults(page: Omit<Results, 'results'> & { results: readonly Result[] }): Results {
  return Object.freeze({
    results: Object.freeze(page.results.map(freezeResult)),
    previous: page.previous,
    hasPrevious: page.hasPrevious,
    next: page.next,
    hasNext: page.hasNext,
  });
}

/**
 * What the reader of a page knows of the draw it belongs to. A page read for a
 * known draw may not hold a drawing with more main balls than the draw's
 * `mainBallsCount`; without it, the bound of every draw (`MAX_DRAWING_BALLS`)
 * is all that holds.
 */
export interface DrawingBounds {
  readonly mainBallsCount?: number;
}

/** A drawing's identity in a list: its number and its date. */
export const drawingKey = (r: Pick<Result, 'drawNumber' | 'drawDate'>) => `${r.drawNumber}@${r.drawDate}`;

/**
 * The drawings without repeats: a drawing sent again (the same number and
 * date) is kept once, where it first came, so nothing counts it twice.
 */
export function withoutRepeats<T extends Pick<Result, 'drawNumber' | 'drawDate'>>(results: readonly T[]): T[] {
  const seen = new Set<string>();
  return results.filter((r) => {
    const key = drawingKey(r);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** Throws when a drawing holds more main balls than the draw draws. */
function checkBounds(results: readonly Result[], bounds: DrawingBounds | undefined): void {
  const most = bounds?.mainBallsCount;
  if (most === undefined) return;
  for (const r of results) {
    const main = r.balls.length - r.balls.filter(isBonusBall).length;
    if (main > most) {
      throw new RangeError(`Drawing ${r.drawNumber} has ${main} main balls; the draw draws ${most}`);
    }
  }
}

/** A drawing dated further than this past the device's clock has not happened: no result comes from the future. */
export const FUTURE_SLACK_MS = 10 * 60 * 1000;

/** The page without the drawings dated more than `FUTURE_SLACK_MS` after `now`, and how many went. */
export function withoutFutureDrawings(page: Results, now: number): { page: Results; dropped: number } {
  const kept = page.results.filter((r) => r.drawDate <= now + FUTURE_SLACK_MS);
  const dropped = page.results.length - kept.length;
  return { page: dropped === 0 ? page : Results.copyWith(page, kept), dropped };
}

/** A whole number as the wire gives it, read without the drawing's checks; undefined when it is not a number. */
function wireNumber(value: unknown): number | undefined {
  const n = value instanceof DecimalNumber ? value.value : value;
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : undefined;
}

/**
 * An answer of more drawings than `keep`, cut to its newest `keep` that are
 * not dated after `now` (with the slack), each drawing once: what a counted
 * page would leave out is not read at all, so a huge answer costs what a page
 * of `keep` costs. The drawings kept are then read with every check. An
 * answer that is no page, or with a drawing whose date or number cannot even
 * be read, is left whole, for the reading to refuse.
 */
export function newestOfAnswer(map: unknown, keep: number, now: number): unknown {
  if (typeof map !== 'object' || map === null) return map;
  const results = (map as { results?: unknown }).results;
  if (!Array.isArray(results) || results.length <= keep) return map;
  const n = results.length;
  // One pass over the answer reads only each drawing's date and number; a future one counts as not there.
  const dates = new Float64Array(n);
  const numbers = new Float64Array(n);
  const latest = now + FUTURE_SLACK_MS;
  for (let at = 0; at < n; at++) {
    const entry: unknown = results[at];
    if (typeof entry !== 'object' || entry === null) return map;
    const { drawDate, drawNumber } = entry as { drawDate?: unknown; drawNumber?: unknown };
    const date = wireNumber(drawDate);
    const number = wireNumber(drawNumber);
    if (date === undefined || number === undefined) return map;
    dates[at] = date <= latest ? date : -Infinity;
    numbers[at] = number;
  }
  const ascending = dates.slice().sort();
  // The newest `take` dates, widened while repeats leave fewer than `keep` drawings.
  for (let take = keep; ; take *= 2) {
    const threshold = take >= n ? -Infinity : ascending[n - take];
    const seen = new Set<string>();
    const picked: number[] = [];
    for (let at = 0; at < n; at++) {
      if (dates[at] === -Infinity || dates[at] < threshold) continue;
      const key = `${numbers[at]}@${dates[at]}`;
      if (seen.has(key)) continue;
      seen.add(key);
      picked.push(at);
    }
    if (picked.length >= keep || threshold === -Infinity) {
      // Newest first; among drawings of one date, in the answer's order.
      const newest = picked.sort((x, y) => dates[y] - dates[x] || x - y).slice(0, keep).sort((x, y) => x - y);
      return { ...map, results: newest.map((at) => results[at] as unknown) };
    }
  }
}

export const Results = {
  /**
   * Reads a whole page, or throws: no partial page is ever produced. Every
   * reader of a page comes through here (the service's answers and copies
   * kept of them), so a drawing repeated in the page is dropped here, before
   * anything counts it, and the drawings are held to `bounds`.
   */
  fromMap(map: unknown, bounds?: DrawingBounds): Results {
    const page = resultsSchema.parse(map);
    const results = withoutRepeats(page.results);
    checkBounds(results, bounds);
    return freezeResults({ ...page, results });
  },
  toMap(page: Results) {
    return {
      results: page.results.map(Result.toMap),
      previous: page.previous,
      hasPrevious: page.hasPrevious,
      next: page.next,
      hasNext: page.hasNext,
    };
  },
  toJson(page: Results): string {
    return JSON.stringify(Results.toMap(page));
  },
  /** The log form: the number of results, not the results themselves. */
  toString(page: Results): string {
    return (
      `Results(results: ${page.results.length}, previous: ${page.previous}, hasPrevious: ${page.hasPrevious}, ` +
      `next: ${page.next}, hasNext: ${page.hasNext})`
    );
  },
  equals(a: Results, b: Results): boolean {
    return (
      a.previous === b.previous &&
      a.hasPrevious === b.hasPrevious &&
      a.next === b.next &&
      a.hasNext === b.hasNext &&
      a.results.length === b.results.length &&
      a.results.every((r, i) => Result.equals(r, b.results[i]))
    );
  },
  /** The same page with another result list; the four cursor fields are kept. */
  copyWith(page: Results, results?: readonly Result[]): Results {
    return results === undefined ? page : freezeResults({ ...page, results });
  },
};
