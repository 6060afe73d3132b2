import { createStore, type StoreApi } from 'zustand/vanilla';
import { autoDispose } from '@/common/providers/autoDispose';

/** The most numbers a pairing takes; choosing another then replaces the last one chosen. */
export const MAX_SELECTED = 7;
/** The fewest numbers that give pairs of combinations. */
export const MIN_SELECTED = 3;

/**
 * The pairing setup. `selected` holds the two-digit labels of the chosen
 * numbers in the order chosen; the other fields are carried along unchanged.
 */
export interface PairingState {
  readonly ballsNumber: number;
  readonly selected: readonly string[];
  readonly pairs: readonly unknown[];
  readonly pairing: boolean;
  readonly paired: boolean;
}

export const PairingState = {
  initial(): PairingState {
    return Object.freeze({
      ballsNumber: 2,
      selected: Object.freeze([]),
      pairs: Object.freeze([]),
      pairing: true,
      paired: false,
    });
  },
  copyWith(state: PairingState, fields: Partial<PairingState>): PairingState {
    return Object.freeze({ ...state, ...stripUndefined(fields) });
  },
  toString(s: PairingState): string {
    return (
      `PairingState(ballsNumber: ${s.ballsNumber}, selected: [${s.selected.join(', ')}], ` +
      `pairs: [${s.pairs.join(', ')}], pairing: ${s.pairing}, paired: ${s.paired})`
    );
  },
};

function stripUndefined<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined)) as Partial<T>;
}

/**
 * The next selection after a tap on `number`: a chosen number is removed; a
 * new one is appended, or, with seven chosen, takes the place of the last.
 */
export function toggleSelection(selected: readonly string[], number: string): string[] {
  const next = selected.slice();
  const at = next.indexOf(number);
  if (at >= 0) next.splice(at, 1);
  else if (next.length >= MAX_SELECTED) next[MAX_SELECTED - 1] = number;
  else next.push(number);
  return next;
}

export class PairingCtrl {
  readonly store: StoreApi<PairingState> = createStore<PairingState>(() => PairingState.initial());

  get state(): PairingState {
    return this.store.getState();
  }

  selecting(number: string): void {
    const selected = Object.freeze(toggleSelection(this.state.selected, number));
    this.store.setState(PairingState.copyWith(this.state, { selected }), true);
  }
}

export const pairingCtrlProvider = autoDispose(() => new PairingCtrl());
