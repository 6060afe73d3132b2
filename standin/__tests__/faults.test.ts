import { get as httpGet } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { FaultOp, FaultDefinition, RunningStandin, startStandin } from '../src';

let standin: RunningStandin;

// Started once for the whole run, so a test must not close it; the tests after it would have
// nothing to ask.
beforeAll(async () => {
  standin = await startStandin();
});

afterAll(() => standin.close());

// A fault added without times stays in force, so one left behind would answer the requests of the
// next test. Several tests also compare the whole request log, which has to start empty.
afterEach(() => {
  standin.faults.clear();
  standin.requests.clear();
});

/** One request per operation, and what a well-formed answer of it looks like. */
const OPS: Record<FaultOp, { path: string; wellFormed: (body: any) => boolean }> = {
  draws: { path: '/scp/api/1.0/lucky-numbers/draws?type=POPULAR', wellFormed: (b) => Array.isArray(b) && typeof b[0]?.drawId === 'string' },
  draw: { path: '/scp/api/1.0/lucky-numbers/draws?drawId=1001', wellFormed: (b) => Array.isArray(b) && Object.keys(b[0] ?? {}).length === 11 },
  results: {
    path: '/scp/api/1.0/lucky-numbers/draws/1001/results?pageSize=2',
    // The two flags are what tells a real page from the "shape" body, which also has a results
    // array but no hasNext or hasPrevious.
    wellFormed: (b) => Array.isArray(b?.results) && typeof b.hasNext === 'boolean' && typeof b.hasPrevious === 'boolean',
  },
  search: { path: '/scp/api/1.0/search/events?query=uk&product=LUCKY_NUMBERS', wellFormed: (b) => Array.isArray(b) },
  games: { path: '/api/SplitThePot/Gamelist', wellFormed: (b) => Array.isArray(b?.responseObject?.games) },
  storage: { path: '/v1/storage/buckets/assets/files/lucky_numbers_trans/view?project=p&mode=admin', wellFormed: () => false },
  play: { path: '/games/play/stp-lucky-wheel', wellFormed: () => false },
};
/**
 * Storage and play are left out because they answer a picture and a page; their wellFormed is a
 * constant false.
 */
const JSON_OPS = ['draws', 'draw', 'results', 'search', 'games'] as const;

const get = (path: string, init?: RequestInit) => fetch(standin.url + path, init);

/**
 * Takes unknown rather than FaultDefinition so that tests can post invalid faults. This way leads
 * through parseFault in the app, which turns a bad fault into a 400.
 */
async function postFault(fault: unknown): Promise<Response> {
  return fetch(`${standin.url}/__standin/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
}

describe('fault modes', () => {
  it.each(JSON_OPS)('%s: answers well-formed JSON without a fault', async (op) => {
    const res = await get(OPS[op].path);
    expect(res.status).toBe(200);
    expect(OPS[op].wellFormed(await res.json())).toBe(true);
  });

  // Runs over all operations, storage and play too, since an injected status is answered with the
  // same JSON problem body whatever the operation.
  it.each(Object.keys(OPS) as FaultOp[])('%s: "status" answers the given status with a JSON body', async (op) => {
    standin.faults.add({ op, mode: 'status', status: 503 });
    const res = await get(OPS[op].path);
    expect(res.status).toBe(503);
    expect(await res.json()).toMatchObject({ code: 503 });
  });

  // With times 1 each fault is used up by the request after it, so the second status is seen on
  // its own.
  it('"status" defaults to 500, and can be a 2xx other than 200', async () => {
    standin.faults.add({ op: 'draws', mode: 'status', times: 1 });
    expect((await get(OPS.draws.path)).status).toBe(500);
    standin.faults.add({ op: 'draws', mode: 'status', status: 201, times: 1 });
    expect((await get(OPS.draws.path)).status).toBe(201);
  });

  it.each(JSON_OPS)('%s: "malformed" answers 200 with a body that is not JSON', async (op) => {
    standin.faults.add({ op, mode: 'malformed' });
    const res = await get(OPS[op].path);
    expect(res.status).toBe(200);
    // The header still promises JSON, so a client can find the damage only by parsing the body.
    expect(res.headers.get('content-type')).toMatch(/^application\/json/);
    const text = await res.text();
    expect(() => JSON.parse(text)).toThrow();
  });

  // The body parses but fails the operation's own check: for "draw" it is an array whose one
  // object has 2 keys instead of 11, for "draws" an object instead of an array.
  it.each(JSON_OPS)('%s: "shape" answers 200 with JSON of the wrong shape', async (op) => {
    standin.faults.add({ op, mode: 'shape' });
    const res = await get(OPS[op].path);
    expect(res.status).toBe(200);
    expect(OPS[op].wellFormed(await res.json())).toBe(false);
  });

  it('storage: "malformed" answers a broken PNG, "shape" JSON instead of a picture', async () => {
    standin.faults.add({ op: 'storage', mode: 'malformed', times: 1 });
    const broken = Buffer.from(await (await get(OPS.storage.path)).arrayBuffer());
    // Bytes 1 to 3 of the PNG signature are the letters "PNG". The answer is the first 20 bytes of
    // a real picture, so the signature is whole and the header chunk is cut.
    expect(broken.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect(broken.length).toBeLessThan(33); // shorter than signature + header chunk
    standin.faults.add({ op: 'storage', mode: 'shape', times: 1 });
    expect((await get(OPS.storage.path)).headers.get('content-type')).toMatch(/^application\/json/);
    // Both faults were used up by the two requests before, so this one gets the real picture.
    expect((await get(OPS.storage.path)).headers.get('content-type')).toBe('image/png');
  });

  it('"delay" answers normally, after the delay', async () => {
    standin.faults.add({ op: 'results', mode: 'delay', delayMs: 300 });
    const started = Date.now();
    const res = await get(OPS.results.path);
    // The 10 ms of slack allow for rounding between the timer and Date.now.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(OPS.results.wellFormed(await res.json())).toBe(true);
  });

  it('delayMs combines with another mode', async () => {
    standin.faults.add({ op: 'search', mode: 'status', status: 502, delayMs: 200 });
    const started = Date.now();
    // The delay is slept before the mode is looked at, so the 502 comes only after the wait.
    expect((await get(OPS.search.path)).status).toBe(502);
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
  });

  it.each(JSON_OPS)('%s: "reset" drops the connection without an answer, and the stand-in keeps serving', async (op) => {
    standin.faults.add({ op, mode: 'reset', times: 1 });
    // Both outcomes become a value: an answer gives undefined, so the checks on failed below fail
    // if the server replied after all.
    const failed = await get(OPS[op].path).then(
      () => undefined,
      (e: Error & { cause?: { code?: string } }) => e,
    );
    // The socket closed with no response on it: neither a status nor a time-out.
    expect(failed?.message).toBe('fetch failed');
    // The code undici, the client behind Node's fetch, gives when the other side closes the
    // socket.
    expect(failed?.cause?.code).toBe('UND_ERR_SOCKET');
    // The request is logged before its fault is applied, so even a dropped one is listed. A single
    // entry also shows that the client did not send it again.
    expect(standin.requests.list()).toEqual([expect.objectContaining({ op })]);
    expect((await get(OPS[op].path)).status).toBe(200);
  });

  it('"hang" never answers: the client gives up, and the stand-in keeps serving', async () => {
    standin.faults.add({ op: 'games', mode: 'hang', times: 1 });
    // The server never ends this request by itself, so the client's own 300 ms limit is what makes
    // the promise reject.
    await expect(get(OPS.games.path, { signal: AbortSignal.timeout(300) })).rejects.toThrow();
    expect((await get(OPS.games.path)).status).toBe(200);
  });
});

describe('choosing the fault', () => {
  it('applies a fault only `times` times, then drops it', async () => {
    standin.faults.add({ op: 'draws', mode: 'status', status: 500, times: 2 });
    const statuses = [];
    for (let k = 0; k < 3; k++) statuses.push((await get(OPS.draws.path)).status);
    expect(statuses).toEqual([500, 500, 200]);
    // A used-up fault leaves the list, rather than staying there with nothing remaining.
    expect(standin.faults.list()).toEqual([]);
  });

  // Each row holds a fault, a path it must hit and a path of the same operation it must miss.
  // Faults are matched against path parameters and query together; for a game picture the
  // extension is cut off first, so stp-dice-duel.png is matched as the gameId stp-dice-duel. No
  // row sets a status, hence the 500.
  it.each([
    ['a query value', { op: 'draws', mode: 'status', match: { type: 'INSTANT' } }, '/scp/api/1.0/lucky-numbers/draws?type=INSTANT', '/scp/api/1.0/lucky-numbers/draws?type=POPULAR'],
    ['a draw id of the path', { op: 'results', mode: 'status', match: { drawId: '1001' } }, '/scp/api/1.0/lucky-numbers/draws/1001/results', '/scp/api/1.0/lucky-numbers/draws/1002/results'],
    ['a storage file', { op: 'storage', mode: 'status', match: { fileId: 'betgames_trans' } }, '/v1/storage/buckets/assets/files/betgames_trans/view', '/v1/storage/buckets/assets/files/lucky_numbers_trans/view'],
    ['a game picture', { op: 'storage', mode: 'status', match: { gameId: 'stp-dice-duel' } }, '/assets/games/stp-dice-duel.png', '/assets/games/stp-lucky-wheel.png'],
  ] as [string, FaultDefinition, string, string][])('matches %s', async (_name, fault, hit, miss) => {
    standin.faults.add(fault);
    expect((await get(hit)).status).toBe(500);
    expect((await get(miss)).status).toBe(200);
  });

  it('lets the newest matching fault win, and an operation take only its own faults', async () => {
    standin.faults.add({ op: 'draws', mode: 'status', status: 500 });
    standin.faults.add({ op: 'draws', mode: 'status', status: 404 });
    standin.faults.add({ op: 'draws', mode: 'status', status: 418, match: { type: 'REGULAR' } });
    // The request asks for type POPULAR, so the newest fault, for REGULAR, does not match. Of the
    // two that do, the later one wins: 404, not 500.
    expect((await get(OPS.draws.path)).status).toBe(404);
    // The path is the same, but a drawId in the query makes the operation "draw", which the
    // "draws" faults do not touch.
    expect((await get(OPS.draw.path)).status).toBe(200);
  });
});

describe('control endpoints', () => {
  it('adds, lists and clears faults over HTTP', async () => {
    const added = await postFault({ op: 'results', mode: 'status', status: 503, times: 3, match: { pageSize: 12 } });
    expect(added.status).toBe(201);
    // The match was sent with the number 12 and comes back as the text '12', the form in which
    // query values arrive and are compared.
    expect(await added.json()).toMatchObject({ id: expect.any(Number), op: 'results', times: 3, remaining: 3, match: { pageSize: '12' } });
    const listed = await (await get('/__standin/faults')).json();
    expect(listed).toEqual([expect.objectContaining({ op: 'results', mode: 'status' })]);
    // Uses one of the fault's three times, so the 200 further down comes from the DELETE and not
    // from the fault running out.
    expect((await get('/scp/api/1.0/lucky-numbers/draws/1001/results?pageSize=12')).status).toBe(503);
    expect((await fetch(`${standin.url}/__standin/faults`, { method: 'DELETE' })).status).toBe(200);
    expect(await (await get('/__standin/faults')).json()).toEqual([]);
    expect((await get('/scp/api/1.0/lucky-numbers/draws/1001/results?pageSize=12')).status).toBe(200);
  });

  it.each([
    ['an unknown op', { op: 'everything', mode: 'status' }],
    ['an unknown mode', { op: 'draws', mode: 'explode' }],
    ['a bad status', { op: 'draws', mode: 'status', status: 99 }],
    ['a bad times', { op: 'draws', mode: 'status', times: 0 }],
    ['a negative delay', { op: 'draws', mode: 'delay', delayMs: -1 }],
    ['a match that is not an object', { op: 'draws', mode: 'status', match: 'type=POPULAR' }],
  ])('refuses %s with 400', async (_name, fault) => {
    const res = await postFault(fault);
    expect(res.status).toBe(400);
    expect(await res.json()).toMatchObject({ code: 400, message: expect.any(String) });
    // A refused fault must leave nothing in the store, or it would act on later requests.
    expect(standin.faults.list()).toEqual([]);
  });

  it('refuses a body that is not JSON', async () => {
    // This body fails at JSON parsing, before any check of the fault's fields.
    const res = await fetch(`${standin.url}/__standin/faults`, { method: 'POST', body: '{op:' });
    expect(res.status).toBe(400);
  });

  it('answers health', async () => {
    expect(await (await get('/__standin/health')).json()).toEqual({ ok: true });
  });

  it('logs every service request with its operation, and none of the controls', async () => {
    const paths = Object.values(OPS).map((o) => o.path);
    // Sent one after another, because the log is compared in order with the keys of OPS.
    for (const path of paths) await get(path);
    // Must not show up in the log: only routes wrapped by the service helper are recorded, and the
    // control routes are not.
    await get('/__standin/faults');
    const log: any[] = await (await get('/__standin/requests')).json();
    expect(log.map((r) => r.op)).toEqual(Object.keys(OPS));
    expect(log[0]).toEqual({
      op: 'draws',
      path: '/scp/api/1.0/lucky-numbers/draws',
      query: { type: 'POPULAR' },
      rawQuery: 'type=POPULAR',
      at: expect.any(Number),
    });
    expect((await (await get('/__standin/requests?op=results')).json()).map((r: any) => r.path)).toEqual([
      '/scp/api/1.0/lucky-numbers/draws/1001/results',
    ]);
    await fetch(`${standin.url}/__standin/requests`, { method: 'DELETE' });
    expect(await (await get('/__standin/requests')).json()).toEqual([]);
  });

  it('logs a request that hangs, on arrival', async () => {
    standin.faults.add({ op: 'draw', mode: 'hang', times: 1 });
    await expect(get(OPS.draw.path, { signal: AbortSignal.timeout(200) })).rejects.toThrow();
    // The entry is written on arrival, before the hang, so the client giving up does not lose it.
    expect(standin.requests.list()).toEqual([expect.objectContaining({ op: 'draw', query: { drawId: '1001' } })]);
  });
});

describe('closing', () => {
  it.each([
    ['a hanging request', { op: 'draws', mode: 'hang' }],
    ['a long delay', { op: 'draws', mode: 'delay', delayMs: 600_000 }],
  ] as [string, FaultDefinition][])('ends %s at close(), leaving no timer behind', async (_name, fault) => {
    const timers = (): number => process.getActiveResourcesInfo().filter((r) => r === 'Timeout').length;
    const own = await startStandin();
    own.faults.add(fault);
    // Counted once the server is up but before the request, so a timer the request adds and
    // close() leaves behind would raise the number.
    const before = timers();
    // Both outcomes are turned into a value at once, so a connection cut by close() is not an
    // unhandled rejection.
    const pending = fetch(`${own.url}${OPS.draws.path}`).then(
      (res) => res.status,
      () => 'failed',
    );
    // Waits until the server has logged the request; closing earlier would test a server with
    // nothing pending.
    while (own.requests.list().length === 0) await new Promise((r) => setTimeout(r, 10));
    await own.close();
    expect(await pending).toMatch(/failed|503/);
    // Not an exact match, since timers already running at the first count may have ended
    // meanwhile.
    expect(timers()).toBeLessThanOrEqual(before);
  });
});

describe('misbehaving answers', () => {
  it('"redirect" answers the status and the location, and is checked', async () => {
    standin.faults.add({ op: 'results', mode: 'redirect', location: 'http://elsewhere.invalid/x' });
    // Without manual, fetch would follow the location, and the .invalid host never resolves.
    const res = await get(OPS.results.path, { redirect: 'manual' });
    expect(res.status).toBe(302);
    expect(res.headers.get('location')).toBe('http://elsewhere.invalid/x');
    // In turn: a redirect without a location, one whose status is not a redirect, and a location
    // given to another mode.
    for (const bad of [{ mode: 'redirect' }, { mode: 'redirect', location: '/x', status: 200 }, { mode: 'status', location: '/x' }]) {
      expect((await postFault({ op: 'results', ...bad })).status).toBe(400);
    }
  });

  // The last entry of a row picks the object to check. For search, keys the match itself has go
  // over the match and the others over its draw, so drawId is looked for inside draw.
  it.each([
    ['draw', OPS.draw.path, (b: any) => b[0]],
    ['draws', OPS.draws.path, (b: any) => b[1]],
    ['search', OPS.search.path, (b: any) => b[0].draw],
    ['search', OPS.search.path, (b: any) => ({ ...b[0].draw, name: b[0].name })],
  ] as const)('"rewrite" puts set over each %s', async (op, path, pick) => {
    standin.faults.add({ op, mode: 'rewrite', set: { drawId: '..', mainGridTotal: 9007199254740991, ...(op === 'search' ? { name: 'n' } : {}) } });
    const item = pick(await (await get(path)).json());
    expect(item).toMatchObject({ drawId: '..', mainGridTotal: 9007199254740991 });
  });

  it('"rewrite" sends more drawings than asked for, and sets a drawing field', async () => {
    standin.faults.add({ op: 'results', mode: 'rewrite', count: 5000, set: { drawDate: 8.64e15 + 1 } });
    const body = await (await get(OPS.results.path)).json();
    // The path asks for pageSize 2. The real drawings are repeated to fill the 5000, each numbered
    // one lower than the one before, which keeps the numbers distinct.
    expect(body.results).toHaveLength(5000);
    expect(new Set(body.results.map((r: any) => r.drawNumber)).size).toBe(5000);
    // One millisecond past the latest time a JavaScript Date can hold. The set value goes over the
    // generated date too.
    expect(body.results[4999].drawDate).toBe(8.64e15 + 1);
  });

  it('"rewrite" writes a written text as it stands', async () => {
    standin.faults.add({ op: 'draws', mode: 'rewrite', written: { mainGridTotal: '36.0', active: 'false' } });
    const text = await (await get(OPS.draws.path)).text();
    // Checked on the raw text, because once parsed 36.0 and 36 are the same number.
    expect(text).toContain('"mainGridTotal":36.0,');
    expect(text).toContain('"active":false');
    expect(JSON.parse(text).every((d: any) => d.mainGridTotal === 36 && d.active === false)).toBe(true);
  });

  // With "loop" the next cursor is the same each time. With "fresh" it counts on from the one
  // received: no cursor gives again-1, and again-1 gives again-2.
  it.each([
    ['loop', ['loop', 'loop']],
    ['fresh', ['again-1', 'again-2']],
  ] as const)('"rewrite" with cursor %s answers the first page each time', async (cursor, nexts) => {
    standin.faults.add({ op: 'results', mode: 'rewrite', cursor });
    const first = await (await get(OPS.results.path)).json();
    // The invented cursor is taken out of the query before the real handler runs, which would
    // otherwise try to decode it as its own. That is also why the first page comes back.
    const second = await (await get(`${OPS.results.path}&next=${first.next}`)).json();
    expect([first.next, second.next]).toEqual(nexts);
    expect(second.results).toEqual(first.results);
    expect(second).toMatchObject({ hasNext: true, previous: 'start' });
  });

  // Some rows use an option where it does not belong, such as count on draws or bytes on rewrite.
  // Others have a bad value: '36.' is not a JSON number, and bytes may be neither negative nor a
  // fraction.
  it.each([
    [{ op: 'draws', mode: 'rewrite', count: 3 }],
    [{ op: 'results', mode: 'rewrite', cursor: 'round' }],
    [{ op: 'results', mode: 'rewrite', set: 'x' }],
    [{ op: 'draws', mode: 'rewrite', written: { mainGridTotal: '36.' } }],
    [{ op: 'draws', mode: 'status', written: { mainGridTotal: '36.0' } }],
    [{ op: 'results', mode: 'shape', count: 3 }],
    [{ op: 'results', mode: 'rewrite', bytes: 10 }],
    [{ op: 'results', mode: 'huge', bytes: -1 }],
    [{ op: 'results', mode: 'gzipBomb', bytes: 1.5 }],
  ])('refuses the fault %j', async (fault) => {
    expect((await postFault(fault)).status).toBe(400);
  });

  it.each([
    ['huge', null],
    ['gzipBomb', 'gzip'],
  ] as const)('"%s" pads the service\'s own answer with white space to the bytes asked for, sent without a length', async (mode, encoding) => {
    // Fetched before the fault is added, so this is the unpadded answer to compare with.
    const own = await (await get(OPS.results.path)).json();
    standin.faults.add({ op: 'results', mode, bytes: 300_000 });
    // Asked of node:http itself, so that the body is seen as it was sent.
    const raw = await new Promise<{ headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      getRaw(standin.url + OPS.results.path, resolve, reject);
    });
    expect(raw.headers['content-encoding']).toBe(encoding ?? undefined);
    // Without a length the client cannot tell the size beforehand; it has to count what arrives.
    expect(raw.headers['content-length']).toBeUndefined();
    const decoded = encoding ? gunzipSync(raw.body) : raw.body;
    // The size asked for covers the answer and its padding together, and for gzip it is the size
    // after unpacking.
    expect(decoded.byteLength).toBe(300_000);
    // A bomb: a small body on the wire that unpacks to far more.
    if (encoding) expect(raw.body.byteLength).toBeLessThan(10_000);
    // JSON allows trailing white space, so the padded body still parses to the same value.
    expect(JSON.parse(decoded.toString('utf8'))).toEqual(own);
  });
});

/**
 * Fetches url with node:http, which leaves a gzip body packed where fetch would unpack it. It
 * settles the caller's promise through the two callbacks, once the whole body is in.
 */
function getRaw(
  url: string,
  resolve: (r: { headers: Record<string, unknown>; body: Buffer }) => void,
  reject: (e: Error) => void,
) {
  httpGet(url, (res) => {
    const chunks: Buffer[] = [];
    res.on('data', (c: Buffer) => chunks.push(c));
    // The chunks stay Buffers and are joined only at the end, since turning them into text would
    // damage gzip bytes.
    res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(chunks) }));
    res.on('error', reject);
  }).on('error', reject);
}
