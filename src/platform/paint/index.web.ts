/** The longest the wait lasts when the page draws no frame (throttled or in the background). */
const LONGEST_WAIT_MS = 100;

/**
 * Resolves in the task after the next frame: a frame callback runs just before the page is
 * drawn, and a task queued from it runs once that frame is on screen. A hidden page draws no
 * frames, so it does not wait for one.
 */
export function afterNextPaint(): Promise<void> {
  if (document.visibilityState === 'hidden') return Promise.resolve();
  return new Promise((resolve) => {
    const fallback = setTimeout(resolve, LONGEST_WAIT_MS);
    requestAnimationFrame(() =>
      setTimeout(() => {
        clearTimeout(fallback);
        resolve();
      }, 0),
    );
  });
}
