import type { VoiceReply } from '../standin/voice/vidazazProtocol';
import { greeted, openChatHome, settledReplyTexts, storedReplyTexts, userBubble } from './chatRoad';
import type { Harness } from './harness';
import { openSignedIn, STARGAZER_USER } from './signedIn';
import { steady, until } from './waits';
import { chatIds, testIdStartSelector } from '../src/testIds';

const FIRST = '星星说今天适合慢慢来。';
const SECOND = '记得抬头看看夜空。';
/**
 * Joined with no separator, so the whole text is exactly the two sentences in a row.
 */
const WHOLE = `${FIRST}${SECOND}`;

/**
 * `reply` overrides the configured answer and `shown` lists the bubbles expected from it: one per
 * spoken sentence, or a single bubble with the whole text when `sentences` is empty.
 */
const SHAPES: { shape: string; reply: Partial<VoiceReply>; shown: string[]; language: 'en-US' | 'zh-CN' }[] = [
  { shape: 'its whole text before its two sentences', reply: {}, shown: [FIRST, SECOND], language: 'en-US' },
  { shape: 'its whole text after its speech', reply: { textPlacement: 'after-speech' }, shown: [FIRST, SECOND], language: 'zh-CN' },
  { shape: 'its whole text and no speech', reply: { sentences: [] }, shown: [WHOLE], language: 'en-US' },
  { shape: 'its whole text and no speech', reply: { sentences: [] }, shown: [WHOLE], language: 'zh-CN' },
];

describe("a reply's words, shown once", () => {
  let harness: Harness;
  afterEach(() => harness?.close());

  it.each(SHAPES)('a typed turn answered with $shape shows and keeps them once, in $language', async ({ reply, shown, language }) => {
    harness = await openSignedIn({ ...STARGAZER_USER, language, locale: language });
    const page = await openChatHome(harness);
    await greeted(harness);
    // The spread comes last, so a row's own fields win over the shared text.
    await harness.voice.configure({ reply: { text: WHOLE, ...reply } });

    await page.getByTestId(chatIds.inputField).fill('今天运势如何');
    await page.getByTestId(chatIds.inputSend).click();
    await userBubble(page, '今天运势如何').waitFor();
    expect(await settledReplyTexts(page, shown.length)).toEqual(shown);
    await page.getByTestId(chatIds.bubbleTyping).waitFor({ state: 'detached' });
    // A spoken sentence keeps its speech for replay.
    const replays = page.locator(testIdStartSelector(chatIds.message('tts_'))).getByTestId(chatIds.bubbleReplay);
    // An empty array is truthy, so a row with `sentences: []` expects 0 replay buttons, while a
    // row without the field expects 2.
    await until(() => replays.count(), (count) => count === (reply.sentences ? 0 : shown.length), 'the replays');
    await steady(page.getByTestId(chatIds.messageList), 'the reply to come in');
    await harness.screenshot(`reply-once-${reply.sentences ? 'text-only' : reply.textPlacement ?? 'text-first'}-${language}`);

    // The stored history holds the reply once, and a reload shows it once.
    expect(await until(() => storedReplyTexts(page), (stored) => stored.length >= shown.length, 'the saved reply')).toEqual(shown);
    await page.reload();
    await page.getByTestId(chatIds.screen).waitFor();
    expect(await settledReplyTexts(page, shown.length)).toEqual(shown);
  });

  it('a streamed reply broken by a piece of no usable shape leaves no empty bubble and no typing', async () => {
    harness = await openSignedIn({ ...STARGAZER_USER, language: 'zh-CN', locale: 'zh-CN' });
    const page = await openChatHome(harness);
    await greeted(harness);
    // The server holds its answer, so the stream's pieces can be pushed one by one.
    await harness.voice.scriptTurn({ kind: 'silent' });
    await page.getByTestId(chatIds.inputField).fill('今天运势如何');
    await page.getByTestId(chatIds.inputSend).click();
    await page.getByTestId(chatIds.bubbleTyping).waitFor();

    // The start piece alone creates a bubble under its message id, before any text has come.
    await harness.voice.push(JSON.stringify({ type: 'response_start', messageId: 'stream-1', timestamp: new Date().toISOString() }));
    await page.getByTestId(chatIds.message('stream-1')).waitFor();
    // The content is a number where text belongs. The bubble opened above must then disappear, and
    // the typing sign with it.
    await harness.voice.push(JSON.stringify({ type: 'response_chunk', messageId: 'stream-1', data: { content: 42 } }));
    await page.getByTestId(chatIds.message('stream-1')).waitFor({ state: 'detached' });
    await page.getByTestId(chatIds.bubbleTyping).waitFor({ state: 'detached' });
    await steady(page.getByTestId(chatIds.messageList));
    await harness.screenshot('reply-stream-broken-zh-CN');
  });
});
