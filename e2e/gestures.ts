import type { Locator, Page } from 'playwright-core';

interface Point {
  x: number;
  y: number;
}

/**
 * Drags the mouse from one point to another with its button down, in `steps` moves a frame
 * (16 ms) apart, as a finger drags: the app reads a swipe's speed from the times of its moves.
 * With `release: false` the button stays down at the end.
 */
export async function drag(page: Page, from: Point, to: Point, { steps = 10, release = true } = {}): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step += 1) {
    await page.mouse.move(from.x + ((to.x - from.x) * step) / steps, from.y + ((to.y - from.y) * step) / steps);
    // A real duration: the pace of the finger, which the gesture's speed is read from.
    await page.waitForTimeout(16);
  }
  if (release) await page.mouse.up();
}

/** Presses the middle of an element with the mouse and holds it long enough to count as a long press. */
export async function longPress(target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (!box) throw new Error('the element to press is not on screen');
  const page = target.page();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // A real duration: a press held long enough to count as a long press.
  await page.waitForTimeout(600);
  await page.mouse.up();
}
