import type { NotificationsService } from './notificationsTypes';

/** Where notifications cannot reach the user: no bell, nothing scheduled, no tap. */
export const noNotifications: NotificationsService = {
  supported: false,
  onTime: false,
  getPermission: async () => ({ granted: false, canAskAgain: false }),
  requestPermission: async () => ({ granted: false, canAskAgain: false }),
  scheduled: async () => [],
  schedule: async () => {},
  cancel: async () => {},
  onOpened: () => () => {},
  openSettings: async () => {},
};
