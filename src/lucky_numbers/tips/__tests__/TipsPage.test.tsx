import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { PaperProvider } from 'react-native-paper';
import { addFault, clearFaults, requests, standinUrl } from '../../../../test/standin';
import { Ball } from '@/lucky_numbers/core/models/results';
import { resultsCtrlProvider } from '@/lucky_numbers/core/results/controllers';
import { analysisTabsStateProvider } from '../controllers/analysisTabsState';
import { BallStats } from '../controllers/tipsEngine';
import { FrequencyItem } from '../widgets/FrequencyItem';

// Stand-in draws: a daily 6/49 with a bonus ball, a closed 6/49 with 13
// drawings, a 5/69 with its own bonus grid, and a draw without drawings.
const UK_LUNCH = '1001';
const KENYA = '1117';
const POWERBALL = '1003';
const ARGENTINA = '1118';

/**
 * The query says POPULAR whichever draw is opened; the pairs test expects that same value to be
 * handed on.
 */
const open = (drawId: string) => renderRouter('./app', { initialUrl: `/draws/${drawId}/tips?type=POPULAR` });
/**
 * Takes the digits that end each ball's label, in the order shown, so comparing two calls also
 * notices a mere reordering. A label without closing digits makes this throw.
 */
const predicted = () =>
  within(screen.getByTestId('prediction-balls'))
    .getAllByRole('image')
    .map((ball) => Number(/(\d+)$/.exec(ball.props.accessibilityLabel)![1]));
/**
 * Rejects if the balls have not appeared after 4 seconds, a longer wait than the library's
 * default.
 */
const whenShown = async () => screen.findByTestId('prediction-balls', {}, { timeout: 4000 });

/** For each number, in how many of the latest 50 drawings it came out as main and as bonus ball. */
async function countedHere(drawId: string) {
  // The page size has to match the screen's own request, or the two would count different
  // drawings.
  const res = await fetch(`${standinUrl()}/scp/api/1.0/lucky-numbers/draws/${drawId}/results?pageSize=50`);
  const page = (await res.json()) as { results: { balls: { type: string; value: number }[] }[] };
  return (n: number) => {
    let main = 0;
    let bonus = 0;
    for (const r of page.results) {
      // The first ball with the value decides the role, as in ballStatsOf, so a drawing adds at
      // most one to the counts of a number.
      const first = r.balls.find((b) => b.value === n);
      if (first?.type === 'BONUS') bonus++;
      else if (first) main++;
    }
    // The real length of the page, which is below 50 for a draw with fewer drawings.
    return { main, bonus, drawings: page.results.length };
  };
}

// The test setup flushes fake timers, clears faults and resets the dialogs.
afterEach(() => {
  // Undoes the spy on router.push, which would otherwise stay in place for later tests.
  jest.restoreAllMocks();
});

describe('tips screen', () => {
  it('predicts one drawing of distinct numbers over the latest 50 results, with their patterns', async () => {
    open(UK_LUNCH);
    await whenShown();
    expect(screen.getByText('UK 49S LUNCHTIME TIPS')).toBeTruthy();
    expect(screen.getByText('PREDICTION')).toBeTruthy();
    expect(screen.getByText('PREDICTION ANALYSIS')).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'PATTERNS', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'FREQUENCIES', selected: false })).toBeTruthy();

    const numbers = predicted();
    expect(numbers).toHaveLength(6);
    expect(new Set(numbers).size).toBe(6);
    // Read before countedHere runs, because its fetch uses the same path and query and could be
    // mistaken for the screen's request.
    const sent = (await requests('results')).filter((r) => r.path.endsWith(`/draws/${UK_LUNCH}/results`));
    expect(sent.at(-1)?.rawQuery).toBe('pageSize=50');

    // Beside the counts, what chance alone gives for the 50 drawings shown.
    expect(screen.getByTestId('chance-band').props.children).toBe(
      'Each number is expected 6.1 times in 50 draws. By chance alone the most drawn of 49 is drawn up to 15 times in 97.5 % of such histories.',
    );

    const count = await countedHere(UK_LUNCH);
    for (const n of numbers) {
      const { main, bonus, drawings } = count(n);
      // The fraction is all appearances over the length of the main pattern, which leaves out the
      // bonus drawings. With 5 main and 1 bonus appearance in 50 drawings the label reads 6/49,
      // main ball in 5 of 49 drawings.
      const label = `${String(n).padStart(2, '0')}: ${main + bonus}/${drawings - bonus}, main ball in ${main} of ${drawings - bonus} drawings`;
      expect(within(screen.getByLabelText(label)).getByText(`${main + bonus}/${drawings - bonus}`)).toBeTruthy();
    }
  });

  it('keeps the prediction across tab changes and keeps the tab for the next draw', async () => {
    open(UK_LUNCH);
    await whenShown();
    const numbers = predicted();

    fireEvent.press(screen.getByRole('tab', { name: 'FREQUENCIES' }));
    expect(screen.getByRole('tab', { name: 'FREQUENCIES', selected: true })).toBeTruthy();
    // Both tabs analyse one prediction, so a tab press must not cause a new draw.
    expect(predicted()).toEqual(numbers);
    const count = await countedHere(UK_LUNCH);
    for (const n of numbers) {
      const { main, bonus } = count(n);
      expect(screen.getByLabelText(`${String(n).padStart(2, '0')}: ${main} main, ${bonus} bonus, ${main + bonus} in all`)).toBeTruthy();
    }

    // The selected tab again: nothing changes.
    const listener = jest.fn();
    // tabChange skips an index that is already selected, so the store stays silent. The listener
    // is removed before the next presses, which do change the tab.
    const unsubscribe = analysisTabsStateProvider.read().store.subscribe(listener);
    fireEvent.press(screen.getByRole('tab', { name: 'FREQUENCIES' }));
    unsubscribe();
    expect(listener).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('tab', { name: 'PATTERNS' }));
    // Ends on FREQUENCIES on purpose: the check after the change of draw depends on it.
    fireEvent.press(screen.getByRole('tab', { name: 'FREQUENCIES' }));
    expect(predicted()).toEqual(numbers);

    // Another draw's tips open on the tab chosen last.
    act(() => router.replace(`/draws/${KENYA}/tips?type=REGULAR`));
    // The new title is awaited first, since balls of the former draw could satisfy whenShown on
    // their own.
    expect(await screen.findByText('KENYA LOTTO TIPS', {}, { timeout: 4000 })).toBeTruthy();
    await whenShown();
    expect(screen.getByRole('tab', { name: 'FREQUENCIES', selected: true })).toBeTruthy();
    expect(screen.getAllByLabelText(/^\d\d: \d+ main, \d+ bonus, \d+ in all$/)).toHaveLength(6);
  });

  it('draws a new set of the same size on each RE-PREDICT, and the analysis follows', async () => {
    open(POWERBALL);
    await whenShown();
    const seen = [predicted()];
    for (let i = 0; i < 3; i++) {
      fireEvent.press(screen.getByRole('button', { name: 'RE-PREDICT' }));
      // Compares with the latest set only. Two ordered draws of 5 from 69 agree about once in 1.35
      // billion, so a chance match is no practical concern.
      await waitFor(() => expect(predicted()).not.toEqual(seen.at(-1)));
      seen.push(predicted());
    }
    for (const numbers of seen) expect(numbers).toHaveLength(5);
    // Different sets, not only new orders of the first one.
    expect(new Set(seen.map((s) => [...s].sort().join(','))).size).toBeGreaterThan(1);
    // The first two characters are the number, because the labels pad it to two digits.
    const shown = screen.getAllByLabelText(/^\d\d: \d+\/\d+, main ball in/).map((b) => Number(b.props.accessibilityLabel.slice(0, 2)));
    expect(shown).toEqual(seen.at(-1));
  });

  it('draws anew when the results list changes', async () => {
    open(POWERBALL);
    await whenShown();
    const first = predicted();
    const ctrl = resultsCtrlProvider.peek()!;
    const before = ctrl.state.results;
    await act(() => ctrl.getResults(ctrl.state.filters!.resultsUrl));
    // The same address is fetched again, so the drawings may well be equal; what matters is that
    // the list is a new object. Predictions belong to a TipsData record by identity, not by
    // content.
    expect(ctrl.state.results).not.toBe(before);
    await waitFor(() => expect(predicted()).not.toEqual(first));
    expect(predicted()).toHaveLength(5);
  });

  it('opens the pairs of the prediction with the numbers as plain decimals, in order', async () => {
    // The spy still calls the real push, so the pairs page opens and can be looked for at the end.
    const push = jest.spyOn(router, 'push');
    open(UK_LUNCH);
    await whenShown();
    const numbers = predicted();
    fireEvent.press(screen.getByRole('button', { name: 'PAIRING' }));
    // The numbers go out unpadded and in ball order, so 7 and 31 become 7_31 and not 07_31.
    expect(push).toHaveBeenCalledWith({
      pathname: '/draws/[drawId]/pairs',
      params: { drawId: UK_LUNCH, type: 'POPULAR', numbers: numbers.join('_') },
    });
    expect(await screen.findByText('PAIRS OF COMBINATIONS')).toBeTruthy();
  });

  it('shows empty patterns, 0/0 and cold counts for a draw without results', async () => {
    open(ARGENTINA);
    await whenShown();
    // Without results the patterns have length 0, so each of the six numbers shows 0 appearances
    // of 0 drawings.
    expect(screen.getAllByText('0/0')).toHaveLength(6);
    fireEvent.press(screen.getByRole('tab', { name: 'FREQUENCIES' }));
    expect(screen.getAllByLabelText(/^\d\d: 0 main, 0 bonus, 0 in all$/)).toHaveLength(6);
    expect(screen.getAllByTestId('heat-cold')).toHaveLength(6);
  });

  it('shows a failed results request with REFRESH, which loads the 50 results again', async () => {
    // Set before the screen opens so that its first request fails; the match limits the fault to
    // this draw.
    await addFault({ op: 'results', mode: 'status', status: 502, match: { drawId: KENYA } });
    open(KENYA);
    expect(await screen.findByText('Failed to get results', {}, { timeout: 4000 })).toBeTruthy();
    // Has to come before the press, or the repeated request would fail as well.
    await clearFaults();
    // Separates the repeated request from the failed one, which has the same path and query.
    const since = Date.now();
    fireEvent.press(screen.getByText('REFRESH'));
    expect(await screen.findByText('LOADING...')).toBeTruthy();
    await whenShown();
    const again = (await requests('results')).filter((r) => r.at >= since && r.path.endsWith(`/draws/${KENYA}/results`));
    expect(again.map((r) => r.rawQuery)).toEqual(['pageSize=50']);
  });
});

describe('FrequencyItem', () => {
  // The average is passed in by hand and not derived from the patterns, so each case must keep
  // them consistent itself.
  const stats = (avg: number, aps: string[], bonusAps: string[]) => BallStats.create(Ball.of(7, 'type'), aps, bonusAps, avg);

  it.each([
    [9, 'hot'],
    [8, 'warm'],
    [5, 'cold'],
  ])('shows %i appearances as %s', (avg, heat) => {
    // The hits come first, then the misses: 9 gives nine "1" and forty-one "0" entries.
    const aps = Array.from({ length: 50 }, (_, i) => (i < avg ? '1' : '0'));
    render(
      <PaperProvider>
        <FrequencyItem stats={stats(avg, aps, Array(50).fill('0'))} />
      </PaperProvider>,
    );
    expect(screen.getByTestId(`heat-${heat}`)).toBeTruthy();
  });

  it('counts main, bonus and total', () => {
    // These patterns describe five drawings: 4 main entries are 5 less the 1 bonus hit, and 3
    // bonus entries are 5 less the 2 main hits.
    render(
      <PaperProvider>
        <FrequencyItem stats={stats(3, ['1', '0', '1', '0'], ['0', '1', '0'])} />
      </PaperProvider>,
    );
    expect(screen.getByLabelText('07: 2 main, 1 bonus, 3 in all')).toBeTruthy();
    expect(screen.getByText('Main')).toBeTruthy();
    expect(screen.getByText('Total')).toBeTruthy();
  });
});
