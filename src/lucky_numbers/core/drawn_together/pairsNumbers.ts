import { MAX_GRID_TOTAL } from '../models/draw';

/** A number text as the pairs screen takes it: plain decimal digits, with or without a leading zero. */
const DECIMAL = /^[0-9]+$/;

/**
 * The texts of the `numbers` location parameter that can be paired. Texts
 * that are not numbers (an empty text from "numbers=", letters) and numbers
 * outside the draw's grid (0, or above `grid`, the draw's `mainGridTotal`
 * when known, and never above `MAX_GRID_TOTAL`) cannot be balls of the draw
 * and are left out; a number given again ("05" after "5") is kept once, as
 * first written. At most the grid's count of numbers remains.
 */
export function pairableNumbers(texts: readonly string[], grid: number = MAX_GRID_TOTAL): string[] {
  const highest = Math.min(grid, MAX_GRID_TOTAL);
  const seen = new Set<number>();
  const out: string[] = [];
  for (const t of texts) {
    if (out.length >= highest) break;
    if (!DECIMAL.test(t)) continue;
    const value = displayValue(t);
    if (value < 1 || value > highest || seen.has(value)) continue;
    seen.add(value);
    out.push(t);
  }
  return out;
}

/** The value a number text shows as: "03" and "3" both show as ball 03. */
export function displayValue(text: string): number {
  return Number.parseInt(text, 10);
}

/** The pair sizes offered for n numbers: 2 up to n − 1 (none below three numbers). */
export function pairSizes(n: number): number[] {
  const sizes: number[] = [];
  for (let k = 2; k <= n - 1; k++) sizes.push(k);
  return sizes;
}

export const pairSizeLabel = (k: number) => `${k} Balls Pair`;
