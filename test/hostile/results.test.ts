import * as fc from 'fast-check';
import { HttpClient } from '@/common/helpers/http';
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
  marked,
  okAnswer,
  Nested,
  seenBy,
  toJsonText,
  type Answer,
  type Json,
  type Tree,
} from '../support/mutations';

// The hostile answers come through the HTTP seam; this address is never contacted.
const BASE = 'http://yesplay.invalid';
/**
 * getResults takes a complete address, so path and query are put together here, and the log check
 * expects the same text again.
 */
const URL_1001 = `${BASE}${DRAWS_PATH}/1001/results?pageSize=12`;
const FAILED = 'Failed to get results';

/** A JSON number read as a whole number, its fraction cut off toward zero. */
const whole = (v: unknown): number | undefined => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : undefined);

/** A cursor: a string, or "no" when missing or null; anything else makes the page unreadable. */
const cursor = (v: unknown): string | undefined => (v === undefined || v === null ? 'no' : typeof v === 'string' ? v : undefined);

function ballFrom(v: unknown): Ball | undefined {
  if (!isRecord(v) || typeof v.type !== 'string') return undefined;
  const value = whole(v.value);
  // Compared with undefined instead of tested for truth: a value of 0.9 is cut to 0, which is
  // falsy but readable.
  return value === undefined ? undefined : { type: v.type, value };
}

function resultFrom(v: unknown): Result | undefined {
  if (!isRecord(v) || !Array.isArray(v.balls)) return undefined;
  const drawNumber = whole(v.drawNumber);
  const drawDate = whole(v.drawDate);
  const balls = v.balls.map(ballFrom);
  // One bad ball makes the result unreadable, and with it the page. A result with an empty array
  // of balls passes.
  if (drawNumber === undefined || drawDate === undefined || !balls.every((b) => b !== undefined)) return undefined;
  // A date the calendar cannot hold makes the page unreadable.
  if (Math.abs(drawDate) > 8.64e15) return undefined;
  // By now the date lies within 8.64e15 milliseconds of the epoch on either side, the span a
  // JavaScript Date can hold, with both ends included.
  return { drawNumber, drawDate, balls: balls as Ball[] };
}

/** The page an answer stands for, by the wire rules, or undefined when it is unreadable. */
function pageFrom(v: unknown): Results | undefined {
  if (!isRecord(v) || !Array.isArray(v.results)) return undefined;
  const results = v.results.map(resultFrom);
  const previous = cursor(v.previous);
  const next = cursor(v.next);
  const { hasPrevious, hasNext } = v;
  // A missing cursor has already become "no", so undefined can only mean a wrong type, such as the
  // number 7.
  if (!results.every((r) => r !== undefined) || previous === undefined || next === undefined) return undefined;
  if (typeof hasPrevious !== 'boolean' || typeof hasNext !== 'boolean') return undefined;
  return { results: results as Result[], previous, hasPrevious, next, hasNext };
}

async function expected(answer: Answer): Promise<Outcome<Results>> {
  const seen = await seenBy(answer);
  if (seen.kind === 'transport' || seen.status !== 200 || !seen.json) return failure(FAILED);
  const page = pageFrom(seen.data);
  return page ? success(page) : failure(FAILED);
}

let entries: LogEntry[] = [];
const collect = () => {
  entries = [];
  setLogSink((e) => entries.push(e));
};

/**
 * Must match the logged line character for character. The results appear as a count, so a page of
 * two begins with "Results(results: 2".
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
  // The success text carries the count, both cursors and both flags, so a log line about a
  // different page would not do. A failure must be logged exactly once.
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
        // Needed for each answer: beforeEach fires once for all 2,000 runs, and a failure logged
        // for an earlier answer would spoil the count of one.
        collect();
        const outcome = await new YesplayResultsApi(httpAnswering(answer), BASE).getResults(URL_1001);
        expect(outcome).toEqual(await expected(answer));
        if (outcome.ok) expect(resultsSchema.safeParse(outcome.value).success).toBe(true);
        expectLogs(outcome);
      }),
      { numRuns: 2000 },
    );
  }, 30_000);

  // Read on demand, because pages is still undefined while the describe body runs and is filled by
  // beforeAll.
  const first = () => (pages[0] as { results: Json[] }).results[0];
  const huge = (last: Json) => okAnswer(JSON.stringify({ ...(pages[0] as object), results: [...Array(99_999).fill(first()), last] }));

  it('reads a page of 100,000 results whole', async () => {
    const outcome = await new YesplayResultsApi(httpAnswering(huge(first())), BASE).getResults(URL_1001);
    if (!outcome.ok) throw new Error(outcome.failure);
    expect(outcome.value.results).toHaveLength(100_000);
    const want = resultFrom(first());
    // Compares dates and ball counts, not the values of the balls. Should the sample itself be
    // unreadable, want is undefined, no date equals it, and the test fails instead of passing by
    // accident.
    expect(outcome.value.results.every((r) => r.drawDate === want?.drawDate && r.balls.length === want.balls.length)).toBe(true);
  });

  it('fails the whole page of 100,000 results when only the last one is unreadable', async () => {
    // whole accepts numbers only, so a text in place of the date makes this last result
    // unreadable, and the 99,999 good ones must not be returned without it.
    const last = { ...(first() as object), drawDate: 'yesterday' };
    expect(await new YesplayResultsApi(httpAnswering(huge(last)), BASE).getResults(URL_1001)).toEqual(failure(FAILED));
  });

  it('ignores deep nesting under a key it does not read, and fails deep nesting in place of the results', async () => {
    const answer = (tree: Tree) => okAnswer(toJsonText(tree));
    const page = pages[0] as Record<string, Json>;
    const ok = await new YesplayResultsApi(httpAnswering(answer({ ...page, extra: new Nested(100_000, {}) })), BASE).getResults(URL_1001);
    // The expected page is read from the answer without the extra key, so equality shows that the
    // key left no trace in the outcome.
    expect(ok).toEqual(success(pageFrom(page)));
    // Here the nesting replaces a key that is read. The original results remain at the bottom, but
    // the page must fail and not be dug out.
    const deep = await new YesplayResultsApi(httpAnswering(answer({ ...page, results: new Nested(100_000, page.results) })), BASE).getResults(URL_1001);
    expect(deep).toEqual(failure(FAILED));
  });
});

describe('YesplayResultsApi on the stand-in faults', () => {
  it.each(['shape', 'malformed'] as const)('turns a %s answer into "Failed to get results"', async (mode) => {
    await addFault({ op: 'results', mode, match: { drawId: '1001' } });
    const address = `${standinUrl()}${DRAWS_PATH}/1001/results?pageSize=12`;
    const outcome = await new YesplayResultsApi(new HttpClient({ timeoutMs: 2000 }), standinUrl()).getResults(address);
    expect(outcome).toEqual(failure(FAILED));
    expectLogs(outcome, address);
  });
});
