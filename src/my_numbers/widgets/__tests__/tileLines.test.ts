/*
 * Checks the texts `tileLines` gives for none to five sets against one fixed drawing.
 */
import { Ball } from '@/lucky_numbers/core/models/results';
import { tileLines } from '../MyNumbersLines';

/**
 * Six main balls and a bonus 5, which no main ball repeats, so the set of 5 alone must give "0 of
 * 1".
 */
const newest = { drawNumber: 1, drawDate: 0, balls: [3, 11, 17, 25, 40, 49].map((v) => Ball.of(v)).concat(Ball.of(5, 'BONUS')) };
/**
 * `savedAt` falls from 100 by one per set, so the lists stand newest first.
 */
const sets = (...lists: number[][]) => lists.map((numbers, i) => ({ numbers, savedAt: 100 - i }));

describe('home tile lines', () => {
  it.each([
    ['no sets', sets(), []],
    ['one set, some drawn', sets([3, 11, 12]), ['03 11 12: 2 of 3']],
    ['every number drawn', sets([3, 11, 17]), ['03 11 17: all 3']],
    ['a bonus ball counts for nothing', sets([5]), ['05: 0 of 1']],
    ['three sets, each its line', sets([3], [4], [11, 40]), ['03: all 1', '04: 0 of 1', '11 40: all 2']],
    ['five sets: three, then the rest counted', sets([3], [4], [11], [12], [13]), ['03: all 1', '04: 0 of 1', '11: all 1', '+2 more']],
  ])('%s', (_, given, lines) => {
    expect(tileLines(given, newest).map((l) => l.text)).toEqual(lines);
  });
});
