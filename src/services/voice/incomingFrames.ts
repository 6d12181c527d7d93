import { createLogger } from '../../utils/logger';
import { isNonEmptyString, isRecord } from '../../utils/typeGuards';
import { getCurrentTimestamp } from '../../utils/ids';
import { AudioDiagnostics } from './audioDiagnostics';
import { detectEmotion, type EmotionLabel } from './emotionDetector';
import { readAudioFrame, readErrorFrame, readHelloFrame, readLlmFrame, readSttFrame, readTtsFrame } from './serverFrames';
import { serverErrorText, type ServerErrorMessage, type ServerHelloMessage, type SttMessage } from './vidazazMessages';
import type { WebSocketServiceEvent, WebSocketServiceEventMap } from './webSocketServiceEvents';

const log = createLogger('VoiceFrames', '📨');

/** What the routing of incoming frames needs of the service. */
export interface IncomingContext {
  emit<E extends WebSocketServiceEvent>(event: E, payload: WebSocketServiceEventMap[E]): void;
  sessionId(): string | null;
  /** The server's hello named a session while the service held none. */
  adoptSessionId(sessionId: string): void;
  emotionCallback(): ((emotion: EmotionLabel) => void) | null;
}

/** Checked by tag: a buffer may come from another realm. */
function isArrayBuffer(data: unknown): data is ArrayBuffer {
  return Object.prototype.toString.call(data) === '[object ArrayBuffer]';
}

/** The bytes of a binary frame. */
function asBytes(data: unknown): Uint8Array | null {
  if (isArrayBuffer(data)) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return null;
}

/**
 * Turns every frame that comes down the socket into one event of the service's bus: binary
 * frames are speech, text frames are read by the reader of their "type" and dispatched. A
 * frame that can't be handled, or of a known type in another shape, is logged and dropped; it
 * never reaches the socket's owner as an exception.
 */
export class IncomingFrames {
  readonly diagnostics = new AudioDiagnostics();

  constructor(private readonly context: IncomingContext) {}

  handle(data: unknown): void {
    try {
      if (typeof data === 'string') {
        this.handleText(data);
        return;
      }
      const bytes = asBytes(data);
      if (bytes === null) throw new Error(`unsupported frame of type ${typeof data}`);
      this.diagnostics.frameArrived(bytes.byteLength);
      this.context.emit('audio_data', { data: bytes });
    } catch (error) {
      log.error('Failed to handle a frame', { error });
    }
  }

  private handleText(text: string): void {
    log.debug('Text frame received', { textLength: text.length });
    if (text.trim() === '') {
      log.warn('Empty or white-space-only frame ignored');
      return;
    }
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      this.emitPlainText(text);
      return;
    }
    if (typeof value === 'string') {
      this.emitPlainText(value);
      return;
    }
    if (value === null) throw new Error('a JSON null is not a message');
    if (isRecord(value)) {
      this.handleRecord(value);
      return;
    }
    log.info('Other message type', { type: typeof value });
    this.context.emit('message', value);
  }

  private handleRecord(value: Record<string, unknown>): void {
    const { type } = value;
    switch (type) {
      case 'hello':
        this.deliver(type, readHelloFrame(value), (hello) => this.handleHello(hello));
        break;
      case 'stt':
        this.deliver(type, readSttFrame(value), (stt) => this.handleStt(stt));
        break;
      case 'llm':
        this.deliver(type, readLlmFrame(value), (llm) => this.context.emit('llm', llm));
        break;
      case 'tts':
        this.deliver(type, readTtsFrame(value), (tts) => {
          this.diagnostics.ttsArrived(tts.state ?? 'unknown');
          this.context.emit('tts', tts);
        });
        break;
      case 'audio':
        log.info('Audio control message');
        this.context.emit('audio', readAudioFrame(value));
        break;
      case 'error':
        this.handleServerError(readErrorFrame(value));
        break;
      default:
        log.info('Other message type', { type: typeof type === 'string' ? type : typeof value });
        this.context.emit('message', value);
    }
  }

  /** A frame its reader took goes on; one of its type in another shape is dropped, logged without its content. */
  private deliver<T>(type: string, frame: T | null, handle: (frame: T) => void): void {
    if (frame === null) log.warn('A frame of no usable shape was dropped', { type });
    else handle(frame);
  }

  private emitPlainText(content: string): void {
    this.context.emit('message', {
      type: 'text',
      content,
      sessionId: this.context.sessionId(),
      timestamp: getCurrentTimestamp(),
    });
  }

  private handleHello(hello: ServerHelloMessage): void {
    const offered = hello.session_id;
    if (!this.context.sessionId() && isNonEmptyString(offered)) {
      this.context.adoptSessionId(offered);
      log.info('Server hello: adopting its session id', { sessionId: offered });
    } else {
      log.info('Server hello: keeping the session id', { sessionId: this.context.sessionId(), offered });
    }
    this.context.emit('hello', hello);
  }

  /** The emotion callback hears the text before the "stt" listeners do. */
  private handleStt(stt: SttMessage): void {
    const callback = this.context.emotionCallback();
    if (stt.text && callback) {
      const emotion = detectEmotion(stt.text);
      if (emotion) {
        try {
          callback(emotion);
        } catch (error) {
          log.error('The emotion callback failed', { error });
        }
      }
    }
    this.context.emit('stt', stt);
  }

  /**
   * A server error message is reported, but the connection stays usable: the status is left
   * as it is, so texts typed afterwards are still sent.
   */
  private handleServerError(message: ServerErrorMessage): void {
    const text = serverErrorText(message);
    log.error('Server error message', { error: text });
    this.context.emit('error', { message: text, original: message });
  }
}
