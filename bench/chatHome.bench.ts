import { chromium, type BrowserContext, type Page } from 'playwright-core';

import { StandinControl } from '../standin/control';
import type { Standins } from '../standin/standins';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from '../tools/chromium';
import { sized } from './benchSize';
import { benchWebApp } from './benchWebApp';
import { type BenchFigure, median } from './figures';
import { PHONE_SLOWDOWN, slowDownCpu } from './pageLoad';
import { chatIds, testIdSelector } from '../src/testIds';

const RUNS = sized(5, 1);
const MESSAGES = sized(2000, 200);
const TOKEN = 'bench-token';
const NEWEST = `m${MESSAGES - 1}`;
// How long after the newest message is painted the start's tasks are still watched: what the
// first drawing left for later runs then.
const SETTLE_MS = sized(2000, 500);
// The start's aims: its last message painted by then through the loading screen with the CPU
// slowed, no task longer than this on the way, and a send's frame this soon after the release.
const THROUGH_LOADING_AIM_MS = 1300;
const LONGEST_TASK_AIM_MS = 100;
const SEND_FRAME_AIM_MS = 16;

/** A conversation of `count` messages, alternating user and companion, a few sentences long. */
function benchSession(count: number) {
  const start = Date.parse('2026-01-01T08:00:00.000Z');
  const messages = Array.from({ length: count }, (_, index) => ({
    id: `m${index}`,
    role: index % 2 === 0 ? 'user' : 'assistant',
    content:
      index % 2 === 0
        ? `Question ${index}: what do the stars say about today?`
        : `Answer ${index}: the moon is in a calm house, so take small steps and rest well tonight.`,
    timestamp: new Date(start + index * 30_000).toISOString(),
    status: 'sent',
  }));
  return { id: 'bench', userId: 'default-user', messages, context: {}, tags: [], status: 'active', startedAt: messages[0].timestamp };
}

/**
 * The conversation as storage holds it: in the one list of earlier versions, which the first
 * open after an update moves to one value per conversation, or already so.
 */
function storedChat(count: number, form: 'one-list' | 'per-conversation'): Record<string, string> {
  const session = benchSession(count);
  return form === 'one-list'
    ? { chat_sessions: JSON.stringify([session]) }
    : { chat_sessions: JSON.stringify([session.id]), [`chat_session:${session.id}`]: JSON.stringify(session) };
}

// Runs in the page before the app: notes when the chat home appears and when the newest
// message's bubble has been painted (the frame after it entered the page), and every task over
// 50 ms. Plain text, so no compiler rewrites it.
const OPEN_PROBE = `
  window.__bench = { tasks: [] };
  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (entry) { window.__bench.tasks.push(entry.duration); });
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver(function (_, observer) {
    var marks = window.__bench;
    if (!marks.screen && document.querySelector('${testIdSelector(chatIds.screen)}')) marks.screen = performance.now();
    if (!marks.newest && document.querySelector('${testIdSelector(chatIds.message(NEWEST))}')) {
      marks.newest = true;
      requestAnimationFrame(function () {
        requestAnimationFrame(function () { marks.newestPainted = performance.now(); });
      });
      observer.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
`;

interface OpenMarks {
  screen: number;
  newestPainted: number;
  /** The durations of the tasks over 50 ms so far. */
  tasks: number[];
}

async function seed(standins: Standins): Promise<void> {
  // The companion keeps its answer, so only the send itself is measured.
  standins.voice.scriptTurn({ kind: 'silent', times: 1000 });
  await new StandinControl(standins.account.origin).command('POST', '/accounts', { token: TOKEN, phone_number: '13800000099' });
  await new StandinControl(standins.app.origin).command('POST', '/users', { token: TOKEN, balance: 100_000 });
}

async function openStoredChat(
  context: BrowserContext,
  url: string,
  stored: Record<string, string>,
  slowdown = 1,
): Promise<{ page: Page; marks: OpenMarks }> {
  const page = await context.newPage();
  await slowDownCpu(context, page, slowdown);
  await page.addInitScript(
    (values: Record<string, string>) => {
      Object.keys(values).forEach((key) => localStorage.setItem(key, values[key]));
      // Today's tutorials count as seen (in the app's own form of a local date), so no modal
      // lies over the chat.
      localStorage.setItem('@zeduz_tutorial_state_version', 'text_v1');
      localStorage.setItem('@zeduz_tutorial_last_date', new Date().toDateString());
    },
    {
      accessToken: TOKEN,
      ...stored,
      current_session_id: 'bench',
      data_consent_chat_ai: '2026-01-01T00:00:00.000Z',
    },
  );
  await page.addInitScript(OPEN_PROBE);
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __bench: { newestPainted?: number } }).__bench.newestPainted);
  const marks = await page.evaluate(() => (window as unknown as { __bench: OpenMarks }).__bench);
  return { page, marks };
}

/** The page's JS heap in use once the open has settled, after a collection. */
async function heapUsed(context: BrowserContext, page: Page): Promise<number> {
  const session = await context.newCDPSession(page);
  await session.send('HeapProfiler.collectGarbage');
  await session.send('Performance.enable');
  const { metrics } = await session.send('Performance.getMetrics');
  return metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? Number.NaN;
}

interface SendMarks {
  /** From the pointer's release on send to the bubble in the page. */
  shown: number;
  /** From the pointer's release to the start of the first frame drawn with the bubble. */
  painted: number;
}

/**
 * A typed send as a finger makes it: from the pointer's release on send (the moment the
 * browser took it in, whatever the page was doing) to its bubble in the page, and to the frame
 * that shows it.
 */
async function typedSend(page: Page, text: string): Promise<SendMarks> {
  await page.getByTestId(chatIds.inputField).fill(text);
  await page.evaluate(({ typed, send, bubbleText }) => {
    const marks: { released?: number; shown?: number; painted?: number } = {};
    (window as unknown as { __send: typeof marks }).__send = marks;
    const button = document.querySelector(send);
    button?.addEventListener('pointerup', (event) => (marks.released = event.timeStamp), { capture: true, once: true });
    new MutationObserver((_, observer) => {
      const shown = [...document.querySelectorAll(bubbleText)].some((node) => node.textContent === typed);
      if (!shown) return;
      observer.disconnect();
      marks.shown = performance.now();
      requestAnimationFrame((frameStart) => (marks.painted = frameStart));
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, { typed: text, send: testIdSelector(chatIds.inputSend), bubbleText: testIdSelector(chatIds.bubbleText) });
  const box = await page.getByTestId(chatIds.inputSend).boundingBox();
  if (!box) throw new Error('The send button is not on the screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.up();
  await page.waitForFunction(() => (window as unknown as { __send: { painted?: number } }).__send.painted);
  return page.evaluate(() => {
    const marks = (window as unknown as { __send: { released: number; shown: number; painted: number } }).__send;
    return { shown: marks.shown - marks.released, painted: marks.painted - marks.released };
  });
}

/**
 * The chat home in Chromium over a stored conversation of 2,000 messages: the time from the
 * chat home's appearance to its newest messages painted (at the first open after an update,
 * which moves the one list of earlier versions, and at a later one) and from navigation start,
 * also with the CPU slowed as on a mid-range phone; the signed-in start through the loading
 * screen, at full speed and slowed, with the longest task on the way; the page's JS heap, and
 * a typed send from the pointer's release to its bubble painted. Median of several fresh
 * browser contexts.
 */
export async function run(): Promise<BenchFigure[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  // The development routes open the chat home straight from the web address, so the
  // loading screen's own waits (it leaves a while after the connection) stay out of the figures.
  const { standins, url } = await benchWebApp('developmentRoutes');
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  const firstOpen = storedChat(MESSAGES, 'one-list');
  const laterOpen = storedChat(MESSAGES, 'per-conversation');
  const opens: number[] = [];
  const laterOpens: number[] = [];
  const fromStart: number[] = [];
  const laterFromStart: number[] = [];
  const laterFromStartSlowed: number[] = [];
  const throughLoading: number[] = [];
  const throughLoadingSlowed: number[] = [];
  const longestTasksSlowed: number[] = [];
  const longTasksSlowed: number[] = [];
  const heaps: number[] = [];
  const sends: SendMarks[] = [];
  const open = async (stored: Record<string, string>, slowdown = 1, address = `${url}/?open=MainTabs`) => {
    await Promise.all(Object.values(standins).map((standin) => standin.reset()));
    await seed(standins);
    const context = await browser.newContext({ viewport: { width: 393, height: 852 } });
    return { context, ...(await openStoredChat(context, address, stored, slowdown)) };
  };
  // A signed-in start as a user meets it: the loading screen, then the chat home; the tasks of
  // the way there and of the moments after it.
  const openThroughLoading = async (slowdown: number) => {
    const opened = await open(laterOpen, slowdown, `${url}/`);
    await opened.page.waitForTimeout(SETTLE_MS);
    const tasks = await opened.page.evaluate(() => (window as unknown as { __bench: OpenMarks }).__bench.tasks);
    await opened.context.close();
    return { at: opened.marks.newestPainted, tasks };
  };
  try {
    for (let index = 0; index < RUNS; index += 1) {
      const { context, page, marks } = await open(firstOpen);
      opens.push(marks.newestPainted - marks.screen);
      fromStart.push(marks.newestPainted);
      await page.getByText(`Question ${MESSAGES - 2}:`, { exact: false }).waitFor();
      heaps.push(await heapUsed(context, page));
      sends.push(await typedSend(page, `benchmark turn ${index}`));
      await context.close();

      const later = await open(laterOpen);
      laterOpens.push(later.marks.newestPainted - later.marks.screen);
      laterFromStart.push(later.marks.newestPainted);
      await later.context.close();

      const slowed = await open(laterOpen, PHONE_SLOWDOWN);
      laterFromStartSlowed.push(slowed.marks.newestPainted);
      await slowed.context.close();

      throughLoading.push((await openThroughLoading(1)).at);
      const phone = await openThroughLoading(PHONE_SLOWDOWN);
      throughLoadingSlowed.push(phone.at);
      longestTasksSlowed.push(Math.max(0, ...phone.tasks));
      longTasksSlowed.push(phone.tasks.filter((duration) => duration > LONGEST_TASK_AIM_MS).length);
    }
  } finally {
    await browser.close();
  }
  return [
    { name: `chat home shown to newest of ${MESSAGES} messages painted (median of ${RUNS})`, value: median(opens), unit: 'ms' },
    {
      name: `the same, the history already stored one value per conversation (median of ${RUNS})`,
      value: median(laterOpens),
      unit: 'ms',
    },
    { name: `navigation start to newest message painted, chat home opened directly (median of ${RUNS})`, value: median(fromStart), unit: 'ms' },
    {
      name: `the same, the history stored one value per conversation (median of ${RUNS})`,
      value: median(laterFromStart),
      unit: 'ms',
    },
    {
      name: `the same, CPU ×${PHONE_SLOWDOWN} (median of ${RUNS})`,
      value: median(laterFromStartSlowed),
      unit: 'ms',
    },
    {
      name: `navigation start to newest message painted, through the loading screen (median of ${RUNS})`,
      value: median(throughLoading),
      unit: 'ms',
    },
    {
      name: `the same, CPU ×${PHONE_SLOWDOWN} (median of ${RUNS})`,
      value: median(throughLoadingSlowed),
      unit: 'ms',
      aim: `<= ${THROUGH_LOADING_AIM_MS}`,
    },
    {
      name: `longest task of that start and the ${SETTLE_MS / 1000} s after, CPU ×${PHONE_SLOWDOWN} (median of ${RUNS})`,
      value: median(longestTasksSlowed),
      unit: 'ms',
      aim: `<= ${LONGEST_TASK_AIM_MS}`,
    },
    {
      name: `tasks over ${LONGEST_TASK_AIM_MS} ms in it, CPU ×${PHONE_SLOWDOWN} (median of ${RUNS})`,
      value: median(longTasksSlowed),
      unit: '',
      aim: '0',
    },
    { name: `JS heap with ${MESSAGES} messages open (median of ${RUNS})`, value: median(heaps) / 1048576, unit: 'MiB' },
    { name: `typed send, pointer released to its bubble in the page (median of ${RUNS})`, value: median(sends.map(({ shown }) => shown)), unit: 'ms' },
    {
      name: `typed send, pointer released to the frame showing its bubble (median of ${RUNS})`,
      value: median(sends.map(({ painted }) => painted)),
      unit: 'ms',
      aim: `<= ${SEND_FRAME_AIM_MS}`,
    },
  ];
}
