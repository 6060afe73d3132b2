/*
 * Checks the helpers that work on a page of draw results: splitting balls into main and bonus,
 * telling whether another page follows, sorting by date and building the results address. Pages
 * are mostly built through `Results.fromMap`, so the defaults it fills in for absent cursors count
 * in the expected values.
 */
import { settings } from '@/common/constants/settings';
import { DrawModel } from '../../models/draw';
import { Results, type Ball } from '../../models/results';
import { bonusSet, hasMore, mainSet, resultsUrl, sortedByDate } from '../results';
import { UK49_LUNCHTIME } from '../../../../../test/support/fixtures';

const uk49 = UK49_LUNCHTIME;

const b = (value: number, type = 'MAIN'): Ball => ({ type, value });

// Only the exact type `BONUS` makes a bonus ball; any other spelling lands in the main set, so no
// ball is dropped. Values are not sorted: bonus balls drawn as 9 then 2 stay 9, 2.
describe('mainSet and bonusSet', () => {
  it.each<[string, Ball[], number[], number[]]>([
    ['main and bonus balls', [b(1), b(9, 'BONUS'), b(4), b(2, 'BONUS')], [1, 4], [9, 2]],
    ['a lower-case "bonus" as a main ball', [b(5), b(6, 'bonus'), b(7, 'Bonus')], [5, 6, 7], []],
    ['only bonus balls', [b(3, 'BONUS'), b(8, 'BONUS')], [], [3, 8]],
    ['no balls', [], [], []],
  ])('splits %s, each ball once and in drawing order', (_name, balls, main, bonus) => {
    const result = { drawNumber: 1, drawDate: 0, balls };
    expect(mainSet(result).map((x) => x.value)).toEqual(main);
    expect(bonusSet(result).map((x) => x.value)).toEqual(bonus);
  });
});

describe('hasMore', () => {
  const page = (hasNext: boolean, next: string, previous: string): Results =>
    Results.fromMap({ results: [], hasPrevious: true, hasNext, next, previous });
  // `hasNext` alone is not enough: a next cursor equal to the previous one leads nowhere new and
  // counts as the end.
  it.each([
    [true, 'n', 'p', true],
    [true, 'c', 'c', false],
    [true, 'no', 'no', false],
    [false, 'n', 'p', false],
  ])('hasNext %p, next %p, previous %p → %p', (hasNext, next, previous, expected) => {
    expect(hasMore(page(hasNext, next, previous))).toBe(expected);
  });
  // Absent cursors read as equal, so even `hasNext: true` gives no further page.
  it('is false for a page that sends neither cursor', () => {
    expect(hasMore(Results.fromMap({ results: [], hasPrevious: false, hasNext: true }))).toBe(false);
  });
});

describe('sortedByDate', () => {
  it('orders newest first and keeps the cursors and the original page', () => {
    // The negative date sorts as the oldest, behind 100.
    const at = (drawNumber: number, drawDate: number) => ({ drawNumber, drawDate, balls: [] });
    const page = Results.fromMap({
      results: [at(1, 100), at(3, 300), at(2, 200), at(0, -50)],
      next: 'n',
      hasNext: true,
      hasPrevious: false,
    });
    const sorted = sortedByDate(page);
    expect(sorted.results.map((r) => r.drawNumber)).toEqual([3, 2, 1, 0]);
    // No `previous` was sent, so it reads `no`, and sorting carries it over.
    expect(sorted).toMatchObject({ next: 'n', previous: 'no', hasNext: true, hasPrevious: false });
    // The input page still has its first order, so sorting must work on a copy.
    expect(page.results.map((r) => r.drawNumber)).toEqual([1, 3, 2, 0]);
  });
});

describe('resultsUrl', () => {
  it('is the draw results path at the service address', () => {
    expect(resultsUrl(DrawModel.fromMap(uk49))).toBe(`${settings.yesplayUrl}/scp/api/1.0/lucky-numbers/draws/1001/results`);
  });
  it('keeps a draw identifier from the service inside its path segment', () => {
    // Unencoded, the slash would add a path segment and the `?` would start a query; the two dots
    // stay, harmless within a longer segment.
    const odd = DrawModel.fromMap({ ...uk49, drawId: '../x?pageSize=1#' });
    expect(resultsUrl(odd, 'http://h')).toBe('http://h/scp/api/1.0/lucky-numbers/draws/..%2Fx%3FpageSize%3D1%23/results');
  });
});
