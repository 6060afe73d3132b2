import type { Page } from 'playwright-core';
import { browserSession } from './support/browser';
import { addFault, clearRequests, requests, standinUrl } from './support/standin';

// How often each pair came out in the newest 50 drawings, on the pairs screen,
// reached by tapping from the home screen. Stand-in draw: UK 49s Lunchtime,
// a daily 6/49 with a bonus ball from the main grid.
const UK_LUNCH = '1001';

/** No interstitial or rewarded ad over the screens. */
const NO_ADS = { loadDelayMs: 100, failLoads: { interstitial: true, rewarded: true } };

const session = browserSession();

type Drawing = { main: number[] };

/** The draw's newest 50 drawings, fetched here, each as its main numbers. */
async function drawingsHere(drawId: string): Promise<Drawing[]> {
  const res = await fetch(`${standinUrl()}/scp/api/1.0/lucky-numbers/draws/${drawId}/results?pageSize=50`);
  const page = (await res.json()) as { results: { balls: { type: string; value: number }[] }[] };
  // The bonus ball is dropped, so a pair made with it does not count as drawn together.
  return page.results.map((r) => ({ main: r.balls.filter((b) => b.type !== 'BONUS').map((b) => b.value) }));
}
/**
 * A drawing counts once if it holds both numbers: for 5 and 12, the drawing 5, 9, 12, 20, 33, 41
 * counts, and one with only the 5 does not.
 */
const together = (drawings: Drawing[], pair: number[]) => drawings.filter((d) => pair.every((n) => d.main.includes(n))).length;

const two = (n: number) => String(n).padStart(2, '0');
/**
 * The query is compared as an object, so neither the order of parameters nor their encoding
 * matters.
 */
const address = (p: Page) => {
  const url = new URL(p.url());
  return { path: url.pathname, query: Object.fromEntries(url.searchParams) };
};
/**
 * Reads the pairs in page order from their labels: "Pair 3: 05, 12" becomes [5, 12].
 */
const shownPairs = async (p: Page) =>
  (await p.locator('[aria-label^="Pair "]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''))).map(
    (label) => label.replace(/^Pair \d+: /, '').split(', ').map(Number),
  );
const shownLines = (p: Page) => p.locator('[data-testid="drawn-together"]').allInnerTexts();

/** Waits until the list has drawn `n` pairs, each with its count line (the list renders in batches). */
const whenCounted = (p: Page, n: number) =>
  p.waitForFunction(
    (want: number) =>
      document.querySelectorAll('[aria-label^="Pair "]').length === want &&
      Array.from(document.querySelectorAll('[data-testid="drawn-together"]')).filter((e) =>
        (e as HTMLElement).innerText.startsWith('Drawn together'),
      ).length === want,
    n,
  );

/** Home → the draw list → UK 49s Lunchtime's page, checking each address. */
async function toDrawPage(p: Page) {
  // Expects a page that has just been opened on the home screen; the exact comparison also refuses
  // extra query parameters.
  expect(address(p)).toEqual({ path: '/', query: {} });
  await p.getByText('ACCESS MOST OF LUCKY NUMBERS LOTTERIES').click();
  await p.getByText('UK 49s Lunchtime', { exact: true }).first().waitFor();
  expect(address(p)).toEqual({ path: '/draws', query: { type: 'POPULAR' } });
  await p.getByText('UK 49s Lunchtime', { exact: true }).first().click();
  await p.getByText('PREDICTION TIPS').waitFor();
  expect(address(p)).toEqual({ path: `/draws/${UK_LUNCH}`, query: { type: 'POPULAR' } });
}

/**
 * The size options are tapped through the button that opens them, so the button comes first.
 */
async function choosePairSize(p: Page, size: number) {
  await p.getByTestId('pair-size-button').click();
  await p.getByTestId(`pair-size-${size}`).click();
}

/** The lines match the pairs shown, counted here from one of the two lists of drawings fetched around the screen's. */
function expectLines(lines: string[], pairs: number[][], counted: Drawing[][], expected: string) {
  // A new drawing may arrive while the screen loads, so the lines may match the list fetched
  // before or the one fetched after. They must match one of them as a whole; a mix of the two
  // fails.
  const as = (drawings: Drawing[]) => pairs.map((pair) => `Drawn together ${together(drawings, pair)} of last 50, expected ${expected}`);
  expect(counted.map(as)).toContainEqual(lines);
}

describe('drawn together', () => {
  it('counts each pair of the predicted numbers against the drawings the tips screen already fetched, and reorders by count', async () => {
    const p = await session.open('/', { ads: NO_ADS });
    await toDrawPage(p);
    // Fetched before the tips screen opens, because that is where the app loads the drawings it
    // later counts.
    const before = await drawingsHere(UK_LUNCH);
    await p.getByText('PREDICTION TIPS').click();
    await p.getByText('PREDICTION ANALYSIS').waitFor();
    expect(address(p)).toEqual({ path: `/draws/${UK_LUNCH}/tips`, query: { type: 'POPULAR' } });
    // The labels give the numbers in the order shown, "Ball 07" becoming 7. That order matters:
    // the address and the pair list below are built from it.
    const predicted = (
      await p.locator('[data-testid="prediction-balls"] [role="img"]').evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''))
    ).map((label) => Number(label.replace('Ball ', '')));
    expect(predicted).toHaveLength(6);

    // From the tips, the pairs cost no request: the drawings and the draw are already there.
    await clearRequests();
    await p.getByRole('button', { name: 'PAIRING' }).click();
    await p.getByRole('heading', { name: 'PAIRS OF COMBINATIONS' }).waitFor();
    expect(address(p)).toEqual({
      path: `/draws/${UK_LUNCH}/pairs`,
      query: { type: 'POPULAR', numbers: predicted.join('_') },
    });
    await choosePairSize(p, 2);
    await p.getByLabel(`Pair 1: ${two(predicted[0])}, ${two(predicted[1])}`).waitFor();
    await whenCounted(p, 15);
    // Checked before the test fetches again. The earlier fetch came ahead of clearRequests, so
    // neither of the test's own calls can be mistaken for one by the app.
    expect((await requests()).filter((r) => r.op === 'results' || r.op === 'draw')).toEqual([]);
    const after = await drawingsHere(UK_LUNCH);

    // 15 pairs of six numbers; 6 of 49, two numbers: 50 × 6/49 × 5/48 = 0.64.
    const listed = await shownPairs(p);
    // Each number is paired with those after it: 3, 8, 20 would give 3-8, 3-20, 8-20. No pair
    // appears twice or reversed.
    expect(listed).toEqual(predicted.flatMap((a, i) => predicted.slice(i + 1).map((b) => [a, b])));
    const lines = await shownLines(p);
    expectLines(lines, listed, [before, after], '0.6');

    // Above chance: bold in the brand colour; at or below: grey.
    const styles = await p
      .locator('[data-testid^="drawn-above"], [data-testid^="drawn-at-or-below"]')
      .evaluateAll((els) => els.map((e) => ({ id: e.getAttribute('data-testid'), color: getComputedStyle(e).color, weight: getComputedStyle(e).fontWeight })));
    // One styled element per pair, in page order, so styles[i] belongs to lines[i].
    expect(styles).toHaveLength(15);
    lines.forEach((line, i) => {
      const n = Number(/^Drawn together (\d+)/.exec(line)![1]);
      // Compares with the unrounded 0.64, though the screen shows 0.6. Counts are whole, so one
      // shared drawing is already above chance and none is below.
      expect(styles[i].id).toBe(n > 0.64 ? 'drawn-above' : 'drawn-at-or-below');
      if (n > 0.64) expect(styles[i]).toMatchObject({ color: 'rgb(46, 64, 103)', weight: '700' });
      else expect(styles[i].color).toBe('rgb(64, 64, 64)');
    });

    // Most drawn together: highest count first, ties as listed; and back.
    const countOf = new Map(listed.map((pair, i) => [pair.join(), Number(/^Drawn together (\d+)/.exec(lines[i])![1])]));
    await p.getByRole('button', { name: 'Most drawn together' }).click();
    // The index settles ties: counts 1, 3, 1 for the first three pairs give the order second,
    // first, third.
    const byCount = listed
      .map((pair, i) => ({ pair, i, n: countOf.get(pair.join())! }))
      .sort((a, b) => b.n - a.n || a.i - b.i)
      .map((x) => x.pair);
    // The old rows already satisfy whenCounted, so the wait is first for the expected top pair.
    // Only the end of the label is compared, as its start holds the position.
    await p.waitForFunction(
      (first: string) => document.querySelector('[aria-label^="Pair "]')?.getAttribute('aria-label')?.endsWith(first),
      byCount[0].map(two).join(', '),
    );
    await whenCounted(p, 15);
    expect(await shownPairs(p)).toEqual(byCount);
    // Each line must move with its pair, with the same count as before the reordering.
    expect(await shownLines(p)).toEqual(byCount.map((pair) => lines[listed.findIndex((l) => l.join() === pair.join())]));
    expect(address(p).path).toBe(`/draws/${UK_LUNCH}/pairs`);

    await p.getByRole('button', { name: 'As listed' }).click();
    await p.getByLabel(`Pair 2: ${two(predicted[0])}, ${two(predicted[2])}`).waitFor();
    await whenCounted(p, 15);
    expect(await shownPairs(p)).toEqual(listed);
  });

  it('shows "History unavailable" when the drawings fail, and the retry above the list counts them', async () => {
    const p = await session.open('/', { ads: NO_ADS });
    await toDrawPage(p);
    await p.getByText('COMBINATION PAIRING').click();
    await p.getByText('BALLS SELECTION').waitFor();
    expect(address(p)).toEqual({ path: `/draws/${UK_LUNCH}/pairing`, query: { type: 'POPULAR' } });
    // Four balls make 4 × 3 / 2 = 6 pairs, the number of rows awaited below.
    for (const n of ['05', '12', '33', '41']) await p.getByRole('checkbox', { name: `Ball ${n}`, exact: true }).click();

    // Set just before the pairs screen opens. The fault names no draw and works once, so an
    // earlier results request would use it up.
    await addFault({ op: 'results', mode: 'status', status: 503, times: 1 });
    await p.getByRole('button', { name: 'GET PAIRS OF COMBINATIONS' }).click();
    await p.getByRole('heading', { name: 'PAIRS OF COMBINATIONS' }).waitFor();
    expect(address(p)).toEqual({ path: `/draws/${UK_LUNCH}/pairs`, query: { type: 'POPULAR', numbers: '05_12_33_41' } });
    await choosePairSize(p, 2);
    await p.getByLabel('Pair 6: 33, 41').waitFor();
    await p.waitForFunction(() => document.querySelectorAll('[data-testid="drawn-together"]').length === 6);
    await p.getByText('History unavailable').first().waitFor();
    expect(await shownLines(p)).toEqual(Array(6).fill('History unavailable'));

    // Fetched only after the failure has shown, so this call cannot take the fault meant for the
    // screen.
    const before = await drawingsHere(UK_LUNCH);
    await p.getByRole('button', { name: 'REFRESH' }).click();
    // Waits for lines that start with "Drawn together"; the six failure lines are already there
    // and would satisfy a plain count of rows.
    await whenCounted(p, 6);
    const after = await drawingsHere(UK_LUNCH);
    expect(await p.getByText('History unavailable').count()).toBe(0);
    expect(await p.getByRole('button', { name: 'REFRESH' }).count()).toBe(0);
    // Still 0.6, since the expected value depends on the 6 of 49 and the 50 drawings, not on the
    // balls chosen.
    expectLines(await shownLines(p), await shownPairs(p), [before, after], '0.6');
    expect(address(p)).toEqual({ path: `/draws/${UK_LUNCH}/pairs`, query: { type: 'POPULAR', numbers: '05_12_33_41' } });
  });
});
