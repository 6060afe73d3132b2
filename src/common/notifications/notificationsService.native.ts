import type * as NotificationsModule from 'expo-notifications';
import { Linking, Platform } from 'react-native';
import { log, stackOf } from '../helpers/log';
import { noNotifications } from './noNotifications';
import type { NotificationPermission, NotificationsService, OpenedNotification } from './notificationsTypes';

type Module = typeof NotificationsModule;

/**
 * expo-notifications, loaded here and only when it can run: in Expo Go on
 * Android the module throws as it loads (push support was removed there), and
 * the app then offers no reminders instead of failing to start.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports
const requireModule = (): Module => require('expo-notifications') as Module;

function loadModule(load: () => Module): Module | null {
  try {
    return load();
  } catch (e) {
    log('Notifications are not available here', { name: 'REMINDERS', error: e, stackTrace: stackOf(e) });
    return null;
  }
}

/** The Android channel of the reminders; it must exist before the permission is asked for. */
export const REMINDERS_CHANNEL = 'reminders';

const permissionOf = (Notifications: Module, p: NotificationsModule.NotificationPermissionsStatus): NotificationPermission => ({
  granted: p.granted || p.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL,
  canAskAgain: p.canAskAgain,
});

const openedOf = (r: NotificationsModule.NotificationResponse): OpenedNotification => ({
  key: `${r.notification.request.identifier}@${r.notification.date}`,
  data: r.notification.request.content.data,
});

/** Local notifications through expo-notifications: scheduled on the device, no push service. */
export function createNotificationsService(load: () => Module = requireModule): NotificationsService {
  const Notifications = loadModule(load);
  if (Notifications === null) return noNotifications;
  // A reminder that comes while the app is open still shows.
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
  // The reminders' channel, made once, before the permission is asked and before any reminder is
  // scheduled: on Android 12 and older no permission is asked, and a reminder scheduled on a
  // channel that does not exist goes to the library's fallback channel.
  let channel: Promise<unknown> | null = null;
  const ensureChannel = () => {
    if (Platform.OS !== 'android') return Promise.resolve();
    channel ??= Notifications.setNotificationChannelAsync(REMINDERS_CHANNEL, {
      name: 'Drawing reminders',
      importance: Notifications.AndroidImportance.HIGH,
    }).catch((e: unknown) => {
      channel = null;
      throw e;
    });
    return channel;
  };
  return {
    supported: true,
    onTime: Platform.OS !== 'android' || (typeof Platform.Version === 'number' && Platform.Version < 31),
    getPermission: async () => permissionOf(Notifications, await Notifications.getPermissionsAsync()),
    async requestPermission() {
      await ensureChannel();
      return permissionOf(Notifications, await Notifications.requestPermissionsAsync());
    },
    async scheduled() {
      const all = (await Notifications.getAllScheduledNotificationsAsync()) ?? [];
      return all.map((r) => ({ id: r.identifier, data: r.content.data }));
    },
    async schedule(n) {
      await ensureChannel();
      await Notifications.scheduleNotificationAsync({
        identifier: n.id,
        content: { title: n.title, body: n.body, data: { ...n.data } },
        trigger: {
          type: Notifications.SchedulableTriggerInputTypes.DATE,
          date: n.atMs,
          ...(Platform.OS === 'android' ? { channelId: REMINDERS_CHANNEL } : {}),
        },
      });
    },
    cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),
    onOpened(listener) {
      let live = true;
      const tapped = (r: NotificationsModule.NotificationResponse | null | undefined) => {
        if (live && r && r.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER) listener(openedOf(r));
      };
      // The notification that started the app, then every later tap.
      Notifications.getLastNotificationResponseAsync().then(tapped, () => {});
      const subscription = Notifications.addNotificationResponseReceivedListener(tapped);
      return () => {
        live = false;
        subscription.remove();
      };
    },
    openSettings: () => Linking.openSettings(),
  };
}
