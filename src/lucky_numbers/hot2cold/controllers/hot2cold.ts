import type { Result } from '@/lucky_numbers/core/models/results';

/** One row of the hot-to-cold table: how often a number came out as a main and as a bonus ball. */
export interface Hot2ColdState {
  /** The number in plain decimal, no leading zero. */
  readonly number: string;
  readonly noDraws: number;
  readonly bonusDraws: number;
}

export const Hot2ColdState = {
  create(number: string, noDraws = 0, bonusDraws = 0): Hot2ColdState {
    return Object.freeze({ number, noDraws, bonusDraws });
  },
  copyWith(state: Hot2ColdState, fields: Partial<Hot2ColdState>): Hot2ColdState {
    return Hot2ColdState.create(
      fields.number ?? state.number,
      fields.noDraws ?? state.noDraws,
      fields.bonusDraws ?? state.bonusDraws,
    );
  },
  total(state: Hot2ColdState): number {
    return state.noDraws + state.bonusDraws;
  },
  equals(a: Hot2ColdState, b: Hot2ColdState): boolean {
    return a.number === b.number && a.noDraws === b.noDraws && a.bonusDraws === b.bonusDraws;
  },
  /** Agrees with `equals`: the fields' hashes combined by exclusive or. */
  hashCode(state: Hot2ColdState): number {
    return hashText(state.number) ^ (state.noDraws | 0) ^ (state.bonusDraws | 0);
  },
  toString(state: Hot2ColdState): string {
    return `Hot2ColdState(number: ${state.number}, noDraws: ${state.noDraws}, bonusDraws: ${state.bonusDraws})`;
  },
};

function hashText(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 31) + text.charCodeAt(i)) | 0;
  return h;
}

/** The outcome of one count: the drawings counted and one row per number of the grid, hottest first. */
export interface Hot2ColdData {
  readonly drawsCount: number;
  readonly states: readonly Hot2ColdState[];
}

/** A drawn ball whose value has no row in the draw's grid; the whole count is void. */
export class BallOutOfRangeError extends Error {
  constructor(
    readonly value: number,
    readonly mainGridTotal: number,
  ) {
    super(
      mainGridTotal > 0
        ? `A drawn ball has the number ${value}, which is not among this draw's numbers 1 to ${mainGridTotal}.`
        : `A drawn ball has the number ${value}, but this draw has no numbers to count it under.`,
    );
    this.name = 'BallOutOfRangeError';
  }
}

/**
 * Counts every ball of `results` under its number of the main grid (1 to
 * `mainGridTotal`): type "BONUS" (exactly) as a bonus draw, anything else as a
 * main draw. Rows come out from the highest total down; numbers never drawn
 * are last. A ball outside the grid throws `BallOutOfRangeError`.
 *
 * One pass over the balls into two count arrays indexed by value − 1, then
 * one numeric sort of packed (total, number) keys: no per-ball row copies and
 * no comparator calls.
 */
export function hot2Cold(mainGridTotal: number, results: readonly Result[]): Hot2ColdData {
  const grid = Math.max(0, Math.trunc(mainGridTotal));
  const main = new Int32Array(grid);
  const bonus = new Int32Array(grid);

  for (let r = 0; r < results.length; r++) {
    const balls = results[r].balls;
    for (let b = 0; b < balls.length; b++) {
      const ball = balls[b];
      const index = ball.value - 1;
      // Also rejects fractions and NaN: only whole values 1..grid have a row.
      if (!(index >= 0 && index < grid && Number.isInteger(index))) {
        throw new BallOutOfRangeError(ball.value, grid);
      }
      if (ball.type === 'BONUS') bonus[index]++;
      else main[index]++;
    }
  }

  // Key = total × (grid + 1) + (grid − index): sorted ascending and read from
  // the end, the highest total comes first and equal totals keep number order.
  const keys = new Float64Array(grid);
  const width = grid + 1;
  for (let i = 0; i < grid; i++) keys[i] = (main[i] + bonus[i]) * width + (grid - i);
  keys.sort();

  const states = new Array<Hot2ColdState>(grid);
  for (let k = 0; k < grid; k++) {
    const index = grid - (keys[grid - 1 - k] % width);
    states[k] = Hot2ColdState.create(String(index + 1), main[index], bonus[index]);
  }
  return Object.freeze({ drawsCount: results.length, states: Object.freeze(states) });
}
