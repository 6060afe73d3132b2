import { fireEvent, screen } from '@testing-library/react-native';
import { Slot } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { setLogSink, type LogEntry } from '@/common/helpers/log';
import { AppProviders } from '@/main/MyApp';
import { addFault, clearFaults, requests, standinUrl } from '../../../../test/standin';
import type { DrawModel } from '@/lucky_numbers/core/models/draw';
import { Hot2coldTableView } from '../views/Hot2coldTableView';

// Stand-in draws: a daily 6/49 with a bonus ball from the main grid, a closed
// draw with 13 drawings, and a draw that has had no drawing yet.
const UK_LUNCH = '1001';
const KENYA = '1117';
const ARGENTINA = '1118';

const open = (drawId: string) => renderRouter('./app', { initialUrl: `/draws/${drawId}/hot2cold` });

/**
 * The header row has the row role too, but its text doesn't fit this pattern, so it is left out. A
 * fitting label reads "07: 9 main, 1 bonus, 10 in all".
 */
const ROW = /^(\d\d): (\d+) main, (\d+) bonus, (\d+) in all$/;
/** The table as the screen reader hears it: one sentence per number, in screen order. */
const rows = () =>
  screen.getAllByRole('row', { name: ROW }).map((row) => {
    // The first entry of the match is the whole sentence, which turns into NaN and is skipped by
    // the leading hole. "07" becomes 7, so numbers compare without their leading zero.
    const [, n, main, bonus, total] = ROW.exec(row.props.accessibilityLabel)!.map(Number);
    return { n, main, bonus, total };
  });

/** The latest 50 drawings of a draw, counted here without the app's code. */
async function countedHere(drawId: string) {
  const res = await fetch(`${standinUrl()}/scp/api/1.0/lucky-numbers/draws/${drawId}/results?pageSize=50`);
  const page = (await res.json()) as { results: { balls: { type: string; value: number }[] }[] };
  const counts = new Map<number, { main: number; bonus: number }>();
  for (const r of page.results) {
    for (const b of r.balls) {
      // A value met for the first time starts from zeros; the entry has to be stored back below,
      // since the fallback object isn't in the map yet.
      const c = counts.get(b.value) ?? { main: 0, bonus: 0 };
      // Same exact, case-sensitive test as the app's count: anything but "BONUS" is a main ball.
      if (b.type === 'BONUS') c.bonus++;
      else c.main++;
      counts.set(b.value, c);
    }
  }
  return { drawings: page.results.length, counts };
}

let logs: LogEntry[] = [];
beforeEach(() => {
  logs = [];
  // Collects into the array made fresh above, so a test finds just the entries logged since its
  // own start.
  setLogSink((e) => logs.push(e));
});

// The test setup flushes fake timers, clears faults and resets the dialogs.
afterEach(() => {
  setLogSink(null);
});

describe('hot-to-cold screen', () => {
  it('counts the latest 50 drawings of the draw into one row per number, hottest first', async () => {
    // Counted once before the screen opens and once after its table is there, to bracket the
    // moment at which the app read its page.
    const before = await countedHere(UK_LUNCH);
    open(UK_LUNCH);
    expect(await screen.findByText('HOT2COLD FOR LAST 50 DRAWS', {}, { timeout: 4000 })).toBeTruthy();
    const after = await countedHere(UK_LUNCH);
    expect(screen.getByText('UK 49S LUNCHTIME')).toBeTruthy();
    for (const header of ['Balls', 'No.Draw', 'Bonus', 'Total']) expect(screen.getByText(header)).toBeTruthy();

    const table = rows();
    // Sorted by value, the rows must be exactly 1 to 49, so a missing, repeated or extra number
    // fails here.
    expect(table.map((r) => r.n).sort((a, b) => a - b)).toEqual(Array.from({ length: 49 }, (_, i) => i + 1));
    // Equal neighbours are allowed: the order among equal totals isn't checked here.
    for (let i = 1; i < table.length; i++) expect(table[i].total).toBeLessThanOrEqual(table[i - 1].total);
    // A drawing may have come out between the two counts made here; the table matches one of them.
    const matches = ({ counts }: Awaited<ReturnType<typeof countedHere>>) =>
      table.every((r) => {
        // A number that no drawing held has no entry in the map, yet the table must still show it
        // with zeros.
        const c = counts.get(r.n) ?? { main: 0, bonus: 0 };
        return r.main === c.main && r.bonus === c.bonus && r.total === c.main + c.bonus;
      });
    // Every row has to agree with the same count; rows matching partly one and partly the other
    // would fail.
    expect(matches(before) || matches(after)).toBe(true);

    const sent = (await requests('results')).filter((r) => r.path.endsWith(`/draws/${UK_LUNCH}/results`));
    expect(sent.at(-1)?.rawQuery).toBe('pageSize=50');
  });

  it.each([
    ['13 drawings of a closed draw', KENYA, 'HOT2COLD FOR LAST 13 DRAWS', 49],
    ['a draw without drawings', ARGENTINA, 'HOT2COLD FOR LAST 0 DRAWS', 46],
  ])('captions %s with the count received and lists every number', async (_name, drawId, caption, grid) => {
    open(drawId);
    expect(await screen.findByText(caption, {}, { timeout: 4000 })).toBeTruthy();
    const table = rows();
    // The list draws grids of up to 100 numbers whole, so all rows can be found without scrolling.
    expect(table).toHaveLength(grid);
    if (drawId === ARGENTINA) expect(table.every((r) => r.total === 0)).toBe(true);
    // Numbers never drawn come last.
    const firstZero = table.findIndex((r) => r.total === 0);
    // The index is -1 when every number has been drawn, and then there is no tail to check.
    if (firstZero >= 0) expect(table.slice(firstZero).every((r) => r.total === 0)).toBe(true);
  });

  it('shows the failure, logs it without a tag, and counts again on REFRESH', async () => {
    // Must be in place before the screen opens, as opening it sends the request. The match limits
    // the fault to this draw's results.
    await addFault({ op: 'results', mode: 'status', status: 500, match: { drawId: KENYA } });
    open(KENYA);
    expect(await screen.findByText('Failed to get results', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.getByText('Something went wrong')).toBeTruthy();
    const entry = logs.find((e) => e.message === 'Failed to get results');
    expect(entry).toMatchObject({ error: expect.any(Error), stackTrace: expect.any(String) });
    // An entry logged without a tag has no name.
    expect(entry?.name).toBeUndefined();

    // The fault has to go before the press, or the new request would meet it again.
    await clearFaults();
    fireEvent.press(screen.getByText('REFRESH'));
    // While the new request runs, the view puts loading ahead of the old failure.
    expect(await screen.findByText('LOADING...')).toBeTruthy();
    expect(await screen.findByText('HOT2COLD FOR LAST 13 DRAWS', {}, { timeout: 4000 })).toBeTruthy();
  });

  it('shows the whole count as failed, in a sentence, when a ball lies outside the grid', async () => {
    // The catalogue claims a grid of 10 numbers, but the drawings run up to 49.
    const draw: DrawModel = {
      drawId: UK_LUNCH,
      drawName: 'UK 49s Lunchtime 6/49',
      shortDrawName: 'UK 49s Lunchtime',
      country: 'United Kingdom',
      type: 'POPULAR',
      mainGridTotal: 10,
      secondaryGridTotal: 10,
      mainBallsCount: 6,
      secondaryBallsCount: 1,
      secondaryUnique: true,
      active: true,
    };
    // Two inline routes replace the app's own, so no page frame looks up the draw and the view
    // gets the object above. The app's providers still wrap it.
    renderRouter({
      _layout: () => (
        <AppProviders>
          <Slot />
        </AppProviders>
      ),
      index: () => <Hot2coldTableView draw={draw} />,
    });
    // Which ball fails first depends on the drawings served, so its number is left open while the
    // grid's end, 10, is fixed.
    const message = await screen.findByText(/^A drawn ball has the number \d+, which is not among this draw's numbers 1 to 10\.$/, {}, { timeout: 4000 });
    // The header is a row as well, so finding none shows that no part of the table was drawn.
    expect(screen.queryByRole('row')).toBeNull();
    const entry = logs.find((e) => e.message === message.props.children);
    expect(entry).toMatchObject({ error: expect.any(Error), stackTrace: expect.any(String) });
    expect(entry?.name).toBeUndefined();
  });
});
