/** The steps of the tarot road a browser flow takes: a signed-in user, the question, the draw page. */
import type { Frame, Page } from 'playwright-core';

import { balanceKept } from './chatRoad';
import type { Harness, HarnessOptions } from './harness';
import { openSignedIn } from './signedIn';
import { animationsSettled } from './waits';
import { tarotIds, testIdSelector } from '../src/testIds';

const TOKEN = 'tarot-token';

// Each sound the app starts, as the browser plays it (kept free of syntax the test compiler rewrites).
const RECORD_SOUNDS = `
  window.__sounds = [];
  var play = HTMLMediaElement.prototype.play;
  var pause = HTMLMediaElement.prototype.pause;
  HTMLMediaElement.prototype.play = function () {
    window.__sounds.push({ event: 'play', src: this.src, loop: this.loop, volume: this.volume });
    return play.call(this);
  };
  HTMLMediaElement.prototype.pause = function () {
    window.__sounds.push({ event: 'pause', src: this.src });
    return pause.call(this);
  };
`;

/** A signed-in user with 150 stars unless given, in an interface language, whose sounds are recorded. */
export async function openTarotUser(language: string, balance = 150, options: HarnessOptions = {}): Promise<Harness> {
  const harness = await openSignedIn({ ...options, token: TOKEN, account: { phone_number: '13800000024' }, balance, language });
  await harness.page.addInitScript(RECORD_SOUNDS);
  return harness;
}

/** The question screen, once the balance from the app server is in the app (and kept). */
export async function openQuestion(harness: Harness, balance = 150): Promise<void> {
  await harness.page.goto(`${harness.appUrl}/?open=TarotQuestion`);
  await harness.page.getByTestId(tarotIds.questionScreen).waitFor();
  await balanceKept(harness.page, balance);
}

/** The draw page's frame, once it has dealt. */
export async function dealtPage(page: Page): Promise<Frame> {
  const element = await page.waitForSelector(`${testIdSelector(tarotIds.drawPage)} iframe`);
  const frame = await element.contentFrame();
  if (!frame) throw new Error('no draw page frame');
  await frame.waitForSelector('body[data-phase="picking"]', { timeout: 15_000 });
  return frame;
}

/** Taps what a selector finds in the draw page where it is on the screen, as a finger would. */
export async function tap(frame: Frame, selector: string): Promise<void> {
  const page = frame.page();
  const origin = await page.locator(`${testIdSelector(tarotIds.drawPage)} iframe`).boundingBox();
  if (!origin) throw new Error('the draw page is not shown');
  // Read inside the page: its frame has an origin of its own.
  const centre = await frame.evaluate((target) => {
    const box = document.querySelector(target)?.getBoundingClientRect();
    return box ? { x: box.left + box.width / 2, y: box.top + box.height / 2 } : null;
  }, selector);
  if (!centre) throw new Error(`${selector} is not shown`);
  await page.mouse.click(origin.x + centre.x, origin.y + centre.y);
}

export async function pick(frame: Frame, positions: number[]): Promise<void> {
  for (const position of positions) await tap(frame, testIdSelector(tarotIds.inDrawPage.ring(position)));
}

/** Once every picked card has turned its face up, and the turns have ended. */
export async function allTurned(frame: Frame, count: number): Promise<void> {
  await frame.waitForFunction((expected) => document.querySelectorAll('.flip.shown').length === expected, count);
  await animationsSettled(frame);
}

export async function sounds(page: Page): Promise<{ event: string; src: string; loop?: boolean; volume?: number }[]> {
  return page.evaluate(() => (window as unknown as { __sounds: { event: string; src: string }[] }).__sounds);
}
