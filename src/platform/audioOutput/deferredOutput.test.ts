/*
 * Checks the output that stands in for an engine still loading, using a promise each test settles
 * by hand. The cases cover an engine that arrives, a stop and close before it arrives, and one
 * that fails to load. Piece lengths serve as identities, so the order can be read from them.
 */
import { captureLogs } from '../../../jest/logs';
import { deferredOutput } from './deferredOutput';
import { FakeAudioOutput } from './testing';

const logs = captureLogs();

const piece = (length: number) => new Float32Array(length).fill(0.5);

describe('an output whose engine is on its way', () => {
  it('hands the pieces given meanwhile to the engine in order once it comes, and later ones at once', async () => {
    const engine = new FakeAudioOutput();
    // The promise executor runs synchronously, so arrive is set before anything calls it; the
    // exclamation mark tells the compiler so.
    let arrive!: (output: FakeAudioOutput) => void;
    const output = deferredOutput(new Promise((resolve) => (arrive = resolve)));
    output.enqueue(piece(160), 16000);
    output.enqueue(piece(320), 16000);
    expect(engine.pieces).toHaveLength(0);
    arrive(engine);
    // Two turns are needed: the first passes the engine through the catch in deferredOutput, the
    // second runs the handler that hands over the waiting pieces.
    await Promise.resolve();
    await Promise.resolve();
    output.enqueue(piece(480), 16000);
    expect(engine.pieces.map((given) => given.samples.length)).toEqual([160, 320, 480]);
  });

  it('drops what waits on a stop, and closes the engine once it has come', async () => {
    const engine = new FakeAudioOutput();
    let arrive!: (output: FakeAudioOutput) => void;
    const output = deferredOutput(new Promise((resolve) => (arrive = resolve)));
    output.enqueue(piece(160), 16000);
    output.stopAll();
    // close is called before the engine exists and waits for it, so it can only be awaited after
    // arrive.
    const closed = output.close();
    arrive(engine);
    await closed;
    expect(engine.pieces).toHaveLength(0);
    expect(engine.closeCalls).toBe(1);
  });

  it('is silent when the engine fails to come: each piece ends at once, and the failure is said', async () => {
    const output = deferredOutput(Promise.reject(new Error('chunk fetch failed')));
    const events: string[] = [];
    output.enqueue(piece(160), 16000, { onStart: () => events.push('start'), onEnd: () => events.push('end') });
    // setImmediate runs after the pending promise callbacks, so by then the rejection has been
    // replaced by the silent output and the first piece has ended.
    await new Promise((resolve) => setImmediate(resolve));
    output.enqueue(piece(160), 16000, { onEnd: () => events.push('end again') });
    expect(events).toEqual(['start', 'end', 'end again']);
    expect(logs.lines().join('\n')).toContain('Audio output failed to load');
    await expect(output.close()).resolves.toBeUndefined();
  });
});
