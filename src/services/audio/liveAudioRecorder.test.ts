/*
 * Checks the recorder on fake time with a fake microphone: how samples become frames, where the
 * frames go, and how a capture starts, recovers from a silent microphone and ends. The rig records
 * socket calls and callback frames in one traffic list, so tests can assert the order across both.
 * Where a start has to wait for a pause or a first buffer, the test keeps its promise, advances
 * the clock or delivers a buffer, and only then awaits it; awaiting first would leave the clock
 * standing still.
 */
import { captureLogs } from '../../../jest/logs';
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

/**
 * Builds a recorder whose socket and frame callback both append to the same array. Tests may empty
 * that array with traffic.length = 0 but must not replace it, because the closures keep pushing to
 * this one.
 */
function rig(): Rig {
  const microphone = new FakeMicrophone();
  const encoder = new FakeOpusEncoder();
  const traffic: Traffic[] = [];
  const recorder = new LiveAudioRecorder({
    microphone,
    encoder,
    socket: {
      // push returns the new length, which is at least 1, so the comparison reports a successful
      // send to the recorder each time.
      sendAudioData: (bytes) => traffic.push({ to: 'socket', kind: 'frame', bytes }) > 0,
      sendListenStart: (mode) => traffic.push({ to: 'socket', kind: 'listen-start', mode }) > 0,
      sendListenStop: () => traffic.push({ to: 'socket', kind: 'listen-stop' }) > 0,
    },
  });
  recorder.setOnAudioData((bytes) => traffic.push({ to: 'callback', kind: 'frame', bytes }));
  return { recorder, microphone, encoder, traffic };
}

/**
 * Reduces the traffic to destination and kind, so that order can be compared without the bytes.
 * Only frames can go to the callback, so the other kinds are labelled as socket entries directly.
 */
const shape = (traffic: Traffic[]) =>
  traffic.map((entry) => (entry.kind === 'frame' ? `${entry.to}:frame` : `socket:${entry.kind}`));
const callbackFrames = (traffic: Traffic[]) =>
  traffic.filter((entry) => entry.kind === 'frame' && entry.to === 'callback').map((entry) => (entry as { bytes: Uint8Array }).bytes);
const socketFrames = (traffic: Traffic[]) =>
  traffic.filter((entry) => entry.kind === 'frame' && entry.to === 'socket');

/** Starts a local-only capture whose microphone answers at once. */
async function startLocal(setup: Rig, options: { captureRawPcm?: boolean } = {}): Promise<void> {
  const started = setup.recorder.start({ localOnly: true, ...options });
  // Advancing by 0 ms runs the pending promise steps, after which the microphone has a latest
  // recorder to deliver to.
  await jest.advanceTimersByTimeAsync(0);
  // An empty buffer is enough to end the mic-ready wait, and it adds no samples, so a test's own
  // first delivery starts at the beginning of a frame.
  setup.microphone.latest!.deliver(new Float32Array(0));
  await started;
}

/**
 * Gives each sample its own value, so a lost, repeated or shifted sample shows up in a comparison.
 * The division keeps the values below 1 as long as from + index stays under 100,000; the highest
 * used here is 57,599, which gives about 0.576.
 */
function ramp(from: number, length: number): Float32Array {
  return Float32Array.from({ length }, (_, index) => (from + index) / 100000);
}

const logs = captureLogs();

/** The recorder's log records of one level, as their messages. */
const logged = (level: string) =>
  logs
    .records()
    .filter((record) => record.tag === 'LiveAudioRecorder' && record.level === level)
    .map((record) => record.message);

beforeEach(() => {
  // Starting the clock at 0 lets a test read Date.now() directly as the milliseconds since its
  // start.
  jest.useFakeTimers({ now: 0 });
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
    // 2,000 samples are two frames of 960 with 80 left over. The next 880 bring the rest to
    // exactly 960, so the third frame is complete and the later stop has nothing to pad.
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
    // The ramp starts at 1 because ramp(0) begins with a zero sample, which could not be told from
    // padding. One whole frame goes first, so the samples left at stop are the ones from 1 + 960
    // on.
    setup.microphone.latest!.deliver(ramp(1, FRAME_SAMPLES + left));
    await setup.recorder.stop();
    const last = setup.encoder.frames[1];
    expect(last).toHaveLength(FRAME_SAMPLES);
    expect(Array.from(last.subarray(0, left))).toEqual(Array.from(ramp(1 + FRAME_SAMPLES, left)));
    expect(last.subarray(left).every((sample) => sample === 0)).toBe(true);
    // The packet index shows that the padded frame went through the encoder as number 1 and
    // reached the callback after frame 0.
    expect(callbackFrames(setup.traffic).map((bytes) => readFakePacket(bytes).index)).toEqual([0, 1]);
  });

  // The callback throws on its first frame only. That frame had already been encoded, so the
  // encoder still sees all three frames; what is lost is the handing on, not the samples behind
  // it. If the error left the remainder in disorder, the third frame would no longer equal
  // ramp(1920, 960).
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
    expect(logs.records()).toContainEqual(
      expect.objectContaining({ level: 'error', message: 'Error processing audio buffer', fields: { error: expect.objectContaining({ message: 'screen gone' }) } }),
    );
    mic.deliver(ramp(2000, 880));
    expect(setup.encoder.frames).toEqual([ramp(0, 960), ramp(960, 960), ramp(1920, 960)]);
  });

  it('drops a frame the encoder gives back empty, uncounted, with a warning', async () => {
    const setup = rig();
    setup.encoder.emptyFrames.add(1);
    await startLocal(setup);
    setup.microphone.latest!.deliver(ramp(0, 3 * FRAME_SAMPLES));
    // Frame 1 was encoded but came back empty, so the callback sees a gap in the indexes instead
    // of a zero-length packet.
    expect(callbackFrames(setup.traffic).map((bytes) => readFakePacket(bytes).index)).toEqual([0, 2]);
    expect(logged('warn')).toEqual(['Opus encoding returned empty data']);
  });
});

describe('the 16-bit PCM fallback', () => {
  // A refusal by return value and a thrown error must both lead to the same fallback, so that a
  // capture goes on without a codec.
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
    // These values cover the scaling and the clamp. Positive samples scale by 32,767 and negative
    // ones by 32,768, with the fraction cut off: 0.5 gives 16,383.5 and so 16383, while -0.5 gives
    // exactly -16384. The out-of-range 2.0 is held at 32767 instead of wrapping round to a
    // negative number.
    frame.set([1.0, -1.0, 0.5, -0.5, 2.0]);
    setup.microphone.latest!.deliver(frame);
    const [bytes] = callbackFrames(setup.traffic);
    expect(bytes).toHaveLength(1920);
    // The view takes the offset and length from the array, since a Uint8Array may cover only part
    // of its buffer.
    const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    expect([0, 1, 2, 3, 4].map((index) => view.getInt16(index * 2, true))).toEqual([32767, -32768, 16383, -16384, 32767]);
    expect(setup.encoder.frames).toHaveLength(0);
    // A recorder exists by now, but without a working encoder it does not count as warm.
    expect(setup.recorder.isWarmedUp).toBe(false);
  });
});

describe('local-only and streaming captures', () => {
  it('sends nothing to the socket in local-only mode, while the callback gets every frame, the last one too', async () => {
    const setup = rig();
    await startLocal(setup);
    // 2,500 samples are two whole frames and 580 over; stop pads those into the third.
    setup.microphone.latest!.deliver(ramp(0, 2500));
    await setup.recorder.stop();
    expect(shape(setup.traffic)).toEqual(['callback:frame', 'callback:frame', 'callback:frame']);
  });

  it('streams between a listen start and a listen stop, each frame to the socket before the callback', async () => {
    const setup = rig();
    // Unlike a local-only start, a streaming one resolves without a first buffer, so it can be
    // awaited before anything is delivered.
    await setup.recorder.start();
    // One whole frame, then 540 samples that stop pads into a second. That last frame has to leave
    // before the listen stop, or it would fall outside the span the server was told to listen to.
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
    // Entries 0 and 1 are the same frame at the socket and at the callback, sharing one array.
    // Entry 2 is the next frame and must have an array of its own: a callback that collects frames
    // would otherwise see earlier ones overwritten.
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
    // The streaming start still finds the recorder that the local-only captures left, so the count
    // stays at 1. It is the streaming stop after it that drops the recorder and makes the last
    // start create the second.
    await setup.recorder.start();
    await setup.recorder.stop();
    await setup.recorder.start();
    expect(setup.microphone.recorders).toHaveLength(2);
  });

  it('does nothing on a stop while not capturing', async () => {
    const setup = rig();
    await setup.recorder.stop();
    // The first stop runs with no recorder at all. After initialize there is one, but it is idle,
    // and the second stop must leave it untouched and send no listen stop.
    await setup.recorder.initialize();
    await setup.recorder.stop();
    expect(setup.traffic).toEqual([]);
    expect(setup.microphone.latest!.stopCalls).toBe(0);
  });

  // The running capture was local-only with a raw copy; the second start has neither option. The
  // recorder is not started again, but the next frame already follows the new options.
  it('answers a second start at once with a warning, taking over only its mode options', async () => {
    const setup = rig();
    await startLocal(setup, { captureRawPcm: true });
    await setup.recorder.start();
    expect(logged('warn')).toEqual(['Already recording']);
    expect(setup.microphone.latest!.startCalls).toBe(1);
    setup.microphone.latest!.deliver(ramp(0, FRAME_SAMPLES));
    // Now streaming and without the raw copy; no listen start was sent for it.
    expect(shape(setup.traffic)).toEqual(['socket:frame', 'callback:frame']);
    expect(setup.recorder.getRawPcmData()).toBeNull();
  });

  // Covers both places where a start can fail: creating the platform recorder and starting it. The
  // error reaches the caller in each case, and the failed creation does not prevent the next start
  // from trying again.
  it('fails start when the platform recorder cannot be created or started', async () => {
    const setup = rig();
    setup.microphone.createError = new Error('no microphone');
    await expect(setup.recorder.start({ localOnly: true })).rejects.toThrow('no microphone');
    setup.microphone.createError = null;
    setup.microphone.behaviours = [{ startError: new Error('busy') }];
    await expect(setup.recorder.start({ localOnly: true })).rejects.toThrow('busy');
    expect(setup.recorder.recording).toBe(false);
    expect(logged('error')).toContain('Failed to start recording');
  });
});

describe('the raw copy', () => {
  it('is null before any capture, holds the whole frames of a capture and empties when taken', async () => {
    const setup = rig();
    expect(setup.recorder.getRawPcmData()).toBeNull();
    await startLocal(setup, { captureRawPcm: true });
    // The callback gets four frames, the fourth padded from the last 100 samples. The raw copy
    // holds only the 2,880 samples of the three whole frames, so it is shorter than the encoded
    // audio.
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
    // The first capture's copy was never taken. Starting without captureRawPcm has to discard it
    // all the same, or the later read would return audio of an earlier recording.
    await startLocal(setup);
    setup.microphone.latest!.deliver(ramp(0, FRAME_SAMPLES));
    await setup.recorder.stop();
    expect(setup.recorder.getRawPcmData()).toBeNull();
  });
});

describe('the mic-ready waits of a local-only capture', () => {
  it('completes once the first buffer arrives', async () => {
    const setup = rig();
    // 512 samples are less than a frame: the wait ends with the first buffer, whether or not it
    // completes a frame. With one buffer every 50 ms, start is still pending at 49 ms and done at
    // 50.
    setup.microphone.behaviours = [{ bufferLength: 512, intervalMs: 50 }];
    const started = jest.fn();
    void setup.recorder.start({ localOnly: true }).then(started);
    await jest.advanceTimersByTimeAsync(49);
    expect(started).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(started).toHaveBeenCalled();
  });

  // Both cases share the first 2,400 ms: 2,000 of waiting and 400 of pauses in the rebuild. An
  // answering recorder then delivers after 60 ms, so start completes at 2,460. A silent one uses
  // up a second wait of 1,500 ms, so start completes at 3,900, with an error logged but without
  // rejecting and with the capture still on.
  it.each([
    ['answers', { bufferLength: 960, intervalMs: 60 }, 2400 + 60, 'info', 'Mic working after recovery'],
    ['stays silent too', {}, 2400 + 1500, 'error', 'Mic still not working after recovery'],
  ])('rebuilds a silent recorder once after 2000 ms; when the new one %s, start completes', async (_name, second, doneAt, level, message) => {
    const setup = rig();
    setup.microphone.behaviours = [{}, second];
    const started = jest.fn();
    void setup.recorder.start({ localOnly: true }).then(() => started(Date.now()));
    await jest.advanceTimersByTimeAsync(MIC_READY_LOCAL_MS);
    expect(setup.microphone.recorders).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(400);
    expect(setup.microphone.recorders).toHaveLength(2);
    expect(setup.microphone.recorders[0].stopCalls).toBe(1);
    // Brings the clock to 4,400 ms, past both completion times. The mock noted the time at which
    // start resolved, so overshooting does not blur the check.
    await jest.advanceTimersByTimeAsync(2000);
    expect(started).toHaveBeenCalledWith(doneAt);
    expect(setup.recorder.recording).toBe(true);
    expect(logged(level)).toContain(message);
  });

  // The stop comes 100 ms into the wait. When the wait would have run out, the start must see that
  // its capture has ended and finish without building a second recorder.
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
    // The rebuild stopped the old recorder; it is marked as running again to deliver a late
    // buffer. The one encoded frame is the new recorder's first, so this one must add nothing.
    old.running = true;
    old.deliver(ramp(0, FRAME_SAMPLES));
    expect(setup.encoder.frames).toHaveLength(1);
  });
});

describe('phone-call mode', () => {
  // Behaviours are used up in the order recorders are created: the first entry is for the call's
  // first microphone, the second for the one a rebuild makes. A silent first entry therefore
  // forces the rebuild.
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

  // skipListenStart covers only the normal start. A rebuild announces the new capture itself, so
  // the silent case ends with one listen start although the option was set.
  it.each([
    ['answers within 800 ms', 0, true, 1],
    ['stays silent, so the rebuild sends one of its own', 1, false, 2],
  ])('with skipListenStart, when the microphone %s, sends %i listen start(s)', async (_name, listenStarts, answers, recorders) => {
    const setup = callRig(answers);
    const enabled = setup.recorder.enablePhoneCallMode({ skipListenStart: true });
    // Long enough for the slower case: 300 ms of start pause, 800 of waiting, 450 of rebuild
    // pauses (150 and 300), and a further second in which the new recorder delivers.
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
    // 300 ms of pause and the first 60 ms buffer, which completes the start.
    await jest.advanceTimersByTimeAsync(360);
    await enabled;
    const beforeMute = socketFrames(setup.traffic).length;
    setup.recorder.setSendMuted(true);
    // Ten buffers arrive in these 600 ms, and neither the socket nor the callback gets a frame of
    // them. After unmuting, 120 ms add exactly two frames, which shows that the muted ones were
    // dropped and not held back for later.
    await jest.advanceTimersByTimeAsync(600);
    expect(socketFrames(setup.traffic)).toHaveLength(beforeMute);
    expect(callbackFrames(setup.traffic)).toHaveLength(beforeMute);
    setup.recorder.setSendMuted(false);
    await jest.advanceTimersByTimeAsync(120);
    expect(socketFrames(setup.traffic)).toHaveLength(beforeMute + 2);
  });

  it('hands on the last partial frame at stop even while muted, then sends the listen stop', async () => {
    const setup = callRig(true);
    // Replaces the timed microphone of callRig with one that delivers only by hand, so exactly 100
    // samples are waiting when stop runs.
    setup.microphone.behaviours = [{}];
    const enabled = setup.recorder.enablePhoneCallMode({ skipListenStart: true });
    await jest.advanceTimersByTimeAsync(300);
    setup.microphone.latest!.deliver(ramp(0, 100));
    await enabled;
    // The mute applies to frames cut while capturing. The flush in stop goes round it, so the
    // padded frame still reaches both destinations ahead of the listen stop.
    setup.recorder.setSendMuted(true);
    await setup.recorder.stop();
    expect(shape(setup.traffic)).toEqual(['socket:frame', 'callback:frame', 'socket:listen-stop']);
  });

  // The mute flag may be set at any time, but it takes effect only in phone-call mode; an ordinary
  // streaming capture goes on sending.
  it('changes nothing with the send mute outside phone-call mode', async () => {
    const setup = rig();
    setup.recorder.setSendMuted(true);
    await setup.recorder.start();
    setup.microphone.latest!.deliver(ramp(0, FRAME_SAMPLES));
    expect(socketFrames(setup.traffic)).toHaveLength(1);
  });

  // The callback follows calls, not changes of value, so a listener must cope with hearing the
  // same state twice.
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
    // 60 ms are enough here, against 360 for the first call: with a recorder at hand the 300 ms
    // start pause falls away. This differs from an ordinary streaming capture, whose stop drops
    // the recorder.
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
    // Leaves 100 samples waiting. A stop would pad and send them; disablePhoneCallMode discards
    // them, which the empty traffic afterwards shows.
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
    // This is the one call the callback hears. The reset clears the flag without reporting it and
    // removes the callback, so setting the mute again below leaves the count at 1.
    setup.recorder.setSendMuted(true);
    setup.recorder.resetSessionState();
    expect([setup.recorder.recording, setup.recorder.isSendMuted, setup.recorder.phoneCallModeEnabled]).toEqual([false, false, false]);
    setup.recorder.setSendMuted(true);
    expect(changed).toHaveBeenCalledTimes(1);
    // The raw copy outlives the reset, so a finished recording can still be collected after the
    // session state is gone.
    expect(setup.recorder.getRawPcmData()).toHaveLength(FRAME_SAMPLES);
    await startLocal(setup);
    expect(setup.microphone.recorders).toHaveLength(1);
  });
});

describe('what a capture leaves behind', () => {
  // A streaming start arms a timer for the report at 2,000 ms. A stop before then has to cancel
  // it, or it would fire after the capture is over.
  it('leaves no timer running once a streaming capture has stopped', async () => {
    const setup = rig();
    await setup.recorder.start();
    await setup.recorder.stop();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('reports a streaming capture that still runs after 2000 ms, once', async () => {
    const setup = rig();
    setup.microphone.behaviours = [{ bufferLength: FRAME_SAMPLES, intervalMs: 60 }];
    await setup.recorder.start();
    await jest.advanceTimersByTimeAsync(2000);
    // 2,000 / 60 is 33.3, so 33 buffers have arrived, and each holds exactly one frame.
    expect(logs.records()).toContainEqual(
      expect.objectContaining({ level: 'info', message: 'After 2000 ms of streaming', fields: { buffers: 33, frames: 33 } }),
    );
    await setup.recorder.stop();
  });

  it('logs buffers and frames at debug level, thinned, with counts and never the audio', async () => {
    const setup = rig();
    await startLocal(setup, { captureRawPcm: true });
    // Sixty buffers of one frame each take both counters past 51, the first number after 10 at
    // which the thinned log writes again.
    for (let buffer = 0; buffer < 60; buffer += 1) setup.microphone.latest!.deliver(ramp(buffer * FRAME_SAMPLES, FRAME_SAMPLES));
    await setup.recorder.stop();
    const perBuffer = logs.records().filter((record) => record.message === 'Buffer received' || record.message === 'Frame handed on');
    expect(new Set(perBuffer.map((record) => record.level))).toEqual(new Set(['debug']));
    // The first ten buffers and every 50th after, and every 50th frame.
    expect(perBuffer.filter((record) => record.message === 'Buffer received').map((record) => record.fields!.buffer)).toEqual([
      1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 51,
    ]);
    expect(perBuffer.filter((record) => record.message === 'Frame handed on').map((record) => record.fields!.frame)).toEqual([1, 51]);
    // Fields may hold only numbers and strings, so an array of samples or bytes in any log record
    // of this capture would fail here.
    for (const record of logs.records()) {
      for (const value of Object.values(record.fields ?? {})) expect(['number', 'string']).toContain(typeof value);
    }
  });
});

describe('ending a capture while the recorder is being rebuilt', () => {
  // Times after the start: the first recorder stays silent, so each flow rebuilds it; the new
  // one takes 100 ms to open. Local-only: rebuild at 2000, pauses to 2200 and 2400, opening
  // until 2500. Phone call: start at 300, rebuild at 1100, pauses to 1250 and 1550, opening
  // until 1650.
  const moments = {
    local: { 'the first pause': 2100, 'the second pause': 2300, 'the opening of the new recorder': 2450 },
    call: { 'the first start pause': 150, 'the first pause': 1200, 'the second pause': 1400, 'the opening of the new recorder': 1600 },
  };
  type Ending = 'stop' | 'disablePhoneCallMode' | 'resetSessionState';

  // The first recorder stays silent and forces the rebuild; the second takes 100 ms to open, which
  // gives the tests a moment at which it has been asked to start but is not running yet.
  function rebuildRig(): Rig {
    const setup = rig();
    setup.microphone.behaviours = [{}, { bufferLength: FRAME_SAMPLES, intervalMs: 60, startDelayMs: 100 }];
    return setup;
  }

  // resetSessionState is called without await, unlike the other two endings, so work it cuts short
  // may still be under way when this returns.
  async function end(setup: Rig, ending: Ending): Promise<void> {
    if (ending === 'resetSessionState') setup.recorder.resetSessionState();
    else await setup.recorder[ending]();
  }

  // Looks at each recorder made, not just the latest, since a rebuild that finishes too late could
  // leave either one open.
  function expectMicrophoneOff(setup: Rig): void {
    expect(setup.microphone.recorders.map((recorder) => recorder.running)).not.toContain(true);
    expect(setup.recorder.recording).toBe(false);
  }

  it.each(Object.entries(moments.local))('a stop of a voice message during %s wins', async (_moment, at) => {
    const setup = rebuildRig();
    const done = jest.fn();
    void setup.recorder.start({ localOnly: true, captureRawPcm: true }).then(done);
    await jest.advanceTimersByTimeAsync(at);
    await setup.recorder.stop();
    // Runs well past the point where the rebuild would have finished. At 2,450 ms, for example,
    // the new recorder opens 50 ms after the stop and has to be closed again by the start that was
    // waiting for it.
    await jest.advanceTimersByTimeAsync(3000);
    expect(done).toHaveBeenCalled();
    expectMicrophoneOff(setup);
    expect(setup.traffic).toEqual([]);
    expect(setup.recorder.getRawPcmData()).toBeNull();
  });

  // Crosses the four moments with the three endings, giving twelve cases, because each ending has
  // to cancel the pending start wherever it happens to be waiting.
  const callCases = Object.entries(moments.call).flatMap(([moment, at]) =>
    (['stop', 'disablePhoneCallMode', 'resetSessionState'] as Ending[]).map((ending) => [ending, moment, at] as const),
  );

  it.each(callCases)('%s during %s of a phone call wins: no listen start, no frame afterwards', async (ending, _moment, at) => {
    const setup = rebuildRig();
    const done = jest.fn();
    void setup.recorder.enablePhoneCallMode({ skipListenStart: true }).then(done);
    await jest.advanceTimersByTimeAsync(at);
    // Only traffic after the ending is compared. The expectation holds at 150 ms too, before a
    // recorder exists: a stop then still sends its listen stop, because the call is already under
    // way.
    const before = setup.traffic.length;
    await end(setup, ending);
    await jest.advanceTimersByTimeAsync(3000);
    expect(done).toHaveBeenCalled();
    expectMicrophoneOff(setup);
    // Only a stop of the user's own sends the listen stop; hang-up leaves it to the call screen.
    expect(shape(setup.traffic.slice(before))).toEqual(ending === 'stop' ? ['socket:listen-stop'] : []);
  });

  it('a hang-up during the rebuild leaves the next call to start afresh, with its own listen start', async () => {
    const setup = rebuildRig();
    void setup.recorder.enablePhoneCallMode({ skipListenStart: true });
    await jest.advanceTimersByTimeAsync(1200);
    await setup.recorder.disablePhoneCallMode();
    setup.traffic.length = 0;
    setup.microphone.behaviours = [{ bufferLength: FRAME_SAMPLES, intervalMs: 60 }];
    const again = setup.recorder.enablePhoneCallMode();
    // The next call needs the full 300 ms pause again, as the interrupted rebuild left no recorder
    // to reuse. The other 120 ms bring two buffers, hence two frames after the listen start.
    await jest.advanceTimersByTimeAsync(300 + 120);
    await again;
    expect(shape(setup.traffic)).toEqual(['socket:listen-start', 'socket:frame', 'callback:frame', 'socket:frame', 'callback:frame']);
    // Counts running recorders instead of created ones: the earlier call may have made some, but
    // only the new call's may be open.
    expect(setup.microphone.recorders.filter((recorder) => recorder.running)).toHaveLength(1);
  });

  it('the next voice message holds only its own audio', async () => {
    const setup = rebuildRig();
    setup.recorder.setOnAudioData(() => {
      throw new Error('the first message is no longer listening');
    });
    void setup.recorder.start({ localOnly: true, captureRawPcm: true });
    await jest.advanceTimersByTimeAsync(2100);
    await setup.recorder.stop();
    setup.recorder.setOnAudioData(null);
    await jest.advanceTimersByTimeAsync(3000);

    const frames: Uint8Array[] = [];
    setup.recorder.setOnAudioData((frame) => frames.push(frame));
    setup.microphone.behaviours = [{ bufferLength: FRAME_SAMPLES, intervalMs: 60 }];
    const started = setup.recorder.start({ localOnly: true, captureRawPcm: true });
    // 600 ms at one buffer per 60 ms make ten frames, or 9,600 samples. A larger count would mean
    // that the first message or its abandoned rebuild had added audio to this one.
    await jest.advanceTimersByTimeAsync(600);
    await started;
    await setup.recorder.stop();
    expect(frames).toHaveLength(10);
    expect(setup.recorder.getRawPcmData()).toHaveLength(10 * FRAME_SAMPLES);
    expectMicrophoneOff(setup);
  });

  it('a stop while the microphone is still opening closes it once it has opened', async () => {
    const setup = rig();
    setup.microphone.behaviours = [{ bufferLength: FRAME_SAMPLES, intervalMs: 60, startDelayMs: 500 }];
    const started = setup.recorder.start();
    await jest.advanceTimersByTimeAsync(200);
    await setup.recorder.stop();
    await jest.advanceTimersByTimeAsync(1000);
    await started;
    expectMicrophoneOff(setup);
    // Leaves open whether the stop sends a listen stop when the microphone has not opened yet.
    // What must not appear is a listen start or a frame from the late opening.
    expect(shape(setup.traffic).filter((entry) => entry !== 'socket:listen-stop')).toEqual([]);
  });

  it('a hang-up while the permission is being asked starts nothing', async () => {
    const setup = rig();
    let grant: (granted: boolean) => void = () => {};
    // The promise stays open until the test calls grant, so the hang-up can come in between. The
    // permission is then granted, and the call must still notice that it was ended and create no
    // recorder.
    setup.microphone.requestRecordPermission = () => new Promise((resolve) => (grant = resolve));
    const enabled = setup.recorder.enablePhoneCallMode();
    await setup.recorder.disablePhoneCallMode();
    grant(true);
    await jest.advanceTimersByTimeAsync(2000);
    await enabled;
    expect(setup.microphone.recorders).toHaveLength(0);
    expect(setup.recorder.phoneCallModeEnabled).toBe(false);
    expect(setup.traffic).toEqual([]);
  });
});

describe('warm-up and clean-up', () => {
  it('warms up once, never failing, and is warm with a recorder and an encoder', async () => {
    const setup = rig();
    setup.microphone.createError = new Error('no microphone');
    const first = setup.recorder.warmup();
    await jest.advanceTimersByTimeAsync(100);
    // A failed warm-up resolves and only logs the error, so callers need no handler for it. It is
    // not remembered as done either: the second call tries again and succeeds.
    await expect(first).resolves.toBeUndefined();
    expect(logged('error')).toContain('warmup failed');
    setup.microphone.createError = null;
    const second = setup.recorder.warmup();
    await jest.advanceTimersByTimeAsync(100);
    await second;
    expect(setup.recorder.isWarmedUp).toBe(true);
    // Awaited without moving the clock, so a recorder that is already warm has to return without
    // any timed wait and without creating another recorder.
    await setup.recorder.warmup();
    expect(setup.microphone.recorders).toHaveLength(1);
  });

  // Two calls with the same settings are expected: the first attempt and a single retry. A codec
  // that keeps refusing does not hold up or fail the warm-up.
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
    // The second recorder shows that cleanup dropped the first; after a plain local-only stop the
    // same start would have reused it.
    expect(setup.microphone.recorders).toHaveLength(2);
  });

  // Values outside the range are moved to the nearest limit instead of being refused: 0 becomes
  // 0.01 and 5 becomes 1. The default of 0.02 lies just above the lower limit.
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
    // Pieces of 1,000 samples do not line up with frames of 960, so each piece leaves a growing
    // remainder for the next to complete.
    for (let offset = 0; offset < signal.length; offset += 1000) microphone.latest!.deliver(signal.subarray(offset, offset + 1000));
    await started;
    await recorder.stop();

    // 16,000 samples are 16 whole frames and 640 over, which stop pads with 320 zeros into the
    // 17th.
    expect(frames).toHaveLength(17);
    const stream = readOggOpusFile(createOggOpusFile(frames, { sampleRate: 16000, channels: 1, frameDurationMs: 60 }));
    const decoder = nodeOpusDecoder(16000, 1);
    const decoded = stream.packets.map((packet) => decoder.decode(packet));
    expect(decoded.every((samples) => samples.length === FRAME_SAMPLES)).toBe(true);
    // Takes a frame from the middle, away from the codec's start and from the padded end. It spans
    // 18 full periods of 300 Hz, so its level does not depend on where in the wave it begins.
    const middle = decoded[8];
    const level = Math.sqrt(middle.reduce((sum, value) => sum + value * value, 0) / middle.length);
    // The RMS of a sine is its amplitude divided by the square root of 2, here about 0.283. One
    // decimal allows a difference of less than 0.05, which leaves room for the loss in Opus
    // coding.
    expect(level).toBeCloseTo(0.4 / Math.SQRT2, 1);
    // The raw copy ends after the 16 whole frames, 15,360 samples, and equals the input exactly
    // because it is taken before encoding.
    expect(recorder.getRawPcmData()).toEqual(signal.subarray(0, 16 * FRAME_SAMPLES));
  });
});
