import { noNotifications } from './noNotifications';
import type { NotificationsService } from './notificationsTypes';

/**
 * Notifications on the web: none. A browser page delivers nothing once it is
 * closed, so the app offers no reminders there. (Android and iOS builds take
 * `notificationsService.native.ts`.)
 */
export function createNotificationsService(): NotificationsService {
  return noNotifications;
}
