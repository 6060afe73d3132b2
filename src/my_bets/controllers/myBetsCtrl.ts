import { groupedDigits } from '@/common/helpers/text';
import { appProvider } from '@/common/providers/appProviders';
import { asyncKeyValueStore } from '@/common/storage/keyValueStore';
import { RecordCtrl, useRecordState, type CommitOutcome, type RecordStatus } from '@/common/storage/recordCtrl';
import { appSnackBar } from '@/common/widgets/dialogs';
import { myBetsStore, type MyBetsStore } from '../api/myBetsStore';
import type { Bet, Settlement } from '../models/bet';
import type { Budget, Period } from '../models/budget';
import {
  addRefusal,
  applyMyBetsOp,
  MAX_OPEN_BETS,
  MAX_SETTLED_BETS,
  type DrawTerms,
  type MyBetsOp,
  type MyBetsRecord,
} from '../models/myBetsRecord';

export const BETS_SAVE_FAILED = 'Failed to save my bets';
export const BETS_READ_FAILED = 'Failed to read my bets';
export const BETS_UNREADABLE = 'Saved bets could not be read';
export const BETS_NEWER = 'My bets were saved by a newer version of the app';
export const BETS_NO_ROOM = 'Saved bets could not be read and there is no room to keep a copy';
export const OPEN_FULL = `My bets can hold at most ${groupedDigits(MAX_OPEN_BETS)} open bets`;
export const SETTLED_FULL = `My bets can hold at most ${groupedDigits(MAX_SETTLED_BETS)} settled bets`;

export interface MyBetsShown {
  /** The currency of every amount; null before the first bet. */
  readonly currency: string | null;
  /** Every bet, newest first. */
  readonly bets: readonly Bet[];
  readonly terms: readonly DrawTerms[];
  readonly budget: Budget | null;
}

export type MyBetsState = RecordStatus & MyBetsShown;

const NO_BETS: readonly Bet[] = Object.freeze([]);

const shownOf = (record: MyBetsRecord | null): MyBetsShown => ({
  currency: record?.currency ?? null,
  bets: record ? Object.freeze([...(record.bets as readonly Bet[])]) : NO_BETS,
  terms: Object.freeze([...((record?.terms ?? []) as readonly DrawTerms[])]),
  budget: (record?.budget ?? null) as Budget | null,
});

function refusedAdd(before: MyBetsRecord, op: MyBetsOp, after: MyBetsRecord): string | null {
  if (op.kind !== 'add' || after !== before) return null;
  const why = addRefusal(before.bets as readonly Bet[]);
  return why === 'openFull' ? OPEN_FULL : why === 'settledFull' ? SETTLED_FULL : null;
}

export type AddBetOutcome = CommitOutcome | 'notReady';

/**
 * The bettor's bets of the whole app. A new bet, a budget and a draw's terms
 * show once they are stored; a settlement is written as soon as a bet's
 * drawing is read, and never changes after.
 */
export class MyBetsCtrl extends RecordCtrl<MyBetsRecord, MyBetsOp, MyBetsShown> {
  constructor(
    record: MyBetsStore,
    readonly now: () => number = Date.now,
  ) {
    super({
      record,
      apply: applyMyBetsOp,
      refusal: refusedAdd,
      view: shownOf,
      texts: { newer: BETS_NEWER, readFailed: BETS_READ_FAILED, saveFailed: BETS_SAVE_FAILED, unreadable: BETS_UNREADABLE, noRoom: BETS_NO_ROOM },
    });
  }

  /** Stores a bet with the draw's terms; says in the top message why not when it cannot be. */
  addBet(bet: Bet, currency: string, terms: DrawTerms): Promise<AddBetOutcome> {
    return new Promise((resolve) => {
      const now = this.whenWritable(
        () => void this.addBet(bet, currency, terms).then(resolve),
        () => resolve('notReady'),
      );
      if (now === 'later') return;
      if (now === 'refused') return resolve('notReady');
      const full = addRefusal(this.state.bets);
      if (full !== null) {
        appSnackBar(full === 'openFull' ? OPEN_FULL : SETTLED_FULL);
        return resolve('refused');
      }
      void this.commit({ kind: 'add', bet, currency, terms }).then(resolve);
    });
  }

  /** Writes the settlements of bets whose drawings were read; a bet settled already keeps its own. */
  settle(settled: readonly { id: string; settlement: Settlement }[]): void {
    if (settled.length === 0 || this.state.mode !== 'writable') return;
    const open = new Set(this.state.bets.filter((b) => !b.settled).map((b) => b.id));
    const fresh = settled.filter((s) => open.has(s.id));
    if (fresh.length > 0) this.change({ kind: 'settle', settled: fresh });
  }

  remove(id: string): void {
    if (this.whenWritable(() => this.remove(id)) !== 'now') return;
    if (this.state.bets.some((b) => b.id === id)) this.change({ kind: 'remove', id });
  }

  setTerms(terms: DrawTerms): Promise<AddBetOutcome> {
    if (this.state.mode !== 'writable') return Promise.resolve('notReady');
    return this.commit({ kind: 'terms', terms });
  }

  setBudget(budget: { period: Period; amount: number } | null): Promise<AddBetOutcome> {
    if (this.state.mode !== 'writable') return Promise.resolve('notReady');
    return this.commit({ kind: 'budget', budget, at: this.now() });
  }

  /** Adds the bets of an import that are not here yet. */
  importBets(bets: readonly Bet[], currency: string): Promise<AddBetOutcome> {
    if (this.state.mode !== 'writable') return Promise.resolve('notReady');
    return this.commit({ kind: 'import', bets, currency });
  }
}

export const myBetsCtrlProvider = appProvider(
  () => new MyBetsCtrl(myBetsStore(asyncKeyValueStore)),
  (ctrl) => ctrl.dispose(),
);

/** Watches a selected part of the bets; the first watcher has the record read. */
export function useMyBets<T>(selector: (state: MyBetsState) => T): T {
  return useRecordState(myBetsCtrlProvider.read(), selector);
}
