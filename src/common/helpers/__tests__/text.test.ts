import { groupedDigits, shownName } from '../text';

describe('groupedDigits', () => {
  it.each([
    [0, '0'],
    [7, '7'],
    [999, '999'],
    [1000, '1,000'],
    [12345, '12,345'],
    [1234567, '1,234,567'],
    [-1000, '-1,000'],
  ])('writes %p as %p, as the English number format does', (n, text) => {
    expect(groupedDigits(n)).toBe(text);
    expect(groupedDigits(n)).toBe(n.toLocaleString('en-US'));
  });
});

describe('shownName', () => {
  it('drops bidirectional controls and keeps every other character', () => {
    expect(shownName('\u202Eexe.live\u202C Lotto 6/49')).toBe('exe.live Lotto 6/49');
  });
});
