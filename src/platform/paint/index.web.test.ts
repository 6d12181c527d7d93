/*
 * Tests the web's wait with fake timers and frames run by hand. `requestAnimationFrame` merely
 * collects callbacks, and the page's visibility is a variable, so each test decides when, or
 * whether, a frame comes.
 */
import { afterNextPaint } from './index.web';

describe('after the next paint on the web', () => {
  let frames: (() => void)[] = [];
  let visibility = 'visible';

  beforeEach(() => {
    jest.useFakeTimers();
    frames = [];
    visibility = 'visible';
    Object.defineProperty(globalThis, 'requestAnimationFrame', { value: (run: () => void) => frames.push(run), configurable: true });
    // A getter, so that a change of `visibility` in the middle of a test is seen by the next call.
    Object.defineProperty(globalThis, 'document', { value: { get visibilityState() { return visibility; } }, configurable: true });
  });

  afterEach(() => {
    jest.useRealTimers();
    delete (globalThis as { requestAnimationFrame?: unknown }).requestAnimationFrame;
    delete (globalThis as { document?: unknown }).document;
  });

  function watch(): { done: () => boolean } {
    let done = false;
    void afterNextPaint().then(() => (done = true));
    return { done: () => done };
  }

  it('resolves in the task after the frame, not before it', async () => {
    const wait = watch();
    // 50 ms stays below the 100 ms fallback, so nothing but a frame could resolve the wait here.
    await jest.advanceTimersByTimeAsync(50);
    expect(wait.done()).toBe(false);
    frames.splice(0).forEach((run) => run());
    // The frame callback just queues a zero timer; flushing promises must not be enough.
    await Promise.resolve();
    expect(wait.done()).toBe(false);
    await jest.advanceTimersByTimeAsync(0);
    expect(wait.done()).toBe(true);
  });

  it('resolves at once in a hidden page, and after a while when no frame comes', async () => {
    visibility = 'hidden';
    const hidden = watch();
    await Promise.resolve();
    expect(hidden.done()).toBe(true);

    visibility = 'visible';
    const stalled = watch();
    // 99 ms and then 1 ms reach the 100 ms limit exactly.
    await jest.advanceTimersByTimeAsync(99);
    expect(stalled.done()).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(stalled.done()).toBe(true);
  });
});
