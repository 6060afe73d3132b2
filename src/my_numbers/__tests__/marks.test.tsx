/*
 * Renders the results route of one draw through the app's router, with the saved number sets
 * written to AsyncStorage beforehand, and checks how the result tiles are marked. The helper
 * marks() reads each tile's text and counts its ringed balls, so the tests can hold the two
 * against each other without knowing the drawn numbers. Storage has to be filled before
 * renderRouter, because the screen picks its first set from what is stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { MY_NUMBERS_KEY } from '../api/myNumbersStore';

const UK_LUNCH = '1001';
const record = (sets: { numbers: number[]; savedAt: number }[]) =>
  JSON.stringify({ version: 1, draws: [{ drawId: UK_LUNCH, shortDrawName: 'UK 49s Lunchtime', type: 'POPULAR', sets }] });

/** Per tile: the "Your numbers" line, and how many balls are ringed as the bettor's. */
function marks() {
  // getAllByTestId throws when there is no tile, so an every() over this result cannot pass on an
  // empty list.
  return screen.getAllByTestId('result-tile').map((tile) => {
    const line = within(tile).queryByTestId('your-numbers');
    const ringed = within(tile).queryAllByTestId('own-number');
    return { line: line ? (line.props.children as string) : null, ringed: ringed.length };
  });
}

describe('results marked with my numbers', () => {
  it('rings the chosen set in every drawing and counts it; the newest set first, none on request', async () => {
    // The set stored second has the larger savedAt, so it being marked first shows that the place
    // in the stored array does not decide.
    await AsyncStorage.setItem(
      MY_NUMBERS_KEY,
      record([
        { numbers: [1, 2, 3, 4, 5, 6], savedAt: 1 },
        { numbers: [40, 41, 42, 43, 44, 45], savedAt: 2 },
      ]),
    );
    renderRouter('./app', { initialUrl: `/draws/${UK_LUNCH}/results?type=POPULAR` });
    await screen.findAllByTestId('result-tile', {}, { timeout: 4000 });
    expect(await screen.findByRole('button', { name: 'Mark: 40 41 42 43 44 45' })).toBeTruthy();
    const newest = marks();
    expect(newest.length).toBeGreaterThan(0);
    for (const m of newest) {
      // "Your numbers: 2 of 6" rings two balls; "all 6" would ring six.
      const drawn = /^Your numbers: (?:all (\d+)|(\d+) of 6)$/.exec(m.line ?? '');
      expect(drawn).not.toBeNull();
      expect(m.ringed).toBe(Number(drawn![1] ?? drawn![2]));
    }

    fireEvent.press(screen.getByRole('button', { name: 'Mark: 40 41 42 43 44 45' }));
    fireEvent.press(await screen.findByText('Mark: 01 02 03 04 05 06'));
    await screen.findByRole('button', { name: 'Mark: 01 02 03 04 05 06' });
    const other = marks();
    // slice(1) drops the whole match and find(Boolean) takes the group that captured: "2 of 6"
    // gives '2'. A "0 of 6" also works, since the string '0' is truthy.
    for (const m of other) expect(m.ringed).toBe(Number(/(\d+) of 6|all (\d+)/.exec(m.line!)!.slice(1).find(Boolean)));

    fireEvent.press(screen.getByRole('button', { name: 'Mark: 01 02 03 04 05 06' }));
    fireEvent.press(await screen.findByText('Mark: none'));
    await screen.findByRole('button', { name: 'Mark: none' });
    await waitFor(() => expect(marks().every((m) => m.line === null && m.ringed === 0)).toBe(true));
  });

  it('shows no chooser and no marks for a draw without sets', async () => {
    await AsyncStorage.setItem(MY_NUMBERS_KEY, record([]));
    renderRouter('./app', { initialUrl: `/draws/${UK_LUNCH}/results?type=POPULAR` });
    await screen.findAllByTestId('result-tile', {}, { timeout: 4000 });
    // Checked after the tiles have appeared, so a missing chooser is not just a screen still
    // loading.
    expect(screen.queryByRole('button', { name: /^Mark: / })).toBeNull();
    expect(marks().every((m) => m.line === null && m.ringed === 0)).toBe(true);
  });
});
