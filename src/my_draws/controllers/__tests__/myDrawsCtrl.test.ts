/*
 * Checks the controller of the starred draws without screens, from reading the stored record to
 * writing changes back. A controller has to finish load() before taps count; toggle() and remove()
 * then change the list in its store at once, and settled() waits for the writes behind them.
 * Results are read from the store, the stored JSON, the logs and the snack message. Single-tab
 * tests go through the mocked AsyncStorage, while tests with several tabs or failing reads use an
 * in-memory storage whose tabs hear of each other's writes as events, delivered by flushEvents().
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { sideKeys } from '@/common/storage/versionedRecord';
import { useDialogsStore } from '@/common/widgets/dialogs';
import { collectLogs } from '../../../../test/support/logs';
import { flushEvents, sharedStorage, type TestTab } from '../../../../test/support/sharedStorage';
import { asyncKeyValueStore, type KeyValueStore } from '../../api/keyValueStore';
import { MY_DRAWS_KEY, myDrawsStore } from '../../api/myDrawsStore';
import { MAX_MY_DRAWS, MY_DRAWS_VERSION, type DrawRef } from '../../models/starredDraw';
import { MY_DRAWS_FIXTURES } from '../../models/__tests__/myDrawsFixtures';
import {
  MY_DRAWS_FULL,
  MY_DRAWS_NEWER,
  MY_DRAWS_READ_FAILED,
  MY_DRAWS_SAVE_FAILED,
  MyDrawsCtrl,
  type MyDrawsMode,
} from '../myDrawsCtrl';

const logs = collectLogs();
/**
 * The first of the keys kept for unreadable copies, where the copy lands when no earlier one is
 * there.
 */
const [SIDE1] = sideKeys(MY_DRAWS_KEY);

/**
 * A draw as a screen hands it to a tap, without a star time. The id is 1000 + n, so draw(1) shows
 * up as "1001" in the lists below.
 */
const draw = (n: number): DrawRef => ({
  drawId: String(1000 + n),
  shortDrawName: `Draw ${n}`,
  country: 'Testland',
  type: 'POPULAR',
});

/**
 * A star as it lies in storage. Tests pass small times such as 10 or 30, which make the expected
 * order easy to read.
 */
const stored = (drawId: string, starredAt: number) => ({
  drawId,
  shortDrawName: `Draw ${drawId}`,
  country: 'Testland',
  type: 'REGULAR',
  starredAt,
});

/**
 * Shared by the controllers made through loadedCtrl and raised before each reading, so two stars
 * never get the same time, even when they come from different tabs.
 */
let clock = 1_700_000_000_000;
async function loadedCtrl(storage: KeyValueStore = asyncKeyValueStore): Promise<MyDrawsCtrl> {
  const ctrl = new MyDrawsCtrl(myDrawsStore(storage), () => ++clock);
  // Waited for here because a tap made before the record has been read is dropped.
  await ctrl.load();
  return ctrl;
}

/**
 * Reads what is on the device and not what the controller shows. It gives null when nothing is
 * stored, and a test that then asks for draws fails.
 */
async function storedRecord(): Promise<{ version: number; draws: { drawId: string }[] }> {
  const text = await AsyncStorage.getItem(MY_DRAWS_KEY);
  return JSON.parse(text ?? 'null');
}

/**
 * The ids as the screen would show them, which can differ from the stored ones: repeats and draws
 * over the limit are stored but not shown.
 */
const ids = (ctrl: MyDrawsCtrl) => ctrl.store.getState().draws.map((d) => d.drawId);
const snack = () => useDialogsStore.getState().snack?.message ?? null;

// Each row pairs a starting state of the storage with one action and names the complete outcome:
// mode, list shown, record stored, copies kept and message.
describe('stored states × taps', () => {
  // The draw the tests star ("c") and the one they unstar ("a").
  const C: DrawRef = { drawId: 'c', shortDrawName: 'Draw C', country: 'Cland', type: 'INSTANT' };
  // Its id is the one in the fixtures' stored star, and the id decides what a tap unstars, so the
  // other fields need not match the fixture.
  const A: DrawRef = { drawId: 'a', shortDrawName: 'Draw A', country: 'Aland', type: 'POPULAR' };
  // A fixed time in place of a running clock, so that the expected star times can be written into
  // the rows.
  const NOW = 1_800_000_000_000;
  const starredC = { ...C, starredAt: NOW };
  // Starred one millisecond before NOW, so "c" sorts above "d" when both are present.
  const D = { drawId: 'd', shortDrawName: 'Draw D', country: 'Dland', type: 'REGULAR', starredAt: NOW - 1 };

  // The fixture of the current version serves as the good record; the other states are derived
  // from it, so a new version needs its own fixture here.
  const GOOD = MY_DRAWS_FIXTURES[MY_DRAWS_VERSION] as { version: number; draws: { drawId: string }[] };
  const GOOD_TEXT = JSON.stringify(GOOD);
  // Cutting seven characters off the end leaves text that no longer parses as JSON.
  const TRUNCATED = GOOD_TEXT.slice(0, -7);
  // Parses and has the current version, but the numeric drawId breaks the schema. It therefore
  // gets past the version check and fails on its shape.
  const WRONG = JSON.stringify({ version: MY_DRAWS_VERSION, draws: [{ drawId: 7 }] });
  // The same draws under a version one higher: they can be shown, while a write could lose what
  // the newer version keeps.
  const NEWER = JSON.stringify({ ...GOOD, version: MY_DRAWS_VERSION + 1, reminders: [] });
  const withoutA = (r: typeof GOOD) => ({ ...r, draws: r.draws.filter((d) => d.drawId !== 'a') });
  // The record expected when there is nothing readable to build on: current version, the given
  // draws and no reminders.
  const fresh = (...draws: unknown[]) => ({ version: MY_DRAWS_VERSION, draws, reminders: [] });

  type Op = 'read' | 'star' | 'unstar';
  interface Row {
    state: string;
    text: string | null;
    /** A storage whose reads fail. */
    failing?: true;
    /** Another tab stars "d" once this one has read. */
    otherTab?: true;
    op: Op;
    /**
     * The controller's mode once the action is over, which the test also uses to decide whether a
     * tap should have changed the list at once.
     */
    mode: MyDrawsMode;
    shown: string[];
    /** The main key afterwards: "as before", or the record. */
    after: 'as before' | object;
    /**
     * Texts found under the side keys, in the order of those keys; an empty list means that
     * nothing was set aside.
     */
    copies: string[];
    message: string | null;
  }

  // "none", "truncated" and "wrong shape" have no unstar row: their list is empty, so the tap that
  // removes "a" elsewhere would add it there.
  const rows: Row[] = [
    { state: 'none', text: null, op: 'read', mode: 'writable', shown: [], after: 'as before', copies: [], message: null },
    { state: 'none', text: null, op: 'star', mode: 'writable', shown: ['c'], after: fresh(starredC), copies: [], message: null },
    { state: 'good', text: GOOD_TEXT, op: 'read', mode: 'writable', shown: ['b', 'a'], after: 'as before', copies: [], message: null },
    {
      state: 'good',
      text: GOOD_TEXT,
      op: 'star',
      mode: 'writable',
      shown: ['c', 'b', 'a'],
      // The new star on top of the record as stored: order, the repeat and unknown fields untouched.
      after: { ...GOOD, draws: [starredC, ...GOOD.draws] },
      copies: [],
      message: null,
    },
    { state: 'good', text: GOOD_TEXT, op: 'unstar', mode: 'writable', shown: ['b'], after: withoutA(GOOD), copies: [], message: null },
    // An unreadable record is kept aside as soon as it is read: there is room for its copy, or the user hears there is none.
    { state: 'truncated', text: TRUNCATED, op: 'read', mode: 'writable', shown: [], after: 'as before', copies: [TRUNCATED], message: null },
    { state: 'truncated', text: TRUNCATED, op: 'star', mode: 'writable', shown: ['c'], after: fresh(starredC), copies: [TRUNCATED], message: null },
    { state: 'wrong shape', text: WRONG, op: 'read', mode: 'writable', shown: [], after: 'as before', copies: [WRONG], message: null },
    { state: 'wrong shape', text: WRONG, op: 'star', mode: 'writable', shown: ['c'], after: fresh(starredC), copies: [WRONG], message: null },
    // Every older version, migrated on reading and written in the current version by the next change.
    ...Object.keys(MY_DRAWS_FIXTURES)
      .map(Number)
      .filter((v) => v < MY_DRAWS_VERSION)
      .flatMap((v): Row[] => {
        // Reading must leave the old text alone. The star and unstar rows expect results built
        // from GOOD, so each older fixture has to migrate to the same draws as the current one.
        const text = JSON.stringify(MY_DRAWS_FIXTURES[v]);
        const state = `older version ${v}`;
        return [
          { state, text, op: 'read', mode: 'writable', shown: ['b', 'a'], after: 'as before', copies: [], message: null },
          { state, text, op: 'star', mode: 'writable', shown: ['c', 'b', 'a'], after: { ...GOOD, draws: [starredC, ...GOOD.draws] }, copies: [], message: null },
          { state, text, op: 'unstar', mode: 'writable', shown: ['b'], after: withoutA(GOOD), copies: [], message: null },
        ];
      }),
    { state: 'newer version', text: NEWER, op: 'read', mode: 'readOnly', shown: ['b', 'a'], after: 'as before', copies: [], message: MY_DRAWS_NEWER },
    { state: 'newer version', text: NEWER, op: 'star', mode: 'readOnly', shown: ['b', 'a'], after: 'as before', copies: [], message: MY_DRAWS_NEWER },
    { state: 'newer version', text: NEWER, op: 'unstar', mode: 'readOnly', shown: ['b', 'a'], after: 'as before', copies: [], message: MY_DRAWS_NEWER },
    { state: 'storage error', text: GOOD_TEXT, failing: true, op: 'read', mode: 'unavailable', shown: [], after: 'as before', copies: [], message: null },
    // Shown as not starred, both taps read again, fail again and write nothing.
    { state: 'storage error', text: GOOD_TEXT, failing: true, op: 'star', mode: 'unavailable', shown: [], after: 'as before', copies: [], message: MY_DRAWS_READ_FAILED },
    { state: 'storage error', text: GOOD_TEXT, failing: true, op: 'unstar', mode: 'unavailable', shown: [], after: 'as before', copies: [], message: MY_DRAWS_READ_FAILED },
    { state: 'two tabs', text: GOOD_TEXT, otherTab: true, op: 'read', mode: 'writable', shown: ['d', 'b', 'a'], after: { ...GOOD, draws: [D, ...GOOD.draws] }, copies: [], message: null },
    {
      state: 'two tabs',
      text: GOOD_TEXT,
      otherTab: true,
      op: 'star',
      mode: 'writable',
      shown: ['c', 'd', 'b', 'a'],
      after: { ...GOOD, draws: [starredC, D, ...GOOD.draws] },
      copies: [],
      message: null,
    },
    {
      state: 'two tabs',
      text: GOOD_TEXT,
      otherTab: true,
      op: 'unstar',
      mode: 'writable',
      shown: ['d', 'b'],
      after: withoutA({ ...GOOD, draws: [D, ...GOOD.draws] }),
      copies: [],
      message: null,
    },
  ];

  it.each(rows)('$state, $op: shows $shown and stores what it should', async (row) => {
    const storage = sharedStorage();
    if (row.text !== null) storage.data.set(MY_DRAWS_KEY, row.text);
    const tab: TestTab = storage.tab();
    // A hundred failures are more than the row uses up: the first read fails and so does the one
    // that the tap starts.
    if (row.failing) tab.failNext('getItem', 100);
    const ctrl = new MyDrawsCtrl(myDrawsStore(tab), () => NOW);
    await ctrl.load();
    // The second tab begins after this one has loaded, so this controller can learn of "d" only
    // through the storage event or when it reads the record again for its own write.
    if (row.otherTab) {
      const other = new MyDrawsCtrl(myDrawsStore(storage.tab()), () => D.starredAt);
      await other.load();
      other.toggle(D);
      await other.settled();
      // The other tab's write reaches this one as a storage event.
      await flushEvents();
    }
    if (row.op !== 'read') {
      const shownBefore = ids(ctrl);
      // Both actions are the same call. Whether it adds or removes depends on the draw being in
      // the list, so with an unreadable storage the "unstar" tap is a request to add.
      ctrl.toggle(row.op === 'star' ? C : A);
      // Taps change the screen at once, except where the record cannot be changed.
      if (row.mode === 'writable') expect(ids(ctrl)).toEqual(row.shown);
      else expect(ids(ctrl)).toEqual(shownBefore);
      // In the unavailable rows the tap starts another read before anything else; both waits let
      // that read, its events and the writes finish ahead of the checks.
      await flushEvents();
      await ctrl.settled();
    }

    expect(ctrl.store.getState().mode).toBe(row.mode);
    expect(ids(ctrl)).toEqual(row.shown);
    const main = storage.data.get(MY_DRAWS_KEY) ?? null;
    // Compared as text when nothing should have changed, so even an equal record written again in
    // another form is noticed. Changed records are compared by content.
    if (row.after === 'as before') expect(main).toBe(row.text);
    else expect(JSON.parse(main!)).toEqual(row.after);
    // Free side keys give undefined and are filtered out, leaving the copies that exist.
    expect(sideKeys(MY_DRAWS_KEY).map((k) => storage.data.get(k)).filter(Boolean)).toEqual(row.copies);
    expect(snack()).toBe(row.message);
    // Nothing written over the record; only its copy aside, when it could not be read.
    if (!row.otherTab && row.after === 'as before') {
      // Calls are recorded as text, so a copy set aside is told from a write of the record by the
      // ".unreadable." in its key.
      expect(tab.calls.filter((c) => c.startsWith('setItem') && !c.includes('.unreadable.'))).toEqual([]);
    }
  });
});

describe('reading the stored record', () => {
  it('gives the stored draws newest star first', async () => {
    // Stored out of order with times 10, 30 and 20, so the expected b, c, a can only come from
    // sorting by star time.
    await AsyncStorage.setItem(
      MY_DRAWS_KEY,
      JSON.stringify({ version: 1, draws: [stored('a', 10), stored('b', 30), stored('c', 20)] }),
    );
    const ctrl = await loadedCtrl();
    expect(ctrl.store.getState().loaded).toBe(true);
    expect(ids(ctrl)).toEqual(['b', 'c', 'a']);
    expect(ctrl.store.getState().draws[0]).toEqual(stored('b', 30));
  });

  it('starts empty when nothing is stored, without a log entry', async () => {
    const ctrl = await loadedCtrl();
    // An empty storage counts as read: loaded is true and the list can be written, which sets it
    // apart from the failed read tested below.
    expect(ctrl.store.getState()).toEqual({ mode: 'writable', loaded: true, draws: [], reminders: [] });
    expect(logs).toEqual([]);
  });

  // A sound record, whose last five characters are cut off for the first row.
  const whole = JSON.stringify({ version: 1, draws: [stored('a', 10)] });
  // Each row gives a name, the stored text and the reason expected in the log. JSON.stringify
  // drops a field set to undefined, which is how the row without a type loses it. The last row
  // shows that one bad entry makes the whole record unreadable: the good draw beside it is not
  // shown either.
  it.each([
    ['truncated', whole.slice(0, whole.length - 5), 'not JSON (a cut-off write or another writer)'],
    ['not JSON at all', '\u0000\u0001garbage', 'not JSON (a cut-off write or another writer)'],
    ['no version', JSON.stringify({ draws: [stored('a', 10)] }), 'no version'],
    ['the version as text', JSON.stringify({ version: '1', draws: [stored('a', 10)] }), 'no version'],
    ['JSON null', 'null', 'no version'],
    ['a bare array', JSON.stringify([stored('a', 10)]), 'no version'],
    ['draws not a list', JSON.stringify({ version: 1, draws: { a: stored('a', 10) } }), 'wrongly shaped at draws (invalid_type)'],
    ['a draw without its type', JSON.stringify({ version: 1, draws: [{ ...stored('a', 10), type: undefined }] }), 'wrongly shaped at draws.0.type (invalid_type)'],
    ['a numeric drawId', JSON.stringify({ version: 1, draws: [{ ...stored('a', 10), drawId: 7 }] }), 'wrongly shaped at draws.0.drawId (invalid_type)'],
    ['a fractional star time', JSON.stringify({ version: 1, draws: [stored('a', 10.5)] }), 'wrongly shaped at draws.0.starredAt (invalid_type)'],
    ['one bad draw among good ones', JSON.stringify({ version: 1, draws: [stored('a', 1), null] }), 'wrongly shaped at draws.1 (invalid_type)'],
  ])('shows nothing for a record that is %s, logs why, and keeps it aside before the first star', async (_case, text, problem) => {
    await AsyncStorage.setItem(MY_DRAWS_KEY, text);
    const ctrl = await loadedCtrl();
    expect(ctrl.store.getState()).toEqual({ mode: 'writable', loaded: true, keptAside: true, draws: [], reminders: [] });
    // Checked before any tap, so the copy is known to be made while loading. The reason is logged
    // first, then the key of the copy.
    expect(logs).toEqual([
      expect.objectContaining({ message: `Could not read the stored my draws: ${problem}`, name: 'MY DRAWS STORE' }),
      expect.objectContaining({ message: `Kept the unreadable my draws aside under ${SIDE1}`, name: 'MY DRAWS STORE' }),
    ]);
    ctrl.toggle(draw(1));
    await ctrl.settled();
    // The new record starts with the tapped draw alone. The old text is no longer under the main
    // key and lives on, unchanged, under the side key.
    expect((await storedRecord()).draws.map((d) => d.drawId)).toEqual(['1001']);
    expect(await AsyncStorage.getItem(SIDE1)).toBe(text);
  });

  it('after a failed read, writes nothing, and a later tap reads again and stars', async () => {
    await AsyncStorage.setItem(MY_DRAWS_KEY, JSON.stringify({ version: 1, draws: [stored('a', 10)] }));
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('storage is locked'));
    const ctrl = await loadedCtrl();
    // The list is empty here as well, but the mode and loaded: false tell "could not be read" from
    // "nothing stored".
    expect(ctrl.store.getState()).toEqual({ mode: 'unavailable', loaded: false, draws: [], reminders: [] });
    expect(logs).toEqual([expect.objectContaining({ message: 'Failed to read my draws', name: 'MY DRAWS STORE' })]);

    ctrl.toggle(draw(1));
    // The tap needs a successful read before it can write, so the test waits for the read first
    // and then for the write.
    await ctrl.load();
    await ctrl.settled();
    expect(ctrl.store.getState().mode).toBe('writable');
    // The stored "a" stays below the new star. Had the tap written from the empty list on screen,
    // "a" would have been lost.
    expect(ids(ctrl)).toEqual(['1001', 'a']);
    expect((await storedRecord()).draws.map((d) => d.drawId)).toEqual(['1001', 'a']);
  });

  it('keeps one entry per draw and at most the bound on screen, and writes back none of that tidying', async () => {
    // With a limit of 30 this makes 35 draws, d0 to d34, starred at times 0 to 34. The extra d34
    // at time 100 brings the record to 36 entries; on screen the repeat counts once and the newest
    // 30 remain, d34 down to d5.
    const many = Array.from({ length: MAX_MY_DRAWS + 5 }, (_, i) => stored(`d${i}`, i));
    await AsyncStorage.setItem(MY_DRAWS_KEY, JSON.stringify({ version: 1, draws: [stored('d34', 100), ...many] }));
    const ctrl = await loadedCtrl();
    const got = ids(ctrl);
    expect(got).toHaveLength(MAX_MY_DRAWS);
    expect(new Set(got).size).toBe(MAX_MY_DRAWS);
    expect(got.slice(0, 3)).toEqual(['d34', 'd33', 'd32']);

    // Removal goes by id, so the star time of 0 given here, which differs from the stored 33,
    // makes no difference.
    ctrl.toggle({ ...stored('d33', 0) });
    await ctrl.settled();
    // Only d33 went; the 34 others stay as stored, in their order, the repeat of d34 included.
    expect((await storedRecord()).draws.map((d) => d.drawId)).toEqual([
      'd34',
      ...many.map((d) => d.drawId).filter((id) => id !== 'd33'),
    ]);
  });

  it('reads once, however many screens ask', async () => {
    // Earlier reads through the same mock would count too, so the calls are cleared before the
    // controller is made.
    jest.mocked(AsyncStorage.getItem).mockClear();
    const ctrl = new MyDrawsCtrl(myDrawsStore(asyncKeyValueStore));
    // Three calls made together share one read, and the later fourth finds the record already
    // loaded.
    await Promise.all([ctrl.load(), ctrl.load(), ctrl.load()]);
    await ctrl.load();
    expect(AsyncStorage.getItem).toHaveBeenCalledTimes(1);
  });
});

describe('starring', () => {
  it('stars newest first, unstars, and writes the versioned record with every field', async () => {
    const ctrl = await loadedCtrl();
    ctrl.toggle(draw(1));
    ctrl.toggle(draw(2));
    expect(ids(ctrl)).toEqual(['1002', '1001']);
    await ctrl.settled();
    const record = await storedRecord();
    expect(record.version).toBe(MY_DRAWS_VERSION);
    // The clock moves once per star, so the second star has its present value and the first has
    // the value before that.
    expect(record.draws).toEqual([
      { ...draw(2), starredAt: clock },
      { ...draw(1), starredAt: clock - 1 },
    ]);
    ctrl.toggle(draw(1));
    await ctrl.settled();
    expect((await storedRecord()).draws.map((d) => d.drawId)).toEqual(['1002']);
    // A fresh run reads back what was written.
    expect(ids(await loadedCtrl())).toEqual(['1002']);
  });

  it('stores a name of three million characters cut to a couple of hundred', async () => {
    const ctrl = await loadedCtrl();
    ctrl.toggle({ ...draw(1), shortDrawName: 'N'.repeat(3_000_000), country: 'C'.repeat(3_000_000) });
    await ctrl.settled();
    // Six million characters went in. The bound leaves room for two texts of about 200 characters
    // and the other fields, so it fails unless the country is cut as well as the name.
    expect((await AsyncStorage.getItem(MY_DRAWS_KEY))!.length).toBeLessThan(600);
    // 199 letters and the ellipsis make 200 characters.
    expect(ctrl.store.getState().draws[0].shortDrawName).toMatch(/^N{199}…$/);
  });

  it('removes a starred draw, and does nothing for one not starred, however often asked', async () => {
    const ctrl = await loadedCtrl();
    ctrl.toggle(draw(1));
    ctrl.toggle(draw(2));
    // Unlike toggle(), a second remove() must not put the draw back, and removing draw 3, which
    // was never starred, must not add it.
    ctrl.remove(draw(1));
    ctrl.remove(draw(1));
    ctrl.remove(draw(3));
    expect(ids(ctrl)).toEqual(['1002']);
    await ctrl.settled();
    expect((await storedRecord()).draws.map((d) => d.drawId)).toEqual(['1002']);
  });

  it('does nothing before the stored record has been read', async () => {
    const ctrl = new MyDrawsCtrl(myDrawsStore(asyncKeyValueStore));
    ctrl.toggle(draw(1));
    expect(ids(ctrl)).toEqual([]);
    // The early tap is dropped, not queued: the list stays empty after loading. That differs from
    // a tap after a failed read, which reads again and then stars.
    await ctrl.load();
    expect(ids(ctrl)).toEqual([]);
  });

  it(`keeps at most ${MAX_MY_DRAWS} draws and says so on the ${MAX_MY_DRAWS + 1}st`, async () => {
    const ctrl = await loadedCtrl();
    for (let n = 1; n <= MAX_MY_DRAWS; n++) ctrl.toggle(draw(n));
    // The message belongs to the first draw over the limit; filling the last free place must stay
    // silent.
    expect(snack()).toBeNull();
    ctrl.toggle(draw(MAX_MY_DRAWS + 1));
    expect(snack()).toBe(MY_DRAWS_FULL);
    expect(ctrl.isStarred(draw(MAX_MY_DRAWS + 1).drawId)).toBe(false);
    await ctrl.settled();
    expect((await storedRecord()).draws).toHaveLength(MAX_MY_DRAWS);
    // Unstarring one makes room again.
    ctrl.toggle(draw(1));
    ctrl.toggle(draw(MAX_MY_DRAWS + 1));
    expect(ids(ctrl)[0]).toBe(draw(MAX_MY_DRAWS + 1).drawId);
    expect(ids(ctrl)).toHaveLength(MAX_MY_DRAWS);
  });

  it('says the list is full when another tab filled it meanwhile, and stores no 31st', async () => {
    const storage = sharedStorage();
    const here = await loadedCtrl(storage.tab());
    const there = await loadedCtrl(storage.tab());
    for (let n = 1; n <= MAX_MY_DRAWS; n++) there.toggle(draw(n));
    await there.settled();
    // This tab has not heard yet: its tap goes through on screen, the write finds the record full.
    here.toggle(draw(99));
    await here.settled();
    expect(snack()).toBe(MY_DRAWS_FULL);
    expect(JSON.parse(storage.data.get(MY_DRAWS_KEY)!).draws).toHaveLength(MAX_MY_DRAWS);
    expect(here.isStarred(draw(99).drawId)).toBe(false);
  });

  it('takes a star back off the screen and says so when its write fails; the next write saves', async () => {
    const ctrl = await loadedCtrl();
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('quota exceeded'));
    ctrl.toggle(draw(1));
    await ctrl.settled();
    expect(ids(ctrl)).toEqual([]);
    expect(snack()).toBe(MY_DRAWS_SAVE_FAILED);
    expect(logs).toEqual([expect.objectContaining({ message: 'Failed to save my draws', name: 'MY DRAWS STORE' })]);
    // The failed write left nothing behind, and the later write holds draw 2 alone, so the star
    // taken back is not saved along with it.
    expect(await AsyncStorage.getItem(MY_DRAWS_KEY)).toBeNull();
    ctrl.toggle(draw(2));
    await ctrl.settled();
    expect((await storedRecord()).draws.map((d) => d.drawId)).toEqual(['1002']);
  });

  it('writes one at a time, in order, so quick taps never lose a change', async () => {
    const ctrl = await loadedCtrl();
    // The first write is slow and a later one fast: were they to run side by
    // side, the first would land last and undo the later taps.
    const delays = [40, 0, 10, 0];
    let inFlight = 0;
    // The highest number of writes seen running together. It must end at 1.
    let most = 0;
    // The replacement still stores through this one, and it is put back afterwards so that the
    // delays do not reach other tests.
    const real = jest.mocked(AsyncStorage.setItem).getMockImplementation()!;
    jest.mocked(AsyncStorage.setItem).mockImplementation(async (key, value) => {
      inFlight++;
      most = Math.max(most, inFlight);
      await new Promise((done) => setTimeout(done, delays.shift() ?? 0));
      await real(key, value);
      inFlight--;
    });
    try {
      // Star 1, star 2, unstar 1, star 3 leaves 3 above 2 on screen before the writes have
      // finished.
      ctrl.toggle(draw(1));
      ctrl.toggle(draw(2));
      ctrl.toggle(draw(1));
      ctrl.toggle(draw(3));
      expect(ids(ctrl)).toEqual(['1003', '1002']);
      await ctrl.settled();
      // The second round starts from 3 and 2, adds 4 and removes 2, so 4 above 3 must be both
      // shown and stored.
      ctrl.toggle(draw(4));
      ctrl.toggle(draw(2));
      expect(ids(ctrl)).toEqual(['1004', '1003']);
      await ctrl.settled();
    } finally {
      jest.mocked(AsyncStorage.setItem).mockImplementation(real);
    }
    expect(most).toBe(1);
    expect((await storedRecord()).draws.map((d) => d.drawId)).toEqual(['1004', '1003']);
    expect(ids(ctrl)).toEqual(['1004', '1003']);
  });

  it('shares one list between two screens starring at once', async () => {
    const ctrl = await loadedCtrl();
    await Promise.all([Promise.resolve().then(() => ctrl.toggle(draw(1))), Promise.resolve().then(() => ctrl.toggle(draw(2)))]);
    await ctrl.settled();
    // Sorted because the point is that neither star is lost; which of the two taps runs first is
    // not checked.
    expect((await storedRecord()).draws.map((d) => d.drawId).sort()).toEqual(['1001', '1002']);
  });

  it('keeps a tap and another tab’s change made at the same time, in both tabs', async () => {
    const storage = sharedStorage();
    const slow = storage.tab();
    const here = await loadedCtrl(slow);
    const there = await loadedCtrl(storage.tab());
    // This tab's write waits on a slow read of the record meanwhile.
    const realGet = slow.getItem.bind(slow);
    // Set inside the promise's callback, which runs at once, so it is ready before it is called.
    // The "!" tells the compiler as much.
    let release!: () => void;
    const gate = new Promise<void>((done) => (release = done));
    // Reads of this tab now hang until release(), while the other tab can finish its own change
    // first.
    slow.getItem = (key) => gate.then(() => realGet(key));
    here.toggle(draw(1));
    there.toggle(draw(2));
    await there.settled();
    await flushEvents();
    // The other tab's star is stored and its event sent, but this tab cannot read the record yet,
    // so it still shows its own star alone.
    expect(ids(here)).toEqual(['1001']);
    release();
    await here.settled();
    // This tab's write still has to reach the other one as an event; the waits let both lists
    // catch up before they are compared.
    await flushEvents();
    await here.settled();
    // The late write puts 1001 on top of the stored record, which already holds 1002. The lists on
    // screen sort by star time instead, and 1002 was tapped later, so there it comes first.
    expect(JSON.parse(storage.data.get(MY_DRAWS_KEY)!).draws.map((d: { drawId: string }) => d.drawId)).toEqual(['1001', '1002']);
    expect(ids(here)).toEqual(['1002', '1001']);
    expect(ids(there)).toEqual(['1002', '1001']);
  });
});
