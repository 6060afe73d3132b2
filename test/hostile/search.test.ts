import * as fc from 'fast-check';
import { HttpClient } from '@/common/helpers/http';
import { setLogSink, type LogEntry } from '@/common/helpers/log';
import { failure, success, type Outcome } from '@/common/helpers/outcome';
import { SEARCH_PATH, YesplaySearch } from '@/lucky_numbers/search/api/yesplaySearch';
import { drawSearchResultsSchema, type DrawSearchResults, type DrawsSearchResult } from '@/lucky_numbers/search/models/drawSearchResults';
import { addFault, standinUrl } from '../standin';
import {
  expectKnownLogs,
  httpAnswering,
  hostileAnswers,
  isCaughtError,
  isRecord,
  marked,
  okAnswer,
  filledToBound,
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
const FAILED = 'Failed to search for draws';
/**
 * These keys serve twice in matchFrom: to check a draw and to build the expected one.
 */
const DRAW_KEYS = ['drawId', 'drawName', 'shortDrawName', 'country', 'type'] as const;

/** A match of the answer, by the wire rules, or undefined when it is unreadable. */
function matchFrom(v: unknown): DrawsSearchResult | undefined {
  if (!isRecord(v) || typeof v.product !== 'string' || typeof v.name !== 'string') return undefined;
  const draw = v.draw;
  if (!isRecord(draw) || !DRAW_KEYS.every((k) => typeof draw[k] === 'string')) return undefined;
  // Only the five named keys are copied. If the client let another key of the service's draw
  // through, toEqual would fail.
  return { product: v.product, name: v.name, draw: Object.fromEntries(DRAW_KEYS.map((k) => [k, draw[k]])) as DrawsSearchResult['draw'] };
}

async function expected(answer: Answer): Promise<Outcome<DrawSearchResults>> {
  const seen = await seenBy(answer);
  if (seen.kind === 'transport') return unreachableFailure(FAILED);
  // Array.isArray also turns down a null body and an object wrapped around the list.
  if (seen.status !== 200 || !seen.json || !Array.isArray(seen.data)) return failure(FAILED);
  const matches = seen.data.map(matchFrom);
  // For an empty list every is true, so the outcome is a success with no matches, not a failure.
  return matches.every((m) => m !== undefined) ? success({ drawSearchResult: matches as DrawsSearchResult[] }) : failure(FAILED);
}

let entries: LogEntry[] = [];
const collect = () => {
  entries = [];
  setLogSink((e) => entries.push(e));
};

/** The search client logs its failures only, and never the address (it holds what the user typed). */
function expectLogs(outcome: Outcome<DrawSearchResults>) {
  // The message is compared whole, so an entry with the search text or the address added to it
  // would not count as known.
  expectKnownLogs(
    entries,
    (e) =>
      e.name === 'DRAWS SEARCHING API' &&
      e.message === 'Failed to search for draws from Yesplay' &&
      ((typeof e.error === 'string' && e.stackTrace === undefined) || isCaughtError(e)),
  );
  // One entry for each failure, be it a text reason or a caught error, and none for a success.
  expect(entries).toHaveLength(outcome.ok ? 0 : 1);
}

let matches: Json[];

beforeAll(async () => {
  // The search has to find at least one match, because the cases below build their bodies from
  // matches[0].
  const answer = await fetch(`${standinUrl()}${SEARCH_PATH}?query=${encodeURIComponent('Rapid')}&product=LUCKY_NUMBERS`);
  matches = (await answer.json()) as Json[];
});

beforeEach(collect);
// The test setup clears the stand-in's faults after each test.
afterEach(() => setLogSink(null));

describe('getSearchResults given hostile answers', () => {
  it('ends every answer in all the matches or "Failed to search for draws", never a throw or a partial list', async () => {
    // The seeds are the full list, a list of one and an empty list, so the changes also start from
    // the shortest valid bodies.
    await fc.assert(
      fc.asyncProperty(hostileAnswers([marked(matches), marked(matches.slice(0, 1)), []]), async (answer) => {
        collect();
        const outcome = await new YesplaySearch(httpAnswering(answer), BASE).getSearchResults('Rapid');
        expect(outcome).toEqual(await expected(answer));
        if (outcome.ok) expect(drawSearchResultsSchema.safeParse(outcome.value).success).toBe(true);
        expectLogs(outcome);
      }),
      propertyRuns(2000),
    );
  }, PROPERTY_TEST_TIMEOUT_MS);

  // The body is the list itself, so the wrapping function hands it back unchanged. The items are
  // copies of one match, and the count check below therefore also shows that repeated matches are
  // kept.
  const full = (last?: Json) => filledToBound(() => matches[0], (all) => all, last);

  it('reads as many matches as the body bound lets through whole', async () => {
    const { text, count } = full();
    expect(count).toBeGreaterThan(10_000);
    const outcome = await new YesplaySearch(httpAnswering(okAnswer(text)), BASE).getSearchResults('Rapid');
    if (!outcome.ok) throw new Error(outcome.failure);
    expect(outcome.value.drawSearchResult).toHaveLength(count);
    // One model reading is enough for comparing the copies. If it were undefined, the name
    // comparison would be false and the test would fail.
    const want = matchFrom(matches[0]);
    expect(outcome.value.drawSearchResult.every((m) => m.name === want?.name && m.draw.drawId === want.draw.drawId)).toBe(true);
  });

  it("fails all those matches when only the last one lacks the draw's country", async () => {
    // The rest pattern leaves the other four draw keys as they were, so the missing country is the
    // only possible cause of the failure.
    const { country: _dropped, ...draw } = (matches[0] as { draw: Record<string, Json> }).draw;
    const last = { ...(matches[0] as object), draw };
    expect(await new YesplaySearch(httpAnswering(okAnswer(full(last).text)), BASE).getSearchResults('Rapid')).toEqual(failure(FAILED));
  });

  it('fails well-formed matches one byte over the body bound', async () => {
    const text = pastBound(JSON.stringify(matches));
    expect(await new YesplaySearch(httpAnswering(okAnswer(text)), BASE).getSearchResults('Rapid')).toEqual(failure(FAILED));
  });

  it('ignores deep nesting under a key it does not read, and fails deep nesting in place of the list', async () => {
    const answer = (tree: Tree) => okAnswer(toJsonText(tree));
    const one = matches[0] as Record<string, Json>;
    // The expected match is read from the same object without the extra key, so the key must
    // neither break the read nor show up in the result.
    const ok = await new YesplaySearch(httpAnswering(answer([{ ...one, extra: new Nested(100_000, null) }])), BASE).getSearchResults('Rapid');
    expect(ok).toEqual(success({ drawSearchResult: [matchFrom(one)] }));
    // Here the nesting is the whole body, with the real matches at its bottom, so finding them
    // there would be wrong.
    const deep = await new YesplaySearch(httpAnswering(answer(new Nested(100_000, matches as Json))), BASE).getSearchResults('Rapid');
    expect(deep).toEqual(failure(FAILED));
  });
});

describe('YesplaySearch on the stand-in faults', () => {
  it.each(['shape', 'malformed'] as const)('turns a %s answer into "Failed to search for draws"', async (mode) => {
    // The fault is tied to the search text, so the call below has to search for the same word.
    await addFault({ op: 'search', mode, match: { query: 'Rapid' } });
    const outcome = await new YesplaySearch(new HttpClient({ timeoutMs: 2000 }), standinUrl()).getSearchResults('Rapid');
    expect(outcome).toEqual(failure(FAILED));
    expectLogs(outcome);
  });
});
