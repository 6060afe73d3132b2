/*
 * Pins down the rules for a draw's list of sets: what an add accepts, what a removal takes away,
 * which stored sets are shown or kept apart, and how they read as shared text. Lists are built by
 * feeding the `draws` of one call into the next, as the functions return new lists and leave their
 * input alone. A refused or empty change must return the same list object, so those cases use
 * `toBe` rather than `toEqual`. Quick pick is tested both with its real generator and with fixed
 * ones that force the ends of the range.
 */
import {
  addSet,
  MAX_SETS,
  MAX_SETS_PER_DRAW,
  removeSet,
  shareText,
  shownSets,
  foreignSets,
  type SavedDraw,
} from '../numberSet';
import { quickPick } from '../quickPick';

const UK = { drawId: '1001', shortDrawName: 'UK 49s Lunchtime', type: 'POPULAR' };
const bounds = { maxNumbers: 6, grid: 49 };
/**
 * The sets are [1, 100], [2, 101] and so on, none equal to the single [49] the bound tests add, so
 * those are refused for the bound and not as duplicates. That 100 lies past the grid of 49 does
 * not matter: an add checks the range of the new numbers only.
 */
const draw = (drawId: string, count: number): SavedDraw => ({
  drawId,
  shortDrawName: drawId,
  type: 'REGULAR',
  sets: Array.from({ length: count }, (_, i) => ({ numbers: [i + 1, 100 + i], savedAt: i })),
});

describe('adding a set', () => {
  it('keeps the numbers ascending, newest set first, newest draw first', () => {
    let draws = addSet([], UK, [17, 3, 11], 1, bounds).draws;
    draws = addSet(draws, { ...UK, drawId: '2' }, [5], 2, bounds).draws;
    draws = addSet(draws, UK, [40], 3, bounds).draws;
    // Draw '2' leads because it was first saved after '1001'. The third add goes to a draw already
    // listed, which keeps its place.
    expect(draws.map((d) => d.drawId)).toEqual(['2', '1001']);
    expect(draws[1].sets).toEqual([
      { numbers: [40], savedAt: 3 },
      { numbers: [3, 11, 17], savedAt: 1 },
    ]);
  });

  // In the last case 50 draws of 20 sets make 1000 in all, and none of them is '1001', so the
  // bound of one draw cannot be what refuses the set.
  it.each([
    ['the same numbers in another order', [{ ...UK, sets: [{ numbers: [3, 11, 17], savedAt: 1 }] }], [11, 17, 3], 'duplicate'],
    ['no numbers', [], [], 'invalid'],
    ['more numbers than a drawing has', [], [1, 2, 3, 4, 5, 6, 7], 'invalid'],
    ['a number twice', [], [3, 3], 'invalid'],
    ['a number outside the grid', [], [0, 3], 'invalid'],
    ['a number past the grid', [], [50], 'invalid'],
    ['a draw at its bound', [draw('1001', MAX_SETS_PER_DRAW)], [49], 'drawFull'],
    ['the device at its bound', Array.from({ length: MAX_SETS / 20 }, (_, i) => draw(`d${i}`, 20)), [49], 'full'],
  ] as [string, SavedDraw[], number[], string][])('refuses %s and leaves the list as it was', (_, start, numbers, outcome) => {
    const result = addSet(start, UK, numbers, 2, bounds);
    expect(result.outcome).toBe(outcome);
    expect(result.draws).toBe(start);
  });

  it('takes a set up to the bounds exactly', () => {
    const at = addSet([draw('1001', MAX_SETS_PER_DRAW - 1)], UK, [49], 9, bounds);
    expect(at.outcome).toBe('saved');
    const all = Array.from({ length: MAX_SETS / 20 }, (_, i) => draw(`d${i}`, 20));
    all[0] = draw('d0', 19);
    // One draw of 19 and 49 draws of 20 hold 999 sets, so this add is the thousandth and the last
    // that fits.
    expect(addSet(all, UK, [49], 9, bounds).outcome).toBe('saved');
  });
});

describe('removing a set', () => {
  it('removes only that set, and the draw with its last set', () => {
    const two = addSet(addSet([], UK, [1, 2], 1, bounds).draws, UK, [3], 2, bounds).draws;
    const one = removeSet(two, '1001', [1, 2]);
    expect(one[0].sets.map((s) => s.numbers)).toEqual([[3]]);
    expect(removeSet(one, '1001', [3])).toEqual([]);
    expect(removeSet(one, '1001', [4])).toBe(one);
    expect(removeSet(one, 'other', [3])).toBe(one);
  });
});

describe('sets as shown', () => {
  it('are newest first, each once and ascending, whatever the record holds', () => {
    const stored: SavedDraw = {
      ...UK,
      sets: [
        { numbers: [11, 3], savedAt: 1 },
        { numbers: [5], savedAt: 3 },
        { numbers: [3, 11], savedAt: 2 },
        { numbers: [], savedAt: 4 },
      ],
    };
    // [11, 3] and [3, 11] are one set once sorted. The walk goes from newest to oldest, so the
    // time 2 is kept and 1 dropped; the empty set fits no draw and is left out.
    expect(shownSets(stored)).toEqual([
      { numbers: [5], savedAt: 3 },
      { numbers: [3, 11], savedAt: 2 },
    ]);
    expect(shownSets(undefined)).toEqual([]);
  });

  it.each([
    ['a number off the grid', [3, 50]],
    ['a number below 1', [0, 1]],
    ['a negative number', [-1, 4]],
    ['a number far past any grid', [1_000_000_000_000_000]],
    ['a fraction', [2.5]],
    ['a repeat', [3, 3, 5]],
    ['more numbers than a drawing draws', [1, 2, 3, 4, 5, 6, 7]],
  ])('keep a set with %s apart: never shown among the checked ones', (_, numbers) => {
    const stored: SavedDraw = { ...UK, sets: [{ numbers, savedAt: 2 }, { numbers: [3, 5], savedAt: 1 }] };
    const bounds = { mainGridTotal: 49, mainBallsCount: 6 };
    expect(shownSets(stored, bounds)).toEqual([{ numbers: [3, 5], savedAt: 1 }]);
    // Both functions use the same test with opposite results, so a set that does not fit appears
    // here, in its stored order and with its repeats.
    expect(foreignSets(stored, bounds)).toEqual([{ numbers, savedAt: 2 }]);
  });

  it('delete a set kept apart as it is stored, and no set that reads alike', () => {
    const draws: SavedDraw[] = [{ ...UK, sets: [{ numbers: [3, 3, 5], savedAt: 2 }, { numbers: [3, 5], savedAt: 1 }] }];
    // Sorted and without repeats, [3, 3, 5] becomes [3, 5]. Without the exact flag both sets would
    // match and the draw would leave the list with them.
    expect(removeSet(draws, UK.drawId, [3, 3, 5], true)[0].sets).toEqual([{ numbers: [3, 5], savedAt: 1 }]);
  });

  it('share as the short name, then one set per line', () => {
    expect(shareText('UK 49s Lunchtime', [{ numbers: [3, 11, 17], savedAt: 0 }, { numbers: [105], savedAt: 0 }])).toBe(
      'UK 49s Lunchtime\n03 11 17\n105',
    );
    // A name's line breaks and controls would split the first line: they go.
    expect(shareText('UK\r\n\u202E49s\u0000', [{ numbers: [1], savedAt: 0 }])).toBe('UK49s\n01');
  });
});

describe('quick pick', () => {
  it('picks as many distinct numbers of the grid as asked, ascending', () => {
    for (let i = 0; i < 50; i++) {
      const pick = quickPick(49, 6);
      expect(new Set(pick).size).toBe(6);
      expect(pick.every((n) => n >= 1 && n <= 49)).toBe(true);
      expect([...pick].sort((a, b) => a - b)).toEqual(pick);
    }
    // The count is capped at the size of the grid, so asking for 6 of 3 gives the whole grid
    // instead of running past its end.
    expect(quickPick(3, 6)).toEqual([1, 2, 3]);
    expect(quickPick(0, 6)).toEqual([]);
  });

  it('gives every number the same chance', () => {
    // 6 of 10, 20,000 times: each number 12,000 times expected; chi-square over 9 degrees of freedom.
    const counts = new Array<number>(11).fill(0);
    // The counters have 11 places so that a number is its own index; place 0 stays empty and is
    // sliced off before the sum.
    const runs = 20_000;
    for (let i = 0; i < runs; i++) for (const n of quickPick(10, 6)) counts[n]++;
    const expected = (runs * 6) / 10;
    const chi = counts.slice(1).reduce((sum, c) => sum + (c - expected) ** 2 / expected, 0);
    // 27.9 is the 0.999 quantile: a fair pick fails this one run in a thousand.
    expect(chi).toBeLessThan(27.9);
  });

  it('reaches the end of the grid with the generator at its largest', () => {
    // The first step draws below 49 and gets 48, which is the index of the number 49. With a
    // generator stuck at 0 each step swaps a number with itself, so the first two stay in front.
    expect(quickPick(49, 1, (n) => n - 1)).toEqual([49]);
    expect(quickPick(49, 2, () => 0)).toEqual([1, 2]);
  });
});
