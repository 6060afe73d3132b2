/**
 * @jest-environment ./src/lucky_numbers/core/extensions/__tests__/timeZoneEnvironment.js
 * @time-zone Africa/Johannesburg
 */
import type { LocalNotification, ScheduledNotification } from '@/common/notifications/notificationsTypes';
import type { Rhythm } from '@/lucky_numbers/core/next_drawing/controllers/timetable';
import {
  readReminderData,
  reconcileReminders,
  reminderId,
  remindable,
  wantedReminders,
  REMINDER_BUDGET,
  REMINDER_HORIZON_MS,
  REMINDER_LEAD_MS,
  type DrawPlan,
} from '../reminderPlan';

const at = (iso: string) => Date.parse(iso);
const MIN = 60_000;
const POWERBALL = { drawId: '1003', shortDrawName: 'US Powerball', type: 'POPULAR' };
/** Once a week, Monday 02:59 UTC. */
const weekly: Rhythm = { kind: 'weekly', zone: 'UTC', slotsMs: [179 * MIN] };

describe('the reminders wanted', () => {
  // Newest drawing: Saturday 21 March 2026 22:59 New York = Sunday 02:59 UTC.
  const newest = at('2026-03-22T02:59:00Z');
  const dailyRhythm: Rhythm = { kind: 'interval', intervalMs: 24 * 60 * MIN };
  // A plan takes its rhythm first because that is what the cases vary; the newest drawing and the
  // draw fall back to US Powerball's of 22 March 02:59 UTC.
  const plan = (rhythm: Rhythm | null, newestMs = newest, draw = POWERBALL): DrawPlan => ({ draw, rhythm, newestMs });

  it('come 15 minutes before each expected drawing of the next 7 days, in local time, opening the draw', () => {
    // With now at 22 March 03:00 UTC, drawings are looked for up to 29 March 03:15, the 7 days
    // plus the 15 minutes of lead. The one of 29 March 02:59 is therefore the seventh and last.
    const wanted = wantedReminders([plan(dailyRhythm)], newest + MIN);
    // Johannesburg is two hours ahead of UTC, so the drawing of 02:59 UTC reads 04:59 in the title
    // and body, while `atMs` stays an absolute time.
    expect(wanted[0]).toEqual({
      id: reminderId('1003', at('2026-03-23T02:59:00Z')),
      atMs: at('2026-03-23T02:44:00Z'),
      title: 'US Powerball draws at 04:59',
      body: 'Next drawing expected Mon 23 Mar 2026 04:59',
      data: { kind: 'draw-reminder', id: reminderId('1003', at('2026-03-23T02:59:00Z')), drawId: '1003', type: 'POPULAR' },
    });
    expect(wanted.map((w) => new Date(w.atMs).toISOString().slice(0, 16))).toEqual(
      ['23', '24', '25', '26', '27', '28', '29'].map((d) => `2026-03-${d}T02:44`),
    );
  });

  it.each([
    ['more than 15 minutes before the drawing', at('2026-03-23T02:43:59Z'), '2026-03-23T02:44', '2026-03-29T02:44'],
    ['less than 15 minutes before it: the next ones', at('2026-03-23T02:50:00Z'), '2026-03-24T02:44', '2026-03-30T02:44'],
  ])('skip a reminder already due: %s', (_name, now, first, last) => {
    // In the first case now is one second before the reminder of the 23rd, which still counts, and
    // the range ends on the 30th at 02:58:59, a second short of that day's drawing. In the second
    // the reminder of 02:44 has passed, though its drawing has not, and the range ends at 03:05,
    // so the 30th comes in.
    const times = wantedReminders([plan(dailyRhythm)], now).map((w) => new Date(w.atMs).toISOString().slice(0, 16));
    expect([times[0], times[times.length - 1]]).toEqual([first, last]);
  });

  it.each<[string, Rhythm | null, boolean]>([
    ['no rhythm', null, false],
    ['every 5 minutes', { kind: 'interval', intervalMs: 5 * MIN }, false],
    ['every 59 minutes', { kind: 'interval', intervalMs: 59 * MIN }, false],
    ['hourly', { kind: 'interval', intervalMs: 60 * MIN }, true],
    ['weekly', weekly, true],
  ])('a draw with %s gets reminders: %p', (_name, rhythm, yes) => {
    // The limit of one hour is inclusive: 59 minutes between drawings is too often, 60 is enough.
    expect(remindable(rhythm)).toBe(yes);
    // Planning has to agree with `remindable`, so a draw that gets no reminders yields an empty
    // list rather than an error, a null rhythm included.
    expect(wantedReminders([plan(rhythm)], newest).length > 0).toBe(yes);
  });

  it('lead by exactly the reminder lead', () => {
    // The other expectations spell out times such as 02:44 for a drawing at 02:59, so a changed
    // lead has to be changed there too.
    expect(REMINDER_LEAD_MS).toBe(15 * MIN);
  });

  describe('share the budget across draws, nearest first', () => {
    const now = at('2026-03-22T12:00:00Z');
    const lunch = plan(dailyRhythm, at('2026-03-22T11:49:00Z'), { drawId: '1001', shortDrawName: 'UK 49s Lunchtime', type: 'POPULAR' });
    // Drawings at half past give reminders at a quarter past, the first at 12:15, so none falls at
    // the same moment as one of the daily draws.
    const hourly = plan({ kind: 'interval', intervalMs: 60 * MIN }, at('2026-03-22T11:30:00Z'), { drawId: '9', shortDrawName: 'Hourly', type: 'REGULAR' });
    // In the hourly case the 64 places are used up by 25 March 01:15: 62 hourly reminders from 22
    // March 12:15 on, and the Powerball ones of the 23rd and 24th. Nothing is set aside for the
    // rarer draw, so its reminder of the 26th finds no room.
    it.each<[string, DrawPlan[], number, string[]]>([
      ['two daily draws, room for three', [plan(dailyRhythm), lunch], 3, ['1003@2026-03-23T02:44', '1001@2026-03-23T11:34', '1003@2026-03-24T02:44']],
      ['two daily draws, room for all fourteen', [plan(dailyRhythm), lunch], 64, expect.arrayContaining(['1001@2026-03-29T11:34', '1003@2026-03-29T02:44'])],
      ['an hourly draw takes the budget’s nearest places', [plan(dailyRhythm), hourly], 64, expect.not.arrayContaining(['1003@2026-03-26T02:44'])],
      ['no room', [plan(dailyRhythm)], 0, []],
    ])('%s', (_name, plans, budget, ids) => {
      const wanted = wantedReminders(plans, now, budget);
      const shown = wanted.map((w) => `${w.data.drawId}@${new Date(w.atMs).toISOString().slice(0, 16)}`);
      expect(shown).toEqual(ids);
      expect(wanted.length).toBeLessThanOrEqual(budget);
      expect(wanted.map((w) => w.atMs)).toEqual([...wanted.map((w) => w.atMs)].sort((x, y) => x - y));
    });

    it('keeps to 64 in all and plans no further than 7 days ahead', () => {
      // The three draws offer far more than 64 reminders in a week, the hourly one alone 168, so
      // the default budget is what ends the list here.
      const wanted = wantedReminders([plan(dailyRhythm), lunch, hourly], now);
      expect(wanted).toHaveLength(REMINDER_BUDGET);
      expect(Math.max(...wanted.map((w) => w.atMs))).toBeLessThanOrEqual(now + REMINDER_HORIZON_MS);
    });
  });
});

describe('bringing the scheduled reminders in line', () => {
  const now = at('2026-03-22T12:00:00Z');
  // Takes the time of the drawing, not of the reminder: the id is made from the drawing, and
  // `atMs` lies 15 minutes before it.
  const reminder = (drawId: string, iso: string): LocalNotification => {
    const id = reminderId(drawId, at(iso));
    return { id, atMs: at(iso) - REMINDER_LEAD_MS, title: 't', body: 'b', data: { kind: 'draw-reminder', id, drawId, type: 'POPULAR' } };
  };
  const held = (n: LocalNotification): ScheduledNotification => ({ id: n.id, data: n.data });
  const a1 = reminder('1003', '2026-03-23T02:59:00Z');
  const a2 = reminder('1003', '2026-03-25T02:59:00Z');
  const b1 = reminder('1001', '2026-03-22T12:49:00Z');
  const c1 = reminder('1118', '2026-03-24T20:00:00Z');
  // Passed over because both marks are missing: its data does not read as a reminder's, and its id
  // does not begin with the reminder prefix. Either mark alone would make it the app's own.
  const foreign: ScheduledNotification = { id: 'something-else', data: { hello: 'world' } };

  // After the name come the wanted reminders, those the platform holds, the draw ids to keep, then
  // the ids expected to be cancelled and to be scheduled. A draw to keep is recognised by the draw
  // id in the held data, so a reminder held without data cannot be kept that way.
  it.each<[string, LocalNotification[], ScheduledNotification[], string[], string[], string[]]>([
    ['nothing held: schedule all wanted', [a1, a2], [], [], [], [a1.id, a2.id]],
    ['all held: nothing to do', [a1, a2], [held(a1), held(a2)], [], [], []],
    ['a draw unstarred or its bell off: cancel its reminders', [a1], [held(a1), held(b1)], [], [b1.id], []],
    ['a newer drawing seen: the old reminder goes, the new one comes', [a2], [held(a1)], [], [a1.id], [a2.id]],
    ['a draw not seen in this run keeps what it has', [a1], [held(a1), held(c1)], ['1118'], [], []],
    ['a reminder held without its data is still the app’s own', [], [{ id: a1.id, data: null }], [], [a1.id], []],
    ['notifications of others are left alone', [], [foreign], [], [], []],
    ['a wanted reminder already due is not scheduled', [{ ...a1, atMs: now - 1 }], [], [], [], []],
  ])('%s', (_name, wanted, scheduled, keep, cancel, schedule) => {
    const changes = reconcileReminders(wanted, scheduled, new Set(keep), now);
    expect(changes.cancel).toEqual(cancel);
    expect(changes.schedule.map((s) => s.id)).toEqual(schedule);
  });
});

describe('the data a tapped reminder brings', () => {
  // Nothing is converted on reading: a numeric draw id is turned down although its digits match,
  // and whatever does not fit gives null instead of throwing.
  it.each<[string, unknown, ReturnType<typeof readReminderData>]>([
    ['a reminder’s', { kind: 'draw-reminder', id: 'x', drawId: '1003', type: 'POPULAR' }, { kind: 'draw-reminder', id: 'x', drawId: '1003', type: 'POPULAR' }],
    ['another kind', { kind: 'promo', id: 'x', drawId: '1003', type: 'POPULAR' }, null],
    ['a number for a draw id', { kind: 'draw-reminder', id: 'x', drawId: 1003, type: 'POPULAR' }, null],
    ['no type', { kind: 'draw-reminder', id: 'x', drawId: '1003' }, null],
    ['nothing', undefined, null],
    ['text', 'draw-reminder', null],
  ])('%s', (_name, data, read) => {
    expect(readReminderData(data)).toEqual(read);
  });
});
