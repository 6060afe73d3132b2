/*
 * Checks saving, restoring and merging of saved copies, first on texts built by hand and then on
 * live query clients over an in-memory store. `entry` makes one saved query, `stored` wraps
 * entries with a timestamp and a buster, and `restoredKeys` reduces a restore to the keys that
 * survived. Tests that call the restore, merge and serialize functions directly mostly pass the
 * fixed NOW, while live clients run on the real clock. A live client goes through one order:
 * start, await `restored`, fetch, `saveNow`, stop, clear.
 */
import { QueryClient } from '@tanstack/react-query';
import { savedCopyKinds } from '@/main/savedCopyKinds';
import { DrawModel } from '@/lucky_numbers/core/models/draw';
import type { KeyValueStore } from '@/common/storage/keyValueStore';
import { collectLogs } from '../../../../test/support/logs';
import { UK49_LUNCHTIME } from '../../../../test/support/fixtures';
import {
  mergeCopies,
  restoreCopies,
  SAVED_COPIES_KEY,
  savedCopiesBuster,
  serializeCopies,
  startSavedCopies,
} from '../persistence';
import { createAppQueryClient } from '../../providers/queryClient';
import { isSavedCopy, keptQuery, SAVED_COPY_MAX_AGE_MS } from '../savedCopies';

/**
 * A fixed clock makes the ages in the tests exact. Date.UTC counts months from 0, so 11 is
 * December.
 */
const NOW = Date.UTC(2026, 11, 21, 14, 5);
const HOUR = 60 * 60 * 1000;
const logs = collectLogs();

/**
 * A results page in the form the store holds, with one drawing. Tests spoil single fields of it,
 * for example a text in `hasNext`, to see the entry refused.
 */
const page = (drawDate: number) => ({
  results: [{ drawNumber: 7, drawDate, balls: [{ type: 'MAIN', value: 4 }, { type: 'BONUS', value: 9 }] }],
  previous: 'no',
  hasPrevious: false,
  next: 'c1',
  hasNext: true,
});

/** One saved entry as the store holds it. */
const entry = (queryKey: unknown[], data: unknown, dataUpdatedAt = NOW - HOUR) => ({
  queryKey,
  queryHash: JSON.stringify(queryKey),
  meta: { savedCopy: true, fetchAfterLeave: true },
  dehydratedAt: dataUpdatedAt,
  state: { data, dataUpdatedAt, status: 'success', fetchStatus: 'idle', error: null },
});

/**
 * The default buster is that of the current kinds, so entries count as saved by this build. A test
 * passes another text to play a build with different records.
 */
const stored = (queries: unknown[], buster = savedCopiesBuster(savedCopyKinds), timestamp = NOW - 1000) =>
  JSON.stringify({ timestamp, buster, clientState: { mutations: [], queries } });

/**
 * Reads at NOW and gives the keys in restored order. Leaving out `maxChars` hands on undefined, so
 * the default size bound applies.
 */
const restoredKeys = (text: string, maxChars?: number) =>
  restoreCopies(text, savedCopyKinds, maxChars, NOW).clientState.queries.map((q) => q.queryKey);

/**
 * `items` is exposed so that a test can read or wipe the raw text behind the service's back.
 * `subscribe` never calls its listener, so no client hears of another's save through it.
 */
function memoryStore(initial: Record<string, string> = {}): KeyValueStore & { items: Map<string, string> } {
  const items = new Map(Object.entries(initial));
  return {
    items,
    getItem: async (k) => items.get(k) ?? null,
    // Map.set returns the map, and `void` turns that into the undefined a store's promise resolves
    // to.
    setItem: async (k, v) => void items.set(k, v),
    removeItem: async (k) => void items.delete(k),
    subscribe: () => () => {},
  };
}

/**
 * The map form is what a stored entry carries. A live cache holds the model itself, which is why
 * later tests compare restored data with UK49_LUNCHTIME.
 */
const draw = DrawModel.toMap(UK49_LUNCHTIME);
const lunchId = UK49_LUNCHTIME.drawId;

describe('restoring saved copies', () => {
  // Each row gives a label, whether the entry survives, its key and its data. A refused row is
  // wrong in one respect: the draw under 'other' is itself valid and only its key disagrees, and
  // the day query carries a valid page under a key that is not kept.
  it.each([
    ['a results page', true, ['resultsPage', lunchId, 12], page(NOW - 2 * HOUR)],
    ['a draw', true, ['draw', lunchId], draw],
    ['a catalogue list', true, ['draws', '?type=POPULAR'], [draw]],
    ['a results page missing its cursors', false, ['resultsPage', lunchId, 12], { results: [] }],
    ['a drawing with a text for a number', false, ['resultsPage', lunchId, 12], { ...page(NOW), results: [{ drawNumber: 'x', drawDate: NOW, balls: [] }] }],
    ['a draw under another draw\'s key', false, ['draw', 'other'], draw],
    ['a draw with a grid too large to work with', false, ['draw', lunchId], { ...draw, mainGridTotal: 10_000_000 }],
    ['a catalogue list that is not a list', false, ['draws', '?type=POPULAR'], { draws: [draw] }],
    ['a read that is never kept (a day query)', false, ['results', 'day'], page(NOW)],
  ] as const)('%s: restored %p', (_, kept, key, data) => {
    // The spread copies the readonly tuple that `as const` makes into the mutable array `entry`
    // takes.
    expect(restoredKeys(stored([entry([...key], data)]))).toEqual(kept ? [key] : []);
  });

  it('reads the copies back as the records of a fresh answer, newest drawing first', () => {
    // Drawing 6 is three hours old and is stored ahead of drawing 7, one hour old. Getting [7, 6]
    // back therefore shows that the restore sorts, not that it keeps the stored order.
    const older = { drawNumber: 6, drawDate: NOW - 3 * HOUR, balls: [] };
    const text = stored([entry(['resultsPage', lunchId, 12], { ...page(NOW - HOUR), results: [older, ...page(NOW - HOUR).results] })]);
    const [q] = restoreCopies(text, savedCopyKinds, undefined, NOW).clientState.queries;
    expect((q.state.data as { results: { drawNumber: number }[] }).results.map((r) => r.drawNumber)).toEqual([7, 6]);
    expect(Object.isFrozen(q.state.data)).toBe(true);
  });

  it('drops only the bad entries, and logs why without their values', () => {
    const good = entry(['draw', lunchId], draw);
    // A text where a boolean belongs makes the entry unreadable, and this text is easy to search
    // for in the logs.
    const bad = entry(['resultsPage', lunchId, 12], { ...page(NOW), hasNext: 'secret-value' });
    // The bad entry comes first, so the good one survives only if the restore goes on after a
    // failure.
    expect(restoredKeys(stored([bad, good]))).toEqual([good.queryKey]);
    const dropped = logs.filter((l) => l.name === 'SAVED COPIES');
    // The 0 is the entry's position in the stored list. The message names the field, `hasNext`,
    // which is enough to find the cause without the value.
    expect(dropped.map((l) => l.message)).toEqual([expect.stringMatching(/^Dropped saved copy 0: unreadable .*hasNext/)]);
    expect(JSON.stringify(dropped)).not.toContain('secret-value');
  });

  // The first two rows lie one second either side of the limit. The last has a negative age: NOW
  // minus -2 hours is two hours ahead of the clock.
  it.each([
    ['just within the maximum age', true, SAVED_COPY_MAX_AGE_MS - 1000],
    ['older than the maximum age', false, SAVED_COPY_MAX_AGE_MS + 1000],
    ['dated in the future', false, -2 * HOUR],
  ])('a copy %s: restored %p', (_, kept, age) => {
    const e = entry(['draw', lunchId], draw, NOW - age);
    expect(restoredKeys(stored([e]))).toEqual(kept ? [e.queryKey] : []);
  });

  it('drops only an entry nested too deep to read, and keeps the others', () => {
    const good = entry(['draw', lunchId], draw);
    const list = entry(['draws', '?type=POPULAR'], [draw]);
    // 50,000 levels deep, as text: too deep for anything that walks it.
    const deep = `${'{"d":'.repeat(50_000)}1${'}'.repeat(50_000)}`;
    // The replacement needs the exact text JSON.stringify gives the meta of `entry`, in that field
    // order. If it found nothing, the stored `fetchAfterLeave: true` would stay and the last
    // expectation would fail.
    const deepMeta = JSON.stringify(list).replace('"meta":{"savedCopy":true,"fetchAfterLeave":true}', `"meta":${deep}`);
    // Here the depth is in the key, which a restore cannot do without, so this entry is the one to
    // go.
    const deepKey = `{"queryKey":${'['.repeat(50_000)}1${']'.repeat(50_000)},"queryHash":"x","state":{}}`;
    const buster = JSON.stringify(savedCopiesBuster(savedCopyKinds));
    // The envelope is joined as text because stringifying such a value would itself recurse
    // through 50,000 levels. Its timestamp of 1 does not stop the entries: their age is judged one
    // by one, from their own dates.
    const text = `{"timestamp":1,"buster":${buster},"clientState":{"mutations":[],"queries":[${[JSON.stringify(good), deepMeta, deepKey].join(',')}]}}`;
    const restored = restoreCopies(text, savedCopyKinds, undefined, NOW).clientState.queries;
    // The list keeps its copy: of the stored meta, only the app's own marks are taken.
    expect(restored.map((q) => q.queryKey)).toEqual([good.queryKey, list.queryKey]);
    // The deep meta held neither mark, so `fetchAfterLeave` comes back false although `entry` had
    // written true.
    expect(restored[1].meta).toEqual({ savedCopy: true, fetchAfterLeave: false });
  });

  it('restores a copy dated just ahead of the clock as a copy of now, never as newer', () => {
    // Thirty seconds ahead is accepted and cut back to NOW, unlike the two hours ahead that are
    // refused above.
    const e = entry(['draw', lunchId], draw, NOW + 30_000);
    const [q] = restoreCopies(stored([e]), savedCopyKinds, undefined, NOW).clientState.queries;
    expect(q.state.dataUpdatedAt).toBe(NOW);
  });

  it('keeps the newest copies within the size bound, dropping the oldest first', () => {
    const entries = [3, 1, 2].map((hoursAgo) => entry(['resultsPage', `d${hoursAgo}`, 12], page(NOW), NOW - hoursAgo * HOUR));
    const [restored] = restoreCopies(stored([entries[0]]), savedCopyKinds, undefined, NOW).clientState.queries;
    // The length of one entry plus its comma. The ids d1, d2 and d3 are equally long, so this size
    // holds for all three, and a bound of two sizes plus 10 has room for two entries but not for a
    // third.
    const one = JSON.stringify(restored).length + 1;
    expect(restoredKeys(stored(entries), 2 * one + 10)).toEqual([
      ['resultsPage', 'd1', 12],
      ['resultsPage', 'd2', 12],
    ]);
  });

  // Text that does not parse, and JSON of the wrong shape, both give an empty list instead of
  // throwing.
  it.each(['not json at all', 'null', '[]', '{"clientState":{"queries":"x"}}'])('restores nothing from %p', (text) => {
    expect(restoreCopies(text, savedCopyKinds, undefined, NOW).clientState.queries).toEqual([]);
  });
});

describe('the buster', () => {
  it('changes when a kept record gains or loses a field', () => {
    // Only the `shape` text of one kind differs, so the buster must take in the shapes and not
    // just the names of the kinds.
    const changed = { ...savedCopyKinds, draw: { ...savedCopyKinds.draw, shape: `${savedCopyKinds.draw.shape},nextDrawing` } };
    expect(savedCopiesBuster(changed)).not.toBe(savedCopiesBuster(savedCopyKinds));
  });

  it('drops copies saved by a build whose records differ, and clears them from the store', async () => {
    // The dates come from the real clock because `startSavedCopies` is given no time here. The
    // entry is fresh and readable, which leaves the buster as the only reason to drop it.
    const store = memoryStore({ [SAVED_COPIES_KEY]: stored([entry(['draw', lunchId], draw, Date.now() - HOUR)], 'an older build', Date.now()) });
    const client = createAppQueryClient();
    const copies = startSavedCopies(client, savedCopyKinds, store);
    await copies.restored;
    expect(client.getQueryCache().getAll()).toHaveLength(0);
    expect(store.items.has(SAVED_COPIES_KEY)).toBe(false);
    copies.stop();
    client.clear();
  });
});

describe('saving', () => {
  const kept = (client: QueryClient, key: unknown[], data: unknown) => {
    const options = keptQuery({ queryKey: key, queryFn: async () => data, freshMs: Infinity, fetchAfterLeave: true });
    return client.fetchQuery(options);
  };

  it('round-trips the kept reads: dehydrate, save, restore, hydrate', async () => {
    const store = memoryStore();
    const first = createAppQueryClient();
    const saving = startSavedCopies(first, savedCopyKinds, store);
    await saving.restored;
    // A live cache holds records, not the stored form, so the raw page goes through a restore
    // first to become one.
    await kept(first, ['resultsPage', lunchId, 12], restoreCopies(stored([entry(['resultsPage', lunchId, 12], page(NOW))]), savedCopyKinds, undefined, NOW).clientState.queries[0].state.data);
    await kept(first, ['draw', lunchId], UK49_LUNCHTIME);
    // Not kept: a query without the flag (a day's results, an analysis).
    await first.fetchQuery({ queryKey: ['results', 'day'], queryFn: async () => page(NOW), gcTime: Infinity });
    await saving.saveNow();
    saving.stop();
    first.clear();
    expect(store.items.has(SAVED_COPIES_KEY)).toBe(true);

    // The second client shares nothing with the first but the store, as after a restart of the
    // app.
    const second = createAppQueryClient();
    const restoring = startSavedCopies(second, savedCopyKinds, store);
    await restoring.restored;
    const keys = second.getQueryCache().getAll().map((q) => q.queryKey);
    expect(keys).toEqual(expect.arrayContaining([['resultsPage', lunchId, 12], ['draw', lunchId]]));
    // `arrayContaining` would accept extra keys. The count of two proves that the day's results
    // were not saved.
    expect(keys).toHaveLength(2);
    expect(second.getQueryData(['draw', lunchId])).toEqual(UK49_LUNCHTIME);
    expect(second.getQueryData<{ results: unknown[] }>(['resultsPage', lunchId, 12])?.results).toHaveLength(1);
    // Restored data is a copy: the first screen that shows it asks again.
    for (const q of second.getQueryCache().getAll()) expect(isSavedCopy(q)).toBe(true);
    restoring.stop();
    second.clear();
  });

  it('keeps a copy whose refresh failed, and saves nothing once stopped', async () => {
    const store = memoryStore();
    const client = createAppQueryClient();
    const copies = startSavedCopies(client, savedCopyKinds, store);
    await copies.restored;
    await kept(client, ['draw', lunchId], UK49_LUNCHTIME);
    // The same key as the good read, with `freshMs` 0 so that the fetch runs the failing function
    // instead of answering from the cache.
    const failing = keptQuery({
      queryKey: ['draw', lunchId],
      queryFn: async (): Promise<DrawModel> => {
        throw new Error('Failed to get draw');
      },
      freshMs: 0,
      fetchAfterLeave: true,
    });
    await expect(client.fetchQuery({ ...failing, retry: false })).rejects.toThrow('Failed to get draw');
    await copies.saveNow();
    const saved = restoreCopies(store.items.get(SAVED_COPIES_KEY)!, savedCopyKinds);
    // After a failed refresh the query keeps its last data but has the status 'error'. The copy is
    // saved as a plain success, so the failure does not outlive the run.
    expect(saved.clientState.queries.map((q) => [q.queryKey, q.state.status, q.state.error])).toEqual([
      [['draw', lunchId], 'success', null],
    ]);

    copies.stop();
    store.items.clear();
    client.clear();
    // The store was emptied and the client cleared after the stop, so any write by this call would
    // show up as an item.
    await copies.saveNow();
    expect(store.items.size).toBe(0);
  });
});

describe('two tabs saving to one store', () => {
  const fetchKept = (client: QueryClient, key: unknown[], data: unknown) =>
    client.fetchQuery({
      ...keptQuery({ queryKey: key, queryFn: async () => data, freshMs: 0, fetchAfterLeave: true }),
      retry: false,
    });
  // No time is passed because these entries were dated by the real clock. The store must already
  // hold a save, as the `!` assumes.
  const savedKeys = (store: ReturnType<typeof memoryStore>) =>
    restoreCopies(store.items.get(SAVED_COPIES_KEY)!, savedCopyKinds).clientState.queries.map((q) => q.queryKey);
  const savedDraw = (store: ReturnType<typeof memoryStore>) =>
    restoreCopies(store.items.get(SAVED_COPIES_KEY)!, savedCopyKinds).clientState.queries.find((q) => q.queryKey[0] === 'draw')
      ?.state.data as DrawModel | undefined;

  // Every client of a test is stopped and cleared after it, failed or not: their copies live for days.
  const started: { client: QueryClient; copies: ReturnType<typeof startSavedCopies> }[] = [];
  afterEach(() => {
    // `splice(0)` empties the list while handing over its items, so the next test does not stop
    // the same clients again.
    for (const t of started.splice(0)) {
      t.copies.stop();
      t.client.clear();
    }
  });
  // The client is put into `started` before the test gets it, so the cleanup reaches it even when
  // an expectation fails midway.
  const tab = (store: ReturnType<typeof memoryStore>) => {
    const client = createAppQueryClient();
    const t = { client, copies: startSavedCopies(client, savedCopyKinds, store, true) };
    started.push(t);
    return t;
  };

  async function twoTabs(store = memoryStore()) {
    const [a, b] = [tab(store), tab(store)];
    // Both restores end before either tab fetches. With an empty store neither cache then holds
    // anything of the other, and whatever they share must come through the store.
    await Promise.all([a.copies.restored, b.copies.restored]);
    return { store, a, b };
  }

  it('keeps what each tab saved, and for a read both hold, the newer copy', async () => {
    const { store, a, b } = await twoTabs();
    const resultsKey = ['resultsPage', lunchId, 12];
    const data = restoreCopies(stored([entry(resultsKey, page(Date.now() - HOUR), Date.now())]), savedCopyKinds).clientState
      .queries[0].state.data;
    // Tab b has an older answer of the draw than tab a, and a results page that a has not.
    await fetchKept(b.client, ['draw', lunchId], { ...UK49_LUNCHTIME, drawName: 'older' });
    // The pause gives the two draw answers different millisecond dates, so that tab a's is clearly
    // the newer.
    await new Promise((r) => setTimeout(r, 5));
    await fetchKept(a.client, ['draw', lunchId], UK49_LUNCHTIME);
    await fetchKept(b.client, resultsKey, data);
    await a.copies.saveNow();
    // Tab b saves last but holds the older draw. A plain overwrite would leave the name 'older' in
    // the store, and the merge must keep tab a's answer.
    await b.copies.saveNow();
    expect(savedKeys(store)).toEqual(expect.arrayContaining([['draw', lunchId], resultsKey]));
    expect(savedDraw(store)?.drawName).toBe(UK49_LUNCHTIME.drawName);
    // Tab a saves again without the page it never read: the page stays.
    await a.copies.saveNow();
    expect(savedKeys(store)).toHaveLength(2);

    // The next start restores both.
    const next = tab(store);
    await next.copies.restored;
    expect(next.client.getQueryData(['draw', lunchId])).toEqual(UK49_LUNCHTIME);
    expect(next.client.getQueryData(resultsKey)).toEqual(data);
  });

  // Each row spoils the other tab's text in one way, and the own draw must survive. `slice(0, -3)`
  // cuts the closing brackets, so the text no longer parses.
  it.each([
    ['an entry that does not read', (text: string) => text.replace('"hasNext":true', '"hasNext":"yes"'), [['draw', lunchId]]],
    ['copies of another build', (text: string) => text.replace(savedCopiesBuster(savedCopyKinds), 'an older build'), [['draw', lunchId]]],
    ['a text that is not JSON', (text: string) => text.slice(0, -3), [['draw', lunchId]]],
  ])('takes nothing of the other tab\'s save from %s', (_, spoil, keys) => {
    const at = NOW - HOUR;
    const own = stored([entry(['draw', lunchId], draw, at)]);
    const theirs = spoil(stored([entry(['resultsPage', lunchId, 12], page(NOW), at)]));
    const merged = mergeCopies(own, theirs, savedCopyKinds, undefined, NOW);
    expect(restoreCopies(merged, savedCopyKinds, undefined, NOW).clientState.queries.map((q) => q.queryKey)).toEqual(keys);
  });

  it('holds the merged copies to the age and size bounds, the oldest going first', () => {
    const own = stored([entry(['resultsPage', 'd1', 12], page(NOW), NOW - HOUR)]);
    const theirs = stored([
      entry(['resultsPage', 'd2', 12], page(NOW), NOW - 2 * HOUR),
      entry(['resultsPage', 'd3', 12], page(NOW), NOW - 3 * HOUR),
      entry(['resultsPage', 'old', 12], page(NOW), NOW - SAVED_COPY_MAX_AGE_MS - HOUR),
    ]);
    // Four entries go in and three come out under the default size bound: the one an hour past the
    // maximum age is gone.
    const all = JSON.parse(mergeCopies(own, theirs, savedCopyKinds, undefined, NOW)).clientState.queries as unknown[];
    expect(all).toHaveLength(3);
    // The sizes are taken from the merged output, each with its comma. The bound built from them
    // below lets d1 and d2 through, and d3, the oldest left, has to go.
    const [d1, d2] = all.map((q) => JSON.stringify(q).length + 1);
    const merged = mergeCopies(own, theirs, savedCopyKinds, d1 + d2 + 210, NOW);
    expect(restoreCopies(merged, savedCopyKinds, undefined, NOW).clientState.queries.map((q) => q.queryKey[1])).toEqual(['d1', 'd2']);
  });
});

it('saves in the wire form and leaves out copies past the maximum age', () => {
  // A hand-built client state whose draws are models, as in a live cache, not the maps of the
  // stored entries above. The second entry is past the maximum age by a single millisecond.
  const client = {
    timestamp: NOW,
    buster: 'b',
    clientState: {
      mutations: [],
      queries: [
        entry(['draw', lunchId], UK49_LUNCHTIME, NOW - HOUR),
        entry(['draw', 'old'], { ...UK49_LUNCHTIME, drawId: 'old' }, NOW - SAVED_COPY_MAX_AGE_MS - 1),
      ],
    },
  } as unknown as Parameters<typeof serializeCopies>[0];
  const text = serializeCopies(client, savedCopyKinds, undefined, NOW);
  expect(restoredKeys(text)).toEqual([['draw', lunchId]]);
});
