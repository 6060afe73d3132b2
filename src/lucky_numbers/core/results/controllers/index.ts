export { ResultsFilters, ResultsState } from './resultsState';
export { ResultsCtrl, dayBounds, NO_MORE_RESULTS } from './resultsCtrl';
export {
  resultsApiProvider,
  resultsCtrlProvider,
  useResultsState,
} from './resultsProviders';
export {
  FIRST_PAGE_SIZE,
  getResultsProvider,
  RESULTS_PAGE_FRESH_MS,
  resultsPageKey,
  resultsPageQuery,
  resultsPageUrl,
  useHeldResultsPage,
  useListedResultsPage,
  useRefreshResultsPage,
  useResultsFirstPage,
  useResultsPage,
} from './resultsPage';
