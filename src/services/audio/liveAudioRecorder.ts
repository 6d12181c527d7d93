import {
  createMicrophoneRecorder,
  type MicrophoneRecorder,
  type MicrophoneRecorderOptions,
  requestRecordPermission,
} from '../../platform/microphone';
import opusEncoder, { type OpusEncoderModule } from '../../platform/opus';
import { float32ToInt16, int16ToLittleEndianBytes, VOICE_SAMPLE_RATE } from '../../utils/pcm';
import { createLogger } from '../../utils/logger';
import { concatSamples } from '../../utils/typedArrays';
import { webSocketService } from '../voice/webSocketService';

/**
 * One binary voice-socket message without any header: one 60 ms frame of 16 kHz mono audio,
 * either one Opus packet or, without an encoder, 960 signed 16-bit little-endian samples.
 */
export type AudioFrame = Uint8Array;

export interface StartOptions {
  localOnly?: boolean;
  captureRawPcm?: boolean;
  skipListenStart?: boolean;
}

export interface LiveAudioRecorderDependencies {
  microphone: {
    createMicrophoneRecorder(options: MicrophoneRecorderOptions): MicrophoneRecorder;
    requestRecordPermission(): Promise<boolean>;
  };
  encoder: OpusEncoderModule;
  socket: {
    sendAudioData(frame: AudioFrame): boolean;
    sendListenStart(mode?: string): boolean;
    sendListenStop(): boolean;
  };
}

/** 60 ms at 16 kHz. */
export const FRAME_SAMPLES = 960;
const CHANNELS = 1;
// Waits for the first captured buffer, and the pauses around a rebuild, in milliseconds.
export const MIC_READY_LOCAL_MS = 2000;
export const MIC_READY_LOCAL_AFTER_REBUILD_MS = 1500;
export const MIC_READY_CALL_MS = 800;
export const MIC_READY_CALL_AFTER_REBUILD_MS = 1000;
const LOCAL_REBUILD_PAUSE_MS = 200;
const CALL_REBUILD_FIRST_PAUSE_MS = 150;
const CALL_REBUILD_SECOND_PAUSE_MS = 300;
const CALL_START_PAUSE_MS = 300;
const WARMUP_PAUSE_MS = 100;
const STREAMING_REPORT_MS = 2000;
// Logs are thinned: the first buffers, then every 50th.
const LOG_EVERY = 50;
const FIRST_BUFFERS_LOGGED = 10;
const MIN_RMS_THRESHOLD = 0.01;
const MAX_RMS_THRESHOLD = 1;

const EMPTY = new Float32Array(0);

const log = createLogger('LiveAudioRecorder', '🎤');
const callLog = createLogger('LiveAudioRecorder', '📞');

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

function calculateRMS(frame: Float32Array): number {
  let sum = 0;
  for (const sample of frame) sum += sample * sample;
  return Math.sqrt(sum / frame.length);
}

/**
 * The app's one owner of the microphone: captures 16 kHz mono, cuts it into 60 ms frames,
 * encodes each into an Opus packet (16-bit PCM without an encoder) and hands it on: to the
 * voice socket while streaming, and to the frame callback. Local-only captures (voice
 * messages) send nothing and can keep a raw copy; phone-call mode adds a send mute.
 *
 * Ending a capture (a stop, leaving phone-call mode, a session reset) always wins over a
 * start or a rebuild still under way: every end moves `captureEpoch` on, and each waiting
 * step checks it before it opens a microphone, sends a listen start or waits any longer.
 */
export class LiveAudioRecorder {
  private recorder: MicrophoneRecorder | null = null;
  private isRecording = false;
  private pcmBuffer: Float32Array = EMPTY;
  private onAudioDataCallback: ((frame: AudioFrame) => void) | null = null;
  private framesSent = 0;
  private callbacksReceived = 0;
  private opusEncoderInitialized = false;
  private localOnlyMode = false;
  private captureRawPcm = false;
  private rawPcmFrames: Float32Array[] = [];
  private isPhoneCallMode = false;
  // Kept for callers that set it; nothing decides on it.
  private rmsThreshold = 0.02;
  private sendMuted = false;
  private onSendMutedChangedCallback: ((muted: boolean) => void) | null = null;
  private framesFiltered = 0;
  private micReadyResolve: ((ready: boolean) => void) | null = null;
  /** A capture was asked for and not yet ended, also while its microphone opens or is rebuilt. */
  private captureOpen = false;
  private captureEpoch = 0;
  private streamingReport: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly dependencies: LiveAudioRecorderDependencies) {}

  get recording(): boolean {
    return this.isRecording;
  }

  get phoneCallModeEnabled(): boolean {
    return this.isPhoneCallMode;
  }

  get isSendMuted(): boolean {
    return this.sendMuted;
  }

  get isWarmedUp(): boolean {
    return this.recorder !== null && this.opusEncoderInitialized;
  }

  /** Creates the platform recorder and the encoder when missing. */
  async initialize(): Promise<void> {
    if (this.recorder) return;
    try {
      const recorder = this.dependencies.microphone.createMicrophoneRecorder({
        sampleRate: VOICE_SAMPLE_RATE,
        bufferLength: FRAME_SAMPLES,
      });
      // Buffers of a recorder that has since been dropped are ignored.
      recorder.onAudioReady((samples, count) => {
        if (recorder === this.recorder) this.handleAudioReady(samples, count);
      });
      this.recorder = recorder;
    } catch (error) {
      log.error('Failed to create the recorder', { error });
      throw error;
    }
    if (!this.opusEncoderInitialized) await this.createEncoder();
  }

  async start(options: StartOptions = {}): Promise<void> {
    this.localOnlyMode = options.localOnly ?? false;
    this.captureRawPcm = options.captureRawPcm ?? false;
    const skipListenStart = options.skipListenStart ?? false;
    const epoch = this.captureEpoch;
    const wasOpen = this.captureOpen;
    this.captureOpen = true;
    try {
      await this.configureAudioSession();
      if (!this.recorder) await this.initialize();
    } catch (error) {
      if (this.isCurrent(epoch)) this.captureOpen = wasOpen;
      throw error;
    }
    if (this.isRecording) {
      log.warn('Already recording');
      return;
    }
    if (!this.isCurrent(epoch)) return;
    try {
      this.pcmBuffer = EMPTY;
      this.rawPcmFrames = [];
      this.framesSent = 0;
      this.callbacksReceived = 0;
      this.framesFiltered = 0;
      if (!(await this.startRecorder(epoch))) return;
      log.info('Recording started', { mode: this.localOnlyMode ? 'local only' : 'streaming' });
      if (!skipListenStart && !this.localOnlyMode) this.dependencies.socket.sendListenStart('auto');
      if (this.localOnlyMode) {
        await this.waitForLocalMic(epoch);
      } else if (!this.isPhoneCallMode) {
        this.reportStreamingAfterStart();
      }
    } catch (error) {
      if (this.isCurrent(epoch)) this.captureOpen = this.isRecording;
      log.error('Failed to start recording', { error });
      throw error;
    }
  }

  async stop(options: { keepSession?: boolean } = {}): Promise<void> {
    this.endCapture();
    if (!this.captureOpen) return;
    const wasLocalOnly = this.localOnlyMode;
    try {
      // During a rebuild or while the microphone opens there is no running recorder to stop:
      // the step under way sees the end and closes what it opened.
      if (this.isRecording && this.recorder) await this.recorder.stop();
      this.isRecording = false;
      this.captureOpen = false;
      this.flushPending();
      if (!wasLocalOnly) this.dependencies.socket.sendListenStop();
      this.localOnlyMode = false;
      this.captureRawPcm = false;
      if (!wasLocalOnly && !this.isPhoneCallMode && !options.keepSession) {
        await this.resetAudioSession();
        this.recorder = null;
      }
      log.info('Recording stopped', { framesSent: this.framesSent });
    } catch (error) {
      log.error('Failed to stop recording', { error });
      throw error;
    }
  }

  /** The raw copy joined into one array of 16 kHz samples, or null; the copy is emptied. */
  getRawPcmData(): Float32Array | null {
    if (this.rawPcmFrames.length === 0) return null;
    const samples = concatSamples(this.rawPcmFrames);
    this.rawPcmFrames = [];
    return samples;
  }

  setOnAudioData(callback: ((frame: AudioFrame) => void) | null): void {
    this.onAudioDataCallback = callback;
  }

  /** Asks for the microphone and streams in phone-call mode; fails when the permission is refused. */
  async enablePhoneCallMode(options: { skipListenStart?: boolean } = {}): Promise<void> {
    const skipListenStart = options.skipListenStart ?? false;
    const epoch = this.captureEpoch;
    if (!(await this.dependencies.microphone.requestRecordPermission())) {
      callLog.error('Microphone permission refused');
      throw new Error('Microphone permission is required for phone calls');
    }
    // The call ended while the user was being asked.
    if (!this.isCurrent(epoch)) return;
    this.isPhoneCallMode = true;
    this.captureOpen = true;
    this.pcmBuffer = EMPTY;
    this.framesSent = 0;
    this.callbacksReceived = 0;
    this.framesFiltered = 0;
    callLog.info('Phone-call mode on');
    if (!this.recorder) {
      await this.configureAudioSession();
      await delay(CALL_START_PAUSE_MS);
      if (!this.isCurrent(epoch)) return;
      await this.start({ skipListenStart });
    } else {
      if (!this.isRecording && !(await this.startRecorder(epoch))) return;
      if (!skipListenStart) this.dependencies.socket.sendListenStart('auto');
    }
    if (!this.isCurrent(epoch) || (await this.waitForMicReady(MIC_READY_CALL_MS))) return;
    if (!this.isCurrent(epoch)) return;
    await this.recoverRecorder(epoch);
    const ready = await this.waitForMicReady(MIC_READY_CALL_AFTER_REBUILD_MS);
    if (!this.isCurrent(epoch)) return;
    if (ready) callLog.info('Mic working after recovery');
    else callLog.error('Mic still not working after recovery — user may need to retry');
  }

  /** Leaves phone-call mode and stops capture; the call screen sends its own listen stop. */
  async disablePhoneCallMode(): Promise<void> {
    this.isPhoneCallMode = false;
    this.endCapture();
    if (this.isRecording && this.recorder) {
      await this.recorder.stop();
      this.isRecording = false;
    }
    this.captureOpen = false;
    callLog.info('Phone-call mode off');
  }

  setSendMuted(muted: boolean): void {
    this.sendMuted = muted;
    callLog.info(muted ? 'Send muted' : 'Send unmuted');
    this.onSendMutedChangedCallback?.(muted);
  }

  setOnSendMutedChanged(callback: ((muted: boolean) => void) | null): void {
    this.onSendMutedChangedCallback = callback;
  }

  /** Stops capture and forgets call state and callbacks; keeps the recorder and encoder. */
  resetSessionState(): void {
    this.endCapture();
    if (this.isRecording && this.recorder) {
      this.recorder.stop().catch((error: unknown) => log.warn('Stop during reset failed', { error }));
    }
    this.framesSent = 0;
    this.callbacksReceived = 0;
    this.framesFiltered = 0;
    this.sendMuted = false;
    this.isRecording = false;
    this.captureOpen = false;
    this.isPhoneCallMode = false;
    this.pcmBuffer = EMPTY;
    this.onAudioDataCallback = null;
    this.onSendMutedChangedCallback = null;
  }

  /** Prepares the recorder and the encoder ahead of use; never fails. */
  async warmup(): Promise<void> {
    if (this.recorder) return;
    try {
      await this.configureAudioSession();
      await delay(WARMUP_PAUSE_MS);
      await this.initialize();
      if (!this.opusEncoderInitialized) await this.createEncoder();
    } catch (error) {
      log.error('warmup failed', { error });
    }
  }

  async cleanup(): Promise<void> {
    await this.stop();
    this.recorder = null;
    if (!this.opusEncoderInitialized) return;
    try {
      await this.dependencies.encoder.destroy();
    } catch (error) {
      log.warn('Releasing the encoder failed', { error });
    }
    this.opusEncoderInitialized = false;
  }

  setRMSThreshold(threshold: number): void {
    this.rmsThreshold = Math.min(MAX_RMS_THRESHOLD, Math.max(MIN_RMS_THRESHOLD, threshold));
  }

  getRMSThreshold(): number {
    return this.rmsThreshold;
  }

  /**
   * Accepted and ignored: the recorder detects no voice, so such a callback would never be
   * called. Kept so that the call screen can clear it when it closes.
   */
  setOnVoiceDetected(_callback: (() => void) | null): void {}

  private isCurrent(epoch: number): boolean {
    return epoch === this.captureEpoch;
  }

  /** Whatever start, wait or rebuild is under way gives up; a pending mic-ready wait ends now. */
  private endCapture(): void {
    this.captureEpoch += 1;
    this.settleMicReady(false);
    if (this.streamingReport) clearTimeout(this.streamingReport);
    this.streamingReport = null;
  }

  /**
   * Opens the current platform recorder. When the capture was ended while it opened, it is
   * closed again and false comes back.
   */
  private async startRecorder(epoch: number): Promise<boolean> {
    const recorder = this.recorder!;
    await recorder.start();
    if (this.isCurrent(epoch) && recorder === this.recorder) {
      this.isRecording = true;
      return true;
    }
    try {
      await recorder.stop();
    } catch (error) {
      log.warn('Closing a microphone opened after its capture ended failed', { error });
    }
    return false;
  }

  private reportStreamingAfterStart(): void {
    if (this.streamingReport) clearTimeout(this.streamingReport);
    this.streamingReport = setTimeout(() => {
      this.streamingReport = null;
      log.info(`After ${STREAMING_REPORT_MS} ms of streaming`, {
        buffers: this.callbacksReceived,
        frames: this.framesSent,
      });
    }, STREAMING_REPORT_MS);
  }

  private async createEncoder(): Promise<void> {
    try {
      if (await this.dependencies.encoder.create(VOICE_SAMPLE_RATE, CHANNELS)) {
        this.opusEncoderInitialized = true;
      } else {
        log.error('Opus encoder not created: frames go as 16-bit PCM');
      }
    } catch (error) {
      log.error('Opus encoder failed to create: frames go as 16-bit PCM', { error });
    }
  }

  private handleAudioReady(samples: Float32Array, sampleCount: number): void {
    this.callbacksReceived += 1;
    if (this.callbacksReceived <= FIRST_BUFFERS_LOGGED || this.callbacksReceived % LOG_EVERY === 1) {
      log.debug('Buffer received', { buffer: this.callbacksReceived, samples: sampleCount });
    }
    if (this.callbacksReceived === 1) this.settleMicReady(true);
    if (this.isRecording) this.processAudioBuffer(samples.subarray(0, sampleCount));
  }

  private processAudioBuffer(samples: Float32Array): void {
    const pending = this.pcmBuffer.length === 0 ? samples : concatSamples([this.pcmBuffer, samples]);
    let offset = 0;
    try {
      while (pending.length - offset >= FRAME_SAMPLES) {
        const frame = pending.slice(offset, offset + FRAME_SAMPLES);
        offset += FRAME_SAMPLES;
        this.handleFrame(frame);
      }
    } catch (error) {
      log.error('Error processing audio buffer', { error });
    } finally {
      this.pcmBuffer = pending.slice(offset);
    }
  }

  private handleFrame(frame: Float32Array): void {
    if (this.captureRawPcm) this.rawPcmFrames.push(frame.slice());
    if (!this.isPhoneCallMode) {
      this.encodeAndSendFrame(frame);
      return;
    }
    if ((this.framesSent + this.framesFiltered) % LOG_EVERY === 0) {
      callLog.debug('Frame level', {
        rms: Number(calculateRMS(frame).toFixed(4)),
        sent: this.framesSent,
        filtered: this.framesFiltered,
      });
    }
    if (this.sendMuted) {
      this.framesFiltered += 1;
      return;
    }
    this.encodeAndSendFrame(frame);
  }

  /** At stop: the samples left over, padded with zeros to whole frames, go out as they are. */
  private flushPending(): void {
    const pending = this.pcmBuffer;
    this.pcmBuffer = EMPTY;
    for (let offset = 0; offset < pending.length; offset += FRAME_SAMPLES) {
      const frame = new Float32Array(FRAME_SAMPLES);
      frame.set(pending.subarray(offset, offset + FRAME_SAMPLES));
      this.encodeAndSendFrame(frame);
    }
  }

  private encodeAndSendFrame(frame: Float32Array): void {
    if (!this.opusEncoderInitialized) {
      this.sendAudioFrame(int16ToLittleEndianBytes(float32ToInt16(frame)));
      return;
    }
    const packet = this.dependencies.encoder.encode(frame);
    if (packet.length === 0) {
      log.warn('Opus encoding returned empty data');
      return;
    }
    this.sendOpusFrame(packet);
  }

  private sendOpusFrame(packet: Uint8Array): void {
    this.sendAudioFrame(packet);
  }

  /** Socket first (unless local only), frame callback second, each frame its own buffer. */
  private sendAudioFrame(bytes: Uint8Array): void {
    const frame: AudioFrame = bytes.slice();
    this.framesSent += 1;
    if (this.framesSent % LOG_EVERY === 1) log.debug('Frame handed on', { frame: this.framesSent, bytes: frame.length });
    if (!this.localOnlyMode) this.dependencies.socket.sendAudioData(frame);
    this.onAudioDataCallback?.(frame);
  }

  private settleMicReady(ready: boolean): void {
    const resolve = this.micReadyResolve;
    this.micReadyResolve = null;
    resolve?.(ready);
  }

  private waitForMicReady(timeoutMs: number): Promise<boolean> {
    if (this.callbacksReceived > 0) return Promise.resolve(true);
    return new Promise((resolve) => {
      const settle = (ready: boolean) => {
        clearTimeout(timer);
        resolve(ready);
      };
      const timer = setTimeout(() => {
        if (this.micReadyResolve === settle) this.micReadyResolve = null;
        resolve(false);
      }, timeoutMs);
      this.micReadyResolve = settle;
    });
  }

  /** Local-only capture: waits for the microphone and rebuilds the recorder once if it stays silent. */
  private async waitForLocalMic(epoch: number): Promise<void> {
    if (await this.waitForMicReady(MIC_READY_LOCAL_MS)) return;
    if (!this.isCurrent(epoch) || !this.isRecording) return;
    log.warn(`No audio after ${MIC_READY_LOCAL_MS} ms, rebuilding the recorder`);
    await this.dropRecorder();
    await delay(LOCAL_REBUILD_PAUSE_MS);
    if (!this.isCurrent(epoch)) return;
    await this.configureAudioSession();
    await delay(LOCAL_REBUILD_PAUSE_MS);
    if (!this.isCurrent(epoch)) return;
    await this.initialize();
    if (!(await this.startRecorder(epoch))) return;
    const ready = await this.waitForMicReady(MIC_READY_LOCAL_AFTER_REBUILD_MS);
    if (!this.isCurrent(epoch)) return;
    if (ready) log.info('Mic working after recovery');
    else log.error('Mic still not working after recovery');
  }

  /** Phone-call mode: a new recorder and a plain streaming start, which sends its own listen start. */
  private async recoverRecorder(epoch: number): Promise<void> {
    log.warn('Recovering recorder — destroying and recreating');
    await this.dropRecorder();
    this.framesSent = 0;
    await delay(CALL_REBUILD_FIRST_PAUSE_MS);
    if (!this.isCurrent(epoch)) return;
    await this.configureAudioSession();
    await delay(CALL_REBUILD_SECOND_PAUSE_MS);
    if (!this.isCurrent(epoch)) return;
    await this.start();
  }

  private async dropRecorder(): Promise<void> {
    const recorder = this.recorder;
    this.recorder = null;
    this.isRecording = false;
    this.callbacksReceived = 0;
    try {
      await recorder?.stop();
    } catch {
      // A recorder being replaced may fail to stop; the new one is what matters.
    }
  }

  // This platform has no audio session to set up; the waits around these calls stay.
  private async configureAudioSession(): Promise<void> {}

  private async resetAudioSession(): Promise<void> {}
}

export const liveAudioRecorder = new LiveAudioRecorder({
  microphone: { createMicrophoneRecorder, requestRecordPermission },
  encoder: opusEncoder,
  socket: webSocketService,
});

export default liveAudioRecorder;
