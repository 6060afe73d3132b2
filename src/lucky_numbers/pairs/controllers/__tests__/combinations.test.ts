/*
 * Checks the order, the refusals and the count of k-combinations taken from a list. `combinations`
 * builds the whole list, while `combinationCount` works out only its length.
 */
import { combinationCount, combinations } from '../combinations';
import { PairsCtrl, PairsState } from '../pairsCtrl';

describe('combinations', () => {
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
    // The last position advances fastest, so the first combination is 1 to 6 and leaves out "7";
    // the last is 2 to 7 and leaves out "1".
    expect(combos.map((c) => seven.find((n) => !c.includes(n)))).toEqual(['7', '6', '5', '4', '3', '2', '1']);
  });

  it.each([
    ['non-distinct numbers', ['03', '17', '03'], 2],
    ['k above n', ['1', '2'], 3],
    ['a negative k', ['1', '2'], -1],
  ])('gives none for %s', (_name, numbers, k) => {
    // Null means the request was refused. It differs from k = 0, which is valid and gives a list
    // with one empty combination.
    expect(combinations(numbers, k)).toBeNull();
  });

  it('treats "03" and "3" as different numbers', () => {
    // Items are compared as they are, not by numeric value, so these two texts count as distinct.
    expect(combinations(['03', '3'], 2)).toEqual([['03', '3']]);
  });

  it.each([
    [7, 3, 35],
    [7, 4, 35],
    [20, 10, 184756],
    [5, 6, 0],
  ])('counts C(%i, %i) = %i', (n, k, c) => {
    // C(7, 3) is built as 7, then 7 × 6 / 2 = 21, then 21 × 5 / 3 = 35. C(7, 4) takes the same
    // three steps, as the loop stops at the smaller of k and n − k.
    expect(combinationCount(n, k)).toBe(c);
  });
});

describe('PairsCtrl', () => {
  it('sets k, then replaces the pairs; repeated numbers keep the previous pairs', async () => {
    const ctrl = new PairsCtrl();
    expect(PairsState.toString(ctrl.state)).toBe('PairsState(ballsNumber: null, pairs: [])');
    await ctrl.changeNumberBalls(2, ['1', '2', '3']);
    expect(ctrl.state).toEqual({ ballsNumber: 2, pairs: [['1', '2'], ['1', '3'], ['2', '3']] });
    await ctrl.changeNumberBalls(3, ['1', '2', '3']);
    expect(ctrl.state).toEqual({ ballsNumber: 3, pairs: [['1', '2', '3']] });
    await ctrl.changeNumberBalls(2, ['1', '1', '3']);
    expect(ctrl.state).toEqual({ ballsNumber: 2, pairs: [['1', '2', '3']] });
  });

  it('leaves its state alone once disposed', async () => {
    const ctrl = new PairsCtrl();
    // Once disposed, `pairing` returns before it touches the store.
    ctrl.dispose();
    await ctrl.pairing(['1', '2'], 2);
    expect(ctrl.state.pairs).toEqual([]);
  });
});
