import { act } from '@testing-library/react-native';

import { ioTurn } from './voiceSockets';

/** Whether Jest's fake clock holds the timers now (it marks the functions it installs). */
export function fakeClock(): boolean {
  return 'clock' in setTimeout;
}

/**
 * Lets the frames a screen asked for run inside act. Under Jest a frame is a zero-delay timer,
 * and a card the stack opens sets its state on its third frame: a test that ends or looks on
 * before then would have the card finish outside act. Under the fake clock frames wait for the
 * test to move it.
 */
export async function settleFrames(): Promise<void> {
  if (fakeClock()) return;
  for (let frame = 0; frame < 4; frame += 1) {
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));
  }
}

// Taken before any test fakes the clock: waits for real I/O are bounded in real time.
const realNow = performance.now.bind(performance);

/**
 * Lets real I/O run and the screen render until `condition` holds (at most 10 s of real time,
 * for a loaded machine), then one more turn (a store change in the last one tells the screens
 * on the next) and the frames the screen asked for (a route it opened finishes).
 */
export async function eventually(condition: () => boolean, what: string): Promise<void> {
  const deadline = realNow() + 10_000;
  while (!condition()) {
    if (realNow() > deadline) throw new Error(`timed out waiting for ${what}`);
    await act(() => ioTurn());
  }
  await act(() => ioTurn());
  await settleFrames();
}

/** A few turns of real I/O, for requests that must not have happened. */
export async function quietTurns(turns = 30): Promise<void> {
  for (let turn = 0; turn < turns; turn += 1) await act(() => ioTurn());
}

/**
 * Lets a list lay out its changed rows inside act: it does so in a batch up to 50 ms after the
 * change (its default batching period). Under the fake clock the batch waits for the test.
 */
export async function listBatchRuns(): Promise<void> {
  if (fakeClock()) return;
  await act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));
}
