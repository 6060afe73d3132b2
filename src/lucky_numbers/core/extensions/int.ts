const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** Two-digit form of a ball number: 7 → "07", 42 → "42"; numbers of 100 and above read "00". */
export function leadingZero(n: number): string {
  if (n < 10) return `0${n}`;
  if (n <= 99) return `${n}`;
  return '00';
}

/** A drawing's instant in the device's local time, e.g. "07 Mar 2024 14:00". */
export function date(ms: number): string {
  const d = new Date(ms);
  return (
    `${leadingZero(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()} ` +
    `${leadingZero(d.getHours())}:${leadingZero(d.getMinutes())}`
  );
}
