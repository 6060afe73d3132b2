/*
 * Joins reminder switches held in memory with the starred draws of the My draws controller and
 * publishes both as one store. A new star list and a changed switch both pass through `derive`,
 * which rebuilds the published state.
 */
import { createStore } from 'zustand';
import type { DrawRef } from '../models/starredDraw';
import type { MyDrawsCtrl, MyDrawsState } from './myDrawsCtrl';
import type { ReminderFlags, ReminderFlagsState } from './remindersCtrl';

/** The bells of the starred draws, kept with My draws: an unstarred draw has none. */
export class MyDrawsReminderFlags implements ReminderFlags {
  private readonly on = new Set<string>();
  readonly store = createStore<ReminderFlagsState>(() => ({ loaded: false, draws: [] }));

  constructor(private readonly myDraws: MyDrawsCtrl) {
    this.derive(myDraws.store.getState());
    myDraws.store.subscribe((s) => this.derive(s));
  }

  load(): Promise<void> {
    return this.myDraws.load();
  }

  setReminder(draw: DrawRef, on: boolean): boolean {
    if (on && !this.myDraws.isStarred(draw.drawId)) {
      // Starring has to succeed before the id goes into `on`, because `derive` drops any id
      // without a star.
      if (!this.myDraws.star(draw)) return false;
    }
    if (on) this.on.add(draw.drawId);
    else this.on.delete(draw.drawId);
    // The subscription only hears star changes, so a changed switch is published here.
    this.derive(this.myDraws.store.getState());
    return true;
  }

  private derive({ loaded, draws }: MyDrawsState) {
    const starred = new Set(draws.map((d) => d.drawId));
    for (const id of [...this.on]) if (!starred.has(id)) this.on.delete(id);
    this.store.setState({ loaded, draws: draws.map((d) => ({ ...d, reminder: this.on.has(d.drawId) })) });
  }
}
