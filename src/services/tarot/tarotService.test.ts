import { captureLogs } from '../../../jest/logs';
import { serveMetaphysicsAt } from '../../../jest/metaphysicsServer';
import type { HttpStandin } from '../../../standin/core/httpStandin';
import { createMetaphysicsStandin, type MetaphysicsState } from '../../../standin/metaphysics/metaphysicsStandin';
import { TTS_PATH } from '../../api/metaphysics/speechAudio';
import { fallbackPlan } from '../../domain/tarotSpreads';
import type { TarotDrawnCard, TarotLogRecord, TarotPlan } from '../../domain/tarotTypes';
import { resetFiles, setCacheDirectoryUri, storedFiles } from '../../platform/files/testDouble';
import { CLASSIFY_TIMEOUT_MS, TAROT_PATHS } from '../../api/metaphysics/tarotRequests';
import { classifyQuestion, generateReading, logAnalysis, requestTTS, TarotServiceError } from './tarotService';

// Jest hoists these mocks above the imports, so each factory loads its module through
// jest.requireActual instead of using an imported name that would not be ready yet.
jest.mock('../../config/server', () => jest.requireActual('../../../jest/metaphysicsServer').metaphysicsOnlySettings);
// The double imported above is this same module, so resetFiles and storedFiles act on the very
// files the service writes.
jest.mock('../../platform/files', () => jest.requireActual('../../platform/files/testDouble'));

/**
 * Each test needs these records to start empty: every fallback case expects exactly one warning,
 * and the last test expects no record at all.
 */
const logs = captureLogs();
/**
 * Assigned in beforeAll, so it is still undefined while the describe bodies and it.each tables are
 * evaluated. Use it only inside hooks and tests.
 */
let standin: HttpStandin<MetaphysicsState>;

const QUESTION = 'Should I choose university A or B?';

const CARD: TarotDrawnCard = { index: 4, name: '皇帝', suit: '大阿尔卡那', icon: '♈', image: 'major-arcana/the_emperor.jpg', reversed: true };

/**
 * The card count and the labels are given separately so that a test can make them disagree, as
 * with 5 cards and 3 labels below.
 */
function planOf(cardCount: number, labels: string[]): TarotPlan {
  return { question: 'Q', cardCount, spreadKind: 'topic', spreadName: 'Flow', instruction: '', labels };
}

function scriptClassify(reply: Record<string, unknown>): void {
  standin.script({ method: 'POST', path: TAROT_PATHS.classify, ...reply });
}

/** Lets the stand-in take the request in while the clock is fake. */
async function untilRequested(path: string): Promise<void> {
  // Each turn of setImmediate lets real socket work proceed. It has to stay unfaked, or this loop
  // would stop at its first await.
  while (standin.requests(path).length === 0) await new Promise((resolve) => setImmediate(resolve));
}

beforeAll(async () => {
  standin = createMetaphysicsStandin();
  await standin.start(0);
  // The origin is handed over only once the server has started, and before any test calls the
  // service.
  serveMetaphysicsAt(standin.origin);
});

afterAll(() => standin.stop());

beforeEach(() => {
  // Request counts are exact in several tests, so requests left from an earlier test would break
  // them.
  standin.reset();
  resetFiles();
  setCacheDirectoryUri('file:///data/user/0/app.quorvel/cache/');
});

// Done in a hook so that the real clock comes back even when the fake-timer test fails halfway.
afterEach(() => jest.useRealTimers());

describe('classifyQuestion', () => {
  it('takes the server plan for the trimmed question, labelled on the device, with no authorisation', async () => {
    // The echoed question and the extra key must not reach the plan: toEqual would fail on either.
    // The count of 5 is kept although the device has only three labels for this kind.
    scriptClassify({ status: 200, body: { cardCount: 5, spreadKind: 'topic', spreadName: 'Five Winds', question: 'echo', extra: 1 } });
    const plan = await classifyQuestion(`  ${QUESTION} `, 'en-US');
    expect(plan).toEqual({
      question: QUESTION,
      cardCount: 5,
      spreadKind: 'topic',
      spreadName: 'Five Winds',
      instruction: '',
      labels: ['Past', 'Present', 'Future'],
    });
    const [request] = standin.requests(TAROT_PATHS.classify);
    expect(request.json).toEqual({ question: QUESTION, lang: 'en-US' });
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['content-type']).toBe('application/json');
    // The length logged is that of the trimmed question: 34 characters, not the 37 passed in with
    // the surrounding spaces.
    const line = logs.records().find((record) => record.message === '🔄 Tarot: POST classify');
    expect(line).toMatchObject({ tag: 'Tarot', fields: { lang: 'en-US', qChars: QUESTION.length } });
  });

  it('keeps the server instruction, and reads a null one as empty', async () => {
    // Limited to one use, so that the script set two lines below answers the second call.
    scriptClassify({ status: 200, body: { cardCount: 1, spreadKind: 'daily', spreadName: '今日一牌', instruction: '默念问题' }, times: 1 });
    expect((await classifyQuestion('今天呢', 'zh-CN')).instruction).toBe('默念问题');
    scriptClassify({ status: 200, body: { cardCount: 1, spreadKind: 'daily', spreadName: '今日一牌', instruction: null } });
    expect(await classifyQuestion('今天呢', 'zh-CN')).toMatchObject({ instruction: '', labels: ['今日指引'] });
  });

  // The rows cover failed requests, unreadable bodies and readable JSON that is no usable plan.
  // The count must be a whole number from 1 to 22: 0, -1, 2.5 and 23 are refused, and '3' is not
  // converted to a number.
  it.each([
    ['a 500 with a detail', { fault: 'detail' as const, message: 'model down' }],
    ['an HTML page', { status: 502, fault: 'html' as const }],
    ['a body that is not JSON', { fault: 'not-json' as const }],
    ['a dropped connection', { fault: 'drop' as const }],
    ['no card count', { status: 200, body: { spreadKind: 'choice', spreadName: 'Two Paths' } }],
    ['a card count of 0', { status: 200, body: { cardCount: 0, spreadKind: 'choice', spreadName: 'Two Paths' } }],
    ['no spread name', { status: 200, body: { cardCount: 6, spreadKind: 'choice' } }],
    ['an empty spread kind', { status: 200, body: { cardCount: 6, spreadKind: '', spreadName: 'Two Paths' } }],
    // Plans the draw page couldn't deal, or texts that aren't texts.
    ['a card count written as text', { status: 200, body: { cardCount: '3', spreadKind: 'topic', spreadName: 'Three' } }],
    ['a fractional card count', { status: 200, body: { cardCount: 2.5, spreadKind: 'topic', spreadName: 'Three' } }],
    ['a negative card count', { status: 200, body: { cardCount: -1, spreadKind: 'topic', spreadName: 'Three' } }],
    ['more cards than the ring holds', { status: 200, body: { cardCount: 23, spreadKind: 'topic', spreadName: 'Big' } }],
    ['a spread name that is an object', { status: 200, body: { cardCount: 3, spreadKind: 'topic', spreadName: { text: 'x' } } }],
    ['an instruction that is a list', { status: 200, body: { cardCount: 3, spreadKind: 'topic', spreadName: 'Three', instruction: ['a'] } }],
    ['a list in place of the plan', { status: 200, body: [3, 'topic', 'Three'] }],
  ])('falls back to the local plan for %s, with a warning', async (_case, reply) => {
    scriptClassify(reply);
    expect(await classifyQuestion(QUESTION, 'en-US')).toEqual(fallbackPlan(QUESTION, 'en-US'));
    // Comparing the whole list also proves that a failure is warned of once, not again at a second
    // level.
    expect(logs.records().filter((record) => record.level === 'warn').map((record) => record.message)).toEqual([
      'Tarot classify failed → fallbackPlan',
    ]);
  });

  it('takes 22 cards, the whole ring, from the server', async () => {
    // The inclusive upper bound; its partner is the row with 23 above, which falls back.
    scriptClassify({ status: 200, body: { cardCount: 22, spreadKind: 'ring', spreadName: 'Whole Ring' } });
    expect((await classifyQuestion(QUESTION, 'zh-TW')).cardCount).toBe(22);
  });

  it('gives up on the server after 20 s and answers with the local plan', async () => {
    scriptClassify({ fault: 'hang' as const });
    // Faked before the call so that the service's timeout runs on the fake clock. The three
    // functions left real keep the HTTP exchange and the promises moving.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    const plan = classifyQuestion('我今天考试运怎么样？', 'zh-CN');
    // The clock moves only after the request has arrived, so the timeout is tested on a server
    // that received the question and stays silent.
    await untilRequested(TAROT_PATHS.classify);
    jest.advanceTimersByTime(CLASSIFY_TIMEOUT_MS - 1);
    // Gives a timeout that fired too early one real turn to settle the plan before it is looked
    // at.
    await new Promise((resolve) => setImmediate(resolve));
    // The plan stands first in the race, so it would win if it had already settled. Getting the
    // marker proves it is still pending at 19,999 ms.
    expect(await Promise.race([plan, Promise.resolve('still waiting')])).toBe('still waiting');
    jest.advanceTimersByTime(1);
    expect(await plan).toMatchObject({ cardCount: 1, spreadKind: 'daily', spreadName: '单张今日指引' });
  });

  it('refuses a blank question before any request', async () => {
    // toEqual compares errors by message and not by stack, so a freshly built error will do.
    await expect(classifyQuestion('   ', 'en-US')).rejects.toEqual(new TarotServiceError('Question is empty.'));
    expect(standin.requests(TAROT_PATHS.classify)).toHaveLength(0);
  });
});

describe('generateReading', () => {
  it('sends each card with the label of its position, empty past the labels', async () => {
    // The cards differ in name and orientation, so a label put on the wrong card would show.
    // Positions 3 and 4 lie past the three labels and get an empty string.
    const cards = [CARD, { ...CARD, name: '星星', reversed: false }, CARD, CARD, CARD];
    const reading = await generateReading(planOf(5, ['Past', 'Present', 'Future']), cards, 'en-US');
    expect(reading).toContain('皇帝');
    const [request] = standin.requests(TAROT_PATHS.analyze);
    // The exact match also proves that a card's index, icon and image are not sent.
    expect(request.json).toEqual({
      question: 'Q',
      spread_name: 'Flow',
      lang: 'en-US',
      cards: [
        { name: '皇帝', suit: '大阿尔卡那', reversed: true, position_label: 'Past' },
        { name: '星星', suit: '大阿尔卡那', reversed: false, position_label: 'Present' },
        { name: '皇帝', suit: '大阿尔卡那', reversed: true, position_label: 'Future' },
        { name: '皇帝', suit: '大阿尔卡那', reversed: true, position_label: '' },
        { name: '皇帝', suit: '大阿尔卡那', reversed: true, position_label: '' },
      ],
    });
    expect(request.headers.authorization).toBeUndefined();
  });

  // The message comes from the server's error object or detail when there is one, else from the
  // status, as in 'HTTP 502'. A 200 whose analysis is blank counts as missing.
  it.each([
    ['an empty analysis', { status: 200, body: { analysis: '' } }, 'Analyze response missing `analysis`.'],
    ['an analysis that is not a text', { status: 200, body: { analysis: { text: 'x' } } }, 'Analyze response missing `analysis`.'],
    ['an analysis of blank lines only', { status: 200, body: { analysis: ' \n\n ' } }, 'Analyze response missing `analysis`.'],
    ['a 422 with an error object', { status: 422, body: { error: { message: 'cards unreadable' } } }, 'cards unreadable'],
    ['a 500 with a detail', { fault: 'detail' as const, message: 'overloaded' }, 'overloaded'],
    ['a 502 HTML page', { status: 502, fault: 'html' as const }, 'HTTP 502'],
    ['a 500 without a body', { status: 500, fault: 'empty' as const }, 'HTTP 500'],
  ])('fails with a TarotServiceError for %s', async (_case, reply, message) => {
    standin.script({ method: 'POST', path: TAROT_PATHS.analyze, ...reply });
    await expect(generateReading(planOf(1, ['Daily Guidance']), [CARD], 'en-US')).rejects.toEqual(new TarotServiceError(message));
  });

  it('fails with the parser’s own error for a body that is not JSON', async () => {
    standin.script({ method: 'POST', path: TAROT_PATHS.analyze, fault: 'not-json' as const });
    // The catch turns the rejection into a value. Had the call succeeded, the value would be a
    // string without a name, and the check below would still fail.
    const failure = await generateReading(planOf(1, []), [CARD], 'zh-CN').catch((error: unknown) => error);
    // Node's own fetch parses in another realm: its errors are known by name.
    expect((failure as Error).name).toBe('SyntaxError');
  });

  it('fails with the transport’s own error for a dropped connection', async () => {
    standin.script({ method: 'POST', path: TAROT_PATHS.analyze, fault: 'drop' as const });
    const failure = await generateReading(planOf(1, []), [CARD], 'zh-CN').catch((error: unknown) => error);
    // TypeError is what fetch rejects with on a network failure; the service passes it on without
    // wrapping it in a TarotServiceError.
    expect((failure as Error).name).toBe('TypeError');
  });
});

describe('requestTTS', () => {
  it('keeps every narration in a new cache file, the text sent as it is', async () => {
    const first = await requestTTS(' 第一段\n第二段 ', 'zh-HK');
    const second = await requestTTS(' 第一段\n第二段 ', 'zh-HK');
    // Two requests for identical text: an earlier narration is not reused. Unlike the question,
    // the text keeps its outer spaces and line break.
    expect(standin.requests(TTS_PATH).map((request) => request.json)).toEqual([
      { text: ' 第一段\n第二段 ', lang: 'zh-HK', stream: false },
      { text: ' 第一段\n第二段 ', lang: 'zh-HK', stream: false },
    ]);
    expect(first).toMatch(/\/cache\/tarot_tts_\d+\.mp3$/);
    expect(storedFiles().get(first as string)?.length).toBeGreaterThan(0);
    expect(second).toMatch(/\/cache\/tarot_tts_\d+\.mp3$/);
    expect(logs.records().find((record) => record.message === '✅ TTS audio cached')?.tag).toBe('Tarot');
  });

  // The last column is the number of requests expected: blank or absent text stops before the
  // network, while a 200 carrying JSON is rejected only after the answer arrives.
  it.each([
    ['blank text', '  ', undefined, 0],
    ['no text', undefined, undefined, 0],
    ['a JSON answer', 'text', { status: 200, body: { error: 'no voice' } }, 1],
    ['a server error', 'text', { fault: 'text' as const, message: 'busy' }, 1],
  ])('gives nothing for %s', async (_case, text, reply, requests) => {
    if (reply) standin.script({ method: 'POST', path: TTS_PATH, ...reply });
    expect(await requestTTS(text, 'en-US')).toBeUndefined();
    expect(standin.requests(TTS_PATH)).toHaveLength(requests);
    // A refused answer must not leave a file behind in the cache.
    expect(storedFiles().size).toBe(0);
  });
});

describe('logAnalysis', () => {
  const record: TarotLogRecord = {
    lang: 'en-US',
    question: 'Q',
    spreadKind: 'daily',
    spreadName: 'Daily Single',
    cardCount: 1,
    cards: [{ index: 0, ringIndex: 4, name: '皇帝', suit: '大阿尔卡那', reversed: true }],
    analysis: 'A reading.',
  };

  it('posts the record as it is', async () => {
    await logAnalysis(record);
    // The keys go out in camel case as they stand, unlike the analyze request with its spread_name
    // and position_label.
    expect(standin.requests(TAROT_PATHS.log)[0].json).toEqual(record);
    expect(standin.state.tarotLogs).toEqual([record]);
  });

  it('returns quietly when the server is gone', async () => {
    standin.script({ method: 'POST', path: TAROT_PATHS.log, fault: 'drop' as const });
    await expect(logAnalysis(record)).resolves.toBeUndefined();
    // The failure is not even logged, unlike a failed classification, which leaves a warning.
    expect(logs.records()).toEqual([]);
  });
});
