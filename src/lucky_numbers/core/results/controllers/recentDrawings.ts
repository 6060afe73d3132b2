import { useQuery } from '@tanstack/react-query';
import { useCallback } from 'react';
import { newestResults } from '../../extensions/results';
import { Results, type DrawingBounds, type Result } from '../../models/results';
import { RESULTS_PAGE_FRESH_MS, resultsPageKey, resultsPageQuery, resultsPageUrl, useRefreshResultsPage } from './resultsPage';

/** The analyses' read: the newest page of this many drawings (tips, hot-to-cold, pairs, my numbers). */
export const RECENT_DRAWINGS = 50;

export const recentDrawingsUrl = (drawId: string) => resultsPageUrl(drawId, RECENT_DRAWINGS);

export const recentDrawingsKey = (drawId: string) => resultsPageKey(drawId, RECENT_DRAWINGS);

/**
 * The newest 50 drawings of a draw, newest first, held to the draw's
 * `bounds`: the same shared page the tips, hot-to-cold and pairs screens
 * read. A page one of them read within five minutes is taken as it is, even
 * after that screen was left, so coming from them costs no request.
 */
export function useRecentDrawings(drawId: string, bounds: DrawingBounds) {
  return useQuery<Results, Error, readonly Result[]>({
    ...resultsPageQuery(drawId, RECENT_DRAWINGS),
    staleTime: RESULTS_PAGE_FRESH_MS,
    // A drawing that does not fit the draw fails the read, as in a fresh answer read for it.
    select: useCallback(
      (page: Results) => newestResults(Results.fromMap(Results.toMap(page), bounds).results, RECENT_DRAWINGS),
      [bounds],
    ),
  });
}

/** "REFRESH" of a failed read: asks again. */
export function useRefreshRecentDrawings() {
  const refresh = useRefreshResultsPage();
  return useCallback((drawId: string) => refresh(drawId, RECENT_DRAWINGS), [refresh]);
}
