import { DecimalNumber, parseJson } from '../json';

// How the service's JSON texts are read: as JSON.parse reads them, except
// that a whole number written with a fraction or an exponent stays known as
// such, for the integer fields to refuse.

describe('parseJson', () => {
  it.each([
    ['{"a":36}', { a: 36 }],
    ['{"a":36.0}', { a: new DecimalNumber(36) }],
    ['{"a":3.6e1,"b":360E-1}', { a: new DecimalNumber(36), b: new DecimalNumber(36) }],
    ['[-0.0, 1.5, 2]', [new DecimalNumber(-0), 1.5, 2]],
    ['{"a":36.5}', { a: 36.5 }],
    // Numbers inside strings, escaped quotes included, are text.
    ['{"a":"36.0","b":"say \\"1.0\\""}', { a: '36.0', b: 'say "1.0"' }],
    ['{"1.0": {"x": [true, null, 7.00]}}', { '1.0': { x: [true, null, new DecimalNumber(7)] } }],
    ['1e400', Infinity],
  ])('reads %s', (text, value) => {
    expect(parseJson(text)).toEqual(value);
  });

  it.each(['{"a":1.0,}', '{"a":01}', '"open', ''])('refuses %p as JSON.parse does', (text) => {
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJson(text)).toThrow(SyntaxError);
  });

  it('writes a decimal-written number back as the plain number', () => {
    expect(JSON.stringify(parseJson('{"a":36.0}'))).toBe('{"a":36}');
  });
});
