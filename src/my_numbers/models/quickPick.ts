/** A random whole number in 0 to n − 1, each equally likely. */
export type RandomBelow = (n: number) => number;

const RANGE = 0x1_0000_0000;

/**
 * The platform's cryptographic generator where there is one (browsers, and
 * the phones' JavaScript engines that offer it), else Math.random. Values of
 * the 32-bit generator past the last whole multiple of n are drawn again, so
 * no remainder comes up more often than another.
 */
export const randomBelow: RandomBelow = (n) => {
  const crypto = (globalThis as { crypto?: { getRandomValues?: (a: Uint32Array) => Uint32Array } }).crypto;
  if (typeof crypto?.getRandomValues !== 'function') return Math.floor(Math.random() * n);
  const limit = RANGE - (RANGE % n);
  const word = new Uint32Array(1);
  for (;;) {
    crypto.getRandomValues(word);
    if (word[0] < limit) return word[0] % n;
  }
};

/**
 * `count` distinct numbers of 1 to `grid`, ascending, every choice of that
 * many numbers equally likely: the first `count` steps of a Fisher–Yates
 * shuffle of the grid.
 */
export function quickPick(grid: number, count: number, random: RandomBelow = randomBelow): number[] {
  const k = Math.max(0, Math.min(count, grid));
  const pool = Array.from({ length: Math.max(0, grid) }, (_, i) => i + 1);
  for (let i = 0; i < k; i++) {
    const j = i + random(pool.length - i);
    const t = pool[i];
    pool[i] = pool[j];
    pool[j] = t;
  }
  return pool.slice(0, k).sort((a, b) => a - b);
}
