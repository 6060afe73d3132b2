/*
 * Drives MyNumbersCtrl through a real record store and checks what it shows, what text ends up in
 * storage and what the user is told. A table first pairs the states a stored record can be in with
 * a read, a save or a delete; later tests make chosen storage calls fail or let two tabs share one
 * storage. Changes return before their write is done, so the tests await settled() before looking
 * at the result, and flushEvents() where news from another tab or a dialog's answer has to arrive.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { asyncKeyValueStore, type KeyValueStore } from '@/common/storage/keyValueStore';
import { sideKeys } from '@/common/storage/versionedRecord';
import { useDialogsStore } from '@/common/widgets/dialogs';
import { flushEvents, sharedStorage } from '../../../../test/support/sharedStorage';
import { MY_NUMBERS_KEY, myNumbersStore } from '../../api/myNumbersStore';
import { MY_NUMBERS_VERSION } from '../../models/myNumbersRecord';
import { MAX_SETS, MAX_SETS_PER_DRAW } from '../../models/numberSet';
import {
  ALREADY_SAVED,
  ALL_FULL,
  DRAW_FULL,
  MyNumbersCtrl,
  NEWER,
  READ_FAILED,
  SAVE_FAILED,
  UNREADABLE,
  type MyNumbersMode,
  type SetsDraw,
} from '../myNumbersCtrl';

const [SIDE1] = sideKeys(MY_NUMBERS_KEY);
/**
 * A fixed clock, handed to the controller by loadedCtrl, so the savedAt of a new set can be
 * compared exactly.
 */
const NOW = 1_800_000_000_000;
const UK: SetsDraw = { drawId: '1001', shortDrawName: 'UK 49s Lunchtime', type: 'POPULAR', mainGridTotal: 49, mainBallsCount: 6 };

/** A record of this version as a user's device holds it: a field of a later build, the draws in stored order. */
const GOOD = Object.freeze({
  version: MY_NUMBERS_VERSION,
  note: 'kept',
  draws: [
    { drawId: '1001', shortDrawName: 'UK 49s Lunchtime', type: 'POPULAR', colour: 'red', sets: [{ numbers: [3, 11, 17], savedAt: 5, label: 'x' }] },
    { drawId: '1003', shortDrawName: 'US Powerball', type: 'POPULAR', sets: [{ numbers: [1], savedAt: 4 }] },
  ],
});
const GOOD_TEXT = JSON.stringify(GOOD);
/**
 * Cutting nine characters removes the five closing brackets, the 4 and part of the key before it;
 * the text ends in "savedA and JSON.parse fails on it.
 */
const TRUNCATED = GOOD_TEXT.slice(0, -9);
/**
 * Valid JSON of the right version that fails on shape alone: drawId is a number and sets is a
 * string.
 */
const WRONG = JSON.stringify({ version: MY_NUMBERS_VERSION, draws: [{ drawId: 7, sets: 'none' }] });
const OLD_UNKNOWN = JSON.stringify({ ...GOOD, version: 0 });
/**
 * One version ahead and with a field this version does not know, yet its draws can still be read;
 * that is why the rows below show its sets while refusing changes.
 */
const NEWER_TEXT = JSON.stringify({ ...GOOD, version: MY_NUMBERS_VERSION + 1, alarms: [] });

async function loadedCtrl(storage: KeyValueStore = asyncKeyValueStore) {
  const ctrl = new MyNumbersCtrl(myNumbersStore(storage), () => NOW);
  await ctrl.load();
  return ctrl;
}
/**
 * Gives an empty list both for a draw that is not there and for one without sets.
 */
const setsOf = (ctrl: MyNumbersCtrl, drawId = '1001') =>
  ctrl.state.draws.find((d) => d.drawId === drawId)?.sets.map((s) => s.numbers) ?? [];
const storedText = () => AsyncStorage.getItem(MY_NUMBERS_KEY);
const snack = () => useDialogsStore.getState().snack?.message ?? null;

describe('stored states × changes', () => {
  type Op = 'read' | 'save' | 'delete';
  const saved = { numbers: [2, 40], savedAt: NOW };
  // The new set goes in front of the draw's older ones, while colour, label and note stay in place
  // through the spreads.
  const withSave = (record: typeof GOOD) => ({
    ...record,
    draws: [{ ...record.draws[0], sets: [saved, ...record.draws[0].sets] }, record.draws[1]],
  });
  const fresh = { version: MY_NUMBERS_VERSION, draws: [{ drawId: '1001', shortDrawName: 'UK 49s Lunchtime', type: 'POPULAR', sets: [saved] }] };
  // In each row, shown is what draw 1001 holds on screen afterwards, after is the main record in
  // storage, copies are the texts kept under the side keys, and message is the last top message.
  // 'as before' stands for the very same text, or for no record at all where text is null.
  const rows: { state: string; text: string | null; op: Op; mode: MyNumbersMode; shown: number[][]; after: 'as before' | object; copies: string[]; message: string | null }[] = [
    { state: 'none', text: null, op: 'read', mode: 'writable', shown: [], after: 'as before', copies: [], message: null },
    { state: 'none', text: null, op: 'save', mode: 'writable', shown: [[2, 40]], after: fresh, copies: [], message: null },
    { state: 'good', text: GOOD_TEXT, op: 'read', mode: 'writable', shown: [[3, 11, 17]], after: 'as before', copies: [], message: null },
    // The new set on top of the record as stored: every field of a later build kept.
    { state: 'good', text: GOOD_TEXT, op: 'save', mode: 'writable', shown: [[2, 40], [3, 11, 17]], after: withSave(GOOD), copies: [], message: null },
    { state: 'good', text: GOOD_TEXT, op: 'delete', mode: 'writable', shown: [], after: { ...GOOD, draws: [GOOD.draws[1]] }, copies: [], message: null },
    // An unreadable record is kept aside as soon as it is read: there is room for its copy, or the user hears there is none.
    { state: 'truncated', text: TRUNCATED, op: 'read', mode: 'writable', shown: [], after: 'as before', copies: [TRUNCATED], message: UNREADABLE },
    { state: 'truncated', text: TRUNCATED, op: 'save', mode: 'writable', shown: [[2, 40]], after: fresh, copies: [TRUNCATED], message: UNREADABLE },
    { state: 'wrong shape', text: WRONG, op: 'save', mode: 'writable', shown: [[2, 40]], after: fresh, copies: [WRONG], message: UNREADABLE },
    { state: 'a version without a migration', text: OLD_UNKNOWN, op: 'save', mode: 'writable', shown: [[2, 40]], after: fresh, copies: [OLD_UNKNOWN], message: UNREADABLE },
    { state: 'newer version', text: NEWER_TEXT, op: 'read', mode: 'readOnly', shown: [[3, 11, 17]], after: 'as before', copies: [], message: NEWER },
    { state: 'newer version', text: NEWER_TEXT, op: 'save', mode: 'readOnly', shown: [[3, 11, 17]], after: 'as before', copies: [], message: NEWER },
    { state: 'newer version', text: NEWER_TEXT, op: 'delete', mode: 'readOnly', shown: [[3, 11, 17]], after: 'as before', copies: [], message: NEWER },
  ];

  it.each(rows)('$state, $op', async ({ text, op, mode, shown, after, copies, message }) => {
    if (text !== null) await AsyncStorage.setItem(MY_NUMBERS_KEY, text);
    const ctrl = await loadedCtrl();
    // Given out of order on purpose: the rows expect [2, 40] to be stored, and the delete below
    // must find [3, 11, 17] from [17, 3, 11].
    if (op === 'save') ctrl.save(UK, [40, 2]);
    if (op === 'delete') ctrl.remove('1001', [17, 3, 11]);
    await ctrl.settled();
    expect(ctrl.state.mode).toBe(mode);
    expect(setsOf(ctrl)).toEqual(shown);
    const now = await storedText();
    // Unchanged records are compared as raw text, so even a rewrite with equal content but another
    // layout would fail; changed ones are parsed first, so key order does not matter.
    if (after === 'as before') expect(now).toBe(text);
    else expect(JSON.parse(now!)).toEqual(after);
    // Reads every side key and drops the empty ones, so a second, unwanted copy would fail the row
    // too.
    const side = await Promise.all(sideKeys(MY_NUMBERS_KEY).map((k) => AsyncStorage.getItem(k)));
    expect(side.filter((t) => t !== null)).toEqual(copies);
    expect(snack()).toBe(message);
  });

  it('tells the user once that the record could not be read, however often it is read', async () => {
    await AsyncStorage.setItem(MY_NUMBERS_KEY, TRUNCATED);
    const ctrl = await loadedCtrl();
    // Clears the message left by the load, so anything found after the two saves must have come
    // from them.
    useDialogsStore.setState({ snack: null });
    ctrl.save(UK, [1]);
    ctrl.save(UK, [2]);
    await ctrl.settled();
    expect(snack()).toBeNull();
    expect(await AsyncStorage.getItem(SIDE1)).toBe(TRUNCATED);
  });
});

describe('writes', () => {
  it('keeps both of two quick saves, and writes nothing for an unchanged one', async () => {
    const ctrl = await loadedCtrl();
    ctrl.save(UK, [1, 2]);
    ctrl.save(UK, [3]);
    // A set shows once it is stored.
    expect(setsOf(ctrl)).toEqual([]);
    await ctrl.settled();
    // Newest first: the second save was applied to the record that already held the first.
    expect(setsOf(ctrl)).toEqual([[3], [1, 2]]);
    expect(JSON.parse((await storedText())!).draws[0].sets.map((s: { numbers: number[] }) => s.numbers)).toEqual([[3], [1, 2]]);
    // The same numbers in another order count as the same set. The answer comes back at once,
    // without a write, because the check is made on the sets already loaded.
    expect(ctrl.save(UK, [2, 1])).toBe('duplicate');
    expect(snack()).toBe(ALREADY_SAVED);
  });

  /** `count` sets for `draw`, all different, none of them [7]. */
  const setsFor = (count: number, from = 0) =>
    Array.from({ length: count }, (_, i) => ({ numbers: [((from + i) % 49) + 1, 100 + from + i], savedAt: from + i }));
  /** 1,000 sets in all: 20 draws of 50, none of them UK. */
  const allFull = () =>
    Array.from({ length: MAX_SETS / MAX_SETS_PER_DRAW }, (_, d) => ({
      drawId: String(2000 + d),
      shortDrawName: `Draw ${d}`,
      type: 'POPULAR',
      sets: setsFor(MAX_SETS_PER_DRAW, d * MAX_SETS_PER_DRAW),
    }));

  it.each([
    { bound: 'a draw', draws: () => [{ ...UK, sets: setsFor(MAX_SETS_PER_DRAW) }], outcome: 'drawFull', message: DRAW_FULL },
    { bound: 'the whole list', draws: allFull, outcome: 'full', message: ALL_FULL },
  ])('refuses a set past the bound of $bound, and says so', async ({ draws, outcome, message }) => {
    await AsyncStorage.setItem(MY_NUMBERS_KEY, JSON.stringify({ version: 1, draws: draws() }));
    const before = await storedText();
    const full = await loadedCtrl();
    // Refused by the check on the loaded sets, before any write is queued. In the first row draw
    // 1001 already has its 50 sets; in the second it has none, but 20 × 50 = 1,000 sets fill the
    // whole list.
    expect(full.save(UK, [7])).toBe(outcome);
    expect(snack()).toBe(message);
    await full.settled();
    expect(await storedText()).toBe(before);
  });

  it('takes back a save another tab made past a bound meanwhile, and says why', async () => {
    const store = sharedStorage();
    const one = store.tab();
    const two = await loadedCtrl(store.tab());
    // The other tab fills the list before this tab has heard of it.
    await one.setItem(MY_NUMBERS_KEY, JSON.stringify({ version: 1, draws: allFull() }));
    // This tab's own list is still empty, so the first check lets the set through; only the stored
    // record refuses it. refusedAdd then runs addSet again on that record to learn which bound was
    // hit.
    two.save(UK, [7]);
    await two.settled();
    expect(snack()).toBe(ALL_FULL);
    expect(setsOf(two)).toEqual([]);
    // Still 20 draws: no entry for draw 1001 was added to the full list.
    expect(JSON.parse(store.data.get(MY_NUMBERS_KEY)!).draws).toHaveLength(MAX_SETS / MAX_SETS_PER_DRAW);
  });

  it('never shows a set the device refused to store, and says so; the next save goes in', async () => {
    const store = sharedStorage();
    const tab = store.tab();
    const ctrl = await loadedCtrl(tab);
    tab.failNext('setItem');
    const outcomes: string[] = [];
    ctrl.save(UK, [5], (o) => outcomes.push(o));
    await ctrl.settled();
    expect(snack()).toBe(SAVE_FAILED);
    // The outcome arrives through the callback, since save() itself had already returned 'waiting'
    // when the write failed.
    expect(outcomes).toEqual(['notReady']);
    expect(setsOf(ctrl)).toEqual([]);
    ctrl.save(UK, [6], (o) => outcomes.push(o));
    await ctrl.settled();
    expect(outcomes).toEqual(['notReady', 'saved']);
    expect(setsOf(ctrl)).toEqual([[6]]);
    expect(JSON.parse(store.data.get(MY_NUMBERS_KEY)!).draws[0].sets.map((s: { numbers: number[] }) => s.numbers)).toEqual([[6]]);
  });

  it('writes nothing while the storage cannot be read, and saves once a read succeeds', async () => {
    const store = sharedStorage();
    const tab = store.tab();
    // Two failures: the load uses up the first and the read asked for by the first save the
    // second, so the read for the second save succeeds.
    tab.failNext('getItem', 2);
    const ctrl = await loadedCtrl(tab);
    expect(ctrl.state.mode).toBe('unavailable');
    ctrl.save(UK, [9]);
    await flushEvents();
    await ctrl.settled();
    expect(snack()).toBe(READ_FAILED);
    // No write was even tried. Writing after a failed read would replace sets that may still be
    // there with a record holding only the new one.
    expect(tab.calls.filter((c) => c.startsWith('setItem'))).toEqual([]);
    ctrl.save(UK, [9]);
    await flushEvents();
    await ctrl.settled();
    expect(setsOf(ctrl)).toEqual([[9]]);
    expect(JSON.parse(store.data.get(MY_NUMBERS_KEY)!).draws[0].sets[0].numbers).toEqual([9]);
  });
});

describe('a record that cannot be read, with no room to keep it aside', () => {
  it('is never written over: says so, saves nothing, and starts again only on the user\'s word', async () => {
    const store = sharedStorage();
    const tab = store.tab();
    // Stored before failNext is called, because the failure hits the next setItem, which has to be
    // the copy aside and not this one.
    await tab.setItem(MY_NUMBERS_KEY, TRUNCATED);
    // The copy aside does not fit.
    tab.failNext('setItem');
    const ctrl = await loadedCtrl(tab);
    expect(ctrl.state.mode).toBe('noRoom');
    // The load counts as finished even though nothing could be read, so a save is refused at once
    // instead of waiting for a read.
    expect(ctrl.state.loaded).toBe(true);
    expect(setsOf(ctrl)).toEqual([]);
    const asked = useDialogsStore.getState().custom;
    expect(asked).toHaveLength(1);

    const outcomes: string[] = [];
    ctrl.save(UK, [5], (o) => outcomes.push(o));
    await ctrl.settled();
    expect(outcomes).toEqual(['notReady']);
    // The main record is still the unreadable text, the one copy of the user's sets there is.
    expect(store.data.get(MY_NUMBERS_KEY)).toBe(TRUNCATED);

    // START AGAIN: the unreadable record goes, and saving works again.
    asked[0].resolve(true);
    await flushEvents();
    await ctrl.load();
    expect(ctrl.state.mode).toBe('writable');
    ctrl.save(UK, [5], (o) => outcomes.push(o));
    await ctrl.settled();
    // The same array collects both outcomes: the save refused earlier is not made later on its
    // own, or a third entry would appear.
    expect(outcomes).toEqual(['notReady', 'saved']);
    expect(JSON.parse(store.data.get(MY_NUMBERS_KEY)!).draws[0].sets[0].numbers).toEqual([5]);
  });
});

describe('two tabs', () => {
  it('each takes up the other\'s sets, and neither write loses the other\'s', async () => {
    const store = sharedStorage();
    const one = await loadedCtrl(store.tab());
    // Each controller has its own tab over the same data, so what one knows of the other's writes
    // has to come through the storage.
    const two = await loadedCtrl(store.tab());
    one.save(UK, [1]);
    await one.settled();
    await flushEvents();
    await flushEvents();
    expect(setsOf(two)).toEqual([[1]]);

    two.save(UK, [2]);
    await two.settled();
    await flushEvents();
    await flushEvents();
    // Tab two's set sits in front of the one from tab one, and tab one shows both without having
    // been asked to load again.
    expect(setsOf(one)).toEqual([[2], [1]]);

    // One deletes; two saves before it has heard of the delete (on the web the
    // browser's lock puts the two writes one after the other): its write, made
    // on the record as stored, does not bring the deleted set back.
    one.remove('1001', [1]);
    await one.settled();
    // Saves for another draw, so the stored record has to keep the other tab's delete in 1001
    // while gaining a new entry.
    two.save({ ...UK, drawId: '1003', shortDrawName: 'US Powerball' }, [4]);
    await two.settled();
    await flushEvents();
    await flushEvents();
    const record = JSON.parse(store.data.get(MY_NUMBERS_KEY)!);
    // The draw saved last comes first, and [1] is gone from 1001: the delete and the save both
    // survived.
    expect(record.draws.map((d: { drawId: string; sets: { numbers: number[] }[] }) => [d.drawId, d.sets.map((s) => s.numbers)])).toEqual([
      ['1003', [[4]]],
      ['1001', [[2]]],
    ]);
    expect(setsOf(one)).toEqual([[2]]);
    expect(setsOf(two, '1003')).toEqual([[4]]);
  });
});
