import { useEffect } from 'react';
import { createStore, useStore, type StoreApi } from 'zustand';
import { log, stackOf } from '@/common/helpers/log';
import { appProvider } from '@/common/providers/appProviders';
import { appSnackBar } from '@/common/widgets/dialogs';
import { asyncKeyValueStore } from '@/my_draws/api/keyValueStore';
import { KeyValueMyNumbersStore } from '../api/keyValueMyNumbersStore';
import type { MyNumbersStore } from '../api/myNumbersStore';
import {
  addSet,
  MAX_SETS,
  MAX_SETS_PER_DRAW,
  removeSet,
  type AddOutcome,
  type SavedDraw,
  type SetsDrawRef,
} from '../models/numberSet';

export const ALREADY_SAVED = 'These numbers are already saved';
export const DRAW_FULL = `My numbers can hold at most ${MAX_SETS_PER_DRAW} sets per draw`;
export const ALL_FULL = `My numbers can hold at most ${MAX_SETS.toLocaleString('en-US')} sets`;
export const SAVE_FAILED = 'Failed to save my numbers';
export const UNREADABLE = 'Saved numbers could not be read';
export const pickRange = (max: number) => (max === 1 ? 'Pick 1 number' : `Pick 1 to ${max} numbers`);

export interface MyNumbersState {
  /** False until the stored record has been read; saving waits for it. */
  readonly loaded: boolean;
  /** The stored record could not be read: the sets shown are none and nothing is written. */
  readonly unreadable: boolean;
  /** Newest draw with a new set first; each draw's sets newest first. */
  readonly draws: readonly SavedDraw[];
}

const initialState: MyNumbersState = { loaded: false, unreadable: false, draws: [] };

/** A draw's grid bounds, for checking a set before it is saved. */
export interface SetsDraw extends SetsDrawRef {
  readonly mainGridTotal: number;
  readonly mainBallsCount: number;
}

/**
 * The bettor's number sets of the whole app. A save or a delete changes what
 * every screen shows at once; the store then applies the same operation to
 * the freshest stored record, one after another, and what it stored (another
 * tab's sets included) becomes what the screens show.
 */
export class MyNumbersCtrl {
  readonly store: StoreApi<MyNumbersState> = createStore<MyNumbersState>(() => initialState);
  private loading: Promise<void> | null = null;
  private unsubscribe: (() => void) | null = null;
  private told = false;

  constructor(
    private readonly storage: MyNumbersStore,
    private readonly now: () => number = Date.now,
  ) {}

  get state(): MyNumbersState {
    return this.store.getState();
  }

  /** Reads the stored record once; later calls give the same wait. */
  load(): Promise<void> {
    this.loading ??= this.storage.load().then(
      (draws) => {
        this.store.setState({ loaded: true, unreadable: false, draws });
        this.unsubscribe ??= this.storage.subscribe((next) => this.store.setState({ draws: next }));
      },
      (e: unknown) => {
        log('Failed to read my numbers', { name: 'MY NUMBERS', error: e, stackTrace: stackOf(e) });
        this.store.setState({ loaded: true, unreadable: true, draws: [] });
        this.tellUnreadable();
      },
    );
    return this.loading;
  }

  private tellUnreadable() {
    if (this.told) return;
    this.told = true;
    appSnackBar(UNREADABLE);
  }

  setsOf(drawId: string): SavedDraw | undefined {
    return this.state.draws.find((d) => d.drawId === drawId);
  }

  /** Saves `numbers` for `draw`, or says in the top message why not. */
  save(draw: SetsDraw, numbers: readonly number[]): AddOutcome | 'notReady' {
    const { loaded, unreadable, draws } = this.state;
    if (!loaded) return 'notReady';
    if (unreadable) {
      appSnackBar(UNREADABLE);
      return 'notReady';
    }
    const bounds = { maxNumbers: draw.mainBallsCount, grid: draw.mainGridTotal };
    const ref: SetsDrawRef = { drawId: draw.drawId, shortDrawName: draw.shortDrawName, type: draw.type };
    const savedAt = this.now();
    const { outcome, draws: next } = addSet(draws, ref, numbers, savedAt, bounds);
    if (outcome === 'duplicate') appSnackBar(ALREADY_SAVED);
    else if (outcome === 'drawFull') appSnackBar(DRAW_FULL);
    else if (outcome === 'full') appSnackBar(ALL_FULL);
    else if (outcome === 'invalid') appSnackBar(pickRange(draw.mainBallsCount));
    if (outcome !== 'saved') return outcome;
    this.change(next, (stored) => addSet(stored, ref, numbers, savedAt, bounds).draws);
    return outcome;
  }

  /** Deletes one set of a draw. */
  remove(drawId: string, numbers: readonly number[]): void {
    const { loaded, unreadable, draws } = this.state;
    if (!loaded || unreadable) return;
    const next = removeSet(draws, drawId, numbers);
    if (next === draws) return;
    this.change(next, (stored) => removeSet(stored, drawId, numbers));
  }

  private writes: Promise<void> = Promise.resolve();

  /** Resolves once every write asked for so far has ended. */
  settled(): Promise<void> {
    return this.writes;
  }

  private change(shown: readonly SavedDraw[], operation: (stored: readonly SavedDraw[]) => readonly SavedDraw[]) {
    this.store.setState({ draws: shown });
    const write = this.storage.update(operation).then(
      (stored) => this.store.setState({ draws: stored }),
      (e: unknown) => {
        log('Failed to save my numbers', { name: 'MY NUMBERS', error: e, stackTrace: stackOf(e) });
        appSnackBar(SAVE_FAILED);
      },
    );
    this.writes = this.writes.then(() => write);
  }

  dispose(): void {
    this.unsubscribe?.();
    this.unsubscribe = null;
  }
}

export const myNumbersCtrlProvider = appProvider(
  () => new MyNumbersCtrl(new KeyValueMyNumbersStore(asyncKeyValueStore)),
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
