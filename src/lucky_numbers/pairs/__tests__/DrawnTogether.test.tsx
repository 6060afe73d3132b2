import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { brandOnPanel } from '@/common/constants/colors';
import { addFault, clearRequests, requests, standinUrl } from '../../../../test/standin';
import { AT_CHANCE } from '@/lucky_numbers/core/drawn_together/DrawnTogetherTxt';

// Stand-in draws: a daily 6/49 with a bonus ball from the main grid, a 5/69
// whose bonus ball comes from a grid of its own, a closed 6/49 with 13
// drawings and a draw without drawings.
const UK_LUNCH = '1001';
const POWERBALL = '1003';
const KENYA = '1117';
const ARGENTINA = '1118';

/**
 * The numbers travel in the address joined by "_", so [3, 17, 25] opens with `numbers=3_17_25`,
 * and their order there is the order in which pairs are listed.
 */
const open = (drawId: string, numbers: readonly number[]) =>
  renderRouter('./app', { initialUrl: `/draws/${drawId}/pairs?type=POPULAR&numbers=${numbers.join('_')}` });

async function choose(label: string) {
  // The app's first frame waits for the portrait lock, so the screen may not be drawn yet.
  fireEvent.press(await screen.findByTestId('pair-size-button', {}, { timeout: 4000 }));
  // The menu's items may appear some time after the press, so the label is awaited rather than
  // read at once.
  fireEvent.press(await screen.findByText(label));
}

/** The pairs as shown, top to bottom, each as its numbers. */
const shownPairs = () =>
  screen
    .queryAllByLabelText(/^Pair \d+: /)
    .map((row) => row.props.accessibilityLabel.replace(/^Pair \d+: /, '').split(', ').map(Number) as number[]);

/** The count lines as shown, top to bottom. */
const shownLines = () =>
  screen
    .queryAllByTestId('drawn-together')
    .map((t) => flat(t.props.children))
    .filter((text) => text.startsWith('Drawn together'));
/** The text of a Text's children, nested Texts included. */
function flat(children: unknown): string {
  // Works on the `children` props and not on drawn output, so the text of a nested Text is found,
  // but text that a component makes inside itself is not.
  if (Array.isArray(children)) return children.map(flat).join('');
  if (typeof children === 'string') return children;
  if (children && typeof children === 'object' && 'props' in children) {
    return flat((children as { props: { children: unknown } }).props.children);
  }
  // Anything else adds nothing: null, booleans, and also a bare number. A count passed as a number
  // instead of a string would therefore vanish from the line, and the comparisons would fail.
  return '';
}

/** The order switch's chosen button. */
const chosenOrder = () =>
  ['As listed', 'Most drawn together'].filter(
    (name) => screen.getByRole('button', { name }).props.accessibilityState?.checked,
  );

/** The draw's newest 50 drawings, fetched here: each as its main and its bonus numbers. */
async function drawingsHere(drawId: string) {
  const res = await fetch(`${standinUrl()}/scp/api/1.0/lucky-numbers/draws/${drawId}/results?pageSize=50`);
  const page = (await res.json()) as { results: { balls: { type: string; value: number }[] }[] };
  // Every ball whose type is not BONUS counts as a main ball; a drawing without a bonus ball gets
  // an empty `bonus` list.
  return page.results.map((r) => ({
    main: r.balls.filter((b) => b.type !== 'BONUS').map((b) => b.value),
    bonus: r.balls.filter((b) => b.type === 'BONUS').map((b) => b.value),
  }));
}
/**
 * A drawing counts only when its main balls hold the whole combination. Bonus balls are ignored,
 * so a pair made of one main and one bonus number of the same drawing gets nothing from that
 * drawing.
 */
const together = (drawings: { main: number[] }[], combo: number[]) =>
  drawings.filter((d) => combo.every((n) => d.main.includes(n))).length;

// The test setup flushes fake timers, clears faults and resets the dialogs.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('drawn together on the pairs screen', () => {
  it('shows under each pair how often it came out in the newest 50 drawings, against chance', async () => {
    const drawings = await drawingsHere(UK_LUNCH);
    // Numbers of the newest drawing, so that some pairs came out; and one that rarely did.
    const numbers = [...drawings[0].main.slice(0, 3), drawings[0].bonus[0]];
    open(UK_LUNCH, numbers);
    // Four numbers taken two at a time give C(4, 2) = 6 pairs, hence the six lines awaited next.
    await choose('2 Balls Pair');
    await waitFor(() => expect(shownLines()).toHaveLength(6));

    const pairs = shownPairs();
    expect(pairs).toEqual([
      [numbers[0], numbers[1]],
      [numbers[0], numbers[2]],
      [numbers[0], numbers[3]],
      [numbers[1], numbers[2]],
      [numbers[1], numbers[3]],
      [numbers[2], numbers[3]],
    ]);
    // 6 of 49, two numbers: 50 × 6/49 × 5/48 = 0.64.
    expect(shownLines()).toEqual(pairs.map((p) => `Drawn together ${together(drawings, p)} of last 50, expected 0.6`));
    // The first pair holds two main balls of the newest drawing, so its count is at least 1.
    // Without this check the comparison above could pass on a screen where every count is 0.
    expect(together(drawings, pairs[0])).toBeGreaterThanOrEqual(1);

    // Above chance in the bold brand blue (deepened for the panel), at or below it in grey.
    const counts = screen.queryAllByText(/^Drawn together \d+ of last 50$/);
    // The pattern ends at "50", so it passes over the full line, which goes on with ", expected
    // 0.6", and finds just the text that carries the count's colour.
    expect(counts).toHaveLength(6);
    counts.forEach((text, i) => {
      // A style may be a nested array with empty entries. Flattening it, dropping those and
      // merging left to right lets a later style win, as it does in React Native.
      const style = Object.assign({}, ...[text.props.style].flat(3).filter(Boolean));
      // Counts are whole numbers, so with 0.64 expected a count of 1 is already above chance and
      // only 0 falls in the grey branch.
      if (together(drawings, pairs[i]) > 0.64) expect(style).toMatchObject({ color: brandOnPanel, fontWeight: 'bold' });
      else expect(style).toMatchObject({ color: AT_CHANCE });
    });
  });

  it('orders by count on "Most drawn together", ties as listed, and keeps the choice for every pair size', async () => {
    // Five numbers give C(5, 2) = 10 pairs and C(5, 3) = 10 triples. Both exceed the eight rows
    // drawn, so the same row count can be awaited for either size.
    const drawings = await drawingsHere(UK_LUNCH);
    const numbers = [...new Set([...drawings[0].main, ...drawings[1].main])].slice(0, 5);
    // Every combination, in the order listed; jest does no layout, so the list
    // draws only its first rows (8) and none of its later batches.
    const FIRST_ROWS = 8;
    const pairsOf = numbers.flatMap((a, i) => numbers.slice(i + 1).map((b) => [a, b]));
    // `j` counts from the element after `a`, so `b` sits at i + 1 + j and `c` has to start at i +
    // j + 2. With i = 0 and j = 1, `b` is the third number and `c` runs from the fourth.
    const triplesOf = numbers.flatMap((a, i) =>
      numbers.slice(i + 1).flatMap((b, j) => numbers.slice(i + j + 2).map((c) => [a, b, c])),
    );
    // The listed position `i` settles equal counts, which makes the order fully determined. Ties
    // are common here, as most counts are small.
    const byCount = (list: number[][]) =>
      list.map((p, i) => ({ p, i, n: together(drawings, p) })).sort((a, b) => b.n - a.n || a.i - b.i);
    open(UK_LUNCH, numbers);
    await choose('3 Balls Pair');
    await waitFor(() => expect(shownLines()).toHaveLength(FIRST_ROWS));
    expect(shownPairs()).toEqual(triplesOf.slice(0, FIRST_ROWS));
    expect(chosenOrder()).toEqual(['As listed']);

    fireEvent.press(screen.getByRole('button', { name: 'Most drawn together' }));
    // The sort runs over all ten triples before the cut to eight: a triple listed ninth may belong
    // at the top, so sorting only the visible rows would give a wrong expectation.
    const triples = byCount(triplesOf).slice(0, FIRST_ROWS);
    await waitFor(() => expect(shownPairs()).toEqual(triples.map((x) => x.p)));
    // For three numbers of a 6/49 draw chance gives 50 × 6/49 × 5/48 × 4/47 = 0.054, shown as 0.1.
    expect(shownLines()).toEqual(triples.map((x) => `Drawn together ${x.n} of last 50, expected 0.1`));
    expect(chosenOrder()).toEqual(['Most drawn together']);

    // Another pair size: still by count.
    await choose('2 Balls Pair');
    await waitFor(() => expect(shownLines()).toHaveLength(FIRST_ROWS));
    expect(shownPairs()).toEqual(byCount(pairsOf).slice(0, FIRST_ROWS).map((x) => x.p));

    fireEvent.press(screen.getByRole('button', { name: 'As listed' }));
    await waitFor(() => expect(shownPairs()[1]).toEqual([numbers[0], numbers[2]]));
  });

  // Expected values by row: 13 × 6/49 × 5/48 = 0.17 shows as 0.2; with no drawings the line ends
  // after "last 0", without an expectation; six numbers cannot all be among five main balls, so
  // the count and the chance are both 0; and 50 × 5/69 × 4/68 = 0.21 shows as 0.2.
  it.each<[string, string, number[], string, RegExp]>([
    ['a draw with 13 drawings counts them all', KENYA, [1, 2, 3], '2 Balls Pair', /^Drawn together \d+ of last 13, expected 0\.2$/],
    ['a draw without drawings', ARGENTINA, [1, 2, 3], '2 Balls Pair', /^Drawn together 0 of last 0$/],
    ['more numbers per pair than a drawing has main balls', POWERBALL, [1, 2, 3, 4, 5, 6, 7], '6 Balls Pair', /^Drawn together 0 of last 50, expected 0\.0$/],
    ['US Powerball, two numbers', POWERBALL, [1, 2, 3], '2 Balls Pair', /^Drawn together \d+ of last 50, expected 0\.2$/],
  ])('%s', async (_name, drawId, numbers, size, line) => {
    open(drawId, numbers);
    await choose(size);
    await waitFor(() => expect(shownLines().length).toBeGreaterThan(0));
    for (const text of shownLines()) expect(text).toMatch(line);
  });

  it('does not count Powerball balls, which come from a grid of their own', async () => {
    const drawings = await drawingsHere(POWERBALL);
    // A bonus number that is not a main ball of its drawing, paired with that drawing's main balls.
    const at = drawings.findIndex((d) => d.bonus[0] <= 69 && !d.main.includes(d.bonus[0]));
    // The bonus number stands between two main balls, so the pairs are main-bonus, main-main and
    // bonus-main. If the bonus ball were counted, the first and third would each come out at least
    // one higher than `together` says.
    const numbers = [drawings[at].main[0], drawings[at].bonus[0], drawings[at].main[1]];
    open(POWERBALL, numbers);
    await choose('2 Balls Pair');
    await waitFor(() => expect(shownLines()).toHaveLength(3));
    expect(shownLines()).toEqual(
      shownPairs().map((p) => `Drawn together ${together(drawings, p)} of last 50, expected 0.2`),
    );
  });

  it('counts each card of a list too long to count whole, and offers no order by count for it', async () => {
    // 30 numbers, 6 per pair: 593,775 combinations.
    open(UK_LUNCH, Array.from({ length: 30 }, (_, i) => i + 1));
    await choose('6 Balls Pair');
    await waitFor(() => expect(shownLines().length).toBeGreaterThan(0));
    // The chance of six given numbers in 50 drawings is 50 / 13,983,816, which shows as 0.0.
    for (const text of shownLines()) expect(text).toMatch(/^Drawn together [01] of last 50, expected 0\.0$/);
    const mostDrawn = screen.getByRole('button', { name: 'Most drawn together' });
    expect(mostDrawn.props.accessibilityState).toMatchObject({ disabled: true });
    // The press on the disabled button must change nothing, so the order stays as listed and no
    // count over all the combinations is needed.
    fireEvent.press(mostDrawn);
    expect(chosenOrder()).toEqual(['As listed']);
  });

  it('lists the pairs while the drawings load, with "Counting..." on each', async () => {
    // The delay has to be in place before the screen opens, or the answer could arrive before
    // "Counting..." is seen.
    await addFault({ op: 'results', mode: 'delay', delayMs: 1500, times: 1 });
    open(UK_LUNCH, [3, 17, 25]);
    await choose('2 Balls Pair');
    await waitFor(() => expect(shownPairs()).toHaveLength(3));
    expect(screen.getAllByText('Counting...')).toHaveLength(3);
    // The longer timeout is needed because the 1,500 ms delay alone exceeds the default wait of
    // 1,000 ms.
    await waitFor(() => expect(shownLines()).toHaveLength(3), { timeout: 5000 });
    expect(screen.queryByText('Counting...')).toBeNull();
  });

  it('shows "History unavailable" on each pair when the drawings fail, and the retry above the list recovers', async () => {
    // The newest 50 fail; the draw page beneath reads its own first page of 12.
    await addFault({ op: 'results', mode: 'status', status: 503, times: 1, match: { pageSize: '50' } });
    open(UK_LUNCH, [3, 17, 25, 40]);
    await choose('2 Balls Pair');
    await waitFor(() => expect(screen.getAllByText('History unavailable')).toHaveLength(6));
    expect(shownPairs()).toHaveLength(6);
    // Taken after the failure has shown, so the difference checked at the end is what the retry
    // alone sent: exactly one request.
    const before = (await requests('results')).length;

    fireEvent.press(screen.getByRole('button', { name: 'REFRESH' }));
    await waitFor(() => expect(shownLines()).toHaveLength(6));
    expect(screen.queryByText('History unavailable')).toBeNull();
    expect(screen.queryByRole('button', { name: 'REFRESH' })).toBeNull();
    expect((await requests('results')).length).toBe(before + 1);
  });

  it('asks for the newest 50 drawings once, however often the pair size changes (besides the draw page’s first page)', async () => {
    // Requests recorded earlier would otherwise be part of the list compared at the end.
    await clearRequests();
    open(UK_LUNCH, [3, 17, 25, 40]);
    await choose('2 Balls Pair');
    await waitFor(() => expect(shownLines()).toHaveLength(6));
    await choose('3 Balls Pair');
    await waitFor(() => expect(shownLines()).toHaveLength(4));
    // Sorting makes the check independent of which of the two requests left first; a second
    // request for 50 drawings would show up as a third entry.
    const sent = (await requests('results')).filter((r) => r.path.endsWith(`/draws/${UK_LUNCH}/results`));
    expect(sent.map((r) => r.rawQuery).sort()).toEqual(['pageSize=12', 'pageSize=50']);
  });

  it.each([
    ['7 main balls', [1, 2, 3, 17, 25, 40, 44]],
    ['a fractional ball', [3, 17, 25.5, 40, 41, 42]],
  ])('shows "History unavailable" on each pair when a drawing of a 6-ball draw holds %s', async (_name, values) => {
    // The fault replaces the whole `balls` list of the drawings. One that does not fit the draw
    // makes the history unavailable for every pair, instead of being skipped or counted in part.
    await addFault({ op: 'results', mode: 'rewrite', set: { balls: values.map((value) => ({ type: 'MAIN', value })) } });
    open(UK_LUNCH, [3, 17, 25, 40]);
    await choose('2 Balls Pair');
    await waitFor(() => expect(screen.getAllByText('History unavailable')).toHaveLength(6));
    expect(shownLines()).toEqual([]);
  });

  it('counts a drawing the page sends fifty times once', async () => {
    // Set before `drawingsHere`, so this fetch and the screen's both get drawings that share one
    // number and date.
    await addFault({ op: 'results', mode: 'rewrite', set: { drawNumber: 9, drawDate: 1_700_000_000_000 } });
    const [newest] = await drawingsHere(UK_LUNCH);
    const combo = newest.main.slice(0, 2);
    open(UK_LUNCH, [...combo, 48]);
    await choose('2 Balls Pair');
    await waitFor(() => expect(shownLines()).toHaveLength(3));
    // Fifty entries with the same identity shrink to one drawing, so the total reads "last 1". The
    // newest entry is the one that counts, as the pair taken from it scores 1, and chance is 6/49
    // × 5/48 = 0.01, shown as 0.0.
    expect(shownLines()[0]).toBe('Drawn together 1 of last 1, expected 0.0');
  });
});
