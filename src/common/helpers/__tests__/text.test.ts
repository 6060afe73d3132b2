/*
 * Pins how numbers and names become display text: digit grouping, removal of control characters,
 * and the length limit on shared names.
 */
import { groupedDigits, sharedName, shownName } from '../text';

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
    // The platform's own formatter confirms the hand-written expectations.
    expect(groupedDigits(n)).toBe(n.toLocaleString('en-US'));
  });
});

describe('shownName', () => {
  it.each([
    ['bidirectional controls', '\u202Eexe.live\u202C Lotto 6/49', 'exe.live Lotto 6/49'],
    ['NUL and ESC', 'UK\u0000 49s\u001B[31m', 'UK 49s[31m'],
    ['CR LF and the line separator', 'UK 49s\r\nTeatime\u2028!', 'UK 49sTeatime!'],
    ['DEL and C1 controls', 'Lotto\u007F\u0085\u009B', 'Lotto'],
    ['nothing else: letters of any script, emoji, tabs of text', 'Лото 6/49 🎱 é', 'Лото 6/49 🎱 é'],
  ])('drops %s', (_, text, shown) => {
    // Only the control characters go, not the sequence they start: ESC is dropped while its "[31m"
    // stays as text.
    expect(shownName(text)).toBe(shown);
  });

  it('shares a name cleaned as on screen and cut as the title bar cuts it', () => {
    expect(sharedName('\u202Eevil.exe\u202C\r\nX')).toBe('evil.exeX');
    const shared = sharedName('N'.repeat(1_000_000));
    // Array.from counts code points, not UTF-16 units; the 48 include the closing ellipsis,
    // leaving 47 for the name.
    expect(Array.from(shared)).toHaveLength(48);
    expect(shared.endsWith('…')).toBe(true);
  });
});
