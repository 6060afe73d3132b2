import type { Page } from 'playwright-core';
import { browserSession } from './support/browser';
import { NO_FULL_SCREEN_ADS, shown } from './support/screenStates';
import { addFault, standinUrl } from './support/standin';
import { at, HOME_CARD } from './support/walk';

// A draw's chances, reached as a bettor reaches them: home → the draw list →
// a draw → CHANCES, and back.

const session = browserSession();
const line = (p: Page, testId: string) => shown(p.getByTestId(testId));

/**
 * The name must be listed under Popular and belong to drawId, since the taps go by the name and
 * the address checks by the id. The type=POPULAR query has to survive each step.
 */
async function toChances(p: Page, name: string, drawId: string) {
  await shown(p.getByText(HOME_CARD, { exact: true })).click();
  await at(p, '/draws?type=POPULAR');
  await shown(p.getByText(name, { exact: true })).click();
  await at(p, `/draws/${drawId}?type=POPULAR`);
  await shown(p.getByRole('button', { name: 'CHANCES', exact: true })).click();
  await shown(p.getByRole('heading', { name: 'CHANCES', exact: true })).waitFor();
  await at(p, `/draws/${drawId}/chances?type=POPULAR`);
}

describe('chances', () => {
  it('of picks of 6 from 49, the bonus ball counted too, and what the last 50 drawings give by chance', async () => {
    const p = await session.open('/', { ads: NO_FULL_SCREEN_ADS });
    await toChances(p, 'UK 49s Lunchtime', '1001');
    // Six of 49 numbers are drawn, so one number comes up 1 in 49/6 = 8.17, shown as 8.2, and the
    // fair odds are one less, 7.2 to 1. Two numbers make 1176 possible pairs over 15 drawn ones,
    // 78.4; with the bonus, seven balls hold 21 pairs, which gives 56.0.
    expect(await line(p, 'pick-1').innerText()).toBe('1 number drawn: 1 in 8.2, fair odds 7.2/1');
    expect(await line(p, 'pick-2').innerText()).toBe('2 numbers all drawn: 1 in 78.4, fair odds 77.4/1');
    expect(await line(p, 'pick-bonus-2').innerText()).toBe('2 numbers all drawn: 1 in 56.0, fair odds 55.0/1');
    // The bonus is drawn from the same numbers: no ticket tiers.
    expect(await p.getByTestId('tier-any').count()).toBe(0);
    // Beside what chance gives, what the same 50 drawings show.
    const res = await fetch(`${standinUrl()}/scp/api/1.0/lucky-numbers/draws/1001/results?pageSize=50&probe=1`);
    const fifty = ((await res.json()) as { results: { balls: { type: string; value: number }[] }[] }).results;
    const counts = new Map<number, number>();
    // Bonus balls are left out because the expected 6.1 is 50 × 6/49, a count of main balls only.
    for (const d of fifty) for (const b of d.balls) if (b.type !== 'BONUS') counts.set(b.value, (counts.get(b.value) ?? 0) + 1);
    // This line depends on the fetched drawings, so it is waited for before it is read.
    await line(p, 'expected-1').waitFor();
    expect(await line(p, 'expected-1').innerText()).toBe(`a given number drawn 6.1 times; the most drawn number: ${Math.max(...counts.values())}`);
    expect(await shown(p.getByText(/^Every drawing is independent/)).isVisible()).toBe(true);

    await shown(p.getByLabel('Back')).click();
    await shown(p.getByRole('button', { name: 'CHANCES', exact: true })).waitFor();
    await at(p, '/draws/1001?type=POPULAR');
  });

  it("of a US Powerball ticket: the operator's tiers and any of them", async () => {
    const p = await session.open('/', { ads: NO_FULL_SCREEN_ADS });
    await toChances(p, 'US Powerball', '1003');
    expect(await shown(p.getByText('5 + 1: 1 in 292,201,338.0', { exact: true })).isVisible()).toBe(true);
    expect(await shown(p.getByText('3: 1 in 579.8', { exact: true })).isVisible()).toBe(true);
    expect(await line(p, 'tier-any').innerText()).toBe('Any of these: 1 in 24.9');
    // A separate secondary grid: the picks count the main balls only.
    expect(await p.getByTestId('pick-bonus-1').count()).toBe(0);

    await p.goBack();
    await at(p, '/draws/1003?type=POPULAR');
  });

  it('says so when the drawings could not be read, and REFRESH reads them again', async () => {
    // Set before the page opens and limited to this draw's request for 50 drawings, so another
    // kind of results request does not use up the fault. With times at 1, the request that REFRESH
    // sends can succeed.
    await addFault({ op: 'results', mode: 'status', status: 500, match: { drawId: '1001', pageSize: '50' }, times: 1 });
    const p = await session.open('/', { ads: NO_FULL_SCREEN_ADS });
    await toChances(p, 'UK 49s Lunchtime', '1001');
    await line(p, 'history-failed').waitFor();
    expect(await line(p, 'history-failed').innerText()).toBe('Failed to get results');
    // The chances themselves need no drawings.
    expect(await line(p, 'pick-1').innerText()).toBe('1 number drawn: 1 in 8.2, fair odds 7.2/1');
    await shown(p.getByRole('button', { name: 'REFRESH', exact: true })).click();
    await line(p, 'expected-1').waitFor();
    expect(await p.getByTestId('history-failed').filter({ visible: true }).count()).toBe(0);
    await at(p, '/draws/1001/chances?type=POPULAR');
  });

  it('says on hot-to-cold what chance gives, and marks a number drawn more than chance allows as unusual', async () => {
    const p = await session.open('/', { ads: NO_FULL_SCREEN_ADS });
    // 50 drawings of UK 49s: 07 in every one, the other numbers each about five times.
    await p.route('**/lucky-numbers/draws/1001/results**', async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as { results: { drawNumber: number; drawDate: number; balls: unknown[] }[] };
      // The 48 numbers other than 07. Each drawing takes the next five and wraps round: drawing 0
      // gets 1 to 5, drawing 9 gets 47, 48, 49, 1 and 2. Over 50 drawings that fills 250 places,
      // so each number falls five or six times, well under the limit of 15.
      const others = Array.from({ length: 49 }, (_, i) => i + 1).filter((n) => n !== 7);
      const results = body.results.map((d, i) => {
        const five = Array.from({ length: 5 }, (_, j) => others[(i * 5 + j) % others.length]);
        const main = [7, ...five].sort((a, b) => a - b).map((value) => ({ type: 'MAIN', value }));
        // Only the balls are replaced; the drawing's number and date stay as served. No bonus ball
        // is given, hence "0 bonus" on the row of 07.
        return { ...d, balls: main };
      });
      await route.fulfill({ response, json: { ...body, results } });
    });
    await shown(p.getByText(HOME_CARD, { exact: true })).click();
    await at(p, '/draws?type=POPULAR');
    await shown(p.getByText('UK 49s Lunchtime', { exact: true })).click();
    await at(p, '/draws/1001?type=POPULAR');
    await shown(p.getByRole('button', { name: 'HOT2COLD NUMBERS', exact: true })).click();
    await at(p, '/draws/1001/hot2cold?type=POPULAR');
    expect(await line(p, 'chance-band').innerText()).toBe(
      'Each number is expected 6.1 times in 50 draws. By chance alone the most drawn of 49 is drawn up to 15 times in 97.5 % of such histories.',
    );
    const marked = p.getByTestId('unusual-mark').filter({ visible: true });
    await marked.first().waitFor();
    expect(await marked.count()).toBe(1);
    // The mark is in words for a screen reader too, on the row of 07.
    expect(await shown(p.getByRole('row', { name: /^07: 50 main, 0 bonus, 50 in all, unusual/ })).isVisible()).toBe(true);
  });
});
