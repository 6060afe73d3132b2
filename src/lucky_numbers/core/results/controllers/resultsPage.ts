import { queryOptions, useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback, useLayoutEffect, useMemo } from 'react';
import { useStore } from 'zustand';
import { unwrap } from '@/common/helpers/outcome';
import { keptQuery, ServiceFailure } from '@/common/saved_copies/savedCopies';
import { resultsUrl, sortedByDate } from '../../extensions/results';
import { Results, type DrawingBounds } from '../../models/results';
import { FAILED_RESULTS } from '../api/yesplayResultsApi';
import { resultsApiProvider, resultsCtrlProvider } from './resultsProviders';

/** The size of the results screen's first page, which the draw page and the My draws tiles read too. */
export const FIRST_PAGE_SIZE = 12;

/**
 * The first page is listed, and paged on from with "Load More", so it is read
 * whole. The larger pages are read for counting their newest drawings only
 * (the analyses, the bets): an answer of more drawings than asked for is cut
 * to them before they are read.
 */
const countedOnly = (pageSize: number) => (pageSize > FIRST_PAGE_SIZE ? pageSize : undefined);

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
      queryFn: async () =>
        sortedByDate(
          unwrap(await resultsApiProvider.read().getResults(resultsPageUrl(drawId, pageSize), undefined, undefined, countedOnly(pageSize))),
        ),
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

/** The failure of a page whose drawings do not fit the draw (more main balls than it draws). */
const outOfBounds = new ServiceFailure(FAILED_RESULTS, false);

/** The page held to what is known of its draw: null when a drawing does not fit it. */
function heldTo(page: Results | undefined, bounds: DrawingBounds | undefined): Results | null | undefined {
  if (page === undefined || bounds?.mainBallsCount === undefined) return page;
  try {
    Results.fromMap(Results.toMap(page), bounds);
    return page;
  } catch {
    return null;
  }
}

/**
 * The newest `pageSize` drawings of a draw from the shared cache (one request
 * for every screen part that reads them), held to what is known of the draw
 * (`bounds`): a page with a drawing that does not fit it is the read's
 * failure, with the results' failure text.
 */
export function useHeldResultsPage(drawId: string, pageSize: number, bounds?: DrawingBounds) {
  const read = useResultsPage(drawId, pageSize);
  const mainBallsCount = bounds?.mainBallsCount;
  const held = useMemo(() => heldTo(read.data, { mainBallsCount }), [read.data, mainBallsCount]);
  const query =
    held === null
      ? { ...read, data: undefined, isError: true as const, isSuccess: false as const, error: outOfBounds }
      : read;
  return { query, page: held ?? undefined };
}

/**
 * The newest `pageSize` drawings of a draw, held to the draw
 * (`useHeldResultsPage`) and listed by the controller, where "Load More" and
 * the day filter work on them. `listed` turns true once the controller lists
 * this very answer.
 */
export function useListedResultsPage(drawId: string, pageSize: number, bounds?: DrawingBounds) {
  const ctrl = resultsCtrlProvider.use();
  const { query, page } = useHeldResultsPage(drawId, pageSize, bounds);
  const mainBallsCount = bounds?.mainBallsCount;
  const url = resultsPageUrl(drawId, pageSize);
  // Before the screen is drawn, so that the list never shows another answer than the query's.
  useLayoutEffect(() => {
    if (page !== undefined) ctrl.showFirstPage(url, page, mainBallsCount === undefined ? undefined : { mainBallsCount });
  }, [ctrl, url, page, mainBallsCount]);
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
