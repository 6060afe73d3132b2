/**
 * The k-element combinations of a list, C(n, k) of them, in lexicographic
 * order of position: the first is the first k items, the last position
 * advances fastest, and each combination keeps the items' order in the list.
 *
 * `combinationSource` gives them one at a time by rank, so a list on screen
 * only ever holds the combinations it shows; `combinations` builds them all
 * (for small inputs and for checking the source against).
 */

/**
 * The largest count of combinations a source is made for: every rank is then
 * an exact integer. Sizes beyond it are refused (see `combinationSource`).
 */
export const MAX_COMBINATIONS = Number.MAX_SAFE_INTEGER;

/** The combinations of a list by rank. Holds the list and a small table, never the combinations. */
export interface CombinationSource<T> {
  readonly items: readonly T[];
  readonly k: number;
  /** C(n, k). */
  readonly count: number;
  /**
   * The combination of rank `index` (0 ≤ index < count). Written into `into`
   * when given (it is resized to k), so a caller can reuse one array.
   */
  combinationAt(index: number, into?: T[]): T[];
  /** The same, as positions in `items`, ascending, written into `into`. */
  positionsAt(index: number, into: Int32Array | number[]): void;
}

/** Why no source could be made. */
export type CombinationRefusal = 'invalid' | 'repeated' | 'too-many';

/** C(n, k) as a double: exact up to 2^53 − 1, Infinity beyond `MAX_COMBINATIONS`. */
export function combinationCount(n: number, k: number): number {
  if (!Number.isInteger(n) || !Number.isInteger(k) || k < 0 || k > n) return 0;
  const j = Math.min(k, n - k);
  // Each step's C(n − j + i, i) is an integer, and it stays exact while the
  // product before the division fits in 2^53.
  let c = 1;
  for (let i = 1; i <= j; i++) {
    const product = c * (n - j + i);
    if (product > MAX_COMBINATIONS) return exactOrInfinity(n, k);
    c = product / i;
  }
  return c;
}

/** Pascal's rule for the cases where the multiplicative form could round. */
function exactOrInfinity(n: number, k: number): number {
  const j = Math.min(k, n - k);
  const row = new Float64Array(j + 1);
  row[0] = 1;
  for (let m = 1; m <= n; m++) {
    for (let i = Math.min(m, j); i >= 1; i--) {
      const sum = row[i] + row[i - 1];
      row[i] = sum > MAX_COMBINATIONS ? Infinity : sum;
    }
  }
  return row[j];
}

/**
 * The source of the k-combinations of `items`, or the reason there is none:
 * k not a whole number from 0 to n ("invalid"), items that are not distinct
 * ("repeated"), or more combinations than `MAX_COMBINATIONS` ("too-many").
 */
export function combinationSource<T>(
  items: readonly T[],
  k: number,
): { ok: true; source: CombinationSource<T> } | { ok: false; refusal: CombinationRefusal } {
  const n = items.length;
  if (!Number.isInteger(k) || k < 0 || k > n) return { ok: false, refusal: 'invalid' };
  if (new Set(items).size !== n) return { ok: false, refusal: 'repeated' };
  const count = combinationCount(n, k);
  if (!(count <= MAX_COMBINATIONS)) return { ok: false, refusal: 'too-many' };

  // table[j * (n + 1) + m] = C(m, j) for j < k, m ≤ n; saturates at Infinity,
  // which only ever compares as "more than any rank".
  const stride = n + 1;
  const table = new Float64Array(Math.max(0, k) * stride);
  for (let j = 0; j < k; j++) {
    for (let m = 0; m <= n; m++) {
      let v: number;
      if (j === 0) v = 1;
      else if (m < j) v = 0;
      else {
        const sum = table[(j - 1) * stride + (m - 1)] + table[j * stride + (m - 1)];
        v = sum > MAX_COMBINATIONS ? Infinity : sum;
      }
      table[j * stride + m] = v;
    }
  }
  const binom = (m: number, j: number) => (j < 0 || m < j ? 0 : table[j * stride + m]);

  const positionsAt = (index: number, into: Int32Array | number[]): void => {
    if (!(Number.isInteger(index) && index >= 0 && index < count)) {
      throw new RangeError(`No combination of rank ${index}; there are ${count}`);
    }
    let rank = index;
    let x = 0;
    for (let i = 0; i < k; i++) {
      // Skip every combination whose i-th position is x: C(n − x − 1, k − i − 1) of them.
      for (;;) {
        const skipped = binom(n - x - 1, k - i - 1);
        if (skipped > rank) break;
        rank -= skipped;
        x++;
      }
      into[i] = x;
      x++;
    }
  };

  const scratch = new Int32Array(k);
  const source: CombinationSource<T> = {
    items,
    k,
    count,
    positionsAt,
    combinationAt(index: number, into?: T[]): T[] {
      positionsAt(index, scratch);
      const out = into ?? new Array<T>(k);
      out.length = k;
      for (let i = 0; i < k; i++) out[i] = items[scratch[i]];
      return out;
    },
  };
  return { ok: true, source: Object.freeze(source) };
}

/**
 * Every k-combination of `items` at once, in the order above. Returns null
 * when k is not a whole number from 0 to n, or when the items are not distinct.
 */
export function combinations<T>(items: readonly T[], k: number): T[][] | null {
  const n = items.length;
  if (!Number.isInteger(k) || k < 0 || k > n) return null;
  if (new Set(items).size !== n) return null;

  const out: T[][] = [];
  // Positions of the current combination, always increasing.
  const at = new Array<number>(k);
  for (let i = 0; i < k; i++) at[i] = i;
  for (;;) {
    const combo = new Array<T>(k);
    for (let i = 0; i < k; i++) combo[i] = items[at[i]];
    out.push(combo);
    // The rightmost position that can still move right.
    let i = k - 1;
    while (i >= 0 && at[i] === n - k + i) i--;
    if (i < 0) return out;
    at[i]++;
    for (let j = i + 1; j < k; j++) at[j] = at[j - 1] + 1;
  }
}
