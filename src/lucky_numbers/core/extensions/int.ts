const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/**
 * A ball number as shown: two digits at least, 7 → "07", 42 → "42"; from
 * 100 up the number in full ("105"), so that no two numbers read alike.
 */
export function leadingZero(n: number): string {
  if (n < 10) return `0${n}`;
  return `${n}`;
}

/** A drawing's instant in the device's local time, e.g. "07 Mar 2024 14:00". */
export function date(ms: number): string {
  const d = new Date(ms);
  return (
    `${leadingZero(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()} ` +
    `${leadingZero(d.getHours())}:${leadingZero(d.getMinutes())}`
  );
}
