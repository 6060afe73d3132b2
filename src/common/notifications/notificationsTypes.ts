/** The app's own view of local notifications: what it schedules, what it finds scheduled, what a tap brings. */

/** One local notification at a fixed instant. `id` is also stored in `data.id`. */
export interface LocalNotification {
  readonly id: string;
  readonly atMs: number;
  readonly title: string;
  readonly body: string;
  readonly data: Readonly<Record<string, string>>;
}

/** A notification the platform holds; its data as the platform gives it back (outside input). */
export interface ScheduledNotification {
  readonly id: string;
  readonly data: unknown;
}

export interface NotificationPermission {
  readonly granted: boolean;
  /** False once the user has refused for good: only the system settings can turn it on. */
  readonly canAskAgain: boolean;
}

/** A tapped notification: its platform identifier and its data (outside input, checked by the caller). */
export interface OpenedNotification {
  readonly key: string;
  readonly data: unknown;
}

export interface NotificationsService {
  /** False where notifications cannot reach the user (the web). */
  readonly supported: boolean;
  /**
   * Whether a notification comes at its time to the minute. Android 12 and
   * later keep it so only while the user allows the app exact alarms, which
   * the app cannot read through the library: there it says "about".
   */
  readonly onTime: boolean;
  getPermission(): Promise<NotificationPermission>;
  /** Asks the user (on Android after creating the reminders' channel). */
  requestPermission(): Promise<NotificationPermission>;
  scheduled(): Promise<readonly ScheduledNotification[]>;
  schedule(notification: LocalNotification): Promise<void>;
  cancel(id: string): Promise<void>;
  /** Calls back for the notification that opened the app and for each one tapped later. */
  onOpened(listener: (opened: OpenedNotification) => void): () => void;
  /** Opens the app's page in the system settings. */
  openSettings(): Promise<void>;
}
