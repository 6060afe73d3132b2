import { RunningStandin, startStandin } from '../src';

/** Saturday 2024-06-01 12:00 UTC: the stand-in's "now" in these tests. */
const NOW = Date.UTC(2024, 5, 1, 12, 0, 0);
const HOUR = 3_600_000;
const DAY = 24 * HOUR;

interface Ball {
  type: string;
  value: number;
}
interface Result {
  drawNumber: number;
  drawDate: number;
  balls: Ball[];
}
/**
 * `previous` and `next` are missing, not null, on a page that has nothing in that direction.
 */
interface Page {
  results: Result[];
  previous?: string;
  hasPrevious: boolean;
  next?: string;
  hasNext: boolean;
}

let standin: RunningStandin;

beforeAll(async () => {
  standin = await startStandin({ now: () => NOW });
});

afterAll(() => standin.close());

async function get(drawId: string, query: string): Promise<{ status: number; body: any }> {
  const res = await fetch(`${standin.url}/scp/api/1.0/lucky-numbers/draws/${drawId}/results?${query}`);
  return { status: res.status, body: await res.json() };
}

async function page(drawId: string, query: string, base = standin): Promise<Page> {
  const res = await fetch(`${base.url}/scp/api/1.0/lucky-numbers/draws/${drawId}/results?${query}`);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  return (await res.json()) as Page;
}

/**
 * Dates must fall strictly and numbers by exactly one, so a gap or a repeat fails. Given several
 * pages joined together, it also checks the seams between them.
 */
function expectNewestFirst(results: Result[]): void {
  for (let k = 1; k < results.length; k++) {
    expect(results[k].drawDate).toBeLessThan(results[k - 1].drawDate);
    expect(results[k].drawNumber).toBe(results[k - 1].drawNumber - 1);
  }
}

describe('results pages', () => {
  it('answers the newest 12 drawings by default, with a next cursor and no previous one', async () => {
    const first = await page('1001', '');
    expect(Object.keys(first)).toEqual(['results', 'hasPrevious', 'next', 'hasNext']);
    expect(first.results).toHaveLength(12);
    expect(first).toMatchObject({ hasPrevious: false, hasNext: true });
    // These characters need no escaping in a URL, which is why the tests can put a cursor into a
    // query string as it is.
    expect(first.next).toMatch(/^[A-Za-z0-9_-]+$/);
    expectNewestFirst(first.results);
    // UK 49s Lunchtime draws daily at 11:49 UTC: the newest is today's.
    expect(first.results[0].drawDate).toBe(Date.UTC(2024, 5, 1, 11, 49));
    // Days in UTC start at multiples of `DAY`, so the remainder is the time of day: 709 minutes,
    // or 42,540,000 ms.
    expect(first.results.every((r) => r.drawDate % DAY === (11 * 60 + 49) * 60_000)).toBe(true);
  });

  it('puts a rapid draw every 3 minutes, up to now, numbered from its first drawing', async () => {
    const { results } = await page('1201', 'pageSize=100');
    expect(results).toHaveLength(100);
    // A drawing due exactly now is already included. From the first drawing to now are 517.5 days
    // with 480 drawings each, 248,400 in all, so this one is number 348401.
    expect(results[0].drawDate).toBe(NOW);
    // `slice(1)` shifts the index by one: `results[k]` is the next newer neighbour of `r`.
    results.slice(1).forEach((r, k) => expect(results[k].drawDate - r.drawDate).toBe(180_000));
    // Drawing 0 was at 2023-01-01T00:00Z; the numbers start at 100001.
    expect(results[0].drawNumber).toBe(100001 + (NOW - Date.UTC(2023, 0, 1)) / 180_000);
  });

  it.each([
    ['1001', 'UK 49s: bonus from the same grid, never a main number'],
    ['1003', 'US Powerball: bonus from its own 1-26 grid'],
    ['1005', 'EuroMillions: two stars from 1-12'],
    ['1204', 'Greece Kino: 20 of 80, no bonus'],
    ['1116', 'Vietnam Mega: 6 of 120'],
  ])('draws %s balls by the draw record (%s)', async (drawId) => {
    // The limits come from the catalogue itself, so results and catalogue must agree with each
    // other.
    const [draw] = await (await fetch(`${standin.url}/scp/api/1.0/lucky-numbers/draws?drawId=${drawId}`)).json();
    const { results } = await page(drawId, 'pageSize=100');
    const seen = new Set<number>();
    for (const { balls } of results) {
      const main = balls.filter((b) => b.type === 'MAIN').map((b) => b.value);
      const bonus = balls.filter((b) => b.type === 'BONUS').map((b) => b.value);
      // Main balls come before bonus balls, and a ball of some third type would make the lists
      // differ in length.
      expect(balls.map((b) => b.type)).toEqual([...main.map(() => 'MAIN'), ...bonus.map(() => 'BONUS')]);
      expect(main).toHaveLength(draw.mainBallsCount);
      // Checks for repeats and for rising order in one go. The comparison function is needed
      // because the default sort goes by text and puts 10 before 9.
      expect(main).toEqual([...new Set(main)].sort((a, b) => a - b));
      expect(main.every((v) => v >= 1 && v <= draw.mainGridTotal)).toBe(true);
      expect(bonus).toHaveLength(draw.secondaryBallsCount);
      expect(new Set(bonus).size).toBe(bonus.length);
      expect(bonus.every((v) => v >= 1 && v <= draw.secondaryGridTotal)).toBe(true);
      // Without `secondaryUnique` a bonus may equal a main number but need not, so there is
      // nothing to check.
      if (draw.secondaryUnique) expect(bonus.some((v) => main.includes(v))).toBe(false);
      main.forEach((v) => seen.add(v));
    }
    // Over 100 drawings the whole grid shows up, top numbers included.
    expect(Math.max(...seen)).toBe(draw.mainGridTotal);
  });

  it('walks a short history to its oldest page, and previous leads back', async () => {
    // Kenya Lotto: 13 Sunday drawings, 2023-01-01 to 2023-03-26, then discontinued.
    const pages: Page[] = [await page('1117', 'pageSize=5')];
    // Follows `next` as a client would. The 13 drawings in pages of 5 give 5, 5 and 3.
    while (pages[pages.length - 1].hasNext) {
      pages.push(await page('1117', `pageSize=5&next=${pages[pages.length - 1].next}`));
    }
    expect(pages.map((p) => p.results.length)).toEqual([5, 5, 3]);
    expect(pages.map((p) => p.hasPrevious)).toEqual([false, true, true]);
    expect(pages[2].next).toBeUndefined();
    expect(pages[1].next).not.toBe(pages[1].previous);

    const all = pages.flatMap((p) => p.results);
    expectNewestFirst(all);
    expect(all.map((r) => r.drawNumber)).toEqual([13, 12, 11, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1]);
    expect(all[12].drawDate).toBe(Date.UTC(2023, 0, 1, 17, 0));
    expect(all[0].drawDate).toBe(Date.UTC(2023, 2, 26, 17, 0));

    // A `previous` cursor is also sent in the `next` parameter, so the direction must be part of
    // the cursor.
    expect(await page('1117', `pageSize=5&next=${pages[2].previous}`)).toEqual(pages[1]);
  });

  it('keeps a cursor on the same drawings when new ones have come since', async () => {
    const first = await page('1202', 'pageSize=10');
    // A second server with a clock one day ahead. It must accept a cursor it did not issue, so a
    // cursor cannot depend on the memory of the server that made it, nor count from the newest
    // drawing.
    const later = await startStandin({ now: () => NOW + DAY });
    try {
      expect(await page('1202', `pageSize=10&next=${first.next}`, later)).toEqual(
        await page('1202', `pageSize=10&next=${first.next}`),
      );
      expect((await page('1202', 'pageSize=10', later)).results[0].drawDate).toBe(NOW + DAY);
    } finally {
      await later.close();
    }
  });

  it('gives the same drawings for the same seed and others for another seed', async () => {
    const other = await startStandin({ now: () => NOW, seed: 'another seed' });
    try {
      const mine = await page('1001', 'pageSize=20');
      const theirs = await page('1001', 'pageSize=20', other);
      // The seed decides the balls, not the timetable, so the dates stay equal.
      expect(theirs.results.map((r) => r.drawDate)).toEqual(mine.results.map((r) => r.drawDate));
      expect(theirs.results.map((r) => r.balls)).not.toEqual(mine.results.map((r) => r.balls));
      expect(await page('1001', 'pageSize=20')).toEqual(mine);
    } finally {
      await other.close();
    }
  });

  // Numbers outside 1 to 100 are moved to the nearest limit and not refused, unlike text that is
  // no number.
  it.each([
    ['0', 1],
    ['-4', 1],
    ['100', 100],
    ['500', 100],
  ])('clamps pageSize=%s to %i', async (pageSize, expected) => {
    expect((await page('1201', `pageSize=${pageSize}`)).results).toHaveLength(expected);
  });

  it('answers an empty, final page for a draw without drawings', async () => {
    expect(await page('1118', 'pageSize=12')).toEqual({ results: [], hasPrevious: false, hasNext: false });
  });
});

describe('results between two instants', () => {
  // Time of the UK 49s Lunchtime drawing on a day in March 2024 (months count from 0). `extraMs`
  // moves it slightly to test the edges of a range.
  const lunch = (day: number, extraMs = 0): number => Date.UTC(2024, 2, day, 11, 49) + extraMs;

  // A bound that falls exactly on a drawing includes it. Starting 1 ms after the drawing of the
  // 5th leaves the 7th and the 6th.
  it.each([
    ['both bounds on drawings', lunch(5), lunch(7), [7, 6, 5]],
    ['from just after a drawing', lunch(5, 1), lunch(7), [7, 6]],
    ['to just before a drawing', lunch(5), lunch(7, -1), [6, 5]],
    ['a day without drawings in it', lunch(5, 1), lunch(6, -1), []],
  ])('includes both bounds: %s', async (_name, from, to, days) => {
    const { results } = await page('1001', `pageSize=12&from=${from}&to=${to}`);
    expect(results.map((r) => new Date(r.drawDate).getUTCDate())).toEqual(days);
  });

  it('pages a busy day by pageSize, and next without the bounds continues with older drawings', async () => {
    const from = Date.UTC(2024, 4, 20);
    const to = from + DAY - 1000;
    const day = await page('1201', `pageSize=100&from=${from}&to=${to}`);
    expect(day.results).toHaveLength(100);
    // The range ends at 23:59:59, so its newest drawing is the one at 23:57. The midnight drawing
    // already belongs to the next day.
    expect(day.results[0].drawDate).toBe(from + DAY - 180_000);
    // The day has 480 drawings, so older ones remain after these 100. `hasPrevious` is true
    // because newer drawings exist outside the range.
    expect(day).toMatchObject({ hasPrevious: true, hasNext: true });

    // The bounds are left out here, and the cursor alone gives the position. That lets paging run
    // on beyond the range it began in.
    const more = await page('1201', `pageSize=100&next=${day.next}`);
    expect(more.results[0].drawDate).toBe(day.results[99].drawDate - 180_000);
    expectNewestFirst([...day.results, ...more.results]);
  });

  it('continues past the start of the chosen day', async () => {
    const day = await page('1001', `pageSize=12&from=${Date.UTC(2024, 2, 5)}&to=${Date.UTC(2024, 2, 5, 23, 59, 59)}`);
    expect(day.results.map((r) => r.drawDate)).toEqual([lunch(5)]);
    // The chosen day had a single drawing, yet its page still has a `next`, which leads to the day
    // before and fills a whole page.
    const before = await page('1001', `pageSize=12&next=${day.next}`);
    expect(before.results[0].drawDate).toBe(lunch(4));
    expect(before.results).toHaveLength(12);
  });

  it('has nothing further before the history starts', async () => {
    // An empty page can still lead somewhere: the range lies before the first drawing, so there
    // are newer drawings but no older ones.
    expect(await page('1001', `from=${Date.UTC(2022, 11, 31)}&to=${Date.UTC(2022, 11, 31, 23, 59, 59)}`)).toEqual({
      results: [],
      hasPrevious: true,
      previous: expect.any(String),
      hasNext: false,
    });
  });
});

describe('bad results requests', () => {
  it('answers 404 JSON for an unknown draw', async () => {
    expect(await get('9999', 'pageSize=12')).toEqual({
      status: 404,
      body: expect.objectContaining({ code: 404, drawId: '9999' }),
    });
  });

  // Values that are not whole numbers are refused, for the time bounds as well as for `pageSize`,
  // and so are cursors that cannot be read.
  it.each([
    ['pageSize=abc'],
    ['pageSize='],
    ['pageSize=12&from=yesterday'],
    ['pageSize=12&to=1.5'],
    ['pageSize=12&next=not-a-cursor'],
    ['pageSize=12&next=no'],
  ])('answers 400 JSON for %s', async (query) => {
    expect(await get('1001', query)).toEqual({ status: 400, body: expect.objectContaining({ code: 400 }) });
  });

  it('refuses a cursor of another draw', async () => {
    const { next } = await page('1002', 'pageSize=2');
    // The cursor is valid for draw 1002, so the refusal shows that a cursor is tied to its draw.
    expect((await get('1001', `pageSize=2&next=${next}`)).status).toBe(400);
  });
});
