/*
 * Checks how a draw's past drawings become a rhythm, and what that rhythm says about the next
 * drawing at a given moment. Histories go into inferRhythm, which gives a weekly timetable in some
 * zone, a fixed interval, or null; expectedAfter and expectedDrawings carry that rhythm forward
 * from the newest drawing. nextDrawingAt then turns rhythm, newest drawing and present moment into
 * expected, late or nothing, and nextChangeAt tells when that answer changes. The moment is passed
 * in as an argument, so these tests need no fake clock. The last tables add the draw's country,
 * which lets a timetable keep its local time over a clock change.
 */
import {
  expectedAfter,
  expectedDrawings,
  inferRhythm,
  lateAfterMs,
  nextChangeAt,
  nextDrawingAt,
  type Rhythm,
} from '../timetable';

/**
 * Takes strings with Z as well as with an offset, so 22:59 at -04:00 and 02:59Z of the next day
 * are the same number.
 */
const at = (iso: string) => Date.parse(iso);
const MIN = 60_000;

/** `count` drawings every `minutes`, the newest at `newest`, newest first. */
const every = (minutes: number, newest: string, count: number) =>
  Array.from({ length: count }, (_, i) => at(newest) - i * minutes * MIN);

// Wednesday and Saturday at 20:45 UK time, in winter (UTC): six weeks.
const twiceWeekly = [
  '2026-01-24T20:45:00Z', '2026-01-21T20:45:00Z', '2026-01-17T20:45:00Z', '2026-01-14T20:45:00Z',
  '2026-01-10T20:45:00Z', '2026-01-07T20:45:00Z', '2026-01-03T20:45:00Z', '2025-12-31T20:45:00Z',
  '2025-12-27T20:45:00Z', '2025-12-24T20:45:00Z', '2025-12-20T20:45:00Z', '2025-12-17T20:45:00Z',
].map(at);

// Monday, Wednesday and Saturday at 22:59 New York time, over the change to
// summer time on 8 March 2026 (UTC−5 before, UTC−4 after).
const threeWeeklyOverTheChange = [
  '2026-03-21T22:59:00-04:00', '2026-03-18T22:59:00-04:00', '2026-03-16T22:59:00-04:00',
  '2026-03-14T22:59:00-04:00', '2026-03-11T22:59:00-04:00', '2026-03-09T22:59:00-04:00',
  '2026-03-07T22:59:00-05:00', '2026-03-04T22:59:00-05:00', '2026-03-02T22:59:00-05:00',
  '2026-02-28T22:59:00-05:00', '2026-02-25T22:59:00-05:00', '2026-02-23T22:59:00-05:00',
].map(at);

// The same draw just after the change: only two drawings on the new clock.
const justAfterTheChange = threeWeeklyOverTheChange.slice(4).concat(
  ['2026-02-21T22:59:00-05:00', '2026-02-18T22:59:00-05:00'].map(at),
);

// Daily at 21:00 Johannesburg time (19:00 UTC), with a few seconds' jitter as a real service has.
const daily = Array.from({ length: 12 }, (_, i) => at('2026-01-26T19:00:00Z') - i * 24 * 60 * MIN + ((i * 7) % 5) * 1000);

// Every 3 minutes, the 14:09 drawing missed.
const everyThreeMissed = every(3, '2026-01-26T14:21:00Z', 13).filter((t) => t !== at('2026-01-26T14:09:00Z'));

/**
 * No two of these share a time of day and the gaps follow no step, so neither a weekly timetable
 * nor an interval fits.
 */
const irregular = [
  '2026-01-26T10:00:00Z', '2026-01-25T17:12:00Z', '2026-01-23T08:40:00Z', '2026-01-22T22:05:00Z',
  '2026-01-20T13:33:00Z', '2026-01-19T09:00:00Z', '2026-01-16T19:47:00Z', '2026-01-15T06:10:00Z',
  '2026-01-12T23:59:00Z', '2026-01-12T11:11:00Z', '2026-01-09T15:00:00Z', '2026-01-07T18:30:00Z',
].map(at);

describe('the rhythm of real-looking histories', () => {
  // Each row holds a history, the rhythm it should give and the drawing after its newest one. No
  // country is passed, so every weekly rhythm is in UTC. The slots are only checked to be an array
  // here: whether they are right shows in the next drawing. Three drawings are too few even when
  // they fit a pattern. In the 3-minute row the missed drawing leaves one gap of 6 minutes, which
  // must not change the interval.
  it.each<[string, readonly number[], Rhythm | null, string | null]>([
    ['twice weekly', twiceWeekly, { kind: 'weekly', zone: 'UTC', slotsMs: expect.any(Array) }, '2026-01-28T20:45:00Z'],
    [
      'three times weekly across a clock change (the newer clock counts)',
      threeWeeklyOverTheChange,
      { kind: 'weekly', zone: 'UTC', slotsMs: expect.any(Array) },
      '2026-03-23T22:59:00-04:00',
    ],
    [
      'three times weekly with two drawings after the change',
      justAfterTheChange,
      { kind: 'weekly', zone: 'UTC', slotsMs: expect.any(Array) },
      '2026-03-14T22:59:00-04:00',
    ],
    ['daily', daily, { kind: 'weekly', zone: 'UTC', slotsMs: expect.any(Array) }, '2026-01-27T19:00:00Z'],
    // Thirteen days: one weekday seen once, the others twice; every day still counts.
    ['daily over thirteen days', every(24 * 60, '2026-01-26T19:00:00Z', 13), { kind: 'weekly', zone: 'UTC', slotsMs: expect.any(Array) }, '2026-01-27T19:00:00Z'],
    ['every 5 minutes', every(5, '2026-01-26T14:20:00Z', 12), { kind: 'interval', intervalMs: 5 * MIN }, '2026-01-26T14:25:00Z'],
    ['every 3 minutes with a missed drawing', everyThreeMissed, { kind: 'interval', intervalMs: 3 * MIN }, '2026-01-26T14:24:00Z'],
    ['irregular', irregular, null, null],
    ['two drawings only', twiceWeekly.slice(0, 2), null, null],
    ['three drawings only', twiceWeekly.slice(0, 3), null, null],
    ['no drawings', [], null, null],
  ])('%s', (_name, history, rhythm, next) => {
    const found = inferRhythm(history);
    expect(found).toEqual(rhythm);
    // The rows without a rhythm end here, as there is nothing to carry forward.
    if (found === null || next === null) return;
    // Both sides go through toISOString, so that a row written with -04:00 compares equal to its
    // UTC instant and a failure prints readable dates.
    expect(new Date(expectedAfter(found, Math.max(...history))).toISOString()).toBe(new Date(at(next)).toISOString());
  });

  it('holds whatever the order of the drawings and with one drawing listed twice', () => {
    // The older six come first, then the newer six, then the drawing of 14 March once more. Code
    // that took the first element for the newest, or counted the repeat as a gap of zero, would
    // give another rhythm.
    const shuffled = [...threeWeeklyOverTheChange.slice(6), ...threeWeeklyOverTheChange.slice(0, 6), threeWeeklyOverTheChange[3]];
    expect(inferRhythm(shuffled)).toEqual(inferRhythm(threeWeeklyOverTheChange));
  });

  it('gives the three places of the week on the newer clock', () => {
    const rhythm = inferRhythm(threeWeeklyOverTheChange)!;
    // At UTC−4, 22:59 is 02:59 UTC of the next day, so the Monday, Wednesday and Saturday drawings
    // fall on Tuesday, Thursday and Sunday in UTC. The fourth instant wraps into the following
    // week. A place left over from the winter clock would show up as an extra 03:59 between these.
    expect(expectedDrawings(rhythm, threeWeeklyOverTheChange[0], 4).map((t) => new Date(t).toISOString())).toEqual([
      '2026-03-24T02:59:00.000Z',
      '2026-03-26T02:59:00.000Z',
      '2026-03-29T02:59:00.000Z',
      '2026-03-31T02:59:00.000Z',
    ]);
  });

  // In the first row the drawing of 7 January is replaced by one at noon on 9 January, so eleven
  // of twelve still fit. In the second the drawing of 10 January is left out, which makes one gap
  // twice as long on that weekday.
  it.each<[string, readonly number[]]>([
    ['one stray drawing in twelve', [...twiceWeekly.slice(0, 5), at('2026-01-09T12:00:00Z'), ...twiceWeekly.slice(6)]],
    ['a twice weekly draw missing one drawing', twiceWeekly.filter((_, i) => i !== 4)],
  ])('still holds with %s', (_name, history) => {
    expect(inferRhythm(history)).toEqual({ kind: 'weekly', zone: 'UTC', slotsMs: expect.any(Array) });
    // The same answer as for the untouched history: neither the stray nor the hole may add or
    // remove a place in the week.
    expect(expectedAfter(inferRhythm(history)!, twiceWeekly[0])).toBe(at('2026-01-28T20:45:00Z'));
  });

  // The counterpart of the rows above: with two strays only ten of twelve fit, and that is no
  // longer enough. The mixed row has three gaps of 5 minutes, one of 4 and seven of 7, so the
  // newest gaps alone do not decide. Drawings one second apart are perfectly regular and still
  // refused.
  it.each<[string, readonly number[]]>([
    ['two strays in twelve', [twiceWeekly[0], at('2026-01-22T09:00:00Z'), ...twiceWeekly.slice(2, 7), at('2026-01-02T03:00:00Z'), ...twiceWeekly.slice(8)]],
    ['every 5 minutes, four times, then every 7', [...every(5, '2026-01-26T14:20:00Z', 4), ...every(7, '2026-01-26T14:01:00Z', 8)]],
    ['drawings a second apart', every(1 / 60, '2026-01-26T14:20:00Z', 12)],
  ])('gives nothing for %s', (_name, history) => {
    expect(inferRhythm(history)).toBeNull();
  });

  it('takes 1,000 drawings of a rapid draw and reads only the newest', () => {
    expect(inferRhythm(every(5, '2026-01-26T14:20:00Z', 1000))).toEqual({ kind: 'interval', intervalMs: 5 * MIN });
  });
});

describe('what is said about the next drawing over time', () => {
  const weekly = inferRhythm(twiceWeekly)!;
  const rapid: Rhythm = { kind: 'interval', intervalMs: 5 * MIN };
  const newest = twiceWeekly[0];
  const expected = at('2026-01-28T20:45:00Z');

  // The limits are inclusive: exactly 30 minutes after a weekly drawing, or 15 after a rapid one,
  // it is still expected. A late answer keeps the time of the drawing that is missing and does not
  // move on to the following one, even for the rapid draw, where later drawings would be due by
  // then. Between six and eight days the weekly draw is given up.
  it.each<[string, Rhythm, number, number, ReturnType<typeof nextDrawingAt>]>([
    ['a day before', weekly, newest, expected - 24 * 60 * MIN, { kind: 'expected', atMs: expected }],
    ['at the expected time', weekly, newest, expected, { kind: 'expected', atMs: expected }],
    ['30 minutes after', weekly, newest, expected + 30 * MIN, { kind: 'expected', atMs: expected }],
    ['31 minutes after', weekly, newest, expected + 31 * MIN, { kind: 'late', atMs: expected }],
    ['six days after', weekly, newest, expected + 6 * 24 * 60 * MIN, { kind: 'late', atMs: expected }],
    ['eight days after (the draw has stopped)', weekly, newest, expected + 8 * 24 * 60 * MIN, null],
    ['a rapid draw 15 minutes after', rapid, newest, newest + 5 * MIN + 15 * MIN, { kind: 'expected', atMs: newest + 5 * MIN }],
    ['a rapid draw 16 minutes after', rapid, newest, newest + 5 * MIN + 16 * MIN, { kind: 'late', atMs: newest + 5 * MIN }],
  ])('%s', (_name, rhythm, newestMs, now, said) => {
    expect(nextDrawingAt(rhythm, newestMs, now)).toEqual(said);
  });

  it('says nothing without a rhythm or a drawing', () => {
    expect(nextDrawingAt(null, newest, newest)).toBeNull();
    expect(nextDrawingAt(weekly, undefined, newest)).toBeNull();
  });

  // The allowance depends on the interval only for quick draws: 15 minutes is three intervals of
  // 5, while a draw every 2 hours gets the same 30 minutes as a weekly one.
  it.each([
    ['weekly', weekly, 30 * MIN],
    ['every 5 minutes', rapid, 15 * MIN],
    ['every 2 hours', { kind: 'interval', intervalMs: 120 * MIN } as Rhythm, 30 * MIN],
  ])('a %s drawing is late after %p ms', (_name, rhythm, late) => {
    expect(lateAfterMs(rhythm)).toBe(late);
  });

  // nextChangeAt must return the first millisecond of the new answer: one earlier and the old one
  // still holds. A timer set to that instant therefore finds the text already changed. Feeding
  // each result back in walks through all the states, from expected to late to nothing, and
  // Infinity marks that no change follows.
  it('changes its answer exactly when the drawing becomes late, then when it is given up', () => {
    const lateAt = nextChangeAt(weekly, newest, expected - MIN);
    expect(nextDrawingAt(weekly, newest, lateAt - 1)?.kind).toBe('expected');
    expect(nextDrawingAt(weekly, newest, lateAt)?.kind).toBe('late');
    const goneAt = nextChangeAt(weekly, newest, lateAt);
    expect(nextDrawingAt(weekly, newest, goneAt - 1)?.kind).toBe('late');
    expect(nextDrawingAt(weekly, newest, goneAt)).toBeNull();
    expect(nextChangeAt(weekly, newest, goneAt)).toBe(Infinity);
  });
});

/** Drawings at wall-clock `time` on the given dates, each written with its own UTC offset ("2026-03-07-05:00"). */
const wallDrawings = (time: string, dates: readonly string[]) =>
  dates.map((d) => at(`${d.slice(0, 10)}T${time}:00${d.slice(10)}`)).sort((a, b) => b - a);

/** The dates from `from` to `to` (both included) on the weekdays `days` (0 Sunday), with the offset `offset(date)`. */
function datesOn(from: string, to: string, days: readonly number[], offset: (date: string) => string): string[] {
  const out: string[] = [];
  // Starting at noon UTC and stepping 24 hours keeps each step on its own calendar date, since UTC
  // has no clock changes.
  for (let t = at(`${from}T12:00:00Z`); t <= at(`${to}T12:00:00Z`); t += 24 * 60 * MIN) {
    const d = new Date(t);
    // The offset is asked for date by date, so one list can span a clock change: with the New York
    // offsets, 7 and 9 March 2026 give "2026-03-07-05:00" and "2026-03-09-04:00".
    if (days.includes(d.getUTCDay())) out.push(d.toISOString().slice(0, 10) + offset(d.toISOString().slice(0, 10)));
  }
  // Oldest first; wallDrawings does the sorting to newest first.
  return out;
}

/**
 * Plain string comparison works because the dates are all written year first with fixed widths.
 * The day of the change already has the new offset, which holds for evening drawings but not for
 * one in the first hours of that day.
 */
const newYork = (date: string) => (date >= '2026-03-08' && date < '2026-11-01' ? '-04:00' : '-05:00');
const london = (date: string) => (date >= '2026-03-29' && date < '2026-10-25' ? '+01:00' : '+00:00');
const berlin = (date: string) => (date >= '2026-03-29' && date < '2026-10-25' ? '+02:00' : '+01:00');
/** Morocco keeps UTC+1, and UTC+0 for the month of Ramadan (15 Feb to 22 Mar 2026). */
const casablanca = (date: string) => (date >= '2026-02-15' && date < '2026-03-22' ? '+00:00' : '+01:00');
const MON_WED_SAT = [1, 3, 6];
const EVERY_DAY = [0, 1, 2, 3, 4, 5, 6];

/**
 * The expected time is written with the draw's own offset, so that a row shows the local time that
 * should be kept.
 */
type Said = readonly [now: string, said: { kind: 'expected' | 'late'; at: string } | null];

describe('timetables in the draw’s own clock', () => {
  // The autumn row shows why the zone matters: 03:35 UTC on 3 November is 22:35 in New York, 24
  // minutes before the drawing, yet 36 minutes after the time the old offset would give. In spring
  // the same 03:35 UTC is 23:35 local time, 36 minutes after the drawing, so late is right. In the
  // Moscow row the history runs from Tuesday to Sunday, and the 08:00 drawing is still expected on
  // a Monday never seen. After the rhythm change, the dropped 08:00 drawing must not come back.
  it.each<[string, string, readonly number[], readonly Said[]]>([
    [
      'New York, Mon Wed Sat 22:59, before the first drawing on summer time',
      'United States',
      wallDrawings('22:59', datesOn('2026-02-09', '2026-03-07', MON_WED_SAT, newYork)),
      [
        ['2026-03-08T12:00:00Z', { kind: 'expected', at: '2026-03-09T22:59:00-04:00' }],
        ['2026-03-10T03:35:00Z', { kind: 'late', at: '2026-03-09T22:59:00-04:00' }],
      ],
    ],
    [
      'New York, after the first drawing on summer time: no phantom drawing',
      'United States',
      wallDrawings('22:59', datesOn('2026-02-11', '2026-03-09', MON_WED_SAT, newYork)),
      [
        ['2026-03-10T12:00:00Z', { kind: 'expected', at: '2026-03-11T22:59:00-04:00' }],
        ['2026-03-12T03:35:00Z', { kind: 'late', at: '2026-03-11T22:59:00-04:00' }],
      ],
    ],
    [
      'New York in autumn, before the first drawing on winter time',
      'United States',
      wallDrawings('22:59', datesOn('2026-10-03', '2026-10-31', MON_WED_SAT, newYork)),
      // Not "not in yet" an hour early: the drawing is at 22:59 New York, 03:59 UTC.
      [['2026-11-03T03:35:00Z', { kind: 'expected', at: '2026-11-02T22:59:00-05:00' }]],
    ],
    [
      'New York in autumn, after it',
      'United States',
      wallDrawings('22:59', datesOn('2026-10-05', '2026-11-02', MON_WED_SAT, newYork)),
      [['2026-11-03T12:00:00Z', { kind: 'expected', at: '2026-11-04T22:59:00-05:00' }]],
    ],
    [
      'London, daily 20:00, across 29 Mar 2026',
      'United Kingdom',
      wallDrawings('20:00', datesOn('2026-03-16', '2026-03-28', EVERY_DAY, london)),
      [['2026-03-29T12:00:00Z', { kind: 'expected', at: '2026-03-29T20:00:00+01:00' }]],
    ],
    [
      'Berlin, daily 20:00, the first evening of summer time',
      'Germany',
      wallDrawings('20:00', datesOn('2026-03-16', '2026-03-28', EVERY_DAY, berlin)),
      [['2026-03-29T17:30:00Z', { kind: 'expected', at: '2026-03-29T20:00:00+02:00' }]],
    ],
    [
      'Johannesburg, Mon to Sat 21:00: no Sunday drawing',
      'South Africa',
      wallDrawings('21:00', datesOn('2026-01-12', '2026-01-24', [1, 2, 3, 4, 5, 6], () => '+02:00')),
      [
        ['2026-01-25T12:00:00Z', { kind: 'expected', at: '2026-01-26T21:00:00+02:00' }],
        ['2026-01-25T21:00:00Z', { kind: 'expected', at: '2026-01-26T21:00:00+02:00' }],
      ],
    ],
    [
      'Moscow, every day 08:00 and 18:00, twelve drawings',
      'Russia',
      [
        ...wallDrawings('08:00', datesOn('2026-01-20', '2026-01-25', EVERY_DAY, () => '+03:00')),
        ...wallDrawings('18:00', datesOn('2026-01-20', '2026-01-25', EVERY_DAY, () => '+03:00')),
      ],
      [
        ['2026-01-25T16:00:00Z', { kind: 'expected', at: '2026-01-26T08:00:00+03:00' }],
        ['2026-01-26T04:59:00Z', { kind: 'expected', at: '2026-01-26T08:00:00+03:00' }],
      ],
    ],
    [
      'a rhythm change: daily now, twice daily before (no missed drawings counted)',
      'Russia',
      [
        ...wallDrawings('18:00', datesOn('2026-01-14', '2026-01-25', EVERY_DAY, () => '+03:00')),
        ...wallDrawings('08:00', datesOn('2026-01-01', '2026-01-13', EVERY_DAY, () => '+03:00')),
        ...wallDrawings('18:00', datesOn('2026-01-01', '2026-01-13', EVERY_DAY, () => '+03:00')),
      ],
      [
        ['2026-01-26T06:00:00Z', { kind: 'expected', at: '2026-01-26T18:00:00+03:00' }],
        ['2026-01-26T14:50:00Z', { kind: 'expected', at: '2026-01-26T18:00:00+03:00' }],
      ],
    ],
    [
      'Casablanca, Wed and Sat 20:30, in the month its summer time is suspended',
      'Morocco',
      wallDrawings('20:30', datesOn('2026-02-04', '2026-03-14', [3, 6], casablanca)),
      [['2026-03-16T12:00:00Z', { kind: 'expected', at: '2026-03-18T20:30:00+00:00' }]],
    ],
    [
      'Casablanca, the last drawing before summer time comes back',
      'Morocco',
      wallDrawings('20:30', datesOn('2026-02-11', '2026-03-21', [3, 6], casablanca)),
      [['2026-03-23T12:00:00Z', { kind: 'expected', at: '2026-03-25T20:30:00+01:00' }]],
    ],
    [
      // The same offset at both ends of the history, another one between them.
      'Casablanca, over the whole month and after it',
      'Morocco',
      wallDrawings('20:30', datesOn('2026-02-11', '2026-03-28', [3, 6], casablanca)),
      [['2026-03-30T12:00:00Z', { kind: 'expected', at: '2026-04-01T20:30:00+01:00' }]],
    ],
    [
      'every 3 minutes',
      'Germany',
      every(3, '2026-03-29T00:57:00Z', 12),
      [
        ['2026-03-29T00:59:00Z', { kind: 'expected', at: '2026-03-29T01:00:00Z' }],
        ['2026-03-29T01:10:00Z', { kind: 'late', at: '2026-03-29T01:00:00Z' }],
      ],
    ],
    ['every 6 minutes, across a clock change', 'United Kingdom', every(6, '2026-03-29T01:00:00Z', 12), [['2026-03-29T01:01:00Z', { kind: 'expected', at: '2026-03-29T01:06:00Z' }]]],
    [
      'a country not known: read in UTC as before',
      'Atlantis',
      wallDrawings('20:45', datesOn('2026-01-01', '2026-01-24', [3, 6], () => 'Z')),
      [['2026-01-25T12:00:00Z', { kind: 'expected', at: '2026-01-28T20:45:00Z' }]],
    ],
  ])('%s', (_name, country, history, said) => {
    const rhythm = inferRhythm(history, country);
    // Not simply the first element: the Moscow histories join two lists, and the first of them
    // starts with 08:00 on 25 January although 18:00 that day is newer.
    const newest = Math.max(...history);
    for (const [now, line] of said) {
      const answer = nextDrawingAt(rhythm, newest, at(now));
      // The moment is put on both sides so that a failure names the step of the row that went
      // wrong. The && keeps a null answer as null instead of reading fields from it.
      expect({ now, said: answer && { kind: answer.kind, at: new Date(answer.atMs).toISOString() } }).toEqual({
        now,
        said: line && { kind: line.kind, at: new Date(at(line.at)).toISOString() },
      });
    }
  });

  it('takes the zone in which the drawings fall on the fewest times of day', () => {
    // Held at 03:59 UTC all year: in New York that is two times of day over a clock change, in Phoenix one.
    const history = every(7 * 24 * 60, '2026-12-03T03:59:00Z', 12);
    // Twelve weekly drawings reach back to 17 September, over the change of 1 November. New York
    // would show 23:59 before it and 22:59 after, while Phoenix stays at 20:59. The four newest
    // all lie after the change, so there every zone sees a single time and the order of the zones
    // decides.
    const rhythm = inferRhythm(history, 'United States');
    expect(rhythm).toEqual({ kind: 'weekly', zone: 'America/Phoenix', slotsMs: expect.any(Array) });
    // Where the zones agree, the capital's.
    expect(inferRhythm(history.slice(0, 4), 'United States')).toEqual({ kind: 'weekly', zone: 'America/New_York', slotsMs: expect.any(Array) });
  });
});
