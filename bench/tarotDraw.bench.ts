import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { chromium, type Page } from 'playwright-core';

import { RESULT_DECK } from '../src/domain/tarotDeck';
import { fallbackPlan } from '../src/domain/tarotSpreads';
import enUS from '../src/i18n/locales/en-US';
import { faceScript, planScript } from '../src/screens/tarot/drawPageScripts';
import { CHROMIUM_ARGS, CHROMIUM_MISSING, findChromium } from '../tools/chromium';
import { sized } from './benchSize';
import { PHONE_SLOWDOWN } from './pageLoad';
import { type BenchFigure, percentile } from './figures';

const PAGE = pathToFileURL(path.resolve(__dirname, '../src/assets/tarot/draw-screen/index.html')).href;
const FACES = path.resolve(__dirname, '../src/assets/tarot/images');
const RUNS = sized(8, 1);
/** One display refresh at 60 Hz; a frame that takes longer shows a stutter. */
const FRAME_BUDGET_MS = 1000 / 60;

// Notes the time of every frame from the moment the page starts dealing until the ring has been
// dealt. Plain text, so no compiler rewrites it.
const FRAME_RECORDER = `
  window.__frames = [];
  new MutationObserver(function (_, observer) {
    if (document.body.getAttribute('data-phase') !== 'dealing') return;
    observer.disconnect();
    function frame(time) {
      window.__frames.push(time);
      if (document.body.getAttribute('data-phase') !== 'picking') requestAnimationFrame(frame);
    }
    requestAnimationFrame(frame);
  }).observe(document, { attributes: true, subtree: true, attributeFilter: ['data-phase'] });
`;

/** The time between one frame and the next while the page deals its ring, over one run. */
async function dealingFrames(page: Page): Promise<number[]> {
  await page.goto(PAGE);
  await page.evaluate(planScript(fallbackPlan('Should I choose university A or B?', 'en-US'), enUS.tarot.draw));
  for (const card of RESULT_DECK) await page.evaluate(faceScript(card.image, pathToFileURL(path.join(FACES, card.image)).href));
  await page.locator('body[data-phase="picking"]').waitFor();
  const times = await page.evaluate(() => (window as unknown as { __frames: number[] }).__frames);
  return times.slice(1).map((time, index) => time - times[index]);
}

async function measure(page: Page, label: string): Promise<BenchFigure[]> {
  const intervals: number[] = [];
  for (let run = 0; run < RUNS; run += 1) intervals.push(...(await dealingFrames(page)));
  // A frame late by more than half a refresh missed its display.
  const late = intervals.filter((interval) => interval > FRAME_BUDGET_MS * 1.5).length;
  return [
    { name: `frame time while dealing, p50 (${label})`, value: percentile(intervals, 0.5), unit: 'ms' },
    { name: `frame time while dealing, p95 (${label})`, value: percentile(intervals, 0.95), unit: 'ms' },
    { name: `frame time while dealing, longest (${label})`, value: Math.max(...intervals), unit: 'ms' },
    { name: `frames that missed a refresh (${label}, of ${intervals.length})`, value: late, unit: 'frames' },
  ];
}

/**
 * The draw page dealing its ring of 22 cards in Chromium at a phone's size: the time from one
 * drawn frame to the next (at 60 Hz a smooth deal shows about 16.7 ms each), over several deals,
 * at the desktop's speed and with the processor slowed to a phone's.
 */
export async function run(): Promise<BenchFigure[]> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_MISSING);
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage({ viewport: { width: 393, height: 852 }, deviceScaleFactor: 2 });
    await page.addInitScript(FRAME_RECORDER);
    const figures = await measure(page, 'desktop speed');
    const session = await page.context().newCDPSession(page);
    await session.send('Emulation.setCPUThrottlingRate', { rate: PHONE_SLOWDOWN });
    figures.push(...(await measure(page, `processor ${PHONE_SLOWDOWN}x slower`)));
    return figures;
  } finally {
    await browser.close();
  }
}
