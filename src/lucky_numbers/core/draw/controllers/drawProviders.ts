import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { settings } from '@/common/constants/settings';
import { unwrap } from '@/common/helpers/outcome';
import { appProvider, httpClientProvider } from '@/common/providers/appProviders';
import { isSavedCopy, keptQuery } from '@/common/saved_copies/savedCopies';
import { YesplayDraws } from '../api/yesplayDraws';
import type { DrawsApi } from '../api/drawsApi';

export const drawsApiProvider = appProvider<DrawsApi>(
  () => new YesplayDraws(httpClientProvider.read(), settings.yesplayUrl),
);

export const drawsKey = (query?: string) => ['draws', query ?? null] as const;
export const drawKey = (drawId: string) => ['draw', drawId] as const;

/**
 * The catalogue of one query ("?type=POPULAR" ...). Kept for the whole run,
 * errors included, until a tab selection resets it.
 */
export function useDrawsCtrl(query?: string) {
  return useQuery(
    keptQuery({
      queryKey: drawsKey(query),
      queryFn: async () => unwrap(await drawsApiProvider.read().getDraws(query)),
      freshMs: Infinity,
      fetchAfterLeave: false,
      gcTime: Infinity,
    }),
  );
}

/**
 * Drops the kept list of a query, so its watchers see the loading state and
 * it is fetched anew. A saved copy, or a list whose last fetch failed, stays
 * on screen meanwhile instead: it is all there is without a connection.
 */
export function useResetDraws() {
  const client = useQueryClient();
  return useCallback(
    (query?: string) => {
      const filters = { queryKey: drawsKey(query), exact: true } as const;
      const kept = client.getQueryCache().find(filters);
      if (kept && kept.state.data !== undefined && (isSavedCopy(kept) || kept.state.status === 'error')) {
        return client.invalidateQueries(filters);
      }
      return client.resetQueries(filters);
    },
    [client],
  );
}

/**
 * One draw by identifier, shared by every screen that watches it; a screen
 * that opens after all its watchers left fetches it anew.
 */
export function useDraw(drawId: string, enabled = true) {
  return useQuery({ ...drawQuery(drawId), enabled });
}

/** The query of one draw, for a read outside a screen (a tap that needs the draw's details). */
export const drawQuery = (drawId: string) =>
  keptQuery({
    queryKey: drawKey(drawId),
    queryFn: async () => unwrap(await drawsApiProvider.read().getDraw(drawId)),
    freshMs: Infinity,
    fetchAfterLeave: true,
  });

export function useRefreshDraw() {
  const client = useQueryClient();
  return useCallback(
    (drawId: string) => client.invalidateQueries({ queryKey: drawKey(drawId), exact: true }),
    [client],
  );
}

/**
 * `getDrawsCtrlProvider(query)`: the catalogue lists, one per query, kept for
 * the whole run. `use` watches one; `useInvalidate` gives the reset that a
 * tab selection runs (its watchers see the loading state, then the list anew).
 */
export const getDrawsCtrlProvider = {
  use: useDrawsCtrl,
  useInvalidate: useResetDraws,
  key: drawsKey,
} as const;

/**
 * `getDrawProvider(drawId)`: one draw, shared by the screens that watch it and
 * dropped when none does. `useInvalidate` gives the retry of the error views.
 */
export const getDrawProvider = {
  use: useDraw,
  useInvalidate: useRefreshDraw,
  key: drawKey,
} as const;
