import { createStore, type StoreApi } from 'zustand/vanilla';
import { autoDispose } from '@/common/providers/autoDispose';
import { combinations } from './combinations';

/** The pairs screen: the chosen number of balls per pair (none until chosen) and the combinations. */
export interface PairsState {
  readonly ballsNumber: number | null;
  readonly pairs: readonly (readonly string[])[];
}

export const PairsState = {
  initial(): PairsState {
    return Object.freeze({ ballsNumber: null, pairs: Object.freeze([]) });
  },
  copyWith(state: PairsState, fields: { ballsNumber?: number; pairs?: readonly (readonly string[])[] }): PairsState {
    return Object.freeze({
      ballsNumber: fields.ballsNumber ?? state.ballsNumber,
      pairs: fields.pairs ?? state.pairs,
    });
  },
  toString(state: PairsState): string {
    const pairs = state.pairs.map((p) => `[${p.join(', ')}]`).join(', ');
    return `PairsState(ballsNumber: ${state.ballsNumber ?? 'null'}, pairs: [${pairs}])`;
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
   * Replaces the pairs by the k-combinations of `numbers`. Numbers that repeat
   * (as texts) give no combinations, and the previous pairs stay.
   */
  async pairing(numbers: readonly string[], k: number): Promise<void> {
    const pairs = combinations(numbers, k);
    if (pairs === null || this.disposed) return;
    this.store.setState(PairsState.copyWith(this.state, { pairs }), true);
  }

  dispose(): void {
    this.disposed = true;
  }
}

export const pairsCtrlProvider = autoDispose(
  () => new PairsCtrl(),
  (ctrl) => ctrl.dispose(),
);
