import { createStore, type StoreApi } from 'zustand';
import { createNotificationsService } from '@/common/notifications/notificationsService';
import { appProvider } from '@/common/providers/appProviders';
import { queryClientProvider } from '@/common/providers/queryClient';
import { FIRST_PAGE_SIZE, resultsPageQuery } from '@/lucky_numbers/core/results/controllers/resultsPage';
import { myDrawsCtrlProvider, type DrawRef, type MyDrawsCtrl, type MyDrawsState } from '@/my_draws';
import { defineBackgroundPlanning } from '../api/backgroundPlanning';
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

/** A draw's newest drawings as the draw page and the tiles read them: the same request and cache entry. */
const readDrawDates = async (drawId: string) =>
  (await queryClientProvider.read().fetchQuery(resultsPageQuery(drawId, FIRST_PAGE_SIZE))).results.map((r) => r.drawDate);

/** The reminders of the app's run, their bells kept with the starred draws. */
export const remindersCtrlProvider = appProvider(
  () =>
    new RemindersCtrl(
      createNotificationsService(),
      new MyDrawsReminderFlags(myDrawsCtrlProvider.read()),
      Date.now,
      readDrawDates,
      backgroundPlanning,
    ),
);

// Defined as the app loads: the system may start the app for the task alone.
const backgroundPlanning = defineBackgroundPlanning(() => remindersCtrlProvider.read().planAll());
