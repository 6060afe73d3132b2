const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const twoDigits = (n: number) => (n < 10 ? `0${n}` : `${n}`);

/** An instant in the device's local time, e.g. "07 Mar 2024 14:00". */
export function date(ms: number): string {
  const d = new Date(ms);
  return `${twoDigits(d.getDate())} ${MONTHS[d.getMonth()]} ${d.getFullYear()} ${twoDigits(d.getHours())}:${twoDigits(d.getMinutes())}`;
}
