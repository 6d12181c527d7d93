import { setLogSink, type LogRecord, type LogSink } from '../src/utils/logger';

/** What `captureLogs` gives a test file. */
export interface CapturedLogs {
  records: () => LogRecord[];
  lines: () => string[];
  /**
   * Captures from the logger of a fresh process too (its own module instance, see
   * `freshProcess`): pass that process's `setLogSink`. Undone after the file's last test.
   */
  follow: (setSink: (sink: LogSink) => () => void) => void;
}

/**
 * Captures the logger's records for a test file instead of printing them, and lets a test
 * look at what was logged: by tag, level, message and (already redacted) fields.
 */
export function captureLogs(): CapturedLogs {
  const captured: { record: LogRecord; line: string }[] = [];
  const sink: LogSink = (record, line) => captured.push({ record, line });
  const restores: (() => void)[] = [];
  beforeAll(() => {
    restores.push(setLogSink(sink));
  });
  beforeEach(() => {
    captured.length = 0;
  });
  afterAll(() => {
    for (const restore of restores.splice(0).reverse()) restore();
  });
  return {
    records: () => captured.map((entry) => entry.record),
    lines: () => captured.map((entry) => entry.line),
    follow: (setSink) => {
      restores.push(setSink(sink));
    },
  };
}
