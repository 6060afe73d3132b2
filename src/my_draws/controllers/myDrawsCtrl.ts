import { useEffect } from 'react';
import { createStore, useStore, type StoreApi } from 'zustand';
import { appSnackBar } from '@/common/widgets/dialogs';
import { appProvider } from '@/common/providers/appProviders';
import type { RecordRead } from '@/common/storage/versionedRecord';
import { asyncKeyValueStore } from '../api/keyValueStore';
import { myDrawsStore, type MyDrawsStore } from '../api/myDrawsStore';
import {
  MAX_MY_DRAWS,
  StarredDraw,
  applyMyDrawsOp,
  shownMyDraws,
  shownReminders,
  type DrawRef,
  type MyDrawsOp,
  type MyDrawsRecord,
} from '../models/starredDraw';

export const MY_DRAWS_FULL = `My draws can hold at most ${MAX_MY_DRAWS} draws`;
export const MY_DRAWS_SAVE_FAILED = 'Failed to save my draws';
export const MY_DRAWS_READ_FAILED = 'Failed to read my draws';
export const MY_DRAWS_NEWER = 'My draws were saved by a newer version of the app';

/**
 * - `loading`: the stored record is being read for the first time; stars wait.
 * - `writable`: stars change the record.
 * - `readOnly`: the record was saved by a newer version of the app; it is shown and left as it is.
 * - `unavailable`: the storage could not be read; nothing is written until a read succeeds.
 */
export type MyDrawsMode = 'loading' | 'writable' | 'readOnly' | 'unavailable';

export interface MyDrawsState {
  readonly mode: MyDrawsMode;
  /** True once a read has succeeded: the stars show what is stored. */
  readonly loaded: boolean;
  /** Newest star first. */
  readonly draws: readonly StarredDraw[];
  /** The starred draws with their reminders on. */
  readonly reminders: readonly string[];
}

const initialState: MyDrawsState = { mode: 'loading', loaded: false, draws: [], reminders: [] };

/**
 * The starred draws of the whole app. A tap changes what every screen shows
 * at once; the change is then written behind it, one write after another, each
 * applied to the record as stored at that moment (another tab may have changed
 * it), so that quick taps, screens starring at the same time and other tabs
 * are all kept. A change the device refused stays on screen and is written
 * with the next one.
 */
export class MyDrawsCtrl {
  readonly store: StoreApi<MyDrawsState> = createStore<MyDrawsState>(() => initialState);
  /** The record as last read or written. */
  private stored: MyDrawsRecord | null = null;
  /** Changes shown but not yet written, oldest first. */
  private pending: readonly MyDrawsOp[] = [];
  private writes: Promise<void> = Promise.resolve();
  private reading: Promise<void> | null = null;
  private unsubscribe: (() => void) | null = null;

  constructor(
    private readonly record: MyDrawsStore,
    private readonly now: () => number = Date.now,
  ) {}

  /**
   * Reads the stored record. Once a read has succeeded, later calls do
   * nothing; after a failed one, the next call reads again.
   */
  load(): Promise<void> {
    if (this.reading) return this.reading;
    const { mode } = this.store.getState();
    if (mode !== 'loading' && mode !== 'unavailable') return Promise.resolve();
    this.unsubscribe ??= this.record.subscribe((read) => this.adopt(read));
    this.reading = this.record.read().then((read) => {
      this.reading = null;
      this.adopt(read);
    });
    return this.reading;
  }

  isStarred(drawId: string): boolean {
    return this.store.getState().draws.some((d) => d.drawId === drawId);
  }

  /** Stars a draw (kept when already starred); false when it cannot be now (not writable, or the list is full). */
  star(draw: DrawRef): boolean {
    const { mode, draws } = this.store.getState();
    if (mode !== 'writable') {
      if (mode === 'readOnly') appSnackBar(MY_DRAWS_NEWER);
      return false;
    }
    if (draws.some((d) => d.drawId === draw.drawId)) return true;
    if (draws.length >= MAX_MY_DRAWS) {
      appSnackBar(MY_DRAWS_FULL);
      return false;
    }
    this.change({ kind: 'add', draw: StarredDraw.of(draw, this.now()) });
    return true;
  }

  /** Turns the reminders of a starred draw on or off; false when the record cannot be changed now. */
  setReminder(drawId: string, on: boolean): boolean {
    const { mode, draws, reminders } = this.store.getState();
    if (mode !== 'writable') {
      if (mode === 'readOnly') appSnackBar(MY_DRAWS_NEWER);
      return false;
    }
    if (on && !draws.some((d) => d.drawId === drawId)) return false;
    if (reminders.includes(drawId) !== on) this.change({ kind: 'remind', drawId, on });
    return true;
  }

  /**
   * Stars a draw that is not starred, unstars one that is. Before the first
   * read it does nothing; when the storage could not be read, it reads again
   * first; a record of a newer version is not changed.
   */
  toggle(draw: DrawRef): void {
    this.setStarred(draw, !this.isStarred(draw.drawId));
  }

  /** Unstars a draw (a star the service no longer knows included); nothing when it is not starred. */
  remove(draw: DrawRef): void {
    this.setStarred(draw, false);
  }

  private setStarred(draw: DrawRef, wanted: boolean): void {
    const { mode, draws } = this.store.getState();
    switch (mode) {
      case 'loading':
        return;
      case 'readOnly':
        appSnackBar(MY_DRAWS_NEWER);
        return;
      case 'unavailable':
        // The tap asked for what its button said; the read may find it done already.
        void this.load().then(() => {
          const now = this.store.getState().mode;
          if (now === 'writable') this.setStarred(draw, wanted);
          else if (now === 'unavailable') appSnackBar(MY_DRAWS_READ_FAILED);
        });
        return;
      case 'writable':
        break;
    }
    const starred = draws.some((d) => d.drawId === draw.drawId);
    if (starred === wanted) return;
    if (!wanted) {
      this.change({ kind: 'remove', drawId: draw.drawId });
    } else if (draws.length >= MAX_MY_DRAWS) {
      appSnackBar(MY_DRAWS_FULL);
    } else {
      this.change({ kind: 'add', draw: StarredDraw.of(draw, this.now()) });
    }
  }

  /** Resolves once every write asked for so far has ended. */
  settled(): Promise<void> {
    return this.writes;
  }

  /** Stops listening to other tabs. */
  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }

  private change(op: MyDrawsOp): void {
    this.pending = [...this.pending, op];
    this.publish(this.store.getState().mode);
    this.writes = this.writes.then(() => this.save());
  }

  /** Writes every change not yet written, on the freshest stored record. */
  private async save(): Promise<void> {
    const ops = this.pending;
    if (ops.length === 0) return;
    let full = false;
    const result = await this.record.update((current) =>
      ops.reduce((record, op) => {
        const next = applyMyDrawsOp(record, op);
        if (op.kind === 'add' && next === record && !record.draws.some((d) => d.drawId === op.draw.drawId)) full = true;
        return next;
      }, current),
    );
    switch (result.status) {
      case 'written':
      case 'unchanged':
        this.stored = result.record;
        this.pending = this.pending.filter((op) => !ops.includes(op));
        this.publish('writable');
        // Another tab filled the record meanwhile.
        if (full) appSnackBar(MY_DRAWS_FULL);
        return;
      case 'readOnly':
        // Another tab of a newer version wrote the record meanwhile.
        this.pending = [];
        this.adopt(result.read);
        return;
      case 'failed':
        // A refused write leaves the screen as the user made it, and says so.
        if (result.stage === 'apply') {
          this.pending = this.pending.filter((op) => !ops.includes(op));
          this.publish(this.store.getState().mode);
        }
        appSnackBar(MY_DRAWS_SAVE_FAILED);
        return;
    }
  }

  /** Takes a read of the record: the first one, or one after another tab changed it. */
  private adopt(read: RecordRead<MyDrawsRecord>): void {
    const before = this.store.getState().mode;
    switch (read.status) {
      case 'none':
      case 'stored':
      case 'unreadable':
        this.stored = read.record;
        this.publish('writable');
        return;
      case 'newer':
        this.stored = read.record;
        this.pending = [];
        this.publish('readOnly');
        if (before !== 'readOnly') appSnackBar(MY_DRAWS_NEWER);
        return;
      case 'failed':
        // A failed read after a good one keeps what is shown.
        if (before === 'loading') this.publish('unavailable');
        return;
    }
  }

  private publish(mode: MyDrawsMode): void {
    const record = mode === 'writable' && this.stored ? this.pending.reduce(applyMyDrawsOp, this.stored) : this.stored;
    this.store.setState({
      mode,
      loaded: mode === 'writable' || mode === 'readOnly',
      draws: shownMyDraws(record),
      reminders: shownReminders(record),
    });
  }
}

export const myDrawsCtrlProvider = appProvider(
  () => new MyDrawsCtrl(myDrawsStore(asyncKeyValueStore)),
  (ctrl) => ctrl.dispose(),
);

/** Watches a selected part of the starred draws; the first watcher has the record read. */
export function useMyDraws<T>(selector: (state: MyDrawsState) => T): T {
  const ctrl = myDrawsCtrlProvider.read();
  useEffect(() => {
    void ctrl.load();
  }, [ctrl]);
  return useStore(ctrl.store, selector);
}
