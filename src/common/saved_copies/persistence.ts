import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import type { DehydratedState, Query, QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSave,
  persistQueryClientSubscribe,
  type PersistedClient,
  type Persister,
} from '@tanstack/react-query-persist-client';
import { AppState, Platform } from 'react-native';
import { log, stackOf } from '../helpers/log';
import { asyncKeyValueStore, type KeyValueStore } from '../storage/keyValueStore';
import { withLock } from '../storage/webLock';
import { isKeptQuery, markCopies, SAVED_COPY_MAX_AGE_MS } from './savedCopies';

/** The storage key of the saved copies. */
export const SAVED_COPIES_KEY = 'ballvista.savedCopies';

/** The saved copies take at most about this much room; the oldest go first. */
export const SAVED_COPIES_MAX_CHARS = 2 * 1024 * 1024;

/**
 * How each kind of kept read is saved and read back, by the first part of its
 * query key. `read` is the same reader as a fresh answer's and throws on a bad
 * copy; `shape` names the record's fields, so that a build whose records
 * differ gets another buster.
 */
export interface SavedKind {
  toSaved(data: unknown, key: readonly unknown[]): unknown;
  read(saved: unknown, key: readonly unknown[]): unknown;
  shape: string;
}

export type SavedKinds = Readonly<Record<string, SavedKind>>;

/** Bump when a saved copy's meaning changes without its fields changing. */
const SAVED_COPIES_VERSION = 1;

/** Copies saved by a build whose records differ are dropped on restore. */
export const savedCopiesBuster = (kinds: SavedKinds) =>
  `${SAVED_COPIES_VERSION}|${Object.keys(kinds)
    .sort()
    .map((k) => `${k}:${kinds[k].shape}`)
    .join('|')}`;

const kindOf = (kinds: SavedKinds, key: readonly unknown[]): SavedKind | undefined =>
  typeof key[0] === 'string' && Object.hasOwn(kinds, key[0]) ? kinds[key[0]] : undefined;

/** How long the start waits for the saved copies before it goes on without them. */
export const RESTORE_WAIT_MS = 1500;

const TAG = 'SAVED COPIES';

type DehydratedQuery = DehydratedState['queries'][number];

/** The whole entry as it is saved: the answer and when it came, settled, without the error of a later ask. */
function savedEntry(q: DehydratedQuery, data: unknown): DehydratedQuery {
  return {
    queryKey: q.queryKey,
    queryHash: q.queryHash,
    meta: q.meta,
    dehydratedAt: q.dehydratedAt,
    state: {
      data,
      dataUpdateCount: 1,
      dataUpdatedAt: q.state.dataUpdatedAt,
      error: null,
      errorUpdateCount: 0,
      errorUpdatedAt: 0,
      fetchFailureCount: 0,
      fetchFailureReason: null,
      fetchMeta: null,
      isInvalidated: false,
      status: 'success',
      fetchStatus: 'idle',
    },
  };
}

/** Newest first, as many entries as fit in `maxChars`; an entry too large on its own is dropped. */
export function boundEntries<T extends { state: { dataUpdatedAt: number } }>(
  entries: readonly T[],
  maxChars: number,
): { kept: T[]; dropped: number } {
  const newestFirst = [...entries].sort((a, b) => b.state.dataUpdatedAt - a.state.dataUpdatedAt);
  const kept: T[] = [];
  let used = 0;
  for (const entry of newestFirst) {
    const size = JSON.stringify(entry).length + 1;
    if (used + size > maxChars) continue;
    used += size;
    kept.push(entry);
  }
  return { kept, dropped: entries.length - kept.length };
}

/** The text saved for a client: only kept reads, in their wire form, newest first within the bound. */
export function serializeCopies(
  client: PersistedClient,
  kinds: SavedKinds,
  maxChars = SAVED_COPIES_MAX_CHARS,
  now = Date.now(),
): string {
  const entries: DehydratedQuery[] = [];
  for (const q of client.clientState.queries) {
    const kind = kindOf(kinds, q.queryKey);
    if (!kind || q.state.data === undefined || now - q.state.dataUpdatedAt > SAVED_COPY_MAX_AGE_MS) continue;
    entries.push(savedEntry(q, kind.toSaved(q.state.data, q.queryKey)));
  }
  const { kept, dropped } = boundEntries(entries, maxChars - 200);
  if (dropped > 0) log(`Left out ${dropped} saved copies over the size bound`, { name: TAG });
  return JSON.stringify({ ...client, clientState: { mutations: [], queries: kept } });
}

/**
 * Reads saved copies back. Each entry is outside input: it is read with the
 * same readers as a fresh answer of its kind and dropped (with a log line
 * saying why, never the values) when it cannot be read, is of an unknown
 * kind, is older than the maximum age or does not fit the size bound.
 * What remains is restored; nothing here throws, since the persister would
 * then drop every copy.
 */
export function restoreCopies(
  text: string,
  kinds: SavedKinds,
  maxChars = SAVED_COPIES_MAX_CHARS,
  now = Date.now(),
): PersistedClient {
  const empty: PersistedClient = { timestamp: 0, buster: '', clientState: { mutations: [], queries: [] } };
  let raw: unknown;
  try {
    raw = JSON.parse(text);
  } catch (e) {
    log('Saved copies are not readable', { name: TAG, error: e, stackTrace: stackOf(e) });
    return empty;
  }
  if (typeof raw !== 'object' || raw === null) return empty;
  const { timestamp, buster, clientState } = raw as Partial<PersistedClient>;
  const queries = Array.isArray(clientState?.queries) ? (clientState.queries as unknown[]) : [];
  const entries: DehydratedQuery[] = [];
  queries.forEach((entry, index) => {
    const reason = safeEntryProblem(entry, kinds, now);
    if (typeof reason === 'string') {
      log(`Dropped saved copy ${index}: ${reason}`, { name: TAG });
      return;
    }
    entries.push(reason);
  });
  const { kept, dropped } = boundEntries(entries, maxChars);
  if (dropped > 0) log(`Dropped ${dropped} saved copies over the size bound`, { name: TAG });
  return {
    timestamp: typeof timestamp === 'number' ? timestamp : 0,
    buster: typeof buster === 'string' ? buster : '',
    clientState: { mutations: [], queries: kept },
  };
}

/**
 * What a tab saves when other tabs save to the same key: its own text
 * (`ownText`, from `serializeCopies`) merged with what is stored now
 * (`storedText`, which another tab may have written since this one restored),
 * keeping for each query the newer copy. A stored copy is outside input like
 * any other: it is taken only when it reads with the same readers as on
 * restore, and only from a store of the same buster. The age and size bounds
 * hold for the result.
 */
export function mergeCopies(
  ownText: string,
  storedText: string | null,
  kinds: SavedKinds,
  maxChars = SAVED_COPIES_MAX_CHARS,
  now = Date.now(),
): string {
  if (storedText === null || storedText === ownText) return ownText;
  const own = JSON.parse(ownText) as PersistedClient;
  let stored: Partial<PersistedClient> | null;
  try {
    stored = JSON.parse(storedText) as Partial<PersistedClient> | null;
  } catch {
    return ownText;
  }
  if (typeof stored !== 'object' || stored === null || stored.buster !== own.buster) return ownText;
  const theirs = Array.isArray(stored.clientState?.queries) ? (stored.clientState.queries as unknown[]) : [];
  const byHash = new Map(own.clientState.queries.map((q) => [q.queryHash, q]));
  let taken = 0;
  for (const entry of theirs) {
    const hash = (entry as Partial<DehydratedQuery> | null)?.queryHash;
    const updatedAt = (entry as Partial<DehydratedQuery> | null)?.state?.dataUpdatedAt;
    const mine = typeof hash === 'string' ? byHash.get(hash) : undefined;
    if (mine && !(typeof updatedAt === 'number' && updatedAt > mine.state.dataUpdatedAt)) continue;
    const read = safeEntryProblem(entry, kinds, now);
    if (typeof read === 'string') continue;
    const kind = kindOf(kinds, read.queryKey)!;
    byHash.set(read.queryHash, savedEntry(read, kind.toSaved(read.state.data, read.queryKey)));
    taken += 1;
  }
  if (taken === 0) return ownText;
  const { kept, dropped } = boundEntries([...byHash.values()], maxChars - 200);
  if (dropped > 0) log(`Left out ${dropped} saved copies over the size bound`, { name: TAG });
  return JSON.stringify({ ...own, clientState: { mutations: [], queries: kept } });
}

/** As `entryProblem`, for an entry that breaks even the reading of it (nested too deep to walk): each entry falls alone. */
function safeEntryProblem(entry: unknown, kinds: SavedKinds, now: number): DehydratedQuery | string {
  try {
    return entryProblem(entry, kinds, now);
  } catch (e) {
    return `unreadable (${e instanceof Error ? e.name : 'error'})`;
  }
}

/**
 * The app's marks of a restored copy (its kind is a kept one): a kept query,
 * fetched after its screen is left where the stored marks say so. Nothing
 * else a stored entry holds there is taken.
 */
function keptMeta(meta: unknown): DehydratedQuery['meta'] {
  let fetchAfterLeave = false;
  try {
    fetchAfterLeave = typeof meta === 'object' && meta !== null && (meta as Record<string, unknown>).fetchAfterLeave === true;
  } catch {
    // An entry built to break its reader: the mark stays off.
  }
  return { savedCopy: true, fetchAfterLeave };
}

/** The restored entry, or why it cannot be restored. */
function entryProblem(entry: unknown, kinds: SavedKinds, now: number): DehydratedQuery | string {
  if (typeof entry !== 'object' || entry === null) return 'not an object';
  const { queryKey, queryHash, meta, state } = entry as Partial<DehydratedQuery>;
  if (!Array.isArray(queryKey) || typeof queryHash !== 'string' || typeof state !== 'object' || state === null) {
    return 'not a saved query';
  }
  if (JSON.stringify(queryKey) !== queryHash) return 'its key and hash differ';
  const updatedAt = state.dataUpdatedAt;
  if (typeof updatedAt !== 'number' || !Number.isFinite(updatedAt) || updatedAt > now + 60_000) return 'no time of its own';
  if (now - updatedAt > SAVED_COPY_MAX_AGE_MS) return 'older than the maximum age';
  const kind = kindOf(kinds, queryKey);
  if (!kind) return 'of a kind that is not kept';
  let data: unknown;
  try {
    data = kind.read(state.data, queryKey);
  } catch (e) {
    return `unreadable (${e instanceof Error ? e.name : 'error'}: ${issuePaths(e)})`;
  }
  // A copy is never newer than now: one dated a little ahead of the clock is still a copy, marked and fetched again.
  const saved = { queryKey, queryHash, meta: keptMeta(meta), dehydratedAt: now, state: { ...state, dataUpdatedAt: Math.min(updatedAt, now) } } as DehydratedQuery;
  return savedEntry(saved, data);
}

/** Where a record failed to read (the paths of a schema's issues), never the values. */
function issuePaths(e: unknown): string {
  const issues = (e as { issues?: { path?: PropertyKey[] }[] } | null)?.issues;
  if (!Array.isArray(issues)) return e instanceof Error ? e.message.slice(0, 120) : 'unknown';
  return issues
    .slice(0, 5)
    .map((i) => (i.path ?? []).map(String).join('.') || '(root)')
    .join(', ');
}

export interface SavedCopies {
  /** Settles once the copies are in the cache (or given up on); queries wait for it. */
  readonly restored: Promise<void>;
  readonly isRestored: () => boolean;
  /** Saves the kept reads now (the phones do when the app goes to the background). */
  saveNow(): Promise<void>;
  /** Stops saving: the cache may then be cleared without clearing the saved copies. */
  stop(): void;
}

/**
 * Restores the saved copies into `client`, then saves its kept reads. On the
 * phones they are written when the app goes to the background (the moment it
 * may be stopped); on the web, where a tab can be closed at any time, on every
 * change, at most once a second. Restored queries are marked as copies, so
 * the first screen that shows one fetches it anew and shows the copy meanwhile.
 */
export function startSavedCopies(
  client: QueryClient,
  kinds: SavedKinds,
  store: KeyValueStore = asyncKeyValueStore,
  /** Whether other runs of the app (the web app's other tabs) save to the same store. */
  shared: boolean = Platform.OS === 'web',
): SavedCopies {
  const web = Platform.OS === 'web';
  // Tabs of the web app save to one key, each its own whole client: each save
  // takes up, under a lock shared with the other tabs, the newer copies that
  // the others saved, so that no tab's save drops another's.
  const sharedStore = {
    getItem: (key: string) => store.getItem(key),
    removeItem: (key: string) => store.removeItem(key),
    setItem: (key: string, text: string) =>
      withLock(`ballvista:${key}`, async () => store.setItem(key, mergeCopies(text, await store.getItem(key), kinds))),
  };
  const storage = createAsyncStoragePersister({
    storage: shared ? sharedStore : store,
    key: SAVED_COPIES_KEY,
    throttleTime: web ? 1000 : 0,
    serialize: (saved) => serializeCopies(saved, kinds),
    deserialize: (text) => restoreCopies(text, kinds),
  });
  const buster = savedCopiesBuster(kinds);
  const dehydrateOptions = { shouldDehydrateQuery: (q: Query) => isKeptQuery(q) && q.state.data !== undefined };
  let done = false;
  let stopped = false;
  const stops: (() => void)[] = [];
  // What was read back, so that only the queries it filled are marked as copies.
  let restoredAt = new Map<string, number>();
  const persister: Persister = {
    ...storage,
    restoreClient: async () => {
      const saved = await storage.restoreClient();
      if (saved && saved.buster === buster) {
        restoredAt = new Map(saved.clientState.queries.map((q) => [q.queryHash, q.state.dataUpdatedAt]));
      }
      return saved;
    },
  };
  const saveNow = () =>
    stopped
      ? Promise.resolve()
      : persistQueryClientSave({ queryClient: client, persister, buster, dehydrateOptions }).catch((e) =>
          log('Could not save copies', { name: TAG, error: e, stackTrace: stackOf(e) }),
        );
  const restore = persistQueryClientRestore({
    queryClient: client,
    persister,
    maxAge: SAVED_COPY_MAX_AGE_MS,
    buster,
    hydrateOptions: { defaultOptions: { queries: { gcTime: SAVED_COPY_MAX_AGE_MS } } },
  })
    .then(() =>
      markCopies(
        client
          .getQueryCache()
          .getAll()
          .filter((q: Query) => isKeptQuery(q) && restoredAt.get(q.queryHash) === q.state.dataUpdatedAt),
      ),
    )
    .catch((e) => log('Could not restore saved copies', { name: TAG, error: e, stackTrace: stackOf(e) }));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const giveUp = new Promise<void>((r) => {
    timer = setTimeout(r, RESTORE_WAIT_MS);
  });
  const restored = Promise.race([restore, giveUp]).then(() => {
    clearTimeout(timer);
    done = true;
    if (stopped) return;
    if (web) {
      stops.push(persistQueryClientSubscribe({ queryClient: client, persister, buster, dehydrateOptions }));
    } else {
      const sub = AppState.addEventListener('change', (next) => {
        if (next === 'background' || next === 'inactive') void saveNow();
      });
      stops.push(() => sub.remove());
    }
  });
  return {
    restored,
    isRestored: () => done,
    saveNow,
    stop: () => {
      stopped = true;
      for (const stop of stops.splice(0)) stop();
    },
  };
}
