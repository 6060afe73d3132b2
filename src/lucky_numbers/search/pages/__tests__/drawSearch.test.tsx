import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { addFault, clearFaults, requests } from '../../../../../test/standin';
import type { DrawsSearchApi } from '../../api/drawsSearchApi';
import { drawsSearchApiProvider } from '../../controller/searchProviders';

const LABEL = 'Enter draw name or country';
const SHORT = 'Please enter more than two letters';

/** The draw list of `listType` with the search page opened over it. */
async function openSearch(listType = 'REGULAR') {
  const view = renderRouter('./app', { initialUrl: `/draws?type=${listType}` });
  // Waits for the list's own buttons, so the search opens over a loaded page.
  await screen.findAllByRole('button', { name: /,/ });
  fireEvent.press(screen.getByLabelText('Search draws'));
  return view;
}

const field = () => screen.getByLabelText(LABEL);
/**
 * Replaces the whole text in one change: typing "Rapid" is one step here, not five.
 */
const type = (text: string) => fireEvent.changeText(field(), text);
const searchesFor = async (query: string) => (await requests('search')).filter((r) => r.query.query === query).length;
/**
 * Matches are named "name - country", which tells them from the page's other buttons. With none on
 * screen the list is empty, not an error.
 */
const matchNames = () => screen.queryAllByRole('button', { name: / - / }).map((b) => b.props.accessibilityLabel);

afterEach(() => clearFaults());

describe('draw search page', () => {
  it('opens with an empty field and asks nothing for fewer than three characters', async () => {
    await openSearch();
    expect(field().props.value).toBe('');
    expect(screen.getByText(SHORT)).toBeTruthy();
    type('Ra');
    expect(screen.getByText(SHORT)).toBeTruthy();

    type('Rap');
    expect(screen.getByText('Loading...')).toBeTruthy();
    await waitFor(() => expect(matchNames()).toContain('Rapid 3 - International'));

    type('Ra');
    expect(screen.getByText(SHORT)).toBeTruthy();
    expect(matchNames()).toEqual([]);
    // The comparison is exact, so the request for "Rap" isn't counted for "Ra".
    expect(await searchesFor('Ra')).toBe(0);
    expect(await searchesFor('Rap')).toBe(1);
  });

  it('counts spaces as characters and sends them as they are', async () => {
    await openSearch();
    type('   ');
    // The view's text ends in a space, which the text query trims by default.
    expect(await screen.findByText('Draw matches is empty')).toBeTruthy();
    expect(await searchesFor('   ')).toBe(1);
  });

  it('opens a tapped match with the type of the list the search came from', async () => {
    const view = await openSearch('REGULAR');
    type('Rapid 5');
    fireEvent.press(await screen.findByRole('button', { name: 'Rapid 5 minutes - International' }));
    await waitFor(() => expect(view.getPathname()).toBe('/draws/1202'));
    expect(view.getSearchParams().type).toBe('REGULAR');
    expect(screen.queryByLabelText(LABEL)).toBeNull();
  });

  it.each([
    ['..', 'Failed to get draw', 1],
    ['.', 'Failed to get draw', 1],
    ['%2e%2e', 'Failed to get draw', 1],
    ['a/b', 'Failed to get draw', 1],
  ])('opens a match whose draw id is %p on a draw page of that id, which the service does not know', async (drawId, text, asked) => {
    // Rewrites the id in the search answer. Dots, an encoded pair of dots or a slash would change
    // a path if placed in it raw, so the checks below look for the very same id in the route and
    // in the request.
    await addFault({ op: 'search', mode: 'rewrite', set: { drawId }, match: { query: 'Rapid 5' } });
    const view = await openSearch('REGULAR');
    type('Rapid 5');
    fireEvent.press(await screen.findByRole('button', { name: 'Rapid 5 minutes - International' }));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(view.getSearchParams().drawId).toBe(drawId);
    expect(view.getSearchParams().type).toBe('REGULAR');
    // Whole, as one query value, when it is asked for at all.
    const sent = (await requests('draw')).filter((r) => r.query.drawId === drawId);
    expect(sent).toHaveLength(asked);
  });

  it('shows a failure in place of the matches, and asks again for the next text', async () => {
    await addFault({ op: 'search', mode: 'status', status: 500, match: { query: 'Irish' } });
    await openSearch();
    type('Irish');
    expect(await screen.findByText('Failed to search for draws')).toBeTruthy();
    // The added space makes this a new text with its own entry, and the fault for "Irish" doesn't
    // match it.
    type('Irish ');
    await waitFor(() => expect(matchNames()).toEqual(['Irish Lotto - Ireland']));
  });

  it('asks anew for a text that comes back after it was left', async () => {
    await openSearch();
    type('Japan');
    await waitFor(() => expect(matchNames()).toEqual(['Japan Loto 6 - Japan']));
    type('Japan L');
    await waitFor(() => expect(matchNames()).toEqual(['Japan Loto 6 - Japan']));
    type('Japan');
    // The first "Japan" entry was dropped when "Japan L" replaced it, so coming back sends a
    // second request.
    await waitFor(async () => expect(await searchesFor('Japan')).toBe(2));
  });

  const RAPID_5 = ['Rapid 5 minutes - International', 'Lucky 5 Rapid - International'];

  it('never lets a late answer for an older text replace the matches of the text now shown', async () => {
    // The delay holds back the first answer until well after the second one.
    await addFault({ op: 'search', mode: 'delay', delayMs: 600, match: { query: 'Rapid' } });
    await openSearch();
    // The spy still calls the real method; it must be in place before typing so that it catches
    // the first promise.
    const calls = jest.spyOn(drawsSearchApiProvider.read(), 'getSearchResults');
    type('Rapid');
    // 0 means still waiting and -1 a failure; the full answer for "Rapid" has 4 matches.
    let slowAnswer = 0;
    const slow: ReturnType<DrawsSearchApi['getSearchResults']> = calls.mock.results[0].value;
    void slow.then((answer) => {
      slowAnswer = answer.ok ? answer.value.drawSearchResult.length : -1;
    });
    type('Rapid 5');
    expect(calls.mock.calls).toEqual([['Rapid'], ['Rapid 5']]);
    await waitFor(() => expect(matchNames()).toEqual(RAPID_5));
    // Proves the order the test depends on: the newer matches are on screen while the older answer
    // is still out.
    expect(slowAnswer).toBe(0);

    // waitFor moves the test clock on, so the slow answer comes in meanwhile.
    await waitFor(() => expect(slowAnswer).toBe(4), { timeout: 3000 });
    // Gives a wrong late render time to happen before the last check.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(matchNames()).toEqual(RAPID_5);
  });

  it('clears the field with its clear button, and closes with the back arrow', async () => {
    await openSearch();
    type('Japan');
    await waitFor(() => expect(matchNames()).toEqual(['Japan Loto 6 - Japan']));
    fireEvent.press(screen.getByLabelText('Clear'));
    expect(field().props.value).toBe('');
    expect(screen.getByText(SHORT)).toBeTruthy();

    // The search page lies on top, so its arrow is the last "Back" in the tree.
    fireEvent.press(screen.getAllByLabelText('Back').at(-1)!);
    await waitFor(() => expect(screen.queryByLabelText(LABEL)).toBeNull());
    expect(screen.getByText('LUCKY NUMBERS')).toBeTruthy();
  });
});
