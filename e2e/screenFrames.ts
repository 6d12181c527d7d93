import type { Page } from 'playwright-core';

/** What a frame the page drew held: nothing to see, or what it showed. */
export interface FrameRecord {
  /** Frames drawn while the watch ran. */
  frames: number;
  /** The frames that showed no text and no picture, as "at <ms>: <colour>". */
  blank: string[];
}

/**
 * Watches every frame the page draws, from now until `framesSeen`: a frame is blank when nothing
 * on it can be seen but a flat colour (no text, no picture, no drawing), as a screen that has
 * not drawn yet looks.
 */
export async function watchFrames(page: Page): Promise<void> {
  // Kept free of syntax the test compiler rewrites with helpers: it runs in the page.
  await page.evaluate(() => {
    const record = { frames: 0, blank: [] as string[], watching: true };
    (window as unknown as { frameWatch: typeof record }).frameWatch = record;
    const shown = (element: Element) => {
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0 && element.checkVisibility({ opacityProperty: true, visibilityProperty: true });
    };
    const somethingShown = () => {
      if (document.body.innerText.trim() !== '') return true;
      return Array.from(document.querySelectorAll('img, video, canvas, svg, iframe')).some(shown);
    };
    const look = () => {
      if (!record.watching) return;
      record.frames += 1;
      if (!somethingShown()) {
        const middle = document.elementFromPoint(window.innerWidth / 2, window.innerHeight / 2);
        const colour = middle ? getComputedStyle(middle).backgroundColor : 'none';
        record.blank.push('at ' + Math.round(performance.now()) + ': ' + colour);
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

/** Ends the watch {@link watchFrames} started, answering what its frames held. */
export function framesSeen(page: Page): Promise<FrameRecord> {
  // Kept free of syntax the test compiler rewrites with helpers: it runs in the page.
  return page.evaluate(() => {
    const record = (window as unknown as { frameWatch: FrameRecord & { watching: boolean } }).frameWatch;
    record.watching = false;
    return { frames: record.frames, blank: record.blank };
  });
}
