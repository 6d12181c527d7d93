import { AudioContext } from 'react-native-audio-api';

import { WebAudioOutput } from './webAudioOutput';

// The package's mock stands in for it here (jest.setup.ts): a context whose clock stands still.
interface SourceSpy {
  startedAt: number | undefined;
  stopped: boolean;
  /** What the engine calls when the source has played out. */
  ended(): void;
}

/** A context of the package's mock whose clock the test sets, with every buffer source it made. */
function mockContext() {
  const context = new AudioContext();
  const clock = { now: 0 };
  Object.defineProperty(context, 'currentTime', { get: () => clock.now });
  const sources: SourceSpy[] = [];
  /** The samples written into each buffer, in order. */
  const written: Float32Array[] = [];
  const createBufferSource = context.createBufferSource.bind(context);
  jest.spyOn(context, 'createBufferSource').mockImplementation(() => {
    const node = createBufferSource();
    const spy: SourceSpy = {
      startedAt: undefined,
      stopped: false,
      ended: () => (node as unknown as { onEnded?: (() => void) | null }).onEnded?.(),
    };
    jest.spyOn(node, 'start').mockImplementation((when?: number) => void (spy.startedAt = when));
    jest.spyOn(node, 'stop').mockImplementation(() => void (spy.stopped = true));
    sources.push(spy);
    return node;
  });
  const createBuffer = context.createBuffer.bind(context);
  jest.spyOn(context, 'createBuffer').mockImplementation((channels, length, rate) => {
    const buffer = createBuffer(channels, length, rate);
    jest.spyOn(buffer, 'copyToChannel').mockImplementation((samples) => void written.push(Float32Array.from(samples)));
    return buffer;
  });
  return { context, clock, sources, written };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function piece(seconds: number, value: number): Float32Array {
  return new Float32Array(Math.round(seconds * 16000)).fill(value);
}

describe('the Web Audio output over the audio package', () => {
  it('schedules pieces back to back and reports each start and end in order', () => {
    const { context, sources, written } = mockContext();
    const output = new WebAudioOutput(() => context);
    const events: string[] = [];
    for (const [name, seconds] of [['a', 0.1], ['b', 0.2], ['c', 0.1]] as const) {
      output.enqueue(piece(seconds, 0.5), 16000, {
        onStart: () => events.push(`start ${name}`),
        onEnd: () => events.push(`end ${name}`),
      });
    }
    expect(sources.map((source) => source.startedAt)).toEqual([0.05, expect.closeTo(0.15, 6), expect.closeTo(0.35, 6)]);
    expect(written[1]).toEqual(piece(0.2, 0.5));

    jest.advanceTimersByTime(50);
    expect(events).toEqual(['start a']);
    sources[0].ended();
    jest.advanceTimersByTime(100);
    sources[1].ended();
    jest.advanceTimersByTime(200);
    sources[2].ended();
    expect(events).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
  });

  it('starts a piece given after a pause at once (after the lead), not where the last one ended', () => {
    const { context, clock, sources } = mockContext();
    const output = new WebAudioOutput(() => context);
    output.enqueue(piece(0.1, 0.1), 16000);
    clock.now = 5;
    output.enqueue(piece(0.1, 0.1), 16000);
    expect(sources[1].startedAt).toBeCloseTo(5.05, 6);
  });

  it('stops what plays and what waits, and reports nothing more for them', () => {
    const { context, sources } = mockContext();
    const output = new WebAudioOutput(() => context);
    const events: string[] = [];
    output.enqueue(piece(0.1, 0.2), 16000, { onStart: () => events.push('start 1'), onEnd: () => events.push('end 1') });
    output.enqueue(piece(0.1, 0.2), 16000, { onStart: () => events.push('start 2'), onEnd: () => events.push('end 2') });
    jest.advanceTimersByTime(50);
    output.stopAll();
    sources[0].ended();
    jest.advanceTimersByTime(1000);
    expect(events).toEqual(['start 1']);
    expect(sources.map((source) => source.stopped)).toEqual([true, true]);

    // The output goes on after a stop, scheduling from the context's clock again.
    output.enqueue(piece(0.1, 0.2), 16000, { onEnd: () => events.push('end 3') });
    expect(sources[2].startedAt).toBeCloseTo(0.05, 6);
    sources[2].ended();
    expect(events).toEqual(['start 1', 'end 3']);
  });

  it('closes its context and opens a new one for the next piece; wakes a suspended one', async () => {
    const contexts = [mockContext().context, mockContext().context];
    const opened = [...contexts];
    const output = new WebAudioOutput(() => opened.shift()!);
    await contexts[0].suspend();
    output.enqueue(piece(0.1, 0.3), 16000);
    expect(contexts[0].state).toBe('running');
    await output.close();
    expect(contexts[0].state).toBe('closed');
    output.enqueue(piece(0.1, 0.3), 16000);
    expect(contexts[1].createBufferSource).toHaveBeenCalledTimes(1);
  });
});
