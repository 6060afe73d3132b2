import { createStore, type StoreApi } from 'zustand';
import { createNotificationsService } from '@/common/notifications/notificationsService';
import { appProvider } from '@/common/providers/appProviders';
import { myDrawsCtrlProvider, type DrawRef, type MyDrawsCtrl, type MyDrawsState } from '@/my_draws';
import { RemindersCtrl, type ReminderFlags, type ReminderFlagsState } from './remindersCtrl';

const flagsOf = ({ loaded, draws, reminders }: MyDrawsState): ReminderFlagsState => {
  const on = new Set(reminders);
  return { loaded, draws: draws.map((d) => ({ ...d, reminder: on.has(d.drawId) })) };
};

/** The bells of the starred draws, stored in the My draws record: an unstarred draw has none. */
export class MyDrawsReminderFlags implements ReminderFlags {
  readonly store: StoreApi<ReminderFlagsState>;

  constructor(private readonly myDraws: MyDrawsCtrl) {
    this.store = createStore<ReminderFlagsState>(() => flagsOf(myDraws.store.getState()));
    myDraws.store.subscribe((s, prev) => {
      if (s.loaded !== prev.loaded || s.draws !== prev.draws || s.reminders !== prev.reminders) this.store.setState(flagsOf(s));
    });
  }

  load(): Promise<void> {
    return this.myDraws.load();
  }

  setReminder(draw: DrawRef, on: boolean): boolean {
    if (on && !this.myDraws.star(draw)) return false;
    return this.myDraws.setReminder(draw.drawId, on);
  }
}

/** The reminders of the app's run, their bells kept with the starred draws. */
export const remindersCtrlProvider = appProvider(
  () => new RemindersCtrl(createNotificationsService(), new MyDrawsReminderFlags(myDrawsCtrlProvider.read())),
);
