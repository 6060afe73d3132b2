import { date } from '@/lucky_numbers/core/extensions/int';

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];

/** An instant in the device's local time with its weekday: "Mon 26 Jan 2026 22:59". */
export function weekdayDate(ms: number): string {
  return `${WEEKDAYS[new Date(ms).getDay()]} ${date(ms)}`;
}

export const expectedText = (atMs: number) => `Next drawing expected ${weekdayDate(atMs)}`;
export const lateText = (atMs: number) => `Result of ${date(atMs)} not in yet`;
/** The late line where no read has succeeded since the drawing's time (a saved copy, a failed read): the app could not ask. */
export const notSeenText = (atMs: number) => `Result of ${date(atMs)} not seen yet, no connection`;
export const LOOKING_AGAIN = 'looking again every 5 minutes';
/** Shown in place of the countdown once the expected time has come and before the drawing is late. */
export const DUE_TEXT = 'due now';

const two = (n: number) => (n < 10 ? `0${n}` : `${n}`);

/**
 * The time left, counted in whole seconds rounded up: "in 1 d 10 h",
 * "in 2 h 13 min", "in 4 min 05 s", "in 42 s" (seconds only in the last hour).
 */
export function countdownText(leftMs: number): string {
  if (leftMs <= 0) return DUE_TEXT;
  const total = Math.ceil(leftMs / 1000);
  const days = Math.floor(total / 86_400);
  const hours = Math.floor((total % 86_400) / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const seconds = total % 60;
  if (days > 0) return `in ${days} d ${hours} h`;
  if (hours > 0) return `in ${hours} h ${minutes} min`;
  if (minutes > 0) return `in ${minutes} min ${two(seconds)} s`;
  return `in ${seconds} s`;
}

/** How long until the rounded-up seconds of the countdown drop next. */
export function nextSecondMs(leftMs: number): number {
  const part = leftMs % 1000;
  return part > 0 ? part : 1000;
}
