/**
 * The stand-in services as one Hono app: the YesPlay Lucky Numbers service,
 * the Hollywoodbets Split the Pot game list, the image storage, the game
 * pages, and the /__standin control endpoints used by tests.
 */
import type { IncomingMessage } from 'node:http';

import { Context, Hono } from 'hono';
import { cors } from 'hono/cors';

import { catalogue, findDraw, toDrawModel } from './data/catalogue';
import { DEFAULT_SEED } from './data/drawings';
import { findGame, gameListJson } from './data/games';
import { DEFAULT_PAGE_SIZE, decodeCursor, PageQuery, resultsPage } from './data/results';
import { LUCKY_NUMBERS_PRODUCT, searchDraws } from './data/search';
import { DEFAULT_PADDED_BYTES, Fault, FAULT_OPS, FaultOp, FaultError, FaultStore, parseFault } from './faults';
import { gamePng, kenoSvg, storagePicture } from './images/pictures';
import { RequestLog } from './requestLog';
import { Waits } from './waits';

export interface StandinAppOptions {
  /** Seed of the generated drawings; the same seed always gives the same results. */
  seed?: string | number;
  /** Clock used for "now" when deciding which drawings have taken place (default Date.now). */
  now?: () => number;
  /** Fault store to use; a fresh one by default. */
  faults?: FaultStore;
  /** Request log to use; a fresh one by default. */
  requests?: RequestLog;
  /** Tracker of delayed and hanging requests, released when the server closes. */
  waits?: Waits;
}

/**
 * no-store keeps a client from reusing an earlier answer after a test has added or cleared a
 * fault.
 */
const JSON_HEADERS = { 'Content-Type': 'application/json', 'Cache-Control': 'no-store' };
const PICTURE_CACHE = 'public, max-age=3600';

/** One service request as the handlers see it. */
interface ServiceRequest {
  c: Context;
  url: URL;
  /** Decoded query parameters, first value of a repeated name. */
  query: Record<string, string>;
}

type Handler = (req: ServiceRequest) => Response | Promise<Response>;

function queryOf(url: URL): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of url.searchParams) {
    // The first value is kept, so "type=A&type=B" gives type "A".
    if (!(key in query)) query[key] = value;
  }
  return query;
}

function json(body: unknown, status = 200): Response {
  return new Response(JSON.stringify(body), { status, headers: JSON_HEADERS });
}

/**
 * Error answers share this body: the status is repeated as code and extra keys are merged in last.
 * An unknown draw 9 gives message "Draw not found", code 404 and drawId "9".
 */
function problem(status: number, message: string, extra: Record<string, unknown> = {}): Response {
  return json({ message, code: status, ...extra }, status);
}

function escapeHtml(text: string): string {
  // Replaces in a single pass, so the ampersands of the references it writes are not escaped
  // again: "<" becomes "&#60;" and "&" becomes "&#38;".
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

// Bodies of the "malformed" (not JSON, or a broken picture) and "shape" (valid JSON, wrong shape) faults.

const MALFORMED: Record<FaultOp, string> = {
  draws: '[{"drawId":"1001","drawName":"UK 49s Lunch',
  draw: '[{"drawId":',
  results: '{"results":[{"drawNumber":',
  search: '[{"product":"LUCKY_NUMBERS","name":',
  games: '{"responseObject":{"games":[',
  storage: '',
  play: '',
};

/**
 * The Record type makes the compiler demand an entry here, and in the table above, for each
 * operation added to FaultOp.
 */
const SHAPE: Record<FaultOp, unknown> = {
  draws: { draws: 'none' },
  draw: [{ drawId: 1001, drawName: 'UK 49s Lunchtime' }],
  results: { results: [{ drawNumber: 1, drawDate: 'yesterday', balls: 'none' }], next: 7 },
  search: { results: [] },
  games: { responseMessage: 'Success', responseType: 1, statusCode: 200 },
  storage: { message: 'not a picture' },
  play: { message: 'not a page' },
};

function malformedResponse(op: FaultOp): Response {
  // Pictures and pages are not JSON, so both are answered before the table lookup below, and their
  // table entries are never read.
  if (op === 'storage') {
    // The first bytes of a real PNG, cut off in the middle of the header chunk.
    const png = storagePicture('lucky_numbers_trans') as Buffer;
    // Twenty bytes cover the 8-byte signature, the chunk's length and type at 4 bytes each, and 4
    // of its data bytes, so a type check on the signature passes while decoding fails.
    return new Response(new Uint8Array(png.subarray(0, 20)), { headers: { 'Content-Type': 'image/png', 'Cache-Control': 'no-store' } });
  }
  if (op === 'play') {
    return new Response('<!doctype html><html><head><title>', { headers: { 'Content-Type': 'text/html; charset=utf-8' } });
  }
  // Status 200 and the JSON content type are kept, so the client gets as far as parsing before
  // anything goes wrong.
  return new Response(MALFORMED[op], { headers: JSON_HEADERS });
}

/**
 * Ends the request's connection without a byte of answer. The response given
 * back is never written; it only answers where there is no socket to drop
 * (the app called in-process).
 */
function resetConnection(c: Context): Response {
  // The Node server adapter puts the incoming message in env. An in-process call has none, hence
  // the optional steps.
  const incoming = (c.env as { incoming?: IncomingMessage } | undefined)?.incoming;
  incoming?.socket.destroy();
  return problem(503, 'Connection reset');
}

function statusResponse(status: number): Response {
  // The Response constructor throws when one of these statuses is given a body, even an empty one,
  // so they are built with null.
  if (status === 204 || status === 205 || status === 304) return new Response(null, { status });
  return problem(status, 'Injected fault');
}

/** White space for padding, one chunk at a time. */
const PAD_CHUNK = new Uint8Array(64 * 1024).fill(0x20);

/**
 * `answer`'s body followed by white space up to `bytes` bytes in all (JSON
 * still, for a JSON answer), made chunk by chunk as the client reads it and
 * sent without a length, so that only counting what arrives tells its size;
 * gzip-encoded when `gzip` is set.
 */
async function paddedResponse(answer: Response, bytes: number, gzip: boolean): Promise<Response> {
  const head = new Uint8Array(await answer.arrayBuffer());
  let left = Math.max(0, bytes - head.byteLength);
  let sentHead = false;
  let body: ReadableStream<Uint8Array> = new ReadableStream<Uint8Array>(
    {
      pull(controller) {
        if (!sentHead) {
          sentHead = true;
          controller.enqueue(head.subarray(0, Math.min(head.byteLength, bytes)));
          return;
        }
        if (left <= 0) {
          controller.close();
          return;
        }
        const n = Math.min(left, PAD_CHUNK.byteLength);
        left -= n;
        controller.enqueue(PAD_CHUNK.subarray(0, n));
      },
    },
    { highWaterMark: 0 },
  );
  const headers = new Headers(answer.headers);
  headers.delete('Content-Length');
  if (gzip) {
    body = body.pipeThrough(new CompressionStream('gzip') as unknown as ReadableWritablePair<Uint8Array, Uint8Array>);
    headers.set('Content-Encoding', 'gzip');
  }
  return new Response(body, { status: answer.status, headers });
}

export function createStandinApp(options: StandinAppOptions = {}): Hono {
  const seed = options.seed ?? DEFAULT_SEED;
  const now = options.now ?? Date.now;
  const faults = options.faults ?? new FaultStore();
  const requests = options.requests ?? new RequestLog();
  const waits = options.waits ?? new Waits();

  const app = new Hono();
  app.use('*', cors({ origin: '*', allowMethods: ['GET', 'HEAD', 'POST', 'DELETE', 'OPTIONS'], allowHeaders: ['Content-Type'] }));

  /** The service's own answer to `req`, changed as a "rewrite" fault says. */
  async function rewritten(fault: Fault, op: FaultOp, req: ServiceRequest, handler: Handler): Promise<Response> {
    let own = req;
    if (op === 'results' && fault.cursor !== undefined) {
      // Its cursors are its own inventions: every page is the first one.
      const { next: _next, ...first } = req.query;
      own = { ...req, query: first };
    }
    const answer = await handler(own);
    if (answer.status !== 200) return answer;
    const body = (await answer.json()) as unknown;
    // A written text goes in as a marked string, replaced by the text itself once the answer is serialised.
    const mark = (key: string) => `\u0000written:${key}`;
    const set = { ...fault.set, ...Object.fromEntries(Object.keys(fault.written ?? {}).map((k) => [k, mark(k)])) };
    const json = (value: unknown) => {
      let text = JSON.stringify(value);
      for (const [key, raw] of Object.entries(fault.written ?? {})) text = text.split(JSON.stringify(mark(key))).join(raw);
      return new Response(text, { status: 200, headers: JSON_HEADERS });
    };
    const over = (item: unknown) => (item !== null && typeof item === 'object' ? { ...item, ...set } : item);
    switch (op) {
      case 'draws':
      case 'draw':
        return json(Array.isArray(body) ? body.map(over) : over(body));
      case 'search': {
        // A match's own keys (product, name) go over the match, the others over its draw.
        const own = (m: Record<string, unknown>) => {
          const match = { ...m, draw: { ...(m.draw as object) } } as Record<string, unknown> & { draw: Record<string, unknown> };
          for (const [key, value] of Object.entries(set)) {
            if (key in m && key !== 'draw') match[key] = value;
            else match.draw[key] = value;
          }
          return match;
        };
        return json(Array.isArray(body) ? body.map(own) : body);
      }
      case 'results': {
        const page = body as { results: { drawNumber: number; drawDate: number; balls: unknown[] }[] } & Record<string, unknown>;
        let results = page.results;
        if (fault.count !== undefined && results.length > 0) {
          const top = results[0];
          const made = new Array(fault.count);
          for (let i = 0; i < fault.count; i++) {
            const like = results[i % results.length];
            made[i] = { drawNumber: top.drawNumber - i, drawDate: top.drawDate - i * 60_000, balls: like.balls };
          }
          results = made;
        } else if (fault.count !== undefined) {
          results = [];
        }
        const out: Record<string, unknown> = { ...page, results: results.map(over) };
        if (fault.cursor === 'loop') Object.assign(out, { previous: 'start', hasPrevious: true, next: 'loop', hasNext: true });
        if (fault.cursor === 'fresh') {
          const n = Number(/^again-(\d+)$/.exec(req.query.next ?? '')?.[1] ?? 0);
          Object.assign(out, { previous: 'start', hasPrevious: true, next: `again-${n + 1}`, hasNext: true });
        }
        return json(out);
      }
      default:
        return answer;
    }
  }

  async function withFault(fault: Fault, op: FaultOp, req: ServiceRequest, handler: Handler): Promise<Response> {
    const signal = req.c.req.raw.signal;
    if (fault.delayMs) await waits.sleep(fault.delayMs, signal);
    if (waits.isClosed) return problem(503, 'Stand-in closed');
    switch (fault.mode) {
      case 'delay':
        return handler(req);
      case 'hang':
        await waits.hang(signal);
        return problem(503, 'Stand-in closed');
      case 'status':
        return statusResponse(fault.status ?? 500);
      case 'malformed':
        return malformedResponse(op);
      case 'shape':
        return json(SHAPE[op]);
      case 'reset':
        return resetConnection(req.c);
      case 'redirect':
        return new Response(null, { status: fault.status ?? 302, headers: { Location: fault.location ?? '/' } });
      case 'rewrite':
        return rewritten(fault, op, req, handler);
      case 'huge':
      case 'gzipBomb':
        return paddedResponse(await handler(req), fault.bytes ?? DEFAULT_PADDED_BYTES, fault.mode === 'gzipBomb');
    }
  }

  /**
   * Wraps a service handler: logs the request, then lets the newest matching
   * fault (if any) decide the answer. `extraParams` adds values that faults
   * can match besides the query (path parameters).
   */
  function service(
    opOf: (query: Record<string, string>) => FaultOp,
    handler: Handler,
    extraParams: (c: Context) => Record<string, string> = (c) => c.req.param(),
  ) {
    return async (c: Context): Promise<Response> => {
      const url = new URL(c.req.url);
      const query = queryOf(url);
      const op = opOf(query);
      requests.record({ op, path: url.pathname, query, rawQuery: url.search.slice(1), at: Date.now() });
      const req: ServiceRequest = { c, url, query };
      const fault = faults.take(op, { ...extraParams(c), ...query });
      return fault ? withFault(fault, op, req, handler) : handler(req);
    };
  }

  // YesPlay Lucky Numbers

  app.get(
    '/scp/api/1.0/lucky-numbers/draws',
    service(
      (query) => (query.drawId !== undefined ? 'draw' : 'draws'),
      ({ query }) => {
        if (query.drawId !== undefined) {
          // The service answers one draw as an array too; an unknown id gives an empty one.
          const draw = findDraw(query.drawId);
          return json(draw ? [toDrawModel(draw)] : []);
        }
        return json(catalogue(query.type));
      },
    ),
  );

  app.get(
    '/scp/api/1.0/lucky-numbers/draws/:drawId/results',
    service(
      () => 'results',
      ({ c, query }) => {
        const drawId = c.req.param('drawId') as string;
        const definition = findDraw(drawId);
        if (!definition) return problem(404, 'Draw not found', { drawId });

        const page: PageQuery = { pageSize: DEFAULT_PAGE_SIZE };
        const integer = /^-?\d+$/;
        if (query.pageSize !== undefined) {
          if (!integer.test(query.pageSize)) return problem(400, 'pageSize must be an integer');
          page.pageSize = Number(query.pageSize);
        }
        for (const key of ['from', 'to'] as const) {
          const value = query[key];
          if (value === undefined) continue;
          if (!integer.test(value) || !Number.isSafeInteger(Number(value))) {
            return problem(400, `${key} must be an instant in milliseconds since the epoch`);
          }
          page[key] = Number(value);
        }
        if (query.next !== undefined) {
          const position = decodeCursor(drawId, query.next);
          if (position === undefined) return problem(400, 'next is not a cursor of this draw');
          page.before = position;
        }
        return json(resultsPage(seed, definition, now(), page));
      },
    ),
  );

  app.get(
    '/scp/api/1.0/search/events',
    service(
      () => 'search',
      ({ query }) => {
        if (query.query === undefined) return problem(400, 'query is required');
        return json(searchDraws(query.query, query.product ?? LUCKY_NUMBERS_PRODUCT));
      },
    ),
  );

  // Hollywoodbets Split the Pot

  app.get(
    '/api/SplitThePot/Gamelist',
    service(
      () => 'games',
      ({ url }) => new Response(gameListJson(url.origin), { headers: JSON_HEADERS }),
    ),
  );

  app.get(
    '/assets/games/:file',
    service(
      () => 'storage',
      ({ c }) => {
        const m = /^(.+)\.(png|svg)$/.exec(c.req.param('file') as string);
        const game = m ? findGame(m[1]) : undefined;
        if (!m || !game || game.format !== m[2]) return problem(404, 'Picture not found');
        if (game.art === 'keno') {
          return new Response(kenoSvg(), { headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': PICTURE_CACHE } });
        }
        return new Response(new Uint8Array(gamePng(game.art)), { headers: { 'Content-Type': 'image/png', 'Cache-Control': PICTURE_CACHE } });
      },
      (c): Record<string, string> => {
        const m = /^(.+)\.(png|svg)$/.exec(c.req.param('file') ?? '');
        return m ? { gameId: m[1] } : {};
      },
    ),
  );

  app.get(
    '/games/play/:gameId',
    service(
      () => 'play',
      ({ c }) => {
        const game = findGame(c.req.param('gameId') as string);
        if (!game) return c.html('<!doctype html><html><head><title>Game not found</title></head><body><h1>Game not found</h1></body></html>', 404);
        const title = escapeHtml(game.title);
        return c.html(
          `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
            `<title>${title}</title></head><body style="font-family: sans-serif; text-align: center; padding: 2rem">` +
            `<h1>${title}</h1><p>Free to play</p></body></html>`,
        );
      },
    ),
  );

  // Image storage

  app.get(
    '/v1/storage/buckets/:bucketId/files/:fileId/view',
    service(
      () => 'storage',
      ({ c }) => {
        const png = c.req.param('bucketId') === 'assets' ? storagePicture(c.req.param('fileId') as string) : undefined;
        if (!png) return problem(404, 'The requested file could not be found.', { type: 'storage_file_not_found' });
        return new Response(new Uint8Array(png), { headers: { 'Content-Type': 'image/png', 'Cache-Control': PICTURE_CACHE } });
      },
    ),
  );

  // Controls for tests

  app.get('/__standin/health', () => json({ ok: true }));

  app.get('/__standin/faults', () => json(faults.list()));
  app.delete('/__standin/faults', () => {
    faults.clear();
    return json({ ok: true });
  });
  app.post('/__standin/faults', async (c) => {
    let body: unknown;
    try {
      body = await c.req.json();
    } catch {
      return problem(400, 'the body must be a JSON fault');
    }
    try {
      return json(faults.add(parseFault(body)), 201);
    } catch (e) {
      if (e instanceof FaultError) return problem(400, e.message, { ops: FAULT_OPS });
      throw e;
    }
  });

  app.get('/__standin/requests', (c) => {
    const op = c.req.query('op');
    return json(requests.list().filter((r) => op === undefined || r.op === op));
  });
  app.delete('/__standin/requests', () => {
    requests.clear();
    return json({ ok: true });
  });

  app.post('/__standin/reset', () => {
    faults.clear();
    requests.clear();
    return json({ ok: true });
  });

  app.notFound(() => problem(404, 'Not found'));
  app.onError((err) => {
    console.error('stand-in error', err);
    return problem(500, 'Internal error');
  });

  return app;
}
