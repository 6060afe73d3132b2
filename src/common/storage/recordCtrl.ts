import { useEffect } from 'react';
import { createStore, useStore, type StoreApi } from 'zustand';
import { askChoice } from '../widgets/choiceDialog';
import { appSnackBar } from '../widgets/dialogs';
import type { RecordRead, VersionedRecord } from './versionedRecord';

export const START_AGAIN = 'START AGAIN';
export const START_AGAIN_TEXT = 'START AGAIN drops what could not be read, for good, and starts from nothing saved.';

/**
 * - `loading`: the stored record is being read for the first time; changes wait.
 * - `writable`: changes are made to the record.
 * - `readOnly`: the record was saved by a newer version of the app; it is shown and left as it is.
 * - `unavailable`: the storage could not be read; nothing is written until a read succeeds.
 * - `noRoom`: the stored record could not be read, and there is no room to keep a
 *   copy of it aside: it is never written over, the screens show an empty
 *   record, and nothing is written until the user chooses to start again.
 */
export type RecordMode = 'loading' | 'writable' | 'readOnly' | 'unavailable' | 'noRoom';

/** What became of a change written with `commit`. */
export type CommitOutcome = 'stored' | 'refused' | 'failed';

export interface RecordStatus {
  readonly mode: RecordMode;
  /** True once a read has succeeded: the screens show what is stored. */
  readonly loaded: boolean;
  /** The stored record could not be read and was kept aside; true until the next change is stored. */
  readonly keptAside?: boolean;
}

/** The top messages of a record's troubles. */
export interface RecordTexts {
  /** The record was saved by a newer version of the app. */
  readonly newer: string;
  /** A change waited for a read of the storage, and the read failed again. */
  readonly readFailed: string;
  /** The device refused a write. */
  readonly saveFailed: string;
  /** Said once a run when the stored record could not be read (it is kept aside); nothing is said without it. */
  readonly unreadable?: string;
  /**
   * Said when the stored record could not be read and no copy of it can be
   * kept, with START AGAIN, which drops it on the user's word. Without it, the
   * copy is made before the first write, and a write it fails is refused.
   */
  readonly noRoom?: string;
}

export interface RecordCtrlOptions<R extends { version: number }, Op, V extends object> {
  readonly record: VersionedRecord<R>;
  /** Applies one change to a record: pure, the same record when there is nothing to do. */
  readonly apply: (record: R, op: Op) => R;
  /**
   * A top message for a change the stored record refused (it was applied to
   * a record another tab had filled meanwhile), shown once it is written; null when none.
   */
  readonly refusal?: (before: R, op: Op, after: R) => string | null;
  /** What the screens are shown of a record (null before any read). */
  readonly view: (record: R | null) => V;
  readonly texts: RecordTexts;
}

/**
 * The screens' side of one stored record: the record read once and followed
 * in other tabs, and changes (operations) that show at once on every screen
 * and are then written behind it, one write after another, each applied to
 * the record as stored at that moment (another tab may have changed it), so
 * that quick taps, two screens at once and other tabs are all kept. A change
 * the device refused goes back off the screen, and the user is told.
 *
 * A feature's controller extends it with its own operations, which check what
 * is shown (`state`), wait with `whenWritable` and change with `change`.
 */
export class RecordCtrl<R extends { version: number }, Op, V extends object> {
  readonly store: StoreApi<RecordStatus & V>;
  /** The record as last read or written. */
  private stored: R | null = null;
  /** Changes shown but not yet written, oldest first. */
  private pending: readonly Op[] = [];
  private writes: Promise<void> = Promise.resolve();
  private reading: Promise<void> | null = null;
  private unsubscribe: (() => void) | null = null;
  private toldUnreadable = false;
  private keptAside = false;

  constructor(private readonly options: RecordCtrlOptions<R, Op, V>) {
    this.store = createStore<RecordStatus & V>(() => ({ mode: 'loading', loaded: false, ...options.view(null) }));
  }

  get state(): RecordStatus & V {
    return this.store.getState();
  }

  /**
   * Reads the stored record. Once a read has succeeded, later calls do
   * nothing; after a failed one, the next call reads again.
   */
  load(): Promise<void> {
    if (this.reading) return this.reading;
    const { mode } = this.state;
    if (mode !== 'loading' && mode !== 'unavailable') return Promise.resolve();
    this.unsubscribe ??= this.options.record.subscribe((read) => void this.adopt(read));
    const reading = this.options.record
      .read()
      .then((read) => this.adopt(read))
      .then(() => {
        if (this.reading === reading) this.reading = null;
      });
    this.reading = reading;
    return reading;
  }

  /**
   * Whether a change can be made now. While the record is read (the first
   * time, or again after the storage could not be read) it is `'later'`:
   * `retry` runs once the read has made the record writable, `gaveUp` when it
   * has not (the user is told). A record of a newer version is `'refused'`,
   * and the user is told.
   */
  protected whenWritable(retry: () => void, gaveUp: () => void = () => {}): 'now' | 'later' | 'refused' {
    switch (this.state.mode) {
      case 'readOnly':
        appSnackBar(this.options.texts.newer);
        return 'refused';
      case 'noRoom':
        void this.offerStartAgain();
        return 'refused';
      case 'loading':
      case 'unavailable':
        void this.load().then(() => {
          const mode = this.state.mode;
          if (mode === 'writable') return retry();
          if (mode === 'unavailable') appSnackBar(this.options.texts.readFailed);
          gaveUp();
        });
        return 'later';
      case 'writable':
        return 'now';
    }
  }

  /** Shows a change on every screen at once, and writes it behind. */
  protected change(op: Op): void {
    this.pending = [...this.pending, op];
    this.publish(this.state.mode);
    this.writes = this.writes.then(() => this.write().then(() => undefined));
  }

  /**
   * Writes a change, in turn with the others, and shows it only once it is
   * stored: a save the user is told of (a new set, a bet) is never shown
   * and then lost. `'refused'`: the stored record (changed by another tab)
   * refused it at a bound, and the user was told why; `'failed'`: the
   * device refused the write, and the user was told.
   */
  protected commit(op: Op): Promise<CommitOutcome> {
    const done = this.writes.then(() => this.write(op));
    this.writes = done.then(() => undefined);
    return done;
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

  /**
   * Writes every change not yet written, and `confirmed` after them, on the
   * freshest stored record; says what became of `confirmed`.
   */
  private async write(confirmed?: Op): Promise<CommitOutcome> {
    const ops = confirmed === undefined ? this.pending : [...this.pending, confirmed];
    if (ops.length === 0) return 'stored';
    if (confirmed !== undefined && this.state.mode !== 'writable') {
      appSnackBar(this.options.texts.saveFailed);
      return 'failed';
    }
    const { apply, refusal, texts } = this.options;
    let refused: string | null = null;
    let confirmedRefused = false;
    const result = await this.options.record.update((current) =>
      ops.reduce((record, op) => {
        const next = apply(record, op);
        const why = refusal?.(record, op, next) ?? null;
        if (why !== null) {
          refused = why;
          if (op === confirmed) confirmedRefused = true;
        }
        return next;
      }, current),
    );
    switch (result.status) {
      case 'written':
      case 'unchanged':
        if (result.status === 'written') this.keptAside = false;
        this.stored = result.record;
        this.pending = this.pending.filter((op) => !ops.includes(op));
        this.publish('writable');
        if (refused !== null) appSnackBar(refused);
        return confirmedRefused ? 'refused' : 'stored';
      case 'readOnly':
        // Another tab of a newer version wrote the record meanwhile.
        this.pending = [];
        this.adopt(result.read);
        return 'failed';
      case 'failed':
        // A change that was not stored goes back off the screen at once, and
        // the user is told: nothing shows as saved that a reload would lose.
        // A confirmed change was never shown, and stays unshown.
        this.pending = this.pending.filter((op) => !ops.includes(op));
        this.publish(this.state.mode);
        appSnackBar(texts.saveFailed);
        return 'failed';
    }
  }

  private offering = false;

  /**
   * Asks whether to start again from an empty record, dropping the stored one
   * that could not be read and has no copy; says "not now" as it was asked.
   */
  private async offerStartAgain(): Promise<void> {
    const text = this.options.texts.noRoom;
    if (text === undefined || this.offering) return;
    this.offering = true;
    const yes = await askChoice({ title: text, text: START_AGAIN_TEXT, cancel: 'NOT NOW', confirm: START_AGAIN, destructive: true });
    this.offering = false;
    if (!yes || this.state.mode !== 'noRoom') return;
    if (await this.options.record.dropUnreadable()) {
      this.publish('loading');
      await this.load();
    }
  }

  /** Takes a read of the record: the first one, or one after another tab changed it. */
  private async adopt(read: RecordRead<R>): Promise<void> {
    const before = this.state.mode;
    switch (read.status) {
      case 'unreadable': {
        const { noRoom, unreadable } = this.options.texts;
        this.stored = read.record;
        if (noRoom !== undefined) {
          // Kept aside at once: a record with no room for its copy is never written over.
          const kept = await this.options.record.keepUnreadableAside();
          if (kept === 'noRoom') {
            this.pending = [];
            this.publish('noRoom');
            if (before !== 'noRoom') void this.offerStartAgain();
            return;
          }
        }
        // Kept aside before anything is written over it; the user hears of it once.
        this.keptAside = true;
        if (unreadable !== undefined && !this.toldUnreadable) {
          this.toldUnreadable = true;
          appSnackBar(unreadable);
        }
        this.publish('writable');
        return;
      }
      case 'none':
      case 'stored':
        this.keptAside = false;
        this.stored = read.record;
        this.publish('writable');
        return;
      case 'newer':
        this.stored = read.record;
        this.pending = [];
        this.publish('readOnly');
        if (before !== 'readOnly') appSnackBar(this.options.texts.newer);
        return;
      case 'failed':
        // A failed read after a good one keeps what is shown.
        if (before === 'loading') this.publish('unavailable');
        return;
    }
  }

  private publish(mode: RecordMode): void {
    const { apply, view } = this.options;
    const record = mode === 'writable' && this.stored ? this.pending.reduce(apply, this.stored) : this.stored;
    const loaded = mode === 'writable' || mode === 'readOnly' || mode === 'noRoom';
    this.store.setState({ mode, loaded, keptAside: this.keptAside ? true : undefined, ...view(record) } as RecordStatus & V);
  }
}

/** Watches a selected part of a record's state; the first watcher has the record read. */
export function useRecordState<S, T>(ctrl: { load(): Promise<void>; readonly store: StoreApi<S> }, selector: (state: S) => T): T {
  useEffect(() => {
    void ctrl.load();
  }, [ctrl]);
  return useStore(ctrl.store, selector);
}
