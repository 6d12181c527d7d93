import { setLogSink, type LogRecord } from '../src/utils/logger';

/**
 * Captures the logger's records for a test file instead of printing them, and lets a test
 * look at what was logged: by tag, level, message and (already redacted) fields.
 */
export function captureLogs(): { records: () => LogRecord[]; lines: () => string[] } {
  const captured: { record: LogRecord; line: string }[] = [];
  let restore: (() => void) | undefined;
  beforeAll(() => {
    restore = setLogSink((record, line) => captured.push({ record, line }));
  });
  beforeEach(() => {
    captured.length = 0;
  });
  afterAll(() => restore?.());
  return {
    records: () => captured.map((entry) => entry.record),
    lines: () => captured.map((entry) => entry.line),
  };
}
