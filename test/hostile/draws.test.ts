import * as fc from 'fast-check';
import { HttpClient } from '@/common/helpers/http';
import { setLogSink, type LogEntry } from '@/common/helpers/log';
import { failure, success, type Outcome } from '@/common/helpers/outcome';
import { DRAWS_PATH, YesplayDraws } from '@/lucky_numbers/core/draw/api/yesplayDraws';
import { DrawModel, drawSchema, MAX_GRID_TOTAL } from '@/lucky_numbers/core/models/draw';
import { addFault, standinUrl } from '../standin';
import {
  expectKnownLogs,
  httpAnswering,
  isCaughtError,
  isRecord,
  hostileAnswers,
  isStatusMap,
  marked,
  okAnswer,
  filledToBound,
  pastBound,
  Nested,
  seenBy,
  unreachableFailure,
  toJsonText,
  type Answer,
  type Json,
} from '../support/mutations';
import { PROPERTY_TEST_TIMEOUT_MS, propertyRuns } from '../support/properties';

// The hostile answers come through the HTTP seam; this address is never contacted.
const BASE = 'http://yesplay.invalid';
/**
 * Faults for the list match on the same type, so the two must change together.
 */
const QUERY = '?type=POPULAR';
const FAILED_DRAWS = 'Failed to get draws';
const FAILED_DRAW = 'Failed to get draw';

/**
 * These three groups set the JSON type each field must have: string, safe integer or boolean.
 * Ranges are not part of this; 9007199254740991 still passes as an integer and is refused later,
 * by the grid limit.
 */
const TEXTS = ['drawId', 'drawName', 'shortDrawName', 'country', 'type'] as const;
const INTEGERS = ['mainGridTotal', 'secondaryGridTotal', 'mainBallsCount', 'secondaryBallsCount'] as const;
const FLAGS = ['secondaryUnique', 'active'] as const;
const FIELD_ORDER = [...TEXTS.slice(0, 5), ...INTEGERS, ...FLAGS];

/** The draw an object of the answer stands for, read by the wire rules, or undefined when it is unreadable. */
function drawFrom(v: unknown): DrawModel | undefined {
  if (!isRecord(v)) return undefined;
  if (!TEXTS.every((k) => typeof v[k] === 'string')) return undefined;
  // No conversion takes place: the text "5", the fraction 5.5 and anything beyond 2^53 − 1 all
  // make the draw unreadable.
  if (!INTEGERS.every((k) => Number.isSafeInteger(v[k]))) return undefined;
  if (!FLAGS.every((k) => typeof v[k] === 'boolean')) return undefined;
  // Copies the known fields alone, so an extra key in the answer does not turn up in the expected
  // draw.
  return Object.fromEntries(FIELD_ORDER.map((k) => [k, v[k]])) as unknown as DrawModel;
}

/**
 * Works out what `getDraws` must return. The list is all or nothing: one unreadable item fails it,
 * while an empty array is a success with no draws.
 */
async function expectedList(answer: Answer): Promise<Outcome<DrawModel[]>> {
  const seen = await seenBy(answer);
  if (seen.kind === 'transport') return unreachableFailure(FAILED_DRAWS);
  // Only status 200 counts here; a 201 with a perfect list is still a failure.
  if (seen.status !== 200 || !seen.json || !Array.isArray(seen.data)) return failure(FAILED_DRAWS);
  const draws = seen.data.map(drawFrom);
  return draws.every((d) => d !== undefined) ? success(draws as DrawModel[]) : failure(FAILED_DRAWS);
}

/**
 * Works out what `getDraw` must return for the draw id in `asked`. The order of the checks decides
 * which of the two failure messages is expected.
 */
async function expectedDraw(answer: Answer, asked = '1001'): Promise<Outcome<DrawModel>> {
  const seen = await seenBy(answer);
  // Statuses outside 200..299 and bodies that are not JSON are errors of the HTTP client.
  if (seen.kind === 'transport') return unreachableFailure(FAILED_DRAW);
  if (seen.status < 200 || seen.status > 299 || !seen.json) return failure(FAILED_DRAW);
  // Another success status with a JSON body ends in the list's message: 201 with JSON gives
  // "Failed to get draws", whereas 404, or 201 without JSON, has already given "Failed to get
  // draw" above.
  if (seen.status !== 200) return failure(FAILED_DRAWS);
  // Both an array and a bare object are accepted. Of several draws the first counts, even when a
  // later one has the right id.
  const draw = drawFrom(Array.isArray(seen.data) ? seen.data[0] : seen.data);
  // Only an answer about the draw asked for, with a grid of at most 1,000
  // numbers and no more balls per drawing than the grid holds.
  const workable =
    draw !== undefined &&
    draw.drawId === asked &&
    draw.mainGridTotal >= 0 &&
    draw.mainGridTotal <= MAX_GRID_TOTAL &&
    draw.mainBallsCount >= 0 &&
    draw.mainBallsCount <= draw.mainGridTotal;
  // Both limits are inclusive: 1,000 balls from a grid of 1,000 pass, as do 0 from 0, while 11
  // from 10 fail.
  return workable ? success(draw) : failure(FAILED_DRAW);
}

/**
 * Log entries since the last `collect` call; the log checks below read them.
 */
let entries: LogEntry[] = [];
/**
 * Starts a fresh array and points the log sink at it. The sink looks up `entries` at each call, so
 * it writes to the current array.
 */
const collect = () => {
  entries = [];
  setLogSink((e) => entries.push(e));
};

/** A failure entry carries either the {Code, Message} map of a status or a caught error with its stack. */
const failureDetail = (e: LogEntry) => (isStatusMap(e.error) && e.stackTrace === undefined) || isCaughtError(e);

function expectListLogs(outcome: Outcome<DrawModel[]>, base = BASE) {
  const url = `${base}${DRAWS_PATH}${QUERY}`;
  expectKnownLogs(
    entries,
    (e) =>
      (e.name === 'GET DRAWS API' && e.error === undefined && (e.message === `API URL: ${url}` || /^Number of draws: \d+$/.test(e.message))) ||
      (e.name === 'DRAWS API' && e.message.startsWith('Failed to get draws from Yesplay ') && failureDetail(e)),
  );
  // A success must log the very number of draws returned; a failure must log exactly one error
  // entry, not one per layer.
  if (outcome.ok) expect(entries.map((e) => e.message)).toContain(`Number of draws: ${outcome.value.length}`);
  else expect(entries.filter((e) => e.name === 'DRAWS API')).toHaveLength(1);
}

/**
 * Progress entries carry the draw id in their name, failures do not. A bad status is logged under
 * "DRAWS API" with a status map, an unusable draw under "GET DRAW API" with a caught error.
 */
function expectDrawLogs(drawId: string, outcome: Outcome<DrawModel>) {
  const tag = `GET DRAW(${drawId}) API`;
  expectKnownLogs(
    entries,
    (e) =>
      (e.name === tag && e.error === undefined && (e.message === `API URL: ${BASE}${DRAWS_PATH}?drawId=${drawId}` || e.message.startsWith('Got '))) ||
      (e.name === 'DRAWS API' && e.message.startsWith('Failed to get draws from Yesplay ') && isStatusMap(e.error)) ||
      (e.name === 'GET DRAW API' && e.message === 'Failed to get draw from json' && isCaughtError(e)),
  );
  // Any name other than the tag is a failure entry, so this counts both kinds together and demands
  // exactly one.
  if (outcome.ok) expect(entries.map((e) => e.message)).toContain(`Got ${outcome.value.shortDrawName}`);
  else expect(entries.filter((e) => e.name !== tag)).toHaveLength(1);
}

/**
 * A second opinion on successful results: the app's own schema must accept them, independently of
 * `drawFrom`.
 */
const expectFullyValid = (draws: readonly DrawModel[]) => {
  for (const d of draws) expect(drawSchema.safeParse(d).success).toBe(true);
};

/**
 * Raw sample answers, filled by `beforeAll`. Tests and helpers may read them when they run, not
 * while the `describe` bodies are evaluated.
 */
let catalogue: Json[];
let oneDraw: Json;

beforeAll(async () => {
  // Uses plain `fetch`, so the samples are the JSON as sent and have not passed through the code
  // under test.
  const answer = async (query: string) => (await (await fetch(`${standinUrl()}${DRAWS_PATH}${query}`)).json()) as Json[];
  catalogue = await answer(QUERY);
  // The query for one draw answers with an array too.
  oneDraw = (await answer('?drawId=1001'))[0];
});

beforeEach(collect);
// The test setup clears the stand-in's faults after each test.
afterEach(() => setLogSink(null));

describe('getDraws given hostile answers', () => {
  it('ends every answer in the whole list or "Failed to get draws", never a throw or a partial list', async () => {
    // Starting points for the generator: the whole catalogue, a short list and an empty one, which
    // is itself a valid answer.
    const valids = [marked(catalogue), marked(catalogue.slice(0, 2)), []];
    await fc.assert(
      fc.asyncProperty(hostileAnswers(valids), async (answer) => {
        // One property covers many runs inside a single test, so `beforeEach` is not enough;
        // leftovers would break the count of exactly one failure entry.
        collect();
        const outcome = await new YesplayDraws(httpAnswering(answer), BASE).getDraws(QUERY);
        expect(outcome).toEqual(await expectedList(answer));
        if (outcome.ok) expectFullyValid(outcome.value);
        expectListLogs(outcome);
      }),
      propertyRuns(2000),
    );
  }, PROPERTY_TEST_TIMEOUT_MS);

  // A function because `catalogue` is still unset when this line is evaluated. It repeats the
  // first draw and, if given, puts `last` at the end.
  const full = (last?: Json) => filledToBound(() => catalogue[0], (draws) => draws, last);

  it('reads a list as long as the body bound lets through whole', async () => {
    const { text, count } = full();
    // Guards the test's own premise: a short list would say nothing about large bodies.
    expect(count).toBeGreaterThan(10_000);
    const outcome = await new YesplayDraws(httpAnswering(okAnswer(text)), BASE).getDraws(QUERY);
    // Shows the failure message when the read fails, and narrows the type for the lines below.
    if (!outcome.ok) throw new Error(outcome.failure);
    expect(outcome.value).toHaveLength(count);
    const first = DrawModel.fromMap(catalogue[0]);
    expect(outcome.value.every((d) => DrawModel.equals(d, first))).toBe(true);
  });

  it('fails that list when only its last draw is unreadable', async () => {
    // Leaves out `active`, a required flag, so the final item alone is unreadable after thousands
    // of good ones.
    const { active: _dropped, ...last } = catalogue[0] as Record<string, Json>;
    expect(await new YesplayDraws(httpAnswering(okAnswer(full(last).text)), BASE).getDraws(QUERY)).toEqual(failure(FAILED_DRAWS));
  });

  it('fails a well-formed list one byte over the body bound', async () => {
    const outcome = await new YesplayDraws(httpAnswering(okAnswer(pastBound(JSON.stringify(catalogue)))), BASE).getDraws(QUERY);
    expect(outcome).toEqual(failure(FAILED_DRAWS));
  });

  it('ignores deep nesting under a key it does not read, and fails deep nesting in place of the list', async () => {
    const deepJunk = toJsonText([{ ...(catalogue[0] as Record<string, Json>), extra: new Nested(100_000, 1) }]);
    const ok = await new YesplayDraws(httpAnswering(okAnswer(deepJunk)), BASE).getDraws(QUERY);
    // The expected draw has no `extra`: the nested value is dropped with its key and the rest is
    // read as usual.
    expect(ok).toEqual(success([DrawModel.fromMap(catalogue[0])]));
    // Now the nesting wraps the catalogue itself, so the outer value is no list of draws although
    // valid ones lie at its core.
    const deepList = toJsonText(new Nested(100_000, catalogue as Json));
    const failed = await new YesplayDraws(httpAnswering(okAnswer(deepList)), BASE).getDraws(QUERY);
    expect(failed).toEqual(failure(FAILED_DRAWS));
  });
});

describe('getDraw given hostile answers', () => {
  it('ends every answer in the draw, "Failed to get draw" or "Failed to get draws", never a throw', async () => {
    // An array of one, a bare object and an array of two: the three shapes from which a draw can
    // be read.
    const valids = [marked([oneDraw]), marked(oneDraw), marked([oneDraw, oneDraw])];
    await fc.assert(
      fc.asyncProperty(hostileAnswers(valids), async (answer) => {
        collect();
        const outcome = await new YesplayDraws(httpAnswering(answer), BASE).getDraw('1001');
        expect(outcome).toEqual(await expectedDraw(answer));
        if (outcome.ok) expectFullyValid([outcome.value]);
        expectDrawLogs('1001', outcome);
      }),
      propertyRuns(1500),
    );
  }, PROPERTY_TEST_TIMEOUT_MS);
});

describe('YesplayDraws on the stand-in faults', () => {
  // The real transport, on the platform's fetch.
  const real = () => new YesplayDraws(new HttpClient({ timeoutMs: 2000 }), standinUrl());

  it.each(['shape', 'malformed'] as const)('turns a %s catalogue answer into "Failed to get draws"', async (mode) => {
    // The fault has to be in place before the request; the match ties it to the type named in
    // `QUERY`.
    await addFault({ op: 'draws', mode, match: { type: 'POPULAR' } });
    const outcome = await real().getDraws(QUERY);
    expect(outcome).toEqual(failure(FAILED_DRAWS));
    expectListLogs(outcome, standinUrl());
  });

  it.each(['shape', 'malformed'] as const)('turns a %s one-draw answer into "Failed to get draw"', async (mode) => {
    await addFault({ op: 'draw', mode, match: { drawId: '1001' } });
    expect(await real().getDraw('1001')).toEqual(failure(FAILED_DRAW));
    // The URL entry is logged as well, so this looks for one matching entry among several.
    expect(entries).toContainEqual(expect.objectContaining({ name: 'GET DRAW API', message: 'Failed to get draw from json' }));
  });

  it.each<[string, Record<string, unknown>]>([
    ['a grid of 2^53 − 1 numbers', { mainGridTotal: 9007199254740991 }],
    ['a grid of 1,001 numbers', { mainGridTotal: 1001 }],
    ['a negative grid', { mainGridTotal: -1 }],
    ['a million balls per drawing', { mainBallsCount: 1_000_000 }],
    ['more balls per drawing than the grid has', { mainGridTotal: 10, mainBallsCount: 11 }],
    ['a negative ball count', { mainBallsCount: -6 }],
    ['an answer about another draw', { drawId: 'plain' }],
  ])('turns %s into "Failed to get draw"', async (_name, set) => {
    // Replaces just the fields in `set`, leaving the types valid, so it is the range or id rule
    // that refuses the draw. A grid of 1,001, for instance, is one past the limit.
    await addFault({ op: 'draw', mode: 'rewrite', set, match: { drawId: '1001' } });
    expect(await real().getDraw('1001')).toEqual(failure(FAILED_DRAW));
    expect(entries).toContainEqual(expect.objectContaining({ name: 'GET DRAW API', message: 'Failed to get draw from json' }));
  });

  // The accepted edges of the same rules, next to the refused values above: the largest grid with
  // every number drawn, and a grid of nothing.
  it.each<[string, Record<string, unknown>]>([
    ['a grid of 1,000 numbers', { mainGridTotal: 1000, mainBallsCount: 1000 }],
    ['an empty grid', { mainGridTotal: 0, mainBallsCount: 0 }],
  ])('reads %s', async (_name, set) => {
    await addFault({ op: 'draw', mode: 'rewrite', set, match: { drawId: '1001' } });
    const outcome = await real().getDraw('1001');
    // A failed outcome yields false here, which matches no object, so the test fails without a
    // separate check of `ok`.
    expect(outcome.ok && outcome.value).toMatchObject({ drawId: '1001', ...set });
  });
});
