/*
 * Tests the pure count without any screen or server: small hand-made drawings go in, and the rows,
 * their order and the error for a ball outside the grid are checked. The value helpers of a row
 * are tested at the end. Expected rows are keyed by number, while the ranking is checked
 * separately through the totals.
 */
import type { Ball, Result } from '@/lucky_numbers/core/models/results';
import { BallOutOfRangeError, Hot2ColdState, hot2Cold } from '../hot2cold';

const main = (value: number): Ball => ({ type: 'MAIN', value });
const bonus = (value: number): Ball => ({ type: 'BONUS', value });
/**
 * Number and date are fixed because the count reads nothing but the balls.
 */
const drawing = (...balls: Ball[]): Result => ({ drawNumber: 1, drawDate: 0, balls });
/**
 * The index lets a case vary its drawings: over twelve of them, (i % 3) + 1 gives 1, 2 and 3 four
 * times each.
 */
const times = (n: number, make: (i: number) => Result) => Array.from({ length: n }, (_, i) => make(i));

/** Rows as "number:noDraws/bonusDraws", looked up by number (the order of equal totals is free). */
const byNumber = (states: readonly Hot2ColdState[]) =>
  Object.fromEntries(states.map((s) => [s.number, `${s.noDraws}/${s.bonusDraws}`]));

describe('hot2Cold', () => {
  it.each<{ name: string; grid: number; results: Result[]; count: number; expected: Record<string, string> }>([
    {
      name: 'an empty page lists every number with 0, 0',
      grid: 5,
      results: [],
      count: 0,
      expected: { 1: '0/0', 2: '0/0', 3: '0/0', 4: '0/0', 5: '0/0' },
    },
    {
      name: 'twelve drawings are counted as twelve',
      grid: 6,
      results: times(12, (i) => drawing(main((i % 3) + 1), bonus(6))),
      count: 12,
      expected: { 1: '4/0', 2: '4/0', 3: '4/0', 4: '0/0', 5: '0/0', 6: '0/12' },
    },
    {
      name: 'a number drawn only as bonus is counted under bonus and ranked by its total',
      grid: 4,
      results: [drawing(main(1), bonus(3)), drawing(main(2), bonus(3)), drawing(main(1), bonus(3))],
      count: 3,
      expected: { 1: '2/0', 2: '1/0', 3: '0/3', 4: '0/0' },
    },
    {
      name: '"bonus" in lower case, an empty type and "Bonus" are main draws',
      grid: 3,
      results: [drawing({ type: 'bonus', value: 1 }, { type: '', value: 1 }, { type: 'Bonus', value: 2 })],
      count: 1,
      expected: { 1: '2/0', 2: '1/0', 3: '0/0' },
    },
    {
      name: 'a value drawn as main and as bonus in one drawing counts in both columns',
      grid: 3,
      results: [drawing(main(2), bonus(2))],
      count: 1,
      expected: { 1: '0/0', 2: '1/1', 3: '0/0' },
    },
    { name: 'grid 0 without balls gives no rows', grid: 0, results: [drawing(), drawing()], count: 2, expected: {} },
  ])('$name', ({ grid, results, count, expected }) => {
    const data = hot2Cold(grid, results);
    expect(data.drawsCount).toBe(count);
    // Integer-like keys of an object come out in ascending order, so they line up with the sorted
    // rows. This also catches a number listed twice, which the lookup below would merge.
    expect(data.states.map((s) => s.number).sort((a, b) => +a - +b)).toEqual(Object.keys(expected));
    expect(byNumber(data.states)).toEqual(expected);
    const totals = data.states.map(Hot2ColdState.total);
    // Sorts a copy, since sorting in place would compare the array with itself.
    expect(totals).toEqual([...totals].sort((a, b) => b - a));
  });

  it.each([
    ['value 0', 49, 0],
    ['a value above the grid', 49, 50],
    ['a bonus ball above the grid', 5, 12],
    ['a negative value', 49, -3],
    ['any ball on grid 0', 0, 1],
  ])('fails the whole count on %s, with a readable message', (_name, grid, value) => {
    // A ball that fits most of these grids comes first, so the error must discard a count already
    // begun. On grid 0 that first ball fails already, and it has the same value 1 as the case.
    const results = [drawing(main(1)), drawing(bonus(value))];
    // Stays undefined if nothing is thrown, and the instance check then fails.
    let error: unknown;
    try {
      hot2Cold(grid, results);
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(BallOutOfRangeError);
    const message = (error as Error).message;
    expect(message).toContain(String(value));
    // The middle is left open because grid 0 has its own wording; the optional minus is for the
    // value -3.
    expect(message).toMatch(/^A drawn ball has the number -?\d+, .*\.$/);
  });

  it('ranks the hottest first and puts never-drawn numbers last with 0, 0, 0', () => {
    const data = hot2Cold(6, [drawing(main(5), main(2), bonus(1)), drawing(main(5), main(2)), drawing(main(5))]);
    // With grid 6 the sort keys are total × 7 + (6 − index): 23 for number 5, 19 for 2 and 13 for
    // 1. Going back, 23 % 7 = 2 and 6 − 2 = 4, the index of number 5.
    expect(data.states.slice(0, 3).map((s) => s.number)).toEqual(['5', '2', '1']);
    expect(data.states.slice(3).map((s) => [s.noDraws, s.bonusDraws])).toEqual([
      [0, 0],
      [0, 0],
      [0, 0],
    ]);
  });
});

describe('Hot2ColdState', () => {
  it('compares by value with a hash that agrees, and has a text form', () => {
    const a = Hot2ColdState.create('7', 5, 1);
    // Reaches the same fields by another path, from the default zeros, so the two are distinct
    // objects with equal values.
    const b = Hot2ColdState.copyWith(Hot2ColdState.create('7'), { noDraws: 5, bonusDraws: 1 });
    expect(Hot2ColdState.equals(a, b)).toBe(true);
    // Both give 55 ^ 5 ^ 1 = 51, 55 being the character code of "7".
    expect(Hot2ColdState.hashCode(a)).toBe(Hot2ColdState.hashCode(b));
    expect(Hot2ColdState.equals(a, Hot2ColdState.copyWith(a, { bonusDraws: 2 }))).toBe(false);
    expect(Hot2ColdState.toString(a)).toBe('Hot2ColdState(number: 7, noDraws: 5, bonusDraws: 1)');
  });
});
