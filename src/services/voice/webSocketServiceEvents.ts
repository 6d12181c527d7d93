import type { ConnectionStatus } from './webSocketConfig';
import type {
  AudioControlMessage,
  LlmMessage,
  ServerHelloMessage,
  SttMessage,
  TtsMessage,
} from './vidazazMessages';
import type { VoiceSocketCloseEvent } from './socketTypes';

/** A text frame that was not a JSON record: plain text, or a JSON string. */
export interface PlainTextMessage {
  type: 'text';
  content: string;
  sessionId: string | null;
  timestamp: string;
}

/** The events of the voice socket service's bus and their payloads. */
export interface WebSocketServiceEventMap {
  'status-change': {
    oldStatus: ConnectionStatus;
    newStatus: ConnectionStatus;
    details: { status: ConnectionStatus; timestamp: number };
  };
  /** The socket's open event, or {type: "open"} when it was handed over already open. */
  open: unknown;
  close: VoiceSocketCloseEvent;
  error: { message: string; original: unknown };
  hello: ServerHelloMessage;
  stt: SttMessage;
  llm: LlmMessage;
  tts: TtsMessage;
  audio: AudioControlMessage;
  /** Any other server value as received, or a plain-text frame. */
  message: unknown;
  /** One binary frame (speech), possibly empty: the end of a reply's speech. */
  audio_data: { data: Uint8Array };
  'message-sent': { tempId: string; content: string; timestamp: string };
  'message-failed': { tempId: string; error: string };
  'reconnect-scheduled': { attempt: number; cycle: number; delay: number; url: string };
  'reconnect-failed': { cycles: number; attempts: number };
}

export type WebSocketServiceEvent = keyof WebSocketServiceEventMap;

export type WebSocketServiceListener<E extends WebSocketServiceEvent> = (
  payload: WebSocketServiceEventMap[E],
) => void;
