import { createStore, type StoreApi } from 'zustand/vanilla';
import { autoDispose } from '@/common/providers/autoDispose';
import { combinationSource, type CombinationSource } from '@/lucky_numbers/core/drawn_together/combinations';

/** The pairs as the screen lists them: a count and the combination of each rank, made on demand. */
export type PairsList = CombinationSource<string>;

/** No pairs: nothing chosen yet, or a size that was refused. */
export const NO_PAIRS: PairsList = Object.freeze({
  items: Object.freeze([]) as readonly string[],
  k: 0,
  count: 0,
  combinationAt(index: number): string[] {
    throw new RangeError(`No combination of rank ${index}; there are none`);
  },
  positionsAt(index: number): void {
    throw new RangeError(`No combination of rank ${index}; there are none`);
  },
});

/** Shown in place of the list when a pair size has more combinations than a list can hold. */
export const TOO_MANY_PAIRS = 'Too many combinations to list: choose another number of balls per pair';

/** How many combinations the text form spells out before it gives only their count. */
const SPELLED_OUT = 100;

/**
 * The pairs screen: the chosen number of balls per pair (none until chosen),
 * the combinations for it, and whether that size was refused as too large.
 */
export interface PairsState {
  readonly ballsNumber: number | null;
  readonly pairs: PairsList;
  readonly tooMany: boolean;
}

export const PairsState = {
  initial(): PairsState {
    return Object.freeze({ ballsNumber: null, pairs: NO_PAIRS, tooMany: false });
  },
  copyWith(state: PairsState, fields: { ballsNumber?: number; pairs?: PairsList; tooMany?: boolean }): PairsState {
    return Object.freeze({
      ballsNumber: fields.ballsNumber ?? state.ballsNumber,
      pairs: fields.pairs ?? state.pairs,
      tooMany: fields.tooMany ?? state.tooMany,
    });
  },
  /** Every combination of the state at once; for the short lists of tests and logs. */
  list(state: PairsState): string[][] {
    const out: string[][] = [];
    for (let i = 0; i < state.pairs.count; i++) out.push(state.pairs.combinationAt(i));
    return out;
  },
  toString(state: PairsState): string {
    const pairs =
      state.pairs.count <= SPELLED_OUT
        ? `[${PairsState.list(state)
            .map((p) => `[${p.join(', ')}]`)
            .join(', ')}]`
        : `${state.pairs.count} combinations`;
    return `PairsState(ballsNumber: ${state.ballsNumber ?? 'null'}, pairs: ${pairs})`;
  },
};

export class PairsCtrl {
  readonly store: StoreApi<PairsState> = createStore<PairsState>(() => PairsState.initial());
  private disposed = false;

  get state(): PairsState {
    return this.store.getState();
  }

  /** Chooses k balls per pair and lists the combinations of `numbers` for it. */
  async changeNumberBalls(k: number, numbers: readonly string[]): Promise<void> {
    if (this.disposed) return;
    this.store.setState(PairsState.copyWith(this.state, { ballsNumber: k }), true);
    await this.pairing(numbers, k);
  }

  /**
   * Replaces the pairs by the k-combinations of `numbers`, made one by one as
   * the list shows them. Numbers that repeat (as texts) give no combinations,
   * and the previous pairs stay; a size with more combinations than
   * `MAX_COMBINATIONS` lists none and says so.
   */
  async pairing(numbers: readonly string[], k: number): Promise<void> {
    if (this.disposed) return;
    const made = combinationSource(numbers.slice(), k);
    if (made.ok) {
      this.store.setState(PairsState.copyWith(this.state, { pairs: made.source, tooMany: false }), true);
    } else if (made.refusal === 'too-many') {
      this.store.setState(PairsState.copyWith(this.state, { pairs: NO_PAIRS, tooMany: true }), true);
    }
  }

  /**
   * The numbers to pair changed (the draw's grid became known and left some
   * out): the chosen size lists the new numbers' combinations, or, when it
   * no longer fits them, the choice starts over.
   */
  async numbersChanged(numbers: readonly string[]): Promise<void> {
    const k = this.state.ballsNumber;
    if (this.disposed || k === null) return;
    if (k > numbers.length - 1) {
      this.store.setState(PairsState.initial(), true);
      return;
    }
    await this.pairing(numbers, k);
  }

  dispose(): void {
    this.disposed = true;
  }
}

export const pairsCtrlProvider = autoDispose(
  () => new PairsCtrl(),
  (ctrl) => ctrl.dispose(),
);
