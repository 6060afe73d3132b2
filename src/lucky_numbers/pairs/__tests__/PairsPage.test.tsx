/*
 * Opens the pairs route and checks what the numbers in the address turn into: the balls shown, the
 * sizes the menu offers and the combinations listed for a chosen size. Tests of the route go
 * through the drawn screen and look into the live controller with `pairsCtrlProvider.peek()` where
 * the screen cannot tell enough. The last two groups leave the screen out and call
 * `pairableNumbers` and a `PairsCtrl` of their own, for link filtering and for numbers that change
 * after a choice.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { adsCtrlProvider } from '@/common/ads/adsCtrl';
import { PairsCtrl, pairsCtrlProvider, PairsState } from '../controllers/pairsCtrl';
import { pairableNumbers } from '@/lucky_numbers/core/drawn_together/pairsNumbers';

/**
 * Without an argument the address has no `numbers` parameter at all, which differs from passing an
 * empty text.
 */
const open = (numbers?: string) =>
  renderRouter('./app', { initialUrl: `/draws/1001/pairs${numbers === undefined ? '' : `?numbers=${numbers}`}` });

/** The pairs as listed, each as its balls' two-digit numbers. */
const listed = () =>
  screen.queryAllByLabelText(/^Pair \d+: /).map((row) => row.props.accessibilityLabel.replace(/^Pair \d+: /, ''));

/**
 * Opens the pair-size menu and chooses `label`. A long menu builds only the
 * sizes near its view: a size further down is taken as the menu's list builds
 * it once scrolled there.
 */
async function choose(label: string) {
  // Opened, unless it is open already (the page under an open menu is hidden from assistive technology).
  if (!screen.queryByTestId('pair-size-menu-surface')) fireEvent.press(screen.getByTestId('pair-size-button'));
  // The menu's sizes in view; it builds the others as they come near it.
  await screen.findAllByTestId(/^pair-size-\d+$/);
  // Reads the size from the front of the label: "20 Balls Pair" gives 20, which is also the end of
  // that item's test ID.
  const k = Number.parseInt(label, 10);
  const shown = screen.queryByTestId(`pair-size-${k}`);
  if (shown) {
    fireEvent.press(shown);
    return;
  }
  // Several nodes of the tree can carry the same test ID, since a component hands its props down.
  // The one wanted is the list itself, known by having both `data` and `renderItem`.
  const list = screen
    .UNSAFE_getAllByProps({ testID: 'pair-size-list' })
    .find((node) => Array.isArray(node.props.data) && typeof node.props.renderItem === 'function')!;
  const sizes: number[] = list.props.data;
  const index = sizes.findIndex((k) => `${k} Balls Pair` === label);
  // A size the menu does not offer gives -1 and stops the test here, before `renderItem` is called
  // with an undefined item.
  expect(index).toBeGreaterThanOrEqual(0);
  const item = list.props.renderItem({ item: sizes[index], index, separators: {} });
  expect(item.props.title).toBe(label);
  // The handler is called directly and not through `fireEvent`, so `act` is needed for the
  // resulting state changes to be applied before the test goes on.
  act(() => item.props.onPress());
}

// The test setup flushes fake timers, clears faults and resets the dialogs.
afterEach(() => {
  // Removes the spy on the ad controller, so that its call count cannot reach into another test.
  jest.restoreAllMocks();
});

describe('pairs screen', () => {
  it('shows the numbers and the hints before any choice', async () => {
    open('03_17_25_40');
    expect(await screen.findByText('PAIRS OF COMBINATIONS')).toBeTruthy();
    expect(screen.getByText('Selected balls')).toBeTruthy();
    expect(screen.getAllByRole('image').map((b) => b.props.accessibilityLabel)).toEqual([
      'Ball 03',
      'Ball 17',
      'Ball 25',
      'Ball 40',
    ]);
    expect(screen.getByText('Select number of balls')).toBeTruthy();
    expect(screen.getByText('Selec the number of balls per pair')).toBeTruthy();
  });

  it('lists every k-combination in order for each choice, with an interstitial each time', async () => {
    // The spy is set before the screen opens, so that no choice made on it goes uncounted.
    const ad = jest.spyOn(adsCtrlProvider.read(), 'showInterstitialAd');
    open('03_17_25_40');
    await screen.findByText('PAIRS OF COMBINATIONS');

    fireEvent.press(screen.getByTestId('pair-size-button'));
    expect(await screen.findByText('2 Balls Pair')).toBeTruthy();
    expect(screen.getByText('3 Balls Pair')).toBeTruthy();
    // Sizes run from 2 to one less than the count of numbers. Four numbers offer 2 and 3; a size
    // of 4 would only repeat the whole selection.
    expect(screen.queryByText('4 Balls Pair')).toBeNull();
    fireEvent.press(screen.getByText('2 Balls Pair'));
    await waitFor(() => expect(listed()).toHaveLength(6));
    const twos = listed();
    expect(twos).toEqual(['03, 17', '03, 25', '03, 40', '17, 25', '17, 40', '25, 40']);
    expect(screen.queryByText('Selec the number of balls per pair')).toBeNull();

    await choose('3 Balls Pair');
    await waitFor(() => expect(listed()).toEqual(['03, 17, 25', '03, 17, 40', '03, 25, 40', '17, 25, 40']));
    expect(screen.getByText('3 Balls Pair')).toBeTruthy();

    await choose('2 Balls Pair');
    await waitFor(() => expect(listed()).toEqual(twos));
    // Three choices were made, 2, 3 and 2 again: going back to a size used before shows an
    // interstitial too.
    expect(ad).toHaveBeenCalledTimes(3);
  });

  it('shows leading-zero labels and plain texts alike, and pairs them as given', async () => {
    open('7_03_25');
    await screen.findByText('PAIRS OF COMBINATIONS');
    expect(screen.getAllByRole('image').map((b) => b.props.accessibilityLabel)).toEqual(['Ball 07', 'Ball 03', 'Ball 25']);
    await choose('2 Balls Pair');
    await waitFor(() => expect(listed()).toEqual(['07, 03', '07, 25', '03, 25']));
    // Padding belongs to the display only. The controller keeps the texts as the address gave
    // them, so "7" shows as 07 but stays "7" in the pairs.
    const state = pairsCtrlProvider.peek()!.state;
    expect(PairsState.list(state)).toEqual([['7', '03'], ['7', '25'], ['03', '25']]);
  });

  // Repeats are judged by value and not by text: "05" and "5" are one number. The controller gets
  // no combinations from repeated texts, so they have to be gone before it is asked.
  it('keeps a number given twice in the address once, as first written', async () => {
    open('05_5_12_05_30');
    await screen.findByText('PAIRS OF COMBINATIONS');
    expect(screen.getAllByRole('image').map((b) => b.props.accessibilityLabel)).toEqual(['Ball 05', 'Ball 12', 'Ball 30']);
    await choose('2 Balls Pair');
    await waitFor(() => expect(listed()).toEqual(['05, 12', '05, 30', '12, 30']));
  });

  it('lists the first pairs of 40 numbers, 20 per pair, without making the others', async () => {
    const forty = Array.from({ length: 40 }, (_, i) => String(i + 1));
    open(forty.join('_'));
    await screen.findByText('PAIRS OF COMBINATIONS');
    await choose('20 Balls Pair');
    await waitFor(() => expect(listed().length).toBeGreaterThan(0));
    const shown = listed();
    expect(shown.length).toBeLessThan(100);
    expect(shown[0]).toBe(forty.slice(0, 20).map((n) => n.padStart(2, '0')).join(', '));
    // C(40, 20) = 137,846,528,820. The count is known at once while combinations are made only for
    // the rows drawn, which is why fewer than 100 are on screen.
    expect(pairsCtrlProvider.peek()!.state.pairs.count).toBe(137846528820);
  });

  it('a menu of 298 sizes builds only the sizes near its view, and any of them can be chosen', async () => {
    open(Array.from({ length: 300 }, (_, i) => String(i + 1)).join('_'));
    // The whole menu would be 298 items of 48 points: it builds a few views' worth.
    await screen.findByText('PAIRS OF COMBINATIONS');
    fireEvent.press(screen.getByTestId('pair-size-button'));
    await screen.findByText('2 Balls Pair');
    const built = () => screen.queryAllByTestId(/^pair-size-\d+$/).length;
    // The lower bound shows that the menu did fill its view, and the upper one that it did not
    // build every size.
    expect(built()).toBeGreaterThan(5);
    expect(built()).toBeLessThan(40);
    // This size lies far below the sizes built at first, so `choose` takes it from the list's data
    // and not from an item on screen.
    await choose('297 Balls Pair');
    await waitFor(() => expect(pairsCtrlProvider.peek()!.state.ballsNumber).toBe(297));
    expect(screen.getByTestId('pair-size-button').props.accessibilityLabel).toBe('297 Balls Pair');
  });

  it('says so instead of listing a size with too many combinations', async () => {
    open(Array.from({ length: 60 }, (_, i) => String(i + 1)).join('_'));
    await screen.findByText('PAIRS OF COMBINATIONS');
    await choose('30 Balls Pair');
    expect(await screen.findByText(/^Too many combinations to list/)).toBeTruthy();
    // A refused size swaps the list for the empty `NO_PAIRS`, so no rows of an earlier choice stay
    // beside the message.
    expect(listed()).toEqual([]);
    // A later size that can be listed clears the refusal, because `pairing` sets `tooMany` back to
    // false along with the new pairs.
    await choose('2 Balls Pair');
    await waitFor(() => expect(listed()[0]).toBe('01, 02'));
  });

  // Sizes start at 2 and end below the count of numbers, so two numbers leave nothing to choose.
  // In the last row the address splits into "x", "05", an empty text and "7b", of which only "05"
  // is a number.
  it.each([
    ['two numbers', '05_12', 2],
    ['one number', '05', 1],
    ['no numbers', undefined, 0],
    ['texts that are not numbers, which are left out', 'x_05__7b', 1],
  ])('offers no pair size for %s', async (_name, numbers, shown) => {
    open(numbers);
    await screen.findByText('PAIRS OF COMBINATIONS');
    expect(screen.queryAllByRole('image')).toHaveLength(shown);
    expect(screen.queryByText('Selected balls') === null).toBe(shown === 0);
    fireEvent.press(screen.getByTestId('pair-size-button'));
    expect(screen.queryByText(/Balls Pair$/)).toBeNull();
    expect(screen.getByText('Selec the number of balls per pair')).toBeTruthy();
  });

  it("leaves out the numbers above the draw's grid, as it does repeats", async () => {
    // Draw 1001 numbers its balls 1 to 49.
    open('3_50_500_800_49_12_1000');
    await screen.findByText('PAIRS OF COMBINATIONS');
    // The wait is needed because the grid is known only once the draw has loaded. Until then the
    // limit is 1,000, and every number in this address is within it.
    await waitFor(() =>
      expect(screen.getAllByRole('image').map((b) => b.props.accessibilityLabel)).toEqual(['Ball 03', 'Ball 49', 'Ball 12']),
    );
    await choose('2 Balls Pair');
    await waitFor(() => expect(listed()).toEqual(['03, 49', '03, 12', '49, 12']));
  });

  it('lays out at most 42 balls on a card, saying how many more the pair holds, and names them all', async () => {
    open(Array.from({ length: 49 }, (_, i) => String(i + 1)).join('_'));
    await screen.findByText('PAIRS OF COMBINATIONS');
    await choose('48 Balls Pair');
    await waitFor(() => expect(listed().length).toBeGreaterThan(0));
    // A pair of 48 balls lays out 42, and 48 − 42 = 6 are given as "+6 more". The accessibility
    // label still names all 48, so nothing is lost to a screen reader.
    const [first] = screen.getAllByLabelText(/^Pair 1: /);
    expect(first.props.accessibilityLabel.split(', ')).toHaveLength(48);
    expect(within(first).getAllByTestId('ball-cell')).toHaveLength(42);
    expect(within(first).getByText('+6 more balls')).toBeTruthy();
  });

  it('starts again without a choice on every opening', async () => {
    open('03_17_25');
    await screen.findByText('PAIRS OF COMBINATIONS');
    await choose('2 Balls Pair');
    await waitFor(() => expect(listed()).toHaveLength(3));
    const first = pairsCtrlProvider.peek();
    screen.unmount();
    // Lets queued microtasks and ticks run first, so that a disposal put off until after the
    // unmount has happened when the provider is looked at.
    await Promise.resolve();
    jest.runAllTicks();
    expect(pairsCtrlProvider.peek()).toBeUndefined();
    // The old controller still holds its choice of 2. The fresh start comes from a new controller
    // on the next opening, not from resetting this one.
    expect(first?.state.ballsNumber).toBe(2);
  });
});

describe('pairable numbers of a link', () => {
  // The limit is the smaller of the grid and 1,000, or 1,000 when the grid is undefined. In the
  // last row "4" is above the grid of 3 and the second "2" is a repeat, which leaves three
  // numbers.
  it.each<[string, string[], number | undefined, string[]]>([
    ['a 49-number draw drops numbers above 49, and 0', ['0', '3', '49', '50', '500'], 49, ['3', '49']],
    ['an unknown draw keeps up to 1,000', ['3', '500', '1000', '1001'], undefined, ['3', '500', '1000']],
    ['a grid above 1,000 is still held to 1,000', ['1000', '1001'], 5000, ['1000']],
    ['repeats are kept once, as first written', ['05', '5', '7', '07'], 49, ['05', '7']],
    ['at most the grid\'s count of numbers', ['1', '2', '3', '4', '2'], 3, ['1', '2', '3']],
  ])('%s', (_name, texts, grid, kept) => {
    expect(pairableNumbers(texts, grid)).toEqual(kept);
  });
});

describe('the numbers changing under a chosen size (the draw\'s grid came late)', () => {
  it.each<[string, number, string[][], number | null]>([
    ['a size that still fits lists the pairs of the numbers left', 2, [['1', '2'], ['1', '3'], ['2', '3']], 2],
    ['a size that no longer fits starts the choice over', 4, [], null],
  ])('%s', async (_name, k, pairs, ballsNumber) => {
    const ctrl = new PairsCtrl();
    // A size has to be chosen first, since `numbersChanged` returns at once while `ballsNumber` is
    // null.
    await ctrl.changeNumberBalls(k, ['1', '2', '3', '60', '70']);
    // Three numbers allow sizes up to 3 − 1 = 2. A size of 2 is therefore paired again from the
    // numbers left, while 4 puts the whole state back to its initial value.
    await ctrl.numbersChanged(['1', '2', '3']);
    // Also works for the state after a reset: its count is 0, so `list` never calls
    // `combinationAt`, which throws on an empty list.
    expect(PairsState.list(ctrl.state)).toEqual(pairs);
    expect(ctrl.state.ballsNumber).toBe(ballsNumber);
  });

  it('changes nothing before a size is chosen', async () => {
    const ctrl = new PairsCtrl();
    await ctrl.numbersChanged(['1', '2', '3']);
    // The empty list is one shared object, so its methods are the same functions in both states
    // and the deep comparison holds.
    expect(ctrl.state).toEqual(PairsState.initial());
  });
});
