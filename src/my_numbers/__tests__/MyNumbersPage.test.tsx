/*
 * Opens the app's real routes at one draw's my-numbers page, works it through button and ball
 * labels, and checks the cards shown as well as the record left in AsyncStorage. Drawings,
 * injected failures and the log of requests come from the test service, so expected texts are
 * built from its newest drawing. Most tests go through `opened`, then `add`, then `stored`; those
 * that seed storage or hold back its read call `open` themselves. Request logs are cleared before
 * the page opens, since opening it already sends requests.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Platform, Share } from 'react-native';
import { VersionedRecord } from '@/common/storage/versionedRecord';
import { useDialogsStore } from '@/common/widgets/dialogs';
import { date, leadingZero } from '@/lucky_numbers/core/extensions/int';
import { addFault, clearRequests, newestDrawing, requests, type Drawing } from '../../../test/standin';
import { myNumbersCtrlProvider } from '../controllers/myNumbersCtrl';
import { MY_NUMBERS_KEY } from '../api/myNumbersStore';

const UK_LUNCH = '1001'; // 6 of 49

const open = (path = `/draws/${UK_LUNCH}/my-numbers?type=POPULAR`) => renderRouter('./app', { initialUrl: path });
const button = (name: string) => screen.getByRole('button', { name });
/**
 * Labels carry two digits, so `ball(3)` looks for "Ball 03". `getByRole` throws when nothing
 * matches, so this and `pick` need the editor open.
 */
const ball = (n: number) => screen.getByRole('checkbox', { name: `Ball ${leadingZero(n)}` });
const pick = (...numbers: number[]) => numbers.forEach((n) => fireEvent.press(ball(n)));
/**
 * Read from the store, not the screen: the message is there right after a press, and undefined
 * when no snack is set.
 */
const snack = () => useDialogsStore.getState().snack?.message;
const cards = () => screen.queryAllByTestId('number-set-card');

/**
 * Keeps the order of the drawing's own list, which need not be ascending: tests sort before they
 * compare with a card.
 */
const mainOf = (d: Drawing) => d.balls.filter((b) => b.type !== 'BONUS').map((b) => b.value);
/** A number of the grid that the drawing did not draw as a main ball. */
const notDrawn = (d: Drawing) => Array.from({ length: 49 }, (_, i) => i + 1).find((n) => !mainOf(d).includes(n))!;

/**
 * Waits for the controller to settle first, or a save still being written could be missed. Gives
 * null when the key has no record.
 */
async function stored() {
  await myNumbersCtrlProvider.read().settled();
  const text = await AsyncStorage.getItem(MY_NUMBERS_KEY);
  return text === null ? null : JSON.parse(text);
}

/**
 * The second wait shows that the stored sets were read and that there are none, so this suits only
 * tests that start with empty storage and a working read.
 */
async function opened() {
  open();
  await screen.findByText('MY NUMBERS', {}, { timeout: 4000 });
  await screen.findByText('No numbers saved yet');
}

/**
 * Doesn't wait for the outcome, so a test can look at a refusal, or at a save still held up,
 * straight after the press.
 */
function pickAndSave(...numbers: number[]) {
  fireEvent.press(button('ADD NUMBERS'));
  pick(...numbers);
  fireEvent.press(button('SAVE'));
}

/**
 * For saves that should succeed: a refused one leaves the editor open, and the wait would time
 * out.
 */
async function add(...numbers: number[]) {
  pickAndSave(...numbers);
  // The editor closes once the set is stored.
  await screen.findByRole('button', { name: 'ADD NUMBERS' });
}

// Some tests replace `VersionedRecord.prototype.read`; left in place, the replacement would reach
// into the tests after them.
afterEach(() => jest.restoreAllMocks());

describe('my numbers page', () => {
  it('saves picked numbers in ascending order and says how they did in the newest drawing', async () => {
    const newest = await newestDrawing(UK_LUNCH);
    const [a, b] = mainOf(newest);
    const miss = notDrawn(newest);
    await opened();
    fireEvent.press(button('ADD NUMBERS'));
    expect(screen.getByText('Pick 1-6 numbers')).toBeTruthy();
    expect(screen.getAllByRole('checkbox', { name: /^Ball \d\d$/ })).toHaveLength(49);
    // Pressed out of order on purpose, so the ascending order below has to come from the page.
    pick(miss, b, a);
    // The comparator is needed: the default sort compares as text and would put 10 before 9.
    const sorted = [a, b, miss].sort((x, y) => x - y);
    expect(screen.getByText(`Picked: ${sorted.map(leadingZero).join(' ')}`)).toBeTruthy();
    fireEvent.press(button('SAVE'));

    const card = await screen.findByTestId('number-set-card');
    expect(screen.queryByRole('checkbox', { name: 'Ball 01' })).toBeNull();
    expect(within(card).getAllByRole('image').map((i) => i.props.accessibilityLabel)).toEqual(
      sorted.map((n) => `Ball ${leadingZero(n)}`),
    );
    expect(await within(card).findByText(`2 of 3 drawn on ${date(newest.drawDate)}`)).toBeTruthy();
    // Which ones: the two drawn, then the one not.
    const [x, y] = [a, b].sort((p, q) => p - q);
    // With 31 and 4 drawn and 1 not, the line reads "04 31 drawn, 01 not".
    expect(within(card).getByText(`${leadingZero(x)} ${leadingZero(y)} drawn, ${leadingZero(miss)} not`)).toBeTruthy();
    // The figures depend on the drawings served, so just their form is checked.
    expect(within(card).getByText(/^Drawn together \d+ of last 50, expected \d+\.\d$/)).toBeTruthy();
    expect(within(card).getByLabelText(`Delete ${sorted.map(leadingZero).join(' ')}`)).toBeTruthy();

    const record = await stored();
    expect(record.version).toBe(1);
    expect(record.draws).toEqual([
      { drawId: UK_LUNCH, shortDrawName: 'UK 49s Lunchtime', type: 'POPULAR', sets: [{ numbers: sorted, savedAt: expect.any(Number) }] },
    ]);
  });

  it('marks a set whose every number was drawn, and lists the newest set first', async () => {
    const newest = await newestDrawing(UK_LUNCH);
    const [a, b, c] = mainOf(newest);
    await opened();
    await add(a, b, c);
    await screen.findByText(`All 3 drawn on ${date(newest.drawDate)}`);
    await add(notDrawn(newest));
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The set saved last holds one undrawn number, hence 0 of 1, and comes before the older set of
    // three.
    expect(within(cards()[0]).getByText(`0 of 1 drawn on ${date(newest.drawDate)}`)).toBeTruthy();
    expect(within(cards()[1]).getByTestId('set-all-drawn')).toBeTruthy();
  });

  it('refuses a set saved before, more numbers than a drawing has, and an empty pick', async () => {
    await opened();
    await add(3, 11, 17);
    await waitFor(() => expect(cards()).toHaveLength(1));
    // The same three numbers in another order: a duplicate is known by its numbers, not by the
    // order of picking.
    pickAndSave(17, 3, 11);
    expect(snack()).toBe('These numbers are already saved');
    expect(cards()).toHaveLength(1);
    // The editor stays open with the pick, ready for a change.
    expect(ball(17).props.accessibilityState.checked).toBe(true);
    fireEvent.press(button('CANCEL'));

    fireEvent.press(button('ADD NUMBERS'));
    // The reopened editor starts empty. Had CANCEL kept 17, 3 and 11, this press would bring the
    // duplicate message again.
    fireEvent.press(button('SAVE'));
    expect(snack()).toBe('Pick 1 to 6 numbers');
    pick(1, 2, 4, 5, 6, 7);
    // The same text is expected twice. Clearing it here proves that the seventh ball raised it,
    // not the empty save before.
    act(() => useDialogsStore.setState({ snack: null }));
    pick(8);
    expect(snack()).toBe('Pick 1 to 6 numbers');
    expect(ball(8).props.accessibilityState.checked).toBe(false);
    expect((await stored()).draws[0].sets).toHaveLength(1);
  });

  it('QUICK PICK picks as many distinct numbers as a drawing has', async () => {
    await opened();
    fireEvent.press(button('ADD NUMBERS'));
    fireEvent.press(button('QUICK PICK'));
    // Each number has one checkbox, so six checked boxes are six distinct numbers.
    const checked = screen.getAllByRole('checkbox', { checked: true });
    expect(checked).toHaveLength(6);
    fireEvent.press(button('SAVE'));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(within(cards()[0]).getAllByRole('image')).toHaveLength(6);
  });

  it('deletes a set only after its confirmation', async () => {
    await opened();
    await add(3, 11, 17);
    await add(5);
    await waitFor(() => expect(cards()).toHaveLength(2));

    fireEvent.press(button('Delete 03 11 17'));
    expect(await screen.findByText('Delete 03 11 17?')).toBeTruthy();
    fireEvent.press(button('CANCEL'));
    await waitFor(() => expect(screen.queryByText('Delete 03 11 17?')).toBeNull());
    expect(cards()).toHaveLength(2);

    fireEvent.press(button('Delete 03 11 17'));
    await screen.findByText('Delete 03 11 17?');
    fireEvent.press(button('DELETE'));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.queryByLabelText('Delete 03 11 17')).toBeNull();
    expect((await stored()).draws[0].sets.map((s: { numbers: number[] }) => s.numbers)).toEqual([[5]]);

    // The last set of a draw takes the draw with it.
    fireEvent.press(button('Delete 05'));
    await screen.findByText('Delete 05?');
    fireEvent.press(button('DELETE'));
    await screen.findByText('No numbers saved yet');
    // The record itself stays in storage, with an empty list of draws.
    expect((await stored()).draws).toEqual([]);
  });

  it('shares the draw name and one set per line', async () => {
    const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
    await opened();
    expect(screen.queryByRole('button', { name: 'SHARE' })).toBeNull();
    await add(3, 11, 17);
    // Saved last and picked as 40, 2, so it gives the first line of the message, as "02 40".
    await add(40, 2);
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.press(button('SHARE'));
    await waitFor(() => expect(share).toHaveBeenCalledTimes(1));
    // The subject where each phone reads it: Android the content's title, iOS the options' subject.
    const content = { message: 'UK 49s Lunchtime\n02 40\n03 11 17', title: 'UK 49s Lunchtime' };
    expect(share.mock.calls[0]).toEqual(Platform.OS === 'ios' ? [content, { subject: 'UK 49s Lunchtime' }] : [content, undefined]);
  });

  it('reads the 50 newest drawings once, and says so on each card when they cannot be read', async () => {
    await clearRequests();
    // Matches just the page of 50 and fails once: the draw page's request for 12 is untouched, and
    // REFRESH gets an answer.
    await addFault({ op: 'results', mode: 'status', status: 500, times: 1, match: { pageSize: '50' } });
    await opened();
    await add(3, 11, 17);
    const card = await screen.findByTestId('number-set-card');
    expect(await within(card).findByText('Failed to get results')).toBeTruthy();
    fireEvent.press(button('REFRESH'));
    expect(await within(card).findByText(/drawn on/)).toBeTruthy();
    // The draw page beneath reads its first page of 12 for the next drawing; this page reads its 50.
    const asked = (await requests('results')).filter((r) => r.rawQuery !== 'pageSize=12');
    // One request failed and one came from REFRESH; saving a set asked for nothing.
    expect(asked.map((r) => r.rawQuery)).toEqual(['pageSize=50', 'pageSize=50']);
    act(() => router.back());
  });

  it.each([
    ['tips', 'PREDICTION ANALYSIS'],
    ['hot2cold', /^HOT2COLD FOR LAST \d+ DRAWS$/],
  ])('takes the drawings the %s screen has just read instead of asking again', async (feature, shown) => {
    await clearRequests();
    open(`/draws/${UK_LUNCH}/${feature}?type=POPULAR`);
    await screen.findByText(shown, {}, { timeout: 4000 });
    // Back to the draw page, where the MY NUMBERS button is.
    act(() => router.back());
    fireEvent.press(await screen.findByRole('button', { name: 'MY NUMBERS' }));
    await screen.findByText('No numbers saved yet');
    await add(3, 11, 17);
    expect(await screen.findByText(/^Drawn together \d+ of last 50/)).toBeTruthy();
    // Besides the draw page's first page of 12, the page of 50 is asked for once: by the feature screen.
    expect((await requests('results')).map((r) => r.rawQuery)).toEqual(['pageSize=12', 'pageSize=50']);
  });

  it('says when the stored sets cannot be read, and saves once a read succeeds', async () => {
    // The device's storage refuses the first read of the sets.
    const read = VersionedRecord.prototype.read;
    let refusals = 1;
    jest.spyOn(VersionedRecord.prototype, 'read').mockImplementation(function (this: VersionedRecord<{ version: number }>) {
      // The key is tested first, so reads of other records don't use up the refusal: 1 > 0 refuses
      // the first read of the sets, 0 > 0 lets the next through.
      if (this.definition.key === MY_NUMBERS_KEY && refusals-- > 0) {
        return Promise.resolve({ status: 'failed' as const, error: new Error('storage refused') });
      }
      // `this` is the record being read, which is why the replacement is a `function` and not an
      // arrow.
      return read.call(this);
    });
    open();
    expect(await screen.findByText('Failed to read my numbers', {}, { timeout: 4000 })).toBeTruthy();
    // A failed read must not pass for an empty list.
    expect(screen.queryByText('No numbers saved yet')).toBeNull();
    await add(3, 11, 17);
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.queryByText('Failed to read my numbers')).toBeNull();
    expect((await stored()).draws[0].sets[0].numbers).toEqual([3, 11, 17]);
  });

  // A save that has to wait for the stored sets to be read is a save as any other.
  it.each([
    ['could not be read at first', 'refused'],
    ['are still being read', 'slow'],
  ] as const)('closes the editor on a save made while the stored sets %s, the new set on top', async (_, storage) => {
    await AsyncStorage.setItem(
      MY_NUMBERS_KEY,
      JSON.stringify({ version: 1, draws: [{ drawId: UK_LUNCH, shortDrawName: 'UK 49s Lunchtime', type: 'POPULAR', sets: [{ numbers: [5], savedAt: 1 }] }] }),
    );
    const read = VersionedRecord.prototype.read;
    // Does nothing until a slow read replaces it, so both rows can call it below.
    let release = () => {};
    let first = true;
    jest.spyOn(VersionedRecord.prototype, 'read').mockImplementation(function (this: VersionedRecord<{ version: number }>) {
      if (this.definition.key !== MY_NUMBERS_KEY || !first) return read.call(this);
      // Cleared before the outcome is chosen, so just one read is refused or held and later ones
      // reach storage.
      first = false;
      if (storage === 'refused') return Promise.resolve({ status: 'failed' as const, error: new Error('storage refused') });
      return new Promise((done) => {
        // The real read starts only on release; until then the page's promise stays pending.
        release = () => void read.call(this).then(done);
      });
    });
    open();
    await screen.findByText('ADD NUMBERS', {}, { timeout: 4000 });
    if (storage === 'refused') await screen.findByText('Failed to read my numbers');
    // In the slow row the read is still held here, so the save is made before the stored set is
    // known.
    pickAndSave(3, 11, 17);
    await act(async () => release());
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(screen.queryByRole('checkbox', { name: 'Ball 01' })).toBeNull();
    expect(screen.getByRole('button', { name: 'ADD NUMBERS' })).toBeTruthy();
    expect(within(cards()[0]).getByLabelText('Delete 03 11 17')).toBeTruthy();
    expect(within(cards()[1]).getByLabelText('Delete 05')).toBeTruthy();
    // The stored [5] is still there: the late save was added to the record, not written over it.
    expect((await stored()).draws[0].sets.map((s: { numbers: number[] }) => s.numbers)).toEqual([[3, 11, 17], [5]]);
    expect(snack()).toBeUndefined();
  });
});
