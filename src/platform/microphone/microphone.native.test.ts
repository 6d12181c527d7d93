/*
 * Runs the phone's recorder against a fake audio engine and a fake audio session. The fake engine
 * notes the options it was asked for and lets a test push captured buffers through the registered
 * listener. The tests check that focus is held exactly while recording, that frames arrive at the
 * asked rate, and that a refused start leaves nothing held.
 */
import { AudioRecorder } from 'react-native-audio-api';

import { fakeAudioSession } from '../audioSession/testing';
import { createMicrophoneRecorder } from './index.native';

interface ReadyEvent {
  buffer: { sampleRate: number; getChannelData(channel: number): Float32Array };
  numFrames: number;
}

// The class is defined inside the factory because jest hoists the mock above the imports, where
// outer variables are not yet set.
jest.mock('react-native-audio-api', () => {
  class FakeRecorder {
    static made: FakeRecorder[] = [];
    static startResult: { status: string; message?: string } = { status: 'success' };
    asked: unknown = null;
    recording = false;
    listener: ((event: ReadyEvent) => void) | null = null;

    constructor() {
      FakeRecorder.made.push(this);
    }

    onAudioReady(options: unknown, listener: (event: ReadyEvent) => void) {
      this.asked = options;
      this.listener = listener;
      return { status: 'success' };
    }

    clearOnAudioReady() {
      this.listener = null;
    }

    async start() {
      this.recording = FakeRecorder.startResult.status === 'success';
      return FakeRecorder.startResult;
    }

    async stop() {
      this.recording = false;
      return { status: 'success' };
    }

    /** A captured buffer at the rate, with room past its frames as the engine's buffers have. */
    capture(samples: Float32Array, sampleRate: number) {
      // The 64 spare samples show whether the recorder cuts the channel to `numFrames`: without
      // the cut, a 960-frame capture would be delivered as 1024.
      const channel = new Float32Array(samples.length + 64);
      channel.set(samples);
      this.listener?.({ buffer: { sampleRate, getChannelData: () => channel }, numFrames: samples.length });
    }
  }
  return { AudioRecorder: FakeRecorder };
});

/**
 * The import is the fake at run time; the cast gives typed access to its static list and start
 * result.
 */
const Recorder = AudioRecorder as unknown as {
  made: { asked: unknown; recording: boolean; capture(samples: Float32Array, rate: number): void }[];
  startResult: { status: string; message?: string };
};

beforeEach(() => {
  fakeAudioSession.reset();
  // Emptied in place, since the fake's constructor pushes to this same array.
  Recorder.made.length = 0;
  Recorder.startResult = { status: 'success' };
});

describe('the microphone on the phone', () => {
  it('records in the app\'s session, holding the speech focus until it stops', async () => {
    const microphone = createMicrophoneRecorder({ sampleRate: 16000, bufferLength: 960 });
    await microphone.start();
    // The second start must return early; otherwise the focus would be taken twice.
    await microphone.start();
    expect(fakeAudioSession.prepared).toBe(true);
    expect(fakeAudioSession.focusHolds).toBe(1);
    expect(Recorder.made).toHaveLength(1);
    expect(Recorder.made[0].asked).toEqual({ sampleRate: 16000, bufferLength: 960, channelCount: 1 });
    await microphone.stop();
    expect(Recorder.made[0].recording).toBe(false);
    expect(fakeAudioSession.focusHolds).toBe(0);
    // A stopped microphone starts again on the same recorder.
    await microphone.start();
    expect(Recorder.made).toHaveLength(1);
    expect(fakeAudioSession.focusHolds).toBe(1);
  });

  it('hands on the captured frames, resampled when the device gives another rate', async () => {
    const microphone = createMicrophoneRecorder({ sampleRate: 16000, bufferLength: 960 });
    const delivered: number[] = [];
    microphone.onAudioReady((samples, count) => {
      expect(samples).toHaveLength(count);
      delivered.push(count);
    });
    await microphone.start();
    Recorder.made[0].capture(new Float32Array(960).fill(0.25), 16000);
    // Each 4800-sample buffer at 48000 Hz comes to 1600 samples at 16000 Hz, so the two give at
    // most 3200. The equal rates let both pass through one resampler, which carries its state from
    // the first to the second.
    Recorder.made[0].capture(new Float32Array(4800).fill(0.25), 48000);
    Recorder.made[0].capture(new Float32Array(4800).fill(0.25), 48000);
    expect(delivered[0]).toBe(960);
    // The resampler holds a few samples back for its filter; the rest come at a third of the count.
    expect(delivered[1] + delivered[2]).toBeGreaterThan(3150);
    expect(delivered[1] + delivered[2]).toBeLessThanOrEqual(3200);
  });

  it('fails a start the engine refuses, holding nothing', async () => {
    Recorder.startResult = { status: 'error', message: 'the microphone is in use' };
    const microphone = createMicrophoneRecorder({ sampleRate: 16000, bufferLength: 960 });
    await expect(microphone.start()).rejects.toThrow('the microphone is in use');
    // Focus is taken before the engine is asked to start, so the failed start has to give it back.
    expect(fakeAudioSession.focusHolds).toBe(0);
    // With no recording under way, `stop` returns without calling the engine and must not throw.
    await microphone.stop();
  });
});
