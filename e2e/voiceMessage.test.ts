/*
 * Runs recorded voice messages through the chat in a browser with a fake microphone: a recording
 * sent and recognised, one abandoned while it starts, one cut off by a reload, and ones the
 * recognition fails on. Each test calls open, which signs in, waits for the greeting and sets the
 * shared harness that the other helpers and afterEach use. The tests then compare the bubble on
 * the screen, the message in the app's stored chat sessions, and the requests and turns the
 * servers received.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { DEFAULT_REPLY } from '../standin/voice/vidazazProtocol';
import { detectTexts, greeted, openChatHome, settledReplyTexts } from './chatRoad';
import { ARTIFACTS_DIR, type Harness } from './harness';
import { openSignedIn, STARGAZER_USER } from './signedIn';
import { storedChatSessions } from './storedChat';
import { steady, until } from './waits';

/**
 * Four seconds of a voiced babble for the fake microphone, made with sox: a buzz whose pitch
 * glides like a speaking voice, shaped into syllables four times a second and kept to the
 * band of speech.
 */
function babbleWav(): string {
  // sox does not make the folder it writes to; recursive also keeps this from failing when the
  // folder is already there.
  mkdirSync(ARTIFACTS_DIR, { recursive: true });
  const file = path.join(ARTIFACTS_DIR, 'voice-message-babble.wav');
  // Blocks until sox has written the file and throws if sox is missing or fails, so the suite
  // stops in beforeAll. The first -n means there is no input file; gain -n -6 puts the peak 6 dB
  // below full scale, whatever level the filters before it leave.
  execFileSync('sox', [
    '-n', '-r', '16000', '-b', '16', '-c', '1', file,
    'synth', '4', 'sawtooth', '110-170',
    'tremolo', '4', '90',
    'highpass', '200', 'lowpass', '3400',
    'gain', '-n', '-6',
  ]);
  return file;
}

/**
 * The fields of a stored message that the tests read. Stored messages are cast to it unchecked, so
 * a field renamed in the app shows up as a failed expectation or a time-out, not as a type error.
 */
interface StoredMessage {
  id: string;
  content: string;
  status: string;
  metadata?: { type?: string; error?: string; retryCount?: number };
}

/**
 * Expected words by interface language; the keys are also the languages open accepts. The first
 * test scripts no recognition answer, so each transcript must match what the server recognises by
 * default for that language.
 */
const TEXTS = {
  'en-US': { transcribing: 'Transcribing...', transcript: 'Hello', unrecognised: 'Unable to recognize speech' },
  'zh-CN': { transcribing: '识别中...', transcript: '你好', unrecognised: '无法识别到文字' },
} as const;

describe('a recorded voice message', () => {
  let harness: Harness;
  let microphoneFile: string;

  beforeAll(() => {
    microphoneFile = babbleWav();
  });

  // Must run before the other helpers here, as it assigns the harness they use. Calling it twice
  // in one test would leave the first harness open, because afterEach closes only the last one.
  async function open(language: keyof typeof TEXTS): Promise<Page> {
    harness = await openSignedIn({ ...STARGAZER_USER, microphone: true, microphoneFile, language });
    await openChatHome(harness);
    await greeted(harness);
    return harness.page;
  }

  // The optional call covers a first test whose open failed before a harness was assigned.
  afterEach(() => harness?.close());

  // Goes through all stored sessions and keeps voice messages of any status, so sending and failed
  // ones count too. The list is empty until the app has saved one, so callers poll it unless they
  // expect none.
  async function storedVoiceMessages(page: Page): Promise<StoredMessage[]> {
    const sessions = await storedChatSessions(page);
    return sessions.flatMap(({ messages }) => messages as StoredMessage[]).filter(({ metadata }) => metadata?.type === 'voice_message');
  }

  /** Voice mode, about three seconds of recording, stop: the preview with its length. */
  async function recordThreeSeconds(page: Page, language: string): Promise<void> {
    const voiceMode = page.getByTestId('chat-input-voice-mode');
    // A second recording in the same test can find the bar already in voice mode, with no button
    // to press. isVisible answers at once instead of waiting, so that case goes straight on to the
    // recording.
    if (await voiceMode.isVisible()) await voiceMode.click();
    await page.getByTestId('chat-input-tap-to-record').click();
    await page.getByTestId('chat-input-recording').getByText('0:02').waitFor({ timeout: 10000 });
    await harness.screenshot(`voice-recording-${language}`);
    await page.getByTestId('chat-input-recording').getByText('0:03').waitFor();
    await page.getByTestId('chat-input-voice-stop').click();
    // Stopped somewhere past three seconds: the preview rounds to whole seconds.
    await page.getByTestId('chat-input-voice-preview').getByText(/^0:0[34]$/).waitFor();
  }

  it.each(['en-US', 'zh-CN'] as const)(
    'records, previews, sends, shows "Transcribing..." and then the transcript, sent as a typed turn (%s)',
    async (language) => {
      const texts = TEXTS[language];
      const page = await open(language);
      await recordThreeSeconds(page, language);
      await harness.screenshot(`voice-preview-${language}`);
      await page.getByTestId('chat-input-voice-preview').click();
      // The click returns before playback is sure to have begun, so the pressed state is polled
      // rather than read once.
      await until(
        async () => page.getByTestId('chat-input-voice-preview').getAttribute('aria-pressed'),
        (pressed) => pressed === 'true',
        'the preview playing',
      );

      // The recognition answers 1.5 s later (a real duration), so the waiting bubble can be seen.
      await page.route('**/api/asr', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue();
      });
      // The delaying route has to be registered before this click, since it only catches requests
      // made after it.
      await page.getByTestId('chat-input-voice-send').click();
      await page.getByText(texts.transcribing).waitFor();
      await harness.screenshot(`voice-transcribing-${language}`);
      await page.getByTestId('chat-input-tap-to-record').waitFor();

      // The exact match matters: by default getByText also accepts the words inside a longer text,
      // so a reply containing the transcript could be taken for the user's bubble. The locator is
      // looked up anew at each use, so it can be built before the bubble exists.
      const bubble = page.locator('[data-testid^="message-"]').filter({ has: page.getByTestId('bubble-text').getByText(texts.transcript, { exact: true }) });
      await bubble.waitFor();
      await bubble.getByTestId('status-sending').waitFor({ state: 'detached' });
      expect(await page.getByText(texts.transcribing).count()).toBe(0);
      expect(await until(() => detectTexts(harness), (sent) => sent.length === 1, 'the typed turn')).toEqual([texts.transcript]);
      // A recognised message costs one star, from 120 to 119; the failing recordings below leave
      // the balance at 120.
      await page.getByTestId('star-points').getByText('119').waitFor();

      const [asr] = await harness.metaphysics.requests('/api/asr', 'POST');
      const body = asr.json as { audio_data: string; lang: string };
      expect(body.lang).toBe(language);
      const wav = Buffer.from(body.audio_data.replace('data:audio/wav;base64,', ''), 'base64');
      // About three seconds of 16 kHz 16-bit samples after the 44-byte header.
      expect((wav.length - 44) / 32000).toBeGreaterThan(2.5);
      // 16,000 samples of 2 bytes make 32,000 bytes a second, so a three-second file of 96,044
      // bytes gives (96,044 - 44) / 32,000 = 3. The upper bound also catches a wrong sample rate:
      // the same three seconds at 48 kHz would read as 9.
      expect((wav.length - 44) / 32000).toBeLessThan(4.5);

      // The store is polled because the bubble's state does not prove that the message has been
      // written yet; the optional access covers reads made before anything is saved.
      const [kept] = await until(() => storedVoiceMessages(page), (held) => held[0]?.status === 'sent', 'the saved voice message');
      expect(kept).toMatchObject({ content: texts.transcript, status: 'sent' });
      // Its recording is kept for replay, and the answer's words show once: its sentences.
      await steady(bubble.getByTestId('bubble-replay'));
      expect(await settledReplyTexts(page, 2)).toEqual(DEFAULT_REPLY.sentences);
      await harness.screenshot(`voice-sent-${language}`);
    },
  );

  it.each(['en-US', 'zh-CN'] as const)(
    'leaves the microphone off when the bar goes back to text while a recording starts (%s)',
    async (language) => {
      const page = await open(language);
      // The microphone answers late, so the switch back to text comes while the recording starts.
      // A page script, kept as text: the test compiler would rewrite a function with helpers the page lacks.
      await page.addInitScript(`
        (function () {
          var calls = [];
          var original = navigator.mediaDevices.getUserMedia.bind(navigator.mediaDevices);
          navigator.mediaDevices.getUserMedia = function (constraints) {
            var call = { settledAt: null, stream: null };
            calls.push(call);
            return new Promise(function (resolve) { setTimeout(resolve, 600); })
              .then(function () { return original(constraints); })
              .then(function (stream) { call.stream = stream; call.settledAt = Date.now(); return stream; });
          };
          // How long no microphone request has been under way; -1 while one is.
          window.micQuietFor = function () {
            var last = 0;
            for (var i = 0; i < calls.length; i += 1) {
              if (calls[i].settledAt === null) return -1;
              last = Math.max(last, calls[i].settledAt);
            }
            return Date.now() - last;
          };
          window.micLiveStreams = function () {
            return calls.filter(function (call) {
              return call.stream !== null && call.stream.getTracks().some(function (track) { return track.readyState === 'live'; });
            }).length;
          };
        })();
      `);
      // An init script runs only in documents loaded after it was added, so the page opened above
      // has to load again to get the delayed microphone.
      await page.reload();
      await page.getByTestId('chat-screen').waitFor();
      await page.getByTestId('chat-input-voice-mode').click();
      await page.getByTestId('chat-input-tap-to-record').click();
      await page.getByTestId('chat-input-text-mode').click();
      await page.getByTestId('chat-input-field').waitFor();
      // Settled: every request the app made has been answered, and a second went by without another.
      await until(
        () => page.evaluate(() => (window as unknown as { micQuietFor: () => number }).micQuietFor()),
        (quiet) => quiet >= 1000,
        'the microphone requests settled',
      );
      // A stopped track is no longer live, so 0 means every stream granted, however late, was let
      // go. The wait above is what gives this meaning: during the 600 ms delay no stream exists
      // yet and the count would be 0 anyway. A refused request never gets its settledAt, so the
      // wait would time out instead of passing.
      expect(await page.evaluate(() => (window as unknown as { micLiveStreams: () => number }).micLiveStreams())).toBe(0);

      // Back in voice mode the bar offers a new recording: nothing was left recording.
      await page.getByTestId('chat-input-voice-mode').click();
      await page.getByTestId('chat-input-tap-to-record').waitFor();
      expect(await page.getByTestId('chat-input-recording').count()).toBe(0);
      // The abandoned start must leave no message behind, not even a failed one.
      expect(await storedVoiceMessages(page)).toEqual([]);
      await harness.screenshot(`voice-mode-left-while-starting-${language}`);
    },
  );

  it.each(['en-US', 'zh-CN'] as const)(
    'shows a recording the page reloaded while it was transcribed as failed, not transcribing for ever; its retry keeps the stored recording for replay and asks to record it again (%s)',
    async (language) => {
      const texts = TEXTS[language];
      const page = await open(language);
      // The recognition's request never settles, not even as the page goes, as when the app is
      // ended while it waits: the page reloads while the bubble waits for it. A page script,
      // kept as text, as above.
      await page.addInitScript(`
        (function () {
          var original = window.fetch;
          window.fetch = function (input, init) {
            var url = typeof input === 'string' ? input : input.url;
            if (String(url).indexOf('/api/asr') >= 0) return new Promise(function () {});
            return original.call(window, input, init);
          };
        })();
      `);
      // Loads the page again so that the replaced fetch takes effect. The script runs on each
      // later load too, so recognition stays unanswered after the second reload as well.
      await page.reload();
      await page.getByTestId('chat-screen').waitFor();
      await recordThreeSeconds(page, language);
      await page.getByTestId('chat-input-voice-send').click();
      await page.getByText(texts.transcribing).waitFor();
      // The message must be in the store, still marked as sending, before the page goes; otherwise
      // the reload would have nothing to restore. Its id finds the same bubble afterwards.
      const [left] = await until(() => storedVoiceMessages(page), (held) => held[0]?.status === 'sending', 'the saved voice message on its way');
      await page.reload();

      await page.getByTestId('chat-screen').waitFor();
      const failed = page.getByTestId(`message-${left.id}`);
      await steady(failed.getByTestId('status-failed'));
      await failed.getByText(texts.unrecognised).waitFor();
      expect(await page.getByText(texts.transcribing).count()).toBe(0);
      await page.getByTestId('star-points').getByText('120').waitFor();
      await harness.screenshot(`voice-unsent-at-reload-${language}`);

      // Nothing to send: the recording was never transcribed, and a retry does not transcribe.
      await failed.getByTestId('status-failed').click();
      // A retry replaces the message: still one in the store, but under a new id. The id has to be
      // compared because the old message is already failed and would satisfy the rest at once.
      // Recognition requests still hang here, so a retry that waited for one would never reach
      // failed.
      const [retried] = await until(
        () => storedVoiceMessages(page),
        (held) => held.length === 1 && held[0].id !== left.id && held[0].status === 'failed',
        'the retried voice message',
      );
      expect(retried).toMatchObject({ content: '', metadata: { error: 'Please re-record the voice message' } });
      const again = page.getByTestId(`message-${retried.id}`);
      await steady(again.getByTestId('status-failed'));
      await again.getByText(texts.unrecognised).waitFor();
      // The recording stored before the reload moved to the new bubble.
      await steady(again.getByTestId('bubble-replay'));
      expect(await harness.metaphysics.requests('/api/asr', 'POST')).toHaveLength(0);
      // Neither the cut-off recording nor its retry may reach the chat as a typed turn, and no
      // star is taken.
      expect(await detectTexts(harness)).toEqual([]);
      expect(await page.getByTestId('star-points').innerText()).toContain('120');
      await harness.screenshot(`voice-unsent-at-reload-retried-${language}`);
    },
  );

  it('shows an unrecognised recording with its retry, which asks to re-record; a server error fails the same way', async () => {
    const texts = TEXTS['en-US'];
    const page = await open('en-US');
    // Scripted before the recording is sent, and for one request only: a successful answer with
    // empty text, which the app must treat as a failure.
    await harness.metaphysics.script({ method: 'POST', path: '/api/asr', status: 200, body: { text: '' }, times: 1 });
    await recordThreeSeconds(page, 'en-US');
    await page.getByTestId('chat-input-voice-send').click();
    const failed = page.locator('[data-testid^="message-"]').filter({ hasText: texts.unrecognised });
    await steady(failed.getByTestId('status-failed'));
    await harness.screenshot('voice-unrecognised-en-US');
    const [first] = await until(() => storedVoiceMessages(page), (held) => held[0]?.status === 'failed', 'the failed voice message');
    expect(first.metadata).toMatchObject({ error: 'No speech detected', retryCount: 1 });
    expect(await page.getByTestId('star-points').innerText()).toContain('120');

    await failed.getByTestId('status-failed').click();
    // The new id tells the retried message from the failed one it replaces; a length of 1 shows
    // that the old one is gone.
    const [retried] = await until(
      () => storedVoiceMessages(page),
      (held) => held.length === 1 && held[0].id !== first.id,
      'the retried voice message',
    );
    expect(retried).toMatchObject({ content: '', status: 'failed', metadata: { error: 'Please re-record the voice message' } });
    await page.locator('[data-testid^="message-"]').filter({ hasText: texts.unrecognised }).getByTestId('status-failed').waitFor();
    // Still the one request of the first recording: the retry asked for no recognition.
    expect(await harness.metaphysics.requests('/api/asr', 'POST')).toHaveLength(1);

    await harness.metaphysics.script({ method: 'POST', path: '/api/asr', status: 500, body: { detail: 'recogniser down' } });
    await recordThreeSeconds(page, 'en-US');
    await page.getByTestId('chat-input-voice-send').click();
    // The retried message stays in the store, so the new recording is the second entry. Waiting
    // for its failed status skips the time it spends being sent.
    const both = await until(() => storedVoiceMessages(page), (held) => held.length === 2 && held[1].status === 'failed', 'the second failure');
    expect(both[1].metadata).toMatchObject({ error: 'Network error. Please check your connection and try again.', retryCount: 1 });
    // The two stored errors differ, yet both bubbles show the same unrecognised text.
    expect(await page.locator('[data-testid^="message-"]').filter({ hasText: texts.unrecognised }).count()).toBe(2);
    expect(await detectTexts(harness)).toEqual([]);
  });
});
