import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { SAVED_COPIES_KEY, savedCopiesBuster } from '@/common/saved_copies/persistence';
import { date } from '@/lucky_numbers/core/extensions/int';
import { savedCopyKinds } from '@/main/savedCopyKinds';
import { MY_DRAWS_KEY } from '@/my_draws/api/myDrawsStore';
import { addFault, clearFaults, standinUrl, type Fault } from './standin';

// The stand-in's daily 6/49.
const UK_LUNCH = '1001';
const HOUR = 60 * 60 * 1000;

interface Page {
  results: { drawDate: number }[];
}

/** The draw and its newest drawings, asked for directly (the "probe" keeps them out of the app's requests). */
async function standinData(drawId: string) {
  const base = `${standinUrl()}/scp/api/1.0/lucky-numbers/draws`;
  const page = (await (await fetch(`${base}/${drawId}/results?pageSize=13&probe=1`)).json()) as Page;
  const [draw] = (await (await fetch(`${base}?drawId=${drawId}&probe=1`)).json()) as unknown[];
  return { page, draw };
}

/**
 * Saved copies from an earlier run: of each draw (the daily 6/49 unless
 * told), the draw and a first page that is one drawing behind the service
 * (so the copy's newest date tells it apart).
 */
async function saveCopies(savedAt: number, drawIds: string[] = [UK_LUNCH]) {
  const entry = (queryKey: unknown[], data: unknown) => ({
    queryKey,
    queryHash: JSON.stringify(queryKey),
    meta: { savedCopy: true, fetchAfterLeave: true },
    dehydratedAt: savedAt,
    state: { data, dataUpdatedAt: savedAt, status: 'success', fetchStatus: 'idle', error: null },
  });
  const queries: unknown[] = [];
  const newest: Record<string, { copyNewest: string; freshNewest: string }> = {};
  for (const drawId of drawIds) {
    const { page, draw } = await standinData(drawId);
    queries.push(entry(['draw', drawId], draw), entry(['resultsPage', drawId, 12], { ...page, results: page.results.slice(1) }));
    newest[drawId] = { copyNewest: date(page.results[1].drawDate), freshNewest: date(page.results[0].drawDate) };
  }
  const saved = { timestamp: savedAt, buster: savedCopiesBuster(savedCopyKinds), clientState: { mutations: [], queries } };
  await AsyncStorage.setItem(SAVED_COPIES_KEY, JSON.stringify(saved));
  return newest[drawIds[0]];
}

const open = () => renderRouter('./app', { initialUrl: `/draws/${UK_LUNCH}/results?type=POPULAR` });
const newestShown = () => within(screen.getAllByTestId('result-tile')[0]).getByText(/^\d\d [A-Z][a-z]{2} \d{4} \d\d:\d\d$/).props.children;
const notes = () => screen.queryAllByTestId('saved-copy-note').map((n) => within(n).getAllByText(/./)[0].props.children as string);

/** Lets real time pass (the router's tests run on fake timers), with the screen updating meanwhile. */
const realPause = (ms: number) =>
  act(() => new Promise<void>((done) => (jest.requireActual('timers') as typeof import('timers')).setTimeout(done, ms)));

const hhmm = /^Updated \d\d:\d\d$/;

describe('the results screen with and without a saved copy', () => {
  it('without a copy, loads as before and then says when the list came', async () => {
    open();
    expect(await screen.findByText('LOADING...')).toBeTruthy();
    await screen.findAllByTestId('result-tile', {}, { timeout: 4000 });
    expect(notes()).toEqual([expect.stringMatching(hhmm)]);
  });

  it('with a copy and a fresh answer, shows the copy marked at once, then the answer without the mark', async () => {
    const { copyNewest, freshNewest } = await saveCopies(Date.now() - 2 * HOUR);
    await addFault({ op: 'results', mode: 'delay', delayMs: 400, times: 1 });
    open();
    await screen.findAllByTestId('result-tile', {}, { timeout: 4000 });
    expect(screen.queryByText('LOADING...')).toBeNull();
    expect(newestShown()).toBe(copyNewest);
    expect(screen.getAllByText('Updating...').length).toBeGreaterThan(0);
    await waitFor(() => expect(newestShown()).toBe(freshNewest), { timeout: 4000 });
    await waitFor(() => expect(notes()).toEqual([expect.stringMatching(hhmm)]));
  });

  // Only a read that got no answer says "no connection"; any answer, even a bad one, gets the read's failure text.
  const failures: [string, Fault, string][] = [
    ['a transport failure (the connection dropped)', { op: 'results', mode: 'reset' }, 'no connection'],
    ['a time-out (no answer within the time allowed)', { op: 'results', mode: 'hang' }, 'no connection'],
    ['a bad answer (JSON of the wrong shape)', { op: 'results', mode: 'shape' }, 'Failed to get results'],
    ['a bad answer (not JSON)', { op: 'results', mode: 'malformed' }, 'Failed to get results'],
    ['an HTTP error', { op: 'results', mode: 'status', status: 503 }, 'Failed to get results'],
  ];

  it.each(failures)('with a copy and %s, keeps the copy with when it was saved and why', async (_, fault, why) => {
    const savedAt = Date.now() - 26 * HOUR;
    const { copyNewest, freshNewest } = await saveCopies(savedAt);
    await addFault(fault);
    open();
    const mark = `Saved ${date(savedAt)}, ${why}`;
    expect(await screen.findByText(mark, {}, { timeout: 5000 })).toBeTruthy();
    expect(newestShown()).toBe(copyNewest);
    expect(screen.queryByText('Something went wrong')).toBeNull();

    // REFRESH with the service back brings the fresh list, and the mark goes.
    await clearFaults();
    const note = screen.getAllByTestId('saved-copy-note').find((n) => within(n).queryByText(mark) !== null)!;
    fireEvent.press(within(note).getByText('REFRESH'));
    await waitFor(() => expect(newestShown()).toBe(freshNewest), { timeout: 4000 });
    expect(screen.queryByText(mark)).toBeNull();
    expect(notes()).toEqual([expect.stringMatching(hhmm)]);
  });

  it('with a copy and a slow answer, keeps the copy marked "Updating..." while it waits', async () => {
    const { copyNewest } = await saveCopies(Date.now() - 2 * HOUR);
    await addFault({ op: 'results', mode: 'delay', delayMs: 4000, times: 1 });
    open();
    await screen.findAllByTestId('result-tile', {}, { timeout: 4000 });
    await realPause(1500);
    expect(newestShown()).toBe(copyNewest);
    expect(notes()).toContain('Updating...');
  });

  it('drops a copy from a build whose records differ, and shows the failure as before', async () => {
    await saveCopies(Date.now() - HOUR);
    const text = (await AsyncStorage.getItem(SAVED_COPIES_KEY))!;
    await AsyncStorage.setItem(SAVED_COPIES_KEY, text.replace(savedCopiesBuster(savedCopyKinds), 'an older build'));
    await addFault({ op: 'results', mode: 'reset' });
    await addFault({ op: 'draw', mode: 'reset' });
    open();
    expect(await screen.findByText('Something went wrong', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.queryAllByTestId('result-tile')).toHaveLength(0);
  });
});

describe('each read says why it failed', () => {
  const POWERBALL = '1003';
  const tileOf = (name: string) =>
    screen.getAllByTestId('my-draw-tile').find((t) => within(t).queryByText(name, { exact: true }) !== null)!;
  const tileNote = (name: string) => within(within(tileOf(name)).getByTestId('saved-copy-note')).getAllByText(/./)[0].props.children;

  it('on the home screen, one tile whose read got no answer and one whose answer was bad', async () => {
    const savedAt = Date.now() - 26 * HOUR;
    const now = Date.now();
    await AsyncStorage.setItem(
      MY_DRAWS_KEY,
      JSON.stringify({
        version: 1,
        draws: [
          { drawId: UK_LUNCH, shortDrawName: 'UK 49s Lunchtime', country: 'United Kingdom', type: 'POPULAR', starredAt: now },
          { drawId: POWERBALL, shortDrawName: 'US Powerball', country: 'United States', type: 'POPULAR', starredAt: now - 1000 },
        ],
      }),
    );
    await saveCopies(savedAt, [UK_LUNCH, POWERBALL]);
    // Both fail at about the same moment, the bad answer just after the dropped connection.
    await addFault({ op: 'results', mode: 'reset', delayMs: 300, match: { drawId: UK_LUNCH } });
    await addFault({ op: 'results', mode: 'shape', delayMs: 310, match: { drawId: POWERBALL } });
    renderRouter('./app', { initialUrl: '/' });
    await waitFor(() => expect(screen.getAllByText(/^Saved /)).toHaveLength(2), { timeout: 5000 });
    expect(tileNote('UK 49s Lunchtime')).toBe(`Saved ${date(savedAt)}, no connection`);
    expect(tileNote('US Powerball')).toBe(`Saved ${date(savedAt)}, Failed to get results`);
  });
});
