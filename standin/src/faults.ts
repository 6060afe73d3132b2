/**
 * Fault injection. Tests register faults (over HTTP or in-process); each
 * service request takes the newest fault that matches its operation and
 * query, and the fault decides how the request is answered.
 */

export const FAULT_OPS = ['draws', 'draw', 'results', 'search', 'games', 'storage', 'play'] as const;
export type FaultOp = (typeof FAULT_OPS)[number];

/**
 * "reset" drops the connection without an answer, as a service that is down
 * does. "redirect" answers a redirect to `location`. "rewrite" answers what
 * the service would, changed as the fault's `set`, `count` and `cursor` say:
 * the answers of a service that misbehaves while keeping to the wire format.
 * "huge" answers what the service would, padded with white space to `bytes`
 * bytes; "gzipBomb" sends that padded answer gzip-encoded, a body of a few
 * kilobytes on the wire that unpacks to `bytes`. Both are made as the client
 * reads them, so a client that stops reading costs the stand-in nothing more.
 */
export const FAULT_MODES = [
  'status',
  'malformed',
  'shape',
  'hang',
  'delay',
  'reset',
  'redirect',
  'rewrite',
  'huge',
  'gzipBomb',
] as const;
export type FaultMode = (typeof FAULT_MODES)[number];

export interface FaultDefinition {
  op: FaultOp;
  mode: FaultMode;
  /** Status answered in mode "status" (default 500). */
  status?: number;
  /** Wait before answering; combines with every mode. */
  delayMs?: number;
  /** How many matching requests the fault applies to; absent = until cleared. */
  times?: number;
  /** Only requests whose parameters (query, or drawId/fileId/gameId of the path) have these values. */
  match?: Record<string, string>;
  /** "redirect": where to (absolute, or a path on the same origin); the status defaults to 302. */
  location?: string;
  /**
   * "rewrite": JSON values put over the keys of each draw (draws, draw), each
   * drawing (results) or each match (search: its product and name; any other
   * key goes over the match's draw).
   */
  set?: Record<string, unknown>;
  /**
   * "rewrite": JSON texts put over the same keys as `set`, written as they
   * stand: a number the way JSON.stringify never writes it (36.0, 3.6e1).
   */
  written?: Record<string, string>;
  /** "rewrite", results: the page holds this many drawings, whatever page size was asked for. */
  count?: number;
  /**
   * "rewrite", results: every page is the first page, and its `next` cursor is
   * "loop" (the same cursor each time) or "fresh" (a new one each time).
   */
  cursor?: 'loop' | 'fresh';
  /** "huge", "gzipBomb": the size of the (decoded) body in bytes; default `DEFAULT_PADDED_BYTES`. */
  bytes?: number;
}

/** The body size of "huge" and "gzipBomb" when none is given: 200 MB. */
export const DEFAULT_PADDED_BYTES = 200 * 1000 * 1000;
/** The largest body they make: 4 GB. */
export const MAX_PADDED_BYTES = 4 * 1000 * 1000 * 1000;

export interface Fault extends FaultDefinition {
  id: number;
  /** Matching requests still to be served by this fault (absent = no limit). */
  remaining?: number;
  /** Matching requests it has been applied to so far. */
  applied: number;
}

export class FaultError extends Error {}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** Checks a fault given as JSON and gives it in its typed form. */
export function parseFault(input: unknown): FaultDefinition {
  if (!isRecord(input)) throw new FaultError('a fault is a JSON object');
  const { op, mode, status, delayMs, times, match, location, set, written, count, cursor, bytes } = input;
  if (typeof op !== 'string' || !(FAULT_OPS as readonly string[]).includes(op)) {
    throw new FaultError(`op must be one of ${FAULT_OPS.join(', ')}`);
  }
  if (typeof mode !== 'string' || !(FAULT_MODES as readonly string[]).includes(mode)) {
    throw new FaultError(`mode must be one of ${FAULT_MODES.join(', ')}`);
  }
  const fault: FaultDefinition = { op: op as FaultOp, mode: mode as FaultMode };
  if (status !== undefined) {
    if (!Number.isInteger(status) || (status as number) < 200 || (status as number) > 599) {
      throw new FaultError('status must be an integer from 200 to 599');
    }
    fault.status = status as number;
  }
  if (delayMs !== undefined) {
    if (typeof delayMs !== 'number' || !Number.isFinite(delayMs) || delayMs < 0) {
      throw new FaultError('delayMs must be a number of milliseconds, 0 or more');
    }
    fault.delayMs = delayMs;
  }
  if (times !== undefined) {
    if (!Number.isInteger(times) || (times as number) < 1) throw new FaultError('times must be an integer, 1 or more');
    fault.times = times as number;
  }
  if (match !== undefined) {
    if (!isRecord(match)) throw new FaultError('match must be an object of parameter values');
    const values: Record<string, string> = {};
    for (const [key, value] of Object.entries(match)) {
      if (typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean') {
        throw new FaultError(`match.${key} must be a string, number or boolean`);
      }
      values[key] = String(value);
    }
    fault.match = values;
  }
  if (mode === 'redirect') {
    if (typeof location !== 'string' || location.length === 0) throw new FaultError('a redirect needs a location');
    if (fault.status !== undefined && (fault.status < 300 || fault.status > 399)) {
      throw new FaultError('a redirect status is from 300 to 399');
    }
    fault.location = location;
  } else if (location !== undefined) {
    throw new FaultError('location goes with mode "redirect" only');
  }
  if (mode !== 'rewrite' && (set !== undefined || written !== undefined || count !== undefined || cursor !== undefined)) {
    throw new FaultError('set, written, count and cursor go with mode "rewrite" only');
  }
  if (written !== undefined) {
    const texts = isRecord(written) ? Object.values(written) : null;
    const isJson = (text: unknown) => {
      try {
        return typeof text === 'string' && (JSON.parse(text), true);
      } catch {
        return false;
      }
    };
    if (!texts || !texts.every(isJson)) throw new FaultError('written must be an object of JSON texts');
    fault.written = written as Record<string, string>;
  }
  if (set !== undefined) {
    if (!isRecord(set)) throw new FaultError('set must be an object of JSON values');
    fault.set = set;
  }
  if (count !== undefined) {
    if (op !== 'results' || !Number.isInteger(count) || (count as number) < 0 || (count as number) > 1_000_000) {
      throw new FaultError('count is for results: an integer from 0 to 1,000,000');
    }
    fault.count = count as number;
  }
  if (cursor !== undefined) {
    if (op !== 'results' || (cursor !== 'loop' && cursor !== 'fresh')) {
      throw new FaultError('cursor is for results: "loop" or "fresh"');
    }
    fault.cursor = cursor;
  }
  if (bytes !== undefined) {
    if (mode !== 'huge' && mode !== 'gzipBomb') throw new FaultError('bytes goes with modes "huge" and "gzipBomb" only');
    if (!Number.isInteger(bytes) || (bytes as number) < 0 || (bytes as number) > MAX_PADDED_BYTES) {
      throw new FaultError(`bytes must be an integer from 0 to ${MAX_PADDED_BYTES}`);
    }
    fault.bytes = bytes as number;
  }
  return fault;
}

export class FaultStore {
  private faults: Fault[] = [];
  private nextId = 1;

  /** Registers a fault (checked as parseFault does) and gives it back with its id. */
  add(definition: FaultDefinition): Fault {
    const checked = parseFault(definition);
    const fault: Fault = { id: this.nextId++, ...checked, applied: 0 };
    if (checked.times !== undefined) fault.remaining = checked.times;
    this.faults.push(fault);
    return { ...fault };
  }

  clear(): void {
    this.faults = [];
  }

  list(): Fault[] {
    return this.faults.map((f) => ({ ...f }));
  }

  /**
   * The newest fault for `op` whose `match` agrees with `params`, counted as
   * applied once; a fault whose `times` are used up is dropped.
   */
  take(op: FaultOp, params: Record<string, string>): Fault | undefined {
    for (let k = this.faults.length - 1; k >= 0; k--) {
      const fault = this.faults[k];
      if (fault.op !== op) continue;
      if (fault.match && !Object.entries(fault.match).every(([key, value]) => params[key] === value)) continue;
      fault.applied++;
      if (fault.remaining !== undefined) {
        fault.remaining--;
        if (fault.remaining <= 0) this.faults.splice(k, 1);
      }
      return { ...fault };
    }
    return undefined;
  }
}
