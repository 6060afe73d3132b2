import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { act } from 'react';
import { date, leadingZero } from '@/lucky_numbers/core/extensions/int';
import { addFault, clearRequests, newestDrawing, requests } from '../../../test/standin';
import { MY_DRAWS_KEY } from '../api/myDrawsStore';
import { MY_DRAWS_FULL, MY_DRAWS_NEWER, MY_DRAWS_READ_FAILED, MY_DRAWS_SAVE_FAILED } from '../controllers/myDrawsCtrl';
import { MAX_MY_DRAWS, MY_DRAWS_VERSION } from '../models/starredDraw';

/**
 * Renders the routes of the app directory itself, and returns the router's view, from which tests
 * read the path and the search params.
 */
const renderApp = (initialUrl: string) => renderRouter('./app', { initialUrl });

const POWERBALL = { drawId: '1003', shortDrawName: 'US Powerball', country: 'United States', type: 'POPULAR' };
const LUNCHTIME = { drawId: '1001', shortDrawName: 'UK 49s Lunchtime', country: 'United Kingdom', type: 'POPULAR' };
/** A starred draw the service no longer knows: its one-draw answer is empty and its results a 404. */
const GONE = { drawId: '2999', shortDrawName: 'US Powerball', country: 'United States', type: 'POPULAR' };
/**
 * Known to the service but without drawings, so its tile settles on "Result not found". Its type
 * is REGULAR, unlike the other draws here, which lets a test see that the type travels with the
 * star.
 */
const QUINI = { drawId: '1118', shortDrawName: 'Argentina Quini 6', country: 'Argentina', type: 'REGULAR' };

/** Stores a record as an earlier run would have left it; the first draw is the newest star. */
async function starred(...draws: { drawId: string; shortDrawName: string; country: string; type: string }[]) {
  // One clock reading serves the whole list and each draw is put a second before the one ahead of
  // it: two draws get now and now - 1000. Without the gap their star times would tie and the
  // newest-first order would not be determined.
  const now = Date.now();
  await AsyncStorage.setItem(
    MY_DRAWS_KEY,
    JSON.stringify({ version: 1, draws: draws.map((d, i) => ({ ...d, starredAt: now - i * 1000 })) }),
  );
}

/**
 * Counts just the requests whose query is exactly pageSize=12, so results asked for with another
 * query do not disturb the totals.
 */
const latestRequests = async () => (await requests('results')).filter((r) => r.rawQuery === 'pageSize=12');

/**
 * Matches the exact name, so a tile that merely contains it in a longer text is passed over. While
 * no tile is on screen getAllByTestId throws, which waitFor takes as "try again"; that is why
 * callers look the tile up inside the waitFor callback.
 */
const tileOf = (name: string) =>
  screen.getAllByTestId('my-draw-tile').find((t) => within(t).queryByText(name, { exact: true }) !== null)!;

// The request log outlives a test, and the counts below hold only when it starts empty.
beforeEach(() => clearRequests());

/** Lets real time pass (the router's tests run on fake timers), with the screen updating meanwhile. */
const realPause = (ms: number) =>
  act(() => new Promise<void>((done) => (jest.requireActual('timers') as typeof import('timers')).setTimeout(done, ms)));

describe('the home screen without starred draws', () => {
  it('shows only the two cards and asks for no results', async () => {
    renderApp('/');
    expect(await screen.findByText('ACCESS MOST OF LUCKY NUMBERS LOTTERIES')).toBeTruthy();
    // Nothing on screen marks the absence of a request, so the test gives a late one 300 ms to
    // show up before it checks that there is none.
    await realPause(300);
    expect(screen.queryByText('MY DRAWS')).toBeNull();
    expect(screen.queryAllByTestId('my-draw-tile')).toHaveLength(0);
    expect(await requests('results')).toHaveLength(0);
  });
});

describe('the home screen with starred draws', () => {
  it('lists them newest star first, each with its newest drawing, one request per draw', async () => {
    await starred(POWERBALL, LUNCHTIME);
    const [powerball, lunchtime] = await Promise.all([newestDrawing('1003'), newestDrawing('1001')]);
    renderApp('/');
    expect(await screen.findByText('MY DRAWS')).toBeTruthy();
    const tiles = screen.getAllByTestId('my-draw-tile');
    // The first text in a tile is the draw's name, so these first texts, taken in tile order, give
    // the order of the list.
    expect(tiles.map((t) => within(t).getAllByText(/./)[0].props.children)).toEqual([
      'US Powerball',
      'UK 49s Lunchtime',
    ]);
    // The last entry is the number of main balls, which the tile words as "5 Draws" or "6 Draws".
    // It is written out here and not counted from the drawing, so a wrong count on the tile cannot
    // agree with itself.
    for (const [name, country, drawing, mains] of [
      ['US Powerball', 'United States', powerball, 5],
      ['UK 49s Lunchtime', 'United Kingdom', lunchtime, 6],
    ] as const) {
      await waitFor(() => expect(within(tileOf(name)).getByText(date(drawing.drawDate))).toBeTruthy());
      const tile = within(tileOf(name));
      expect(tile.getByText(country)).toBeTruthy();
      expect(tile.getByText(`${mains} Draws`)).toBeTruthy();
      expect(tile.getByText('Bonus')).toBeTruthy();
      const shown = tile.getAllByRole('image').map((b) => b.props.accessibilityLabel);
      // Compares the whole list, so a ball that is missing, added, out of the service's order or
      // labelled with the wrong kind fails the test.
      expect(shown).toEqual(
        drawing.balls.map((b) => `${b.type === 'BONUS' ? 'Bonus ball' : 'Ball'} ${leadingZero(b.value)}`),
      );
    }
    const asked = await latestRequests();
    // Sorted because the two tiles ask independently and either request may arrive first. The
    // exact list also rules out a second request for the same draw.
    expect(asked.map((r) => r.path).sort()).toEqual([
      '/scp/api/1.0/lucky-numbers/draws/1001/results',
      '/scp/api/1.0/lucky-numbers/draws/1003/results',
    ]);
  });

  it('shows "Result not found" for a draw without drawings', async () => {
    await starred(QUINI);
    renderApp('/');
    await waitFor(() => expect(within(tileOf('Argentina Quini 6')).getByText('Result not found')).toBeTruthy());
  });

  it('shows a spinner while a drawing loads', async () => {
    // The delay has to be in place before rendering and outlast the steps up to the check; a quick
    // answer would replace the spinner before it is looked for.
    await addFault({ op: 'results', mode: 'delay', delayMs: 1500 });
    await starred(POWERBALL);
    renderApp('/');
    await screen.findByText('MY DRAWS');
    expect(within(tileOf('US Powerball')).getByLabelText('Loading')).toBeTruthy();
  });

  it('keeps the other tiles when one fails, and its retry recovers it', async () => {
    // The fault is limited to draw 1003 and to one use. The first request takes it, the other tile
    // is untouched, and the retry further down gets a normal answer.
    await addFault({ op: 'results', mode: 'status', status: 500, match: { drawId: '1003' }, times: 1 });
    await starred(POWERBALL, LUNCHTIME);
    const lunchtime = await newestDrawing('1001');
    renderApp('/');
    await waitFor(() => expect(within(tileOf('US Powerball')).getByText('Failed to get results')).toBeTruthy());
    await waitFor(() => expect(within(tileOf('UK 49s Lunchtime')).getByText(date(lunchtime.drawDate))).toBeTruthy());

    fireEvent.press(screen.getByLabelText('Retry US Powerball'));
    const powerball = await newestDrawing('1003');
    await waitFor(() => expect(within(tileOf('US Powerball')).getByText(date(powerball.drawDate))).toBeTruthy());
    expect(within(tileOf('US Powerball')).queryByText('Failed to get results')).toBeNull();
    // Two requests for 1003 are the failed one and the retry. The single one for 1001 shows that a
    // retry fetches its own tile and leaves the neighbour alone.
    expect((await latestRequests()).filter((r) => r.path.includes('/1003/'))).toHaveLength(2);
    expect((await latestRequests()).filter((r) => r.path.includes('/1001/'))).toHaveLength(1);
  });

  it('offers to remove a draw whose tile keeps failing, beside its retry', async () => {
    // GONE carries the name "US Powerball" under id 2999, which is why the tile and its labels
    // below go by that name.
    await starred(GONE, LUNCHTIME);
    renderApp('/');
    await waitFor(() => expect(within(tileOf('US Powerball')).getByText('Failed to get results')).toBeTruthy());
    const tile = tileOf('US Powerball');
    expect(within(tile).getByLabelText('Retry US Powerball')).toBeTruthy();
    // A tile that shows its drawing offers no removal of its own.
    await waitFor(() => expect(within(tileOf('UK 49s Lunchtime')).queryByText(/Draws$/)).toBeTruthy());
    expect(within(tileOf('UK 49s Lunchtime')).queryByLabelText(/^Remove /)).toBeNull();

    fireEvent.press(within(tile).getByLabelText('Remove US Powerball from my draws'));
    await waitFor(() => expect(screen.getAllByTestId('my-draw-tile')).toHaveLength(1));
    expect(screen.queryByText('US Powerball')).toBeNull();
    // The tile leaves the screen before the write is done, so storage is polled separately. Until
    // the write lands the list still holds both ids and the comparison fails and is repeated.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(MY_DRAWS_KEY)) ?? 'null').draws.map((d: { drawId: string }) => d.drawId)).toEqual([
        '1001',
      ]),
    );
  });

  it('asks again on coming back only after five minutes', async () => {
    await starred(POWERBALL);
    const powerball = await newestDrawing('1003');
    renderApp('/');
    await waitFor(() => expect(within(tileOf('US Powerball')).getByText(date(powerball.drawDate))).toBeTruthy());
    // Sets the baseline: one request from the first showing. The later counts of one and two are
    // measured against it.
    expect(await latestRequests()).toHaveLength(1);

    // Leaves the home screen and comes back. The pause at the end gives a request started by the
    // return time to reach the log; without it the check for "no new request" could pass too
    // early.
    const away = async () => {
      act(() => router.push('/bet-games'));
      expect(await screen.findByText('Split The Pot Games')).toBeTruthy();
      act(() => router.back());
      await screen.findByText('MY DRAWS');
      await realPause(300);
    };

    // Moves the clock and not the timers. Four minutes after the first fetch the drawing is still
    // within the five-minute limit, so the count must stay at one.
    jest.setSystemTime(Date.now() + 4 * 60 * 1000);
    await away();
    expect(await latestRequests()).toHaveLength(1);

    // Now 4 + 2 = 6 minutes have passed since the fetch, which is over the limit. Had the visit at
    // four minutes restarted the age, it would be two minutes and no request would follow.
    jest.setSystemTime(Date.now() + 2 * 60 * 1000);
    await away();
    await waitFor(async () => expect(await latestRequests()).toHaveLength(2));
    // The drawing stays on screen while it is fetched again.
    expect(within(tileOf('US Powerball')).getByText(date(powerball.drawDate))).toBeTruthy();
  });

  it('opens the draw page with the draw’s type from a tile', async () => {
    await starred(QUINI);
    const view = renderApp('/');
    await waitFor(() => expect(within(tileOf('Argentina Quini 6')).getByText('Result not found')).toBeTruthy());
    // The pattern matches part of the button's accessible name, which may hold more of the tile's
    // text than the name of the draw.
    fireEvent.press(within(tileOf('Argentina Quini 6')).getByRole('button', { name: /Argentina Quini 6/ }));
    expect(await screen.findByText('ARGENTINA QUINI 6')).toBeTruthy();
    expect(screen.getByText('DRAW RESULTS')).toBeTruthy();
    expect(view.getPathname()).toBe('/draws/1118');
    expect(view.getSearchParams().type).toBe('REGULAR');
  });
});

describe('a tile’s drawing held to the draw’s count of main balls', () => {
  /** UK 49s Lunchtime draws 6 main balls; the service sends 7 in every drawing. */
  const sevenMainBalls = () =>
    addFault({
      op: 'results',
      mode: 'rewrite',
      set: { balls: [3, 9, 14, 22, 31, 40, 47].map((value) => ({ type: 'MAIN', value })) },
      match: { drawId: LUNCHTIME.drawId },
    });
  // Throws while nothing is stored, since null has no draws. Inside waitFor that counts as another
  // failed try, so it can be polled before the first write.
  const storedDraws = async () => JSON.parse((await AsyncStorage.getItem(MY_DRAWS_KEY)) ?? 'null').draws;

  it('a star kept without the count: the tile reads the draw, keeps its count, and fails on such a drawing', async () => {
    await sevenMainBalls();
    await starred(LUNCHTIME);
    renderApp('/');
    await waitFor(() => expect(within(tileOf('UK 49s Lunchtime')).getByText('Failed to get results')).toBeTruthy());
    expect(within(tileOf('UK 49s Lunchtime')).queryByText('7 Draws')).toBeNull();
    expect(within(tileOf('UK 49s Lunchtime')).getByLabelText('Retry UK 49s Lunchtime')).toBeTruthy();
    // starred() writes no count and the rewritten drawings hold seven main balls, so a stored 6
    // can come only from reading the draw itself. The rest of the star must stay as it was.
    await waitFor(async () => expect(await storedDraws()).toEqual([{ ...LUNCHTIME, starredAt: expect.any(Number), mainBallsCount: 6 }]));
    // Saving the count stores the record under the current version, whatever version starred()
    // wrote.
    expect(JSON.parse((await AsyncStorage.getItem(MY_DRAWS_KEY))!).version).toBe(MY_DRAWS_VERSION);
  });

  it('a star made on the draw page keeps the count, and the tile fails on a drawing of more main balls', async () => {
    await sevenMainBalls();
    renderApp('/');
    // The home screen must be up before the draw page is pushed, as the test later goes back to it
    // to see the tile.
    await screen.findByText('ACCESS MOST OF LUCKY NUMBERS LOTTERIES');
    act(() => router.push('/draws/1001?type=POPULAR'));
    const star = await screen.findByLabelText('Add UK 49s Lunchtime to my draws', {}, { timeout: 3000 });
    // A press fired at a disabled control is dropped without an error, so pressing too soon would
    // surface much later as a missing star.
    await waitFor(() => expect(star).not.toBeDisabled());
    fireEvent.press(star);
    await waitFor(async () => expect(await storedDraws()).toEqual([{ ...LUNCHTIME, starredAt: expect.any(Number), mainBallsCount: 6 }]));
    act(() => router.back());
    await waitFor(() => expect(within(tileOf('UK 49s Lunchtime')).getByText('Failed to get results')).toBeTruthy());
    expect(within(tileOf('UK 49s Lunchtime')).queryByText('7 Draws')).toBeNull();
  });
});

describe('starring', () => {
  it('stars from the list: the card keeps opening its draw, and the home screen shows the tile', async () => {
    renderApp('/');
    // Pushed on top of the home screen instead of being the first route, so that going back has a
    // home screen to return to.
    act(() => router.push('/draws?type=POPULAR'));
    const star = await screen.findByLabelText('Add US Powerball to my draws', {}, { timeout: 3000 });
    await waitFor(() => expect(star).not.toBeDisabled());
    fireEvent.press(star);
    // Checked without waiting: the label turns in the same step as the tap, ahead of the write.
    expect(screen.getByLabelText('Remove US Powerball from my draws')).toBeTruthy();
    act(() => router.back());
    expect(await screen.findByText('MY DRAWS')).toBeTruthy();
    expect(within(tileOf('US Powerball')).getByText('United States')).toBeTruthy();
    const record = JSON.parse((await AsyncStorage.getItem(MY_DRAWS_KEY)) ?? 'null');
    expect(record.draws.map((d: { drawId: string }) => d.drawId)).toEqual(['1003']);
  });

  it('leaves the card’s own tap to open the draw', async () => {
    const view = renderApp('/draws?type=POPULAR');
    const star = await screen.findByLabelText('Add US Powerball to my draws', {}, { timeout: 3000 });
    await waitFor(() => expect(star).not.toBeDisabled());
    fireEvent.press(star);
    // The star sits on a card that opens the draw when pressed. The unchanged path shows that the
    // tap on the star did not reach the card.
    expect(view.getPathname()).toBe('/draws');
    // Anchored to the start of the name, because the star's own label also contains "US Powerball"
    // but begins with "Add" or "Remove".
    fireEvent.press(screen.getByRole('button', { name: /^US Powerball/ }));
    expect(await screen.findByText('DRAW RESULTS')).toBeTruthy();
    expect(view.getPathname()).toBe('/draws/1003');
    // The draw page shows the star as set.
    expect(screen.getByLabelText('Remove US Powerball from my draws')).toBeTruthy();
  });

  it('stars a search match with the draw’s own type, leaving the search open', async () => {
    renderApp('/draws?type=POPULAR');
    // Waits for buttons with a comma in their name as the sign that the list has loaded, before
    // the search is opened.
    await screen.findAllByRole('button', { name: /,/ }, { timeout: 3000 });
    fireEvent.press(screen.getByLabelText('Search draws'));
    fireEvent.changeText(screen.getByLabelText('Enter draw name or country'), 'Rapid 5');
    const star = await screen.findByLabelText('Add Rapid 5 minutes to my draws');
    fireEvent.press(star);
    expect(screen.getByLabelText('Remove Rapid 5 minutes from my draws')).toBeTruthy();
    expect(screen.getByLabelText('Enter draw name or country')).toBeTruthy();
    // The list was opened for POPULAR draws while this match is INSTANT, so the stored type must
    // come from the draw and not from the page. objectContaining leaves room for the star time and
    // other fields.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(MY_DRAWS_KEY)) ?? 'null').draws).toEqual([
        expect.objectContaining({ drawId: '1202', shortDrawName: 'Rapid 5 minutes', country: 'International', type: 'INSTANT' }),
      ]),
    );
  });

  it('unstars from the draw page', async () => {
    await starred(POWERBALL);
    renderApp('/draws/1003?type=POPULAR');
    const star = await screen.findByLabelText('Remove US Powerball from my draws', {}, { timeout: 3000 });
    fireEvent.press(star);
    expect(await screen.findByLabelText('Add US Powerball to my draws')).toBeTruthy();
    // Expects an empty list and not a missing record: unstarring the last draw leaves the record
    // in place.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(MY_DRAWS_KEY)) ?? 'null').draws).toEqual([]),
    );
  });

  it.each([
    ['a draw the service no longer knows', GONE, 'Failed to get draw'],
    ['a draw answered with a 404', POWERBALL, 'Failed to get draw'],
  ] as const)('unstars from the failure page of %s, and can star it again', async (_name, draw, text) => {
    // The fault hits id 1003 alone. The second row fails through this 404, while the first, with
    // id 2999, gets the service's empty answer; both must end on the same failure page.
    await addFault({ op: 'draw', mode: 'status', status: 404, match: { drawId: POWERBALL.drawId } });
    await starred(draw);
    renderApp(`/draws/${draw.drawId}?type=POPULAR`);
    expect(await screen.findByText(text, {}, { timeout: 3000 })).toBeTruthy();
    fireEvent.press(await screen.findByLabelText('Remove US Powerball from my draws'));
    expect(await screen.findByLabelText('Add US Powerball to my draws')).toBeTruthy();
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem(MY_DRAWS_KEY)) ?? 'null').draws).toEqual([]));
    // The service has no details for 2999, so the name on this label, and the star it makes, rest
    // on what the removed star held.
    fireEvent.press(screen.getByLabelText('Add US Powerball to my draws'));
    expect(await screen.findByLabelText('Remove US Powerball from my draws')).toBeTruthy();
  });

  it('shows no star on the failure page of a draw that is not starred', async () => {
    await addFault({ op: 'draw', mode: 'status', status: 404, match: { drawId: '1003' } });
    // Another draw is starred so that the record is not empty; the star must stay away because
    // this draw is not in it.
    await starred(LUNCHTIME);
    renderApp('/draws/1003?type=POPULAR');
    expect(await screen.findByText('Failed to get draw', {}, { timeout: 3000 })).toBeTruthy();
    await realPause(200);
    expect(screen.queryByTestId('my-draw-star')).toBeNull();
  });

  it(`says so when a ${MAX_MY_DRAWS + 1}st draw is starred`, async () => {
    // Fills the list to its limit with ids the service does not know. The test opens the draw list
    // and not the home screen, so no tiles are needed for them.
    const others = Array.from({ length: MAX_MY_DRAWS }, (_, i) => ({
      drawId: `x${i}`,
      shortDrawName: `Other ${i}`,
      country: 'Elsewhere',
      type: 'REGULAR',
    }));
    await starred(...others);
    renderApp('/draws?type=POPULAR');
    const star = await screen.findByLabelText('Add US Powerball to my draws', {}, { timeout: 3000 });
    await waitFor(() => expect(star).not.toBeDisabled());
    fireEvent.press(star);
    expect(await screen.findByText(MY_DRAWS_FULL)).toBeTruthy();
    expect(screen.getByLabelText('Add US Powerball to my draws')).toBeTruthy();
  });

  it('takes the star back at once and says so when the device refuses the write', async () => {
    renderApp('/draws?type=POPULAR');
    const star = await screen.findByLabelText('Add US Powerball to my draws', {}, { timeout: 3000 });
    await waitFor(() => expect(star).not.toBeDisabled());
    // Set up after the star is enabled and right before the tap, so that the one refused write is
    // the tap's own.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('quota exceeded'));
    fireEvent.press(star);
    expect(await screen.findByText(MY_DRAWS_SAVE_FAILED)).toBeTruthy();
    expect(screen.getByLabelText('Add US Powerball to my draws')).toBeTruthy();
  });
});

describe('stored records the app cannot change', () => {
  it('shows a record of a newer version with the top message, and leaves it as it is on a star', async () => {
    // Kept as text, because the last check compares the stored string itself: even writing the
    // same content back in another layout would fail it.
    const newer = JSON.stringify({ version: MY_DRAWS_VERSION + 1, draws: [{ ...POWERBALL, starredAt: Date.now() }], reminders: [] });
    await AsyncStorage.setItem(MY_DRAWS_KEY, newer);
    renderApp('/');
    expect(await screen.findByText(MY_DRAWS_NEWER)).toBeTruthy();
    expect(within(tileOf('US Powerball')).getByText('United States')).toBeTruthy();
    act(() => router.push('/draws?type=POPULAR'));
    const star = await screen.findByLabelText('Remove US Powerball from my draws', {}, { timeout: 3000 });
    fireEvent.press(star);
    fireEvent.press(screen.getByLabelText('Add UK 49s Lunchtime to my draws'));
    // Refused taps leave the labels as they were, so there is no change to wait for. The pause
    // gives an unwanted write or label change time to appear.
    await realPause(200);
    expect(screen.getByLabelText('Remove US Powerball from my draws')).toBeTruthy();
    expect(screen.getByLabelText('Add UK 49s Lunchtime to my draws')).toBeTruthy();
    expect(screen.getByText(MY_DRAWS_NEWER)).toBeTruthy();
    expect(await AsyncStorage.getItem(MY_DRAWS_KEY)).toBe(newer);
  });

  it('writes nothing while the storage cannot be read, says so on a star, and stars once a read succeeds', async () => {
    await starred(LUNCHTIME);
    const before = await AsyncStorage.getItem(MY_DRAWS_KEY);
    // starred() has already written through the same mock, so the check below compares with this
    // count and not with zero.
    const writesBefore = jest.mocked(AsyncStorage.setItem).mock.calls.length;
    // The working read is kept for three uses: other keys still go through it, the test looks past
    // the refusal with it, and it is put back at the end.
    const real = jest.mocked(AsyncStorage.getItem).getMockImplementation()!;
    // Every read fails until the storage comes back (the start-up reads of the reminders included).
    let refusing = true;
    jest.mocked(AsyncStorage.getItem).mockImplementation((key, ...rest) =>
      key === MY_DRAWS_KEY && refusing ? Promise.reject(new Error('storage is locked')) : real(key, ...rest),
    );
    try {
      renderApp('/draws?type=POPULAR');
      // Not known to be starred: the star offers to add, and a tap reads again first.
      const star = await screen.findByLabelText('Add UK 49s Lunchtime to my draws', {}, { timeout: 3000 });
      await waitFor(() => expect(star).not.toBeDisabled());
      fireEvent.press(star);
      expect(await screen.findByText(MY_DRAWS_READ_FAILED)).toBeTruthy();
      expect(await real(MY_DRAWS_KEY)).toBe(before);
      expect(jest.mocked(AsyncStorage.setItem).mock.calls.length).toBe(writesBefore);

      refusing = false;
      fireEvent.press(screen.getByLabelText('Add UK 49s Lunchtime to my draws'));
      // The read shows the star the storage held; the tap adds nothing over it.
      expect(await screen.findByLabelText('Remove UK 49s Lunchtime from my draws')).toBeTruthy();
      fireEvent.press(screen.getByLabelText('Add US Powerball to my draws'));
      // Both ids, newest first, show that the later star was added to the record found in storage
      // and did not replace it.
      await waitFor(async () =>
        expect(JSON.parse((await AsyncStorage.getItem(MY_DRAWS_KEY)) ?? 'null').draws.map((d: { drawId: string }) => d.drawId)).toEqual(['1003', '1001']),
      );
    } finally {
      // Restored even when a check fails, since the replaced read would otherwise carry over into
      // later tests.
      jest.mocked(AsyncStorage.getItem).mockImplementation(real);
    }
  });
});
