import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { addFault, clearFaults, clearRequests, requests } from '../../../../../test/standin';

// "REFRESH" after a failed draw: some pages show their loading state until the
// new outcome, the others keep the error on screen meanwhile.

const UK_LUNCH = '1001';

interface Row {
  page: string;
  path: string;
  /** Text only the page's loading state shows. */
  loading: string;
  /**
   * Compared with the screen as a whole string, so the spelling must equal the page's own, row by
   * row.
   */
  errorTitle: string;
  dataTitle: string;
  loadingOnRefresh: boolean;
}

const rows: Row[] = [
  { page: 'DrawPage', path: '', loading: 'LOADING...', errorTitle: 'ERROR ACCURED', dataTitle: 'UK 49S LUNCHTIME', loadingOnRefresh: true },
  { page: 'ResultsPage', path: '/results', loading: 'RESULTS...', errorTitle: 'ERROR ACCURED', dataTitle: 'UK 49S LUNCHTIME', loadingOnRefresh: false },
  { page: 'TipsPage', path: '/tips', loading: 'TIPS...', errorTitle: 'ERROR ACCOURED', dataTitle: 'UK 49S LUNCHTIME TIPS', loadingOnRefresh: true },
  { page: 'Hot2coldPage', path: '/hot2cold', loading: 'HOT2COLD...', errorTitle: 'ERROR ACCURED', dataTitle: 'UK 49S LUNCHTIME', loadingOnRefresh: false },
  { page: 'PairingPage', path: '/pairing', loading: 'PAIRING...', errorTitle: 'ERROR ACCURED', dataTitle: 'BALLS SELECTION', loadingOnRefresh: false },
];

beforeEach(() => clearRequests());
// The delay fault is added without a `times` limit, so it is cleared here rather than left to slow
// the next row.
afterEach(() => clearFaults());

describe.each(rows)('$page after REFRESH', ({ path, loading, errorTitle, dataTitle, loadingOnRefresh }) => {
  it(loadingOnRefresh ? 'shows its loading state until the draw arrives' : 'keeps the error up until the draw arrives', async () => {
    // Newest fault first: the first request fails, the one after REFRESH is slow and succeeds.
    await addFault({ op: 'draw', mode: 'delay', delayMs: 1500 });
    await addFault({ op: 'draw', mode: 'status', status: 500, times: 1 });
    renderRouter('./app', { initialUrl: `/draws/${UK_LUNCH}${path}?type=POPULAR` });
    expect((await screen.findAllByText(errorTitle)).length).toBeGreaterThan(0);
    expect(screen.getAllByText('Failed to get draw').length).toBeGreaterThan(0);
    // Taken before the press, so that a higher count afterwards proves REFRESH sent a new request.
    const first = (await requests('draw')).length;

    fireEvent.press(screen.getAllByText('REFRESH').at(-1)!);
    // Once the new request is counted, the checks below fall within its 1500 ms delay. Without
    // this wait the error could still be up just because nothing had been sent yet.
    await waitFor(async () => expect((await requests('draw')).length).toBeGreaterThan(first));
    if (loadingOnRefresh) {
      expect(screen.getAllByText(loading).length).toBeGreaterThan(0);
      expect(screen.queryByText(errorTitle)).toBeNull();
    } else {
      expect(screen.queryByText(loading)).toBeNull();
      expect(screen.getAllByText(errorTitle).length).toBeGreaterThan(0);
      expect(screen.getAllByText('Failed to get draw').length).toBeGreaterThan(0);
    }

    // The default wait of 1000 ms would end before the delayed answer comes.
    expect((await screen.findAllByText(dataTitle, {}, { timeout: 5000 })).length).toBeGreaterThan(0);
    expect(screen.queryByText('Failed to get draw')).toBeNull();
  });
});
