import * as fc from 'fast-check';
import { DecimalNumber } from '@/common/helpers/json';
import { HttpClient } from '@/common/helpers/http';
import { setLogSink, type LogEntry } from '@/common/helpers/log';
import { ServiceFailure } from '@/common/helpers/outcome';
import { GAMES_PATH, HollywoodbetsSlitThePot } from '@/betgames/api/hollywoodbetsSlitThePot';
import { slitThePotGameSchema, SlitThePotGame } from '@/betgames/models/slitThePotGame';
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
const BASE = 'http://games.invalid';
/**
 * The thrown failure and its log entries carry the same text, so both checks use this one
 * constant.
 */
const FAILED = 'Failed to get Slit The Pot games';
/**
 * gameFrom tests these keys in one pass. A missing key reads as undefined, so it fails the string
 * test just as a wrong type does.
 */
const TEXTS = ['gameId', 'gameKind', 'title', 'freeToPlayUrl'] as const;

/**
 * The client throws where the model returns undefined, so both are folded into this shape before
 * toEqual compares them.
 */
type Settled = { ok: true; value: SlitThePotGame[] } | { ok: false; failure: string; unreachable?: true };

/**
 * Only missing and null count as absent: 0, false and an empty string are present and still have
 * their type checked.
 */
const absent = (v: unknown) => v === undefined || v === null;

/** A game of the answer, by the wire rules, or undefined when it is unreadable. */
function gameFrom(v: unknown): SlitThePotGame | undefined {
  if (!isRecord(v) || !TEXTS.every((k) => typeof v[k] === 'string')) return undefined;
  if (typeof v.enabled !== 'boolean' || typeof v.maintenance !== 'boolean') return undefined;
  const sq = v.squareX3;
  // Width and height must arrive as plain safe integers. A DecimalNumber is an object, so
  // Number.isSafeInteger turns it down here, unlike the size, which is unwrapped first.
  if (!isRecord(sq) || !Number.isSafeInteger(sq.width) || !Number.isSafeInteger(sq.height)) return undefined;
  // Any finite number stands for the size, written 1, 1.0 or 1e0 alike.
  const size = sq.size instanceof DecimalNumber ? sq.size.value : sq.size;
  // A size sent as text, such as '1.5', is neither unwrapped nor converted, so it fails here. The
  // case with one bad last game relies on this.
  if (typeof size !== 'number' || !Number.isFinite(size) || typeof sq.url !== 'string') return undefined;
  return {
    gameId: v.gameId as string,
    gameKind: v.gameKind as string,
    title: v.title as string,
    freeToPlayUrl: v.freeToPlayUrl as string,
    enabled: v.enabled,
    maintenance: v.maintenance,
    width: sq.width as number,
    height: sq.height as number,
    size,
    url: sq.url,
  };
}

/**
 * Reads the envelope before the games. A bad field gives undefined, while a missing or null games
 * gives an empty list; the caller can tell them apart by truthiness because an empty array is
 * truthy.
 */
function gamesFrom(body: unknown): SlitThePotGame[] | undefined {
  if (!isRecord(body) || !isRecord(body.responseObject)) return undefined;
  const { responseMessage, responseType, statusCode } = body;
  if (!absent(responseMessage) && typeof responseMessage !== 'string') return undefined;
  // Neither number reaches the result, yet a wrong one still fails the body: 200 or null passes,
  // '200' or 1.5 does not.
  if (![responseType, statusCode].every((n) => absent(n) || Number.isSafeInteger(n))) return undefined;
  const games = body.responseObject.games;
  if (absent(games)) return [];
  if (!Array.isArray(games)) return undefined;
  const list = games.map(gameFrom);
  // One unreadable game drops the whole list, so the model never expects a partial one. For an
  // empty list every is true and the result is an empty list.
  return list.every((g) => g !== undefined) ? (list as SlitThePotGame[]) : undefined;
}

/**
 * Only a transport failure goes through unreachableFailure, matching what settle does for an
 * offline failure. A bad status or body gives the plain failure, so the comparison also covers
 * whether an answer arrived.
 */
async function expected(answer: Answer): Promise<Settled> {
  const seen = await seenBy(answer);
  if (seen.kind === 'transport') return unreachableFailure(FAILED);
  if (seen.status !== 200 || !seen.json || seen.data === null) return { ok: false, failure: FAILED };
  const games = gamesFrom(seen.data);
  return games ? { ok: true, value: games } : { ok: false, failure: FAILED };
}

/** The list, or the read's failure (its text, and whether it got no answer); any other kind of failure shows as itself. */
async function settle(work: Promise<SlitThePotGame[]>): Promise<Settled | { thrown: unknown }> {
  try {
    return { ok: true, value: await work };
  } catch (e) {
    // The model never returns a thrown shape, so a stray error fails the comparison and is shown
    // there instead of passing for an ordinary failure.
    if (!(e instanceof ServiceFailure)) return { thrown: e };
    return e.offline ? unreachableFailure(e.message) : { ok: false, failure: e.message };
  }
}

let entries: LogEntry[] = [];
/**
 * The sink looks the variable up at each call, so after the reassignment new entries go to the
 * fresh array.
 */
const collect = () => {
  entries = [];
  setLogSink((e) => entries.push(e));
};

/** Failures only, without a tag: a status other than 200 with its reason, then the failure with the error. */
function expectLogs(settled: Settled) {
  expectKnownLogs(
    entries,
    (e) =>
      e.name === undefined &&
      e.message === FAILED &&
      ((typeof e.error === 'string' && e.stackTrace === undefined) || isCaughtError(e)),
  );
  // A success must be silent. A failure needs exactly one caught error; the other permitted
  // entries may stand beside it and are not counted.
  if (settled.ok) expect(entries).toHaveLength(0);
  else expect(entries.filter(isCaughtError)).toHaveLength(1);
}

let list: Json;

beforeAll(async () => {
  list = (await (await fetch(`${standinUrl()}${GAMES_PATH}`)).json()) as Json;
});

beforeEach(collect);
// The test setup clears the stand-in's faults after each test.
afterEach(() => setLogSink(null));

describe('getGames given hostile answers', () => {
  it('ends every answer in all the games or an error "Failed to get Slit The Pot games", never another error or a partial list', async () => {
    // The seeds are the full envelope, one without its three optional fields, and one with null
    // games. The last two start from the branches of gamesFrom that accept absent values.
    const { responseMessage: _m, responseType: _t, statusCode: _s, ...bare } = list as Record<string, Json>;
    const valids = [marked(list), marked(bare), marked({ responseObject: { games: null } })];
    await fc.assert(
      fc.asyncProperty(hostileAnswers(valids), async (answer) => {
        // beforeEach runs once for the whole property, not for each generated answer. Without this
        // the error logged for an earlier answer would be counted against the present one.
        collect();
        const settled = await settle(new HollywoodbetsSlitThePot(httpAnswering(answer), BASE).getGames());
        expect(settled).toEqual(await expected(answer));
        if ('ok' in settled && settled.ok) {
          // Agreeing with the model does not show that the schema accepts the value, so each game
          // is parsed in its map form as well.
          for (const g of settled.value) expect(slitThePotGameSchema.safeParse(SlitThePotGame.toMap(g)).success).toBe(true);
        }
        // The cast holds because a thrown outcome has already failed the comparison with the
        // model.
        expectLogs(settled as Settled);
      }),
      propertyRuns(2000),
    );
  }, PROPERTY_TEST_TIMEOUT_MS);

  // A function, because list is filled in beforeAll, after the describe body has run.
  const games = () => (list as { responseObject: { games: Json[] } }).responseObject.games;
  const full = (last?: Json) => filledToBound(() => games()[0], (all) => ({ ...(list as object), responseObject: { games: all } }), last);

  it('reads a list as long as the body bound lets through whole', async () => {
    const { text, count } = full();
    // Guards the case itself: with a handful of games it would pass without trying a long list.
    expect(count).toBeGreaterThan(10_000);
    const settled = await settle(new HollywoodbetsSlitThePot(httpAnswering(okAnswer(text)), BASE).getGames());
    if (!('ok' in settled) || !settled.ok) throw new Error('the list failed');
    expect(settled.value).toHaveLength(count);
    // The games are all copies of the first, so one model reading serves for comparing each of
    // them.
    const want = gameFrom(games()[0]) as SlitThePotGame;
    expect(settled.value.every((g) => SlitThePotGame.equals(g, want))).toBe(true);
  });

  it('fails that list when only its last game has its size as a string', async () => {
    const first = games()[0] as Record<string, Json>;
    // Only the type of size changes. The games before it are readable, so a client that skipped
    // bad games or stopped early would show up as a success.
    const last = { ...first, squareX3: { ...(first.squareX3 as object), size: '1.5' } };
    expect(await settle(new HollywoodbetsSlitThePot(httpAnswering(okAnswer(full(last).text)), BASE).getGames())).toEqual({
      ok: false,
      failure: FAILED,
    });
  });

  it('fails a well-formed list one byte over the body bound', async () => {
    const settled = await settle(new HollywoodbetsSlitThePot(httpAnswering(okAnswer(pastBound(JSON.stringify(list)))), BASE).getGames());
    expect(settled).toEqual({ ok: false, failure: FAILED });
  });

  it('ignores deep nesting under a key it does not read, and fails deep nesting in place of the games', async () => {
    const answer = (tree: Tree) => okAnswer(toJsonText(tree));
    const root = list as Record<string, Json>;
    // The model never looks at the extra key, so the full list is still due. A reader that
    // recursed into unread keys could exhaust the stack here.
    const ok = await settle(new HollywoodbetsSlitThePot(httpAnswering(answer({ ...root, extra: new Nested(100_000, 0) })), BASE).getGames());
    expect(ok).toEqual({ ok: true, value: games().map(gameFrom) });
    // The real games sit at the bottom of the nesting: they are in the body, but not where the
    // reader looks for them.
    const deep = await settle(
      new HollywoodbetsSlitThePot(httpAnswering(answer({ ...root, responseObject: { games: new Nested(100_000, games()) } })), BASE).getGames(),
    );
    expect(deep).toEqual({ ok: false, failure: FAILED });
  });
});

describe('HollywoodbetsSlitThePot on the stand-in faults', () => {
  it.each(['shape', 'malformed'] as const)('fails a %s answer with "Failed to get Slit The Pot games"', async (mode) => {
    await addFault({ op: 'games', mode });
    const settled = await settle(new HollywoodbetsSlitThePot(new HttpClient({ timeoutMs: 2000 }), standinUrl()).getGames());
    expect(settled).toEqual({ ok: false, failure: FAILED });
    expectLogs(settled as Settled);
  });
});
