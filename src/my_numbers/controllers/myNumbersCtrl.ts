import { groupedDigits } from '@/common/helpers/text';
import { appProvider } from '@/common/providers/appProviders';
import { asyncKeyValueStore } from '@/common/storage/keyValueStore';
import { RecordCtrl, useRecordState, type RecordMode, type RecordStatus } from '@/common/storage/recordCtrl';
import { appSnackBar } from '@/common/widgets/dialogs';
import { myNumbersStore, type MyNumbersStore } from '../api/myNumbersStore';
import { applyMyNumbersOp, type ImportedSet, type MyNumbersOp, type MyNumbersRecord } from '../models/myNumbersRecord';
import {
  addSet,
  MAX_SETS,
  MAX_SETS_PER_DRAW,
  normalisedNumbers,
  sameNumbers,
  totalSets,
  type AddOutcome,
  type SavedDraw,
  type SetsDrawRef,
} from '../models/numberSet';

export const ALREADY_SAVED = 'These numbers are already saved';
export const DRAW_FULL = `My numbers can hold at most ${MAX_SETS_PER_DRAW} sets per draw`;
export const ALL_FULL = `My numbers can hold at most ${groupedDigits(MAX_SETS)} sets`;
export const SAVE_FAILED = 'Failed to save my numbers';
export const READ_FAILED = 'Failed to read my numbers';
export const UNREADABLE = 'Saved numbers could not be read';
export const KEPT_ASIDE = 'Saved numbers could not be read; they are kept';
export const NO_ROOM = 'Saved numbers could not be read and there is no room to keep a copy';
export const NEWER = 'My numbers were saved by a newer version of the app';
/** What became of a save: `notReady` when the record could not be read, or was saved by a newer version. */
export type SaveOutcome = AddOutcome | 'notReady';

export const pickRange = (max: number) => (max === 1 ? 'Pick 1 number' : `Pick 1 to ${max} numbers`);

/** See `RecordMode`: saving waits while loading, and writes nothing unless writable. */
export type MyNumbersMode = RecordMode;

export interface MyNumbersState extends RecordStatus {
  /** The draws with sets, as stored (each screen tidies a draw's sets for display). */
  readonly draws: readonly SavedDraw[];
}

type MyNumbersShown = Omit<MyNumbersState, keyof RecordStatus>;

/** A draw's grid bounds, for checking a set before it is saved. */
export interface SetsDraw extends SetsDrawRef {
  readonly mainGridTotal: number;
  readonly mainBallsCount: number;
}

const shownOf = (record: MyNumbersRecord | null): MyNumbersShown => ({
  draws: Object.freeze((record?.draws ?? []) as readonly SavedDraw[]),
});

/**
 * A save the stored record refused at a bound: another tab filled the draw or
 * the whole list meanwhile. Its set goes from the screen; this says why.
 */
function refusedAdd(before: MyNumbersRecord, op: MyNumbersOp, after: MyNumbersRecord): string | null {
  // A save that changed the record went in; only one that left it as it was is asked why.
  if (op.kind !== 'add' || after !== before) return null;
  const { outcome } = addSet(before.draws as readonly SavedDraw[], op.draw, op.numbers, op.savedAt, op.bounds);
  return outcome === 'drawFull' ? DRAW_FULL : outcome === 'full' ? ALL_FULL : null;
}

/**
 * The bettor's number sets of the whole app. A save or a delete changes what
 * every screen shows at once; the change is then written behind it
 * (`RecordCtrl`), each write applied to the record as stored at that moment.
 */
export class MyNumbersCtrl extends RecordCtrl<MyNumbersRecord, MyNumbersOp, MyNumbersShown> {
  constructor(
    record: MyNumbersStore,
    private readonly now: () => number = Date.now,
  ) {
    super({
      record,
      apply: applyMyNumbersOp,
      refusal: refusedAdd,
      view: shownOf,
      texts: { newer: NEWER, readFailed: READ_FAILED, saveFailed: SAVE_FAILED, unreadable: UNREADABLE, noRoom: NO_ROOM },
    });
  }

  /**
   * Saves `numbers` for `draw`, or says in the top message why not. When the
   * record has to be read first (its first read is under way, or the storage
   * could not be read and is read again now), the save waits for that read and
   * is made then, and `'waiting'` is returned; a record of a newer version is
   * not changed. A set is shown once it is stored (`'waiting'` until then).
   * `done` hears what became of the save, at once or once stored.
   */
  save(draw: SetsDraw, numbers: readonly number[], done?: (outcome: SaveOutcome) => void): SaveOutcome | 'waiting' {
    const now = this.whenWritable(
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
    if (outcome !== 'saved') {
      done?.(outcome);
      return outcome;
    }
    // The set shows once it is stored: a write the device refused leaves the editor open, with the message.
    void this.commit({ kind: 'add', draw: ref, numbers: normalisedNumbers(numbers), savedAt, bounds }).then((stored) =>
      done?.(stored === 'stored' ? 'saved' : 'notReady'),
    );
    return 'waiting';
  }

  /**
   * Adds the sets of a file that are not saved yet; resolves with how many
   * went in (null when the record cannot be written now, or the device refused).
   */
  async importSets(sets: readonly ImportedSet[]): Promise<number | null> {
    if (sets.length === 0) return 0;
    if (this.state.mode !== 'writable') return null;
    const before = totalSets(this.state.draws);
    const outcome = await this.commit({ kind: 'import', sets });
    return outcome === 'stored' ? totalSets(this.state.draws) - before : null;
  }

  /** Deletes one set of a draw; `exact`: the set as stored (one the draw cannot hold), and no other. */
  remove(drawId: string, numbers: readonly number[], exact = false): void {
    if (this.whenWritable(() => this.remove(drawId, numbers, exact)) !== 'now') return;
    const saved = this.state.draws.find((d) => d.drawId === drawId);
    const wanted = normalisedNumbers(numbers);
    const same = (s: { numbers: readonly number[] }) => (exact ? sameNumbers(s.numbers, numbers) : sameNumbers(normalisedNumbers(s.numbers), wanted));
    if (!saved?.sets.some(same)) return;
    this.change({ kind: 'remove', drawId, numbers, exact });
  }

}

export const myNumbersCtrlProvider = appProvider(
  () => new MyNumbersCtrl(myNumbersStore(asyncKeyValueStore)),
  (ctrl) => ctrl.dispose(),
);

/** Watches a selected part of the sets; the first watcher has the record read. */
export function useMyNumbers<T>(selector: (state: MyNumbersState) => T): T {
  return useRecordState(myNumbersCtrlProvider.read(), selector);
}
