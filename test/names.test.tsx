/**
 * Names from the service that would break the layout or spoof: very long
 * names keep the app bar to two lines, and bidirectional controls are left out
 * of what is shown, so a name reads in its own character order.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { TITLE_MAX_CHARS } from '@/common/widgets/frame';
import { addFault, clearFaults } from './standin';

/**
 * The right-to-left override makes the text after it display backwards, so the exe.live in SPOOF
 * would be seen as evil.exe.
 */
const RLO = '\u202E';
const SPOOF = `Lotto ${RLO}exe.live`;

// A fault left in place would rewrite the names that the next test loads.
afterEach(() => clearFaults());

describe('names from the service', () => {
  it('cuts a 5,000-character title to about two lines and gives screen readers the whole of it', async () => {
    // 834 repeats of 6 characters make 5,004, cut to 5,000. The text then ends in "Lu", so there
    // is no space at the end to upset the comparison of names.
    const long = 'Lunch '.repeat(834).slice(0, 5000);
    await addFault({ op: 'draw', mode: 'rewrite', set: { shortDrawName: long }, match: { drawId: '1001' } });
    renderRouter('./app', { initialUrl: '/draws/1001?type=POPULAR' });
    // The heading is found by its accessible name, which is the whole title in capitals, while its
    // children hold the cut text checked below.
    const title = await screen.findByRole('heading', { name: long.toUpperCase() });
    const shown = String(title.props.children);
    expect(shown).toHaveLength(TITLE_MAX_CHARS);
    expect(shown.endsWith('…')).toBe(true);
    // Less its last character, the ellipsis, the shown text must be an unchanged start of the
    // title.
    expect(long.toUpperCase().startsWith(shown.slice(0, -1))).toBe(true);
    // The menu is there under it.
    expect(screen.getByRole('button', { name: 'DRAW RESULTS' })).toBeTruthy();
  });

  it('keeps " TIPS" at the end of a cut tips title', async () => {
    const long = 'Lunch '.repeat(834).slice(0, 5000);
    await addFault({ op: 'draw', mode: 'rewrite', set: { shortDrawName: long }, match: { drawId: '1001' } });
    renderRouter('./app', { initialUrl: '/draws/1001/tips?type=POPULAR' });
    const title = await screen.findByRole('heading', { name: `${long} TIPS`.toUpperCase() });
    const shown = String(title.props.children);
    // Cut at the limit, less a space left at the cut.
    expect(shown.length).toBeGreaterThanOrEqual(TITLE_MAX_CHARS - 1);
    // The limit covers the ending too, so the six characters of "… TIPS" leave that much less room
    // for the name.
    expect(shown.length).toBeLessThanOrEqual(TITLE_MAX_CHARS);
    expect(shown.endsWith('… TIPS')).toBe(true);
    expect(long.toUpperCase().startsWith(shown.slice(0, -'… TIPS'.length))).toBe(true);
  });

  // The controls are taken out with nothing put in their place, while the ordinary spaces stay:
  // the second name becomes "Lotto x y" before it is put in capitals.
  it.each([
    ['an override', SPOOF, 'LOTTO EXE.LIVE'],
    ['an embedding and an isolate', 'Lotto \u202Bx\u202C \u2067y\u2069', 'LOTTO X Y'],
  ])('shows a draw name with %s without its controls', async (_name, shortDrawName, shown) => {
    await addFault({ op: 'draw', mode: 'rewrite', set: { shortDrawName }, match: { drawId: '1001' } });
    renderRouter('./app', { initialUrl: '/draws/1001?type=POPULAR' });
    expect(await screen.findByRole('heading', { name: shown })).toBeTruthy();
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('shows draw cards without the controls, in the cards and their labels', async () => {
    // The country is France spelled backwards after an override, which would display as France.
    // Without the control it has to read ecnarF.
    await addFault({ op: 'draws', mode: 'rewrite', set: { shortDrawName: SPOOF, country: `${RLO}ecnarF` }, match: { type: 'POPULAR' } });
    renderRouter('./app', { initialUrl: '/draws?type=POPULAR' });
    const cards = await screen.findAllByRole('button', { name: 'ecnarF, Lotto exe.live' });
    expect(cards.length).toBeGreaterThan(0);
    // The labels were checked above; this looks for the control in the visible text.
    expect(screen.queryAllByText(new RegExp(RLO))).toEqual([]);
  });

  it('shows search matches without the controls', async () => {
    await addFault({ op: 'search', mode: 'rewrite', set: { name: SPOOF }, match: { query: 'Rapid 5' } });
    renderRouter('./app', { initialUrl: '/draws?type=REGULAR' });
    // A card's label joins country and name with a comma, so this waits until the list is there
    // before the search is opened.
    await screen.findAllByRole('button', { name: /,/ });
    fireEvent.press(screen.getByLabelText('Search draws'));
    fireEvent.changeText(screen.getByLabelText('Enter draw name or country'), 'Rapid 5');
    // A match is labelled with the name alone, without a country, which tells it from the cards.
    expect((await screen.findAllByRole('button', { name: 'Lotto exe.live' })).length).toBeGreaterThan(0);
    expect(screen.queryAllByText(new RegExp(RLO))).toEqual([]);
  });
});
