import type { Page } from 'playwright-core';

import { speechFrames } from '../standin/voice/toneFrames';
import type { ReceivedFrameView } from '../standin/voice/voiceState';
import { greeted, openChatHome, settledReplyTexts, userBubble } from './chatRoad';
import type { Harness } from './harness';
import { openSignedIn } from './signedIn';
import { storedChatSessions } from './storedChat';
import { steady, until } from './waits';
import { chatIds, modalIds, phoneCallIds, sceneIds, testIdStartSelector } from '../src/testIds';

const TOKEN = 'phone-call-token';
/** About two seconds of the companion's voice: long enough to watch the microphone stay quiet. */
// 3.6 s of speech: long enough to outlast the checks made while it plays on a busy machine.
const SENTENCE_FRAMES = 60;
const RAW_FRAME_BYTES = 960 * 2;

const TEXTS = {
  'en-US': { agree: 'Agree & Continue', connecting: 'Connecting...', hangUp: 'Hang Up' },
  'zh-CN': { agree: '同意并继续', connecting: '连接中...', hangUp: '挂断' },
} as const;
type Language = keyof typeof TEXTS;

const UTTERANCE = { 'en-US': 'How is the weather today', 'zh-CN': '今天天气' } as const;
const SENTENCE = { 'en-US': 'Clear skies tonight, good for stargazing.', 'zh-CN': '今晚晴朗，适合看星星。' } as const;

type Received = ReceivedFrameView[];

/** Everything the page's open connection sent after its hello. */
async function sent(harness: Harness): Promise<Received> {
  const open = (await harness.voice.connections()).filter(({ closedAt }) => closedAt === null);
  return (open[open.length - 1]?.received ?? []).filter((frame) => !(frame.kind === 'text' && frame.text.includes('"hello"')));
}

const listenShape = (frames: Received) =>
  frames.flatMap((frame) => {
    if (frame.kind === 'binary') return [];
    const message = JSON.parse(frame.text) as { state?: string; mode?: string; text?: string };
    return [message.state === 'detect' ? `detect ${message.text}` : `${message.state} ${message.mode}`];
  });
const audio = (frames: Received) => frames.filter((frame) => frame.kind === 'binary') as { bytes: number; receivedAt: number }[];

/** The mute button shows as muted (a sentence is playing, or the user muted). */
const muteShown = (page: Page) => page.getByTestId(phoneCallIds.mute).getAttribute('aria-pressed');

/**
 * Waits until no more audio reaches the server: the count of its frames holds over three
 * readings, longer than the 60 ms between two frames of a stream. Answers the count.
 */
async function audioStopped(harness: Harness): Promise<number> {
  let last = -1;
  let same = 0;
  await until(
    async () => {
      const count = audio(await sent(harness)).length;
      same = count === last ? same + 1 : 0;
      last = count;
      return same;
    },
    (holding) => holding >= 3,
    'the audio to stop',
  );
  return last;
}

describe('the phone call', () => {
  let harness: Harness;

  async function open(language: Language, balance = 5, microphone = true): Promise<Page> {
    harness = await openSignedIn({
      microphone,
      locale: language,
      token: TOKEN,
      account: { phone_number: '13800000019', profile: { nickname: 'Anna' } },
      balance,
      language,
    });
    await openChatHome(harness);
    await greeted(harness);
    await harness.page.getByTestId(sceneIds.starPoints).getByText(String(balance)).waitFor();
    return harness.page;
  }

  afterEach(() => harness?.close());

  it.each(['en-US', 'zh-CN'] as const)('in %s: accept, stream, a charged utterance, a sentence that mutes the sending, interrupt, hang up', async (language) => {
    const texts = TEXTS[language];
    const page = await open(language);

    // The call asks for the AI-chat consent first, then slides up.
    await page.getByTestId(chatIds.call).click();
    await page.getByTestId(modalIds.dataConsentModal).waitFor();
    await page.getByText(texts.agree).click();
    await steady(page.getByTestId(phoneCallIds.accept), 'the call to slide up');
    await harness.screenshot(`phone-call-incoming-${language}`);
    expect(listenShape(await sent(harness))).toEqual(['stop auto']);

    await page.getByTestId(phoneCallIds.accept).click();
    await page.getByTestId(phoneCallIds.status).getByText(texts.connecting).waitFor();
    await harness.screenshot(`phone-call-connecting-${language}`);
    await page.getByTestId(phoneCallIds.status).getByText('00:0', { exact: false }).waitFor();
    const streaming = await until(() => sent(harness), (frames) => audio(frames).length >= 20, 'the microphone frames');
    expect(listenShape(streaming)).toEqual(['stop auto', 'start auto']);
    // Binary frames only after the listen start, each one Opus packet carrying 60 ms.
    expect(streaming.findIndex((frame) => frame.kind === 'binary')).toBeGreaterThan(1);
    const frames = audio(streaming);
    expect(frames.every(({ bytes }) => bytes > 0 && bytes < RAW_FRAME_BYTES)).toBe(true);
    const spacing = (frames[frames.length - 1].receivedAt - frames[0].receivedAt) / (frames.length - 1);
    expect(spacing).toBeGreaterThan(45);
    expect(spacing).toBeLessThan(75);
    await harness.screenshot(`phone-call-active-${language}`);

    // A recognised utterance lands in the chat beneath and costs a star.
    await harness.voice.push(JSON.stringify({ type: 'stt', text: UTTERANCE[language] }));
    await userBubble(page, UTTERANCE[language]).waitFor({ state: 'attached' });
    await page.getByTestId(sceneIds.starPoints).getByText('4').waitFor({ state: 'attached' });
    // Written once, by the chat beneath: the call adds no conversation handling of its own
    // (a real duration: no second bubble comes in the 300 ms after).
    await page.waitForTimeout(300);
    expect(await userBubble(page, UTTERANCE[language]).count()).toBe(1);

    // The companion speaks: the sending is muted while the sentence plays.
    await harness.voice.push(JSON.stringify({ type: 'llm', text: SENTENCE[language], emotion: 'happy' }));
    await harness.voice.push(JSON.stringify({ type: 'tts', state: 'start' }));
    await harness.voice.push(JSON.stringify({ type: 'tts', state: 'sentence_start', text: SENTENCE[language] }));
    for (const frame of speechFrames(SENTENCE_FRAMES)) await harness.voice.push(frame);
    await until(() => muteShown(page), (shown) => shown === 'true', 'the mute look while the sentence plays', 5000);
    const quiet = await audioStopped(harness);
    // A real duration: for a second of the sentence, no audio goes up.
    await page.waitForTimeout(1000);
    expect(await muteShown(page)).toBe('true');
    expect(audio(await sent(harness)).length).toBe(quiet);
    await harness.screenshot(`phone-call-speaking-${language}`);
    await harness.voice.push(JSON.stringify({ type: 'tts', state: 'stop' }));
    await harness.voice.push(new Uint8Array(0));
    await until(() => muteShown(page), (shown) => shown === 'false', 'the sentence to end', 8000);
    await until(() => sent(harness), (received) => audio(received).length >= quiet + 5, 'the microphone frames again');

    // Interrupt: the detect word goes up.
    await page.getByTestId(phoneCallIds.interrupt).click();
    await until(() => sent(harness), (received) => listenShape(received).includes('detect 等等'), 'the interrupt');

    // Hang up: the listen stop, nothing drawn, then after 500 ms the chat holding the call's transcript.
    const before = listenShape(await sent(harness)).filter((shape) => shape === 'stop auto').length;
    const hungUp = Date.now();
    await page.getByTestId(phoneCallIds.hangUp).click();
    await page.getByTestId(phoneCallIds.hangUp).waitFor({ state: 'detached' });
    await until(() => sent(harness), (received) => listenShape(received).filter((shape) => shape === 'stop auto').length > before, 'the listen stop');
    await page.getByTestId(phoneCallIds.screen).waitFor({ state: 'detached' });
    expect(Date.now() - hungUp).toBeGreaterThanOrEqual(500);
    await userBubble(page, UTTERANCE[language]).waitFor();
    // The reply's words show once, as its spoken sentence with its replay.
    expect((await settledReplyTexts(page, 1)).filter((text) => text === SENTENCE[language])).toEqual([SENTENCE[language]]);
    await page.locator(testIdStartSelector(chatIds.message('tts_'))).filter({ hasText: SENTENCE[language] }).getByTestId(chatIds.bubbleReplay).waitFor();
    const stopped = await audioStopped(harness);
    // A real duration: in the 600 ms after, no audio goes up.
    await page.waitForTimeout(600);
    expect(audio(await sent(harness)).length).toBe(stopped);
    await steady(userBubble(page, UTTERANCE[language]));
    await harness.screenshot(`phone-call-after-${language}`);

    const stored = await until(
      () => storedChatSessions(page),
      (sessions) => sessions.some(({ messages }) => messages.some(({ content }) => content === SENTENCE[language])),
      'the saved transcript',
    );
    const contents = stored.flatMap(({ messages }) => messages.map(({ content }) => content));
    expect(contents).toEqual(expect.arrayContaining([UTTERANCE[language], SENTENCE[language]]));
    expect(harness.dialogs).toEqual([]);
  });

  it.each(['en-US', 'zh-CN'] as const)('in %s: lives through the voice server dropping the socket, listening again on the new connection', async (language) => {
    const texts = TEXTS[language];
    const page = await open(language);
    await page.getByTestId(chatIds.call).click();
    await page.getByText(texts.agree).click();
    await page.getByTestId(phoneCallIds.accept).click();
    await page.getByTestId(phoneCallIds.status).getByText('00:0', { exact: false }).waitFor();
    await until(() => sent(harness), (frames) => audio(frames).length >= 5, 'the microphone frames');

    // Gone without a close frame: the chat's silent reconnect brings a new connection a second later.
    await harness.voice.closeConnections(1006);
    const held = await until(
      () => harness.voice.connections(),
      (connections) => connections.length === 2 && connections[1].closedAt === null && audio(connections[1].received).length >= 5,
      'the microphone on the new connection',
    );
    expect(held[0].closedAt).not.toBeNull();
    expect(held[1].sessionId).not.toBe(held[0].sessionId);
    // The new connection is asked to listen before any audio reaches it.
    const resumed = await sent(harness);
    expect(listenShape(resumed)).toEqual(['start auto']);
    expect(resumed[0]).toMatchObject({ kind: 'text' });
    expect(await page.getByTestId(phoneCallIds.hangUp).isVisible()).toBe(true);
    await page.getByTestId(phoneCallIds.status).getByText(/^\d\d:\d\d$/).waitFor();
    await harness.screenshot(`phone-call-reconnected-${language}`);

    // An utterance on the new connection is charged as before.
    await harness.voice.push(JSON.stringify({ type: 'stt', text: UTTERANCE[language] }));
    await userBubble(page, UTTERANCE[language]).waitFor({ state: 'attached' });
    await page.getByTestId(sceneIds.starPoints).getByText('4').waitFor({ state: 'attached' });
    await page.getByTestId(phoneCallIds.hangUp).click();
    await page.getByTestId(phoneCallIds.screen).waitFor({ state: 'detached' });
    expect(harness.dialogs).toEqual([]);
  });

  it('refuses the call at 0 stars without a word to the server', async () => {
    const page = await open('en-US', 0);
    await page.getByTestId(chatIds.call).click();
    await page.getByText(TEXTS['en-US'].agree).click();
    await page.getByTestId(phoneCallIds.accept).click();
    await harness.dialogShown('Not Enough Stars');
    expect(harness.dialogs).toEqual(['Not Enough Stars\n\nSending message costs 1 star. Please wait for recovery.']);
    // A real duration: in the second and a half after the refusal, nothing goes to the server.
    await page.waitForTimeout(1500);
    expect(listenShape(await sent(harness))).toEqual(['stop auto']);
    expect(audio(await sent(harness))).toEqual([]);
    expect(await page.getByTestId(phoneCallIds.accept).isVisible()).toBe(true);
  });

  it('with the microphone refused: the failure alert, no audio, and the incoming call again', async () => {
    const page = await open('en-US', 5, false);
    await page.getByTestId(chatIds.call).click();
    await page.getByText(TEXTS['en-US'].agree).click();
    await page.getByTestId(phoneCallIds.accept).click();
    await harness.dialogShown('连接失败');
    expect(harness.dialogs).toEqual(['连接失败\n\n无法启动语音通话']);
    await page.getByTestId(phoneCallIds.accept).waitFor();
    // A real duration: in the half second after, no audio goes up.
    await page.waitForTimeout(500);
    expect(audio(await sent(harness))).toEqual([]);
    await page.getByTestId(sceneIds.starPoints).getByText('5').waitFor({ state: 'attached' });
  });
});
