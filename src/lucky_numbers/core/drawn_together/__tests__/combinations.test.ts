/*
 * Checks two ways of producing k-combinations: the generator against short written-out lists, then
 * the ranked source, which must give the generator's lists in the same order. Lists too large to
 * build are checked at chosen ranks, where the expected combination can be written down directly.
 * The last group drives the pairs controller and awaits each change before it reads the state. The
 * tests share no state, so their order does not matter.
 */
import { combinationCount, combinations, combinationSource, MAX_COMBINATIONS } from '../combinations';
import { PairsCtrl, PairsState, TOO_MANY_PAIRS } from '@/lucky_numbers/pairs/controllers/pairsCtrl';

describe('combinations', () => {
  // With k = 0 the position array is empty, so one empty combination is pushed and the search for
  // a position to advance ends at once: the result is [[]], not [].
  it.each<[string, string[], number, string[][]]>([
    ['4 numbers, k = 2', ['03', '17', '25', '40'], 2, [['03', '17'], ['03', '25'], ['03', '40'], ['17', '25'], ['17', '40'], ['25', '40']]],
    ['4 numbers, k = 3', ['03', '17', '25', '40'], 3, [['03', '17', '25'], ['03', '17', '40'], ['03', '25', '40'], ['17', '25', '40']]],
    ['an unsorted list keeps its order', ['25', '03', '17'], 2, [['25', '03'], ['25', '17'], ['03', '17']]],
    ['k = n gives the whole list', ['1', '2'], 2, [['1', '2']]],
    ['k = 0 gives one empty combination', ['1', '2'], 0, [[]]],
  ])('%s', (_name, numbers, k, expected) => {
    expect(combinations(numbers, k)).toEqual(expected);
  });

  it('seven numbers and k = 6 give seven, each leaving one out, the last one first', () => {
    const seven = ['1', '2', '3', '4', '5', '6', '7'];
    const combos = combinations(seven, 6)!;
    expect(combos).toHaveLength(7);
    // The last position advances first, so the first combination is 1 to 6 without 7, and the
    // final one is 2 to 7 without 1.
    expect(combos.map((c) => seven.find((n) => !c.includes(n)))).toEqual(['7', '6', '5', '4', '3', '2', '1']);
  });

  it.each([
    ['non-distinct numbers', ['03', '17', '03'], 2],
    ['k above n', ['1', '2'], 3],
    ['a negative k', ['1', '2'], -1],
  ])('gives none for %s', (_name, numbers, k) => {
    expect(combinations(numbers, k)).toBeNull();
  });

  it('treats "03" and "3" as different numbers', () => {
    expect(combinations(['03', '3'], 2)).toEqual([['03', '3']]);
  });

  it.each([
    [7, 3, 35],
    [7, 4, 35],
    [20, 10, 184756],
    [5, 6, 0],
    [40, 20, 137846528820],
    [56, 28, 7648690600760440],
    [57, 28, Infinity],
    [1000, 2, 499500],
  ])('counts C(%i, %i) = %i', (n, k, c) => {
    // C(40, 20) stays on the multiply-then-divide path. For C(56, 28) a product passes 2^53 − 1
    // before its division, so the additions of Pascal's rule take over and still give an exact
    // integer; C(57, 28) itself is above the limit and saturates.
    expect(combinationCount(n, k)).toBe(c);
  });
});

describe('combinationSource', () => {
  const all = <T,>(items: T[], k: number) => {
    const made = combinationSource(items, k);
    if (!made.ok) throw new Error(made.refusal);
    // No buffer is passed, so every rank gets an array of its own; one reused array would leave
    // all entries showing the last combination.
    return Array.from({ length: made.source.count }, (_, i) => made.source.combinationAt(i));
  };

  it.each([
    [['03', '17', '25', '40'], 2],
    [['03', '17', '25', '40'], 3],
    [['25', '03', '17'], 2],
    [['1', '2', '3', '4', '5', '6', '7'], 3],
    [['1', '2', '3', '4', '5', '6', '7'], 6],
    [Array.from({ length: 12 }, (_, i) => String(i + 1)), 5],
    [['1', '2'], 0],
    [['1', '2'], 2],
  ])('gives by rank the generator\'s combinations of %j, k = %i, in its order', (items, k) => {
    expect(all(items, k)).toEqual(combinations(items, k));
  });

  it('unranks far into a huge list without building it: 40 numbers, 20 per pair', () => {
    const forty = Array.from({ length: 40 }, (_, i) => String(i + 1));
    const made = combinationSource(forty, 20);
    if (!made.ok) throw new Error(made.refusal);
    const { source } = made;
    expect(source.count).toBe(137846528820);
    expect(source.combinationAt(0)).toEqual(forty.slice(0, 20));
    expect(source.combinationAt(1)).toEqual([...forty.slice(0, 19), '21']);
    expect(source.combinationAt(source.count - 1)).toEqual(forty.slice(20));
    // The rank just past every combination that starts with "1".
    expect(source.combinationAt(combinationCount(39, 19))).toEqual(forty.slice(1, 21));
    const buffer: string[] = [];
    // The empty buffer is resized to 20 and handed back itself, so toBe checks identity as well as
    // the contents below.
    expect(source.combinationAt(2, buffer)).toBe(buffer);
    expect(buffer).toEqual([...forty.slice(0, 19), '22']);
  });

  it.each([
    ['a rank below 0', -1],
    ['the count itself', 3],
    ['a fraction', 0.5],
  ])('refuses %s', (_name, index) => {
    const made = combinationSource(['1', '2', '3'], 2);
    if (!made.ok) throw new Error(made.refusal);
    // C(3, 2) = 3, so ranks 0 to 2 exist. The check has to come before the unranking loop: with
    // rank 3 the loop would use up the rank, then skip groups of size 0 without end.
    expect(() => made.source.combinationAt(index)).toThrow(RangeError);
  });

  it.each([
    ['repeated', ['1', '1', '2'], 2],
    ['invalid', ['1', '2'], 3],
    ['too-many', Array.from({ length: 60 }, (_, i) => String(i)), 30],
  ])('gives the reason %s', (refusal, items, k) => {
    expect(combinationSource(items, k)).toEqual({ ok: false, refusal });
  });

  it('keeps MAX_COMBINATIONS exact', () => {
    expect(Number.isSafeInteger(MAX_COMBINATIONS)).toBe(true);
  });
});

describe('PairsCtrl', () => {
  it('sets k, then replaces the pairs; repeated numbers keep the previous pairs', async () => {
    const ctrl = new PairsCtrl();
    expect(PairsState.toString(ctrl.state)).toBe('PairsState(ballsNumber: null, pairs: [])');
    await ctrl.changeNumberBalls(2, ['1', '2', '3']);
    expect([ctrl.state.ballsNumber, PairsState.list(ctrl.state)]).toEqual([2, [['1', '2'], ['1', '3'], ['2', '3']]]);
    expect(PairsState.toString(ctrl.state)).toBe('PairsState(ballsNumber: 2, pairs: [[1, 2], [1, 3], [2, 3]])');
    await ctrl.changeNumberBalls(3, ['1', '2', '3']);
    expect([ctrl.state.ballsNumber, PairsState.list(ctrl.state)]).toEqual([3, [['1', '2', '3']]]);
    await ctrl.changeNumberBalls(2, ['1', '1', '3']);
    // The size moves on to 2 while the pairs are still the triple made for size 3, so ballsNumber
    // need not match the length of the listed combinations.
    expect([ctrl.state.ballsNumber, PairsState.list(ctrl.state)]).toEqual([2, [['1', '2', '3']]]);
  });

  it('refuses a size with too many combinations to list, and lists again for a smaller one', async () => {
    const sixty = Array.from({ length: 60 }, (_, i) => String(i + 1));
    const ctrl = new PairsCtrl();
    await ctrl.changeNumberBalls(30, sixty);
    expect(ctrl.state).toMatchObject({ ballsNumber: 30, tooMany: true });
    expect(ctrl.state.pairs.count).toBe(0);
    expect(TOO_MANY_PAIRS).toMatch(/Too many combinations/);
    await ctrl.changeNumberBalls(2, sixty);
    expect(ctrl.state).toMatchObject({ ballsNumber: 2, tooMany: false });
    expect(ctrl.state.pairs.count).toBe(1770);
    expect(PairsState.toString(ctrl.state)).toBe('PairsState(ballsNumber: 2, pairs: 1770 combinations)');
  });

  it('leaves its state alone once disposed', async () => {
    const ctrl = new PairsCtrl();
    ctrl.dispose();
    await ctrl.pairing(['1', '2'], 2);
    // C(2, 2) = 1, so a list stored after dispose would show a count of 1 here.
    expect(ctrl.state.pairs.count).toBe(0);
  });
});
