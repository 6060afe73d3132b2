/**
 * A draw's rhythm, inferred from its newest drawings, and the next drawing it
 * promises. The service has no timetable; a draw's past drawings show one, and
 * where none holds clearly the answer is "no rhythm" rather than a guess.
 *
 * Time zones: a weekly timetable holds in the draw's own wall clock (22:59 in
 * New York), which the drawings do not name and which is not the device's.
 * The timetable is therefore read in UTC, as places in the UTC week. In UTC
 * the device's own clock changes never show, and the draw's clock changes show
 * as what they are: every time of the timetable moving by one hour at once.
 * The drawings after such a step hold the timetable that counts; the older
 * ones still support it once moved by that hour. A drawing is shown in the
 * device's local time only at the end, by the screens.
 */

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;
export const WEEK_MS = 7 * DAY;

/** Monday 5 January 1970, 00:00 UTC: where the UTC weeks of the timetable begin. */
const MONDAY_UTC = Date.UTC(1970, 0, 5);

/** Only the newest drawings tell the current rhythm (and the work stays small for long histories). */
const WINDOW = 48;
/** Fewer drawings than this show no rhythm. */
const MIN_DRAWINGS = 4;
/** Drawings this close to a time of the timetable are at that time. */
const SLOT_TOLERANCE_MS = 2 * MINUTE;
/** The shortest interval taken for a rhythm. */
const MIN_INTERVAL_MS = MINUTE;
/** A drawing shown later than this after the expected time is late (frequent draws: three intervals). */
const LATE_AFTER_MS = 30 * MINUTE;

export type Rhythm =
  /** Drawings at fixed places of the week: milliseconds after Monday 00:00 UTC, ascending. */
  | { readonly kind: 'weekly'; readonly slotsMs: readonly number[] }
  /** A drawing every `intervalMs`. */
  | { readonly kind: 'interval'; readonly intervalMs: number };

const mod = (a: number, m: number) => ((a % m) + m) % m;
const inWeek = (t: number) => mod(t - MONDAY_UTC, WEEK_MS);
const weekGap = (a: number, b: number) => {
  const d = mod(a - b, WEEK_MS);
  return Math.min(d, WEEK_MS - d);
};
/** How many drawings may fall outside the rhythm for it still to hold for nearly all. */
const allowedStrays = (count: number) => Math.floor(count / 10);

/** The drawing instants, newest first, each once, at most the window's length. */
function newestFirst(drawDates: readonly number[]): number[] {
  const sorted = [...new Set(drawDates.filter(Number.isFinite))].sort((a, b) => b - a);
  return sorted.slice(0, WINDOW);
}

interface Slot {
  /** Place in the week taken from the newest drawing at it. */
  at: number;
  /** Index (newest first) of that drawing. */
  newest: number;
  count: number;
}

/**
 * Groups places in the week that lie within the tolerance of each other
 * (across the week's end too). `places[i]` belongs to drawing i, newest first.
 */
function slotsOf(places: readonly number[]): Slot[] {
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
    if (weekGap(places[first[0]], places[last[last.length - 1]]) <= SLOT_TOLERANCE_MS) {
      groups[0] = [...last, ...first];
      groups.pop();
    }
  }
  return groups.map((g) => {
    const newest = Math.min(...g);
    return { at: places[newest], newest, count: g.length };
  });
}

/** How many times a place of the week comes round between two instants (both included, with tolerance). */
function occurrences(at: number, from: number, to: number): number {
  const first = Math.ceil((from - SLOT_TOLERANCE_MS - MONDAY_UTC - at) / WEEK_MS);
  const last = Math.floor((to + SLOT_TOLERANCE_MS - MONDAY_UTC - at) / WEEK_MS);
  return Math.max(0, last - first + 1);
}

interface WeeklyFit {
  slotsMs: number[];
  strays: number;
  shifted: number;
}

/**
 * The weekly timetable when drawings `split` and older are moved by `shift`
 * (one hour either way: the clock change) onto the newer ones' clock.
 */
function weeklyFit(times: readonly number[], split: number, shift: number): WeeklyFit | null {
  const moved = times.map((t, i) => (i >= split ? t + shift : t));
  const slots = slotsOf(moved.map(inWeek));
  const oldest = moved[moved.length - 1];
  const newest = moved[0];
  const kept = slots.filter((s) => {
    // Nearly every time the place came round, and never more drawings than times it came round.
    // A place that came round once only (a history of under two weeks) holds with its one drawing.
    const times = occurrences(s.at, oldest, newest);
    return (s.count >= 2 || times === 1) && s.count * 4 >= times * 3 && s.count <= times;
  });
  const strays = times.length - kept.reduce((n, s) => n + s.count, 0);
  if (kept.length === 0 || strays > allowedStrays(times.length)) return null;
  return { slotsMs: kept.map((s) => s.at).sort((a, b) => a - b), strays, shifted: times.length - split };
}

interface Fit {
  rhythm: Rhythm;
  strays: number;
}

function inferWeekly(times: readonly number[]): Fit | null {
  // A place of the week seen twice needs drawings more than a week apart.
  if (times[0] - times[times.length - 1] < WEEK_MS - SLOT_TOLERANCE_MS) return null;
  let best = weeklyFit(times, times.length, 0);
  // A clock change: the newest drawings keep their times, the older ones have moved by an hour.
  for (let split = times.length - 1; split >= 2 && (best === null || best.strays > 0); split--) {
    for (const shift of [HOUR, -HOUR]) {
      const fit = weeklyFit(times, split, shift);
      if (fit && (best === null || fit.strays < best.strays)) best = fit;
    }
  }
  return best && { rhythm: { kind: 'weekly', slotsMs: best.slotsMs }, strays: best.strays };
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
  for (const g of gaps) {
    if (near(g, interval, interval)) {
      single++;
      counted++;
    } else if (near(g, 2 * interval, interval)) {
      // One drawing missed: two gaps.
      counted += 2;
    } else if (interval >= 3 * HOUR && (near(g, interval + HOUR, interval) || near(g, interval - HOUR, interval))) {
      // The draw's clock changed between these two drawings.
      counted++;
    } else {
      counted++;
      strays++;
    }
  }
  if (single * 2 < counted || strays > allowedStrays(counted)) return null;
  return { rhythm: { kind: 'interval', intervalMs: interval }, strays };
}

/**
 * The rhythm of a draw's drawings (their `drawDate`s, in any order), or null
 * when none holds clearly: too few drawings, or times that follow no
 * timetable and no interval.
 */
export function inferRhythm(drawDates: readonly number[]): Rhythm | null {
  const times = newestFirst(drawDates);
  if (times.length < MIN_DRAWINGS) return null;
  // Where both hold (a daily or weekly draw), the one that leaves fewer drawings out; the interval on a tie.
  const weekly = inferWeekly(times);
  const interval = inferInterval(times);
  if (weekly && (!interval || weekly.strays < interval.strays)) return weekly.rhythm;
  return interval?.rhythm ?? null;
}

/** The drawing the rhythm expects after the one at `newestMs`. */
export function expectedAfter(rhythm: Rhythm, newestMs: number): number {
  if (rhythm.kind === 'interval') return newestMs + rhythm.intervalMs;
  const weekStart = newestMs - inWeek(newestMs);
  let next = Infinity;
  for (const slot of rhythm.slotsMs) {
    let at = weekStart + slot;
    // The newest drawing's own place (a little early or late) is not the next one.
    if (at <= newestMs + SLOT_TOLERANCE_MS) at += WEEK_MS;
    next = Math.min(next, at);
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
