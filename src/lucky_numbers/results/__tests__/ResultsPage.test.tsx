import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { FlatList } from 'react-native';
import { adsCtrlProvider } from '@/common/ads/adsCtrl';
import { useDialogsStore } from '@/common/widgets/dialogs';
import { addFault, clearFaults, requests } from '../../../../test/standin';
import { resultsCtrlProvider } from '@/lucky_numbers/core/results/controllers';

// Draws of the stand-in: a daily 6/49 with one bonus ball, a draw without
// bonus balls, a closed draw with 13 drawings, and one without any drawing.
const UK_LUNCH = '1001';
const MEGA_SENA = '1104';
/**
 * Its 13 drawings make a first page of 12, so a single Load More reaches the oldest page.
 */
const KENYA = '1117';
const ARGENTINA = '1118';

/**
 * Throws unless exactly one element matches, which lets waitFor(picker) retry until the picker has
 * been loaded.
 */
const picker = () => screen.UNSAFE_getByProps({ label: 'SELECT DATE FOR RESULTS' });
const open = (drawId: string) => renderRouter('./app', { initialUrl: `/draws/${drawId}/results` });
/**
 * Counts only this draw's requests from `since` on, so a first page fetched earlier is left out.
 */
const resultsSent = async (drawId: string, since: number) =>
  (await requests('results')).filter((r) => r.at >= since && r.path.includes(`/draws/${drawId}/results`));

// The test setup flushes fake timers, clears faults and resets the dialogs.
afterEach(() => {
  // The spies sit on objects shared by the tests, such as the FlatList prototype; left in place
  // they would carry calls over.
  jest.restoreAllMocks();
});

describe('results screen', () => {
  it('titles the page with the draw and lists its drawings with main and bonus balls', async () => {
    open(UK_LUNCH);
    expect(await screen.findByText('UK 49S LUNCHTIME')).toBeTruthy();
    const tiles = await screen.findAllByTestId('result-tile', {}, { timeout: 4000 });
    expect(tiles.length).toBeGreaterThan(0);
    expect(screen.getAllByText('6 Draws')).toHaveLength(tiles.length);
    expect(screen.getAllByText('Bonus')).toHaveLength(tiles.length);
    expect(screen.getAllByRole('image', { name: /^Bonus ball \d\d$/ })).toHaveLength(tiles.length);
    // The anchored pattern keeps "Bonus ball 07" out of the main balls: three tiles must give 18
    // here and three bonus balls above.
    expect(screen.getAllByRole('image', { name: /^Ball \d\d$/ })).toHaveLength(6 * tiles.length);
    expect(screen.getAllByText(/^\d\d [A-Z][a-z]{2} 20\d\d \d\d:\d\d$/)).toHaveLength(tiles.length);
    expect(screen.getByRole('button', { name: 'Load More' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Select date for results' })).toBeTruthy();
  });

  it('shows no "Bonus" label for a draw without bonus balls', async () => {
    open(MEGA_SENA);
    await screen.findAllByTestId('result-tile', {}, { timeout: 4000 });
    // Checked only after tiles are found, as a page still loading would have no "Bonus" either.
    expect(screen.queryByText('Bonus')).toBeNull();
  });

  it('shows only "Result not found" for a draw without drawings', async () => {
    open(ARGENTINA);
    expect(await screen.findByText('Result not found', {}, { timeout: 4000 })).toBeTruthy();
    // The empty view replaces the whole list, and the row goes with it as the list's footer.
    expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
  });

  it('shows the failure with REFRESH, and lists the drawings once a retry succeeds', async () => {
    // Opening the page sends the first request at once, so the fault has to be in place before it.
    await addFault({ op: 'results', mode: 'status', status: 503, match: { drawId: UK_LUNCH } });
    open(UK_LUNCH);
    expect(await screen.findByText('Failed to get results', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();

    // The calendar does nothing before a first page is listed.
    fireEvent.press(screen.getByRole('button', { name: 'Select date for results' }));
    expect(screen.UNSAFE_queryAllByProps({ label: 'SELECT DATE FOR RESULTS' })).toHaveLength(0);

    // The fault goes first, or REFRESH could meet the same 503 again.
    await clearFaults();
    fireEvent.press(screen.getByText('REFRESH'));
    expect(await screen.findByText('LOADING...')).toBeTruthy();
    expect((await screen.findAllByTestId('result-tile', {}, { timeout: 4000 })).length).toBeGreaterThan(0);
  });

  it('after Load More asks for an interstitial and brings the previously last drawing to the top', async () => {
    const ad = jest.spyOn(adsCtrlProvider.read(), 'showInterstitialAd');
    // The list's instance is made inside the page, so the method is watched on the prototype.
    const jump = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    open(KENYA);
    await screen.findAllByTestId('result-tile', {}, { timeout: 4000 });
    const ctrl = resultsCtrlProvider.peek()!;
    expect(ctrl.state.results!.results).toHaveLength(12);

    fireEvent.press(screen.getByRole('button', { name: 'Load More' }));
    // The row passes the last index as it was before the merge: 12 drawings give 11, and
    // viewPosition 0 puts that drawing at the top.
    await waitFor(() => expect(jump).toHaveBeenCalledWith({ index: 11, animated: false, viewPosition: 0 }));
    expect(ad).toHaveBeenCalledTimes(1);
    expect(ctrl.state.results!.results.length).toBeGreaterThan(12);
    // The oldest page: the row is gone.
    expect(screen.queryByRole('button', { name: 'Load More' })).toBeNull();
    expect(useDialogsStore.getState().waiting).toBe(0);
  });

  it('says "Failed to get results" in the top message, with no ad and no jump, when Load More fails', async () => {
    const ad = jest.spyOn(adsCtrlProvider.read(), 'showInterstitialAd');
    const jump = jest.spyOn(FlatList.prototype, 'scrollToIndex');
    open(KENYA);
    await screen.findAllByTestId('result-tile', {}, { timeout: 4000 });
    const ctrl = resultsCtrlProvider.peek()!;
    const before = ctrl.state;
    const since = Date.now();
    // Matching the cursor of the next page confines the bad answer to Load More; the cursor is
    // known only once the first page is in.
    await addFault({ op: 'results', mode: 'malformed', match: { drawId: KENYA, next: before.results!.next } });

    fireEvent.press(screen.getByRole('button', { name: 'Load More' }));
    // The request is awaited first, since a waiting count of 0 alone could also mean the tap had
    // not got that far.
    await waitFor(async () => expect(await resultsSent(KENYA, since)).toHaveLength(1));
    await waitFor(() => expect(useDialogsStore.getState().waiting).toBe(0));
    // Identity, not equality: a failed page must leave the very same state object.
    expect(ctrl.state).toBe(before);
    expect(ad).not.toHaveBeenCalled();
    expect(jump).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Load More' })).toBeTruthy();
    expect(useDialogsStore.getState()).toMatchObject({ error: null, snack: { message: 'Failed to get results' } });
    expect(await screen.findByText('Failed to get results')).toBeTruthy();
  });

  // These cases spend over three seconds of real time, hence their own 60 second limit.
  describe('leaving the screen while the wait dialog is up', () => {
    const leaveWhileWaiting = async (start: () => Promise<void>, match: Record<string, string>) => {
      open(KENYA);
      await screen.findAllByTestId('result-tile', {}, { timeout: 4000 });
      // Taken while the page is open, so that its state can still be compared after leaving.
      const ctrl = resultsCtrlProvider.peek()!;
      const since = Date.now();
      await addFault({ op: 'results', mode: 'delay', delayMs: 3000, match: { drawId: KENYA, ...match } });
      await start();
      await waitFor(async () => expect(await resultsSent(KENYA, since)).toHaveLength(1));
      expect(await screen.findByText('Please wait...')).toBeTruthy();

      act(() => router.back());
      await screen.findByText('PREDICTION TIPS');
      await waitFor(() => expect(useDialogsStore.getState().waiting).toBe(0));
      // Recorded once the wait has ended. The 3500 ms pause that follows outlasts the 3000 ms
      // delay, so the answer is due before the comparison; it runs on Node's own timer, because a
      // faked one would not elapse by itself.
      const left = ctrl.state;
      // The late answer changes nothing, and shows nothing.
      await act(() => new Promise((resolve) => jest.requireActual<typeof globalThis>('timers').setTimeout(resolve, 3500)));
      expect(ctrl.state).toBe(left);
      expect(useDialogsStore.getState()).toMatchObject({ waiting: 0, error: null, snack: null });
      await waitFor(() => expect(screen.queryByText('Please wait...')).toBeNull());
    };

    it('closes it and drops the answer of Load More', async () => {
      // No further match is needed: the first page is already in, so the next request for this
      // draw is the one delayed.
      await leaveWhileWaiting(async () => fireEvent.press(screen.getByRole('button', { name: 'Load More' })), {});
    }, 60_000);

    it('closes it and drops the answer of a day query', async () => {
      await leaveWhileWaiting(async () => {
        fireEvent.press(screen.getByRole('button', { name: 'Select date for results' }));
        const shown = await waitFor(picker);
        act(() => shown.props.onConfirm({ date: new Date(2024, 2, 7) }));
      }, { from: String(new Date(2024, 2, 7).getTime()) });
    }, 60_000);
  });

  it('offers 1 January 2023 to today, and lists the chosen day from its local midnight', async () => {
    open(UK_LUNCH);
    await screen.findAllByTestId('result-tile', {}, { timeout: 4000 });
    fireEvent.press(screen.getByRole('button', { name: 'Select date for results' }));
    // The picker is loaded on its first opening.
    const shown = await waitFor(picker);
    expect(shown.props).toMatchObject({ visible: true, label: 'SELECT DATE FOR RESULTS', saveLabel: 'Apply', mode: 'single' });
    // Months count from 0 in a Date, so 0 is January and the 2 used below is March.
    expect(shown.props.validRange.startDate).toEqual(new Date(2023, 0, 1));
    // Compared by day only, as the time within today is not fixed.
    expect(shown.props.validRange.endDate.toDateString()).toBe(new Date().toDateString());
    expect(screen.getByText('SELECT DATE FOR RESULTS')).toBeTruthy();

    // Cancelling changes nothing.
    act(() => shown.props.onDismiss());
    // Dismissing hides the picker but keeps it mounted, so the next opening finds it without
    // waiting.
    expect(picker().props.visible).toBe(false);

    const since = Date.now();
    fireEvent.press(screen.getByRole('button', { name: 'Select date for results' }));
    // A time of 15:30 shows that the query is built from the day alone: it must run from 00:00:00
    // to 23:59:59 local time.
    act(() => picker().props.onConfirm({ date: new Date(2024, 2, 7, 15, 30) }));
    await waitFor(async () => expect(await resultsSent(UK_LUNCH, since)).toHaveLength(1));
    const [sent] = await resultsSent(UK_LUNCH, since);
    expect(sent.query.from).toBe(String(new Date(2024, 2, 7).getTime()));
    expect(sent.query.to).toBe(String(new Date(2024, 2, 7, 23, 59, 59).getTime()));
    // The chosen day's drawings replace the list instead of joining it, which leaves one tile.
    await waitFor(() => expect(screen.getAllByTestId('result-tile')).toHaveLength(1));
    expect(screen.getByText(/^07 Mar 2024 /)).toBeTruthy();
    // The picker opens on the chosen day next time.
    expect(picker().props.date).toEqual(new Date(2024, 2, 7));
  });
});
