import { chromium, type Page } from 'playwright-core';

import { StandinControl } from '../standin/control';
import type { Standins } from '../standin/standins';
import { speechFrames } from '../standin/voice/toneFrames';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from '../tools/chromium';
import { sized } from './benchSize';
import { benchWebApp } from './benchWebApp';
import { type BenchFigure, percentile } from './figures';
import { chatIds, phoneCallIds } from '../src/testIds';

const TOKEN = 'bench-call-token';
/** How long the microphone streams before the sentences start. */
const STREAM_MS = sized(4000, 600);
const SENTENCES = sized(25, 2);
/** Each sentence: a few 60 ms frames of the companion's voice. */
const SENTENCE_FRAMES = 4;

// Runs in the page before the app, in plain script so no compiler rewrites it. It notes when
// each microphone buffer reaches the page's script (the worklet's message), when each binary
// message is handed to a socket (with the buffer that made it), and when each piece of played
// speech ends.
const CALL_PROBE = `
  (function () {
    var marks = { lastCapture: 0, sends: [], ended: [] };
    window.__call = marks;
    var port = Object.getOwnPropertyDescriptor(MessagePort.prototype, 'onmessage');
    Object.defineProperty(MessagePort.prototype, 'onmessage', {
      configurable: true,
      get: function () { return port.get.call(this); },
      set: function (handler) {
        port.set.call(this, handler && function (event) {
          if (event.data instanceof Float32Array) marks.lastCapture = performance.now();
          return handler.call(this, event);
        });
      },
    });
    var send = WebSocket.prototype.send;
    WebSocket.prototype.send = function (data) {
      if (typeof data !== 'string') marks.sends.push({ capturedAt: marks.lastCapture, sentAt: performance.now() });
      return send.call(this, data);
    };
    var ended = Object.getOwnPropertyDescriptor(AudioScheduledSourceNode.prototype, 'onended');
    Object.defineProperty(AudioScheduledSourceNode.prototype, 'onended', {
      configurable: true,
      get: function () { return ended.get.call(this); },
      set: function (handler) {
        ended.set.call(this, handler && function (event) {
          marks.ended.push(performance.now());
          return handler.call(this, event);
        });
      },
    });
  })();
`;

interface CallMarks {
  sends: { capturedAt: number; sentAt: number }[];
  ended: number[];
}

const callMarks = (page: Page) => page.evaluate(() => (window as unknown as { __call: CallMarks }).__call);
const pageEpoch = (page: Page) => page.evaluate(() => performance.timeOrigin);

async function seed(standins: Standins): Promise<void> {
  await new StandinControl(standins.account.origin).command('POST', '/accounts', { token: TOKEN, phone_number: '13800000098' });
  await new StandinControl(standins.app.origin).command('POST', '/users', { token: TOKEN, balance: 1000 });
}

async function until(condition: () => Promise<boolean> | boolean, what: string, limitMs = 15000): Promise<void> {
  const deadline = Date.now() + limitMs;
  while (!(await condition())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

/** The microphone frames the voice server received on the call's connection, with their arrival times. */
function serverFrames(standins: Standins): number[] {
  const open = standins.voice.openConnections;
  const connection = open[open.length - 1];
  return connection.received.flatMap((frame) => (frame.kind === 'binary' ? [frame.receivedAt] : []));
}

/** One reply sentence, and the time from its last played piece ending to the next microphone frame handed to the socket. */
async function sentenceGap(page: Page, standins: Standins): Promise<number> {
  const before = await callMarks(page);
  standins.voice.push(JSON.stringify({ type: 'tts', state: 'start' }));
  standins.voice.push(JSON.stringify({ type: 'tts', state: 'sentence_start', text: '星星说今天适合慢慢来。' }));
  for (const frame of speechFrames(SENTENCE_FRAMES)) standins.voice.push(frame);
  standins.voice.push(JSON.stringify({ type: 'tts', state: 'stop' }));
  standins.voice.push(new Uint8Array(0));
  let gap = Number.NaN;
  await until(async () => {
    const marks = await callMarks(page);
    if (marks.ended.length < before.ended.length + SENTENCE_FRAMES) return false;
    const end = marks.ended[marks.ended.length - 1];
    const resumed = marks.sends.find(({ sentAt }) => sentAt > end);
    if (!resumed) return false;
    gap = resumed.sentAt - end;
    return true;
  }, 'the microphone after the sentence');
  return gap;
}

/**
 * A phone call in Chromium with its fake microphone, against the stand-ins: from a captured
 * 60 ms buffer reaching the page's script to its Opus frame handed to the socket and to its
 * arrival at the voice server, and from the end of a spoken sentence (its last piece of audio
 * ended) to the next microphone frame handed to the socket. p50 and p95 of each.
 */
export async function run(): Promise<BenchFigure[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  const { standins, url } = await benchWebApp('developmentRoutes');
  await Promise.all(Object.values(standins).map((standin) => standin.reset()));
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: [...CHROMIUM_ARGS, '--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream', '--autoplay-policy=no-user-gesture-required'],
  });
  try {
    await seed(standins);
    const context = await browser.newContext({ viewport: { width: 393, height: 852 }, permissions: ['microphone'] });
    const page = await context.newPage();
    await page.addInitScript(
      (values: Record<string, string>) => Object.keys(values).forEach((key) => localStorage.setItem(key, values[key])),
      {
        accessToken: TOKEN,
        data_consent_chat_ai: '2026-01-01T00:00:00.000Z',
        '@ZeduzAPP:language': 'en-US',
        // Today's tutorials count as seen, so their modal stays away from the call button.
        '@zeduz_tutorial_state_version': 'text_v1',
        '@zeduz_tutorial_last_date': new Date().toDateString(),
      },
    );
    await page.addInitScript(CALL_PROBE);
    await page.goto(`${url}/?open=MainTabs`);
    await page.getByTestId(chatIds.screen).waitFor();
    await until(() => standins.voice.openConnections.some(({ sessionId }) => sessionId !== null), 'the greeted connection');
    await page.getByTestId(chatIds.call).click();
    await page.getByTestId(phoneCallIds.accept).click();
    await page.getByTestId(phoneCallIds.status).getByText('00:0', { exact: false }).waitFor();
    await until(() => serverFrames(standins).length > 0, 'the first microphone frame');
    await page.waitForTimeout(STREAM_MS);

    const streamed = await callMarks(page);
    const epoch = await pageEpoch(page);
    const arrivals = serverFrames(standins);
    const pairs = streamed.sends.slice(0, arrivals.length);
    const toSocket = pairs.map(({ capturedAt, sentAt }) => sentAt - capturedAt);
    const toServer = pairs.map(({ capturedAt }, index) => arrivals[index] - (epoch + capturedAt));

    const gaps: number[] = [];
    for (let sentence = 0; sentence < SENTENCES; sentence += 1) {
      gaps.push(await sentenceGap(page, standins));
      await page.waitForTimeout(150);
    }
    await page.getByTestId(phoneCallIds.hangUp).click();
    await context.close();
    return [
      { name: `captured frame to its bytes handed to the socket, p50 (${toSocket.length} frames)`, value: percentile(toSocket, 0.5), unit: 'ms' },
      { name: `captured frame to its bytes handed to the socket, p95 (${toSocket.length} frames)`, value: percentile(toSocket, 0.95), unit: 'ms' },
      { name: `captured frame to its arrival at the voice server, p50 (ms clock, ${toServer.length} frames)`, value: percentile(toServer, 0.5), unit: 'ms' },
      { name: `captured frame to its arrival at the voice server, p95 (ms clock, ${toServer.length} frames)`, value: percentile(toServer, 0.95), unit: 'ms' },
      { name: `end of a spoken sentence to the next microphone frame sent, p50 (${SENTENCES} sentences)`, value: percentile(gaps, 0.5), unit: 'ms' },
      { name: `end of a spoken sentence to the next microphone frame sent, p95 (${SENTENCES} sentences)`, value: percentile(gaps, 0.95), unit: 'ms' },
    ];
  } finally {
    await browser.close();
  }
}
