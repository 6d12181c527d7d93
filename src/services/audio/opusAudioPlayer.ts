import { type AudioOutput, createAudioOutput } from '../../platform/audioOutput';
import { createDecoder, loadCodec, type OpusDecoder } from '../../platform/opus';
import { createLogger } from '../../utils/logger';
import { VOICE_SAMPLE_RATE } from '../../utils/pcm';
import { concatSamples } from '../../utils/typedArrays';
import { readOggOpusFile } from './oggOpusReader';
import { createOggOpusFile } from './oggOpusWriter';
import { defaultReplayStorage, ReplayAudioStore, type StoredReplayAudio } from './replayAudioStore';

/** The replay entry of a recording shown for preview and not yet sent. */
export const VOICE_PREVIEW_ID = '__voice_preview__';

// Speech is 16 kHz voice both ways: decoding at that rate spares the decoder its resampling,
// which counts on the phone, where the codec runs as plain JavaScript.
const DECODE_RATE = VOICE_SAMPLE_RATE;
// Ogg/Opus granule positions and pre-skip count 48 kHz samples whatever the decoding rate.
const GRANULE_RATE = 48000;
const CHANNELS = 1;
const DEFAULT_FRAME_MS = 60;
/** Refused speech packets are reported for the first and then every this many. */
const SKIPPED_LOG_EVERY = 50;

export interface OpusAudioPlayerDependencies {
  createOutput(): AudioOutput;
  createDecoder(sampleRate: number, channels: number): OpusDecoder | null;
  /** Brings in a codec loaded on demand (never rejects); without it the codec is there from the start. */
  loadCodec?(): Promise<void>;
  store: ReplayAudioStore;
}

const NO_SAMPLES = new Float32Array(0);

interface QueuedFrame {
  packet: Uint8Array;
  /** Null while the codec is still loading. */
  samples: Float32Array | null;
  /** Already sent to the output (auto-play was on when it came). */
  played: boolean;
}

type Callback = (() => void) | null;

const log = createLogger('OpusPlayer', '🔊');
const callLog = createLogger('OpusPlayer', '📞');

function safely(callback: Callback, what: string): void {
  if (!callback) return;
  try {
    callback();
  } catch (error) {
    log.error('Callback failed', { callback: what, error });
  }
}

/**
 * The one player of the voice server's Opus speech, and the store of replay audio per
 * message id.
 *
 * Incoming frames are decoded as they come and gathered for the current message. With
 * auto-play off they wait for `flushAndPlay`, which plays them as one sentence; with it on
 * they play at once, one continuous run. Either way `flushAndPlay` keeps the message's
 * frames as its replay audio. Sentences and runs play one after the other and are
 * announced to the sentence callbacks.
 *
 * Screens hold the player with `initialize` and let go with `cleanup`; the device output
 * and the decoder are released when the last holder lets go. A codec loaded on demand comes in
 * when it is first needed (a frame, a replay) or asked for ahead (`prepareCodec`), not with a
 * hold: a screen that only connects never loads it. Frames that come before it is in wait for
 * it, in order.
 */
export class OpusAudioPlayer {
  private holders = 0;
  private output: AudioOutput | null = null;
  private liveDecoder: OpusDecoder | null = null;
  private currentMessageId: string | null = null;
  private frames: QueuedFrame[] = [];
  private autoPlay = false;
  private phoneCallMode = false;
  private onSentenceStart: Callback = null;
  private onSentenceEnd: Callback = null;
  private onPlaybackComplete: Callback = null;
  private sentencesAudible = 0;
  /** Auto-played pieces handed to the output and not yet ended. */
  private streamPieces = 0;
  private streamRunAudible = false;
  /** Pieces of any kind handed to the output and not yet ended. */
  private pendingPieces = 0;
  private replaying = false;
  private skippedPackets = 0;
  private codecReady: boolean;
  private codecLoad: Promise<void> | null = null;
  /** Frames that came while the codec was loading, in their order. */
  private undecoded: QueuedFrame[] = [];

  constructor(private readonly dependencies: OpusAudioPlayerDependencies) {
    this.codecReady = !dependencies.loadCodec;
  }

  /** Takes a hold on the player (one per mounted socket hook). Never fails. */
  async initialize(): Promise<void> {
    this.holders += 1;
    if (this.holders === 1) log.info('Initialized');
    await this.dependencies.store.load();
  }

  /** Starts bringing in a codec loaded on demand ahead of its first use; resolves when it is in. */
  prepareCodec(): Promise<void> {
    return this.loadCodec();
  }

  /** Lets go of one hold; the last one stops playback and releases output and decoder. */
  async cleanup(): Promise<void> {
    if (this.holders === 0) {
      log.warn('cleanup without a matching initialize, ignored');
      return;
    }
    this.holders -= 1;
    if (this.holders > 0) return;
    this.silence();
    this.frames = [];
    this.currentMessageId = null;
    this.resetDecoder();
    await this.closeOutput();
    log.info('Released');
  }

  get holderCount(): number {
    return this.holders;
  }

  /** Adds one speech frame to the current message; an empty frame (end of stream) carries no audio. */
  queueAudioFrame(bytes: Uint8Array | ArrayBuffer): void {
    const packet = bytes instanceof Uint8Array ? bytes.slice() : new Uint8Array(bytes.slice(0));
    if (packet.length === 0) return;
    if (!this.codecReady) {
      const frame: QueuedFrame = { packet, samples: null, played: false };
      this.frames.push(frame);
      this.undecoded.push(frame);
      void this.loadCodec();
      return;
    }
    const decoder = this.decoder();
    const samples = decoder ? this.decodePacket(decoder, packet) : NO_SAMPLES;
    const played = this.autoPlay && samples.length > 0;
    this.frames.push({ packet, samples, played });
    if (played) this.playStreamPiece(samples);
  }

  /** Frames of the current message not yet taken by `flushAndPlay`. */
  get queuedFrameCount(): number {
    return this.frames.length;
  }

  /**
   * Plays the waiting frames as one sentence and keeps them as the replay audio of the
   * message they came under. Takes the frames and the id at the call, so frames and an id
   * set right after belong to the next sentence. Resolves once the audio is stored.
   */
  async flushAndPlay(): Promise<void> {
    const frames = this.frames;
    const id = this.currentMessageId;
    this.frames = [];
    if (frames.length === 0) return;
    if (frames.some((frame) => frame.samples === null)) await this.loadCodec();
    const waiting = frames.filter((frame) => !frame.played).map((frame) => frame.samples ?? NO_SAMPLES);
    const samples = concatSamples(waiting);
    if (samples.length > 0) {
      this.play(samples, {
        onStart: () => this.beginSentence(),
        onEnd: () => this.endSentence(),
      });
    }
    if (id !== null) await this.storeSentence(id, frames);
  }

  getCurrentMessageId(): string | null {
    return this.currentMessageId;
  }

  setCurrentMessageId(id: string | null): void {
    this.currentMessageId = id;
  }

  isAutoPlayEnabled(): boolean {
    return this.autoPlay;
  }

  setAutoPlayEnabled(enabled: boolean): void {
    this.autoPlay = enabled;
  }

  setPhoneCallMode(enabled: boolean): void {
    if (this.phoneCallMode === enabled) return;
    this.phoneCallMode = enabled;
    // A call's speech is a stream of its own.
    this.resetDecoder();
    callLog.info(enabled ? 'Phone-call mode on' : 'Phone-call mode off');
  }

  get phoneCallModeEnabled(): boolean {
    return this.phoneCallMode;
  }

  setOnSentenceStart(callback: Callback): void {
    this.onSentenceStart = callback;
  }

  setOnSentenceEnd(callback: Callback): void {
    this.onSentenceEnd = callback;
  }

  /** A sentence (or an auto-played run) is audible now. */
  get playingSentence(): boolean {
    return this.sentencesAudible > 0;
  }

  /** Ends what is playing or scheduled: speech, a replay or a preview. */
  async stop(): Promise<void> {
    this.silence();
    await this.releaseIfUnheld();
  }

  /** Ends playback and drops the frames still waiting. */
  async stopAndClearQueue(): Promise<void> {
    this.frames = [];
    this.resetDecoder();
    await this.stop();
  }

  clearAccumulatedFrames(): void {
    this.frames = [];
  }

  /** Forgets the state of a conversation or call: its frames, message id and modes. */
  resetSessionState(): void {
    this.frames = [];
    this.currentMessageId = null;
    this.autoPlay = false;
    this.phoneCallMode = false;
    this.resetDecoder();
  }

  storeAudioForReplay(id: string, oggOpus: Uint8Array, seconds: number): Promise<void> {
    return this.dependencies.store.put(id, oggOpus, seconds);
  }

  /** The replay audio kept under the id, as it was stored; null when there is none. */
  storedAudio(id: string): Promise<StoredReplayAudio | null> {
    return this.dependencies.store.get(id);
  }

  /** Plays the audio kept under the id: false when there is none (or it can't be read). */
  async replayAudio(id: string): Promise<boolean> {
    let samples: Float32Array;
    try {
      const stored = await this.dependencies.store.get(id);
      if (!stored) return false;
      await this.loadCodec();
      samples = this.decodeFile(stored.audio);
    } catch (error) {
      log.error('Replay failed', { id, error });
      return false;
    }
    // A new replay takes the completion callback over: the one it cuts short just stops.
    this.replaying = false;
    this.silence();
    this.replaying = true;
    this.play(samples, { onEnd: () => this.finishReplay() });
    return true;
  }

  setOnPlaybackComplete(callback: Callback): void {
    this.onPlaybackComplete = callback;
  }

  /** Listens for stored audio kept, dropped or found at start (subscribing starts reading the stored index). */
  onStoredAudioChange(listener: () => void): () => void {
    return this.dependencies.store.onChange(listener);
  }

  /** Moves on with every stored-audio change notice: a snapshot for renders. */
  get storedAudioRevision(): number {
    return this.dependencies.store.revision;
  }

  hasStoredAudio(id: string): boolean {
    return this.dependencies.store.has(id);
  }

  async deleteStoredAudio(id: string): Promise<void> {
    await this.dependencies.store.delete(id);
  }

  calculateStoredAudioSize(): Promise<number> {
    return this.dependencies.store.size();
  }

  deleteAllStoredAudio(): Promise<number> {
    return this.dependencies.store.deleteAll();
  }

  async cleanupStoredAudio(): Promise<void> {
    await this.dependencies.store.deleteAll();
  }

  /** Starts loading the codec, once; when it is in, the frames that waited for it are decoded. */
  private loadCodec(): Promise<void> {
    const settle = () => {
      this.codecReady = true;
      this.decodeWaitingFrames();
    };
    this.codecLoad ??= (this.dependencies.loadCodec?.() ?? Promise.resolve()).then(settle, settle);
    return this.codecLoad;
  }

  /**
   * Decodes the frames that came while the codec was loading, in their order; those still
   * queued play at once when auto-play is on, as they would have on arrival.
   */
  private decodeWaitingFrames(): void {
    const waiting = this.undecoded;
    this.undecoded = [];
    const queued = new Set(this.frames);
    const decoder = this.decoder();
    for (const frame of waiting) {
      const samples = decoder ? this.decodePacket(decoder, frame.packet) : NO_SAMPLES;
      frame.samples = samples;
      if (this.autoPlay && queued.has(frame) && samples.length > 0) {
        frame.played = true;
        this.playStreamPiece(samples);
      }
    }
  }

  private decoder(): OpusDecoder | null {
    this.liveDecoder ??= this.dependencies.createDecoder(DECODE_RATE, CHANNELS);
    return this.liveDecoder;
  }

  /** A packet the decoder refuses gives no samples: it is skipped and the speech goes on. */
  private decodePacket(decoder: OpusDecoder, packet: Uint8Array): Float32Array {
    const samples = decoder.decode(packet);
    if (samples.length === 0) {
      this.skippedPackets += 1;
      if (this.skippedPackets % SKIPPED_LOG_EVERY === 1) {
        log.warn('Speech packet could not be decoded, skipped', { bytes: packet.length, skipped: this.skippedPackets });
      }
    }
    return samples;
  }

  /** A new stream: the decoder's state goes, and so do frames still waiting for the codec. */
  private resetDecoder(): void {
    this.liveDecoder?.destroy();
    this.liveDecoder = null;
    this.undecoded = [];
  }

  /** Hands samples to the output; once nothing is left to play, an unheld player lets it go. */
  private play(samples: Float32Array, events: { onStart?(): void; onEnd(): void }): void {
    this.output ??= this.dependencies.createOutput();
    this.pendingPieces += 1;
    this.output.enqueue(samples, DECODE_RATE, {
      onStart: events.onStart,
      onEnd: () => {
        this.pendingPieces -= 1;
        events.onEnd();
        void this.releaseIfUnheld();
      },
    });
  }

  private playStreamPiece(samples: Float32Array): void {
    this.streamPieces += 1;
    this.play(samples, {
      onStart: () => {
        if (this.streamRunAudible) return;
        this.streamRunAudible = true;
        this.beginSentence();
      },
      onEnd: () => {
        this.streamPieces -= 1;
        if (this.streamPieces > 0 || !this.streamRunAudible) return;
        this.streamRunAudible = false;
        this.endSentence();
      },
    });
  }

  private beginSentence(): void {
    this.sentencesAudible += 1;
    safely(this.onSentenceStart, 'Sentence start');
  }

  private endSentence(): void {
    if (this.sentencesAudible === 0) return;
    this.sentencesAudible -= 1;
    safely(this.onSentenceEnd, 'Sentence end');
  }

  private finishReplay(): void {
    if (!this.replaying) return;
    this.replaying = false;
    safely(this.onPlaybackComplete, 'Playback complete');
  }

  /** Silences the output; whatever was audible is announced as ended. */
  private silence(): void {
    this.output?.stopAll();
    this.pendingPieces = 0;
    this.streamPieces = 0;
    this.streamRunAudible = false;
    if (this.sentencesAudible > 0) {
      this.sentencesAudible = 0;
      safely(this.onSentenceEnd, 'Sentence end');
    }
    this.finishReplay();
  }

  private async storeSentence(id: string, frames: QueuedFrame[]): Promise<void> {
    const decodedSamples = frames.reduce((sum, frame) => sum + (frame.samples?.length ?? 0), 0);
    const firstSamples = frames[0].samples?.length ?? 0;
    const frameDurationMs = firstSamples > 0 ? (firstSamples * 1000) / DECODE_RATE : DEFAULT_FRAME_MS;
    const seconds = decodedSamples > 0 ? decodedSamples / DECODE_RATE : (frames.length * DEFAULT_FRAME_MS) / 1000;
    try {
      const file = createOggOpusFile(
        frames.map((frame) => frame.packet),
        { sampleRate: VOICE_SAMPLE_RATE, channels: CHANNELS, frameDurationMs },
      );
      await this.dependencies.store.put(id, file, seconds);
    } catch (error) {
      log.error('Could not keep the audio', { id, error });
    }
  }

  /** The samples of an Ogg/Opus file, its pre-skip dropped and its end trimmed. */
  private decodeFile(file: Uint8Array): Float32Array {
    const stream = readOggOpusFile(file);
    const decoder = this.dependencies.createDecoder(DECODE_RATE, CHANNELS);
    if (!decoder) throw new Error('no Opus decoder on this platform');
    try {
      const decoded = concatSamples(stream.packets.map((packet) => this.decodePacket(decoder, packet)));
      const toDecoded = DECODE_RATE / GRANULE_RATE;
      const preskip = Math.round(stream.preskip * toDecoded);
      const end = Math.min(decoded.length, Math.max(preskip, Math.round(stream.finalGranulePosition * toDecoded)));
      return decoded.slice(Math.min(preskip, end), end);
    } finally {
      decoder.destroy();
    }
  }

  private async releaseIfUnheld(): Promise<void> {
    if (this.holders === 0 && this.pendingPieces === 0) await this.closeOutput();
  }

  private async closeOutput(): Promise<void> {
    const output = this.output;
    this.output = null;
    try {
      await output?.close();
    } catch (error) {
      log.warn('Closing the audio output failed', { error });
    }
  }
}

export const opusAudioPlayer = new OpusAudioPlayer({
  createOutput: createAudioOutput,
  createDecoder,
  loadCodec,
  store: new ReplayAudioStore(defaultReplayStorage()),
});

export default opusAudioPlayer;
