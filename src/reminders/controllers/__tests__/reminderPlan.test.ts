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
  REMINDER_LEAD_MS,
} from '../reminderPlan';

const at = (iso: string) => Date.parse(iso);
const MIN = 60_000;
const POWERBALL = { drawId: '1003', shortDrawName: 'US Powerball', type: 'POPULAR' };
/** Once a week, Monday 02:59 UTC. */
const weekly: Rhythm = { kind: 'weekly', slotsMs: [179 * MIN] };

describe('the reminders wanted for a draw', () => {
  // Newest drawing: Saturday 21 March 2026 22:59 New York = Sunday 02:59 UTC.
  const newest = at('2026-03-22T02:59:00Z');

  it('come 15 minutes before each of the next two drawings, in local time, opening the draw', () => {
    const rhythm: Rhythm = { kind: 'interval', intervalMs: 24 * 60 * MIN };
    const wanted = wantedReminders(POWERBALL, rhythm, newest, newest + MIN);
    expect(wanted).toEqual([
      {
        id: reminderId('1003', at('2026-03-23T02:59:00Z')),
        atMs: at('2026-03-23T02:44:00Z'),
        title: 'US Powerball draws at 04:59',
        body: 'Next drawing expected Mon 23 Mar 2026 04:59',
        data: { kind: 'draw-reminder', id: reminderId('1003', at('2026-03-23T02:59:00Z')), drawId: '1003', type: 'POPULAR' },
      },
      expect.objectContaining({ atMs: at('2026-03-24T02:44:00Z'), title: 'US Powerball draws at 04:59' }),
    ]);
  });

  it.each([
    ['more than 15 minutes before the drawing', at('2026-03-23T02:43:59Z'), [at('2026-03-23T02:44:00Z'), at('2026-03-24T02:44:00Z')]],
    ['less than 15 minutes before it: the next ones', at('2026-03-23T02:50:00Z'), [at('2026-03-24T02:44:00Z'), at('2026-03-25T02:44:00Z')]],
  ])('skip a reminder already due: %s', (_name, now, times) => {
    const rhythm: Rhythm = { kind: 'interval', intervalMs: 24 * 60 * MIN };
    expect(wantedReminders(POWERBALL, rhythm, newest, now).map((w) => w.atMs)).toEqual(times);
  });

  it.each<[string, Rhythm | null, boolean]>([
    ['no rhythm', null, false],
    ['every 5 minutes', { kind: 'interval', intervalMs: 5 * MIN }, false],
    ['every 59 minutes', { kind: 'interval', intervalMs: 59 * MIN }, false],
    ['hourly', { kind: 'interval', intervalMs: 60 * MIN }, true],
    ['weekly', weekly, true],
  ])('a draw with %s gets reminders: %p', (_name, rhythm, yes) => {
    expect(remindable(rhythm)).toBe(yes);
    expect(wantedReminders(POWERBALL, rhythm, newest, newest).length > 0).toBe(yes);
  });

  it('lead by exactly the reminder lead', () => {
    expect(REMINDER_LEAD_MS).toBe(15 * MIN);
  });
});

describe('bringing the scheduled reminders in line', () => {
  const now = at('2026-03-22T12:00:00Z');
  const reminder = (drawId: string, iso: string): LocalNotification => {
    const id = reminderId(drawId, at(iso));
    return { id, atMs: at(iso) - REMINDER_LEAD_MS, title: 't', body: 'b', data: { kind: 'draw-reminder', id, drawId, type: 'POPULAR' } };
  };
  const held = (n: LocalNotification): ScheduledNotification => ({ id: n.id, data: n.data });
  const a1 = reminder('1003', '2026-03-23T02:59:00Z');
  const a2 = reminder('1003', '2026-03-25T02:59:00Z');
  const b1 = reminder('1001', '2026-03-22T12:49:00Z');
  const c1 = reminder('1118', '2026-03-24T20:00:00Z');
  const foreign: ScheduledNotification = { id: 'something-else', data: { hello: 'world' } };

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
