import type { Query, QueryClient, QueryKey } from '@tanstack/react-query';
import { isTransportFailure } from '../helpers/http';
import { ServiceFailure } from '../helpers/outcome';

export { ServiceFailure };

/** Saved copies older than this are dropped. */
export const SAVED_COPY_MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;

/** What `keptQuery` puts in a query's `meta`: the flag the save filter looks for. */
export interface SavedCopyMeta extends Record<string, unknown> {
  savedCopy: true;
  /** The query is fetched again by the first screen that opens after all its watchers left. */
  fetchAfterLeave: boolean;
}

export function isKeptQuery(query: Pick<Query, 'meta'>): boolean {
  return (query.meta as Partial<SavedCopyMeta> | undefined)?.savedCopy === true;
}

/**
 * Queries whose data is a copy rather than an answer of this visit: restored
 * from the device, or left behind by screens that closed since it came. The
 * next screen that watches one fetches it again, showing the copy meanwhile.
 */
const copies = new WeakSet<object>();

export const isSavedCopy = (query: object): boolean => copies.has(query);

/** Marks restored queries as copies, so that the first screen that shows one asks for a fresh answer. */
export function markCopies(queries: Iterable<Query>): void {
  for (const q of queries) if (q.state.data !== undefined) copies.add(q);
}

/**
 * Keeps the copy marks up to date: an answer clears its query's mark, and a
 * query that opts in gets one when its last watcher leaves. The mark waits a
 * tick, so that a screen part that remounts in the same commit keeps its data
 * as it is.
 */
export function trackCopies(client: QueryClient): () => void {
  return client.getQueryCache().subscribe((event) => {
    const query = event.query;
    if (event.type === 'updated' && event.action.type === 'success') {
      copies.delete(query);
    } else if (event.type === 'observerRemoved') {
      const meta = query.meta as Partial<SavedCopyMeta> | undefined;
      if (!meta?.fetchAfterLeave) return;
      setTimeout(() => {
        if (query.getObserversCount() === 0 && query.state.data !== undefined) copies.add(query);
      }, 0);
    }
  });
}

export interface KeptQueryOptions<T> {
  queryKey: QueryKey;
  queryFn: () => Promise<T>;
  /** How long an answer of this run counts as fresh (Infinity: for the whole run). */
  freshMs: number;
  /** See `SavedCopyMeta.fetchAfterLeave`. */
  fetchAfterLeave: boolean;
  /** How long the query stays in memory unwatched; at least the saved copies' maximum age. */
  gcTime?: number;
}

/**
 * A query whose answer is kept on the device as a saved copy: flagged for the
 * save filter, held in memory at least as long as a copy may live, counted as
 * stale while it holds a copy, and failing with a `ServiceFailure` that tells
 * a lost connection from a bad answer.
 */
export function keptQuery<T>({ queryKey, queryFn, freshMs, fetchAfterLeave, gcTime }: KeptQueryOptions<T>) {
  const meta: SavedCopyMeta = { savedCopy: true, fetchAfterLeave };
  return {
    queryKey,
    queryFn: async () => {
      try {
        return await queryFn();
      } catch (e) {
        // The read's own failure says whether it got no answer: another read's may have ended since.
        if (e instanceof ServiceFailure) throw e;
        throw new ServiceFailure(e instanceof Error ? e.message : String(e), isTransportFailure(e));
      }
    },
    meta,
    staleTime: (query: object) => (isSavedCopy(query) ? 0 : freshMs),
    gcTime: Math.max(gcTime ?? 0, SAVED_COPY_MAX_AGE_MS),
    retryOnMount: false,
  };
}
