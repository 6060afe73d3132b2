import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useLayoutEffect } from 'react';
import { useStore } from 'zustand';
import { unwrap } from '@/common/helpers/outcome';
import { keptQuery } from '@/common/providers/savedCopies';
import { resultsUrl, sortedByDate } from '../../extensions/results';
import type { Results } from '../../models/results';
import { resultsApiProvider, resultsCtrlProvider } from './resultsProviders';

/** The size of the results screen's first page, which the draw page and the My draws tiles read too. */
export const FIRST_PAGE_SIZE = 12;

/** A newest page counts as fresh this long; a screen that opens later fetches it again. */
export const RESULTS_PAGE_FRESH_MS = 5 * 60 * 1000;

export const resultsPageKey = (drawId?: string, pageSize?: number) =>
  drawId === undefined
    ? (['resultsPage'] as const)
    : pageSize === undefined
      ? (['resultsPage', drawId] as const)
      : (['resultsPage', drawId, pageSize] as const);

/** The address of a draw's newest `pageSize` drawings. */
export const resultsPageUrl = (drawId: string, pageSize: number) => `${resultsUrl({ drawId })}?pageSize=${pageSize}`;

/**
 * The newest page of a draw's drawings, newest first: one request and one
 * cache entry for every screen part that reads the same draw and page size.
 * It counts as fresh for five minutes while someone watches it; a screen
 * that opens after all its watchers left fetches it anew.
 */
export const resultsPageQuery = (drawId: string, pageSize: number) =>
  queryOptions<Results>(
    keptQuery({
      queryKey: resultsPageKey(drawId, pageSize),
      queryFn: async () => sortedByDate(unwrap(await resultsApiProvider.read().getResults(resultsPageUrl(drawId, pageSize)))),
      freshMs: RESULTS_PAGE_FRESH_MS,
      fetchAfterLeave: true,
    }),
  );

/** The newest `pageSize` drawings of a draw. */
export function useResultsPage(drawId: string, pageSize: number) {
  return useQuery(resultsPageQuery(drawId, pageSize));
}

/** The results screen's first page of a draw: the same request and cache wherever it is read. */
export function useResultsFirstPage(drawId: string) {
  return useResultsPage(drawId, FIRST_PAGE_SIZE);
}

/**
 * "REFRESH": fetches a page again (every page of the draw when no size is
 * given), and the draw too when the page shows a saved copy of it that could
 * not be updated.
 */
export function useRefreshResultsPage() {
  const client = useQueryClient();
  return useCallback(
    (drawId: string, pageSize?: number) => {
      const draw = client.getQueryCache().find({ queryKey: ['draw', drawId], exact: true });
      if (draw?.state.status === 'error') void client.invalidateQueries({ queryKey: ['draw', drawId], exact: true });
      return client.invalidateQueries({ queryKey: resultsPageKey(drawId, pageSize) });
    },
    [client],
  );
}

/**
 * The newest `pageSize` drawings of a draw, read from the shared cache (one
 * request for every screen part that reads them) and listed by the
 * controller, where "Load More" and the day filter work on them. `listed`
 * turns true once the controller lists this very answer.
 */
export function useListedResultsPage(drawId: string, pageSize: number) {
  const ctrl = resultsCtrlProvider.use();
  const query = useResultsPage(drawId, pageSize);
  const page = query.data;
  const url = resultsPageUrl(drawId, pageSize);
  // Before the screen is drawn, so that the list never shows another answer than the query's.
  useLayoutEffect(() => {
    if (page !== undefined) ctrl.showFirstPage(url, page);
  }, [ctrl, url, page]);
  const listed = useStore(ctrl.store, () => ctrl.shows(page));
  return { query, listed };
}

/**
 * `getResultsProvider(drawId, pageSize)`: a draw's newest page, listed by the
 * results controller while a screen watches it. `useInvalidate` gives the retry.
 */
export const getResultsProvider = {
  use: useListedResultsPage,
  useInvalidate: useRefreshResultsPage,
  key: resultsPageKey,
} as const;
