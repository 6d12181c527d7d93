/** The interface draws on its own thread: nothing here waits for it. */
export function afterNextPaint(): Promise<void> {
  return Promise.resolve();
}
