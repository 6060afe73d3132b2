import { fireEvent, screen, within } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactTestInstance } from 'react-test-renderer';
import { standinUrl } from './standin';

// What TalkBack and VoiceOver are told: the roles, states and labels on the
// rendered trees of the phones' screens. The browser build derives its ARIA
// from the same props, so these are one source for both.

const renderApp = (initialUrl: string) => renderRouter('./app', { initialUrl });

async function catalogue(type: string): Promise<{ country: string; shortDrawName: string }[]> {
  const res = await fetch(`${standinUrl()}/scp/api/1.0/lucky-numbers/draws?type=${type}`);
  return (await res.json()) as { country: string; shortDrawName: string }[];
}

/** The texts shown inside an element, in reading order. */
function shownTexts(node: ReactTestInstance): string[] {
  const texts: string[] = [];
  const walk = (n: ReactTestInstance | string) => {
    if (typeof n === 'string') {
      // Text that is only whitespace is skipped, so spacing between elements never counts as a
      // shown word.
      if (n.trim()) texts.push(n.trim());
      return;
    }
    // A nested element with a label of its own (a ball) is read by that label.
    if (n !== node && n.props.accessible && n.props.accessibilityLabel) return;
    for (const child of n.children) walk(child);
  };
  walk(node);
  // Host texts appear twice in the test tree (the component and its host): keep one of each in a row.
  return texts.filter((t, i) => t !== texts[i - 1]);
}

/** Host elements of a role, whether or not they are a screen reader's stop of their own. */
const withRole = (root: ReactTestInstance, role: string) =>
  root.findAll((n) => typeof n.type === 'string' && (n.props.role === role || n.props.accessibilityRole === role));

/**
 * Case and punctuation drop out of the comparison: 'RE-PREDICT' becomes ['re', 'predict'], and the
 * comma that joins a card's two lines disappears. `filter(Boolean)` removes the empty strings that
 * `split` leaves at the ends.
 */
const words = (s: string) => s.toLowerCase().split(/[^a-z0-9]+/).filter(Boolean);

/**
 * The label begins with what the element shows and holds every shown text in
 * order, so voice control finds it by the words on screen.
 */
function expectLabelToBeginWithShownText(node: ReactTestInstance) {
  const label: string = node.props.accessibilityLabel ?? '';
  const shown = shownTexts(node);
  // Without this check an element showing nothing would pass, since an empty slice of the label
  // equals an empty list of words.
  expect(shown.length).toBeGreaterThan(0);
  const labelWords = words(label);
  const shownWords = shown.flatMap(words);
  // Cutting the label to the number of shown words lets it go on with more detail afterwards. The
  // full label sits on both sides so that a failure prints it.
  expect({ label, begins: labelWords.slice(0, shownWords.length) }).toEqual({ label, begins: shownWords });
}

describe('roles, states and labels for the screen readers of the phones', () => {
  it('draw cards: buttons whose label begins with the card\'s two lines', async () => {
    const popular = await catalogue('POPULAR');
    renderApp('/draws?type=POPULAR');
    const cards = await screen.findAllByRole('button', { name: /, / }, { timeout: 4000 });
    // Comparing whole arrays checks the number and order of the cards too, not just their wording.
    expect(cards.map((c) => c.props.accessibilityLabel)).toEqual(
      popular.map((d) => `${d.country}, ${d.shortDrawName}`),
    );
    cards.forEach(expectLabelToBeginWithShownText);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => [t.props.accessibilityLabel, t.props.accessibilityState?.selected])).toEqual([
      ['Popular', true],
      ['Regular', false],
      ['Rapid', false],
    ]);
    tabs.forEach(expectLabelToBeginWithShownText);
  });

  it('the ball grid: one checkbox per number, checked once chosen, named by its number', async () => {
    renderApp('/draws/1001/pairing?type=POPULAR');
    const balls = await screen.findAllByRole('checkbox', {}, { timeout: 4000 });
    expect(balls).toHaveLength(49);
    expect(balls.every((b) => b.props.accessibilityState?.checked === false)).toBe(true);
    balls.forEach((b, i) => {
      // The index starts at 0, so the first ball is '01' and the last of the 49 is '49'.
      const figure = String(i + 1).padStart(2, '0');
      expect(b.props.accessibilityLabel).toBe(`Ball ${figure}`);
      // The disc inside shows the figure that the label names.
      expect(within(b).getByText(figure)).toBeTruthy();
    });

    // Index 22 is ball 23 and index 4 is ball 05. They are pressed in that order, but the query
    // returns tree order, so 05 is expected first.
    fireEvent.press(balls[22]);
    fireEvent.press(balls[4]);
    const checked = screen.getAllByRole('checkbox', { checked: true });
    expect(checked.map((b) => b.props.accessibilityLabel)).toEqual(['Ball 05', 'Ball 23']);
    // A second press on the same ball takes the choice back; ball 05 is then queried afresh to
    // read its new state.
    fireEvent.press(balls[4]);
    expect(screen.getByRole('checkbox', { name: 'Ball 05' }).props.accessibilityState).toEqual({ checked: false });
  });

  it('hot-to-cold: a table of rows of cells, each row read as one sentence that begins with its number', async () => {
    renderApp('/draws/1001/hot2cold?type=POPULAR');
    await screen.findByText('HOT2COLD FOR LAST 50 DRAWS', {}, { timeout: 4000 });
    const [table] = withRole(screen.root, 'table');
    expect(table.props.accessibilityLabel).toBe('HOT2COLD FOR LAST 50 DRAWS');
    const headers = withRole(table, 'columnheader');
    expect(headers.map((h) => shownTexts(h)[0])).toEqual(['Balls', 'No.Draw', 'Bonus', 'Total']);
    // The pattern keeps only rows whose label starts with two digits and a colon, so the column
    // headings are not counted among the 49.
    const rows = within(table).getAllByRole('row', { name: /^\d\d: / });
    expect(rows).toHaveLength(49);
    for (const row of rows) {
      const cells = withRole(row, 'cell');
      expect(cells).toHaveLength(4);
      // The first cell is skipped because its number belongs to a labelled ball, which
      // `shownTexts` does not descend into. The figure is taken from that ball's label instead.
      const [, main, bonus, total] = cells.map((c) => shownTexts(c)[0]);
      const ball = within(cells[0]).getByRole('image');
      const figure = /\d\d$/.exec(ball.props.accessibilityLabel)![0];
      // For a ball labelled 'Ball 07' with cells 5, 1 and 6, the row must read '07: 5 main, 1
      // bonus, 6 in all'.
      expect(row.props.accessibilityLabel).toBe(`${figure}: ${main} main, ${bonus} bonus, ${total} in all`);
    }
  });

  it('the draw menu and the tips: buttons and tabs labelled as they read, the chosen tab selected', async () => {
    renderApp('/draws/1001/tips?type=POPULAR');
    await screen.findByText('PREDICTION', {}, { timeout: 4000 });
    for (const name of ['RE-PREDICT', 'PAIRING']) expectLabelToBeginWithShownText(screen.getByRole('button', { name }));
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => [t.props.accessibilityLabel, t.props.accessibilityState?.selected])).toEqual([
      ['PATTERNS', true],
      ['FREQUENCIES', false],
    ]);
    fireEvent.press(tabs[1]);
    // The tab is looked up again by name after the press, and `toEqual` demands that `selected` is
    // the only state it reports.
    expect(screen.getByRole('tab', { name: 'FREQUENCIES' }).props.accessibilityState).toEqual({ selected: true });
    const items = screen.getAllByRole('listitem');
    // Guards the loop below, which would pass without checking anything if the list were empty.
    expect(items.length).toBeGreaterThan(0);
    for (const item of items) expect(item.props.accessibilityLabel).toMatch(/^\d\d: \d+ main, \d+ bonus, \d+ in all$/);
  });

  it('the home cards: buttons labelled with their titles', async () => {
    renderApp('/');
    const cards = await screen.findAllByRole('button', { name: /^(ACCESS|PLAY) / });
    expect(cards).toHaveLength(2);
    cards.forEach(expectLabelToBeginWithShownText);
  });

  it('the game cards: buttons labelled with their titles', async () => {
    renderApp('/bet-games/slit-the-pot-games');
    const res = await fetch(`${standinUrl()}/api/SplitThePot/Gamelist`);
    const titles = ((await res.json()) as { responseObject: { games: { title: string }[] } }).responseObject.games.map(
      (g) => g.title,
    );
    // Waiting for the first title is enough to know the list has loaded; the others are then
    // fetched with `getByRole`, which throws if a title is missing or matches two buttons.
    await screen.findByRole('button', { name: titles[0] }, { timeout: 4000 });
    const cards = titles.map((title) => screen.getByRole('button', { name: title }));
    cards.forEach(expectLabelToBeginWithShownText);
  });

  it('the pair-size dropdown: a menu button named by what it shows, disabled when there is nothing to choose', async () => {
    renderApp('/draws/1001/pairs?type=POPULAR&numbers=03_17');
    const box = await screen.findByRole('button', { name: 'Select number of balls' }, { timeout: 4000 });
    expectLabelToBeginWithShownText(box);
    // `toMatchObject` tolerates further state keys beside `disabled`, unlike the exact `toEqual`
    // used for the tabs and balls.
    expect(box.props.accessibilityState).toMatchObject({ disabled: true });
  });
});
