/*
 * Drives the pairing screen through the app's real routes: balls are tapped in the grid, the pairs
 * button is pressed, and the outcome is read from the screen and from a spy on the router's push.
 * The cases cover the limits of three and seven balls, the order of choice carried into the
 * route's numbers parameter, the prompt shown when a rewarded ad is loaded, three-digit numbers,
 * and disc sizes. Tests that go on to the pairs set the ad flag before pressing the button where
 * the outcome depends on it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { FlatList, StyleSheet } from 'react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { AdsCtrl, AdsStates, adsCtrlProvider } from '@/common/ads/adsCtrl';
import { useDialogsStore } from '@/common/widgets/dialogs';
import { PROMPT_MESSAGE } from '../widgets/promptDialog';

const UK_LUNCH = '1001';
const VIETNAM_MEGA = '1116'; // numbers 1 to 120

const open = (drawId = UK_LUNCH) => renderRouter('./app', { initialUrl: `/draws/${drawId}/pairing?type=POPULAR` });
/**
 * Padding fills to two digits and never cuts: 3 is looked up as "Ball 03", 105 as "Ball 105". Grid
 * balls are checkboxes, while those in the chosen box are images, so a chosen ball still matches
 * once here.
 */
const ball = (n: number) => screen.getByRole('checkbox', { name: `Ball ${String(n).padStart(2, '0')}` });
const tap = (...numbers: number[]) => numbers.forEach((n) => fireEvent.press(ball(n)));
const getPairs = () => fireEvent.press(screen.getByRole('button', { name: 'GET PAIRS OF COMBINATIONS' }));
/** The "Selected balls" box, in the order shown. */
const chosen = () => {
  const box = screen.queryByTestId('selected-balls');
  // No box counts as an empty selection, but a box without balls throws, since getAllByRole needs
  // at least one match.
  return box ? within(box).getAllByRole('image').map((b) => b.props.accessibilityLabel as string) : [];
};

/** Whether a rewarded ad is ready: the ads service is a stand-in here, so the flag is set by the test. */
const rewardedLoaded = (loaded: boolean) =>
  jest.spyOn(AdsCtrl.prototype, 'state', 'get').mockReturnValue(new AdsStates(false, false, loaded));

// The test setup flushes fake timers, clears faults and resets the dialogs.
afterEach(() => {
  // Puts back the real ad state getter and router push, so no flag or call count carries over to
  // the next test.
  jest.restoreAllMocks();
});

describe('pairing setup', () => {
  it('shows every number of the grid and the chosen ones in the order chosen', async () => {
    open();
    // The wait is longer than the library's default of one second, because the route has to render
    // and the draw's grid has to appear first.
    expect(await screen.findByText('BALLS SELECTION', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.getByText('Select 3-7 balls to pair')).toBeTruthy();
    expect(screen.getAllByRole('checkbox', { name: /^Ball \d\d$/, checked: false })).toHaveLength(49);
    expect(screen.queryByText('Selected balls')).toBeNull();

    tap(25, 3, 17);
    expect(screen.getByText('Selected balls')).toBeTruthy();
    for (const n of ['25', '03', '17']) {
      expect(screen.getByRole('checkbox', { name: `Ball ${n}`, checked: true })).toBeTruthy();
    }
    expect(chosen()).toEqual(['Ball 25', 'Ball 03', 'Ball 17']);

    // An eighth number replaces the seventh; a tap on a chosen one removes it.
    tap(1, 2, 4, 5, 9);
    expect(chosen()).toEqual(['Ball 25', 'Ball 03', 'Ball 17', 'Ball 01', 'Ball 02', 'Ball 04', 'Ball 09']);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Ball 03', checked: true }));
    expect(chosen()).toEqual(['Ball 25', 'Ball 17', 'Ball 01', 'Ball 02', 'Ball 04', 'Ball 09']);
  });

  it('asks for three balls at least', async () => {
    const push = jest.spyOn(router, 'push');
    open();
    await screen.findByText('BALLS SELECTION', {}, { timeout: 4000 });
    tap(5, 6);
    getPairs();
    // The message is checked in the dialogs store at once, then on screen, where it may take a
    // render to show.
    expect(useDialogsStore.getState().snack?.message).toBe('Select atleast 3 balls');
    expect(await screen.findByText('Select atleast 3 balls')).toBeTruthy();
    expect(push).not.toHaveBeenCalled();

    // The message holds no guard: the tap right after choosing a third ball opens the pairs.
    rewardedLoaded(false);
    tap(7);
    getPairs();
    expect(push).toHaveBeenCalledTimes(1);
    expect(push.mock.calls[0][0]).toMatchObject({ params: { numbers: '05_06_07' } });
  });

  it('opens the pairs at once without a rewarded ad, and comes back to the same selection', async () => {
    rewardedLoaded(false);
    const push = jest.spyOn(router, 'push');
    open();
    await screen.findByText('BALLS SELECTION', {}, { timeout: 4000 });
    tap(25, 3, 17);
    getPairs();
    // Checked without waiting: with no rewarded ad the push has to happen within the press itself.
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith({
      pathname: '/draws/[drawId]/pairs',
      params: { drawId: UK_LUNCH, type: 'POPULAR', numbers: '25_03_17' },
    });
    expect(screen.queryByText(PROMPT_MESSAGE)).toBeNull();
    expect(await screen.findByText('PAIRS OF COMBINATIONS')).toBeTruthy();

    // Going back changes navigation state outside fireEvent, so act is needed to apply the updates
    // before the next query.
    act(() => router.back());
    expect(await screen.findByText('BALLS SELECTION')).toBeTruthy();
    expect(chosen()).toEqual(['Ball 25', 'Ball 03', 'Ball 17']);
  });

  // Each row is the button pressed and how many times the rewarded ad is then shown; either answer
  // leads to exactly one push.
  it.each([
    ['WATCH', 1],
    ['SKIP', 0],
  ])('with a rewarded ad loaded, %s opens the pairs once', async (answer, shown) => {
    rewardedLoaded(true);
    const rewarded = jest.spyOn(adsCtrlProvider.read(), 'showRewardedAd');
    const push = jest.spyOn(router, 'push');
    open();
    await screen.findByText('BALLS SELECTION', {}, { timeout: 4000 });
    tap(1, 2, 3);
    getPairs();
    expect(await screen.findByText('COMBO PAIRS')).toBeTruthy();
    expect(screen.getByText(PROMPT_MESSAGE)).toBeTruthy();
    expect(push).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: answer }));
    await waitFor(() => expect(push).toHaveBeenCalledTimes(1));
    expect(rewarded).toHaveBeenCalledTimes(shown);
    expect(push.mock.calls[0][0]).toMatchObject({ params: { numbers: '01_02_03' } });
    await waitFor(() => expect(screen.queryByText(PROMPT_MESSAGE)).toBeNull());
  });

  it('shows numbers from 100 up in full, and a tap chooses only that number', async () => {
    const push = jest.spyOn(router, 'push');
    open(VIETNAM_MEGA);
    await screen.findByText('BALLS SELECTION', {}, { timeout: 4000 });
    expect(screen.getAllByRole('checkbox', { name: /^Ball \d\d\d?$/ })).toHaveLength(120);
    expect(screen.getByText('105')).toBeTruthy();
    // A label cut to its last two digits would show 100 as "00", so its absence proves the
    // hundreds are kept.
    expect(screen.queryByText('00')).toBeNull();
    tap(105, 7, 120);
    // Checked balls are read in grid order, 7, 105, 120, while the chosen box and the route keep
    // the order of the taps, 105, 7, 120.
    expect(screen.getAllByRole('checkbox', { checked: true }).map((b) => b.props.accessibilityLabel)).toEqual([
      'Ball 07',
      'Ball 105',
      'Ball 120',
    ]);
    expect(chosen()).toEqual(['Ball 105', 'Ball 07', 'Ball 120']);
    getPairs();
    expect(push.mock.calls[0][0]).toMatchObject({ params: { numbers: '105_07_120' } });
  });

  it('draws the chosen balls at the size of the grid, as wide as the list is laid out', async () => {
    open();
    await screen.findByText('BALLS SELECTION', {}, { timeout: 4000 });
    tap(25, 3);
    /** Diameter of the disc of ball `label` in the grid and in the chosen box. */
    const discs = (label: string) => {
      // The style may be nested arrays, so it is flattened before its width is read.
      const side = (el: { props: { style?: unknown } }) => (StyleSheet.flatten(el.props.style as never) as { width?: number }).width;
      const inGrid = within(screen.getByRole('checkbox', { name: label })).getByRole('image');
      const inBox = within(screen.getByTestId('selected-balls')).getByRole('image', { name: label });
      return [side(inGrid), side(inBox)];
    };
    const [grid, box] = discs('Ball 25');
    expect(grid).toBeGreaterThan(0);
    expect(box).toBe(grid);
    // A narrow list: seven to a row still, smaller discs, in the box as in the grid.
    const list = screen.UNSAFE_getAllByType(FlatList).find((l) => within(l).queryByRole('checkbox', { name: 'Ball 01' }));
    // No real layout runs under the test renderer, so the list is told its width by hand; the
    // sizes compared before this come from the state without that event.
    fireEvent(list!, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 340, height: 700 } } });
    const [narrowGrid, narrowBox] = discs('Ball 03');
    expect(narrowGrid).toBeLessThan(grid!);
    expect(narrowBox).toBe(narrowGrid);
  });
});
