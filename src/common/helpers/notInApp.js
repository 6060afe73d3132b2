// Stands in for library features the app never calls, which their libraries'
// entry points re-export (see metro.config.js). Calling one is a bug.
function unavailable() {
  throw new Error('Not part of this app');
}

// zod: message translations, schema compiler, JSON Schema export, schema
// transformers, ISO date and time schemas, coercions.
export const toJSONSchema = unavailable;
export const JSONSchemaGenerator = unavailable;
export const compile = unavailable;
export const memoizer = unavailable;
export const deepPartial = unavailable;
export const input = unavailable;
export const output = unavailable;
export const ZodMiniISODateTime = unavailable;
export const ZodMiniISODate = unavailable;
export const ZodMiniISOTime = unavailable;
export const ZodMiniISODuration = unavailable;

// TanStack Query: mutations, infinite and parallel queries, suspense,
// prefetching, hydration and streamed queries.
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
export const dehydrate = unavailable;
export const dehydrateQuery = unavailable;
export const hydrate = unavailable;
export const defaultShouldDehydrateQuery = unavailable;
export const defaultShouldDehydrateMutation = unavailable;
export const streamedQuery = unavailable;
