import { useEffect } from 'react';
import { createStore, useStore, type StoreApi } from 'zustand';
import { appSnackBar } from '@/common/widgets/dialogs';
import { appProvider } from '@/common/providers/appProviders';
import { asyncKeyValueStore } from '../api/keyValueStore';
import { MyDrawsStore } from '../api/myDrawsStore';
import { MAX_MY_DRAWS, StarredDraw, type DrawRef } from '../models/starredDraw';

export const MY_DRAWS_FULL = `My draws can hold at most ${MAX_MY_DRAWS} draws`;
export const MY_DRAWS_SAVE_FAILED = 'Failed to save my draws';

export interface MyDrawsState {
  /** False until the stored record has been read; stars wait for it. */
  readonly loaded: boolean;
  /** Newest star first. */
  readonly draws: readonly StarredDraw[];
}

const initialState: MyDrawsState = { loaded: false, draws: [] };

/**
 * The starred draws of the whole app. A tap changes what every screen shows
 * at once; the record is then written behind it, one write after another, so
 * that quick taps and screens starring at the same time are all kept, and the
 * last write always holds the newest list.
 */
export class MyDrawsCtrl {
  readonly store: StoreApi<MyDrawsState> = createStore<MyDrawsState>(() => initialState);
  private writes: Promise<void> = Promise.resolve();
  private loading: Promise<void> | null = null;

  constructor(
    private readonly storage: MyDrawsStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** Reads the stored record once; later calls give the same wait. */
  load(): Promise<void> {
    this.loading ??= this.storage.load().then((draws) => this.store.setState({ loaded: true, draws }));
    return this.loading;
  }

  isStarred(drawId: string): boolean {
    return this.store.getState().draws.some((d) => d.drawId === drawId);
  }

  /** Stars a draw (kept when already starred); false when it cannot be (not read yet, or the list is full). */
  star(draw: DrawRef): boolean {
    const { loaded, draws } = this.store.getState();
    if (!loaded) return false;
    if (draws.some((d) => d.drawId === draw.drawId)) return true;
    if (draws.length >= MAX_MY_DRAWS) {
      appSnackBar(MY_DRAWS_FULL);
      return false;
    }
    this.change([StarredDraw.of(draw, this.now()), ...draws]);
    return true;
  }

  /** Stars a draw that is not starred, unstars one that is. Does nothing before the record is read. */
  toggle(draw: DrawRef): void {
    const { loaded, draws } = this.store.getState();
    if (!loaded) return;
    if (draws.some((d) => d.drawId === draw.drawId)) {
      this.change(draws.filter((d) => d.drawId !== draw.drawId));
      return;
    }
    if (draws.length >= MAX_MY_DRAWS) {
      appSnackBar(MY_DRAWS_FULL);
      return;
    }
    this.change([StarredDraw.of(draw, this.now()), ...draws]);
  }

  /** Resolves once every write asked for so far has ended. */
  settled(): Promise<void> {
    return this.writes;
  }

  private change(next: readonly StarredDraw[]): void {
    this.store.setState({ draws: Object.freeze(next) });
    this.writes = this.writes.then(async () => {
      // A refused write leaves the screen as the user made it, and says so.
      if (!(await this.storage.save(next))) appSnackBar(MY_DRAWS_SAVE_FAILED);
    });
  }
}

export const myDrawsCtrlProvider = appProvider(() => new MyDrawsCtrl(new MyDrawsStore(asyncKeyValueStore)));

/** Watches a selected part of the starred draws; the first watcher has the record read. */
export function useMyDraws<T>(selector: (state: MyDrawsState) => T): T {
  const ctrl = myDrawsCtrlProvider.read();
  useEffect(() => {
    void ctrl.load();
  }, [ctrl]);
  return useStore(ctrl.store, selector);
}
