import * as z from 'zod/mini';

/**
 * A whole number that the service wrote with a decimal point or an exponent
 * (36.0, 3.6e1). JSON.parse reads it as the integer 36, losing how it was
 * written; the wire records' integer fields refuse such a number, while
 * fields that take any number read its value (`anyNumber`).
 */
export class DecimalNumber {
  constructor(readonly value: number) {}
  /** Written back as the plain number. */
  toJSON(): number {
    return this.value;
  }
}

/**
 * The `DecimalNumber` a parsed text holds: a function object with the class's
 * prototype rather than a plain instance, since a reader that expects an
 * object or a list takes any object, and a number where the service owes an
 * object must fail that reader as it did before, not read as an empty one.
 * Only `anyNumber` (by `instanceof`) reads it.
 */
function decimalNumber(value: number): DecimalNumber {
  const held = function decimal() {} as unknown as DecimalNumber;
  Object.setPrototypeOf(held, DecimalNumber.prototype);
  Object.defineProperty(held, 'value', { value, enumerable: true });
  return held;
}

// A raw NUL cannot stand in a JSON text outside an escape, so no text of the
// service reads as this marker unless it writes the escape itself.
const MARK = '\u0000#decimal:';
/** A string token, or a number token, of a JSON text. */
const TOKEN = /"(?:[^"\\]|\\[\s\S])*"|-?\d+(?:\.\d+)?(?:[eE][+-]?\d+)?/g;

/**
 * JSON.parse, except that a whole number written with a fraction or an
 * exponent is read as a `DecimalNumber`. Everything else reads as JSON.parse
 * reads it, and a text JSON.parse refuses is refused the same way.
 */
export function parseJson(text: string): unknown {
  let marked = false;
  const rewritten = text.replace(TOKEN, (token) => {
    if (token.startsWith('"') || !/[.eE]/.test(token) || !Number.isInteger(Number(token))) return token;
    marked = true;
    return JSON.stringify(MARK + token);
  });
  if (!marked) return JSON.parse(text);
  return JSON.parse(rewritten, (_key, value: unknown) =>
    typeof value === 'string' && value.startsWith(MARK) ? decimalNumber(Number(value.slice(MARK.length))) : value,
  );
}

/** A field that takes any JSON number, 1 and 1.0 alike. */
export const anyNumber = z.union([
  z.number(),
  z.pipe(
    z.instanceof(DecimalNumber),
    z.transform((d: DecimalNumber) => d.value),
  ),
]);
