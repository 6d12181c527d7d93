/*
 * Drives `WebAudioOutput` against two kinds of context and checks what it schedules, reports and
 * holds. The tests of timing, stopping, closing and audio focus use the package's mock with
 * recording spies: the context's clock places a piece, fake timers fire `onStart`, and a call to
 * `ended` brings about `onEnd`. These three move separately, so a test has to advance each itself.
 * The rate tests use `EngineContext` instead, which mixes the scheduled buffers into one output,
 * so length, pitch and gaps can be measured.
 */
import { AudioContext } from 'react-native-audio-api';

import { dominantFrequency, splitFrames, tone } from '../../services/audio/testing/signals';
import { EngineContext, soundSpan } from './testing';
import { WebAudioOutput } from './webAudioOutput';

// The package's mock stands in for it here (jest.setup.ts): a context whose clock stands still.
interface SourceSpy {
  startedAt: number | undefined;
  stopped: boolean;
  /** What the engine calls when the source has played out. */
  ended(): void;
}

/** A context of the package's mock at the speech's rate whose clock the test sets, with every buffer source it made. */
function mockContext() {
  const context = new AudioContext({ sampleRate: 16000 });
  const clock = { now: 0 };
  // The getter reads `clock.now` at each access, so a test can move the time after the output
  // already holds the context.
  Object.defineProperty(context, 'currentTime', { get: () => clock.now });
  const sources: SourceSpy[] = [];
  /** The samples written into each buffer, in order. */
  const written: Float32Array[] = [];
  // Bound before the spy replaces the method: calling `context.createBufferSource` inside the spy
  // would call the spy itself without end.
  const createBufferSource = context.createBufferSource.bind(context);
  jest.spyOn(context, 'createBufferSource').mockImplementation(() => {
    const node = createBufferSource();
    const spy: SourceSpy = {
      startedAt: undefined,
      stopped: false,
      // The handler is looked up at the call, not captured: after `stopAll` or a first end it is
      // null, and the call does nothing.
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

// `onStart` comes from a `setTimeout`, which fake timers fire at exact milliseconds.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function piece(seconds: number, value: number): Float32Array {
  // A typed array truncates a fractional length, so without rounding a product just under a whole
  // number would lose a sample. 0.1 s gives 1600 samples.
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
    // The clock stays at 0, so the first piece starts at the 0.05 s lead and the others where the
    // one before ends: 0.05 + 0.1 = 0.15, then 0.15 + 0.2 = 0.35.
    expect(sources.map((source) => source.startedAt)).toEqual([0.05, expect.closeTo(0.15, 6), expect.closeTo(0.35, 6)]);
    expect(written[1]).toEqual(piece(0.2, 0.5));

    // The start timers are due at 50, 150 and 350 ms, so the steps of 50, 100 and 200 ms reach one
    // start each.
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
    // The first piece's end, 0.15, lies behind the clock at 5, so a new run begins at 5 + 0.05.
    expect(sources[1].startedAt).toBeCloseTo(5.05, 6);
  });

  it('stops what plays and what waits, and reports nothing more for them', () => {
    const { context, sources } = mockContext();
    const output = new WebAudioOutput(() => context);
    const events: string[] = [];
    output.enqueue(piece(0.1, 0.2), 16000, { onStart: () => events.push('start 1'), onEnd: () => events.push('end 1') });
    output.enqueue(piece(0.1, 0.2), 16000, { onStart: () => events.push('start 2'), onEnd: () => events.push('end 2') });
    // Fires the first start timer; the second, due at 150 ms, is still pending when the stop has
    // to clear it.
    jest.advanceTimersByTime(50);
    output.stopAll();
    sources[0].ended();
    jest.advanceTimersByTime(1000);
    expect(events).toEqual(['start 1']);
    expect(sources.map((source) => source.stopped)).toEqual([true, true]);

    // The output goes on after a stop, scheduling from the context's clock again.
    output.enqueue(piece(0.1, 0.2), 16000, { onEnd: () => events.push('end 3') });
    // Had the stop kept the old run's end, this piece would start at 0.25.
    expect(sources[2].startedAt).toBeCloseTo(0.05, 6);
    sources[2].ended();
    expect(events).toEqual(['start 1', 'end 3']);
  });

  it('closes its context and opens a new one for the next piece; wakes a suspended one', async () => {
    const contexts = [mockContext().context, mockContext().context];
    // The factory takes contexts off this copy, so `contexts` still gives the test both.
    const opened = [...contexts];
    const output = new WebAudioOutput(() => opened.shift()!);
    await contexts[0].suspend();
    output.enqueue(piece(0.1, 0.3), 16000);
    // Read without an await, so the mock's resume has to take effect within `enqueue` itself.
    expect(contexts[0].state).toBe('running');
    await output.close();
    expect(contexts[0].state).toBe('closed');
    output.enqueue(piece(0.1, 0.3), 16000);
    expect(contexts[1].createBufferSource).toHaveBeenCalledTimes(1);
  });
});

describe('the speech output\'s audio focus', () => {
  it('is held from the first piece until the last one ends, and given back at a stop', () => {
    const { context, sources } = mockContext();
    let holds = 0;
    const output = new WebAudioOutput(
      () => context,
      () => {
        // A counter, not a flag, so a second hold for the second piece would show as 2.
        holds += 1;
        return () => (holds -= 1);
      },
    );
    output.enqueue(piece(0.1, 0.2), 16000);
    output.enqueue(piece(0.1, 0.2), 16000);
    expect(holds).toBe(1);
    sources[0].ended();
    // The second piece is still scheduled, and the focus goes back only when the set is empty.
    expect(holds).toBe(1);
    sources[1].ended();
    expect(holds).toBe(0);
    output.enqueue(piece(0.1, 0.2), 16000);
    expect(holds).toBe(1);
    output.stopAll();
    expect(holds).toBe(0);
  });
});

describe('speech at the rate of the engine that plays it', () => {
  const FRAME_SECONDS = 0.06;
  // When each of the ten frames reaches the output: about one every 60 ms, as the network brings them.
  const ARRIVALS = [0, 0.061, 0.118, 0.185, 0.239, 0.3, 0.366, 0.42, 0.478, 0.545];

  it.each([
    ['a 48 kHz device that opens the asked rate', { rate: 48000, opensAskedRate: true }],
    ['a 48 kHz device that keeps its own rate', { rate: 48000, opensAskedRate: false }],
    ['a 44.1 kHz device that keeps its own rate', { rate: 44100, opensAskedRate: false }],
  ])('on %s, ten 60 ms frames of a 440 Hz tone last 600 ms at 440 Hz, one after the other', (_device, device) => {
    // At 16 kHz a 60 ms frame is 960 samples. Played unconverted at 48 kHz it would last 20 ms and
    // sound at 1320 Hz.
    const frames = splitFrames(tone({ frequency: 440, seconds: 10 * FRAME_SECONDS }));
    let engine: EngineContext | null = null;
    // A context opened without asking for a rate gets the device's own.
    const output = new WebAudioOutput((options?: { sampleRate: number }) => {
      engine = new EngineContext(options?.sampleRate, device);
      return engine as unknown as AudioContext;
    });
    frames.forEach((frame, index) => {
      // The first `enqueue` makes the engine, whose clock starts at 0 like the first arrival.
      // Later frames come at most 6 ms behind an even 60 ms beat (0.366 against 0.36), inside the
      // 50 ms lead, so they join the same run.
      if (engine) engine.currentTime = ARRIVALS[index];
      output.enqueue(frame, 16000, {});
    });
    // TypeScript does not see the assignment made inside the factory and still takes `engine` for
    // null here, hence the cast.
    const played = engine as unknown as EngineContext;

    const heard = soundSpan(played.render(), played.sampleRate);
    expect(heard.seconds).toBeGreaterThan(0.598);
    expect(heard.seconds).toBeLessThan(0.602);
    // The search reaches 1500 Hz so that a tone raised by a missing conversion would be found
    // where it really is.
    const pitch = dominantFrequency(heard.sound, played.sampleRate, { from: 300, to: 1500, step: 5 });
    expect(pitch).toBeGreaterThanOrEqual(435);
    expect(pitch).toBeLessThanOrEqual(445);
    expect(heard.longestQuietSeconds).toBeLessThan(0.001);
  });
});
