// Stands in for the TanStack Query features the app never calls, which its
// entry points re-export (see metro.config.js): mutations, infinite and
// parallel queries, suspense, prefetching, the hydration boundary and
// streamed queries.
// Calling one is a bug.
function unavailable() {
  throw new Error('Not part of this app');
}

export const useMutation = unavailable;
export const useMutationState = unavailable;
export const useIsMutating = unavailable;
export const mutationOptions = unavailable;
export const MutationObserver = unavailable;
export const useInfiniteQuery = unavailable;
export const infiniteQueryOptions = unavailable;
export const InfiniteQueryObserver = unavailable;
export const useQueries = unavailable;
export const QueriesObserver = unavailable;
export const useSuspenseQuery = unavailable;
export const useSuspenseInfiniteQuery = unavailable;
export const useSuspenseQueries = unavailable;
export const usePrefetchQuery = unavailable;
export const usePrefetchInfiniteQuery = unavailable;
export const useIsFetching = unavailable;
export const HydrationBoundary = unavailable;
export const streamedQuery = unavailable;
