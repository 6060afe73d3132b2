/*
 * Drives the controller through its real store and record code down to AsyncStorage, whose methods
 * are jest mocks, so that each test can check both the list shown and the JSON written. The usual
 * path is to put a record in storage, build a loaded controller, toggle draws, wait for the writes
 * to end and read the record back. Toggles count only after the load, and storage matches the list
 * only after `settled()`. The clock, the collected logs, the dialogs store and AsyncStorage are
 * shared by the tests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { useDialogsStore } from '@/common/widgets/dialogs';
import { collectLogs } from '../../../../test/support/logs';
import { asyncKeyValueStore } from '../../api/keyValueStore';
import { MY_DRAWS_KEY, MyDrawsStore } from '../../api/myDrawsStore';
import { MAX_MY_DRAWS, type DrawRef } from '../../models/starredDraw';
import { MY_DRAWS_FULL, MY_DRAWS_SAVE_FAILED, MyDrawsCtrl } from '../myDrawsCtrl';

/**
 * Compared as a whole array below, so an unexpected extra entry fails a test just as a missing one
 * does.
 */
const logs = collectLogs();

/**
 * Carries no `starredAt`, because the controller stamps the time when it stars the draw. `draw(1)`
 * has the id "1001".
 */
const draw = (n: number): DrawRef => ({
  drawId: String(1000 + n),
  shortDrawName: `Draw ${n}`,
  country: 'Testland',
  type: 'POPULAR',
});

/**
 * An entry as it lies in the record, with a star time picked by the test, so that records can be
 * laid out in any order.
 */
const stored = (drawId: string, starredAt: number) => ({
  drawId,
  shortDrawName: `Draw ${drawId}`,
  country: 'Testland',
  type: 'REGULAR',
  starredAt,
});

/**
 * Shared by the tests and only ever counted up. Each new star reads it once, so a later star has a
 * greater time, and after two stars they hold `clock - 1` and `clock`.
 */
let clock = 1_700_000_000_000;
/**
 * Waits for the load, since a toggle before it does nothing. Each call builds a new controller
 * over the same storage, which is how a fresh run of the app is played.
 */
async function loadedCtrl(): Promise<MyDrawsCtrl> {
  const ctrl = new MyDrawsCtrl(new MyDrawsStore(asyncKeyValueStore), () => ++clock);
  await ctrl.load();
  return ctrl;
}

/**
 * Call it after `settled()`, or a write may still be waiting. With nothing stored it gives null,
 * and reading `draws` from that fails the test.
 */
async function storedRecord(): Promise<{ version: number; draws: { drawId: string }[] }> {
  const text = await AsyncStorage.getItem(MY_DRAWS_KEY);
  return JSON.parse(text ?? 'null');
}

const ids = (ctrl: MyDrawsCtrl) => ctrl.store.getState().draws.map((d) => d.drawId);

describe('reading the stored record', () => {
  it('gives the stored draws newest star first', async () => {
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
    expect(ctrl.store.getState()).toEqual({ loaded: true, draws: [] });
    expect(logs).toEqual([]);
  });

  // Cutting the last five characters, `10}]}`, leaves the text ending at `"starredAt":`, which no
  // longer parses.
  const whole = JSON.stringify({ version: 1, draws: [stored('a', 10)] });
  // The expected problem follows the order of the checks: parsing, then version, then shape. JSON
  // `null` parses, so it fails on the version it lacks. An undefined `type` is dropped by
  // `JSON.stringify`, which makes that field missing, and a single bad draw refuses the whole
  // record.
  it.each([
    ['truncated', whole.slice(0, whole.length - 5), 'unreadable'],
    ['not JSON at all', '\u0000\u0001garbage', 'unreadable'],
    ['a newer version', JSON.stringify({ version: 2, draws: [stored('a', 10)] }), 'wrong version'],
    ['no version', JSON.stringify({ draws: [stored('a', 10)] }), 'wrong version'],
    ['the version as text', JSON.stringify({ version: '1', draws: [stored('a', 10)] }), 'wrong version'],
    ['JSON null', 'null', 'wrong version'],
    ['a bare array', JSON.stringify([stored('a', 10)]), 'wrong version'],
    ['draws not a list', JSON.stringify({ version: 1, draws: { a: stored('a', 10) } }), 'wrongly shaped'],
    ['a draw without its type', JSON.stringify({ version: 1, draws: [{ ...stored('a', 10), type: undefined }] }), 'wrongly shaped'],
    ['a numeric drawId', JSON.stringify({ version: 1, draws: [{ ...stored('a', 10), drawId: 7 }] }), 'wrongly shaped'],
    ['a fractional star time', JSON.stringify({ version: 1, draws: [stored('a', 10.5)] }), 'wrongly shaped'],
    ['one bad draw among good ones', JSON.stringify({ version: 1, draws: [stored('a', 1), null] }), 'wrongly shaped'],
  ])('ignores and logs a record that is %s', async (_case, text, problem) => {
    await AsyncStorage.setItem(MY_DRAWS_KEY, text);
    const ctrl = await loadedCtrl();
    expect(ctrl.store.getState()).toEqual({ loaded: true, draws: [] });
    expect(logs).toEqual([
      expect.objectContaining({ message: `Ignored the stored my draws: ${problem}`, name: 'MY DRAWS STORE' }),
    ]);
    // Starring still works on top of the ignored record.
    ctrl.toggle(draw(1));
    // The write replaces the refused text, so the read below finds a record that parses again.
    await ctrl.settled();
    expect((await storedRecord()).draws.map((d) => d.drawId)).toEqual(['1001']);
  });

  it('starts empty and logs when the storage cannot be read', async () => {
    // Rejects a single read; later ones reach the normal mock again.
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('storage is locked'));
    const ctrl = await loadedCtrl();
    expect(ctrl.store.getState()).toEqual({ loaded: true, draws: [] });
    expect(logs).toEqual([expect.objectContaining({ message: 'Failed to read my draws', name: 'MY DRAWS STORE' })]);
  });

  it('keeps one entry per draw and at most the bound from a record written elsewhere', async () => {
    // With a bound of 30 this makes 35 draws, d0 to d34, each starred at its own index.
    const many = Array.from({ length: MAX_MY_DRAWS + 5 }, (_, i) => stored(`d${i}`, i));
    // d34 now appears twice, at 100 and at 34. Sorted, its two entries come first, so duplicates
    // have to go before the cut to 30; the other way round only 29 draws would be left.
    await AsyncStorage.setItem(MY_DRAWS_KEY, JSON.stringify({ version: 1, draws: [stored('d34', 100), ...many] }));
    const ctrl = await loadedCtrl();
    const got = ids(ctrl);
    expect(got).toHaveLength(MAX_MY_DRAWS);
    expect(new Set(got).size).toBe(MAX_MY_DRAWS);
    expect(got.slice(0, 3)).toEqual(['d34', 'd33', 'd32']);
  });

  it('reads once, however many screens ask', async () => {
    // Forgets the calls counted so far but keeps the mock's implementation.
    jest.mocked(AsyncStorage.getItem).mockClear();
    const ctrl = new MyDrawsCtrl(new MyDrawsStore(asyncKeyValueStore));
    // All three calls come before the read has finished, so they must share the stored promise and
    // not wait for `loaded`.
    await Promise.all([ctrl.load(), ctrl.load(), ctrl.load()]);
    expect(AsyncStorage.getItem).toHaveBeenCalledTimes(1);
  });
});

describe('starring', () => {
  it('stars newest first, unstars, and writes the versioned record with every field', async () => {
    const ctrl = await loadedCtrl();
    ctrl.toggle(draw(1));
    ctrl.toggle(draw(2));
    // Checked before `settled()`: the list changes within the toggle itself, not after the write.
    expect(ids(ctrl)).toEqual(['1002', '1001']);
    await ctrl.settled();
    const record = await storedRecord();
    expect(record.version).toBe(1);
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

  it('does nothing before the stored record has been read', async () => {
    const ctrl = new MyDrawsCtrl(new MyDrawsStore(asyncKeyValueStore));
    ctrl.toggle(draw(1));
    expect(ids(ctrl)).toEqual([]);
    await ctrl.load();
    // The early tap is dropped, not queued, so it doesn't turn up once the load is done.
    expect(ids(ctrl)).toEqual([]);
  });

  it(`keeps at most ${MAX_MY_DRAWS} draws and says so on the ${MAX_MY_DRAWS + 1}st`, async () => {
    const ctrl = await loadedCtrl();
    // Fills the list exactly to the bound, and the next line shows that reaching it gives no
    // message yet.
    for (let n = 1; n <= MAX_MY_DRAWS; n++) ctrl.toggle(draw(n));
    expect(useDialogsStore.getState().snack).toBeNull();
    ctrl.toggle(draw(MAX_MY_DRAWS + 1));
    expect(useDialogsStore.getState().snack?.message).toBe(MY_DRAWS_FULL);
    expect(ctrl.isStarred(draw(MAX_MY_DRAWS + 1).drawId)).toBe(false);
    await ctrl.settled();
    expect((await storedRecord()).draws).toHaveLength(MAX_MY_DRAWS);
    // Unstarring one makes room again.
    ctrl.toggle(draw(1));
    ctrl.toggle(draw(MAX_MY_DRAWS + 1));
    expect(ids(ctrl)[0]).toBe(draw(MAX_MY_DRAWS + 1).drawId);
    expect(ids(ctrl)).toHaveLength(MAX_MY_DRAWS);
  });

  it('keeps what is on screen and says so when a write fails; the next write saves it all', async () => {
    const ctrl = await loadedCtrl();
    // Refuses only the next write. The store turns the rejection into `false`, so the controller's
    // chain of writes goes on.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('quota exceeded'));
    ctrl.toggle(draw(1));
    await ctrl.settled();
    expect(ids(ctrl)).toEqual(['1001']);
    expect(useDialogsStore.getState().snack?.message).toBe(MY_DRAWS_SAVE_FAILED);
    expect(logs).toEqual([expect.objectContaining({ message: 'Failed to save my draws', name: 'MY DRAWS STORE' })]);
    expect(await AsyncStorage.getItem(MY_DRAWS_KEY)).toBeNull();
    ctrl.toggle(draw(2));
    await ctrl.settled();
    // Draw 1 is saved too, because each write carries the whole list and not just the latest
    // change.
    expect((await storedRecord()).draws.map((d) => d.drawId)).toEqual(['1002', '1001']);
  });

  it('writes one at a time, in order, so quick taps never lose a change', async () => {
    const ctrl = await loadedCtrl();
    // The first write is slow and a later one fast: were they to run side by
    // side, the first would land last and undo the later taps.
    const delays = [40, 0, 10, 0];
    let inFlight = 0;
    // The highest number of writes seen under way at once; it stays at 1 only if each waits for
    // the one before.
    let most = 0;
    // Kept so that the slowed version can still store the text, and so that it can be put back in
    // `finally`; otherwise the delays would carry over into later tests.
    const real = jest.mocked(AsyncStorage.setItem).getMockImplementation()!;
    jest.mocked(AsyncStorage.setItem).mockImplementation(async (key, value) => {
      inFlight++;
      most = Math.max(most, inFlight);
      await new Promise((done) => setTimeout(done, delays.shift() ?? 0));
      await real(key, value);
      inFlight--;
    });
    try {
      // Four toggles ask for four writes, holding [1], [2, 1], [2] and [3, 2], one for each delay.
      ctrl.toggle(draw(1));
      ctrl.toggle(draw(2));
      ctrl.toggle(draw(1));
      ctrl.toggle(draw(3));
      expect(ids(ctrl)).toEqual(['1003', '1002']);
      await ctrl.settled();
    } finally {
      jest.mocked(AsyncStorage.setItem).mockImplementation(real);
    }
    expect(most).toBe(1);
    expect((await storedRecord()).draws.map((d) => d.drawId)).toEqual(['1003', '1002']);
  });

  it('shares one list between two screens starring at once', async () => {
    const ctrl = await loadedCtrl();
    await Promise.all([Promise.resolve().then(() => ctrl.toggle(draw(1))), Promise.resolve().then(() => ctrl.toggle(draw(2)))]);
    await ctrl.settled();
    // Sorted because the test is about both stars being kept, not about which came first.
    expect((await storedRecord()).draws.map((d) => d.drawId).sort()).toEqual(['1001', '1002']);
  });
});
