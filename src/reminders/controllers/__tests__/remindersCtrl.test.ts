/*
 * Runs the reminders controller together with the My draws record and the notifications service
 * against a fake of expo-notifications, and checks what the platform ends up holding. The clock
 * stands still at `NOW`, so the expected times can be written out. A bell change goes from the
 * record through the flags to the controller, which reconciles in a queue of its own. Expectations
 * therefore come after `myDraws.settled()` where the stored record matters, and after
 * `ctrl.settled()` where the schedule does.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { notificationsFake } from '../../../../test/support/fakeNotifications';
import { createNotificationsService } from '@/common/notifications/notificationsService.native';
import { asyncKeyValueStore } from '@/my_draws/api/keyValueStore';
import { MY_DRAWS_KEY, myDrawsStore } from '@/my_draws/api/myDrawsStore';
import { MY_DRAWS_VERSION, type DrawRef } from '@/my_draws/models/starredDraw';
import { MyDrawsCtrl } from '@/my_draws/controllers/myDrawsCtrl';
import { MyDrawsReminderFlags } from '../remindersProvider';
import { RemindersCtrl, type ReadDrawDates } from '../remindersCtrl';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-notifications', () => require('../../../../test/support/fakeNotifications').fakeExpoNotifications);

const MIN = 60_000;
const DAY = 24 * 60 * MIN;
/** Monday 23 March 2026, noon UTC. */
const NOW = Date.parse('2026-03-23T12:00:00Z');
const POWERBALL: DrawRef = { drawId: '1003', shortDrawName: 'US Powerball', country: 'United States', type: 'POPULAR' };
const LUNCH: DrawRef = { drawId: '1001', shortDrawName: 'UK 49s Lunchtime', country: 'United Kingdom', type: 'POPULAR' };
/** Twelve daily drawings at 11:49 London time (UTC in winter), the newest today. */
const lunchDates = Array.from({ length: 12 }, (_, i) => Date.parse('2026-03-23T11:49:00Z') - i * DAY);
/** Monday, Wednesday and Saturday at 02:59 UTC, the newest this morning. */
const powerballDates = [0, 2, 5, 7, 9, 12, 14, 16, 19, 21, 23, 26].map((d) => Date.parse('2026-03-23T02:59:00Z') - d * DAY);

async function setUp(stored?: object, read?: ReadDrawDates) {
  // The record has to be stored before `start`, which loads it straight away.
  if (stored) await AsyncStorage.setItem(MY_DRAWS_KEY, JSON.stringify(stored));
  const myDraws = new MyDrawsCtrl(myDrawsStore(asyncKeyValueStore), () => NOW);
  // Without `read` the controller asks for no drawings at start-up, so a belled draw counts as not
  // seen until `noteDrawings` is called for it.
  const ctrl = new RemindersCtrl(createNotificationsService(), new MyDrawsReminderFlags(myDraws), () => NOW, read);
  const opened: string[] = [];
  const stop = ctrl.start((type, drawId) => opened.push(`${type}/${drawId}`));
  await myDraws.load();
  await ctrl.settled();
  return { myDraws, ctrl, opened, stop };
}

/** The lunchtime reminders from the 24th on: 11:34 UTC, then 10:34 UTC from the 29th, when London moves to summer time. */
const lunchReminders = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `2026-03-${from + i}T${from + i >= 29 ? '10' : '11'}:34:00.000Z`);
/**
 * The week ahead ends on 30 March 12:15 UTC, lead included, so Monday the 30th is the last in and
 * the Wednesday after it stays out.
 */
const POWERBALL_REMINDERS = ['2026-03-25T02:44:00.000Z', '2026-03-28T02:44:00.000Z', '2026-03-30T02:44:00.000Z'];

const scheduled = () =>
  notificationsFake.scheduled.map((r) => ({ at: new Date((r.trigger as { date: number }).date).toISOString(), title: r.content.title }));
/**
 * Gives undefined when no record has been stored, since the text 'null' parses to null.
 */
const storedReminders = async () => JSON.parse((await AsyncStorage.getItem(MY_DRAWS_KEY)) ?? 'null')?.reminders;

beforeEach(() => {
  notificationsFake.reset();
  // Granted unless a test says otherwise, so that `toggle` turns a bell on without asking.
  notificationsFake.permission = { granted: true, canAskAgain: true, status: 'granted' };
});

describe('the bell', () => {
  it('asks for the permission at the first tap, then stars the draw and schedules its reminders of the next 7 days', async () => {
    notificationsFake.permission = { granted: false, canAskAgain: true, status: 'undetermined' };
    const { ctrl, myDraws } = await setUp();
    // The bell is still off, so the drawings are only remembered; the reconciliation comes from
    // the bell change in `toggle`.
    ctrl.noteDrawings(LUNCH.drawId, lunchDates, LUNCH.country);
    expect(await ctrl.toggle(LUNCH)).toBe('on');
    await myDraws.settled();
    await ctrl.settled();
    expect(notificationsFake.calls).toContain('requestPermissionsAsync');
    expect(myDraws.isStarred(LUNCH.drawId)).toBe(true);
    expect(await storedReminders()).toEqual([LUNCH.drawId]);
    // Only the minutes are fixed in the title: the hour follows the device's zone and London's
    // change to summer time.
    expect(scheduled()).toEqual(lunchReminders(24, 30).map((at) => ({ at, title: expect.stringMatching(/^UK 49s Lunchtime draws at \d\d:49$/) })));
  });

  it.each([
    ['refused now', { granted: false, canAskAgain: true, status: 'undetermined' }, { granted: false, canAskAgain: true, status: 'denied' }, 'refused'],
    ['refused for good', { granted: false, canAskAgain: false, status: 'denied' }, undefined, 'blocked'],
  ])('turns nothing on when notifications are %s', async (_name, permission, answer, said) => {
    notificationsFake.permission = permission;
    if (answer) notificationsFake.answer = answer;
    const { ctrl, myDraws } = await setUp();
    ctrl.noteDrawings(LUNCH.drawId, lunchDates, LUNCH.country);
    // What is said depends on `canAskAgain` after any request: true gives 'refused', false gives
    // 'blocked', and in that case no request is made at all.
    expect(await ctrl.toggle(LUNCH)).toBe(said);
    await ctrl.settled();
    // The permission is settled before the draw is starred, so a refusal leaves the list as it
    // was.
    expect(myDraws.isStarred(LUNCH.drawId)).toBe(false);
    expect(notificationsFake.scheduled).toEqual([]);
  });

  it('off, and on unstarring, cancels the draw’s reminders and keeps the others', async () => {
    const { ctrl, myDraws } = await setUp();
    ctrl.noteDrawings(LUNCH.drawId, lunchDates, LUNCH.country);
    ctrl.noteDrawings(POWERBALL.drawId, powerballDates, POWERBALL.country);
    await ctrl.toggle(LUNCH);
    await ctrl.toggle(POWERBALL);
    await myDraws.settled();
    await ctrl.settled();
    // Sorted on both sides because the bells were turned on one after the other, so the fake need
    // not hold the two draws' reminders in order of time.
    expect(scheduled().map((s) => s.at).sort()).toEqual([...lunchReminders(24, 30), ...POWERBALL_REMINDERS].sort());
    expect(await ctrl.toggle(LUNCH)).toBe('off');
    await myDraws.settled();
    await ctrl.settled();
    expect(scheduled().map((s) => s.at)).toEqual(POWERBALL_REMINDERS);
    expect(await storedReminders()).toEqual([POWERBALL.drawId]);
    // Unstarred in the record itself, past the controller, which learns of it through its
    // subscription to the flags.
    myDraws.toggle(POWERBALL);
    await myDraws.settled();
    await ctrl.settled();
    expect(notificationsFake.scheduled).toEqual([]);
    expect(await storedReminders()).toEqual([]);
  });
});

describe('start-up and newly seen drawings', () => {
  const record = (reminders: string[]) => ({
    version: MY_DRAWS_VERSION,
    draws: [LUNCH, POWERBALL].map((d, i) => ({ ...d, starredAt: NOW - i })),
    reminders,
  });

  it('cancels at start-up what no stored bell wants, and keeps what a bell whose drawings are not seen yet has', async () => {
    const keep = { identifier: 'draw-reminder-1003-1', content: { data: { kind: 'draw-reminder', id: 'draw-reminder-1003-1', drawId: '1003', type: 'POPULAR' } }, trigger: null };
    // Its draw is starred too, but the stored bells name only 1003, so nothing keeps it.
    const orphan = { identifier: 'draw-reminder-1001-1', content: { data: { kind: 'draw-reminder', id: 'draw-reminder-1001-1', drawId: '1001', type: 'POPULAR' } }, trigger: null };
    notificationsFake.scheduled = [keep, orphan];
    await setUp(record(['1003']));
    expect(notificationsFake.scheduled.map((r) => r.identifier)).toEqual([keep.identifier]);
  });

  it('reads every belled draw at start-up and plans its week; a draw that cannot be read keeps what it has', async () => {
    const kept = { identifier: 'draw-reminder-1003-1', content: { data: { kind: 'draw-reminder', id: 'draw-reminder-1003-1', drawId: '1003', type: 'POPULAR' } }, trigger: null };
    notificationsFake.scheduled = [kept];
    const asked: string[] = [];
    const read: ReadDrawDates = async (drawId) => {
      asked.push(drawId);
      // The failure is caught for this draw alone: the other is still planned, and 1003 stays
      // unseen, which is what protects its reminder.
      if (drawId === POWERBALL.drawId) throw new Error('Error Accured');
      return lunchDates;
    };
    const { ctrl } = await setUp(record(['1001', '1003']), read);
    // The reads of start-up may end after `setUp` has waited, so the reconciliation that follows
    // them is waited for here.
    await ctrl.settled();
    expect(asked.sort()).toEqual(['1001', '1003']);
    expect(notificationsFake.scheduled.map((r) => r.identifier)).toContain(kept.identifier);
    const lunch = notificationsFake.scheduled.filter((r) => r.identifier !== kept.identifier);
    expect(lunch.map((r) => new Date((r.trigger as { date: number }).date).toISOString())).toEqual(lunchReminders(24, 30));
  });

  it('moves the reminders on when a newer drawing comes in', async () => {
    const { ctrl } = await setUp(record(['1001']));
    // The newest known is now the drawing of the 22nd. The one expected on the 23rd had its
    // reminder at 11:34, before noon, so the plan begins on the 24th.
    ctrl.noteDrawings(LUNCH.drawId, lunchDates.slice(1), LUNCH.country);
    await ctrl.settled();
    expect(scheduled().map((s) => s.at)).toEqual(lunchReminders(24, 30));
    ctrl.noteDrawings(LUNCH.drawId, [lunchDates[0] + DAY, ...lunchDates], LUNCH.country);
    await ctrl.settled();
    expect(scheduled().map((s) => s.at)).toEqual(lunchReminders(25, 30));
    // Only the reminder of the 24th goes. The six from the 25th on keep their ids, made from draw
    // and drawing time, so they are neither cancelled nor scheduled again.
    expect(notificationsFake.calls.filter((c) => c === 'cancelScheduledNotificationAsync')).toHaveLength(1);
  });

  it('opens the draw of a tapped reminder once, and ignores other notifications', async () => {
    const { opened, stop } = await setUp(record(['1003']));
    const reminder = { identifier: 'r', content: { data: { kind: 'draw-reminder', id: 'r', drawId: '1003', type: 'POPULAR' } }, trigger: null };
    notificationsFake.tap(reminder, undefined, 1);
    // The same tap delivered twice carries the same key and opens the draw once; the later tap on
    // the same reminder has another key and opens it again.
    notificationsFake.tap(reminder, undefined, 1);
    notificationsFake.tap({ ...reminder, content: { data: { url: 'https://example.com' } } }, undefined, 2);
    notificationsFake.tap(reminder, undefined, 3);
    stop();
    expect(opened).toEqual(['POPULAR/1003', 'POPULAR/1003']);
  });
});
