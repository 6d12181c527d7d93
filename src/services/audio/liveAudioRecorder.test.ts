import { FakeMicrophone } from '../../platform/microphone/testing';
import { FakeOpusEncoder, nodeOpusDecoder, nodeOpusEncoder, readFakePacket } from '../../platform/opus/testing';
import {
  FRAME_SAMPLES,
  LiveAudioRecorder,
  MIC_READY_CALL_MS,
  MIC_READY_LOCAL_MS,
} from './liveAudioRecorder';
import { readOggOpusFile } from './oggOpusReader';
import { createOggOpusFile } from './oggOpusWriter';
import { tone } from './testing/signals';

/** What reached the socket and the frame callback, in one ordered log. */
type Traffic =
  | { to: 'socket'; kind: 'listen-start'; mode: string | undefined }
  | { to: 'socket'; kind: 'listen-stop' }
  | { to: 'socket' | 'callback'; kind: 'frame'; bytes: Uint8Array };

interface Rig {
  recorder: LiveAudioRecorder;
  microphone: FakeMicrophone;
  encoder: FakeOpusEncoder;
  traffic: Traffic[];
}

function rig(): Rig {
  const microphone = new FakeMicrophone();
  const encoder = new FakeOpusEncoder();
  const traffic: Traffic[] = [];
  const recorder = new LiveAudioRecorder({
    microphone,
    encoder,
    socket: {
      sendAudioData: (bytes) => traffic.push({ to: 'socket', kind: 'frame', bytes }) > 0,
      sendListenStart: (mode) => traffic.push({ to: 'socket', kind: 'listen-start', mode }) > 0,
      sendListenStop: () => traffic.push({ to: 'socket', kind: 'listen-stop' }) > 0,
    },
  });
  recorder.setOnAudioData((bytes) => traffic.push({ to: 'callback', kind: 'frame', bytes }));
  return { recorder, microphone, encoder, traffic };
}

const shape = (traffic: Traffic[]) =>
  traffic.map((entry) => (entry.kind === 'frame' ? `${entry.to}:frame` : `socket:${entry.kind}`));
const callbackFrames = (traffic: Traffic[]) =>
  traffic.filter((entry) => entry.kind === 'frame' && entry.to === 'callback').map((entry) => (entry as { bytes: Uint8Array }).bytes);
const socketFrames = (traffic: Traffic[]) =>
  traffic.filter((entry) => entry.kind === 'frame' && entry.to === 'socket');

/** Starts a local-only capture whose microphone answers at once. */
async function startLocal(setup: Rig, options: { captureRawPcm?: boolean } = {}): Promise<void> {
  const started = setup.recorder.start({ localOnly: true, ...options });
  await jest.advanceTimersByTimeAsync(0);
  setup.microphone.latest!.deliver(new Float32Array(0));
  await started;
}

function ramp(from: number, length: number): Float32Array {
  return Float32Array.from({ length }, (_, index) => (from + index) / 100000);
}

beforeEach(() => {
  jest.useFakeTimers({ now: 0 });
  for (const level of ['log', 'warn', 'error'] as const) jest.spyOn(console, level).mockImplementation(() => {});
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('framing', () => {
  it('cuts buffers of any size into 960-sample frames and keeps the rest for the next buffer', async () => {
    const setup = rig();
    await startLocal(setup);
    const mic = setup.microphone.latest!;
    mic.deliver(ramp(0, 2000));
    expect(setup.encoder.frames).toHaveLength(2);
    mic.deliver(ramp(2000, 880));
    expect(setup.encoder.frames).toHaveLength(3);
    expect(setup.encoder.frames).toEqual([ramp(0, 960), ramp(960, 960), ramp(1920, 960)]);
    await setup.recorder.stop();
    expect(setup.encoder.frames).toHaveLength(3);
  });

  it.each([1, 480, 959])('pads the %i samples left at stop into one last zero-tailed frame, encoded like the others', async (left) => {
    const setup = rig();
    await startLocal(setup);
    setup.microphone.latest!.deliver(ramp(1, FRAME_SAMPLES + left));
    await setup.recorder.stop();
    const last = setup.encoder.frames[1];
    expect(last).toHaveLength(FRAME_SAMPLES);
    expect(Array.from(last.subarray(0, left))).toEqual(Array.from(ramp(1 + FRAME_SAMPLES, left)));
    expect(last.subarray(left).every((sample) => sample === 0)).toBe(true);
    expect(callbackFrames(setup.traffic).map((bytes) => readFakePacket(bytes).index)).toEqual([0, 1]);
  });

  it('loses only the frame whose handling failed, and frames the samples left afterwards', async () => {
    const setup = rig();
    let calls = 0;
    setup.recorder.setOnAudioData(() => {
      calls += 1;
      if (calls === 1) throw new Error('screen gone');
    });
    await startLocal(setup);
    const mic = setup.microphone.latest!;
    mic.deliver(ramp(0, 2000));
    expect(console.error).toHaveBeenCalledWith('❌ Error processing audio buffer:', expect.any(Error));
    mic.deliver(ramp(2000, 880));
    expect(setup.encoder.frames).toEqual([ramp(0, 960), ramp(960, 960), ramp(1920, 960)]);
  });

  it('drops a frame the encoder gives back empty, uncounted, with a warning', async () => {
    const setup = rig();
    setup.encoder.emptyFrames.add(1);
    await startLocal(setup);
    setup.microphone.latest!.deliver(ramp(0, 3 * FRAME_SAMPLES));
    expect(callbackFrames(setup.traffic).map((bytes) => readFakePacket(bytes).index)).toEqual([0, 2]);
    expect(console.warn).toHaveBeenCalledWith('⚠️ [LiveAudioRecorder] Opus encoding returned empty data');
  });
});

describe('the 16-bit PCM fallback', () => {
  it.each([
    ['refuses', () => false],
    ['throws', () => {
      throw new Error('no codec');
    }],
  ])('sends 1,920 bytes of little-endian samples per frame when the encoder %s', async (_name, create) => {
    const setup = rig();
    setup.encoder.create = create;
    await startLocal(setup);
    const frame = new Float32Array(FRAME_SAMPLES);
    frame.set([1.0, -1.0, 0.5, -0.5, 2.0]);
    setup.microphone.latest!.deliver(frame);
    const [bytes] = callbackFrames(setup.traffic);
    expect(bytes).toHaveLength(1920);
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    expect([0, 1, 2, 3, 4].map((index) => view.getInt16(index * 2, true))).toEqual([32767, -32768, 16383, -16384, 32767]);
    expect(setup.encoder.frames).toHaveLength(0);
    expect(setup.recorder.isWarmedUp).toBe(false);
  });
});

describe('local-only and streaming captures', () => {
  it('sends nothing to the socket in local-only mode, while the callback gets every frame, the last one too', async () => {
    const setup = rig();
    await startLocal(setup);
    setup.microphone.latest!.deliver(ramp(0, 2500));
    await setup.recorder.stop();
    expect(shape(setup.traffic)).toEqual(['callback:frame', 'callback:frame', 'callback:frame']);
  });

  it('streams between a listen start and a listen stop, each frame to the socket before the callback', async () => {
    const setup = rig();
    await setup.recorder.start();
    setup.microphone.latest!.deliver(ramp(0, 1500));
    await setup.recorder.stop();
    expect(shape(setup.traffic)).toEqual([
      'socket:listen-start',
      'socket:frame',
      'callback:frame',
      'socket:frame',
      'callback:frame',
      'socket:listen-stop',
    ]);
    expect(setup.traffic[0]).toMatchObject({ mode: 'auto' });
    const frames = setup.traffic.filter((entry) => entry.kind === 'frame') as { bytes: Uint8Array }[];
    expect(frames[0].bytes).toBe(frames[1].bytes);
    expect(frames[0].bytes).not.toBe(frames[2].bytes);
  });

  it('keeps the recorder after a local-only stop and drops it after a streaming one', async () => {
    const setup = rig();
    await startLocal(setup);
    await setup.recorder.stop();
    await startLocal(setup);
    expect(setup.microphone.recorders).toHaveLength(1);
    await setup.recorder.stop();
    await setup.recorder.start();
    await setup.recorder.stop();
    await setup.recorder.start();
    expect(setup.microphone.recorders).toHaveLength(2);
  });

  it('does nothing on a stop while not capturing', async () => {
    const setup = rig();
    await setup.recorder.stop();
    await setup.recorder.initialize();
    await setup.recorder.stop();
    expect(setup.traffic).toEqual([]);
    expect(setup.microphone.latest!.stopCalls).toBe(0);
  });

  it('answers a second start at once with a warning, taking over only its mode options', async () => {
    const setup = rig();
    await startLocal(setup, { captureRawPcm: true });
    await setup.recorder.start();
    expect(console.warn).toHaveBeenCalledWith('⚠️ Already recording');
    expect(setup.microphone.latest!.startCalls).toBe(1);
    setup.microphone.latest!.deliver(ramp(0, FRAME_SAMPLES));
    // Now streaming and without the raw copy; no listen start was sent for it.
    expect(shape(setup.traffic)).toEqual(['socket:frame', 'callback:frame']);
    expect(setup.recorder.getRawPcmData()).toBeNull();
  });

  it('fails start when the platform recorder cannot be created or started', async () => {
    const setup = rig();
    setup.microphone.createError = new Error('no microphone');
    await expect(setup.recorder.start({ localOnly: true })).rejects.toThrow('no microphone');
    setup.microphone.createError = null;
    setup.microphone.behaviours = [{ startError: new Error('busy') }];
    await expect(setup.recorder.start({ localOnly: true })).rejects.toThrow('busy');
    expect(setup.recorder.recording).toBe(false);
    expect(console.error).toHaveBeenCalledWith('❌ Failed to start recording:', expect.any(Error));
  });
});

describe('the raw copy', () => {
  it('is null before any capture, holds the whole frames of a capture and empties when taken', async () => {
    const setup = rig();
    expect(setup.recorder.getRawPcmData()).toBeNull();
    await startLocal(setup, { captureRawPcm: true });
    setup.microphone.latest!.deliver(ramp(0, 3 * FRAME_SAMPLES + 100));
    await setup.recorder.stop();
    expect(callbackFrames(setup.traffic)).toHaveLength(4);
    expect(setup.recorder.getRawPcmData()).toEqual(ramp(0, 3 * FRAME_SAMPLES));
    expect(setup.recorder.getRawPcmData()).toBeNull();
  });

  it('is not kept without captureRawPcm, and the next start empties an old one', async () => {
    const setup = rig();
    await startLocal(setup, { captureRawPcm: true });
    setup.microphone.latest!.deliver(ramp(0, FRAME_SAMPLES));
    await setup.recorder.stop();
    await startLocal(setup);
    setup.microphone.latest!.deliver(ramp(0, FRAME_SAMPLES));
    await setup.recorder.stop();
    expect(setup.recorder.getRawPcmData()).toBeNull();
  });
});

describe('the mic-ready waits of a local-only capture', () => {
  it('completes once the first buffer arrives', async () => {
    const setup = rig();
    setup.microphone.behaviours = [{ bufferLength: 512, intervalMs: 50 }];
    const started = jest.fn();
    void setup.recorder.start({ localOnly: true }).then(started);
    await jest.advanceTimersByTimeAsync(49);
    expect(started).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(started).toHaveBeenCalled();
  });

  it.each([
    ['answers', { bufferLength: 960, intervalMs: 60 }, 2400 + 60, '✅ [LiveAudioRecorder] Mic working after recovery'],
    ['stays silent too', {}, 2400 + 1500, '❌ [LiveAudioRecorder] Mic still not working after recovery'],
  ])('rebuilds a silent recorder once after 2000 ms; when the new one %s, start completes', async (_name, second, doneAt, line) => {
    const setup = rig();
    setup.microphone.behaviours = [{}, second];
    const started = jest.fn();
    void setup.recorder.start({ localOnly: true }).then(() => started(Date.now()));
    await jest.advanceTimersByTimeAsync(MIC_READY_LOCAL_MS);
    expect(setup.microphone.recorders).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(400);
    expect(setup.microphone.recorders).toHaveLength(2);
    expect(setup.microphone.recorders[0].stopCalls).toBe(1);
    await jest.advanceTimersByTimeAsync(2000);
    expect(started).toHaveBeenCalledWith(doneAt);
    expect(setup.recorder.recording).toBe(true);
    expect([...(console.log as jest.Mock).mock.calls, ...(console.error as jest.Mock).mock.calls]).toContainEqual([line]);
  });

  it('rebuilds nothing when the capture was stopped during the wait', async () => {
    const setup = rig();
    const started = setup.recorder.start({ localOnly: true });
    await jest.advanceTimersByTimeAsync(100);
    await setup.recorder.stop();
    await jest.advanceTimersByTimeAsync(MIC_READY_LOCAL_MS);
    await started;
    expect(setup.microphone.recorders).toHaveLength(1);
  });

  it('ignores buffers from a recorder that a rebuild replaced', async () => {
    const setup = rig();
    setup.microphone.behaviours = [{}, { bufferLength: 960, intervalMs: 60 }];
    const started = setup.recorder.start({ localOnly: true });
    await jest.advanceTimersByTimeAsync(MIC_READY_LOCAL_MS + 400 + 60);
    await started;
    const old = setup.microphone.recorders[0];
    old.running = true;
    old.deliver(ramp(0, FRAME_SAMPLES));
    expect(setup.encoder.frames).toHaveLength(1);
  });
});

describe('phone-call mode', () => {
  function callRig(firstMicAnswers: boolean): Rig {
    const setup = rig();
    setup.microphone.behaviours = [
      firstMicAnswers ? { bufferLength: FRAME_SAMPLES, intervalMs: 60 } : {},
      { bufferLength: FRAME_SAMPLES, intervalMs: 60 },
    ];
    return setup;
  }

  it('fails with the permission refused and changes nothing', async () => {
    const setup = rig();
    setup.microphone.permissionGranted = false;
    await expect(setup.recorder.enablePhoneCallMode()).rejects.toThrow(
      new Error('Microphone permission is required for phone calls'),
    );
    expect(setup.microphone.permissionRequests).toBe(1);
    expect(setup.recorder.phoneCallModeEnabled).toBe(false);
    expect(setup.microphone.recorders).toHaveLength(0);
    expect(setup.traffic).toEqual([]);
  });

  it.each([
    ['answers within 800 ms', 0, true, 1],
    ['stays silent, so the rebuild sends one of its own', 1, false, 2],
  ])('with skipListenStart, when the microphone %s, sends %i listen start(s)', async (_name, listenStarts, answers, recorders) => {
    const setup = callRig(answers);
    const enabled = setup.recorder.enablePhoneCallMode({ skipListenStart: true });
    await jest.advanceTimersByTimeAsync(300 + MIC_READY_CALL_MS + 450 + 1000);
    await enabled;
    expect(shape(setup.traffic).filter((entry) => entry === 'socket:listen-start')).toHaveLength(listenStarts);
    expect(setup.microphone.recorders).toHaveLength(recorders);
    expect(setup.recorder.recording).toBe(true);
    expect(setup.recorder.phoneCallModeEnabled).toBe(true);
  });

  it('drops frames while the send is muted: counted, sent nowhere', async () => {
    const setup = callRig(true);
    const enabled = setup.recorder.enablePhoneCallMode({ skipListenStart: true });
    await jest.advanceTimersByTimeAsync(360);
    await enabled;
    const beforeMute = socketFrames(setup.traffic).length;
    setup.recorder.setSendMuted(true);
    await jest.advanceTimersByTimeAsync(600);
    expect(socketFrames(setup.traffic)).toHaveLength(beforeMute);
    expect(callbackFrames(setup.traffic)).toHaveLength(beforeMute);
    setup.recorder.setSendMuted(false);
    await jest.advanceTimersByTimeAsync(120);
    expect(socketFrames(setup.traffic)).toHaveLength(beforeMute + 2);
  });

  it('hands on the last partial frame at stop even while muted, then sends the listen stop', async () => {
    const setup = callRig(true);
    setup.microphone.behaviours = [{}];
    const enabled = setup.recorder.enablePhoneCallMode({ skipListenStart: true });
    await jest.advanceTimersByTimeAsync(300);
    setup.microphone.latest!.deliver(ramp(0, 100));
    await enabled;
    setup.recorder.setSendMuted(true);
    await setup.recorder.stop();
    expect(shape(setup.traffic)).toEqual(['socket:frame', 'callback:frame', 'socket:listen-stop']);
  });

  it('changes nothing with the send mute outside phone-call mode', async () => {
    const setup = rig();
    setup.recorder.setSendMuted(true);
    await setup.recorder.start();
    setup.microphone.latest!.deliver(ramp(0, FRAME_SAMPLES));
    expect(socketFrames(setup.traffic)).toHaveLength(1);
  });

  it('calls the send-muted callback on every setSendMuted, the same value twice included', () => {
    const { recorder } = rig();
    const changed = jest.fn();
    recorder.setOnSendMutedChanged(changed);
    recorder.setSendMuted(true);
    recorder.setSendMuted(true);
    recorder.setSendMuted(false);
    expect(changed.mock.calls).toEqual([[true], [true], [false]]);
    expect(recorder.isSendMuted).toBe(false);
  });

  it('keeps the recorder at a stop, so that the next call mode reuses it and sends a listen start', async () => {
    const setup = callRig(true);
    const enabled = setup.recorder.enablePhoneCallMode({ skipListenStart: true });
    await jest.advanceTimersByTimeAsync(360);
    await enabled;
    await setup.recorder.stop();
    setup.traffic.length = 0;
    const again = setup.recorder.enablePhoneCallMode();
    await jest.advanceTimersByTimeAsync(60);
    await again;
    expect(setup.microphone.recorders).toHaveLength(1);
    expect(setup.microphone.latest!.startCalls).toBe(2);
    expect(shape(setup.traffic)[0]).toBe('socket:listen-start');
  });

  it('disablePhoneCallMode stops capture without a flush or a listen stop, keeping the recorder', async () => {
    const setup = callRig(true);
    const enabled = setup.recorder.enablePhoneCallMode({ skipListenStart: true });
    await jest.advanceTimersByTimeAsync(360);
    await enabled;
    setup.microphone.latest!.deliver(ramp(0, 100));
    setup.traffic.length = 0;
    await setup.recorder.disablePhoneCallMode();
    expect(setup.traffic).toEqual([]);
    expect([setup.recorder.recording, setup.recorder.phoneCallModeEnabled]).toEqual([false, false]);
    const again = setup.recorder.enablePhoneCallMode();
    await jest.advanceTimersByTimeAsync(60);
    await again;
    expect(setup.microphone.recorders).toHaveLength(1);
  });

  it('resetSessionState stops capture and clears call state and callbacks, keeping recorder and raw copy', async () => {
    const setup = rig();
    await startLocal(setup, { captureRawPcm: true });
    setup.microphone.latest!.deliver(ramp(0, FRAME_SAMPLES));
    const changed = jest.fn();
    setup.recorder.setOnSendMutedChanged(changed);
    setup.recorder.setSendMuted(true);
    setup.recorder.resetSessionState();
    expect([setup.recorder.recording, setup.recorder.isSendMuted, setup.recorder.phoneCallModeEnabled]).toEqual([false, false, false]);
    setup.recorder.setSendMuted(true);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(setup.recorder.getRawPcmData()).toHaveLength(FRAME_SAMPLES);
    await startLocal(setup);
    expect(setup.microphone.recorders).toHaveLength(1);
  });
});

describe('warm-up and clean-up', () => {
  it('warms up once, never failing, and is warm with a recorder and an encoder', async () => {
    const setup = rig();
    setup.microphone.createError = new Error('no microphone');
    const first = setup.recorder.warmup();
    await jest.advanceTimersByTimeAsync(100);
    await expect(first).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith('❌ [LiveAudioRecorder] warmup failed:', expect.any(Error));
    setup.microphone.createError = null;
    const second = setup.recorder.warmup();
    await jest.advanceTimersByTimeAsync(100);
    await second;
    expect(setup.recorder.isWarmedUp).toBe(true);
    await setup.recorder.warmup();
    expect(setup.microphone.recorders).toHaveLength(1);
  });

  it('tries the encoder once more during warm-up when it failed to create', async () => {
    const setup = rig();
    setup.encoder.createResult = false;
    const warming = setup.recorder.warmup();
    await jest.advanceTimersByTimeAsync(100);
    await warming;
    expect(setup.encoder.createCalls).toEqual([
      { sampleRate: 16000, channels: 1 },
      { sampleRate: 16000, channels: 1 },
    ]);
  });

  it('cleans up: stops, drops the recorder and releases the encoder', async () => {
    const setup = rig();
    await startLocal(setup);
    await setup.recorder.cleanup();
    expect(setup.encoder.destroyCalls).toBe(1);
    expect(setup.recorder.isWarmedUp).toBe(false);
    await startLocal(setup);
    expect(setup.microphone.recorders).toHaveLength(2);
  });

  it('keeps the level threshold between 0.01 and 1', () => {
    const { recorder } = rig();
    expect(recorder.getRMSThreshold()).toBe(0.02);
    recorder.setRMSThreshold(0);
    expect(recorder.getRMSThreshold()).toBe(0.01);
    recorder.setRMSThreshold(5);
    expect(recorder.getRMSThreshold()).toBe(1);
  });
});

describe('a voice message recorded with the real encoder', () => {
  it('gives Opus frames that make an Ogg file decoding back to the recorded tone', async () => {
    const microphone = new FakeMicrophone();
    const recorder = new LiveAudioRecorder({
      microphone,
      encoder: nodeOpusEncoder(),
      socket: { sendAudioData: () => false, sendListenStart: () => false, sendListenStop: () => false },
    });
    const frames: Uint8Array[] = [];
    recorder.setOnAudioData((frame) => frames.push(frame));
    const started = recorder.start({ localOnly: true, captureRawPcm: true });
    await jest.advanceTimersByTimeAsync(0);
    const signal = tone({ frequency: 300, seconds: 1 });
    for (let offset = 0; offset < signal.length; offset += 1000) microphone.latest!.deliver(signal.subarray(offset, offset + 1000));
    await started;
    await recorder.stop();

    expect(frames).toHaveLength(17);
    const stream = readOggOpusFile(createOggOpusFile(frames, { sampleRate: 16000, channels: 1, frameDurationMs: 60 }));
    const decoder = nodeOpusDecoder(16000, 1);
    const decoded = stream.packets.map((packet) => decoder.decode(packet));
    expect(decoded.every((samples) => samples.length === FRAME_SAMPLES)).toBe(true);
    const middle = decoded[8];
    const level = Math.sqrt(middle.reduce((sum, value) => sum + value * value, 0) / middle.length);
    expect(level).toBeCloseTo(0.4 / Math.SQRT2, 1);
    expect(recorder.getRawPcmData()).toEqual(signal.subarray(0, 16 * FRAME_SAMPLES));
  });
});
