import { createStore, type StoreApi } from 'zustand/vanilla';
import { autoDisposeFamily } from '@/common/providers/autoDispose';
import { predictNumbers, reorderNumbers, type BallStats, type RandomSource, type TipsData } from './tipsEngine';

/**
 * Holds the prediction for one `TipsData`: a fresh one from the start, then
 * the same numbers reordered on every further `getNumbersTips()`.
 */
export class NumbersTipsCtrl {
  readonly store: StoreApi<readonly BallStats[]> = createStore<readonly BallStats[]>(() => []);

  constructor(
    readonly data: TipsData,
    private readonly random: RandomSource = Math.random,
  ) {
    this.getNumbersTips();
  }

  get state(): readonly BallStats[] {
    return this.store.getState();
  }

  getNumbersTips(): void {
    const current = this.state;
    const next =
      current.length > 0
        ? reorderNumbers(current, this.data.draw.mainBallsCount, this.random)
        : predictNumbers(this.data, this.random);
    this.store.setState(Object.freeze(next), true);
  }
}

/** One controller per `TipsData` record (by identity), living while a screen part uses it. */
export const tipsCtrlProvider = autoDisposeFamily((data: TipsData) => new NumbersTipsCtrl(data));
