import type { Page } from 'playwright-core';
import { browserSession } from './support/browser';
import { standinUrl } from './support/standin';

// The number analytics in the web app, from a draw's page: the hot-to-cold
// table, the prediction tips, the pairing setup and the pairs of combinations.
// Stand-in draws: two daily 6/49 draws with a bonus ball from the main grid.
const UK_LUNCH = '1001';
/**
 * Not used to open a page: it is the id expected in the address after the draw has been picked
 * from the list by its name.
 */
const UK_TEA = '1002';

type AdKind = 'banner' | 'interstitial' | 'rewarded';
interface Controls {
  count(kind: AdKind, type: string): number;
}
/**
 * Here `n` is required because the waiting function compares with it directly; `adCount` passes 0,
 * which its callback does not read.
 */
interface Query {
  kind: AdKind;
  type: string;
  n: number;
}

/** Ads stand-in options: quick loads, and no interstitial over the screens unless a test wants one. */
const QUIET_ADS = { loadDelayMs: 100, failLoads: { interstitial: true } };

const session = browserSession();
let page: Page | undefined;

/** Opens the app at `path` with the ads stand-in set up before the app starts. */
function open(path: string, ads: Record<string, unknown> = QUIET_ADS): Promise<Page> {
  return session.open(path, { ads });
}

// Functions run in the page take one plain argument, without destructuring.
const adCount = (p: Page, kind: AdKind, type: string) =>
  p.evaluate((q: Query) => (window as unknown as { __ballvistaAds: Controls }).__ballvistaAds.count(q.kind, q.type), {
    kind,
    type,
    n: 0,
  });
/**
 * Met by `n` or more events, so a count that has already gone past the number does not block the
 * test.
 */
const waitForAds = (p: Page, kind: AdKind, type: string, n: number) =>
  p.waitForFunction(
    (q: Query) => (window as unknown as { __ballvistaAds: Controls }).__ballvistaAds.count(q.kind, q.type) >= q.n,
    { kind, type, n },
  );

/**
 * Hidden Back arrows are left out because a click on several matches throws.
 */
const visibleBack = (p: Page) => p.getByLabel('Back').filter({ visible: true });
/**
 * The labels write numbers with two digits: 3 becomes `03`, 25 stays `25`.
 */
const two = (n: number) => String(n).padStart(2, '0');
/**
 * Returns the labels in document order, with an empty string for an element that has none. It
 * neither waits nor fails when nothing matches, but gives an empty list.
 */
const labels = (p: Page, selector: string) =>
  p.locator(selector).evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''));

/** How often each number came out as a main and as a bonus ball in the draw's latest 50 drawings, counted here. */
async function countedHere(drawId: string) {
  const res = await fetch(`${standinUrl()}/scp/api/1.0/lucky-numbers/draws/${drawId}/results?pageSize=50`);
  const body = (await res.json()) as { results: { balls: { type: string; value: number }[] }[] };
  // All 49 numbers get a row in advance, so one that was never drawn reads as 0 and 0 instead of
  // missing. A ball outside 1 to 49 would find no row and throw.
  const rows = new Map<number, { main: number; bonus: number }>();
  for (let n = 1; n <= 49; n++) rows.set(n, { main: 0, bonus: 0 });
  for (const drawing of body.results) {
    for (const ball of drawing.balls) {
      const row = rows.get(ball.value)!;
      // Any type other than `BONUS` counts as a main ball.
      if (ball.type === 'BONUS') row.bonus++;
      else row.main++;
    }
  }
  // The number of drawings is what the service returned, which may be fewer than the 50 asked for.
  return { drawings: body.results.length, rows };
}

/**
 * Example: `07: 6 main, 2 bonus, 8 in all` gives 07, 6, 2 and 8. A number written with one digit
 * does not match.
 */
const ROW = /^(\d\d): (\d+) main, (\d+) bonus, (\d+) in all$/;

describe('HOT2COLD NUMBERS', () => {
  it('lists every number of the grid with counts that match the latest 50 drawings, hottest first', async () => {
    page = await open(`/draws/${UK_LUNCH}?type=POPULAR`);
    // Taken before the screen opens, and again once the table is up, so that the moment the app
    // read its own data lies between the two counts.
    const before = await countedHere(UK_LUNCH);
    await page.getByText('HOT2COLD NUMBERS').click();
    await page.getByText('HOT2COLD FOR LAST 50 DRAWS').waitFor();
    const after = await countedHere(UK_LUNCH);

    for (const header of ['Balls', 'No.Draw', 'Bonus', 'Total']) {
      expect(await page.getByText(header, { exact: true }).isVisible()).toBe(true);
    }
    // The first item of a match is the whole label, which turns into NaN and is skipped by the
    // leading comma. A label of another form gives null and throws, so a malformed row fails the
    // test.
    const table = (await labels(page, '[role="row"][aria-label]')).map((label) => {
      const [, n, main, bonus, total] = ROW.exec(label)!.map(Number);
      return { n, main, bonus, total };
    });
    // Each number must appear exactly once. The sort works on the array made by `map`, so the
    // table keeps its screen order for the checks below.
    expect(table.map((r) => r.n).sort((a, b) => a - b)).toEqual(Array.from({ length: 49 }, (_, i) => i + 1));
    // Equal totals may stand next to each other; their order among themselves is not checked.
    for (let i = 1; i < table.length; i++) expect(table[i].total).toBeLessThanOrEqual(table[i - 1].total);
    // From the first row with a total of 0 to the end, both counts must be 0 too. The index is -1
    // when every number has come out, and there is nothing to check.
    const zeros = table.findIndex((r) => r.total === 0);
    if (zeros >= 0) expect(table.slice(zeros).every((r) => r.main === 0 && r.bonus === 0)).toBe(true);

    // A new drawing may have come out between the two counts made here: the table matches one of them.
    const matches = (counted: Awaited<ReturnType<typeof countedHere>>) =>
      counted.drawings === 50 &&
      table.every((r) => {
        const c = counted.rows.get(r.n)!;
        return r.main === c.main && r.bonus === c.bonus && r.total === c.main + c.bonus;
      });
    // The whole table has to agree with one single count. Rows that fit the earlier count mixed
    // with rows that fit the later one do not pass.
    expect(matches(before) || matches(after)).toBe(true);

    // The first row shows its number on a ball and its three counts.
    const top = page.locator('[role="row"][aria-label]').first();
    expect(await top.getByRole('img', { name: `Ball ${two(table[0].n)}` }).isVisible()).toBe(true);
    // More than one match is allowed because the total can equal another count: 7 main, 0 bonus
    // and 7 in all shows a 7 twice.
    expect(await top.getByText(String(table[0].total), { exact: true }).count()).toBeGreaterThan(0);
  });
});

describe('PREDICTION TIPS', () => {
  // Keeps the order on screen, which the later checks rely on: `Ball 03` becomes 3.
  const predicted = async (p: Page) =>
    (await labels(p, '[data-testid="prediction-balls"] [role="img"]')).map((l) => Number(l.replace('Ball ', '')));

  it('predicts, re-predicts, shows patterns and frequencies, keeps the tab and opens the pairs', async () => {
    page = await open(`/draws/${UK_LUNCH}?type=POPULAR`);
    const p = page;
    await p.getByText('PREDICTION TIPS').click();
    await p.getByText('PREDICTION ANALYSIS').waitFor();
    expect(await p.getByText('UK 49S LUNCHTIME TIPS').isVisible()).toBe(true);

    const first = await predicted(p);
    expect(first).toHaveLength(6);
    // A set drops duplicates, so a size of 6 means six different numbers.
    expect(new Set(first).size).toBe(6);
    expect(first.every((n) => n >= 1 && n <= 49)).toBe(true);

    // Patterns: a green dot where the number came out as a main ball, a red one elsewhere, then avg/entries.
    const counted = await countedHere(UK_LUNCH);
    expect(await p.getByText(/^\d+\/\d+$/).count()).toBe(6);
    // Drawings where the number was the bonus ball are taken out of the entries. With 50 drawings,
    // 6 main and 2 bonus, the entries are 48, the text reads `8/48`, and there are 6 green and 42
    // red dots.
    for (const n of first) {
      const { main, bonus } = counted.rows.get(n)!;
      const entries = counted.drawings - bonus;
      const block = p.getByLabel(`${two(n)}: ${main + bonus}/${entries}, main ball in ${main} of ${entries} drawings`);
      expect(await block.getByText(`${main + bonus}/${entries}`, { exact: true }).isVisible()).toBe(true);
      // The block holds other `div` elements as well, so only those painted in one of the two dot
      // colours are kept. Computed colours come back in `rgb()` form, hence the comparison with
      // such strings.
      const dots = await block.locator('div').evaluateAll((els) =>
        els.map((e) => getComputedStyle(e).backgroundColor).filter((c) => c === 'rgb(76, 175, 80)' || c === 'rgb(244, 67, 54)'),
      );
      expect(dots.filter((c) => c === 'rgb(76, 175, 80)')).toHaveLength(main);
      expect(dots).toHaveLength(entries);
    }

    // Each RE-PREDICT draws a new random set of the same size.
    let last = first;
    for (let i = 0; i < 2; i++) {
      await p.getByRole('button', { name: 'RE-PREDICT' }).click();
      // Waits until the row of balls differs from the last one; reading straight after the tap
      // could return the old set. Both sides are joined with the default comma, so they have to be
      // built the same way.
      await p.waitForFunction(
        (shown: string) =>
          Array.from(document.querySelectorAll('[data-testid="prediction-balls"] [role="img"]'))
            .map((e) => e.getAttribute('aria-label'))
            .join() !== shown,
        last.map((n) => `Ball ${two(n)}`).join(),
      );
      const next = await predicted(p);
      expect(next).toHaveLength(6);
      last = next;
    }

    // Frequencies: one card per number, in the prediction's order, and the prediction stays.
    await p.getByRole('tab', { name: 'FREQUENCIES' }).click();
    expect(await p.getByRole('tab', { name: 'FREQUENCIES' }).getAttribute('aria-selected')).toBe('true');
    // Changing the tab must not draw a new set.
    expect(await predicted(p)).toEqual(last);
    const cards = await labels(p, '[data-testid^="frequency-"]');
    // The first two characters of a card's label are its number, so this compares the order of the
    // cards as well as their content.
    expect(cards.map((l) => Number(l.slice(0, 2)))).toEqual(last);
    for (const [i, n] of last.entries()) {
      const { main, bonus } = counted.rows.get(n)!;
      expect(cards[i]).toBe(`${two(n)}: ${main} main, ${bonus} bonus, ${main + bonus} in all`);
    }
    expect(await p.getByText('Main', { exact: true }).count()).toBe(6);
    const disc = p.locator('[data-testid^="heat-"]').first();
    expect(await disc.evaluate((e) => getComputedStyle(e).backgroundImage)).toMatch(/^linear-gradient/);

    // Leaving and opening another draw's tips shows the frequencies first.
    await visibleBack(p).click();
    // This text belongs to the draw page, so seeing it confirms that the first step back is done
    // before the second one is made.
    await p.getByText('HOT2COLD NUMBERS').waitFor();
    await visibleBack(p).click();
    await p.getByText('UK 49s Teatime', { exact: true }).first().click();
    await p.getByText('PREDICTION TIPS').click();
    await p.getByText('UK 49S TEATIME TIPS').waitFor();
    await p.getByText('PREDICTION ANALYSIS').waitFor();
    // The tab is not touched after the second draw's tips open, so a selected FREQUENCIES here was
    // carried over from the first draw.
    expect(await p.getByRole('tab', { name: 'FREQUENCIES' }).getAttribute('aria-selected')).toBe('true');
    expect(await p.locator('[data-testid^="frequency-"]').count()).toBe(6);

    // PAIRING opens the pairs of the shown numbers, as plain decimals.
    const shown = await predicted(p);
    await p.getByRole('button', { name: 'PAIRING' }).click();
    await p.getByRole('heading', { name: 'PAIRS OF COMBINATIONS' }).waitFor();
    const url = new URL(p.url());
    // The tips pass numbers without a leading zero, so 3 and 25 become `3_25`. The pairing screen
    // passes them with two digits, as in `07_21_33`, and the pairs screen has to take both forms.
    expect(url.pathname + url.search).toBe(`/draws/${UK_TEA}/pairs?type=POPULAR&numbers=${shown.join('_')}`);
    await p.getByText('Selected balls').waitFor();
    // Only visible balls are read, so those of a screen hidden underneath would not be mixed in.
    expect(await labels(p, '[role="img"][aria-label^="Ball "]:visible')).toEqual(shown.map((n) => `Ball ${two(n)}`));
  });
});

describe('COMBINATION PAIRING and PAIRS OF COMBINATIONS', () => {
  // Without `checked` the ball is found in either state. With it, the locator matches only once
  // the ball is in that state, so a tap waits for it.
  const ball = (p: Page, label: string, checked?: boolean) => p.getByRole('checkbox', { name: label, exact: true, checked });
  /**
   * The balls of the chosen strip, once it shows `want` (it follows a tap a
   * moment after the ball itself), or as it stands after 5 s.
   */
  const chosen = async (p: Page, want: string[]) => {
    // A timeout is swallowed on purpose: the caller then compares the real strip with the wanted
    // one, and the failure shows both lists instead of a bare timeout.
    await p
      .waitForFunction(
        (w) =>
          Array.from(document.querySelectorAll('[data-testid="selected-balls"] [role="img"]'))
            .map((e) => e.getAttribute('aria-label'))
            .join('|') === w,
        want.join('|'),
        { timeout: 5000 },
      )
      .catch(() => undefined);
    return labels(p, '[data-testid="selected-balls"] [role="img"]');
  };
  const getPairs = (p: Page) => p.getByRole('button', { name: 'GET PAIRS OF COMBINATIONS' }).click();

  it('picks up to seven balls, asks for three, offers the rewarded ad and opens the pairs over the selection', async () => {
    page = await open(`/draws/${UK_LUNCH}?type=POPULAR`, { loadDelayMs: 100, failLoads: { interstitial: true } });
    const p = page;
    await p.getByText('COMBINATION PAIRING').click();
    await p.getByText('BALLS SELECTION').waitFor();
    expect(await p.getByRole('checkbox', { name: /^Ball \d\d$/, checked: false }).count()).toBe(49);

    await ball(p, 'Ball 25').click();
    await ball(p, 'Ball 03').click();
    await getPairs(p);
    await p.getByText('Select atleast 3 balls').waitFor();
    // With two balls the button only shows the message, and the pairing screen stays open.
    expect(new URL(p.url()).pathname).toBe(`/draws/${UK_LUNCH}/pairing`);

    // Seven at most: the eighth takes the seventh's place; re-choosing moves a ball to the end.
    for (const n of ['17', '40', '01', '02', '04', '09']) await ball(p, `Ball ${n}`).click();
    // 25 and 03 were chosen before; 17, 40, 01, 02 and 04 make seven. The tap on 09 then replaces
    // 04, the last one, and the first six keep their places.
    expect(await chosen(p, ['Ball 25', 'Ball 03', 'Ball 17', 'Ball 40', 'Ball 01', 'Ball 02', 'Ball 09'])).toEqual(['Ball 25', 'Ball 03', 'Ball 17', 'Ball 40', 'Ball 01', 'Ball 02', 'Ball 09']);
    expect(await ball(p, 'Ball 09').getAttribute('aria-checked')).toBe('true');
    // Tapping a chosen ball removes it, which leaves 25, 17 and 40. The tap on 03 that follows
    // puts it at the end, not back in its old second place.
    for (const n of ['01', '02', '09', '03']) await ball(p, `Ball ${n}`, true).click();
    await ball(p, 'Ball 03').click();
    expect(await chosen(p, ['Ball 25', 'Ball 17', 'Ball 40', 'Ball 03'])).toEqual(['Ball 25', 'Ball 17', 'Ball 40', 'Ball 03']);

    // With a rewarded ad loaded, the prompt comes first; SKIP opens the pairs.
    await waitForAds(p, 'rewarded', 'loaded', 1);
    // The prompt depends on a rewarded ad being ready, hence the wait before this tap.
    await getPairs(p);
    await p.getByText('COMBO PAIRS', { exact: true }).waitFor();
    expect(await p.getByText(/^Watch the short vidoe, that'll keep the interest/).isVisible()).toBe(true);
    expect(await p.getByRole('button', { name: 'WATCH' }).isVisible()).toBe(true);
    await p.getByRole('button', { name: 'SKIP' }).click();
    await p.getByRole('heading', { name: 'PAIRS OF COMBINATIONS' }).waitFor();
    const url = new URL(p.url());
    // The numbers stand in the order of choice, not sorted.
    expect(url.pathname + url.search).toBe(`/draws/${UK_LUNCH}/pairs?type=POPULAR&numbers=25_17_40_03`);
    // SKIP leads to the pairs without the ad having been shown.
    expect(await adCount(p, 'rewarded', 'show')).toBe(0);

    // Back: the same selection.
    await visibleBack(p).click();
    await p.getByText('BALLS SELECTION').waitFor();
    // The selection survives the trip to the pairs and back, order included.
    expect(await chosen(p, ['Ball 25', 'Ball 17', 'Ball 40', 'Ball 03'])).toEqual(['Ball 25', 'Ball 17', 'Ball 40', 'Ball 03']);

    // WATCH shows the rewarded ad, with the pairs already open under it.
    await getPairs(p);
    await p.getByText('COMBO PAIRS', { exact: true }).waitFor();
    await p.getByRole('button', { name: 'WATCH' }).click();
    await p.getByLabel('Rewarded test ad').waitFor();
    // Checked while the ad is up, so the pairs are already the current route and do not wait for
    // the ad to end.
    expect(new URL(p.url()).pathname).toBe(`/draws/${UK_LUNCH}/pairs`);
    expect(await adCount(p, 'rewarded', 'show')).toBe(1);
  });

  it('opens the pairs at once when no rewarded ad is loaded', async () => {
    page = await open(`/draws/${UK_LUNCH}/pairing?type=POPULAR`, {
      loadDelayMs: 100,
      failLoads: { interstitial: true, rewarded: true },
    });
    const p = page;
    await p.getByText('BALLS SELECTION').waitFor();
    // After five failed loads there is still no ad to offer, so the button has to go straight to
    // the pairs.
    await waitForAds(p, 'rewarded', 'loadFailed', 5);
    for (const n of ['07', '21', '33']) await ball(p, `Ball ${n}`).click();
    await getPairs(p);
    await p.getByRole('heading', { name: 'PAIRS OF COMBINATIONS' }).waitFor();
    // Checked once the pairs are open: the prompt was not left on top of them.
    expect(await p.getByText('COMBO PAIRS', { exact: true }).count()).toBe(0);
    const url = new URL(p.url());
    expect(url.pathname + url.search).toBe(`/draws/${UK_LUNCH}/pairs?type=POPULAR&numbers=07_21_33`);
  });

  it('lists every k-combination in order for each pair size, with an interstitial on each choice', async () => {
    // Passes its own options without a failing interstitial, because this test needs those ads to
    // load.
    page = await open(`/draws/${UK_LUNCH}/pairs?type=POPULAR&numbers=25_03_17_40`, { loadDelayMs: 100 });
    const p = page;
    await p.getByRole('heading', { name: 'PAIRS OF COMBINATIONS' }).waitFor();
    expect(await labels(p, '[role="img"][aria-label^="Ball "]')).toEqual(['Ball 25', 'Ball 03', 'Ball 17', 'Ball 40']);
    expect(await p.getByText('Selec the number of balls per pair').isVisible()).toBe(true);
    const pairs = () => labels(p, '[aria-label^="Pair "]');

    // `shown` is how many interstitials have appeared so far. `choose(3, 1)` waits for the second
    // load, picks the size and expects the second show. Without that wait a choice could be made
    // with no ad ready.
    const choose = async (size: number, shown: number) => {
      await waitForAds(p, 'interstitial', 'loaded', shown + 1);
      await p.getByTestId('pair-size-button').click();
      const items = p.locator('[data-testid^="pair-size-"][data-testid$="-title"]');
      await items.first().waitFor();
      // Four balls offer the sizes 2 and 3. The selector ends in `-title` so that the menu's other
      // elements with the same prefix are not read as choices.
      expect(await items.allInnerTexts()).toEqual(['2 Balls Pair', '3 Balls Pair']);
      await p.getByTestId(`pair-size-${size}`).click();
      await p.getByLabel('Interstitial test ad').waitFor();
      expect(await adCount(p, 'interstitial', 'show')).toBe(shown + 1);
      await p.getByLabel('Close ad').click();
      // The next tap would hit the ad while it is still there, so the function returns only when
      // it is gone.
      await p.getByLabel('Interstitial test ad').waitFor({ state: 'detached' });
    };

    await p.getByText('Select number of balls').waitFor();
    await choose(2, 0);
    // Four balls taken two at a time make 6 pairs, so the sixth label shows that the list is
    // complete before it is read.
    await p.getByLabel('Pair 6: 17, 40').waitFor();
    const twos = await pairs();
    // Pairs follow the places in the address, not the size of the numbers: 25 comes first, so `25,
    // 03` is not turned round.
    expect(twos).toEqual([
      'Pair 1: 25, 03',
      'Pair 2: 25, 17',
      'Pair 3: 25, 40',
      'Pair 4: 03, 17',
      'Pair 5: 03, 40',
      'Pair 6: 17, 40',
    ]);
    expect(await p.getByText('Selec the number of balls per pair').count()).toBe(0);

    await choose(3, 1);
    // Four balls taken three at a time make 4. The full label is needed because the earlier list
    // also had a `Pair 4`, with 03 and 17 alone.
    await p.getByLabel('Pair 4: 03, 17, 40').waitFor();
    expect(await pairs()).toEqual(['Pair 1: 25, 03, 17', 'Pair 2: 25, 03, 40', 'Pair 3: 25, 17, 40', 'Pair 4: 03, 17, 40']);
    expect(await p.getByText('3 Balls Pair', { exact: true }).isVisible()).toBe(true);

    await choose(2, 2);
    await p.getByLabel('Pair 6: 17, 40').waitFor();
    // Going back to size 2 has to give the same list again, with nothing left over from the
    // threes.
    expect(await pairs()).toEqual(twos);
  });
});
