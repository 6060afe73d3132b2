import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { router } from 'expo-router';
import { act } from 'react';
import { addFault, clearFaults, clearRequests, requests } from './standin';
import { settled } from './support/taps';

// The real route tree of the app, shell frame included.
const renderApp = (initialUrl: string) => renderRouter('./app', { initialUrl });

beforeEach(() => clearRequests());
afterEach(() => clearFaults());

/**
 * Counts the list requests of one draw type, so fetches for other tabs do not disturb the number.
 */
async function catalogueRequests(type: string) {
  return (await requests('draws')).filter((r) => r.query.type === type).length;
}

describe('draw list', () => {
  it('opens on the tab of its type and lists that catalogue', async () => {
    renderApp('/draws?type=INSTANT');
    expect(await screen.findByText('LUCKY NUMBERS')).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Rapid', selected: true })).toBeTruthy());
    expect(await catalogueRequests('INSTANT')).toBe(1);
  });

  it('keeps a list for the run: reopening makes no new request', async () => {
    renderApp('/');
    act(() => router.push('/draws?type=POPULAR'));
    await screen.findAllByRole('button', { name: /,/ }, { timeout: 3000 });
    act(() => router.back());
    await screen.findByText('BALLVISTA');
    act(() => router.push('/draws?type=POPULAR'));
    await screen.findAllByRole('button', { name: /,/ }, { timeout: 3000 });
    // Both visits showed cards, yet one request was made: the second visit used the kept list.
    expect(await catalogueRequests('POPULAR')).toBe(1);
  });

  it('keeps a failed list too, until a tab selection fetches it anew', async () => {
    await addFault({ op: 'draws', mode: 'status', status: 500, match: { type: 'POPULAR' } });
    renderApp('/');
    act(() => router.push('/draws?type=POPULAR'));
    expect(await screen.findByText('Failed to get draws')).toBeTruthy();
    act(() => router.back());
    await screen.findByText('BALLVISTA');
    act(() => router.push('/draws?type=POPULAR'));
    expect(await screen.findByText('Failed to get draws')).toBeTruthy();
    // The failure itself is kept: the second visit shows it again without asking.
    expect(await catalogueRequests('POPULAR')).toBe(1);

    // Lifted now, since afterEach would come too late for the retry below.
    await clearFaults();
    // Popular is already the open tab, so the test goes to Regular and back to select it anew.
    fireEvent.press(screen.getByRole('tab', { name: 'Regular' }));
    expect(screen.getByText('LOADING...')).toBeTruthy();
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Regular', selected: true })).toBeTruthy());
    fireEvent.press(screen.getByRole('tab', { name: 'Popular' }));
    expect(screen.getByText('LOADING...')).toBeTruthy();
    await screen.findAllByRole('button', { name: /,/ }, { timeout: 3000 });
    expect(screen.queryByText('Failed to get draws')).toBeNull();
    // One failed request from the first visit and one from the tab press.
    expect(await catalogueRequests('POPULAR')).toBe(2);
  });
});

describe('draw page', () => {
  it('shares one request for the draw between the draw page and its feature page', async () => {
    renderApp('/draws?type=POPULAR');
    const cards = await screen.findAllByRole('button', { name: /,/ }, { timeout: 3000 });
    fireEvent.press(cards[0]);
    await settled();
    fireEvent.press(await screen.findByText('DRAW RESULTS'));
    await waitFor(async () => expect((await requests('draw')).length).toBe(1));
    act(() => router.back());
    expect(await screen.findByText('HOT2COLD NUMBERS')).toBeTruthy();
    expect((await requests('draw')).length).toBe(1);
  });

  it('shows the error frame for a draw that cannot be fetched, and fetches again on REFRESH', async () => {
    renderApp('/draws/no-such-draw?type=REGULAR');
    expect(await screen.findByText('ERROR ACCURED')).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    expect(screen.getByText('Failed to get draw')).toBeTruthy();
    fireEvent.press(screen.getByText('REFRESH'));
    // One request came from opening the page, the second from REFRESH.
    await waitFor(async () => expect((await requests('draw')).length).toBe(2));
    expect(await screen.findByText('Failed to get draw')).toBeTruthy();
  });
});
