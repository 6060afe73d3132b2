import { useStore } from 'zustand';
import { settings } from '@/common/constants/settings';
import { appProvider, httpClientProvider } from '@/common/providers/appProviders';
import { autoDispose } from '@/common/providers/autoDispose';
import type { ResultsApi } from '../api/resultsApi';
import { YesplayResultsApi } from '../api/yesplayResultsApi';
import { ResultsCtrl } from './resultsCtrl';
import type { ResultsState } from './resultsState';

export const resultsApiProvider = appProvider<ResultsApi>(
  () => new YesplayResultsApi(httpClientProvider.read(), settings.yesplayUrl),
);

/** The results controller, alive while a mounted screen part uses it. */
export const resultsCtrlProvider = autoDispose(
  () => new ResultsCtrl(resultsApiProvider.read()),
  (ctrl) => ctrl.dispose(),
);

/** Watches a selected part of the controller's state. */
export function useResultsState<T>(selector: (state: ResultsState) => T): T {
  const ctrl = resultsCtrlProvider.use();
  return useStore(ctrl.store, selector);
}

