/**
 * Drawing schedules. A schedule repeats with a fixed period (a week, or N
 * minutes for rapid draws) and has one or more drawing instants inside each
 * period. That makes "time of drawing i" and "how many drawings happened up
 * to instant t" plain arithmetic, whatever the number of drawings.
 */

/** 2023-01-01T00:00:00Z, a Sunday: the first instant of every draw's history. */
export const HISTORY_START_MS = Date.UTC(2023, 0, 1);

const MINUTE_MS = 60_000;
const DAY_MS = 24 * 60 * MINUTE_MS;
const WEEK_MS = 7 * DAY_MS;

export interface Schedule {
  /** Instant where period 0 begins. */
  readonly startMs: number;
  /** Length of one period in milliseconds. */
  readonly periodMs: number;
  /** Drawing instants inside a period, ascending, each in [0, periodMs). */
  readonly offsetsMs: readonly number[];
  /** Last instant (inclusive) at which drawings still took place, if the draw ended. */
  readonly endMs?: number;
  /** Human-readable cadence, for documentation and the README. */
  readonly label: string;
}

export type Weekday = 'SUN' | 'MON' | 'TUE' | 'WED' | 'THU' | 'FRI' | 'SAT';
const WEEKDAYS: readonly Weekday[] = ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'];
export const EVERY_DAY: readonly Weekday[] = WEEKDAYS;

function minutesOf(time: string): number {
  const m = /^(\d{2}):(\d{2})$/.exec(time);
  if (!m) throw new Error(`bad time of day ${time}`);
  return Number(m[1]) * 60 + Number(m[2]);
}

/** Drawings on the given weekdays at the given UTC times ("HH:MM"). */
export function weekly(days: readonly Weekday[], times: readonly string[], endMs?: number): Schedule {
  const offsets: number[] = [];
  for (const day of days) {
    for (const time of times) {
      offsets.push(WEEKDAYS.indexOf(day) * DAY_MS + minutesOf(time) * MINUTE_MS);
    }
  }
  offsets.sort((a, b) => a - b);
  const dayText = days.length === 7 ? 'daily' : days.join('/');
  return {
    startMs: HISTORY_START_MS,
    periodMs: WEEK_MS,
    offsetsMs: offsets,
    endMs,
    label: `${dayText} at ${times.join(' and ')} UTC${endMs === undefined ? '' : `, until ${new Date(endMs).toISOString().slice(0, 10)}`}`,
  };
}

/** A drawing every `minutes` minutes, the first `offsetMinutes` after the history start. */
export function everyMinutes(minutes: number, offsetMinutes = 0): Schedule {
  if (offsetMinutes >= minutes) throw new Error('offset must be inside the period');
  return {
    startMs: HISTORY_START_MS,
    periodMs: minutes * MINUTE_MS,
    offsetsMs: [offsetMinutes * MINUTE_MS],
    label: `every ${minutes} minutes`,
  };
}

/** Instant of drawing number `index` (0 = the first drawing of the history). */
export function instantOf(schedule: Schedule, index: number): number {
  const n = schedule.offsetsMs.length;
  const period = Math.floor(index / n);
  return schedule.startMs + period * schedule.periodMs + schedule.offsetsMs[index % n];
}

/** How many drawings took place at or before instant `t` (also bounded by the end of the draw). */
export function countUpTo(schedule: Schedule, t: number): number {
  const last = schedule.endMs === undefined ? t : Math.min(t, schedule.endMs);
  if (last < schedule.startMs) return 0;
  const elapsed = last - schedule.startMs;
  const periods = Math.floor(elapsed / schedule.periodMs);
  const rest = elapsed - periods * schedule.periodMs;
  let within = 0;
  // Few offsets per period (at most a handful), so a linear pass is O(1) in practice.
  for (const offset of schedule.offsetsMs) {
    if (offset <= rest) within++;
    else break;
  }
  return periods * schedule.offsetsMs.length + within;
}
