/*
 * Checks how one versioned record is read, migrated, updated and shared between tabs, using the
 * small notes record as its subject. The first groups feed text straight to the pure reading
 * functions. The later ones seed a shared in-memory storage directly, run a record over one tab of
 * it, and then compare the returned status with what is left under the main key and the side keys.
 * Seeding bypasses the tab, so the tab's call list holds just what the record itself did. Failures
 * are armed on the tab after seeding and before the operation that should meet them.
 */
import { collectLogs } from '../../../../test/support/logs';
import { flushEvents, sharedStorage } from '../../../../test/support/sharedStorage';
import { subscribeToOtherTabs } from '../otherTabs.web';
import {
  VersionedRecord,
  migrate,
  readRecordText,
  sideKeys,
  type RecordDefinition,
  type RecordRead,
} from '../versionedRecord';
import { NOTES_FIXTURES, notesMigrations, notesRecord, type Notes } from './notesRecord';

/**
 * Some tests compare this with a complete list of messages, so it has to hold the entries of the
 * running test alone; the unreadable cases in the table below log too.
 */
const logs = collectLogs();
const KEY = notesRecord.key;
const [SIDE1, SIDE2, SIDE3] = sideKeys(KEY);

/**
 * The version 3 fixture carries the field `owner`, which the schema does not name, so comparisons
 * with it also show that unknown fields survive.
 */
const current = NOTES_FIXTURES[3];
const text = (value: unknown) => JSON.stringify(value);
/**
 * `at` is 1 here while the migration fills in 0, so a note added by a test can be told from a
 * migrated one.
 */
const note = (t: string) => ({ text: t, at: 1, pinned: false });
/**
 * Returns the very same record when the text is already there, which keeps the change pure and
 * repeatable.
 */
const addNote = (t: string) => (r: Notes) =>
  r.notes.some((n) => n.text === t) ? r : { ...r, notes: [...r.notes, note(t)] };
/**
 * Builds a new object even when nothing matches. The expected "unchanged" for a removal from an
 * empty record therefore rests on comparing contents, not identity.
 */
const removeNote = (t: string) => (r: Notes) => ({ ...r, notes: r.notes.filter((n) => n.text !== t) });

/**
 * Each call makes a fresh storage, so nothing carries over between tests. The tab is handed back
 * as well because failures are armed and calls are read on it.
 */
function setup(definition: RecordDefinition<Notes> = notesRecord) {
  const storage = sharedStorage();
  const tab = storage.tab();
  return { storage, tab, record: new VersionedRecord(definition, tab) };
}

/**
 * Parses what is stored, bypassing the record. An absent key gives undefined, which keeps it apart
 * from a stored JSON null.
 */
const stored = (storage: ReturnType<typeof sharedStorage>, key = KEY) => {
  const t = storage.data.get(key);
  return t === undefined ? undefined : JSON.parse(t);
};

describe('migrations', () => {
  // A migration step changes the fields but leaves `version` alone, so the test sets it. For v = 1
  // the step turns 'milk' into { text: 'milk', at: 0 } and still carries version 1, which becomes
  // 2 here.
  it.each([1, 2] as const)('step %i → %i + 1 gives the next frozen fixture', (v) => {
    const next = { ...notesMigrations[v](NOTES_FIXTURES[v]), version: v + 1 };
    expect(next).toEqual(NOTES_FIXTURES[(v + 1) as 2 | 3]);
  });

  // The reported `version` is the one found in storage, while the record itself is already at
  // version 3.
  it.each([1, 2, 3] as const)('a record of version %i reads as the current record, unknown fields kept', (v) => {
    const reading = readRecordText(notesRecord, text(NOTES_FIXTURES[v]));
    expect(reading).toEqual({ status: 'stored', version: v, record: current });
  });

  // Guards against a step that leaves an old field behind: if step 2 did not take `items` out, it
  // would show up here as an extra key.
  it('a migrated record has the keys of a fresh one (and the unknown ones it brought)', () => {
    const migrated = migrate(notesRecord, { ...NOTES_FIXTURES[1] }, 1);
    const { owner, ...rest } = migrated;
    expect(owner).toBe('kept');
    expect(Object.keys(rest).sort()).toEqual(Object.keys(notesRecord.empty()).sort());
  });

  // With { version: 1 } there is no `items`, so the first step throws when it maps over undefined.
  // The reader has to turn that into a problem text.
  it.each([
    ['an empty object', {}, 'no version'],
    ['an empty first-version object', { version: 1 }, 'the migration from version 1 failed'],
  ])('%s is unreadable, not a crash', (_case, value, problem) => {
    expect(readRecordText(notesRecord, text(value))).toEqual({ status: 'unreadable', problem });
  });

  it('a version with no migration is unreadable', () => {
    // Only step 2 is left, so a version 1 record cannot start on its way even though the later
    // step exists.
    const gap = { ...notesRecord, migrations: { 2: notesMigrations[2] } };
    expect(readRecordText(gap, text(NOTES_FIXTURES[1]))).toEqual({
      status: 'unreadable',
      problem: 'no migration from version 1',
    });
  });
});

describe('reading a stored text', () => {
  it.each([
    ['truncated', text(current).slice(0, -4), 'not JSON (a cut-off write or another writer)'],
    ['not JSON', '\u0000garbage', 'not JSON (a cut-off write or another writer)'],
    ['JSON null', 'null', 'no version'],
    ['an array', text([current]), 'no version'],
    ['the version as text', text({ ...current, version: '3' }), 'no version'],
    ['version 0', text({ ...current, version: 0 }), 'no version'],
    ['a fractional version', text({ ...current, version: 2.5 }), 'no version'],
    ['a note without its text', text({ ...current, notes: [{ at: 1, pinned: true }] }), 'wrongly shaped at notes.0.text (invalid_type)'],
    ['notes not a list', text({ ...current, notes: {} }), 'wrongly shaped at notes (invalid_type)'],
  ])('%s is unreadable, with why', (_case, stored, problem) => {
    expect(readRecordText(notesRecord, stored)).toEqual({ status: 'unreadable', problem });
  });

  it('names at most five places of a wrongly shaped record', () => {
    const bad = { version: 3, notes: Array.from({ length: 8 }, () => ({})) };
    const reading = readRecordText(notesRecord, text(bad));
    // Eight empty notes each lack three fields, which makes 24 problems: five are named and 19 are
    // counted.
    expect(reading.status === 'unreadable' && reading.problem).toMatch(/^wrongly shaped at notes\.0\.text .* and 19 more$/);
  });

  // A newer record that fits the current schema is offered relabelled as version 3, with its
  // unknown `future` field kept. One without `notes` does not fit and gives null, yet both report
  // the stored version 4.
  it.each([
    ['that this build can read', { ...current, version: 4, future: [1] }, { ...current, version: 3, future: [1] }],
    ['that this build cannot read', { version: 4, pages: [] }, null],
  ])('a newer version %s is offered as far as it reads', (_case, value, record) => {
    expect(readRecordText(notesRecord, text(value))).toEqual({ status: 'newer', version: 4, record });
  });
});

type Op = 'read' | 'add' | 'remove';
type State = 'none' | 'good' | 'truncated' | 'wrong shape' | 'older version' | 'newer version' | 'storage error';

const GOOD = text({ ...current, notes: [note('milk')] });
const TRUNCATED = GOOD.slice(0, -3);
/**
 * Valid JSON with the right version, so it is the schema that turns it down and not the parser.
 */
const WRONG = text({ version: 3, notes: 'milk' });
const OLDER = text(NOTES_FIXTURES[1]);
/**
 * Its notes do fit the current schema, which shows that the higher version number alone makes the
 * record read-only.
 */
const NEWER = text({ version: 9, notes: [note('milk')], future: true });

/**
 * The storage error case starts from a good record, so the test can show that a failed read does
 * not lead to anything being written over it.
 */
const initial: Record<State, string | null> = {
  none: null,
  good: GOOD,
  truncated: TRUNCATED,
  'wrong shape': WRONG,
  'older version': OLDER,
  'newer version': NEWER,
  'storage error': GOOD,
};

// What each operation leaves stored: the main key (undefined: as it was) and the side copies.
const cases: [State, Op, string, unknown, string[]][] = [
  ['none', 'read', 'none', undefined, []],
  ['none', 'add', 'written', { version: 3, notes: [note('bread')] }, []],
  ['none', 'remove', 'unchanged', undefined, []],
  ['good', 'read', 'stored', undefined, []],
  ['good', 'add', 'written', { version: 3, notes: [note('milk'), note('bread')], owner: 'kept' }, []],
  ['good', 'remove', 'written', { version: 3, notes: [], owner: 'kept' }, []],
  ['truncated', 'read', 'unreadable', undefined, []],
  ['truncated', 'add', 'written', { version: 3, notes: [note('bread')] }, [TRUNCATED]],
  ['truncated', 'remove', 'unchanged', undefined, []],
  ['wrong shape', 'read', 'unreadable', undefined, []],
  ['wrong shape', 'add', 'written', { version: 3, notes: [note('bread')] }, [WRONG]],
  ['older version', 'read', 'stored', undefined, []],
  [
    'older version',
    'add',
    'written',
    { version: 3, notes: [...NOTES_FIXTURES[3].notes, note('bread')], owner: 'kept' },
    [],
  ],
  ['older version', 'remove', 'written', { version: 3, notes: [NOTES_FIXTURES[3].notes[1]], owner: 'kept' }, []],
  ['newer version', 'read', 'newer', undefined, []],
  ['newer version', 'add', 'readOnly', undefined, []],
  ['newer version', 'remove', 'readOnly', undefined, []],
  ['storage error', 'read', 'failed', undefined, []],
  ['storage error', 'add', 'failed', undefined, []],
  ['storage error', 'remove', 'failed', undefined, []],
];

describe.each(cases)('stored %s, %s', (state, op, status, after, copies) => {
  it(`gives "${status}" and leaves the storage as it should`, async () => {
    const { storage, tab, record } = setup();
    // A null start leaves the key unset, which is different from storing the text "null".
    if (initial[state] !== null) storage.data.set(KEY, initial[state]!);
    if (state === 'storage error') tab.failNext('getItem');
    const result =
      op === 'read'
        ? await record.read()
        : await record.update(op === 'add' ? addNote('bread') : removeNote('milk'));
    expect(result.status).toBe(status);
    if (after === undefined) {
      // The map gives undefined for a missing key, and `initial` uses null for it, hence the `??
      // null`.
      expect(storage.data.get(KEY) ?? null).toBe(initial[state]);
      // Equal text alone would not reveal a rewrite of the same value, or a copy under a side key,
      // so the calls are checked too.
      expect(tab.calls.filter((c) => c.startsWith('setItem'))).toEqual([]);
    } else {
      expect(stored(storage)).toEqual(after);
    }
    // A copy is expected only when unreadable text is about to be replaced: reading the truncated
    // record leaves none, while adding 'bread' to it leaves the truncated text.
    expect(await record.sideCopies()).toEqual(copies);
  });
});

describe('updating', () => {
  it('reads the record again for each update, so a change from elsewhere is kept', async () => {
    const { storage, record } = setup();
    await record.update(addNote('milk'));
    // Put into the storage behind the record's back. An update working from a remembered result
    // would write milk and bread, and lose tea.
    storage.data.set(KEY, text({ version: 3, notes: [note('milk'), note('tea')] }));
    await record.update(addNote('bread'));
    expect(stored(storage).notes.map((n: { text: string }) => n.text)).toEqual(['milk', 'tea', 'bread']);
  });

  it('runs updates one at a time, each on the result of the one before', async () => {
    const { storage, tab, record } = setup();
    // Bound before the method is replaced, so that the slow version below can still reach the real
    // one.
    const slowGet = tab.getItem.bind(tab);
    let inFlight = 0;
    let most = 0;
    tab.getItem = async (key) => {
      inFlight++;
      most = Math.max(most, inFlight);
      // The pause keeps each read open long enough for an overlapping update to be counted.
      await new Promise((done) => setTimeout(done, 5));
      const got = await slowGet(key);
      inFlight--;
      return got;
    };
    // In turn the notes become [a], [a, b], [b], [b, c]. Removing 'a' counts as written only
    // because the first update has already been stored by then.
    const results = await Promise.all([addNote('a'), addNote('b'), removeNote('a'), addNote('c')].map((op) => record.update(op)));
    expect(results.map((r) => r.status)).toEqual(['written', 'written', 'written', 'written']);
    expect(most).toBe(1);
    expect(stored(storage).notes.map((n: { text: string }) => n.text)).toEqual(['b', 'c']);
    expect((await record.read()).status).toBe('stored');
  });

  it('writes nothing when the change leaves the record as it is, even in another key order', async () => {
    const { storage, tab, record } = setup();
    storage.data.set(KEY, GOOD);
    // The spread gives a new object with equal contents, so an identity check would not be enough
    // to skip the write.
    expect((await record.update((r) => ({ ...r }))).status).toBe('unchanged');
    expect(tab.calls).toEqual([`getItem ${KEY}`]);
  });

  it('refuses a change that breaks the schema, and writes nothing', async () => {
    const { storage, record } = setup();
    storage.data.set(KEY, GOOD);
    // The cast gets the bad note past the type checker, leaving the schema check at run time to
    // stop it.
    const result = await record.update((r) => ({ ...r, notes: [{ text: 1 }] }) as unknown as Notes);
    expect(result).toEqual(expect.objectContaining({ status: 'failed', stage: 'apply' }));
    expect(storage.data.get(KEY)).toBe(GOOD);
    expect(logs.map((l) => l.message)).toEqual(['Refused to write notes: wrongly shaped at notes.0.text (invalid_type), notes.0.at (invalid_type), notes.0.pinned (invalid_type)']);
  });

  it('reports a refused write, leaving the stored record as it was', async () => {
    const { storage, tab, record } = setup();
    storage.data.set(KEY, GOOD);
    tab.failNext('setItem');
    // The stored record was readable, so no copy comes first and the armed failure hits the write
    // of the record itself.
    expect(await record.update(addNote('bread'))).toEqual(expect.objectContaining({ status: 'failed', stage: 'write' }));
    expect(storage.data.get(KEY)).toBe(GOOD);
    expect(logs).toEqual([expect.objectContaining({ message: 'Failed to save notes', name: 'NOTES STORE' })]);
  });

  it('never rejects, even when the operation throws', async () => {
    const { record } = setup();
    const result = await record.update(() => {
      throw new Error('boom');
    });
    expect(result).toEqual(expect.objectContaining({ status: 'failed', stage: 'apply' }));
    // A second update has to go through, which shows that the failed one does not block those
    // queued after it.
    expect((await record.update(addNote('a'))).status).toBe('written');
  });
});

describe('an unreadable record', () => {
  it('is copied aside before the first write, and the log says why without the values', async () => {
    const { storage, record } = setup();
    // Only `at` has the wrong type. The note's text is valid but private, so both values are
    // looked for in the log.
    const secret = text({ version: 3, notes: [{ text: 'PIN 4321', at: 'yesterday', pinned: false }] });
    storage.data.set(KEY, secret);
    const read = await record.read();
    expect(read).toEqual({ status: 'unreadable', record: notesRecord.empty(), problem: 'wrongly shaped at notes.0.at (invalid_type)' });
    // Reading alone writes nothing.
    expect(storage.data.get(SIDE1)).toBeUndefined();
    await record.update(addNote('bread'));
    expect(storage.data.get(SIDE1)).toBe(secret);
    // The first two messages are the same because `read` and `update` each read the stored text
    // for themselves.
    expect(logs.map((l) => l.message)).toEqual([
      'Could not read the stored notes: wrongly shaped at notes.0.at (invalid_type)',
      'Could not read the stored notes: wrongly shaped at notes.0.at (invalid_type)',
      `Kept the unreadable notes aside under ${SIDE1}`,
    ]);
    expect(JSON.stringify(logs)).not.toContain('PIN 4321');
    expect(JSON.stringify(logs)).not.toContain('yesterday');
  });

  it('keeps a few copies at most: the first ones stay, the last side key takes the newest', async () => {
    const { storage, record } = setup();
    // Every round puts broken text over the record that the round before had written, so each
    // update again meets something unreadable. At the end the third side key holds 'bad 5', and
    // 'bad 3' and 'bad 4' are gone.
    for (const bad of ['bad 1', 'bad 2', 'bad 2', 'bad 3', 'bad 4', 'bad 5']) {
      storage.data.set(KEY, bad);
      await record.update(addNote(bad));
    }
    expect([SIDE1, SIDE2, SIDE3].map((k) => storage.data.get(k))).toEqual(['bad 1', 'bad 2', 'bad 5']);
    // Comparing the full set of keys shows that no further side key was made.
    expect([...storage.data.keys()].sort()).toEqual([KEY, SIDE1, SIDE2, SIDE3].sort());
    expect(await record.sideCopies()).toEqual(['bad 1', 'bad 2', 'bad 5']);
  });

  it('stays in place when its copy cannot be written', async () => {
    const { storage, tab, record } = setup();
    storage.data.set(KEY, TRUNCATED);
    tab.failNext('setItem');
    expect(await record.update(addNote('bread'))).toEqual(expect.objectContaining({ status: 'failed', stage: 'copy' }));
    expect(storage.data.get(KEY)).toBe(TRUNCATED);
    // The copy is the only write tried: once it fails, the main key must not be touched, or the
    // sole remaining text would be lost.
    expect(tab.calls.filter((c) => c.startsWith('setItem'))).toEqual([`setItem ${SIDE1}`]);
  });
});

describe('two tabs', () => {
  it('keeps both tabs’ changes, and tells each about the other’s', async () => {
    const storage = sharedStorage();
    // Two records over two tabs of one storage, so each has its own listener and its own queue of
    // updates.
    const [a, b] = [new VersionedRecord(notesRecord, storage.tab()), new VersionedRecord(notesRecord, storage.tab())];
    const seenByA: RecordRead<Notes>[] = [];
    const seenByB: RecordRead<Notes>[] = [];
    a.subscribe((r) => seenByA.push(r));
    b.subscribe((r) => seenByB.push(r));
    await Promise.all([a.read(), b.read()]);

    await a.update(addNote('from a'));
    // Changes reach the other tab as events, which have to be delivered before the lists are
    // compared.
    await flushEvents();
    expect(seenByA).toEqual([]);
    expect(seenByB).toEqual([{ status: 'stored', version: 3, record: { version: 3, notes: [note('from a')] } }]);

    await b.update(addNote('from b'));
    await flushEvents();
    expect(stored(storage).notes.map((n: { text: string }) => n.text)).toEqual(['from a', 'from b']);
    // One entry of length 2: A hears of B's write once, with its own note still in it, and has
    // heard nothing of its own write.
    expect(seenByA.map((r) => r.status === 'stored' && r.record.notes.length)).toEqual([2]);
  });

  it('hears of other keys not at all, and of a cleared storage', async () => {
    const storage = sharedStorage();
    const record = new VersionedRecord(notesRecord, storage.tab());
    const seen = jest.fn();
    const stop = record.subscribe(seen);
    storage.writeFromOutside('other.key', 'x');
    await flushEvents();
    expect(seen).not.toHaveBeenCalled();
    storage.writeFromOutside(KEY, GOOD);
    await flushEvents();
    expect(seen).toHaveBeenCalledWith(expect.objectContaining({ status: 'stored' }));
    stop();
    // This change would be reported as well if the listener were still attached, so the count
    // staying at 1 proves the unsubscribe.
    storage.writeFromOutside(KEY, NEWER);
    await flushEvents();
    expect(seen).toHaveBeenCalledTimes(1);
  });

  it('the web storage events reach the listener with their key, until it unsubscribes', () => {
    const target = new EventTarget();
    const heard: (string | null)[] = [];
    const stop = subscribeToOtherTabs((k) => heard.push(k), target as unknown as Window);
    // A plain event is given the two fields the listener reads. A null `storageArea` passes its
    // check for local storage, whether or not the test environment has one.
    const storageEvent = (key: string | null) => Object.assign(new Event('storage'), { key, storageArea: null });
    target.dispatchEvent(storageEvent(KEY));
    target.dispatchEvent(storageEvent(null));
    stop();
    target.dispatchEvent(storageEvent('later'));
    expect(heard).toEqual([KEY, null]);
  });

  it('takes the browser’s lock for the record around each update where there is one', async () => {
    // Runs the task it is given, as a granted lock would; without that the update would never get
    // to its work.
    const request = jest.fn((_name: string, task: () => Promise<unknown>) => task());
    const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    // It must be configurable, or the `finally` block could neither restore nor delete it.
    Object.defineProperty(globalThis, 'navigator', { value: { locks: { request } }, configurable: true });
    try {
      const { record } = setup();
      expect((await record.update(addNote('a'))).status).toBe('written');
      expect(request).toHaveBeenCalledTimes(1);
      expect(request.mock.calls[0][0]).toBe(`ballvista:${KEY}`);
    } finally {
      // Put back as a descriptor, since the original may be a getter; where there was none, the
      // property is deleted so that later tests find no locks.
      if (original) Object.defineProperty(globalThis, 'navigator', original);
      else delete (globalThis as { navigator?: unknown }).navigator;
    }
  });
});
