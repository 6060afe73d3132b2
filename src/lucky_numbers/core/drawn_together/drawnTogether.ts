import type { Result } from '../models/results';

/**
 * A list of combinations read by rank, each as ascending positions in a list
 * of numbers: the pairs list's own source fits, and nothing per combination
 * has to exist.
 */
export interface RankedCombinations {
  /** How many combinations the list holds. */
  readonly count: number;
  /** Numbers per combination. */
  readonly k: number;
  /** Writes the positions of the combination of rank `index` into `into[0..k)`. */
  positionsAt(index: number, into: Int32Array): void;
}

/** How many of the newest drawings a combination is counted over. */
export const DRAWN_TOGETHER_DRAWINGS = 50;

/**
 * The newest drawings of a draw as bit sets.
 *
 * `rows` holds one bit set of main numbers per drawing: drawing d, number v is
 * bit v of the `rowWords` words from `d * rowWords`. Counting reads the same
 * bits transposed, one bit set of drawings per number (`columns`: number v,
 * drawing d is bit d of the `columnWords` words from `v * columnWords`), so a
 * combination's count is the size of the AND of its numbers' columns: a few
 * words per number, whatever the number of drawings up to 32 per word.
 */
export interface DrawnHistory {
  /** D: the drawings counted (the newest ones, at most the limit asked for). */
  readonly drawings: number;
  /** The highest main number drawn; numbers above it were never drawn. */
  readonly highest: number;
  /**
   * The most main balls one drawing holds (the draw's `mainBallsCount` when
   * given): a combination of more numbers cannot come out in one drawing.
   */
  readonly mainBalls: number;
  readonly rowWords: number;
  readonly rows: Uint32Array;
  readonly columnWords: number;
  readonly columns: Uint32Array;
}

/** Bits set in a 32-bit word. */
function bitCount(x: number): number {
  x -= (x >>> 1) & 0x55555555;
  x = (x & 0x33333333) + ((x >>> 2) & 0x33333333);
  return Math.imul((x + (x >>> 4)) & 0x0f0f0f0f, 0x01010101) >>> 24;
}

/**
 * Bit sets of the main balls (every ball whose type is not exactly "BONUS")
 * of the first `limit` drawings of `results`, which the results controller
 * holds newest first. Bonus balls play no part. A main ball that is not a
 * number of the grid (below 1 or above `grid`), or a drawing with more main
 * balls than `mainBalls` (the draw's `mainBallsCount`), makes the history
 * unusable: it throws a RangeError rather than count a drawing the draw
 * cannot have.
 */
export function drawnHistory(
  results: readonly Result[],
  grid: number,
  limit = DRAWN_TOGETHER_DRAWINGS,
  mainBalls = grid,
): DrawnHistory {
  const drawings = Math.max(0, Math.min(limit, results.length));
  let highest = 0;
  for (let d = 0; d < drawings; d++) {
    const balls = results[d].balls;
    let main = 0;
    for (let b = 0; b < balls.length; b++) {
      const ball = balls[b];
      if (ball.type === 'BONUS') continue;
      const v = ball.value;
      if (!(Number.isInteger(v) && v >= 1 && v <= grid)) {
        throw new RangeError(`Drawing ${results[d].drawNumber} has the main ball ${v}, outside 1 to ${grid}`);
      }
      if (v > highest) highest = v;
      main++;
    }
    if (main > mainBalls) {
      throw new RangeError(`Drawing ${results[d].drawNumber} has ${main} main balls; the draw draws ${mainBalls}`);
    }
  }

  const rowWords = (highest >>> 5) + 1;
  const rows = new Uint32Array(drawings * rowWords);
  for (let d = 0; d < drawings; d++) {
    const balls = results[d].balls;
    for (let b = 0; b < balls.length; b++) {
      if (balls[b].type === 'BONUS') continue;
      const v = balls[b].value;
      rows[d * rowWords + (v >>> 5)] |= 1 << (v & 31);
    }
  }

  const columnWords = Math.max(1, Math.ceil(drawings / 32));
  const columns = new Uint32Array((highest + 1) * columnWords);
  for (let d = 0; d < drawings; d++) {
    const bit = 1 << (d & 31);
    const word = d >>> 5;
    for (let w = 0; w < rowWords; w++) {
      let bits = rows[d * rowWords + w];
      while (bits !== 0) {
        const low = bits & -bits;
        const v = (w << 5) + (31 - Math.clz32(low));
        columns[v * columnWords + word] |= bit;
        bits ^= low;
      }
    }
  }
  return { drawings, highest, mainBalls, rowWords, rows, columnWords, columns };
}

/** Bit sets of drawings with every drawing in: the start of every AND. */
function allDrawings(history: DrawnHistory): Uint32Array {
  const all = new Uint32Array(history.columnWords);
  for (let w = 0; w < all.length; w++) {
    const left = history.drawings - w * 32;
    all[w] = left >= 32 ? 0xffffffff : left <= 0 ? 0 : (1 << left) - 1;
  }
  return all;
}

/**
 * In how many of the history's drawings every one of `numbers` is among the
 * main balls. No numbers at all are in every drawing; more numbers than a
 * drawing holds are in none.
 */
export function drawnTogether(history: DrawnHistory, numbers: ArrayLike<number>): number {
  const { columns, columnWords: cw, highest } = history;
  if (numbers.length > history.mainBalls) return 0;
  const acc = allDrawings(history);
  for (let j = 0; j < numbers.length; j++) {
    const v = numbers[j];
    if (!(v >= 1 && v <= highest)) return 0;
    for (let w = 0; w < cw; w++) acc[w] &= columns[v * cw + w];
  }
  let n = 0;
  for (let w = 0; w < cw; w++) n += bitCount(acc[w]);
  return n;
}

/**
 * The count of every combination of `combos`, in its order: entry i is
 * `drawnTogether` of combination i, whose numbers are `values` at its
 * positions. One typed array, nothing per combination.
 */
export function drawnTogetherCounts(
  history: DrawnHistory,
  combos: RankedCombinations,
  values: ArrayLike<number>,
): Uint32Array {
  const { columns, columnWords: cw, highest } = history;
  const k = combos.k;
  const counts = new Uint32Array(combos.count);
  // More numbers than a drawing holds never come out together.
  if (k > history.mainBalls) return counts;
  const at = new Int32Array(k);
  const start = allDrawings(history);
  const acc = new Uint32Array(cw);

  if (cw === 2) {
    // Up to 64 drawings, the usual case: two words held in locals.
    const s0 = start[0];
    const s1 = start[1];
    for (let i = 0; i < counts.length; i++) {
      combos.positionsAt(i, at);
      let a0 = s0;
      let a1 = s1;
      for (let j = 0; j < k; j++) {
        const v = values[at[j]];
        if (!(v >= 1 && v <= highest)) {
          a0 = a1 = 0;
          break;
        }
        a0 &= columns[2 * v];
        a1 &= columns[2 * v + 1];
      }
      counts[i] = bitCount(a0) + bitCount(a1);
    }
    return counts;
  }

  for (let i = 0; i < counts.length; i++) {
    combos.positionsAt(i, at);
    acc.set(start);
    for (let j = 0; j < k; j++) {
      const v = values[at[j]];
      if (!(v >= 1 && v <= highest)) {
        acc.fill(0);
        break;
      }
      for (let w = 0; w < cw; w++) acc[w] &= columns[v * cw + w];
    }
    let n = 0;
    for (let w = 0; w < cw; w++) n += bitCount(acc[w]);
    counts[i] = n;
  }
  return counts;
}

/**
 * How many of `drawings` drawings chance alone gives a combination of k
 * numbers, when each drawing takes m main numbers out of a grid of G:
 * D × C(G − k, m − k) / C(G, m), which is D × the product of (m − i) / (G − i)
 * for i below k, so no binomial is ever formed. Zero when k exceeds m (the
 * combination cannot come out in one drawing) and for a draw whose grid
 * cannot hold its drawing (m above G, or no grid at all).
 */
export function expectedTogether(drawings: number, grid: number, mainBalls: number, k: number): number {
  if (k < 0 || k > mainBalls || mainBalls > grid || grid <= 0) return 0;
  let e = drawings;
  for (let i = 0; i < k; i++) e *= (mainBalls - i) / (grid - i);
  return e;
}

/**
 * Positions of `counts` from the highest count to the lowest; equal counts
 * keep their order in the list. A counting sort, since counts are small
 * (at most the number of drawings): two passes, no comparisons.
 */
export function mostDrawnOrder(counts: Uint32Array): Uint32Array {
  let max = 0;
  for (let i = 0; i < counts.length; i++) if (counts[i] > max) max = counts[i];
  // starts[max − c] is where the first combination with count c goes.
  const starts = new Uint32Array(max + 2);
  for (let i = 0; i < counts.length; i++) starts[max - counts[i] + 1]++;
  for (let b = 1; b < starts.length; b++) starts[b] += starts[b - 1];
  const order = new Uint32Array(counts.length);
  for (let i = 0; i < counts.length; i++) order[starts[max - counts[i]]++] = i;
  return order;
}
