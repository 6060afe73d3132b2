import { useEffect } from 'react';
import { appSnackBar } from '@/common/widgets/dialogs';
import { appProvider } from '@/common/providers/appProviders';
import { RecordCtrl, useRecordState, type RecordMode, type RecordStatus } from '@/common/storage/recordCtrl';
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
export const MY_DRAWS_NO_ROOM = 'Saved draws could not be read and there is no room to keep a copy';

/** See `RecordMode`: stars wait while loading, and write nothing unless writable. */
export type MyDrawsMode = RecordMode;

export interface MyDrawsState extends RecordStatus {
  /** Newest star first. */
  readonly draws: readonly StarredDraw[];
  /** The starred draws with their reminders on. */
  readonly reminders: readonly string[];
}

type MyDrawsShown = Omit<MyDrawsState, keyof RecordStatus>;

const shownOf = (record: MyDrawsRecord | null): MyDrawsShown => ({
  draws: shownMyDraws(record),
  reminders: shownReminders(record),
});

/** An add the record refused for a draw it does not hold: another tab filled it meanwhile. */
const refusedAdd = (before: MyDrawsRecord, op: MyDrawsOp, after: MyDrawsRecord) =>
  op.kind === 'add' && after === before && !before.draws.some((d) => d.drawId === op.draw.drawId) ? MY_DRAWS_FULL : null;

/**
 * The starred draws of the whole app. A tap changes what every screen shows
 * at once; the change is then written behind it (`RecordCtrl`), each write
 * applied to the record as stored at that moment.
 */
export class MyDrawsCtrl extends RecordCtrl<MyDrawsRecord, MyDrawsOp, MyDrawsShown> {
  constructor(
    record: MyDrawsStore,
    private readonly now: () => number = Date.now,
  ) {
    super({
      record,
      apply: applyMyDrawsOp,
      refusal: refusedAdd,
      view: shownOf,
      texts: { newer: MY_DRAWS_NEWER, readFailed: MY_DRAWS_READ_FAILED, saveFailed: MY_DRAWS_SAVE_FAILED, noRoom: MY_DRAWS_NO_ROOM },
    });
  }

  isStarred(drawId: string): boolean {
    return this.store.getState().draws.some((d) => d.drawId === drawId);
  }

  /** Stars a draw (kept when already starred); false when it cannot be now (not writable, or the list is full). */
  star(draw: DrawRef): boolean {
    if (!this.writableNow()) return false;
    const { draws } = this.store.getState();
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
    if (!this.writableNow()) return false;
    const { draws, reminders } = this.store.getState();
    if (on && !draws.some((d) => d.drawId === drawId)) return false;
    if (reminders.includes(drawId) !== on) this.change({ kind: 'remind', drawId, on });
    return true;
  }

  /**
   * Keeps a starred draw's count of main balls as its page has just read it,
   * for the tile's bound of a drawing; nothing when the draw is not starred,
   * its count is kept already, or the record cannot be changed now.
   */
  noteBallsCount(drawId: string, mainBallsCount: number): void {
    const { mode, draws } = this.store.getState();
    const kept = draws.find((d) => d.drawId === drawId);
    if (mode !== 'writable' || kept === undefined || kept.mainBallsCount === mainBallsCount) return;
    this.change({ kind: 'count', drawId, mainBallsCount });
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
    // Before the first read a tap does nothing; when the storage could not be
    // read, the tap asked for what its button said, and the read may find it done already.
    if (this.store.getState().mode === 'loading') return;
    if (this.whenWritable(() => this.setStarred(draw, wanted)) !== 'now') return;
    const { draws } = this.store.getState();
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

  /** Whether the record can be changed at once, without waiting for a read; a read-only one says so. */
  private writableNow(): boolean {
    const { mode } = this.store.getState();
    if (mode === 'readOnly') appSnackBar(MY_DRAWS_NEWER);
    return mode === 'writable';
  }
}

export const myDrawsCtrlProvider = appProvider(
  () => new MyDrawsCtrl(myDrawsStore(asyncKeyValueStore)),
  (ctrl) => ctrl.dispose(),
);

/** Keeps the count of main balls of a starred draw whose page has been read (see `noteBallsCount`). */
export function useNoteBallsCount(draw: { drawId: string; mainBallsCount: number }): void {
  const ctrl = myDrawsCtrlProvider.read();
  const kept = useMyDraws((s) => s.draws.find((d) => d.drawId === draw.drawId));
  const missing = kept !== undefined && kept.mainBallsCount !== draw.mainBallsCount;
  useEffect(() => {
    if (missing) ctrl.noteBallsCount(draw.drawId, draw.mainBallsCount);
  }, [ctrl, missing, draw.drawId, draw.mainBallsCount]);
}

/** Watches a selected part of the starred draws; the first watcher has the record read. */
export function useMyDraws<T>(selector: (state: MyDrawsState) => T): T {
  return useRecordState(myDrawsCtrlProvider.read(), selector);
}
