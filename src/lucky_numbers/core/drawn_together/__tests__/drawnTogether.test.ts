/*
 * Checks how often given numbers come out together, how often chance alone predicts it, and the
 * order that puts the highest counts first. Result rows go through drawnHistory, which turns them
 * into bit sets; single counts then come from drawnTogether and whole lists from
 * drawnTogetherCounts, read through a ranked combination source. Small cases are counted by hand,
 * and random ones are compared with plain reference code written here. Rows must be passed newest
 * first, since the history takes its drawings from the front of the array.
 */
import * as fc from 'fast-check';
import type { Result } from '../../models/results';
import { combinations, combinationSource } from '../combinations';
import {
  DRAWN_TOGETHER_DRAWINGS,
  drawnHistory,
  drawnTogether,
  drawnTogetherCounts,
  expectedTogether,
  mostDrawnOrder,
} from '../drawnTogether';

/**
 * Only the place in the array decides which drawings are newest: the counting reads neither
 * drawDate nor the order of the draw numbers.
 */
const drawing = (n: number, main: number[], bonus: number[] = [], bonusType = 'BONUS'): Result => ({
  drawNumber: n,
  drawDate: 1_700_000_000_000 - n * 86_400_000,
  balls: [...main.map((value) => ({ type: 'MAIN', value })), ...bonus.map((value) => ({ type: bonusType, value }))],
});

// A 3-of-10 draw with four drawings, newest first, counted by hand below.
// Bonus balls repeat main numbers of other drawings: they must never count.
const FOUR = [
  drawing(4, [1, 2, 3], [4]),
  drawing(3, [1, 2, 5], [3]),
  drawing(2, [2, 3, 4], [1]),
  drawing(1, [1, 2, 3]),
];

/** The counts of every k-combination of `values`, read through the pairs list's own source. */
function countAll(history: ReturnType<typeof drawnHistory>, values: number[], k: number): number[] {
  // The source is made from the same array that is passed on as the values, because its positions
  // are looked up in that array.
  const made = combinationSource(values, k);
  if (!made.ok) throw new Error(made.refusal);
  return Array.from(drawnTogetherCounts(history, made.source, values));
}

describe('drawn together', () => {
  // Drawing 4 becomes bit 0 and drawing 1 bit 3. Number 1 then has the bits 1011 and number 2 has
  // 1111; their AND keeps three bits, so the pair counts 3.
  const history = drawnHistory(FOUR, 10);

  it.each<[string, number[], number]>([
    ['1 and 2: drawings 4, 3 and 1; the bonus 1 of drawing 2 does not count', [1, 2], 3],
    ['1 and 3: drawings 4 and 1; the bonus 3 of drawing 3 does not count', [1, 3], 2],
    ['2 and 3', [2, 3], 3],
    ['1 and 4: 4 is only a bonus ball beside 1', [1, 4], 0],
    ['1, 2 and 3', [1, 2, 3], 2],
    ['one number, 2: every drawing', [2], 4],
    ['more numbers than a drawing has main balls (k > m)', [1, 2, 3, 4], 0],
    ['a number never drawn', [1, 9], 0],
    ['a number outside the grid', [1, 11], 0],
    ['no numbers: every drawing', [], 4],
  ])('%s', (_name, numbers, expected) => {
    // The ball limit defaults to the grid, 10 here, so the four-number case is not stopped early:
    // its 0 comes from the AND. 9 and 11 are both above 5, the highest number drawn, and give 0
    // for that reason.
    expect(drawnTogether(history, numbers)).toBe(expected);
  });

  it('counts a whole list in its order, the same as one combination at a time', () => {
    const made = combinationSource([1, 2, 3, 4, 5], 2);
    if (!made.ok) throw new Error(made.refusal);
    expect(drawnTogetherCounts(history, made.source, [1, 2, 3, 4, 5])).toBeInstanceOf(Uint32Array);
    // [1,2] [1,3] [1,4] [1,5] [2,3] [2,4] [2,5] [3,4] [3,5] [4,5]
    expect(countAll(history, [1, 2, 3, 4, 5], 2)).toEqual([3, 2, 0, 1, 3, 1, 1, 1, 0, 0]);
    // A list in another order counts in that order.
    expect(countAll(history, [5, 3, 1], 2)).toEqual([0, 1, 2]);
    expect(countAll(history, [1, 2, 3, 4], 4)).toEqual([0]);
  });

  it('counts the newest drawings only, fewer when there are fewer', () => {
    // The ten oldest drawings hold other numbers: taking 50 from the wrong end would give 40 for 1
    // and 2, and 10 for 4 and 5.
    const sixty = Array.from({ length: 60 }, (_, i) => drawing(60 - i, i < 50 ? [1, 2, 3] : [4, 5, 6]));
    const h = drawnHistory(sixty, 10);
    expect(h.drawings).toBe(DRAWN_TOGETHER_DRAWINGS);
    expect(drawnTogether(h, [1, 2])).toBe(50);
    expect(drawnTogether(h, [4, 5])).toBe(0);
    expect(drawnHistory(FOUR, 10).drawings).toBe(4);
    const none = drawnHistory([], 10);
    expect(none.drawings).toBe(0);
    // With no drawings each set still has one word, all zero, and the highest number is 0, so the
    // three pairs count 0.
    expect(countAll(none, [1, 2, 3], 2)).toEqual([0, 0, 0]);
  });

  describe('for a draw of 3 main balls', () => {
    // Over-full drawings of 4 main balls: the counts must not take them.
    const overFull = [drawing(2, [1, 2, 3, 4]), drawing(1, [1, 2, 3, 4])];

    it('refuses a history with a drawing of more main balls than the draw draws', () => {
      expect(() => drawnHistory(overFull, 10, DRAWN_TOGETHER_DRAWINGS, 3)).toThrow(RangeError);
      // Bonus balls are not main balls, however many.
      expect(drawnHistory([drawing(1, [1, 2, 3], [4, 5, 6, 7])], 10, DRAWN_TOGETHER_DRAWINGS, 3).drawings).toBe(1);
    });

    it('counts 0 for a combination of more numbers than the draw draws, one at a time and in a list', () => {
      // Read without the ball count the history takes them; with it, 4 of a 3-ball draw never come out.
      const taken = drawnHistory(overFull, 10);
      expect(drawnTogether(taken, [1, 2, 3, 4])).toBe(2);
      const bounded = drawnHistory(FOUR, 10, DRAWN_TOGETHER_DRAWINGS, 3);
      expect(drawnTogether(bounded, [1, 2, 3, 4])).toBe(0);
      expect(drawnTogether(bounded, [1, 2, 3])).toBe(2);
      // C(5, 4) = 5 entries. k = 4 is above the 3 main balls, so the zero-filled array is returned
      // before any rank is read.
      expect(countAll(bounded, [1, 2, 3, 4, 5], 4)).toEqual([0, 0, 0, 0, 0]);
      expect(expectedTogether(4, 10, 3, 4)).toBe(0);
    });
  });

  it('takes every type but exactly "BONUS" as a main ball', () => {
    const h = drawnHistory([drawing(1, [1, 2], [3], 'bonus'), drawing(2, [1, 2], [3], 'Bonus')], 10);
    expect(drawnTogether(h, [1, 3])).toBe(2);
  });

  it('ignores bonus balls from a grid of their own, refuses main balls outside the grid', () => {
    expect(drawnTogether(drawnHistory([drawing(1, [1, 2], [26])], 10), [1, 2])).toBe(1);
    // 0 and 11 sit just outside the grid. 2.5 has to be refused too, as the bit operations would
    // cut it to 2 and count it there.
    for (const bad of [0, 11, -3, 2.5]) {
      expect(() => drawnHistory([drawing(1, [1, bad])], 10)).toThrow(RangeError);
    }
  });

  it('counts like a plain loop for any drawings and combinations, across word boundaries', () => {
    const naive = (results: Result[], numbers: number[]) =>
      results.filter((r) => numbers.every((v) => r.balls.some((b) => b.type !== 'BONUS' && b.value === v))).length;
    fc.assert(
      fc.property(
        fc.array(
          fc.record({ main: fc.uniqueArray(fc.integer({ min: 1, max: 70 }), { maxLength: 8 }), bonus: fc.array(fc.integer({ min: 1, max: 70 }), { maxLength: 2 }) }),
          { maxLength: 140 },
        ),
        fc.uniqueArray(fc.integer({ min: 1, max: 70 }), { minLength: 1, maxLength: 7 }),
        fc.integer({ min: 1, max: 4 }),
        fc.constantFrom(50, 100, 140),
        (rows, numbers, k, limit) => {
          const results = rows.map((r, i) => drawing(i, r.main, r.bonus));
          // Limits of 50, 100 and 140 drawings allow up to 2, 4 and 5 words per number, so both
          // the two-word branch and the general loop can be reached.
          const h = drawnHistory(results, 70, limit);
          const size = Math.min(k, numbers.length);
          const expected = combinations(numbers, size)!.map((c) => naive(results.slice(0, limit), c));
          expect(countAll(h, numbers, size)).toEqual(expected);
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('expected by chance', () => {
  // C(G − k, m − k) / C(G, m), from binomials formed directly (small enough here to be exact).
  const binomial = (n: number, r: number): number => {
    if (r < 0 || r > n) return 0;
    let c = 1;
    for (let i = 1; i <= r; i++) c = (c * (n - r + i)) / i;
    return c;
  };

  it.each<[string, number, number, number, number, string]>([
    ['the hand-checked 3 of 10, 2 numbers', 4, 10, 3, 2, '0.3'],
    ['the hand-checked 3 of 10, 1 number', 4, 10, 3, 1, '1.2'],
    ['the hand-checked 3 of 10, 3 numbers', 4, 10, 3, 3, '0.0'],
    ['US Powerball 5 of 69, 2 numbers', 50, 69, 5, 2, '0.2'],
    ['6 of 49, 2 numbers', 50, 49, 6, 2, '0.6'],
    ['6 of 49, 3 numbers', 50, 49, 6, 3, '0.1'],
    ['20 of 70, 2 numbers', 50, 70, 20, 2, '3.9'],
    ['13 drawings of 6 of 49, 2 numbers', 13, 49, 6, 2, '0.2'],
    ['no drawings', 0, 49, 6, 2, '0.0'],
    ['k > m', 50, 69, 5, 6, '0.0'],
    ['no numbers: every drawing', 50, 49, 6, 0, '50.0'],
    ['a drawing larger than its grid', 50, 3, 5, 2, '0.0'],
  ])('%s', (_name, d, g, m, k, shown) => {
    const e = expectedTogether(d, g, m, k);
    // For 4 drawings of 3 from 10 and two numbers: 4 × 3/10 × 2/9 ≈ 0.267, shown as 0.3.
    expect(e.toFixed(1)).toBe(shown);
    // With m above the grid the reference would be 0 / 0, which is NaN, so it is compared only
    // where k ≤ m ≤ G.
    if (k <= m && m <= g) expect(e).toBeCloseTo((d * binomial(g - k, m - k)) / binomial(g, m), 12);
  });

  it('stays finite where the binomials would not (a 1,000-number grid, 20 of 500 per drawing)', () => {
    const e = expectedTogether(50, 1000, 500, 20);
    expect(Number.isFinite(e)).toBe(true);
    expect(e).toBeGreaterThan(0);
    // Each factor (500 − i) / (1000 − i) is at most one half, and equals it only at i = 0, so the
    // product of 20 factors is below 0.5^20.
    expect(e).toBeLessThan(50 * 0.5 ** 20);
  });
});

describe('most drawn order', () => {
  it.each<[string, number[], number[]]>([
    ['highest first, ties in the listed order', [2, 5, 2, 0, 5, 1], [1, 4, 0, 2, 5, 3]],
    ['all equal keeps the list', [3, 3, 3], [0, 1, 2]],
    ['all zero keeps the list', [0, 0], [0, 1]],
    ['empty', [], []],
  ])('%s', (_name, counts, expected) => {
    const order = mostDrawnOrder(Uint32Array.from(counts));
    expect(order).toBeInstanceOf(Uint32Array);
    // For [2, 5, 2, 0, 5, 1] the fives take slots 0 and 1, the twos start at slot 2, then the 1
    // and the 0 follow. Filling from the front of the list keeps position 1 before 4, and 0 before
    // 2.
    expect(Array.from(order)).toEqual(expected);
  });

  it('is a stable sort by count, highest first', () => {
    fc.assert(
      fc.property(fc.array(fc.integer({ min: 0, max: 50 }), { maxLength: 300 }), (counts) => {
        // The index breaks ties explicitly, so the reference order does not lean on the sort being
        // stable.
        const stable = counts.map((c, i) => ({ c, i })).sort((a, b) => b.c - a.c || a.i - b.i).map((x) => x.i);
        expect(Array.from(mostDrawnOrder(Uint32Array.from(counts)))).toEqual(stable);
      }),
    );
  });
});
