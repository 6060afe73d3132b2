import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';
import type { NotificationPermission, NotificationsService, OpenedNotification } from './notificationsTypes';

/** The Android channel of the reminders; it must exist before the permission is asked for. */
export const REMINDERS_CHANNEL = 'reminders';

const permissionOf = (p: Notifications.NotificationPermissionsStatus): NotificationPermission => ({
  granted: p.granted || p.ios?.status === Notifications.IosAuthorizationStatus.PROVISIONAL,
  canAskAgain: p.canAskAgain,
});

const openedOf = (r: Notifications.NotificationResponse): OpenedNotification => ({
  key: `${r.notification.request.identifier}@${r.notification.date}`,
  data: r.notification.request.content.data,
});

/** Local notifications through expo-notifications: scheduled on the device, no push service. */
export function createNotificationsService(): NotificationsService {
  // A reminder that comes while the app is open still shows.
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
  return {
    supported: true,
    getPermission: async () => permissionOf(await Notifications.getPermissionsAsync()),
    async requestPermission() {
      if (Platform.OS === 'android') {
        await Notifications.setNotificationChannelAsync(REMINDERS_CHANNEL, {
          name: 'Drawing reminders',
          importance: Notifications.AndroidImportance.HIGH,
        });
      }
      return permissionOf(await Notifications.requestPermissionsAsync());
    },
    async scheduled() {
      const all = (await Notifications.getAllScheduledNotificationsAsync()) ?? [];
      return all.map((r) => ({ id: r.identifier, data: r.content.data }));
    },
    async schedule(n) {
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
      const tapped = (r: Notifications.NotificationResponse | null | undefined) => {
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
