/**
 * A ball number as shown: two digits at least, 7 → "07", 42 → "42"; from
 * 100 up the number in full ("105"), so that no two numbers read alike.
 */
export function leadingZero(n: number): string {
  if (n < 10) return `0${n}`;
  return `${n}`;
}

/** A drawing's instant in the device's local time, e.g. "07 Mar 2024 14:00". */
export { date } from '@/common/helpers/dates';

/** The number as a screen reader says it: two digits, or in full from 100 up. */
export const spokenNumber = (value: number) => (value >= 0 && value <= 99 ? leadingZero(value) : String(value));

/** One sentence for a number's counts, e.g. "07: 5 main, 1 bonus, 6 in all". */
export function countsSentence(value: number, main: number, bonus: number, total = main + bonus): string {
  return `${spokenNumber(value)}: ${main} main, ${bonus} bonus, ${total} in all`;
}
