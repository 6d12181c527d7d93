/*
 * Checks the configuration rules, and the screenshot service with a message lookup of its own
 * instead of the store. Files go through the Node file module into temporary directories made
 * before and removed after each test, since generate builds a real output path. A fixed
 * three-message session feeds the lookup, and request() lays single changes over the default
 * configuration. Failures are caught as values, so that their type, text, details and retry flag
 * can be compared together.
 */
import type { ChatMessage } from '../../domain/chatTypes';
import { removeTemporaryDirectories, setCacheDirectoryUri, useTemporaryDirectories } from '../../platform/files/nodeFiles';
import { DEFAULT_CONFIG, type ScreenshotConfig } from '../../store/slices/screenshotSlice';
import { validateScreenshotConfig } from './screenshotConfig';
import { ScreenshotError } from './ScreenshotError';
import { type ScreenshotProgress, ScreenshotService } from './screenshotService';

jest.mock('../../platform/files', () => jest.requireActual('../../platform/files/nodeFiles'));

function message(id: string, content: string, timestamp: string): ChatMessage {
  return { id, role: 'user', content, timestamp, status: 'sent' };
}

/**
 * Oldest first, as the date range relies on that order; m2 holds a phone number, m3 an e-mail
 * address and m1 neither.
 */
const SESSION = [
  message('m1', 'hello', '2024-06-01T10:00:00.000Z'),
  message('m2', 'call 138-123-4567', '2024-06-01T10:01:00.000Z'),
  message('m3', 'mail a@b.io', '2024-06-01T10:02:00.000Z'),
];

/**
 * Filtering the session keeps its order, whatever order the ids come in.
 */
const lookup = (sessionId: string, ids: readonly string[]) =>
  sessionId === 's1' ? SESSION.filter((entry) => ids.includes(entry.id)) : [];

/**
 * Ids beyond m3 match no message, which doesn't matter to validate: it only counts them.
 */
const ids = (count: number) => Array.from({ length: count }, (_, index) => `m${index + 1}`);

function request(messageIds: string[], config: Partial<ScreenshotConfig> = {}) {
  return { messageIds, sessionId: 's1', config: { ...DEFAULT_CONFIG, ...config } };
}

let cacheUri: string;
beforeEach(() => {
  ({ cacheUri } = useTemporaryDirectories());
});
afterEach(() => removeTemporaryDirectories());

describe('validateScreenshotConfig', () => {
  // The last row breaks five fields at once, given in a different order, to show that the errors
  // follow the validator's order and not the object's.
  it.each([
    [{}, [], []],
    [{ quality: 0.1 }, [], []],
    [{ quality: 0.05 }, ['Quality must be between 0.1 and 1.0'], []],
    [{ quality: 1.01 }, ['Quality must be between 0.1 and 1.0'], []],
    [{ maxMessages: 0 }, ['Max messages must be at least 1'], []],
    [{ maxMessages: 25 }, [], []],
    [{ maxMessages: 26 }, [], ['Large selection may take longer to generate']],
    [
      { maxMessages: 101 },
      [],
      ['Large message counts may cause performance issues', 'Large selection may take longer to generate'],
    ],
    [{ format: 'gif' }, ['Format must be one of: png, jpg, pdf'], []],
    [{ fontSize: 'huge' }, ['Font size must be one of: small, medium, large'], []],
    [{ theme: 'sepia' }, ['Theme must be one of: light, dark, auto'], []],
    [
      { theme: 'sepia', format: 'gif', quality: 2, maxMessages: 0, fontSize: 'x' },
      [
        'Quality must be between 0.1 and 1.0',
        'Max messages must be at least 1',
        'Format must be one of: png, jpg, pdf',
        'Font size must be one of: small, medium, large',
        'Theme must be one of: light, dark, auto',
      ],
      [],
    ],
  ])('%j gives errors %j and warnings %j', (config, errors, warnings) => {
    // The cast lets values through that the type forbids, such as the format "gif".
    expect(validateScreenshotConfig(config as Partial<ScreenshotConfig>)).toEqual({
      valid: errors.length === 0,
      errors,
      warnings,
    });
  });

  it('finds the default configuration valid, with the large-selection warning', () => {
    expect(validateScreenshotConfig(DEFAULT_CONFIG)).toEqual({
      valid: true,
      errors: [],
      warnings: ['Large selection may take longer to generate'],
    });
  });
});

describe('screenshotService', () => {
  const service = new ScreenshotService(lookup);

  // The default limit of 30 is above 25 and gives one warning by itself; more than 25 ids add the
  // same text again, so 25 ids show it once and 26 twice.
  it.each([
    [0, ['At least one message must be selected'], ['Large selection may take longer to generate']],
    [25, [], ['Large selection may take longer to generate']],
    [
      26,
      [],
      ['Large selection may take longer to generate', 'Large selection may take longer to generate'],
    ],
    [
      31,
      ['Cannot select more than 30 messages'],
      ['Large selection may take longer to generate', 'Large selection may take longer to generate'],
    ],
  ])('validates %d ids with errors %j', async (count, errors, warnings) => {
    expect(await service.validate(request(ids(count)))).toEqual({ valid: errors.length === 0, errors, warnings });
  });

  it('refuses an invalid request as NO_MESSAGES, not retryable, before any progress', async () => {
    const progress = jest.fn();
    // The quality is wrong too: both messages are joined, and the type is NO_MESSAGES for any
    // failed validation.
    const failure = await service.generate(request([], { quality: 3 }), progress).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ScreenshotError);
    expect(failure).toMatchObject({
      type: 'NO_MESSAGES',
      message: 'At least one message must be selected, Quality must be between 0.1 and 1.0',
      details: { errors: ['At least one message must be selected', 'Quality must be between 0.1 and 1.0'] },
      retryable: false,
    });
    expect(progress).not.toHaveBeenCalled();
  });

  it('reports its steps in order and describes the selection', async () => {
    const steps: ScreenshotProgress[] = [];
    // Ids go in newest first, yet the range below starts with m1, because the lookup restores the
    // session's order.
    const result = await service.generate(request(['m3', 'm2', 'm1']), (step) => steps.push(step));
    // With three messages the counts are floor(0.3 × 3) = 0, floor(0.6 × 3) = 1, then 3 − 1 = 2.
    expect(steps).toEqual([
      { step: 'rendering', progress: 0.1, current: 0, total: 3 },
      { step: 'rendering', progress: 0.3, current: 0, total: 3 },
      { step: 'capturing', progress: 0.6, current: 1, total: 3 },
      { step: 'compressing', progress: 0.9, current: 2, total: 3 },
      { step: 'saving', progress: 1, current: 3, total: 3 },
    ]);
    // The size is 0 because nothing has been written at the new path.
    expect(result).toMatchObject({
      format: 'png',
      sizeBytes: 0,
      messageCount: 3,
      dateRange: { start: '2024-06-01T10:00:00.000Z', end: '2024-06-01T10:02:00.000Z' },
      piiDetected: true,
      piiTypes: ['phone', 'email'],
    });
    expect(result.id).toMatch(/^ss_\d+$/);
    expect(result.uri).toMatch(new RegExp(`^${cacheUri}screenshots/screenshot_s1_\\d+\\.png$`));
  });

  it('turns a foreign failure into a retryable UNKNOWN that keeps the original', async () => {
    // With the cache directory unset and the temporary ones removed, no base folder is left, so
    // getOutputPath throws a plain Error.
    setCacheDirectoryUri(null);
    removeTemporaryDirectories();
    const failure = await service.generate(request(['m1'])).catch((error: unknown) => error);
    expect(failure).toMatchObject({
      type: 'UNKNOWN',
      message: 'This platform gives the app no folder for screenshots',
      retryable: true,
    });
    expect((failure as ScreenshotError).details.originalError).toBeInstanceOf(Error);
  });

  it('hands out fresh copies of the default configuration', () => {
    // Changing one copy must not reach the next caller.
    const config = service.getDefaultConfig();
    config.maxMessages = 5;
    expect(service.getDefaultConfig()).toEqual(DEFAULT_CONFIG);
  });
});
