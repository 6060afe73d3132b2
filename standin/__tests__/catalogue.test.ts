import { DRAW_MODEL_KEYS, RunningStandin, startStandin } from '../src';

const CATALOGUE = '/scp/api/1.0/lucky-numbers/draws';

let standin: RunningStandin;

beforeAll(async () => {
  standin = await startStandin();
});

afterAll(() => standin.close());

async function getJson(path: string): Promise<{ status: number; type: string | null; body: any }> {
  const res = await fetch(standin.url + path);
  return { status: res.status, type: res.headers.get('content-type'), body: await res.json() };
}

function expectDrawModel(draw: Record<string, unknown>): void {
  // Comparing arrays also compares order: the fields must arrive in the order of
  // `DRAW_MODEL_KEYS`, and a missing or extra field fails as well.
  expect(Object.keys(draw)).toEqual(DRAW_MODEL_KEYS);
  for (const key of ['drawId', 'drawName', 'shortDrawName', 'country', 'type'] as const) {
    expect(typeof draw[key]).toBe('string');
  }
  for (const key of ['mainGridTotal', 'secondaryGridTotal', 'mainBallsCount', 'secondaryBallsCount'] as const) {
    expect(Number.isInteger(draw[key])).toBe(true);
  }
  expect(typeof draw.secondaryUnique).toBe('boolean');
  expect(typeof draw.active).toBe('boolean');
  // An id is text made of digits, such as '1001', so it must not turn into a JSON number.
  expect(draw.drawId).toMatch(/^\d+$/);
}

describe('draw catalogue', () => {
  it('answers the whole catalogue without a type: JSON, CORS, at least 24 draws with unique ids', async () => {
    const res = await fetch(standin.url + CATALOGUE);
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const draws = (await res.json()) as Record<string, unknown>[];
    expect(draws.length).toBeGreaterThanOrEqual(24);
    draws.forEach(expectDrawModel);
    // A Set drops duplicates, so its size equals the number of draws exactly when no id repeats.
    expect(new Set(draws.map((d) => d.drawId)).size).toBe(draws.length);
    // Set equality ignores order but works both ways: the three types must each occur, and a
    // fourth would fail.
    expect(new Set(draws.map((d) => d.type))).toEqual(new Set(['POPULAR', 'REGULAR', 'INSTANT']));
  });

  it.each(['POPULAR', 'REGULAR', 'INSTANT'])('lists only the %s draws for that type', async (type) => {
    const { status, body } = await getJson(`${CATALOGUE}?type=${type}`);
    expect(status).toBe(200);
    // Without this check an empty answer would pass, because the loop below would have nothing to
    // look at.
    expect(body.length).toBeGreaterThan(0);
    for (const draw of body) {
      expectDrawModel(draw);
      expect(draw.type).toBe(type);
    }
  });

  it.each(['LOTTO', 'popular', ''])('answers [] for the unknown type %j', async (type) => {
    expect((await getJson(`${CATALOGUE}?type=${type}`)).body).toEqual([]);
  });

  it('answers one draw as an array holding it, and [] for an unknown id', async () => {
    const one = await getJson(`${CATALOGUE}?drawId=1001`);
    expect(one.body).toHaveLength(1);
    expectDrawModel(one.body[0]);
    expect(one.body[0]).toMatchObject({ drawId: '1001', shortDrawName: 'UK 49s Lunchtime' });
    expect((await getJson(`${CATALOGUE}?drawId=9999`)).body).toEqual([]);
  });

  it.each([
    // shortDrawName, main grid, main balls, bonus grid, bonus balls, bonus never repeats a main ball
    ['UK 49s Lunchtime', 49, 6, 49, 1, true],
    ['UK 49s Teatime', 49, 6, 49, 1, true],
    ['US Powerball', 69, 5, 26, 1, false],
    ['Greece Kino', 80, 20, 0, 0, false],
    ['Vietnam Mega 6/120', 120, 6, 120, 1, true],
  ])('has %s with its grid', async (name, grid, balls, bonusGrid, bonusBalls, unique) => {
    const { body } = await getJson(CATALOGUE);
    // `find` gives undefined for a name that is not in the catalogue, and `toMatchObject` fails on
    // that too. A draw without bonus balls has 0 for both the bonus grid and the bonus count.
    expect(body.find((d: { shortDrawName: string }) => d.shortDrawName === name)).toMatchObject({
      mainGridTotal: grid,
      mainBallsCount: balls,
      secondaryGridTotal: bonusGrid,
      secondaryBallsCount: bonusBalls,
      secondaryUnique: unique,
    });
  });

  it('has an inactive draw and draws from several continents', async () => {
    const { body } = await getJson(CATALOGUE);
    expect(body.some((d: { active: boolean }) => !d.active)).toBe(true);
    const countries = new Set(body.map((d: { country: string }) => d.country));
    for (const country of ['United Kingdom', 'United States', 'Brazil', 'South Africa', 'Japan', 'Australia']) {
      expect(countries).toContain(country);
    }
  });
});
