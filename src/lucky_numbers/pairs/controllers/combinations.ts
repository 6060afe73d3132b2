/**
 * Every k-element combination of `items`, C(n, k) of them, in lexicographic
 * order of position: the first is the first k items, the last position
 * advances fastest, and each combination keeps the items' order in the list.
 * Returns null when k is not a whole number from 0 to n, or when the items are
 * not distinct.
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

/** C(n, k) without building the list. */
export function combinationCount(n: number, k: number): number {
  if (k < 0 || k > n) return 0;
  let c = 1;
  for (let i = 1; i <= Math.min(k, n - k); i++) c = (c * (n - i + 1)) / i;
  return Math.round(c);
}
