import * as fc from 'fast-check';
import { HttpClient } from '@/common/helpers/http';
import { DecimalNumber } from '@/common/helpers/json';
import { setLogSink, type LogEntry } from '@/common/helpers/log';
import { failure, success, type Outcome } from '@/common/helpers/outcome';
import { DRAWS_PATH } from '@/lucky_numbers/core/draw/api/yesplayDraws';
import { resultsSchema, type Ball, type Result, type Results } from '@/lucky_numbers/core/models/results';
import { YesplayResultsApi } from '@/lucky_numbers/core/results/api/yesplayResultsApi';
import { addFault, standinUrl } from '../standin';
import {
  expectKnownLogs,
  httpAnswering,
  hostileAnswers,
  isCaughtError,
  isRecord,
  filledToBound,
  marked,
  okAnswer,
  pastBound,
  Nested,
  seenBy,
  toJsonText,
  type Answer,
  type Json,
  type Tree,
  unreachableFailure,
} from '../support/mutations';
import { PROPERTY_TEST_TIMEOUT_MS, propertyRuns } from '../support/properties';

// The hostile answers come through the HTTP seam; this address is never contacted.
const BASE = 'http://yesplay.invalid';
/**
 * getResults takes a whole address and may log it, so the log check compares this exact string,
 * page size included.
 */
const URL_1001 = `${BASE}${DRAWS_PATH}/1001/results?pageSize=12`;
const FAILED = 'Failed to get results';

/** A JSON number (however it is written: 13, 13.0, 1.3e1) read as a whole number, its fraction cut off toward zero. */
const whole = (v: unknown): number | undefined => {
  // So 13.7 reads as 13 and -13.7 as -13, while the string '13', null and an infinite number give
  // undefined.
  const n = v instanceof DecimalNumber ? v.value : v;
  return typeof n === 'number' && Number.isFinite(n) ? Math.trunc(n) : undefined;
};

/** A cursor: a string, or "no" when missing or null; anything else makes the page unreadable. */
const cursor = (v: unknown): string | undefined => (v === undefined || v === null ? 'no' : typeof v === 'string' ? v : undefined);

/** A ball: a whole number from 1 to 1,000 (no grid has more), never a fraction. */
function ballFrom(v: unknown): Ball | undefined {
  if (!isRecord(v) || typeof v.type !== 'string') return undefined;
  const value = v.value;
  // Unlike a drawing's number and date, a ball is not cut down to a whole number: 3.7 is refused,
  // not read as 3. Both ends of the range count, so 1 and 1000 pass while 0 and 1001 fail.
  return typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= 1000 ? { type: v.type, value } : undefined;
}

/**
 * One unreadable ball makes its drawing unreadable, and pageFrom then turns down the whole page.
 * An empty list of balls is accepted.
 */
function resultFrom(v: unknown): Result | undefined {
  if (!isRecord(v) || !Array.isArray(v.balls)) return undefined;
  const drawNumber = whole(v.drawNumber);
  const drawDate = whole(v.drawDate);
  const balls = v.balls.map(ballFrom);
  // The tests are against undefined and not for truthiness, because a draw number or date of 0 is
  // a readable value.
  if (drawNumber === undefined || drawDate === undefined || !balls.every((b) => b !== undefined)) return undefined;
  // A date the calendar cannot hold makes the page unreadable.
  if (Math.abs(drawDate) > 8.64e15) return undefined;
  // So does a drawing of more than 1,000 main or 1,000 bonus balls.
  const bonus = (balls as Ball[]).filter((b) => b.type === 'BONUS').length;
  // Any ball whose type is not BONUS counts as a main ball, whatever its type says. A drawing with
  // 1,000 of each passes; 1,001 of either kind fails.
  if (bonus > 1000 || balls.length - bonus > 1000) return undefined;
  return { drawNumber, drawDate, balls: balls as Ball[] };
}

/** The page an answer stands for, by the wire rules, or undefined when it is unreadable. */
function pageFrom(v: unknown): Results | undefined {
  if (!isRecord(v) || !Array.isArray(v.results)) return undefined;
  const results = v.results.map(resultFrom);
  const previous = cursor(v.previous);
  const next = cursor(v.next);
  const { hasPrevious, hasNext } = v;
  // A missing cursor has already become "no", so undefined here means a value of the wrong type,
  // such as a number. An empty string is a readable cursor and passes. All drawings are checked
  // before repeats are dropped, so an unreadable one fails the page wherever it stands.
  if (!results.every((r) => r !== undefined) || previous === undefined || next === undefined) return undefined;
  // The flags have no default as the cursors do: a missing or null flag makes the page unreadable.
  if (typeof hasPrevious !== 'boolean' || typeof hasNext !== 'boolean') return undefined;
  // A drawing sent again (the same number and date) is listed once, where it first came.
  const seen = new Set<string>();
  // Set.add returns the set, which is truthy, so the first drawing of a key is recorded and kept
  // in one step, and a later one is stopped by has. The keys are built from the cut-down numbers,
  // so 7 and 7.9 on the same date are one drawing. The same number on another date stays.
  const once = (results as Result[]).filter((r) => !seen.has(`${r.drawNumber}@${r.drawDate}`) && seen.add(`${r.drawNumber}@${r.drawDate}`));
  return { results: once, previous, hasPrevious, next, hasNext };
}

/**
 * The client is expected to return its failures, so this is compared with its result directly and
 * a rejected promise fails the test by itself.
 */
async function expected(answer: Answer): Promise<Outcome<Results>> {
  const seen = await seenBy(answer);
  if (seen.kind === 'transport') return unreachableFailure(FAILED);
  if (seen.status !== 200 || !seen.json) return failure(FAILED);
  const page = pageFrom(seen.data);
  return page ? success(page) : failure(FAILED);
}

let entries: LogEntry[] = [];
const collect = () => {
  entries = [];
  setLogSink((e) => entries.push(e));
};

/**
 * The count is taken from the outcome, so it is the number of drawings left after repeats are
 * dropped, not the number the service sent.
 */
const pageText = (p: Results) =>
  `Results(results: ${p.results.length}, previous: ${p.previous}, hasPrevious: ${p.hasPrevious}, next: ${p.next}, hasNext: ${p.hasNext})`;

function expectLogs(outcome: Outcome<Results>, address = URL_1001) {
  expectKnownLogs(
    entries,
    (e) =>
      (e.name === 'GET RESULTS API' && e.error === undefined && (e.message === `API URL: ${address}` || e.message.startsWith('Results(results: '))) ||
      (e.name === 'RESULTS API' &&
        e.message === 'Failed to get results from Yesplay' &&
        ((typeof e.error === 'string' && e.stackTrace === undefined) || isCaughtError(e))),
  );
  // A success must have logged the exact line for its page, and a failure exactly one RESULTS API
  // entry. The address entry is allowed in both cases but required in neither.
  if (outcome.ok) expect(entries.map((e) => e.message)).toContain(pageText(outcome.value));
  else expect(entries.filter((e) => e.name === 'RESULTS API')).toHaveLength(1);
}

let pages: Json[];

beforeAll(async () => {
  const page = async (drawId: string, pageSize: number) =>
    (await (await fetch(`${standinUrl()}${DRAWS_PATH}/${drawId}/results?pageSize=${pageSize}`)).json()) as Json;
  // A page with further pages, the last page of a short history (no "next"), and an empty one.
  pages = [await page('1001', 12), await page('1117', 50), await page('1118', 12)];
});

beforeEach(collect);
// The test setup clears the stand-in's faults after each test.
afterEach(() => setLogSink(null));

describe('getResults given hostile answers', () => {
  it('ends every answer in the whole page or "Failed to get results", never a throw or a partial page', async () => {
    await fc.assert(
      fc.asyncProperty(hostileAnswers(pages.map(marked)), async (answer) => {
        // One property run covers many answers, and the failure count below must be for this
        // answer alone.
        collect();
        const outcome = await new YesplayResultsApi(httpAnswering(answer), BASE).getResults(URL_1001);
        expect(outcome).toEqual(await expected(answer));
        if (outcome.ok) expect(resultsSchema.safeParse(outcome.value).success).toBe(true);
        expectLogs(outcome);
      }),
      propertyRuns(2000),
    );
  }, PROPERTY_TEST_TIMEOUT_MS);

  // Read at call time, since pages is still unset when the describe body runs.
  const first = () => (pages[0] as { results: Json[] }).results[0] as Record<string, Json>;
  // Drawings of their own numbers: one sent again would be listed once.
  const drawingNo = (i: number): Json => ({ ...first(), drawNumber: (first().drawNumber as number) - i });
  // drawingNo counts down from the first drawing's number: from 500 it would give 500, 499, 498
  // and so on. Plain copies would shrink to one drawing and the length check would fail.
  const full = (last?: Json) => filledToBound(drawingNo, (results) => ({ ...(pages[0] as object), results }), last);

  it('reads a page as long as the body bound lets through whole', async () => {
    const { text, count } = full();
    expect(count).toBeGreaterThan(10_000);
    const outcome = await new YesplayResultsApi(httpAnswering(okAnswer(text)), BASE).getResults(URL_1001);
    if (!outcome.ok) throw new Error(outcome.failure);
    expect(outcome.value.results).toHaveLength(count);
    // The draw numbers differ by design, so only the date and the ball count are compared. If the
    // model could not read the first drawing, want would be undefined and the date comparison
    // would fail the test.
    const want = resultFrom(first());
    expect(outcome.value.results.every((r) => r.drawDate === want?.drawDate && r.balls.length === want.balls.length)).toBe(true);
  });

  it('fails that page when only its last drawing is unreadable', async () => {
    // The text date makes whole give undefined for this one drawing, while those before it stay
    // readable.
    const { text } = full({ ...first(), drawDate: 'yesterday' });
    expect(await new YesplayResultsApi(httpAnswering(okAnswer(text)), BASE).getResults(URL_1001)).toEqual(failure(FAILED));
  });

  it('fails a well-formed page one byte over the body bound', async () => {
    const text = pastBound(JSON.stringify(pages[0]));
    collect();
    const outcome = await new YesplayResultsApi(httpAnswering(okAnswer(text)), BASE).getResults(URL_1001);
    expect(outcome).toEqual(failure(FAILED));
    expectLogs(outcome);
  });

  it('ignores deep nesting under a key it does not read, and fails deep nesting in place of the results', async () => {
    const answer = (tree: Tree) => okAnswer(toJsonText(tree));
    const page = pages[0] as Record<string, Json>;
    // The expected value comes from the page without the extra key, so the client must also leave
    // that key out of its result.
    const ok = await new YesplayResultsApi(httpAnswering(answer({ ...page, extra: new Nested(100_000, {}) })), BASE).getResults(URL_1001);
    expect(ok).toEqual(success(pageFrom(page)));
    // The real results lie under the nesting, so a client that dug down to them would wrongly
    // succeed.
    const deep = await new YesplayResultsApi(httpAnswering(answer({ ...page, results: new Nested(100_000, page.results) })), BASE).getResults(URL_1001);
    expect(deep).toEqual(failure(FAILED));
  });
});

describe('YesplayResultsApi on the stand-in faults', () => {
  it.each(['shape', 'malformed'] as const)('turns a %s answer into "Failed to get results"', async (mode) => {
    // The fault is tied to draw 1001, so the address below has to ask for that same id to meet it.
    await addFault({ op: 'results', mode, match: { drawId: '1001' } });
    const address = `${standinUrl()}${DRAWS_PATH}/1001/results?pageSize=12`;
    const outcome = await new YesplayResultsApi(new HttpClient({ timeoutMs: 2000 }), standinUrl()).getResults(address);
    expect(outcome).toEqual(failure(FAILED));
    expectLogs(outcome, address);
  });

  // This client waits up to 10 seconds, not 2; the cases that use it include bodies of 64 MiB.
  const real = () => new YesplayResultsApi(new HttpClient({ timeoutMs: 10_000 }), standinUrl());
  const address = () => `${standinUrl()}${DRAWS_PATH}/1001/results?pageSize=12`;
  const mains = (values: number[]) => values.map((value) => ({ type: 'MAIN', value }));
  // Draw 1001 draws 6 main balls of 49 and one bonus ball.
  const UK49 = { mainBallsCount: 6 };

  // Both sizes are 67,108,864 bytes. A gzip bomb is small on the wire and large once unpacked, so
  // a limit on the transferred length alone would not stop it.
  it.each([
    ['huge', 64 * 1024 * 1024],
    ['gzipBomb', 64 * 1024 * 1024],
  ] as const)('fails a %s answer of %d bytes, well-formed but for its size, with "Failed to get results"', async (mode, bytes) => {
    await addFault({ op: 'results', mode, bytes, match: { drawId: '1001' } });
    const outcome = await real().getResults(address());
    expect(outcome).toEqual(failure(FAILED));
    expectLogs(outcome, address());
  });

  // The third column is the draw's own limit, handed to getResults. The 1,001 values cycle from 1
  // to 49 (index 48 gives 49, index 49 gives 1 again), so each ball is valid and only their number
  // is wrong. The seven main balls of the last row are readable without the limit, as the next
  // table shows.
  it.each<[string, unknown[], { mainBallsCount: number } | undefined]>([
    ['a fractional ball', mains([1, 2, 3.7]), undefined],
    ['a negative ball', mains([-3, 2]), undefined],
    ['a ball 0', [{ type: 'BONUS', value: 0 }], undefined],
    ['a ball of 1e9', mains([1e9]), undefined],
    ['1,001 main balls', mains(Array.from({ length: 1001 }, (_, i) => (i % 49) + 1)), undefined],
    ['7 main balls for a draw of 6', mains([1, 2, 3, 4, 5, 6, 7]), UK49],
  ])('fails drawings with %s', async (_name, balls, bounds) => {
    await addFault({ op: 'results', mode: 'rewrite', set: { balls }, match: { drawId: '1001' } });
    expect(await real().getResults(address(), undefined, bounds)).toEqual(failure(FAILED));
  });

  // The draw's limit applies to main balls only: 6 main and 1,000 bonus balls, 1,006 in all, are
  // read for a draw of 6. The bonus balls also sit at the highest value allowed.
  it.each<[string, unknown[], { mainBallsCount: number } | undefined]>([
    ['7 main balls, read without the draw', mains([1, 2, 3, 4, 5, 6, 7]), undefined],
    ['6 main balls and 1,000 bonus balls for a draw of 6', [...mains([1, 2, 3, 4, 5, 6]), ...Array(1000).fill({ type: 'BONUS', value: 1000 })], UK49],
  ])('reads drawings with %s', async (_name, balls, bounds) => {
    await addFault({ op: 'results', mode: 'rewrite', set: { balls }, match: { drawId: '1001' } });
    const outcome = await real().getResults(address(), undefined, bounds);
    // The rewrite reaches each of the page's 12 drawings, so the expected list is 12 times 7 or 12
    // times 1,006. On a failure the left side is false, which no array equals.
    expect(outcome.ok && outcome.value.results.map((r) => r.balls.length)).toEqual(Array(12).fill(balls.length));
  });

  it('lists a drawing the page repeats once', async () => {
    // The rewrite gives all drawings of the page the same number and date, so they share one key
    // and only the first is left.
    await addFault({ op: 'results', mode: 'rewrite', set: { drawNumber: 7, drawDate: 1_700_000_000_000 }, match: { drawId: '1001' } });
    const outcome = await real().getResults(address());
    expect(outcome.ok && outcome.value.results.map((r) => [r.drawNumber, r.drawDate])).toEqual([[7, 1_700_000_000_000]]);
  });
});
