export { ResultsFilters, ResultsState } from './resultsState';
export { ResultsCtrl, dayBounds, NO_MORE_RESULTS } from './resultsCtrl';
export {
  getResultsProvider,
  resultsApiProvider,
  resultsCtrlProvider,
  resultsKey,
  useGetResults,
  useRefreshResults,
  useResultsState,
} from './resultsProviders';
