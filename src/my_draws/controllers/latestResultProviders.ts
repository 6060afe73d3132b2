import { useQueryClient, type Query } from '@tanstack/react-query';
import { useCallback } from 'react';
import {
  RESULTS_PAGE_FRESH_MS,
  resultsPageKey,
  resultsPageUrl,
  FIRST_PAGE_SIZE,
  useHeldResultsPage,
} from '@/lucky_numbers/core/results/controllers';
import type { Result } from '@/lucky_numbers/core/models/results';

/** A tile's drawing is fetched again when the home screen comes back after this long. */
export const LATEST_RESULT_FRESH_MS = RESULTS_PAGE_FRESH_MS;

/** The address a tile reads: the draw's first page of results, the same as the results screen's. */
export function latestResultUrl(drawId: string): string {
  return resultsPageUrl(drawId, FIRST_PAGE_SIZE);
}

/**
 * A tile's read: the draw's first page of results (shared with the draw page
 * and the results screen, so that opening them costs no request), with
 * `latest` its newest drawing (null when it has none). Given the draw's
 * `mainBallsCount`, a page with a drawing of more main balls is the read's
 * failure, as on the draw's own screens; without it, the bound of every draw.
 */
export function useLatestResult(drawId: string, mainBallsCount?: number) {
  const { query } = useHeldResultsPage(drawId, FIRST_PAGE_SIZE, { mainBallsCount });
  const latest: Result | null | undefined = query.data === undefined ? undefined : (query.data.results[0] ?? null);
  return { query, latest };
}

const isAgedDrawing = (query: Query) =>
  query.state.status === 'success' && query.queryKey[2] === FIRST_PAGE_SIZE && query.isStaleByTime(LATEST_RESULT_FRESH_MS);

/**
 * For the home screen coming back into view: fetches again the tiles' pages
 * shown for more than five minutes. A fetch still under way is joined, not
 * restarted; a failed tile waits for its retry.
 */
export function useRefreshAgedResults() {
  const client = useQueryClient();
  return useCallback(
    () =>
      client.refetchQueries(
        { queryKey: resultsPageKey(), type: 'active', predicate: isAgedDrawing },
        { cancelRefetch: false },
      ),
    [client],
  );
}
