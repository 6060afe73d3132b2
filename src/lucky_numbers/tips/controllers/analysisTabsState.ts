import { useStore } from 'zustand';
import { createStore, type StoreApi } from 'zustand/vanilla';
import { appProvider } from '@/common/providers/appProviders';

export const PATTERNS_TAB = 0;
export const FREQUENCIES_TAB = 1;

/** The selected analysis tab, kept for the whole run and shared by every draw's tips. */
export class AnalysisTabsState {
  readonly store: StoreApi<number> = createStore<number>(() => PATTERNS_TAB);

  get state(): number {
    return this.store.getState();
  }

  tabChange(index: number): void {
    if (index !== this.state) this.store.setState(index, true);
  }
}

export const analysisTabsStateProvider = appProvider(() => new AnalysisTabsState());

export function useAnalysisTab(): number {
  return useStore(analysisTabsStateProvider.read().store);
}
