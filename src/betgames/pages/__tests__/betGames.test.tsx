import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Linking } from 'react-native';
import { useDialogsStore } from '@/common/widgets/dialogs';
import { addFault, clearFaults, clearRequests, requests, standinUrl } from '../../../../test/standin';
import { settled } from '../../../../test/support/taps';
import { GAMES_PATH } from '../../api/hollywoodbetsSlitThePot';

/**
 * Written out here instead of imported, so a change to the text users see makes these tests fail.
 */
const FAILED = 'Failed to get Slit The Pot games';

interface WireGame {
  gameId: string;
  title: string;
  freeToPlayUrl: string;
}

/** The stand-in's own list, read beside the app; the request log starts afresh after it. */
async function standinGames(): Promise<WireGame[]> {
  const games = (await (await fetch(standinUrl() + GAMES_PATH)).json()).responseObject.games;
  await clearRequests();
  return games;
}

const gameRequests = async () => (await requests('games')).length;

/** From the home screen's second card, through the menu, to the game list. */
async function openGameList() {
  const view = renderRouter('./app', { initialUrl: '/' });
  fireEvent.press(await screen.findByRole('button', { name: 'PLAY MOST POPULAR H5 BET GAMES FOR FUN' }));
  await settled();
  fireEvent.press(await screen.findByText('Split The Pot Games'));
  return view;
}

beforeEach(() => {
  // Resetting drops recorded calls as well as results, so the "not called" check sees only its own
  // test.
  jest.mocked(Linking.openURL).mockReset().mockResolvedValue(undefined);
  // With false here launchGame would show its failure message and open nothing.
  jest.mocked(Linking.canOpenURL).mockReset().mockResolvedValue(true);
});
afterEach(() => clearFaults());

describe('Split the Pot games', () => {
  it('lists one card per game in the order of the answer, after "LOADING GAMES"', async () => {
    const games = await standinGames();
    const view = await openGameList();
    expect(view.getPathname()).toBe('/bet-games/slit-the-pot-games');
    // Checked without waiting, because the text goes away once the answer is in.
    expect(screen.getByText('LOADING GAMES')).toBeTruthy();
    const titles = games.map((g) => g.title);
    // The page has other buttons too, so the labels are first narrowed to known titles; toEqual
    // then catches a wrong order as well as a missing or doubled card.
    await waitFor(() =>
      expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel).filter((l) => titles.includes(l))).toEqual(
        titles,
      ),
    );
  });

  it('opens a tapped game outside the app', async () => {
    // Tapping the second game instead of the first catches a card wired to the wrong link.
    const [first, second] = await standinGames();
    await openGameList();
    const card = await screen.findByRole('button', { name: second.title });
    await settled();
    fireEvent.press(card);
    await waitFor(() => expect(Linking.openURL).toHaveBeenCalledWith(second.freeToPlayUrl));
    expect(Linking.openURL).not.toHaveBeenCalledWith(first.freeToPlayUrl);
    expect(useDialogsStore.getState().snack).toBeNull();
  });

  it('fetches the list anew on every visit, showing the last list marked meanwhile', async () => {
    const [game] = await standinGames();
    await openGameList();
    await screen.findByRole('button', { name: game.title });
    expect(screen.queryByText('Updating...')).toBeNull();
    act(() => router.back());
    await settled();
    fireEvent.press(await screen.findByText('Split The Pot Games'));
    // This check and the next run without waiting: the kept list has to appear together with its
    // note, ahead of the second answer.
    expect(screen.getByText('Updating...')).toBeTruthy();
    expect(screen.getByRole('button', { name: game.title })).toBeTruthy();
    await waitFor(() => expect(screen.queryByText('Updating...')).toBeNull());
    expect(screen.getByRole('button', { name: game.title })).toBeTruthy();
    // One request per visit; the read by standinGames is not among them, since the log was cleared
    // after it.
    expect(await gameRequests()).toBe(2);
  });

  it('shows a failed list with "Reload again", which fetches it again', async () => {
    const [game] = await standinGames();
    // The fault applies once: the first request gets the 500 and the reload gets the real list.
    // The count of 2 at the end also shows that the query did not retry by itself.
    await addFault({ op: 'games', mode: 'status', status: 500, times: 1 });
    await openGameList();
    expect(await screen.findByText(FAILED)).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Reload again' }));
    expect(await screen.findByText('LOADING GAMES')).toBeTruthy();
    expect(await screen.findByRole('button', { name: game.title })).toBeTruthy();
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(await gameRequests()).toBe(2);
  });

  it('shows the failure for an answer it cannot read', async () => {
    // The answer arrives but does not fit the schema; getGames words that failure exactly like a
    // bad status.
    await addFault({ op: 'games', mode: 'shape' });
    await openGameList();
    expect(await screen.findByText(FAILED)).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Reload again' })).toBeTruthy();
  });

  it('goes back from the menu to the home screen', async () => {
    renderRouter('./app', { initialUrl: '/' });
    fireEvent.press(await screen.findByRole('button', { name: 'PLAY MOST POPULAR H5 BET GAMES FOR FUN' }));
    // Waiting for the menu's entry makes sure the menu is on screen before Back is pressed.
    await screen.findByText('Split The Pot Games');
    await settled();
    fireEvent.press(screen.getByLabelText('Back'));
    expect(await screen.findByRole('button', { name: 'ACCESS MOST OF LUCKY NUMBERS LOTTERIES' })).toBeTruthy();
  });
});
