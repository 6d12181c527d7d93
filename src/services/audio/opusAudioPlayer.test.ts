/*
 * Drives an OpusAudioPlayer with real encoded packets, a fake audio output and a fake clock, and
 * checks what is played, what is stored and when sentence events fire. Packets go in through
 * queueAudioFrame, wait or play at once depending on auto-play, and are closed off as a sentence
 * by flushAndPlay, which also stores them under the current message id. Recordings built by
 * createOggOpusFile go the other way, from the store through replayAudio to the output. Because
 * the clock starts at 0 in each test, event times can be worked out from packet counts at 60 ms
 * per packet.
 */
import { captureLogs } from '../../../jest/logs';
import { FakeAudioOutput } from '../../platform/audioOutput/testing';
import { nodeOpusDecoder } from '../../platform/opus/testing';
import { readOggOpusFile } from './oggOpusReader';
import { createOggOpusFile } from './oggOpusWriter';
import { OpusAudioPlayer, VOICE_PREVIEW_ID } from './opusAudioPlayer';
import { memoryReplayStorage, ReplayAudioStore } from './replayAudioStore';
import { encodeOpusPackets, tone } from './testing/signals';

// 60 ms packets decode to 960 samples at the player's 16 kHz, played back in 60 ms.
const PACKETS = encodeOpusPackets(tone({ frequency: 330, seconds: 1.2 }));
/**
 * Expected lengths are written as multiples of this, so a piece of 5 * FRAME (4800 samples) shows
 * that five packets were joined, while five pieces of FRAME would mean they were played one by
 * one.
 */
const FRAME = 960;
// The writer's pre-skip of 312 samples at 48 kHz, at 16 kHz.
const PRESKIP = 104;

/**
 * What a test needs to watch one player from outside: the outputs it opened, the store it writes
 * to, and its sentence events in the order they fired.
 */
interface Rig {
  player: OpusAudioPlayer;
  outputs: FakeAudioOutput[];
  store: ReplayAudioStore;
  events: string[];
}

/**
 * Builds a fresh player per test on an in-memory store, so no audio, id or mode carries over from
 * one test to the next.
 */
function rig(): Rig {
  const outputs: FakeAudioOutput[] = [];
  const store = new ReplayAudioStore(memoryReplayStorage());
  const player = new OpusAudioPlayer({
    // An output is recorded only when the player asks for one, so an empty outputs array proves
    // that no playback was even begun, and a length of 1 proves that the output was reused.
    createOutput: () => {
      const output = new FakeAudioOutput();
      outputs.push(output);
      return output;
    },
    createDecoder: nodeOpusDecoder,
    store,
  });
  // Entries carry the fake clock's time in milliseconds, for example end@300, so one comparison
  // checks both order and timing.
  const events: string[] = [];
  player.setOnSentenceStart(() => events.push(`start@${Date.now()}`));
  player.setOnSentenceEnd(() => events.push(`end@${Date.now()}`));
  return { player, outputs, store, events };
}

/**
 * Hands over count packets starting at index from, all in the same tick. Consecutive ranges, such
 * as 0 to 3 and then 3 to 7, keep the packets in the order they were encoded.
 */
function queue(player: OpusAudioPlayer, from: number, count: number): void {
  for (const packet of PACKETS.slice(from, from + count)) player.queueAudioFrame(packet);
}

const logs = captureLogs();

beforeEach(() => {
  // Starting at 0 makes Date.now() the time elapsed in the test, which the start@ and end@ strings
  // rely on. It has to run before rig() is used.
  jest.useFakeTimers({ now: 0 });
});

afterEach(() => {
  // Real timers come back even after a failed test, so the fake clock does not leak into later
  // code.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('live speech with auto-play off', () => {
  it('holds the frames until flushAndPlay, then plays them as one sentence', async () => {
    const { player, outputs, events } = rig();
    player.setCurrentMessageId('tts_1');
    queue(player, 0, 5);
    // An empty packet is ignored: the count below stays at 5 and the sentence later holds exactly
    // five frames.
    player.queueAudioFrame(new Uint8Array(0));
    expect(player.queuedFrameCount).toBe(5);
    expect(outputs).toHaveLength(0);

    await player.flushAndPlay();
    expect(player.queuedFrameCount).toBe(0);
    // The flush joins the waiting packets into a single piece instead of scheduling five.
    expect(outputs[0].pieces.map((piece) => [piece.samples.length, piece.sampleRate])).toEqual([[5 * FRAME, 16000]]);
    expect(player.playingSentence).toBe(true);
    // Five packets of 60 ms last 300 ms, so the sentence ends exactly at this step.
    await jest.advanceTimersByTimeAsync(300);
    expect(player.playingSentence).toBe(false);
    expect(events).toEqual(['start@0', 'end@300']);
  });

  it('keeps each sentence under the id that was current when it was flushed', async () => {
    const { player, store } = rig();
    // The socket hook's order at a new sentence: flush, then the next id at once.
    player.setCurrentMessageId('tts_first');
    queue(player, 0, 3);
    // Deliberately not awaited. The id changes on the next line, so the flush must take its frames
    // and its id before it first yields; otherwise the first sentence would be stored under
    // tts_second or mixed with later packets.
    const first = player.flushAndPlay();
    player.setCurrentMessageId('tts_second');
    queue(player, 3, 4);
    await first;
    await player.flushAndPlay();

    expect(player.hasStoredAudio('tts_first')).toBe(true);
    expect(player.hasStoredAudio('tts_second')).toBe(true);
    const [kept1, kept2] = await Promise.all([store.get('tts_first'), store.get('tts_second')]);
    expect(readOggOpusFile(kept1!.audio).packets).toEqual(PACKETS.slice(0, 3));
    expect(readOggOpusFile(kept2!.audio).packets).toEqual(PACKETS.slice(3, 7));
    // Four packets of 60 ms give 0.24 seconds; the stored duration is in seconds, not
    // milliseconds.
    expect(kept2!.duration).toBeCloseTo(0.24, 5);
  });

  it('plays sentences one after the other, each announced at its own start and end', async () => {
    const { player, outputs, events } = rig();
    player.setCurrentMessageId('tts_a');
    queue(player, 0, 2);
    void player.flushAndPlay();
    player.setCurrentMessageId('tts_b');
    queue(player, 2, 3);
    void player.flushAndPlay();
    await jest.advanceTimersByTimeAsync(1000);
    expect(outputs).toHaveLength(1);
    // The first sentence has two packets and ends at 120; the second, flushed at time 0 as well,
    // waits for it and runs three packets more, to 300. Both go through the one output.
    expect(events).toEqual(['start@0', 'end@120', 'start@120', 'end@300']);
  });

  it('plays frames that came before any id without keeping them', async () => {
    const { player, outputs, store } = rig();
    queue(player, 0, 2);
    await player.flushAndPlay();
    expect(outputs[0].pieces).toHaveLength(1);
    // With no message id there is no key to store under, so the frames are heard once and then
    // gone.
    await expect(store.size()).resolves.toBe(0);
  });

  it('skips a packet the decoder refuses, says so, and plays the rest of the sentence', async () => {
    const { player, outputs, store } = rig();
    player.setCurrentMessageId('tts_1');
    queue(player, 0, 2);
    // A one-byte code-3 packet: too short to carry its frame count.
    player.queueAudioFrame(new Uint8Array([0x03]));
    queue(player, 2, 2);
    await player.flushAndPlay();
    // Four decodable packets remain, joined across the gap left by the refused one.
    expect(outputs[0].pieces.map((piece) => piece.samples.length)).toEqual([4 * FRAME]);
    expect(logs.records()).toContainEqual(
      expect.objectContaining({ level: 'warn', tag: 'OpusPlayer', message: 'Speech packet could not be decoded, skipped' }),
    );
    // The recording holds all five packets, including the refused one: storing works on the raw
    // packets and does not depend on decoding.
    expect(readOggOpusFile((await store.get('tts_1'))!.audio).packets).toHaveLength(5);
  });

  it('does nothing on a flush with no frames waiting', async () => {
    const { player, outputs, events } = rig();
    player.setCurrentMessageId('tts_1');
    // An empty flush must open no output, fire no events and create no empty recording under the
    // current id.
    await player.flushAndPlay();
    expect(outputs).toHaveLength(0);
    expect(events).toEqual([]);
    expect(player.hasStoredAudio('tts_1')).toBe(false);
  });
});

describe('live speech with auto-play on (a phone call)', () => {
  it('plays each frame as it comes, as one run announced once', async () => {
    const { player, outputs, events } = rig();
    player.setAutoPlayEnabled(true);
    player.setCurrentMessageId('tts_call');
    queue(player, 0, 1);
    // Checked without any await: with the codec ready, auto-play sends the frame to the output
    // within the queueAudioFrame call itself.
    expect(outputs[0].pieces).toHaveLength(1);
    // At 30 ms the first packet is still sounding, so the next two extend the same run. It lasts
    // three packets, 180 ms, and yields one start and one end instead of three pairs.
    await jest.advanceTimersByTimeAsync(30);
    queue(player, 1, 2);
    expect(outputs[0].pieces.map((piece) => piece.samples.length)).toEqual([FRAME, FRAME, FRAME]);
    expect(player.playingSentence).toBe(true);
    await jest.advanceTimersByTimeAsync(200);
    expect(events).toEqual(['start@0', 'end@180']);
    expect(player.playingSentence).toBe(false);
  });

  it('still keeps the frames for replay at the flush, without playing them twice', async () => {
    const { player, outputs } = rig();
    player.setAutoPlayEnabled(true);
    player.setCurrentMessageId('tts_call');
    queue(player, 0, 4);
    // Frames already played still count as queued, because they are kept until the flush stores
    // them.
    expect(player.queuedFrameCount).toBe(4);
    await player.flushAndPlay();
    // Still the four pieces from arrival; the flush adds no fifth piece holding the whole
    // sentence.
    expect(outputs[0].pieces).toHaveLength(4);
    expect(player.hasStoredAudio('tts_call')).toBe(true);
  });

  it('plays at the flush what arrived before auto-play was turned on', async () => {
    const { player, outputs } = rig();
    player.setCurrentMessageId('tts_1');
    queue(player, 0, 2);
    player.setAutoPlayEnabled(true);
    queue(player, 2, 1);
    await player.flushAndPlay();
    // The packet that came with auto-play on is played on arrival, so its single frame is listed
    // first. The flush then plays only the two that had been held, joined into one piece, which
    // means the player tracks which frames have already been played.
    expect(outputs[0].pieces.map((piece) => piece.samples.length)).toEqual([FRAME, 2 * FRAME]);
  });
});

describe('stopping and resetting', () => {
  it('stopAndClearQueue silences a sentence, announces its end and drops waiting frames', async () => {
    const { player, outputs, events } = rig();
    player.setCurrentMessageId('tts_1');
    queue(player, 0, 5);
    void player.flushAndPlay();
    // These two belong to a sentence not yet flushed. They show that the clear empties the waiting
    // queue as well as stopping what is playing.
    queue(player, 5, 2);
    await jest.advanceTimersByTimeAsync(100);
    await player.stopAndClearQueue();
    // The sentence would have run to 300; being cut off moves its end event to the moment of the
    // stop.
    expect(events).toEqual(['start@0', 'end@100']);
    expect(player.playingSentence).toBe(false);
    expect(player.queuedFrameCount).toBe(0);
    expect(outputs[0].pieces[0].state).toBe('dropped');
    // Runs past the natural end at 300 to prove that the cut sentence does not announce a second
    // end.
    await jest.advanceTimersByTimeAsync(1000);
    expect(events).toHaveLength(2);
  });

  it('stop keeps the frames that wait for their flush', async () => {
    const { player } = rig();
    queue(player, 0, 3);
    // Unlike stopAndClearQueue, stop leaves unflushed frames alone; dropping them takes the
    // separate clearAccumulatedFrames call.
    await player.stop();
    expect(player.queuedFrameCount).toBe(3);
    player.clearAccumulatedFrames();
    expect(player.queuedFrameCount).toBe(0);
  });

  it('resetSessionState forgets the frames, the id and both modes', () => {
    const { player } = rig();
    player.setCurrentMessageId('tts_1');
    player.setAutoPlayEnabled(true);
    player.setPhoneCallMode(true);
    queue(player, 0, 2);
    // Everything tied to a session is set beforehand, so each value checked below has to be
    // actively put back.
    player.resetSessionState();
    expect([player.queuedFrameCount, player.getCurrentMessageId(), player.isAutoPlayEnabled()]).toEqual([0, null, false]);
    expect(player.phoneCallModeEnabled).toBe(false);
  });

  it('goes on when a sentence callback throws', async () => {
    const { player, outputs } = rig();
    // A listener's exception must stay inside the player: it is logged, and the 60 ms piece still
    // plays to its end.
    player.setOnSentenceStart(() => {
      throw new Error('screen gone');
    });
    queue(player, 0, 1);
    await player.flushAndPlay();
    await jest.advanceTimersByTimeAsync(100);
    expect(outputs[0].pieces[0].state).toBe('ended');
    expect(logs.records()).toContainEqual(
      expect.objectContaining({ level: 'error', tag: 'OpusPlayer', message: 'Callback failed', fields: expect.objectContaining({ callback: 'Sentence start' }) }),
    );
  });
});

describe('replay of stored audio', () => {
  // Built once while the tests are being collected and shared by them. Ten packets make 600 ms,
  // less the pre-skip when played.
  const RECORDING = createOggOpusFile(PACKETS.slice(0, 10), { sampleRate: 16000, channels: 1, frameDurationMs: 60 });

  it('gives false for an id with nothing stored, and plays nothing', async () => {
    const { player, outputs } = rig();
    // A missing recording is an ordinary answer of false, not a rejection.
    await expect(player.replayAudio('voice_unknown')).resolves.toBe(false);
    expect(outputs).toHaveLength(0);
  });

  it('plays a stored Ogg/Opus recording without its pre-skip and reports the end once', async () => {
    const { player, outputs } = rig();
    const complete = jest.fn();
    player.setOnPlaybackComplete(complete);
    await player.storeAudioForReplay(VOICE_PREVIEW_ID, RECORDING, 0.6);
    await expect(player.replayAudio(VOICE_PREVIEW_ID)).resolves.toBe(true);
    // 9600 decoded samples less 104 leave 9496, which last 593.5 ms at 16 kHz. That is why
    // completion has not come at 590 ms below but has at 600 ms.
    expect(outputs[0].pieces[0].samples).toHaveLength(10 * FRAME - PRESKIP);
    await jest.advanceTimersByTimeAsync(590);
    expect(complete).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(10);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('sounds like what was recorded', async () => {
    const { player, outputs } = rig();
    const source = tone({ frequency: 500, seconds: 0.6, amplitude: 0.4 });
    await player.storeAudioForReplay('voice_tone', createOggOpusFile(encodeOpusPackets(tone({ frequency: 500, seconds: 0.6 })), { sampleRate: 16000, channels: 1 }), 0.6);
    await player.replayAudio('voice_tone');
    const played = outputs[0].pieces[0].samples;
    const rms = (samples: Float32Array) => Math.sqrt(samples.reduce((sum, value) => sum + value * value, 0) / samples.length);
    // Compares loudness rather than single samples, since Opus is lossy. The first 1600 played
    // samples (100 ms) are left out, and one decimal digit allows a difference of just under 0.05.
    expect(rms(played.subarray(1600))).toBeCloseTo(rms(source), 1);
  });

  it('reports a replay stopped part-way as ended', async () => {
    const { player } = rig();
    const complete = jest.fn();
    player.setOnPlaybackComplete(complete);
    await player.storeAudioForReplay('voice_1', RECORDING, 0.6);
    await player.replayAudio('voice_1');
    // Stopping counts as completion, so a screen waiting for the end is not left hanging. The
    // second check runs past the natural end to show it is not reported again.
    await player.stop();
    expect(complete).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(1000);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('reports only the end of the replay that took over when one cuts another short', async () => {
    const { player } = rig();
    const complete = jest.fn();
    player.setOnPlaybackComplete(complete);
    await player.storeAudioForReplay('voice_1', RECORDING, 0.6);
    await player.storeAudioForReplay('voice_2', RECORDING, 0.6);
    await player.replayAudio('voice_1');
    await jest.advanceTimersByTimeAsync(100);
    // Takes over at 100 ms and ends 593.5 ms later, at 693.5. The first replay would have ended at
    // 593.5, so a leftover completion from it would make the count 2 by 700 ms.
    await player.replayAudio('voice_2');
    expect(complete).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(600);
    expect(complete).toHaveBeenCalledTimes(1);
  });

  it('gives false for stored bytes that are not an Ogg/Opus file', async () => {
    const { player, outputs } = rig();
    await player.storeAudioForReplay('voice_bad', new Uint8Array([1, 2, 3]), 1);
    await expect(player.replayAudio('voice_bad')).resolves.toBe(false);
    // The file is rejected before an output is opened, so a bad recording leaves nothing to close.
    expect(outputs).toHaveLength(0);
    expect(logs.records()).toContainEqual(
      expect.objectContaining({ level: 'error', tag: 'OpusPlayer', message: 'Replay failed', fields: expect.objectContaining({ id: 'voice_bad' }) }),
    );
  });

  it('lists, measures and removes stored audio, announcing each change', async () => {
    const { player } = rig();
    const notices = jest.fn();
    const unsubscribe = player.onStoredAudioChange(notices);
    await player.storeAudioForReplay('voice_1', RECORDING, 0.6);
    // Ten zero bytes are no Ogg file, yet they are stored: content is only examined on replay.
    await player.storeAudioForReplay('voice_2', new Uint8Array(10), 0.1);
    await expect(player.calculateStoredAudioSize()).resolves.toBe(RECORDING.length + 10);
    await player.deleteStoredAudio('voice_2');
    expect(player.hasStoredAudio('voice_2')).toBe(false);
    // Clearing answers with the number of bytes removed. voice_2 is already gone, so only the
    // recording counts.
    await expect(player.deleteAllStoredAudio()).resolves.toBe(RECORDING.length);
    unsubscribe();
    await player.storeAudioForReplay('voice_3', RECORDING, 0.6);
    await player.cleanupStoredAudio();
    // Two additions, one removal and one clearing; none after unsubscribing.
    expect(notices).toHaveBeenCalledTimes(4);
    expect(player.hasStoredAudio('voice_3')).toBe(false);
  });
});

describe('holders (two socket hooks mounted at once)', () => {
  it('releases the output only when the last holder lets go', async () => {
    const { player, outputs } = rig();
    // Two calls stand for two holders; initialize counts them, and each needs its own cleanup.
    await player.initialize();
    await player.initialize();
    player.setCurrentMessageId('tts_1');
    queue(player, 0, 5);
    void player.flushAndPlay();
    queue(player, 5, 1);

    // With one holder left, a cleanup must not disturb anything: the output stays open, the
    // sentence goes on and the waiting frame is kept.
    await player.cleanup();
    expect(player.holderCount).toBe(1);
    expect(outputs[0].closeCalls).toBe(0);
    expect(outputs[0].pieces[0].state).toBe('playing');
    expect(player.queuedFrameCount).toBe(1);

    // The last release closes the output once and also drops the waiting frame and the current id.
    await player.cleanup();
    expect(player.holderCount).toBe(0);
    expect(outputs[0].closeCalls).toBe(1);
    expect(player.queuedFrameCount).toBe(0);
    expect(player.getCurrentMessageId()).toBeNull();
  });

  it('ignores a cleanup without a matching initialize', async () => {
    const { player } = rig();
    // The count must stop at 0. If it fell to -1, the initialize that follows would bring it only
    // to 0 and a live holder would go uncounted.
    await player.cleanup();
    await player.initialize();
    expect(player.holderCount).toBe(1);
    await player.cleanup();
    await player.cleanup();
    expect(player.holderCount).toBe(0);
  });

  it('lets go of the output after a replay when no screen holds the player', async () => {
    const { player, outputs } = rig();
    await player.storeAudioForReplay('voice_1', createOggOpusFile(PACKETS.slice(0, 2), { sampleRate: 16000, channels: 1 }), 0.12);
    await player.replayAudio('voice_1');
    expect(outputs[0].closeCalls).toBe(0);
    // Two packets less the pre-skip are 1816 samples, 113.5 ms, so the replay is over well within
    // this step. The close comes from the replay ending, as no initialize or cleanup was called.
    await jest.advanceTimersByTimeAsync(200);
    expect(outputs[0].closeCalls).toBe(1);
  });

  it('finds audio stored in an earlier run once initialized', async () => {
    const storage = memoryReplayStorage();
    // Written through a separate store over the same storage, which stands in for an earlier run;
    // the player's own store has not read it yet.
    await new ReplayAudioStore(storage).put('voice_old', new Uint8Array(5), 0.3);
    const player = new OpusAudioPlayer({
      createOutput: () => new FakeAudioOutput(),
      createDecoder: nodeOpusDecoder,
      store: new ReplayAudioStore(storage),
    });
    // hasStoredAudio answers at once from what the player knows so far, so it says false until
    // initialize has waited for the stored ids to be read.
    expect(player.hasStoredAudio('voice_old')).toBe(false);
    await player.initialize();
    expect(player.hasStoredAudio('voice_old')).toBe(true);
  });

  it('tells a listener when audio of an earlier run has been found, without waiting for a screen to hold it', async () => {
    const storage = memoryReplayStorage();
    await new ReplayAudioStore(storage).put('voice_old', new Uint8Array(5), 0.3);
    const player = new OpusAudioPlayer({
      createOutput: () => new FakeAudioOutput(),
      createDecoder: nodeOpusDecoder,
      store: new ReplayAudioStore(storage),
    });
    const seen: boolean[] = [];
    // Read before any waiting, so the later comparison shows that finding old audio changes the
    // revision as well as calling listeners.
    const revision = player.storedAudioRevision;
    player.onStoredAudioChange(() => seen.push(player.hasStoredAudio('voice_old')));
    // Advancing by 0 moves no time but lets pending promises finish, which is enough for the
    // stored ids to arrive without initialize.
    await jest.advanceTimersByTimeAsync(0);
    expect(seen).toEqual([true]);
    expect(player.storedAudioRevision).not.toBe(revision);
  });
});

describe('a codec loaded on demand', () => {
  /** The rig over a codec that is there once the test lets it in. */
  function rigWaitingForCodec() {
    // The Promise constructor runs its function immediately, so letIn is assigned before it is
    // returned; the exclamation mark tells the type checker so.
    let letIn!: () => void;
    const codecIn = new Promise<void>((resolve) => (letIn = resolve));
    const outputs: FakeAudioOutput[] = [];
    const store = new ReplayAudioStore(memoryReplayStorage());
    let codecLoaded = false;
    // The flag turns true only if loadCodec was called and letIn has run. Calling letIn alone is
    // not enough, so a test that gets sound also proves that the player asked for the codec.
    const loadCodec = jest.fn(() => codecIn.then(() => void (codecLoaded = true)));
    const player = new OpusAudioPlayer({
      createOutput: () => {
        const output = new FakeAudioOutput();
        outputs.push(output);
        return output;
      },
      // Gives null until the codec is in, so the player has to hold packets instead of decoding
      // them.
      createDecoder: (rate, channels) => (codecLoaded ? nodeOpusDecoder(rate, channels) : null),
      loadCodec,
      store,
    });
    return { player, outputs, store, loadCodec, letIn };
  }

  it('is not loaded by a hold alone', async () => {
    const { player, loadCodec } = rigWaitingForCodec();
    await player.initialize();
    expect(loadCodec).not.toHaveBeenCalled();
  });

  it('starts loading when asked ahead, and decodes in order the frames that came before it was in', async () => {
    const { player, outputs, store, loadCodec, letIn } = rigWaitingForCodec();
    await player.initialize();
    // Kept as a promise and awaited only after letIn; awaiting it here would block the test for
    // good.
    const held = player.prepareCodec();
    expect(loadCodec).toHaveBeenCalledTimes(1);
    player.setCurrentMessageId('tts_early');
    queue(player, 0, 3);
    const flushed = player.flushAndPlay();
    // Queued after the flush but before the codec is in. They must stay out of the first sentence
    // and wait for the flush near the end of this test.
    queue(player, 3, 2);
    await jest.advanceTimersByTimeAsync(0);
    expect(outputs).toHaveLength(0);

    letIn();
    await Promise.all([held, flushed]);
    expect(outputs[0].pieces.map((piece) => piece.samples.length)).toEqual([3 * FRAME]);
    // The same stream as frames decoded on arrival: the first sentence sounds as encoded.
    const decodedOnArrival = rig();
    // A second player with the codec ready from the start serves as reference. Opus decoding
    // carries state from packet to packet, so equal samples show that the held packets were
    // decoded in order, without loss or repeats.
    decodedOnArrival.player.setCurrentMessageId('tts_early');
    queue(decodedOnArrival.player, 0, 3);
    await decodedOnArrival.player.flushAndPlay();
    expect(outputs[0].pieces[0].samples).toEqual(decodedOnArrival.outputs[0].pieces[0].samples);
    expect(readOggOpusFile((await store.get('tts_early'))!.audio).packets).toHaveLength(3);

    await player.flushAndPlay();
    expect(outputs[0].pieces.map((piece) => piece.samples.length)).toEqual([3 * FRAME, 2 * FRAME]);
    expect(loadCodec).toHaveBeenCalledTimes(1);
  });

  it('plays frames of a call that came while it loaded as soon as it is in', async () => {
    const { player, outputs, letIn } = rigWaitingForCodec();
    player.setAutoPlayEnabled(true);
    // No prepareCodec here: the arriving frames themselves set off the loading.
    queue(player, 0, 2);
    expect(outputs).toHaveLength(0);
    letIn();
    await jest.advanceTimersByTimeAsync(0);
    // Two pieces rather than one joined piece: late frames are treated as auto-play frames,
    // without needing a flush.
    expect(outputs[0].pieces.map((piece) => piece.samples.length)).toEqual([FRAME, FRAME]);
  });

  it('drops frames still waiting for it when the queue is cleared', async () => {
    const { player, outputs, letIn } = rigWaitingForCodec();
    player.setAutoPlayEnabled(true);
    queue(player, 0, 2);
    // Clearing comes before the codec arrives, so the load finishing afterwards must find nothing
    // to decode and open no output.
    await player.stopAndClearQueue();
    letIn();
    await jest.advanceTimersByTimeAsync(0);
    expect(outputs).toHaveLength(0);
    expect(player.queuedFrameCount).toBe(0);
  });
});
