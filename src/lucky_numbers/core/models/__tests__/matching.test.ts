/*
 * Checks how many numbers of a set are among a drawing's main balls, and how that count is worded.
 * Each set goes through matchSet, whose result feeds both the short text and the all-drawn test;
 * matchAll is then held against matchSet, so the two must change together.
 */
import { Ball, type Result } from '@/lucky_numbers/core/models/results';
import { allDrawn, matchAll, matchLine, matchSet, matchShort } from '../matching';

const drawing = (main: number[], bonus: number[] = [], drawNumber = 1): Result => ({
  drawNumber,
  drawDate: 0,
  balls: [...main.map((v) => Ball.of(v, 'MAIN')), ...bonus.map((v) => Ball.of(v, 'BONUS'))],
});

describe('matching a set against a drawing', () => {
  const result = drawing([3, 11, 17, 25, 40, 49], [7]);
  it.each([
    ['none drawn', [1, 2, 4], { drawn: 0, of: 3 }, '0 of 3', false],
    ['some drawn', [3, 11, 12], { drawn: 2, of: 3 }, '2 of 3', false],
    ['all drawn', [3, 11, 17], { drawn: 3, of: 3 }, 'all 3', true],
    ['a bonus ball is not one of the main numbers', [7, 3], { drawn: 1, of: 2 }, '1 of 2', false],
    ['a set as long as the drawing', [3, 11, 17, 25, 40, 49], { drawn: 6, of: 6 }, 'all 6', true],
    ['a set longer than the drawing never counts as all', [3, 11, 17, 25, 40, 49, 1], { drawn: 6, of: 7 }, '6 of 7', false],
  ])('%s', (_, numbers, expected, short, all) => {
    // `of` is the length of the set, not of the drawing, so seven numbers against six balls stop
    // at 6 of 7.
    const m = matchSet(numbers, result);
    expect(m).toEqual(expected);
    expect(matchShort(m)).toBe(short);
    expect(allDrawn(m)).toBe(all);
  });

  it('counts a ball of another case than "BONUS" as a main ball', () => {
    const odd = { drawNumber: 1, drawDate: 0, balls: [Ball.of(5, 'Bonus'), Ball.of(6, 'BONUS')] };
    expect(matchSet([5, 6], odd)).toEqual({ drawn: 1, of: 2 });
  });

  it('words the page line, the all form with a capital', () => {
    expect(matchLine({ drawn: 2, of: 3 }, '24 Jan 2026 22:59')).toBe('2 of 3 drawn on 24 Jan 2026 22:59');
    expect(matchLine({ drawn: 3, of: 3 }, '24 Jan 2026 22:59')).toBe('All 3 drawn on 24 Jan 2026 22:59');
  });

  it('matches every set against every drawing as one set at a time would', () => {
    const sets = [[1, 2, 3], [40, 49], [100], [3, 11, 17, 25, 40, 49, 8]];
    const results = [drawing([1, 2, 3, 4, 5, 6]), drawing([40, 41, 42, 43, 44, 49], [1]), drawing([])];
    const all = matchAll(sets, results);
    // The counts lie in one flat list, drawing by drawing: with four sets, [40, 49] against the
    // second drawing is at 1 × 4 + 1 = 5 and holds 2. The empty drawing must give zeros.
    results.forEach((r, i) => sets.forEach((s, j) => expect(all[i * sets.length + j]).toBe(matchSet(s, r).drawn)));
  });
});
