/** The log of service requests the stand-in received, for tests to inspect. */
import { FaultOp } from './faults';

export interface LoggedRequest {
  op: FaultOp;
  path: string;
  /** Query parameters as decoded by the URL parser (first value of a repeated name). */
  query: Record<string, string>;
  /** The query text exactly as received, without the leading "?". */
  rawQuery: string;
  /** Arrival time, ms since the epoch. */
  at: number;
}

/** Oldest entries are dropped past this many, so a long-running stand-in does not grow without end. */
export const REQUEST_LOG_LIMIT = 10_000;

export class RequestLog {
  private entries: LoggedRequest[] = [];

  record(entry: LoggedRequest): void {
    this.entries.push(entry);
    if (this.entries.length > REQUEST_LOG_LIMIT) this.entries.splice(0, this.entries.length - REQUEST_LOG_LIMIT);
  }

  list(): LoggedRequest[] {
    return this.entries.map((e) => ({ ...e, query: { ...e.query } }));
  }

  clear(): void {
    this.entries = [];
  }
}
