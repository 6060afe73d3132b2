/**
 * A stand-in for expo-notifications at the boundary the app uses: scheduled
 * requests held in memory, a permission the test sets, taps the test sends.
 * Use with `jest.mock('expo-notifications', () => require('<path>/fakeNotifications').fakeExpoNotifications)`.
 */
type Request = { identifier: string; content: { title?: string; body?: string; data?: unknown }; trigger: unknown };
type Response = { actionIdentifier: string; notification: { date: number; request: Request } };
type Permission = { granted: boolean; canAskAgain: boolean; status: string };

export const DEFAULT_ACTION_IDENTIFIER = 'expo.modules.notifications.actions.DEFAULT';

/**
 * State shared by both sides of a test: the test sets and reads it here, while the functions of
 * `fakeExpoNotifications` look its fields up on each call. `scheduled` and `calls` are replaced by
 * new arrays along the way, so read them through this object rather than keeping a reference.
 */
export const notificationsFake = {
  scheduled: [] as Request[],
  /** Every call in order, by name. */
  calls: [] as string[],
  channels: new Map<string, unknown>(),
  permission: { granted: false, canAskAgain: true, status: 'undetermined' } as Permission,
  /** What the user answers when asked. */
  answer: { granted: true, canAskAgain: true, status: 'granted' } as Permission,
  lastResponse: null as Response | null,
  listeners: new Set<(r: Response) => void>(),
  // Listeners go too, so code that subscribed before a reset must subscribe again to hear later
  // taps.
  reset() {
    this.scheduled = [];
    this.calls = [];
    this.channels.clear();
    this.permission = { granted: false, canAskAgain: true, status: 'undetermined' };
    this.answer = { granted: true, canAskAgain: true, status: 'granted' };
    this.lastResponse = null;
    this.listeners.clear();
  },
  /** The user taps a notification (the default action unless told). */
  tap(request: Request, actionIdentifier = DEFAULT_ACTION_IDENTIFIER, date = Date.now()) {
    const response = { actionIdentifier, notification: { date, request } };
    // Set before the listeners run, so one that asks for the last response gets this very tap;
    // with no listener yet, the tap still waits here.
    this.lastResponse = response;
    for (const l of this.listeners) l(response);
  },
};

export const fakeExpoNotifications = {
  DEFAULT_ACTION_IDENTIFIER,
  AndroidImportance: { HIGH: 6, DEFAULT: 5 },
  IosAuthorizationStatus: { NOT_DETERMINED: 0, DENIED: 1, AUTHORIZED: 2, PROVISIONAL: 3, EPHEMERAL: 4 },
  SchedulableTriggerInputTypes: { DATE: 'date' },
  setNotificationHandler: () => {
    notificationsFake.calls.push('setNotificationHandler');
  },
  getPermissionsAsync: async () => {
    notificationsFake.calls.push('getPermissionsAsync');
    return notificationsFake.permission;
  },
  requestPermissionsAsync: async () => {
    notificationsFake.calls.push('requestPermissionsAsync');
    // The answer counts only while asking is allowed: with `canAskAgain` false, a denied
    // permission stays denied even if `answer` grants it.
    if (notificationsFake.permission.canAskAgain) notificationsFake.permission = notificationsFake.answer;
    return notificationsFake.permission;
  },
  setNotificationChannelAsync: async (id: string, channel: unknown) => {
    notificationsFake.calls.push('setNotificationChannelAsync');
    notificationsFake.channels.set(id, channel);
    return channel;
  },
  // Copies, so a caller that edits a result leaves the store as it was. This read adds nothing to
  // `calls`.
  getAllScheduledNotificationsAsync: async () => notificationsFake.scheduled.map((r) => structuredClone(r)),
  scheduleNotificationAsync: async (request: Request) => {
    notificationsFake.calls.push('scheduleNotificationAsync');
    // An identifier is held once, and scheduling it again moves it to the end: "a", "b", then "a"
    // leaves "b", "a".
    notificationsFake.scheduled = notificationsFake.scheduled.filter((r) => r.identifier !== request.identifier);
    notificationsFake.scheduled.push(structuredClone(request));
    return request.identifier;
  },
  cancelScheduledNotificationAsync: async (id: string) => {
    notificationsFake.calls.push('cancelScheduledNotificationAsync');
    // An unknown identifier removes nothing and raises no error.
    notificationsFake.scheduled = notificationsFake.scheduled.filter((r) => r.identifier !== id);
  },
  // Reading does not use the response up: it is given again until another tap or a reset.
  getLastNotificationResponseAsync: async () => notificationsFake.lastResponse,
  addNotificationResponseReceivedListener: (listener: (r: Response) => void) => {
    notificationsFake.listeners.add(listener);
    // The set holds a function once, so if it was added twice, one `remove` ends both
    // subscriptions.
    return { remove: () => notificationsFake.listeners.delete(listener) };
  },
};
