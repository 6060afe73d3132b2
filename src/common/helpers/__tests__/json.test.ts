import * as z from 'zod/mini';
import { anyNumber, DecimalNumber, parseJson } from '../json';

/** A parsed value with each decimal-written number shown as `{ decimal: value }`. */
function shown(v: unknown): unknown {
  if (v instanceof DecimalNumber) return { decimal: v.value };
  if (Array.isArray(v)) return v.map(shown);
  if (v !== null && typeof v === 'object') return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, shown(x)]));
  return v;
}
const dec = (value: number) => ({ decimal: value });

// How the service's JSON texts are read: as JSON.parse reads them, except
// that a whole number written with a fraction or an exponent stays known as
// such, for the integer fields to refuse.

describe('parseJson', () => {
  it.each([
    ['{"a":36}', { a: 36 }],
    ['{"a":36.0}', { a: dec(36) }],
    ['{"a":3.6e1,"b":360E-1}', { a: dec(36), b: dec(36) }],
    ['[-0.0, 1.5, 2]', [dec(-0), 1.5, 2]],
    ['{"a":36.5}', { a: 36.5 }],
    // Numbers inside strings, escaped quotes included, are text.
    ['{"a":"36.0","b":"say \\"1.0\\""}', { a: '36.0', b: 'say "1.0"' }],
    ['{"1.0": {"x": [true, null, 7.00]}}', { '1.0': { x: [true, null, dec(7)] } }],
    ['1e400', Infinity],
  ])('reads %s', (text, value) => {
    expect(shown(parseJson(text))).toEqual(value);
  });

  it.each(['{"a":1.0,}', '{"a":01}', '"open', ''])('refuses %p as JSON.parse does', (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('reads a decimal-written number as a number only where any number is taken, never as an object or a list', () => {
    const value = parseJson('{"responseObject":1e+21,"n":3.0}') as { responseObject: unknown; n: unknown };
    expect(z.object({ games: z.optional(z.array(z.number())) }).safeParse(value.responseObject).success).toBe(false);
    expect(z.array(z.number()).safeParse(value.responseObject).success).toBe(false);
    expect(z.number().safeParse(value.n).success).toBe(false);
    expect(anyNumber.safeParse(value.n)).toEqual({ success: true, data: 3 });
  });

  it('writes a decimal-written number back as the plain number', () => {
    expect(JSON.stringify(parseJson('{"a":36.0}'))).toBe('{"a":36}');
  });
});
