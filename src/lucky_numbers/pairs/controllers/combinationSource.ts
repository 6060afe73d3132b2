/**
 * A list of combinations read one at a time, by position, so that a long list
 * never has to exist as one object per combination.
 */
export interface CombinationSource {
  /** How many combinations the list holds. */
  readonly count: number;
  /** Numbers per combination (k). */
  readonly size: number;
  /** Writes the numbers of the combination at `index` into `into[0..size)`. */
  combinationAt(index: number, into: Int32Array): void;
}

/** Pascal's triangle up to n, row by row: `table[a * (n + 1) + b]` is C(a, b). */
function binomials(n: number): Float64Array {
  const w = n + 1;
  const table = new Float64Array(w * w);
  for (let a = 0; a <= n; a++) {
    table[a * w] = 1;
    for (let b = 1; b <= a; b++) table[a * w + b] = table[(a - 1) * w + b - 1] + table[(a - 1) * w + b];
  }
  return table;
}

/**
 * Every k-combination of `values` in the pairs screen's order: by position in
 * the list, the last position advancing fastest. A combination is built from
 * its index (unranking), and reading the list front to back steps from one
 * combination to the next in place, so a full pass costs about one step each.
 */
export function lexicographicSource(values: readonly number[], k: number): CombinationSource {
  const n = values.length;
  if (!Number.isInteger(k) || k < 0 || k > n) return { count: 0, size: Math.max(0, k | 0), combinationAt: () => {} };
  const w = n + 1;
  const c = binomials(n);
  const count = c[n * w + k];
  // Positions of the combination last built, and its index (-1: none yet).
  const at = new Int32Array(k);
  let last = -1;

  const unrank = (index: number) => {
    let rest = index;
    let x = 0;
    for (let j = 0; j < k; j++) {
      // Skip every combination whose position j is x: C(n − x − 1, k − j − 1) of them.
      for (;;) {
        const skipped = c[(n - x - 1) * w + (k - j - 1)];
        if (rest < skipped) break;
        rest -= skipped;
        x++;
      }
      at[j] = x++;
    }
  };

  const step = () => {
    let i = k - 1;
    while (i >= 0 && at[i] === n - k + i) i--;
    at[i]++;
    for (let j = i + 1; j < k; j++) at[j] = at[j - 1] + 1;
  };

  return {
    count,
    size: k,
    combinationAt(index, into) {
      if (!(index >= 0 && index < count && Number.isInteger(index))) throw new RangeError(`No combination ${index} of ${count}`);
      if (index === last + 1 && last >= 0) step();
      else if (index !== last) unrank(index);
      last = index;
      for (let j = 0; j < k; j++) into[j] = values[at[j]];
    },
  };
}

/**
 * A list that already exists as arrays of number texts, read through
 * `valueOf` (the texts of one list repeat, so each is parsed once).
 */
export function listedSource(
  combos: readonly (readonly string[])[],
  valueOf: (text: string) => number,
): CombinationSource {
  const values = new Map<string, number>();
  const size = combos.length === 0 ? 0 : combos[0].length;
  return {
    count: combos.length,
    size,
    combinationAt(index, into) {
      const combo = combos[index];
      for (let j = 0; j < size; j++) {
        const text = combo[j];
        let v = values.get(text);
        if (v === undefined) {
          v = valueOf(text);
          values.set(text, v);
        }
        into[j] = v;
      }
    },
  };
}
