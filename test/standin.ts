/** Drives the stand-in's fault injection and request log from tests. */
export const standinUrl = (): string => {
  const url = process.env.STANDIN_URL;
  if (!url) throw new Error('STANDIN_URL is not set');
  return url;
};

export type Fault = {
  op: 'draws' | 'draw' | 'results' | 'search' | 'games' | 'storage';
  mode: 'status' | 'malformed' | 'shape' | 'hang' | 'delay' | 'reset' | 'redirect' | 'rewrite' | 'huge' | 'gzipBomb';
  status?: number;
  delayMs?: number;
  times?: number;
  match?: Record<string, string>;
  /** "redirect": where to. */
  location?: string;
  /** "rewrite": values put over each draw, drawing or match's draw. */
  set?: Record<string, unknown>;
  /** "rewrite": JSON texts put over the same keys as written (36.0). */
  written?: Record<string, string>;
  /** "rewrite", results: drawings on the page whatever the page size. */
  count?: number;
  /** "rewrite", results: the first page every time, with the same ("loop") or a new ("fresh") next cursor. */
  cursor?: 'loop' | 'fresh';
  /** "huge": the answer padded to this many bytes; "gzipBomb": the same, gzip-encoded. */
  bytes?: number;
};

export async function addFault(fault: Fault): Promise<void> {
  const res = await fetch(`${standinUrl()}/__standin/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!res.ok) throw new Error(`Could not add fault: ${res.status}`);
}

export async function clearFaults(): Promise<void> {
  await fetch(`${standinUrl()}/__standin/faults`, { method: 'DELETE' });
}

export interface LoggedRequest {
  op: string;
  path: string;
  query: Record<string, string>;
  rawQuery: string;
  at: number;
}

/**
 * A moment that parts the requests already sent from those still to come:
 * the stand-in logs whole milliseconds, so a request sent just before
 * `Date.now()` could share its millisecond. Every request logged before this
 * call has an earlier time, and every later one this time or a later one.
 * It waits on real timers: not for tests that fake them.
 */
export async function requestsFromNow(): Promise<number> {
  const at = Date.now() + 1;
  while (Date.now() < at) await new Promise((resolve) => setTimeout(resolve, 1));
  return at;
}

export async function requests(op?: string): Promise<LoggedRequest[]> {
  const res = await fetch(`${standinUrl()}/__standin/requests`);
  const all = (await res.json()) as LoggedRequest[];
  return op ? all.filter((r) => r.op === op) : all;
}

/** A drawing as the stand-in's results list gives it: its date and its balls. */
export interface Drawing {
  drawDate: number;
  balls: { type: string; value: number }[];
}

/**
 * The stand-in's newest drawing of a draw, asked for directly rather than
 * through the app. The extra "probe" parameter keeps these requests apart in
 * the log from the app's own asks, whose whole query is "pageSize=" and a size.
 */
export async function newestDrawing(drawId: string): Promise<Drawing> {
  const res = await fetch(`${standinUrl()}/scp/api/1.0/lucky-numbers/draws/${drawId}/results?pageSize=1&probe=1`);
  if (!res.ok) throw new Error(`Could not get the newest drawing of ${drawId}: ${res.status}`);
  const [drawing] = ((await res.json()) as { results: Drawing[] }).results;
  if (!drawing) throw new Error(`The stand-in has no drawing of ${drawId}`);
  return drawing;
}

/**
 * The service's next answer to a draw's newest `pageSize` drawings is the page
 * as it stood before its newest drawing (the page asked for, sent on to the
 * same page ending just before that drawing); the answers after it are the
 * service's own again, the newest drawing with them. Gives that drawing.
 */
export async function withoutNewestDrawingOnce(drawId: string, pageSize = 12): Promise<Drawing> {
  const newest = await newestDrawing(drawId);
  await addFault({
    op: 'results',
    mode: 'redirect',
    match: { drawId, pageSize: String(pageSize) },
    location: `/scp/api/1.0/lucky-numbers/draws/${drawId}/results?pageSize=${pageSize}&to=${newest.drawDate - 1}`,
    // The page it is sent on to asks the same: one time only, or it would be sent on again.
    times: 1,
  });
  return newest;
}

export async function clearRequests(): Promise<void> {
  await fetch(`${standinUrl()}/__standin/requests`, { method: 'DELETE' });
}

/** A loopback address where nothing listens. */
export const closedPortUrl = 'http://127.0.0.1:9';
