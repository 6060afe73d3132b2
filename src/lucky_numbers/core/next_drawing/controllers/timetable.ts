import { instantOfWall, offsetAt, UTC, zonesOfCountry } from './drawZone';

/**
 * A draw's rhythm, inferred from its newest drawings, and the next drawing it
 * promises. The service has no timetable; a draw's past drawings show one, and
 * where none holds clearly the answer is "no rhythm" rather than a guess.
 *
 * Time zones: a timetable holds in the draw's own wall clock (Mon, Wed and Sat
 * at 22:59 in New York), which the drawings do not name and which is not the
 * device's. The draw's zone is the one of its country's zones in which its
 * drawings fall on the fewest times of day (the capital's among equals); the
 * timetable is read as places in that zone's week, and an expected drawing is
 * turned back into an instant with the offset that zone has then, so it
 * follows the draw's clock changes. A draw of no known country is read in
 * UTC, where its clock changes show as every time of the timetable moving by
 * one hour at once: the drawings after such a step hold the timetable that
 * counts, the older ones still support it once moved by that hour.
 *
 * The newest drawings decide: the timetable is fitted to the longest run of
 * newest drawings that keep one rule, so that an older, different rhythm is
 * neither counted as missed drawings nor as drawings of the current one.
 *
 * A drawing is shown in the device's local time only at the end, by the screens.
 */

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
export const WEEK_MS = 7 * DAY;

/** Monday 5 January 1970, 00:00: where the weeks of the timetable begin (in the draw's wall clock). */
const MONDAY = Date.UTC(1970, 0, 5);

/** Only the newest drawings tell the current rhythm (and the work stays small for long histories). */
const WINDOW = 48;
/** Fewer drawings than this show no rhythm. */
const MIN_DRAWINGS = 4;
/** A run of newest drawings shorter than the whole window needs at least this many to set the rule. */
const MIN_RUN = 6;
/** Drawings this close to a time of the timetable are at that time. */
const SLOT_TOLERANCE_MS = 2 * MINUTE;
/** The shortest interval taken for a rhythm. */
const MIN_INTERVAL_MS = MINUTE;
/** A drawing shown later than this after the expected time is late (frequent draws: three intervals). */
const LATE_AFTER_MS = 30 * MINUTE;

export type Rhythm =
  /**
   * Drawings at fixed places of the week of the draw's wall clock in `zone`:
   * milliseconds after Monday 00:00 there, ascending.
   */
  | { readonly kind: 'weekly'; readonly zone: string; readonly slotsMs: readonly number[] }
  /** A drawing every `intervalMs`. */
  | { readonly kind: 'interval'; readonly intervalMs: number };

const mod = (a: number, m: number) => ((a % m) + m) % m;
const inPeriod = (t: number, period: number) => mod(t - MONDAY, period);
const periodGap = (a: number, b: number, period: number) => {
  const d = mod(a - b, period);
  return Math.min(d, period - d);
};
/** How many drawings may fall outside the rhythm (or be missing from it) for it still to hold for nearly all. */
const allowedStrays = (count: number) => Math.floor(count / 10);

/** The drawing instants, newest first, each once, at most the window's length. */
function newestFirst(drawDates: readonly number[]): number[] {
  const sorted = [...new Set(drawDates.filter(Number.isFinite))].sort((a, b) => b - a);
  return sorted.slice(0, WINDOW);
}

interface Slot {
  /** Place in the period taken from the newest drawing at it. */
  at: number;
  count: number;
}

/**
 * Groups places in the period that lie within the tolerance of each other
 * (across the period's end too). `places[i]` belongs to drawing i, newest first.
 */
function slotsOf(places: readonly number[], period: number): Slot[] {
  const order = places.map((_, i) => i).sort((a, b) => places[a] - places[b]);
  const groups: number[][] = [];
  for (const i of order) {
    const last = groups[groups.length - 1];
    if (last && places[i] - places[last[last.length - 1]] <= SLOT_TOLERANCE_MS) last.push(i);
    else groups.push([i]);
  }
  if (groups.length > 1) {
    const first = groups[0];
    const last = groups[groups.length - 1];
    if (periodGap(places[first[0]], places[last[last.length - 1]], period) <= SLOT_TOLERANCE_MS) {
      groups[0] = [...last, ...first];
      groups.pop();
    }
  }
  return groups.map((g) => ({ at: places[Math.min(...g)], count: g.length }));
}

/** How many times a place of the period comes round between two wall-clock times (both included, with tolerance). */
function occurrences(at: number, from: number, to: number, period: number): number {
  const first = Math.ceil((from - SLOT_TOLERANCE_MS - MONDAY - at) / period);
  const last = Math.floor((to + SLOT_TOLERANCE_MS - MONDAY - at) / period);
  return Math.max(0, last - first + 1);
}

interface Fit {
  rhythm: Rhythm;
  /** Drawings outside the rule. */
  strays: number;
  /** Drawings the rule wanted that did not come. */
  misses: number;
}

/**
 * The places of the period (a week, or a day for a draw held at the same
 * times every day) that the wall-clock times `walls` (newest first) keep.
 * A place of a week that came round once only (a history of under two weeks)
 * holds with its one drawing where `once` allows (the whole history is that
 * short); a time of day needs two.
 */
function placesFit(walls: readonly number[], period: number, once: boolean): { slots: number[]; strays: number; misses: number } | null {
  const slots = slotsOf(
    walls.map((t) => inPeriod(t, period)),
    period,
  );
  const oldest = walls[walls.length - 1];
  const newest = walls[0];
  let misses = 0;
  let kept = 0;
  const at: number[] = [];
  for (const s of slots) {
    // Nearly every time the place came round, and never more drawings than times it came round.
    const times = occurrences(s.at, oldest, newest, period);
    const holds = (s.count >= 2 || (once && times === 1 && period === WEEK_MS)) && s.count * 4 >= times * 3 && s.count <= times;
    if (!holds) continue;
    // Draws keep to whole minutes: a few seconds' jitter of the newest drawing is not the timetable.
    at.push(Math.round(s.at / MINUTE) * MINUTE);
    kept += s.count;
    misses += times - s.count;
  }
  const strays = walls.length - kept;
  if (at.length === 0 || strays > allowedStrays(walls.length)) return null;
  return { slots: at.sort((a, b) => a - b), strays, misses };
}

function inferWeekly(walls: readonly number[], zone: string, once: boolean): Fit | null {
  // A place of the week seen twice needs drawings more than a week apart.
  if (walls[0] - walls[walls.length - 1] < WEEK_MS - SLOT_TOLERANCE_MS) return null;
  let best = placesFit(walls, WEEK_MS, once);
  // Read in UTC, a clock change shows: the newest drawings keep their times, the older ones have moved by an hour.
  // Searched on the whole history only: a shorter newest run is already the drawings after the step.
  for (let split = walls.length - 1; zone === UTC && once && split >= 2 && (best === null || best.strays > 0); split--) {
    for (const shift of [HOUR, -HOUR]) {
      const fit = placesFit(
        walls.map((t, i) => (i >= split ? t + shift : t)),
        WEEK_MS,
        once,
      );
      if (fit && (best === null || fit.strays < best.strays)) best = fit;
    }
  }
  return best && { rhythm: { kind: 'weekly', zone, slotsMs: best.slots }, strays: best.strays, misses: best.misses };
}

/** The same times every day: read from a few days, where a week's places need more than a week. */
function inferDaily(walls: readonly number[], zone: string): Fit | null {
  const fit = placesFit(walls, DAY, false);
  if (fit === null) return null;
  const slotsMs = [0, 1, 2, 3, 4, 5, 6].flatMap((d) => fit.slots.map((t) => d * DAY + t));
  return { rhythm: { kind: 'weekly', zone, slotsMs }, strays: fit.strays, misses: fit.misses };
}

const gapTolerance = (interval: number) => Math.max(SECOND, Math.min(SLOT_TOLERANCE_MS, interval / 20));
const near = (gap: number, target: number, interval: number) => Math.abs(gap - target) <= gapTolerance(interval);

function inferInterval(times: readonly number[]): Fit | null {
  const gaps = times.slice(1).map((t, i) => times[i] - t);
  // The gap that most gaps share; the median of those is the interval.
  let shared: number[] = [];
  for (const candidate of gaps) {
    const alike = gaps.filter((g) => near(g, candidate, candidate));
    if (alike.length > shared.length) shared = alike;
  }
  if (shared.length < MIN_DRAWINGS - 1) return null;
  const sorted = [...shared].sort((a, b) => a - b);
  // Draws keep to whole minutes (rapid ones to whole seconds): a few seconds' jitter is not the rhythm.
  const median = sorted[Math.floor(sorted.length / 2)];
  const unit = median >= 10 * MINUTE ? MINUTE : SECOND;
  const interval = Math.round(median / unit) * unit;
  if (interval < MIN_INTERVAL_MS) return null;
  let single = 0;
  let counted = 0;
  let strays = 0;
  let misses = 0;
  for (const g of gaps) {
    if (near(g, interval, interval)) {
      single++;
      counted++;
    } else if (near(g, 2 * interval, interval)) {
      // One drawing missed: two gaps.
      counted += 2;
      misses++;
    } else if (interval >= 3 * HOUR && (near(g, interval + HOUR, interval) || near(g, interval - HOUR, interval))) {
      // The draw's clock changed between these two drawings.
      counted++;
    } else {
      counted++;
      strays++;
    }
  }
  if (single * 2 < counted || strays > allowedStrays(counted)) return null;
  return { rhythm: { kind: 'interval', intervalMs: interval }, strays, misses };
}

/**
 * The rule the drawings `times` (newest first) keep, with `walls` their
 * wall-clock times in `zone`; null for none. `whole`: these are all the
 * drawings known, not a newest run cut from more.
 */
function fitOf(times: readonly number[], walls: readonly number[], zone: string, whole: boolean): Fit | null {
  const allowed = allowedStrays(times.length);
  // A rule that wants many drawings that never came is not this rhythm (an older, denser one, say).
  const fits = [inferWeekly(walls, zone, whole), inferDaily(walls, zone), inferInterval(times)].filter(
    (f): f is Fit => f !== null && f.misses <= allowed,
  );
  // The one that leaves fewer drawings out; on a tie the wall clock's (it follows the draw's clock changes).
  let best: Fit | null = null;
  for (const f of fits) if (best === null || f.strays + f.misses < best.strays + best.misses) best = f;
  return best;
}

/** The wall-clock offsets of `zone` at the instants `times` (newest first), asking the platform only around changes. */
function offsetsOf(zone: string, times: readonly number[]): number[] {
  const out = new Array<number>(times.length);
  if (zone === UTC) return out.fill(0);
  const last = times.length - 1;
  out[0] = offsetAt(zone, times[0]);
  out[last] = offsetAt(zone, times[last]);
  // Clock changes come months apart (the shortest spell between two, a summer time suspended for
  // the month of Ramadan, is some five weeks): an offset equal at both ends of two weeks holds between them.
  const fill = (lo: number, hi: number) => {
    if (hi - lo <= 1) return;
    if (out[lo] === out[hi] && times[lo] - times[hi] <= 14 * DAY) {
      for (let i = lo + 1; i < hi; i++) out[i] = out[lo];
      return;
    }
    const mid = (lo + hi) >> 1;
    out[mid] = offsetAt(zone, times[mid]);
    fill(lo, mid);
    fill(mid, hi);
  };
  fill(0, last);
  return out;
}

/** How many times of day the wall-clock times fall on. */
const timesOfDay = (walls: readonly number[]) =>
  slotsOf(
    walls.map((t) => inPeriod(t, DAY)),
    DAY,
  ).length;

/**
 * The rhythm of a draw's drawings (their `drawDate`s, in any order), or null
 * when none holds clearly: too few drawings, or times that follow no
 * timetable and no interval. `country` is the catalogue's: it names the clocks
 * the draw may keep.
 */
export function inferRhythm(drawDates: readonly number[], country = ''): Rhythm | null {
  const times = newestFirst(drawDates);
  if (times.length < MIN_DRAWINGS) return null;
  // The draw's zone: where its drawings fall on the fewest times of day; the first (the capital's) among equals.
  let zone = UTC;
  let walls: number[] = times;
  let fewest = Infinity;
  for (const candidate of zonesOfCountry(country)) {
    const offsets = offsetsOf(candidate, times);
    const w = times.map((t, i) => t + offsets[i]);
    const n = timesOfDay(w);
    if (n < fewest) {
      fewest = n;
      zone = candidate;
      walls = w;
    }
  }
  // The longest run of newest drawings that keeps one rule.
  for (let n = times.length; n >= MIN_DRAWINGS && (n === times.length || n >= MIN_RUN); n--) {
    const fit = fitOf(times.slice(0, n), walls.slice(0, n), zone, n === times.length);
    if (fit) return fit.rhythm;
  }
  return null;
}

/**
 * The answers of `expectedAfter` for a wall-clock rhythm, by the drawing they
 * follow: a countdown asks each second, and each answer asks the platform for
 * the zone's offsets.
 */
const expectedCache = new WeakMap<Rhythm, Map<number, number>>();

/** The drawing the rhythm expects after the one at `newestMs`. */
export function expectedAfter(rhythm: Rhythm, newestMs: number): number {
  if (rhythm.kind === 'interval') return newestMs + rhythm.intervalMs;
  let known = expectedCache.get(rhythm);
  if (known === undefined) expectedCache.set(rhythm, (known = new Map()));
  let next = known.get(newestMs);
  if (next === undefined) {
    if (known.size >= 64) known.clear();
    next = wallClockAfter(rhythm, newestMs);
    known.set(newestMs, next);
  }
  return next;
}

function wallClockAfter(rhythm: Extract<Rhythm, { kind: 'weekly' }>, newestMs: number): number {
  const { zone } = rhythm;
  const wall = newestMs + offsetAt(zone, newestMs);
  const weekStart = wall - inPeriod(wall, WEEK_MS);
  let next = Infinity;
  for (const week of [0, 1, 2]) {
    for (const slot of rhythm.slotsMs) {
      const at = instantOfWall(zone, weekStart + week * WEEK_MS + slot);
      // The newest drawing's own place (a little early or late) is not the next one.
      if (at > newestMs + SLOT_TOLERANCE_MS && at < next) next = at;
    }
    if (next !== Infinity) break;
  }
  return next;
}

/** The drawings the rhythm expects after `newestMs`, in order, at most `count`. */
export function expectedDrawings(rhythm: Rhythm, newestMs: number, count: number): number[] {
  const out: number[] = [];
  let from = newestMs;
  for (let i = 0; i < count; i++) {
    from = expectedAfter(rhythm, from);
    out.push(from);
  }
  return out;
}

/** The drawings the rhythm expects after `newestMs` and before `untilMs`, in order, at most `count`. */
export function expectedUntil(rhythm: Rhythm, newestMs: number, untilMs: number, count: number): number[] {
  const out: number[] = [];
  let from = newestMs;
  while (out.length < count) {
    from = expectedAfter(rhythm, from);
    if (!(from < untilMs)) break;
    out.push(from);
  }
  return out;
}

/** How long after its expected time a drawing not yet shown counts as late. */
export function lateAfterMs(rhythm: Rhythm): number {
  return rhythm.kind === 'interval' ? Math.min(LATE_AFTER_MS, 3 * rhythm.intervalMs) : LATE_AFTER_MS;
}

/** Past this, a drawing still not in means the rhythm has ended (a draw stopped): nothing is said. */
const GIVEN_UP_AFTER_MS = WEEK_MS;

export type NextDrawing =
  /** The next drawing expected at `atMs` (which may have just passed). */
  | { readonly kind: 'expected'; readonly atMs: number }
  /** The drawing expected at `atMs` has not come in, well after its time. */
  | { readonly kind: 'late'; readonly atMs: number };

/** What to say at `nowMs` about the drawing after the newest one shown; null for nothing. */
export function nextDrawingAt(rhythm: Rhythm | null, newestMs: number | undefined, nowMs: number): NextDrawing | null {
  if (rhythm === null || newestMs === undefined) return null;
  const atMs = expectedAfter(rhythm, newestMs);
  const overdue = nowMs - atMs;
  if (overdue <= lateAfterMs(rhythm)) return { kind: 'expected', atMs };
  if (overdue <= GIVEN_UP_AFTER_MS) return { kind: 'late', atMs };
  return null;
}

/** The instant at which `nextDrawingAt` next changes its answer after `nowMs` (Infinity: never). */
export function nextChangeAt(rhythm: Rhythm | null, newestMs: number | undefined, nowMs: number): number {
  if (rhythm === null || newestMs === undefined) return Infinity;
  const atMs = expectedAfter(rhythm, newestMs);
  const lateAt = atMs + lateAfterMs(rhythm) + 1;
  if (nowMs < lateAt) return lateAt;
  const gone = atMs + GIVEN_UP_AFTER_MS + 1;
  return nowMs < gone ? gone : Infinity;
}
