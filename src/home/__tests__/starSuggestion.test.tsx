/*
 * Runs the whole app through its router with storage filled beforehand, and checks when the home
 * screen offers to star a draw. The saved sets have to be read before an offer can appear, so most
 * cases pass through a draw's My numbers page on the way home. Service faults are added per test
 * and cleared after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { router } from 'expo-router';
import { act } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { addFault, clearFaults } from '../../../test/standin';
import { MY_DRAWS_KEY } from '@/my_draws/api/myDrawsStore';
import { MY_DRAWS_VERSION } from '@/my_draws/models/starredDraw';
import { MY_NUMBERS_KEY } from '@/my_numbers/api/myNumbersStore';
import { MY_NUMBERS_VERSION } from '@/my_numbers/models/myNumbersRecord';
import { queryClientProvider } from '@/common/providers/queryClient';

/**
 * Writes the record straight to storage, so it must be awaited before the app is rendered. The
 * order of `drawIds` is kept and decides which draw is offered first.
 */
const savedNumbers = (drawIds: readonly string[]) =>
  AsyncStorage.setItem(
    MY_NUMBERS_KEY,
    JSON.stringify({
      version: MY_NUMBERS_VERSION,
      draws: drawIds.map((drawId) => ({ drawId, shortDrawName: drawId === '1003' ? 'US Powerball' : 'UK 49s Lunchtime', type: 'POPULAR', sets: [{ numbers: [2, 16, 35], savedAt: 1 }] })),
    }),
  );

// Without this a fault left by one test would fail the requests of the next.
afterEach(() => clearFaults());

/** A draw's My numbers (which reads the saved sets), then home. */
async function fromMyNumbersToHome(drawId: string) {
  // The page's own button is awaited before leaving, so the page has been drawn by the time home
  // comes up. Going home by the router keeps the same run, and with it the sets already read.
  renderRouter('./app', { initialUrl: `/draws/${drawId}/my-numbers?type=POPULAR` });
  expect(await screen.findByText('ADD NUMBERS', {}, { timeout: 5000 })).toBeTruthy();
  act(() => router.dismissTo('/'));
  expect(await screen.findByText('ACCESS MOST OF LUCKY NUMBERS LOTTERIES', {}, { timeout: 5000 })).toBeTruthy();
}

it('is not offered before the saved sets were read in this run (home alone does not read them)', async () => {
  await savedNumbers(['1003']);
  renderRouter('./app', { initialUrl: '/' });
  expect(await screen.findByText('ACCESS MOST OF LUCKY NUMBERS LOTTERIES', {}, { timeout: 5000 })).toBeTruthy();
  // The feature card was awaited first, so the absence is checked on a drawn home screen and not
  // on one still loading.
  expect(screen.queryByTestId('star-suggestion')).toBeNull();
});

describe('a draw with saved numbers and no star', () => {
  it('is offered on the home screen; STAR IT stars it with what the service says of the draw', async () => {
    await savedNumbers(['1003']);
    await fromMyNumbersToHome('1003');
    const line = await screen.findByTestId('star-suggestion', {}, { timeout: 5000 });
    expect(within(line).getByText('You have numbers saved for US Powerball:')).toBeTruthy();
    fireEvent.press(within(line).getByLabelText('STAR IT: US Powerball'));
    const tile = await screen.findByTestId('my-draw-tile', {}, { timeout: 5000 });
    // The saved record holds no country, so this text shows that the star was made from the
    // fetched draw.
    expect(within(tile).getByText('United States')).toBeTruthy();
    expect(screen.queryByTestId('star-suggestion')).toBeNull();
    // The write to storage may finish after the tile is drawn, hence the waiting. A key not yet
    // written parses to null, the comparison fails and `waitFor` tries again.
    await waitFor(async () => expect(JSON.parse((await AsyncStorage.getItem(MY_DRAWS_KEY)) ?? 'null')?.draws?.map((d: { drawId: string }) => d.drawId)).toEqual(['1003']));
  });

  it('is not offered for a starred draw, and offers the next one', async () => {
    await savedNumbers(['1003', '1001']);
    await AsyncStorage.setItem(
      MY_DRAWS_KEY,
      JSON.stringify({ version: MY_DRAWS_VERSION, draws: [{ drawId: '1003', shortDrawName: 'US Powerball', country: 'United States', type: 'POPULAR', starredAt: 1 }], reminders: [] }),
    );
    await fromMyNumbersToHome('1001');
    // 1003 comes first in the saved list but is starred, so the search passes over it and stops at
    // 1001, the UK 49s Lunchtime.
    expect(await screen.findByText('You have numbers saved for UK 49s Lunchtime:', {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.queryByText('You have numbers saved for US Powerball:')).toBeNull();
  });

  it('says the draw could not be read, and stars nothing, when the service fails', async () => {
    await savedNumbers(['1003']);
    await fromMyNumbersToHome('1003');
    await addFault({ op: 'draw', mode: 'status', status: 500 });
    // The My numbers visit may have left this draw in the query cache, and a cached answer would
    // let the star succeed. The fault is set before the reset, so a refetch started by the reset
    // fails as well.
    await act(() => queryClientProvider.read().resetQueries({ queryKey: ['draw'] }));
    fireEvent.press(await screen.findByLabelText('STAR IT: US Powerball', {}, { timeout: 5000 }));
    expect(await screen.findByText('Failed to get draw')).toBeTruthy();
    // The offer stays after a failure, so the bettor can tap again.
    expect(screen.getByTestId('star-suggestion')).toBeTruthy();
    expect(screen.queryByTestId('my-draw-tile')).toBeNull();
  });
});
