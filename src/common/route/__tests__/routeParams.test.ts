/*
 * Table tests for turning raw route parameters into tabs, ids and number lists, including what
 * missing or unknown values become.
 */
import { drawIdParam, numbersParam, tabIndexOf, typeOfTab, typeParam } from '../routeParams';

describe('route parameters', () => {
  it.each([
    [undefined, 0],
    ['POPULAR', 0],
    ['REGULAR', 1],
    ['INSTANT', 2],
    ['instant', 0],
    ['Rapid', 0],
    ['', 0],
  ])('type %p opens the draw list on tab %i', (type, index) => {
    expect(tabIndexOf(type)).toBe(index);
  });

  it.each([
    [0, 'POPULAR'],
    [1, 'REGULAR'],
    [2, 'INSTANT'],
    [3, 'POPULAR'],
    [-1, 'POPULAR'],
  ])('tab %i carries the type %s', (index, type) => {
    expect(typeOfTab(index)).toBe(type);
  });

  it('falls back to "none" for a missing draw id or type', () => {
    expect(drawIdParam(undefined)).toBe('none');
    expect(typeParam(undefined)).toBe('none');
    expect(drawIdParam('123')).toBe('123');
    // An array parameter counts as its first element, so INSTANT is ignored.
    expect(typeParam(['REGULAR', 'INSTANT'])).toBe('REGULAR');
  });

  // The parts stay text: "03" keeps its zero. Absent gives an empty list, whereas splitting an
  // empty text would give one empty part.
  it.each([
    ['5_12_33', ['5', '12', '33']],
    ['25_03_17', ['25', '03', '17']],
    ['7', ['7']],
    [undefined, []],
  ])('numbers %p split on "_" in the order written', (value, numbers) => {
    expect(numbersParam(value)).toEqual(numbers);
  });
});
