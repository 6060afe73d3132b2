import { useEffect } from 'react';
import { createStore, useStore, type StoreApi } from 'zustand';
import { appProvider } from '@/common/providers/appProviders';
import { asyncKeyValueStore } from '@/common/storage/keyValueStore';
import type { RecordRead } from '@/common/storage/versionedRecord';
import { appSnackBar } from '@/common/widgets/dialogs';
import { myNumbersStore, type MyNumbersStore } from '../api/myNumbersStore';
import { applyMyNumbersOp, type MyNumbersOp, type MyNumbersRecord } from '../models/myNumbersRecord';
import {
  addSet,
  MAX_SETS,
  MAX_SETS_PER_DRAW,
  normalisedNumbers,
  sameNumbers,
  type AddOutcome,
  type SavedDraw,
  type SetsDrawRef,
} from '../models/numberSet';

export const ALREADY_SAVED = 'These numbers are already saved';
export const DRAW_FULL = `My numbers can hold at most ${MAX_SETS_PER_DRAW} sets per draw`;
export const ALL_FULL = `My numbers can hold at most ${MAX_SETS.toLocaleString('en-US')} sets`;
export const SAVE_FAILED = 'Failed to save my numbers';
export const READ_FAILED = 'Failed to read my numbers';
export const UNREADABLE = 'Saved numbers could not be read';
export const NEWER = 'My numbers were saved by a newer version of the app';
/** What became of a save: `notReady` when the record could not be read, or was saved by a newer version. */
export type SaveOutcome = AddOutcome | 'notReady';

export const pickRange = (max: number) => (max === 1 ? 'Pick 1 number' : `Pick 1 to ${max} numbers`);

/**
 * - `loading`: the stored record is being read for the first time; saving waits.
 * - `writable`: saves and deletes change the record.
 * - `readOnly`: the record was saved by a newer version of the app; it is shown and left as it is.
 * - `unavailable`: the storage could not be read; nothing is written until a read succeeds.
 */
export type MyNumbersMode = 'loading' | 'writable' | 'readOnly' | 'unavailable';

export interface MyNumbersState {
  readonly mode: MyNumbersMode;
  /** True once a read has succeeded: the screens show what is stored. */
  readonly loaded: boolean;
  /** The draws with sets, as stored (each screen tidies a draw's sets for display). */
  readonly draws: readonly SavedDraw[];
}

const initialState: MyNumbersState = { mode: 'loading', loaded: false, draws: [] };

/** A draw's grid bounds, for checking a set before it is saved. */
export interface SetsDraw extends SetsDrawRef {
  readonly mainGridTotal: number;
  readonly mainBallsCount: number;
}

/**
 * The bettor's number sets of the whole app. A save or a delete changes what
 * every screen shows at once; the change is then written behind it, one write
 * after another, each applied to the record as stored at that moment (another
 * tab may have changed it), so that quick taps, two screens and other tabs are
 * all kept. A change the device refused stays on screen and is written with
 * the next one.
 */
export class MyNumbersCtrl {
  readonly store: StoreApi<MyNumbersState> = createStore<MyNumbersState>(() => initialState);
  private stored: MyNumbersRecord | null = null;
  private pending: readonly MyNumbersOp[] = [];
  private writes: Promise<void> = Promise.resolve();
  private reading: Promise<void> | null = null;
  private unsubscribe: (() => void) | null = null;
  private toldUnreadable = false;

  constructor(
    private readonly record: MyNumbersStore,
    private readonly now: () => number = Date.now,
  ) {}

  get state(): MyNumbersState {
    return this.store.getState();
  }

  /** Reads the stored record; after a failed read, the next call reads again. */
  load(): Promise<void> {
    if (this.reading) return this.reading;
    const { mode } = this.state;
    if (mode !== 'loading' && mode !== 'unavailable') return Promise.resolve();
    this.unsubscribe ??= this.record.subscribe((read) => this.adopt(read));
    this.reading = this.record.read().then((read) => {
      this.reading = null;
      this.adopt(read);
    });
    return this.reading;
  }

  /**
   * Saves `numbers` for `draw`, or says in the top message why not. When the
   * record has to be read first (its first read is under way, or the storage
   * could not be read and is read again now), the save waits for that read and
   * is made then, and `'waiting'` is returned; a record of a newer version is
   * not changed. `done` hears what became of the save, at once or after the read.
   */
  save(draw: SetsDraw, numbers: readonly number[], done?: (outcome: SaveOutcome) => void): SaveOutcome | 'waiting' {
    const now = this.ready(
      () => this.save(draw, numbers, done),
      () => done?.('notReady'),
    );
    if (now === 'later') return 'waiting';
    if (now === 'refused') {
      done?.('notReady');
      return 'notReady';
    }
    const bounds = { maxNumbers: draw.mainBallsCount, grid: draw.mainGridTotal };
    const ref: SetsDrawRef = { drawId: draw.drawId, shortDrawName: draw.shortDrawName, type: draw.type };
    const savedAt = this.now();
    const { outcome } = addSet(this.state.draws, ref, numbers, savedAt, bounds);
    if (outcome === 'duplicate') appSnackBar(ALREADY_SAVED);
    else if (outcome === 'drawFull') appSnackBar(DRAW_FULL);
    else if (outcome === 'full') appSnackBar(ALL_FULL);
    else if (outcome === 'invalid') appSnackBar(pickRange(draw.mainBallsCount));
    else this.change({ kind: 'add', draw: ref, numbers: normalisedNumbers(numbers), savedAt, bounds });
    done?.(outcome);
    return outcome;
  }

  /** Deletes one set of a draw. */
  remove(drawId: string, numbers: readonly number[]): void {
    if (this.ready(() => this.remove(drawId, numbers)) !== 'now') return;
    const saved = this.state.draws.find((d) => d.drawId === drawId);
    const wanted = normalisedNumbers(numbers);
    if (!saved?.sets.some((s) => sameNumbers(normalisedNumbers(s.numbers), wanted))) return;
    this.change({ kind: 'remove', drawId, numbers });
  }

  /**
   * Whether a change can be made now. While the record is read (the first
   * time, or again after the storage could not be read) it is `'later'`:
   * `retry` runs once the read has made the record writable, `gaveUp` when it
   * has not. A record of a newer version is `'refused'`.
   */
  private ready(retry: () => void, gaveUp: () => void = () => {}): 'now' | 'later' | 'refused' {
    switch (this.state.mode) {
      case 'readOnly':
        appSnackBar(NEWER);
        return 'refused';
      case 'loading':
      case 'unavailable':
        void this.load().then(() => {
          const mode = this.state.mode;
          if (mode === 'writable') return retry();
          if (mode === 'unavailable') appSnackBar(READ_FAILED);
          gaveUp();
        });
        return 'later';
      case 'writable':
        return 'now';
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

  private change(op: MyNumbersOp): void {
    this.pending = [...this.pending, op];
    this.publish(this.state.mode);
    this.writes = this.writes.then(() => this.write());
  }

  /** Writes every change not yet written, on the freshest stored record. */
  private async write(): Promise<void> {
    const ops = this.pending;
    if (ops.length === 0) return;
    const result = await this.record.update((current) => ops.reduce(applyMyNumbersOp, current));
    switch (result.status) {
      case 'written':
      case 'unchanged':
        this.stored = result.record;
        this.pending = this.pending.filter((op) => !ops.includes(op));
        this.publish('writable');
        return;
      case 'readOnly':
        // Another tab of a newer version wrote the record meanwhile.
        this.pending = [];
        this.adopt(result.read);
        return;
      case 'failed':
        if (result.stage === 'apply') {
          this.pending = this.pending.filter((op) => !ops.includes(op));
          this.publish(this.state.mode);
        }
        appSnackBar(SAVE_FAILED);
        return;
    }
  }

  /** Takes a read of the record: the first one, or one after another tab changed it. */
  private adopt(read: RecordRead<MyNumbersRecord>): void {
    const before = this.state.mode;
    switch (read.status) {
      case 'unreadable':
        // Kept aside before anything is written over it; the user hears of it once.
        if (!this.toldUnreadable) {
          this.toldUnreadable = true;
          appSnackBar(UNREADABLE);
        }
        this.stored = read.record;
        this.publish('writable');
        return;
      case 'none':
      case 'stored':
        this.stored = read.record;
        this.publish('writable');
        return;
      case 'newer':
        this.stored = read.record;
        this.pending = [];
        this.publish('readOnly');
        if (before !== 'readOnly') appSnackBar(NEWER);
        return;
      case 'failed':
        if (before === 'loading') this.publish('unavailable');
        return;
    }
  }

  private publish(mode: MyNumbersMode): void {
    const record = mode === 'writable' && this.stored ? this.pending.reduce(applyMyNumbersOp, this.stored) : this.stored;
    this.store.setState({
      mode,
      loaded: mode === 'writable' || mode === 'readOnly',
      draws: Object.freeze((record?.draws ?? []) as readonly SavedDraw[]),
    });
  }
}

export const myNumbersCtrlProvider = appProvider(
  () => new MyNumbersCtrl(myNumbersStore(asyncKeyValueStore)),
  (ctrl) => ctrl.dispose(),
);

/** Watches a selected part of the sets; the first watcher has the record read. */
export function useMyNumbers<T>(selector: (state: MyNumbersState) => T): T {
  const ctrl = myNumbersCtrlProvider.read();
  useEffect(() => {
    void ctrl.load();
  }, [ctrl]);
  return useStore(ctrl.store, selector);
}
