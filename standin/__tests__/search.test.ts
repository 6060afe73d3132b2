/*
 * Exercises the search endpoint over real HTTP against one server that is started before the first
 * test and closed after the last. The helper encodes both parameters, asserts a 200 status and a
 * JSON content type, and hands back the parsed matches. The request log lives in that server and
 * so is shared by the tests, which is why the test that inspects it clears it first.
 */
import { RunningStandin, startStandin } from '../src';

let standin: RunningStandin;

beforeAll(async () => {
  standin = await startStandin();
});

afterAll(() => standin.close());

async function search(query: string, product = 'LUCKY_NUMBERS'): Promise<any[]> {
  const res = await fetch(
    `${standin.url}/scp/api/1.0/search/events?query=${encodeURIComponent(query)}&product=${encodeURIComponent(product)}`,
  );
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toMatch(/^application\/json/);
  return (await res.json()) as any[];
}

describe('draw search', () => {
  it.each([
    ['uk 49S', ['1001', '1002']],
    ['SOUTH AFRICA', ['1006', '1007']],
    ['teatime', ['1002']],
    ['6/120', ['1116']],
    ['no such lottery', []],
  ])('finds %j in names and countries, case-insensitively', async (query, ids) => {
    // Comparing arrays with toEqual also fixes the order of the matches, so 1001 has to come
    // before 1002.
    expect((await search(query)).map((m) => m.draw.drawId)).toEqual(ids);
  });

  it('answers matches with the product, a display name and the draw in brief', async () => {
    const [match] = await search('UK 49s Lunchtime');
    expect(match).toEqual({
      product: 'LUCKY_NUMBERS',
      name: 'UK 49s Lunchtime - United Kingdom',
      draw: {
        drawId: '1001',
        drawName: 'UK 49s Lunchtime 6/49',
        shortDrawName: 'UK 49s Lunchtime',
        country: 'United Kingdom',
        type: 'POPULAR',
      },
    });
  });

  it('receives a query with a space, "&" and "#" whole, and logs it', async () => {
    standin.requests.clear();
    expect(await search('a b&c#d')).toEqual([]);
    expect(standin.requests.list()).toEqual([
      expect.objectContaining({
        op: 'search',
        path: '/scp/api/1.0/search/events',
        query: { query: 'a b&c#d', product: 'LUCKY_NUMBERS' },
        rawQuery: 'query=a%20b%26c%23d&product=LUCKY_NUMBERS',
      }),
    ]);
  });

  it('has no matches for another product, and needs a query', async () => {
    expect(await search('lotto', 'SPORTS')).toEqual([]);
    // Fetches directly because the helper would fail on any status but 200.
    expect((await fetch(`${standin.url}/scp/api/1.0/search/events?product=LUCKY_NUMBERS`)).status).toBe(400);
  });
});
