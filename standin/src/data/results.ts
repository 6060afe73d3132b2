/**
 * Paging of a draw's results, newest first. A page is described by drawing
 * indices only, so building one costs O(pageSize) whatever the history size.
 *
 * A cursor names a position in the history: the page it opens lists the
 * drawings just before that position (older ones). `next` points below the
 * oldest listed drawing, `previous` to the page of newer drawings above the
 * newest listed one. Cursors carry no date bounds, so a `next` taken from a
 * from/to page and sent without from/to continues with older drawings.
 */
import { DrawDefinition } from './catalogue';
import { Drawing, drawingAt, drawingCount, drawingsUpTo } from './drawings';

export const DEFAULT_PAGE_SIZE = 12;
export const MAX_PAGE_SIZE = 100;

export interface ResultsPage {
  results: Drawing[];
  previous?: string;
  hasPrevious: boolean;
  next?: string;
  hasNext: boolean;
}

export interface PageQuery {
  pageSize: number;
  /** Position from a cursor: list drawings with an index below it. */
  before?: number;
  /** Only drawings at or after this instant (ms). */
  from?: number;
  /** Only drawings at or before this instant (ms). */
  to?: number;
}

interface CursorBody {
  d: string;
  p: number;
}

export function encodeCursor(drawId: string, position: number): string {
  const body: CursorBody = { d: drawId, p: position };
  return Buffer.from(JSON.stringify(body), 'utf8').toString('base64url');
}

/** The position a cursor names for this draw, or undefined when it is not one of this draw's cursors. */
export function decodeCursor(drawId: string, cursor: string): number | undefined {
  if (!/^[A-Za-z0-9_-]+$/.test(cursor)) return undefined;
  try {
    const body = JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8')) as Partial<CursorBody> | null;
    if (!body || body.d !== drawId || !Number.isSafeInteger(body.p) || (body.p as number) < 0) return undefined;
    return body.p;
  } catch {
    return undefined;
  }
}

export function clampPageSize(n: number): number {
  return Math.min(MAX_PAGE_SIZE, Math.max(1, n));
}

/** One page of results of a draw as it stands at `nowMs`. */
export function resultsPage(
  seed: string | number,
  definition: DrawDefinition,
  nowMs: number,
  query: PageQuery,
): ResultsPage {
  const drawId = definition.model.drawId;
  const pageSize = clampPageSize(query.pageSize);
  const count = drawingCount(definition, nowMs);

  // Exclusive upper index of the page and inclusive lower bound of what may be listed.
  let top = count;
  if (query.before !== undefined) top = Math.min(top, query.before);
  if (query.to !== undefined) top = Math.min(top, drawingsUpTo(definition, query.to, nowMs));
  let low = 0;
  if (query.from !== undefined) low = drawingsUpTo(definition, query.from - 1, nowMs);

  const bottom = top > low ? Math.max(low, top - pageSize) : top;
  const results: Drawing[] = [];
  for (let i = top - 1; i >= bottom; i--) results.push(drawingAt(seed, definition, i));

  const hasNext = bottom > 0;
  const hasPrevious = top < count;
  // Keys in wire order; a cursor is left out when there is nothing in its direction.
  return {
    results,
    ...(hasPrevious ? { previous: encodeCursor(drawId, Math.min(count, top + pageSize)) } : {}),
    hasPrevious,
    ...(hasNext ? { next: encodeCursor(drawId, bottom) } : {}),
    hasNext,
  };
}
