import { createLogger } from '../../utils/logger';
import { isNonEmptyString } from '../../utils/typeGuards';
import { getCurrentTimestamp } from '../../utils/ids';
import { AudioDiagnostics } from './audioDiagnostics';
import { detectEmotion, type EmotionLabel } from './emotionDetector';
import {
  serverErrorText,
  type AudioControlMessage,
  type LlmMessage,
  type ServerErrorMessage,
  type ServerHelloMessage,
  type SttMessage,
  type TtsMessage,
} from './vidazazMessages';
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

/** The bytes of a binary frame (checked by tag: a buffer may come from another realm). */
function asBytes(data: unknown): Uint8Array | null {
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]') return new Uint8Array(data as ArrayBuffer);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return null;
}

/**
 * Turns every frame that comes down the socket into one event of the service's bus: binary
 * frames are speech, text frames are dispatched on their "type". A frame that can't be handled
 * is logged and dropped; it never reaches the socket's owner as an exception.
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
    const type = (value as { type?: unknown }).type;
    switch (type) {
      case 'hello':
        this.handleHello(value as ServerHelloMessage);
        break;
      case 'stt':
        this.handleStt(value as SttMessage);
        break;
      case 'llm':
        this.context.emit('llm', value as LlmMessage);
        break;
      case 'tts': {
        const tts = value as TtsMessage;
        this.diagnostics.ttsArrived(typeof tts.state === 'string' ? tts.state : 'unknown');
        this.context.emit('tts', tts);
        break;
      }
      case 'audio':
        log.info('Audio control message');
        this.context.emit('audio', value as AudioControlMessage);
        break;
      case 'error':
        this.handleServerError(value as ServerErrorMessage);
        break;
      default:
        log.info('Other message type', { type: typeof type === 'string' ? type : typeof value });
        this.context.emit('message', value);
    }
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
