/** A number text as the pairs screen takes it: plain decimal digits, with or without a leading zero. */
const DECIMAL = /^[0-9]+$/;

/**
 * The texts of the `numbers` location parameter that are numbers. Others
 * (an empty text from "numbers=", letters) cannot be shown as balls and are
 * left out of the display and of the pairs alike.
 */
export function pairableNumbers(texts: readonly string[]): string[] {
  return texts.filter((t) => DECIMAL.test(t));
}

/** The value a number text shows as: "03" and "3" both show as ball 03. */
export function displayValue(text: string): number {
  return Number.parseInt(text, 10);
}

/** The pair sizes offered for n numbers: 2 up to n − 1 (none below three numbers). */
export function pairSizes(n: number): number[] {
  const sizes: number[] = [];
  for (let k = 2; k <= n - 1; k++) sizes.push(k);
  return sizes;
}

export const pairSizeLabel = (k: number) => `${k} Balls Pair`;
