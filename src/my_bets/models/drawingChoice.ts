import { date } from '@/common/helpers/dates';
import { expectedDrawings, inferRhythm } from '@/lucky_numbers/core/next_drawing/controllers/timetable';
import { dayStart } from './budget';

/** The drawing a new bet is for. */
export interface DrawingTarget {
  /** The newest drawing known: the bet settles on a later one. */
  readonly after: number;
  readonly expectedAt: number | null;
  readonly window: { readonly from: number; readonly to: number } | null;
  /** "24 Jan 2026 22:59", "the next result", "25 Jan 2026". */
  readonly label: string;
}

/** How far ahead a bet's drawing may be chosen. */
export const MAX_AHEAD_DAYS = 366;

const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * The `index`-th drawing a bet can be for (0: the next one), from the draw's
 * newest drawings: the timetable's expected drawings where one holds, else
 * the next result and then one local day after another. Null past the bound.
 */
export function drawingTarget(drawDates: readonly number[] | undefined, index: number, now: number, country = ''): DrawingTarget | null {
  const dates = (drawDates ?? []).filter((d) => Number.isFinite(d) && d <= now + 10 * 60 * 1000);
  const newest = dates.length > 0 ? Math.max(...dates) : null;
  const after = newest ?? now;
  const rhythm = newest === null ? null : inferRhythm(dates, country);
  if (rhythm !== null && newest !== null) {
    const times = expectedDrawings(rhythm, newest, index + 2);
    const at = times[index];
    if (at > now + MAX_AHEAD_DAYS * DAY_MS) return null;
    if (index === 0) return { after, expectedAt: at, window: null, label: date(at) };
    const before = times[index - 1];
    const next = times[index + 1];
    return {
      after,
      expectedAt: at,
      window: { from: Math.floor((before + at) / 2) + 1, to: Math.floor((at + next) / 2) + 1 },
      label: date(at),
    };
  }
  if (index === 0) return { after, expectedAt: null, window: null, label: 'the next result' };
  if (index > MAX_AHEAD_DAYS) return null;
  const today = new Date(dayStart(now));
  const from = new Date(today.getFullYear(), today.getMonth(), today.getDate() + index).getTime();
  const to = new Date(today.getFullYear(), today.getMonth(), today.getDate() + index + 1).getTime();
  return { after, expectedAt: null, window: { from, to }, label: date(from).slice(0, 11) };
}
