/**
 * Developer log. Entries go to the console in development builds only; they
 * never reach the screen and are silent in production builds.
 */
export interface LogEntry {
  message: string;
  name?: string;
  error?: unknown;
  stackTrace?: string;
}

type Sink = (entry: LogEntry) => void;

const consoleSink: Sink = ({ message, name, error, stackTrace }) => {
  const head = name ? `[${name}] ${message}` : message;
  const extra: unknown[] = [];
  if (error !== undefined) extra.push(error);
  if (stackTrace) extra.push(stackTrace);
  console.log(head, ...extra);
};

const enabled = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';
let sink: Sink | null = enabled && process.env.NODE_ENV !== 'test' ? consoleSink : null;

export function log(message: string, options: { name?: string; error?: unknown; stackTrace?: string } = {}): void {
  sink?.({ message, ...options });
}

/** Stack trace of a caught error, when it has one. */
export function stackOf(error: unknown): string | undefined {
  return error instanceof Error ? error.stack : undefined;
}

/** Lets tests collect the entries; pass null to silence the log again. */
export function setLogSink(next: Sink | null): void {
  sink = next;
}
