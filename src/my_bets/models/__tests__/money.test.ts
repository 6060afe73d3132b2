/*
 * Pins the exact results of the amount and odds helpers. Typed text becomes an integer of minor
 * units or an n/d fraction, and the writers turn these back into text. Odds are held with the
 * stake included, so 50/1 is 51 over 1, and a return is the stake times n over d in whole minor
 * units.
 */
import { currencyDigits, formatAmount, isCurrency, localeCurrency, parseAmount } from '../money';
import { decimalText, fractionalText, oddsText, parseOdds, returnOf } from '../odds';

describe('amounts', () => {
  // Null means refused: more decimals than the currency has, zero, a sign, an exponent, empty
  // text, or a value whose minor units pass the largest exact integer. A trailing point is let
  // through, so "12." gives 1200.
  it.each([
    ['10', 2, 1000],
    ['10.5', 2, 1050],
    ['10.10', 2, 1010],
    ['1,000.00', 2, 100000],
    [' 0.01 ', 2, 1],
    ['500', 0, 500],
    ['1.234', 3, 1234],
    ['10.123', 2, null],
    ['0', 2, null],
    ['-5', 2, null],
    ['1e3', 2, null],
    ['', 2, null],
    ['12.', 2, 1200],
    ['99999999999999999', 2, null],
  ])('"%s" with %i digits is %p minor units', (text, digits, want) => {
    expect(parseAmount(text, digits)).toBe(want);
  });

  it('writes minor units in the currency\'s own digits, signed where asked', () => {
    expect(formatAmount(51000, 'ZAR')).toBe('510.00');
    expect(formatAmount(123456789, 'USD')).toBe('1,234,567.89');
    expect(formatAmount(500, 'JPY')).toBe('500');
    expect(formatAmount(48000, 'ZAR', { signed: true })).toBe('+480.00');
    expect(formatAmount(-2000, 'ZAR', { signed: true })).toBe('-20.00');
    // Zero carries no plus even where a sign is asked for.
    expect(formatAmount(0, 'ZAR', { signed: true })).toBe('0.00');
    expect(currencyDigits('KWD')).toBe(3);
  });

  it('knows ISO 4217 codes, and takes the device region\'s currency by default', () => {
    expect(isCurrency('ZAR')).toBe(true);
    // Codes match in capitals only.
    expect(isCurrency('zar')).toBe(false);
    expect(isCurrency('XYZ1')).toBe(false);
    expect(localeCurrency('en-ZA')).toBe('ZAR');
    expect(localeCurrency('en-GB')).toBe('GBP');
    expect(localeCurrency('de-DE')).toBe('EUR');
    // Without a locale the answer falls back to ZAR.
    expect(localeCurrency(undefined)).toBe('ZAR');
  });
});

describe('odds', () => {
  // The fractional form is (n - d)/d: 21/10 gives 11/10. Decimal text rounds to the nearest
  // hundredth, so 5/3 shows as 1.67.
  it.each([
    ['50/1', { n: 51, d: 1 }, '50/1', '51.00'],
    ['51.00', { n: 51, d: 1 }, '50/1', '51.00'],
    ['11/10', { n: 21, d: 10 }, '11/10', '2.10'],
    ['2.1', { n: 21, d: 10 }, '11/10', '2.10'],
    ['1/3', { n: 4, d: 3 }, '1/3', '1.33'],
    ['2/3', { n: 5, d: 3 }, '2/3', '1.67'],
  ])('"%s" reads as %p: %s and %s', (text, odds, fractional, decimal) => {
    const read = parseOdds(text)!;
    expect(read).toEqual(odds);
    expect(fractionalText(read)).toBe(fractional);
    expect(decimalText(read)).toBe(decimal);
  });

  // "1.00" and "0/1" both mean a win that adds nothing to the stake.
  it.each(['', '1.00', '0.5', '0/1', '5/0', 'evens', '50:1', '-2', '1/2/3'])('refuses "%s"', (text) => {
    expect(parseOdds(text)).toBeNull();
  });

  it('shows the other form beside the typed one, and returns whole cents, rounded down', () => {
    expect(oddsText(parseOdds('50/1')!, '50/1')).toBe('50/1 (51.00)');
    expect(oddsText(parseOdds('2.10')!, '2.10')).toBe('2.10 (11/10)');
    expect(returnOf(1000, parseOdds('50/1')!)).toBe(51000);
    // 1 × 4/3 is 1.33, held down to 1.
    expect(returnOf(1, parseOdds('1/3')!)).toBe(1);
    expect(returnOf(1000, parseOdds('1/3')!)).toBe(1333);
    // Past 2^53 in between, exact all the same; a return past it is held at the largest exact whole number.
    expect(returnOf(9_007_199_254_740, { n: 999_999, d: 1000 })).toBe(9_007_190_247_540_745);
    expect(returnOf(1e13, { n: 999_999_999, d: 1000 })).toBe(Number.MAX_SAFE_INTEGER);
  });
});
