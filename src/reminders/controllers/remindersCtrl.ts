import { createStore, type StoreApi } from 'zustand';
import { log, stackOf } from '@/common/helpers/log';
import type { NotificationsService } from '@/common/notifications/notificationsTypes';
import { inferRhythm, type Rhythm } from '@/lucky_numbers/core/next_drawing/controllers/timetable';
import type { DrawRef } from '@/my_draws';
import type { BackgroundPlanning } from '../api/backgroundPlanning';
import { readReminderData, reconcileReminders, REMINDER_BUDGET, wantedReminders, type DrawPlan, type RemindedDraw } from './reminderPlan';

const TAG = 'REMINDERS';

/** The starred draws as reminders see them: which have the bell on. */
export interface ReminderFlagsState {
  readonly loaded: boolean;
  readonly draws: readonly (RemindedDraw & { readonly country: string; readonly reminder: boolean })[];
}

/** Reads a draw's newest drawings (their `drawDate`s) from the service; rejects when they cannot be read. */
export type ReadDrawDates = (drawId: string) => Promise<readonly number[]>;

/** Where the bell of each starred draw is kept (with the starred draws themselves). */
export interface ReminderFlags {
  readonly store: StoreApi<ReminderFlagsState>;
  load(): Promise<void>;
  /** Turns a starred draw's bell on or off; turning it on stars the draw first. False when that was refused (list full). */
  setReminder(draw: DrawRef, on: boolean): boolean;
}

export type BellAnswer = 'on' | 'off' | 'refused' | 'blocked' | 'not starred';

interface Seen {
  readonly rhythm: Rhythm | null;
  readonly newestMs: number;
}

/**
 * The reminders before the drawings of starred draws with the bell on. The
 * platform's scheduled notifications are brought in line with what is wanted
 * (never added to blindly) at start-up and in the background (each belled
 * draw's drawings read anew), after each bell or star change and whenever a
 * draw's drawings are seen anew; one reconciliation runs at a time.
 */
export class RemindersCtrl {
  /** The draws whose drawings were seen in this run, by id. */
  private readonly seen = new Map<string, Seen>();
  private chain: Promise<void> = Promise.resolve();
  private started = false;
  private readonly handledTaps = new Set<string>();
  /** Bumped when a reconciliation is asked for while one runs: only the newest does the work. */
  private wanted = 0;

  readonly permission: StoreApi<{ blocked: boolean }> = createStore(() => ({ blocked: false }));

  constructor(
    readonly service: NotificationsService,
    readonly flags: ReminderFlags,
    private readonly now: () => number = Date.now,
    private readonly readDrawDates?: ReadDrawDates,
    private readonly background?: BackgroundPlanning,
  ) {}

  get supported(): boolean {
    return this.service.supported;
  }

  /** At start-up: reads the record, reconciles, follows its changes and the taps on reminders. */
  start(openDraw: (type: string, drawId: string) => void): () => void {
    if (!this.service.supported) return () => {};
    const unsubscribe = this.flags.store.subscribe((next, prev) => {
      if (next.draws !== prev.draws) this.reconcile();
    });
    const stopTaps = this.service.onOpened(({ key, data }) => {
      const reminder = readReminderData(data);
      if (reminder === null || this.handledTaps.has(key)) return;
      this.handledTaps.add(key);
      openDraw(reminder.type, reminder.drawId);
    });
    if (!this.started) {
      this.started = true;
      void this.flags.load().then(() => this.planAll());
    }
    return () => {
      unsubscribe();
      stopTaps();
    };
  }

  /** A draw's drawings, as a screen has just shown them: its reminders follow the newest. */
  noteDrawings(drawId: string, drawDates: readonly number[], country: string): void {
    if (this.remember(drawId, drawDates, country) && this.flags.store.getState().draws.some((d) => d.drawId === drawId && d.reminder)) {
      this.reconcile();
    }
  }

  /** Keeps what the drawings say of the draw; true when that is news. */
  private remember(drawId: string, drawDates: readonly number[], country: string): boolean {
    if (!this.service.supported || drawDates.length === 0) return false;
    const newestMs = Math.max(...drawDates);
    const before = this.seen.get(drawId);
    if (before && before.newestMs === newestMs) return false;
    this.seen.set(drawId, { rhythm: inferRhythm(drawDates, country), newestMs });
    return true;
  }

  /**
   * Reads the drawings of every belled draw anew and plans their reminders
   * (at start-up, and from the background task); a draw whose drawings cannot
   * be read keeps the reminders it has. Resolves once planned.
   */
  async planAll(): Promise<void> {
    if (!this.service.supported) return;
    await this.flags.load();
    const read = this.readDrawDates;
    if (read) {
      const belled = this.flags.store.getState().draws.filter((d) => d.reminder);
      await Promise.all(
        belled.map(async (d) => {
          try {
            this.remember(d.drawId, await read(d.drawId), d.country);
          } catch (e) {
            log('Failed to read the drawings of a belled draw', { name: TAG, error: e, stackTrace: stackOf(e) });
          }
        }),
      );
    }
    this.reconcile();
    await this.settled();
  }

  /** The bell: on asks for the permission first (in context, at the first tap); off cancels. */
  async toggle(draw: DrawRef): Promise<BellAnswer> {
    const current = this.flags.store.getState().draws.find((d) => d.drawId === draw.drawId);
    if (current?.reminder) {
      this.flags.setReminder(draw, false);
      return 'off';
    }
    let permission = await this.service.getPermission();
    if (!permission.granted && permission.canAskAgain) permission = await this.service.requestPermission();
    if (!permission.granted) {
      this.permission.setState({ blocked: true });
      return permission.canAskAgain ? 'refused' : 'blocked';
    }
    this.permission.setState({ blocked: false });
    return this.flags.setReminder(draw, true) ? 'on' : 'not starred';
  }

  /** Resolves once every reconciliation asked for so far has ended. */
  async settled(): Promise<void> {
    let chain: Promise<void>;
    do {
      chain = this.chain;
      await chain;
    } while (chain !== this.chain);
  }

  reconcile(): void {
    if (!this.service.supported) return;
    const ticket = ++this.wanted;
    this.chain = this.chain.then(async () => {
      if (ticket !== this.wanted) return;
      const { loaded, draws } = this.flags.store.getState();
      if (!loaded) return;
      try {
        const now = this.now();
        const reminded = draws.filter((d) => d.reminder);
        const keep = new Set(reminded.filter((d) => !this.seen.has(d.drawId)).map((d) => d.drawId));
        const plans: DrawPlan[] = reminded.flatMap((d) => {
          const seen = this.seen.get(d.drawId);
          return seen ? [{ draw: d, rhythm: seen.rhythm, newestMs: seen.newestMs }] : [];
        });
        const scheduled = await this.service.scheduled();
        // What draws not seen yet keep counts against the budget too.
        const kept = scheduled.filter((n) => {
          const data = readReminderData(n.data);
          return data !== null && keep.has(data.drawId);
        }).length;
        const wanted = wantedReminders(plans, now, REMINDER_BUDGET - kept);
        const changes = reconcileReminders(wanted, scheduled, keep, now);
        for (const id of changes.cancel) await this.service.cancel(id);
        for (const n of changes.schedule) await this.service.schedule(n);
        await this.background?.keep(reminded.length > 0);
      } catch (e) {
        log('Failed to bring the reminders in line', { name: TAG, error: e, stackTrace: stackOf(e) });
      }
    });
  }
}
