import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useStore } from 'zustand';
import { settings } from '@/common/constants/settings';
import { appProvider, httpClientProvider } from '@/common/providers/appProviders';
import { autoDispose } from '@/common/providers/autoDispose';
import type { DrawingBounds } from '../../models/results';
import type { ResultsApi } from '../api/resultsApi';
import { YesplayResultsApi } from '../api/yesplayResultsApi';
import { ResultsCtrl } from './resultsCtrl';
import type { ResultsState } from './resultsState';

export const resultsApiProvider = appProvider<ResultsApi>(
  () => new YesplayResultsApi(httpClientProvider.read(), settings.yesplayUrl),
);

// Each controller gets its own number, so that a fetch done for a controller
// that has since been discarded is never taken for one done for its successor.
let generation = 0;
const ids = new WeakMap<ResultsCtrl, number>();

/** The results controller, alive while a mounted screen part uses it. */
export const resultsCtrlProvider = autoDispose(
  () => {
    const ctrl = new ResultsCtrl(resultsApiProvider.read());
    ids.set(ctrl, ++generation);
    return ctrl;
  },
  (ctrl) => ctrl.dispose(),
);

/** Watches a selected part of the controller's state. */
export function useResultsState<T>(selector: (state: ResultsState) => T): T {
  const ctrl = resultsCtrlProvider.use();
  return useStore(ctrl.store, selector);
}

export const resultsKey = (url?: string) => (url === undefined ? ['results'] : ['results', url]);

/**
 * The first page at `url` (page size included), fetched into the controller.
 * Its value is only the completion; the results are read from the state.
 * `bounds` (the draw, when the screen has it) holds every page to the draw.
 */
export function useGetResults(url: string, bounds?: DrawingBounds) {
  const ctrl = resultsCtrlProvider.use();
  const mainBallsCount = bounds?.mainBallsCount;
  return useQuery({
    queryKey: [...resultsKey(url), ids.get(ctrl) ?? 0],
    queryFn: async () => {
      await ctrl.getResults(url, mainBallsCount === undefined ? undefined : { mainBallsCount });
      return true;
    },
    gcTime: 0,
  });
}

/** The retry: fetches the first page again (all addresses when none is given). */
export function useRefreshResults() {
  const client = useQueryClient();
  return useCallback((url?: string) => client.invalidateQueries({ queryKey: resultsKey(url) }), [client]);
}

/**
 * `getResultsProvider(url)`: the first page at `url`, fetched into the results
 * controller while a screen watches it. `useInvalidate` gives the retry.
 */
export const getResultsProvider = {
  use: useGetResults,
  useInvalidate: useRefreshResults,
  key: resultsKey,
} as const;
