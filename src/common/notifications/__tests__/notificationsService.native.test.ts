/*
 * Runs the native notifications service against an in-memory fake of expo-notifications, then
 * checks what the service returns and which library calls the fake recorded, in order. The fake is
 * shared by the tests and reset before each. The tests build their own service, because the
 * channel promise and `onTime` are held per service and would otherwise carry over. Expectations
 * branch on `Platform.OS`, since the channel and the exact-time rule concern Android alone.
 */
import { Linking, Platform } from 'react-native';
import { notificationsFake } from '../../../../test/support/fakeNotifications';
import { createNotificationsService, REMINDERS_CHANNEL } from '../notificationsService.native';

// eslint-disable-next-line @typescript-eslint/no-require-imports
jest.mock('expo-notifications', () => require('../../../../test/support/fakeNotifications').fakeExpoNotifications);

beforeEach(() => notificationsFake.reset());

/**
 * The id carries 1774234740000, which is 02:59 UTC, while `atMs` is 02:44 UTC, 15 minutes earlier.
 * The service takes the trigger time from `atMs` and never parses the id.
 */
const reminder = {
  id: 'draw-reminder-1003-1774234740000-0459',
  atMs: Date.parse('2026-03-23T02:44:00Z'),
  title: 'US Powerball draws at 04:59',
  body: 'Next drawing expected Mon 23 Mar 2026 04:59',
  data: { kind: 'draw-reminder', id: 'draw-reminder-1003-1774234740000-0459', drawId: '1003', type: 'POPULAR' },
};

describe(`local notifications on ${Platform.OS}`, () => {
  it('schedules a reminder at its instant, with its texts and data, and finds it again', async () => {
    const service = createNotificationsService();
    await service.schedule(reminder);
    expect(notificationsFake.scheduled).toEqual([
      {
        identifier: reminder.id,
        content: { title: reminder.title, body: reminder.body, data: reminder.data },
        trigger: { type: 'date', date: reminder.atMs, ...(Platform.OS === 'android' ? { channelId: REMINDERS_CHANNEL } : {}) },
      },
    ]);
    // Reading back gives the id and data alone, so whatever a caller needs later has to be in one
    // of them.
    expect(await service.scheduled()).toEqual([{ id: reminder.id, data: reminder.data }]);
    await service.cancel(reminder.id);
    expect(await service.scheduled()).toEqual([]);
  });

  it(Platform.OS === 'android' ? 'creates the channel before asking for the permission' : 'asks for the permission', async () => {
    const service = createNotificationsService();
    expect(await service.getPermission()).toEqual({ granted: false, canAskAgain: true });
    expect(await service.requestPermission()).toEqual({ granted: true, canAskAgain: true });
    // The handler is set while the service is built and the permission read comes from the line
    // above, so both are dropped to leave the order that matters.
    const asked = notificationsFake.calls.filter((c) => c !== 'setNotificationHandler' && c !== 'getPermissionsAsync');
    expect(asked).toEqual(
      Platform.OS === 'android' ? ['setNotificationChannelAsync', 'requestPermissionsAsync'] : ['requestPermissionsAsync'],
    );
  });

  it(Platform.OS === 'android' ? 'creates the channel once, before the first reminder, where no permission was asked' : 'schedules without a channel', async () => {
    const service = createNotificationsService();
    await service.schedule(reminder);
    // The second call awaits the channel promise kept from the first, so it goes straight to
    // scheduling.
    await service.schedule({ ...reminder, id: `${reminder.id}-2` });
    const made = notificationsFake.calls.filter((c) => c === 'setNotificationChannelAsync' || c === 'scheduleNotificationAsync');
    expect(made).toEqual(
      Platform.OS === 'android'
        ? ['setNotificationChannelAsync', 'scheduleNotificationAsync', 'scheduleNotificationAsync']
        : ['scheduleNotificationAsync', 'scheduleNotificationAsync'],
    );
  });

  it('reports a refusal for good', async () => {
    notificationsFake.permission = { granted: false, canAskAgain: false, status: 'denied' };
    expect(await createNotificationsService().requestPermission()).toEqual({ granted: false, canAskAgain: false });
  });

  it('brings the tap that opened the app, then each later tap, and no other action', async () => {
    const request = { identifier: reminder.id, content: { data: reminder.data }, trigger: null };
    notificationsFake.tap(request, undefined, 1);
    const opened: unknown[] = [];
    const stop = createNotificationsService().onOpened((o) => opened.push(o));
    // The opening tap arrives through a promise. Without this wait, `stop()` would run first and
    // that tap would be dropped.
    await new Promise((r) => setImmediate(r));
    notificationsFake.tap(request, 'snooze', 2);
    notificationsFake.tap(request, undefined, 3);
    stop();
    notificationsFake.tap(request, undefined, 4);
    expect(opened).toEqual([
      { key: `${reminder.id}@1`, data: reminder.data },
      { key: `${reminder.id}@3`, data: reminder.data },
    ]);
  });

  it('opens the app’s system settings', async () => {
    const open = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
    await createNotificationsService().openSettings();
    expect(open).toHaveBeenCalled();
  });
});

describe('where the module cannot load (Expo Go on Android throws as it loads)', () => {
  it('offers no notifications instead of failing', async () => {
    // The loader is passed in, so its throw is caught during creation and the service without
    // notifications is returned.
    const service = createNotificationsService(() => {
      throw new Error('expo-notifications: Android Push notifications ... was removed from Expo Go');
    });
    expect(service.supported).toBe(false);
    expect(await service.scheduled()).toEqual([]);
  });
});

describe(`whether a reminder comes to the minute on ${Platform.OS}`, () => {
  const version = Platform.Version;
  // `configurable` must stay true here and in each case, or the next redefinition of `Version`
  // would throw.
  afterEach(() => Object.defineProperty(Platform, 'Version', { value: version, configurable: true }));

  // Android 12 and later keep an alarm exact only while the user allows it, which the app cannot read.
  it.each(Platform.OS === 'android' ? [[30, true], [31, false], [35, false]] : [[17, true]])('version %p: %p', (v, onTime) => {
    // Set before the service is built, because `onTime` is computed once at creation. On Android
    // 30 passes the below-31 test and 31 does not; elsewhere the version is not consulted.
    Object.defineProperty(Platform, 'Version', { value: v, configurable: true });
    expect(createNotificationsService().onTime).toBe(onTime);
  });
});
