import { createStore, type StoreApi } from 'zustand';
import { log, stackOf } from '@/common/helpers/log';
import type { NotificationsService } from '@/common/notifications/notificationsTypes';
import { inferRhythm, type Rhythm } from '@/lucky_numbers/core/next_drawing/controllers/timetable';
import type { DrawRef } from '@/my_draws';
import { readReminderData, reconcileReminders, wantedReminders, type RemindedDraw } from './reminderPlan';

const TAG = 'REMINDERS';

/** The starred draws as reminders see them: which have the bell on. */
export interface ReminderFlagsState {
  readonly loaded: boolean;
  readonly draws: readonly (RemindedDraw & { readonly reminder: boolean })[];
}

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
 * (never added to blindly) at start-up, after each bell or star change and
 * whenever a draw's drawings are seen anew; one reconciliation runs at a time.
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
      void this.flags.load().then(() => this.reconcile());
    }
    return () => {
      unsubscribe();
      stopTaps();
    };
  }

  /** A draw's drawings, as a screen has just shown them: its reminders follow the newest. */
  noteDrawings(drawId: string, drawDates: readonly number[]): void {
    if (!this.service.supported || drawDates.length === 0) return;
    const newestMs = Math.max(...drawDates);
    const before = this.seen.get(drawId);
    if (before && before.newestMs === newestMs) return;
    this.seen.set(drawId, { rhythm: inferRhythm(drawDates), newestMs });
    if (this.flags.store.getState().draws.some((d) => d.drawId === drawId && d.reminder)) this.reconcile();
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
        const wanted = reminded.flatMap((d) => {
          const seen = this.seen.get(d.drawId);
          return seen ? wantedReminders(d, seen.rhythm, seen.newestMs, now) : [];
        });
        const changes = reconcileReminders(wanted, await this.service.scheduled(), keep, now);
        for (const id of changes.cancel) await this.service.cancel(id);
        for (const n of changes.schedule) await this.service.schedule(n);
      } catch (e) {
        log('Failed to bring the reminders in line', { name: TAG, error: e, stackTrace: stackOf(e) });
      }
    });
  }
}
