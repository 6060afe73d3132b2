import { setLogSink, type LogEntry } from '@/common/helpers/log';

/** The developer log entries written during each test of the calling file. */
export function collectLogs(): LogEntry[] {
  const entries: LogEntry[] = [];
  beforeEach(() => {
    entries.length = 0;
    setLogSink((e) => entries.push(e));
  });
  afterEach(() => setLogSink(null));
  return entries;
}
