// What the rest of the app takes of the reminders: the bell and the host that plans and opens them.
export { ReminderBellBtn } from './widgets/ReminderBellBtn';
export { RemindersHost } from './views/RemindersHost';
