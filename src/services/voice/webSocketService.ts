import { voiceClientId, voiceServerHost, voiceSocketUrl } from '../../api/voice/voiceServer';
import { t, type TranslationKey } from '../../i18n';
import { createLogger } from '../../utils/logger';
import { getCurrentTimestamp } from '../../utils/ids';
import { DeviceManager } from '../device/DeviceManager';
import type { EmotionLabel } from './emotionDetector';
import { EventBus } from './eventBus';
import { IncomingFrames } from './incomingFrames';
import { OutgoingTextQueue, type QueuedText } from './outgoingQueue';
import type { WebSocketConstructor } from './socketTypes';
import {
  detectMessage,
  encodeMessage,
  interruptMessage,
  listenStartMessage,
  listenStopMessage,
} from './vidazazMessages';
import { VoiceConnection } from './voiceConnection';
import {
  attemptsPerCycle,
  defaultWebSocketConfig,
  MAX_RECONNECTION_CYCLES,
  mergeWebSocketConfig,
  type ConnectionStatus,
  type WebSocketConfig,
} from './webSocketConfig';
import { WebSocketError } from './WebSocketError';
import type {
  WebSocketServiceEvent,
  WebSocketServiceEventMap,
  WebSocketServiceListener,
} from './webSocketServiceEvents';

const log = createLogger('WebSocketService', '🔌');

/** How long the server's echo of a typed text is recognised as such. */
const ECHO_WINDOW_MS = 10000;
const WAIT_FOR_CONNECTION_TIMEOUT_MS = 15000;
const MESSAGE_FAILED_ERROR = 'Connection failed after max retries';

/** How a text handed to `send` was dealt with. */
export type SendOutcome =
  /** Written to the open socket. */
  | 'sent'
  /** Kept until the socket opens; "message-sent" or "message-failed" follows for its temp id. */
  | 'queued';

export interface WebSocketServiceOptions {
  /** The socket constructor; the platform's global WebSocket when absent. */
  WebSocket?: WebSocketConstructor;
  /** The voice server's socket URL; the configured one when absent. */
  socketUrl?: string;
  /**
   * The device id that identifies this install; when absent, the device's fingerprint once any
   * registration under way has ended, so a socket never opens under an id about to be replaced.
   */
  getDeviceId?: () => Promise<string>;
  clientId?: string;
  /** The text of a dictionary key in the current language. */
  translate?: (key: string) => string;
}

/**
 * The app's one connection to the voice server: carries typed turns, listen signals and
 * microphone audio up, and hands every frame that comes down to the listeners of its event
 * bus. The connection and its reconnect cycles live in `VoiceConnection`, the texts waiting
 * for it in `OutgoingTextQueue`, the routing of what comes down in `IncomingFrames`.
 */
export class WebSocketService {
  private sessionId: string | null = null;
  private readonly bus = new EventBus<WebSocketServiceEventMap>();
  private readonly queue = new OutgoingTextQueue((entry) =>
    this.bus.emit('message-failed', { tempId: entry.tempId, error: MESSAGE_FAILED_ERROR }),
  );
  private readonly connection: VoiceConnection;
  private readonly incoming: IncomingFrames;
  readonly maxReconnectionCycles = MAX_RECONNECTION_CYCLES;
  private onEmotionDetected: ((emotion: EmotionLabel) => void) | null = null;
  private lastSentText: { text: string; timestamp: number } | null = null;
  private currentListenMode = 'auto';
  private readonly defaultConfig: WebSocketConfig;

  constructor(options: WebSocketServiceOptions = {}) {
    const socketUrl = options.socketUrl ?? voiceSocketUrl();
    this.defaultConfig = defaultWebSocketConfig(socketUrl);
    const translate = options.translate ?? ((key: TranslationKey) => t(key));
    this.incoming = new IncomingFrames({
      emit: (event, payload) => this.bus.emit(event, payload),
      sessionId: () => this.sessionId,
      adoptSessionId: (sessionId) => {
        this.sessionId = sessionId;
      },
      emotionCallback: () => this.onEmotionDetected,
    });
    this.connection = new VoiceConnection({
      socketUrl,
      defaultConfig: this.defaultConfig,
      dependencies: {
        WebSocket: options.WebSocket,
        getDeviceId: options.getDeviceId ?? (() => DeviceManager.settledDeviceId()),
        voiceHost: voiceServerHost(socketUrl),
        clientId: options.clientId ?? voiceClientId(),
      },
      failureText: () => translate('chat.connectionDisconnected'),
      events: {
        statusChanged: (oldStatus, newStatus) =>
          this.bus.emit('status-change', { oldStatus, newStatus, details: { status: newStatus, timestamp: Date.now() } }),
        opened: (event) => this.handleOpen(event),
        closed: (event) => this.bus.emit('close', event),
        socketError: (message, original) => this.bus.emit('error', { message, original }),
        frame: (data) => this.incoming.handle(data),
        reconnectScheduled: (payload) => this.bus.emit('reconnect-scheduled', payload),
        reconnectFailed: (payload) => this.bus.emit('reconnect-failed', payload),
        stranded: () => this.queue.failAll(),
      },
    });
  }

  // Connection

  /**
   * Opens the connection for `sessionId`. Resolves once it is open; fails with
   * "CONNECTION_FAILED", or with "CONNECTION_CANCELLED" when a disconnect called it off.
   * While the socket is open it changes nothing.
   */
  async connect(sessionId: string, config?: Partial<WebSocketConfig>): Promise<void> {
    if (this.connection.openSocket) {
      log.info('Already connected, skipping');
      return;
    }
    this.sessionId = sessionId;
    await this.connection.connect(mergeWebSocketConfig(this.defaultConfig, config));
  }

  /**
   * Closes the connection and forgets its session, so nothing reopens it until the next
   * `connect`; the texts still waiting for it are reported failed.
   */
  async disconnect(): Promise<void> {
    log.info('Manual disconnect requested');
    this.sessionId = null;
    this.connection.disconnect();
  }

  /** The same as `disconnect`: nothing reopens a disconnected connection by itself. */
  async forceDisconnect(): Promise<void> {
    await this.disconnect();
  }

  /** The device lost its network: close now, and let the close start the silent reconnect. */
  async handleNetworkDrop(): Promise<void> {
    log.info('Network drop: closing the socket, the silent reconnect follows');
    this.connection.dropForNetwork();
  }

  /** A new session (the phone call's): the waiting texts are reported failed, reconnect cycles start over. */
  resetForNewSession(): void {
    log.info('Resetting for a new session');
    this.queue.failAll();
    this.connection.resetCycles();
  }

  /**
   * Unforced, reopens a connection that is down (nothing while the socket is open or a
   * reconnect cycle runs); forced, always makes a fresh connection.
   */
  async reconnect(force = false): Promise<void> {
    if (!this.sessionId) {
      throw new WebSocketError('NO_SESSION', 'No session ID available for reconnection');
    }
    await this.connection.reconnect(force);
  }

  isConnected(): boolean {
    return this.connection.openSocket !== null && this.connection.status === 'connected';
  }

  getSessionId(): string | null {
    return this.sessionId;
  }

  getConnectionStatus(): ConnectionStatus {
    return this.connection.status;
  }

  getMessageQueue(): QueuedText[] {
    return this.queue.snapshot();
  }

  /** Resolves once the connection is open; fails when a socket closes first, or after 15 s. */
  waitForConnection(): Promise<void> {
    if (this.isConnected()) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      const end = () => {
        clearTimeout(timer);
        this.bus.remove('open', onOpen);
        this.bus.remove('close', onClose);
      };
      const onOpen = () => {
        end();
        resolve();
      };
      const onClose = () => {
        end();
        reject(new WebSocketError('CONNECTION_CLOSED', 'Connection closed while waiting'));
      };
      const timer = setTimeout(() => {
        end();
        reject(new WebSocketError('CONNECTION_TIMEOUT', 'Timed out waiting for the connection'));
      }, WAIT_FOR_CONNECTION_TIMEOUT_MS);
      this.bus.add('open', onOpen);
      this.bus.add('close', onClose);
    });
  }

  /** Disconnects and drops every listener. */
  async cleanup(): Promise<void> {
    await this.disconnect();
    this.bus.clear();
  }

  addEventListener<E extends WebSocketServiceEvent>(event: E, listener: WebSocketServiceListener<E>): void {
    this.bus.add(event, listener);
  }

  removeEventListener<E extends WebSocketServiceEvent>(event: E, listener: WebSocketServiceListener<E>): void {
    this.bus.remove(event, listener);
  }

  generateAudioDiagnosticReport(): string {
    return this.incoming.diagnostics.report();
  }

  resetAudioDiagnostics(): void {
    this.incoming.diagnostics.reset();
  }

  // Traffic

  /**
   * Writes a typed turn. While the socket is down but coming back the text is queued and
   * reported as such; it goes out once, in order, when the socket opens, or is reported
   * "message-failed". A send that fails (no connection and none coming, queue off, a broken
   * write) was not queued and is never written later. A send with the temp id of a queued
   * text replaces that text.
   */
  async send(text: string, tempId?: string): Promise<SendOutcome> {
    if (tempId !== undefined) this.queue.removeTempId(tempId);
    if (!this.isConnected()) {
      const config = this.connection.config;
      if (!config || !config.messageQueue.enabled || !this.connection.canStillDeliver()) {
        throw new WebSocketError('NOT_CONNECTED', 'WebSocket is not connected');
      }
      this.queue.add(text, tempId, {
        maxQueueSize: config.messageQueue.maxQueueSize,
        maxRetries: attemptsPerCycle(config.reconnect),
      });
      return 'queued';
    }
    this.writeText(text, tempId);
    return 'sent';
  }

  isRecentlySentText(text: string, windowMs = ECHO_WINDOW_MS): boolean {
    const last = this.lastSentText;
    if (!last || Date.now() - last.timestamp > windowMs) return false;
    return last.text === text || last.text.includes(text) || text.includes(last.text);
  }

  sendListenStart(mode = 'auto'): boolean {
    if (!this.isConnected()) {
      log.warn('Cannot send listen start: not connected');
      return false;
    }
    this.currentListenMode = mode;
    log.info('Sending listen start', { mode });
    return this.write(encodeMessage(listenStartMessage(mode)), 'listen start');
  }

  sendListenStop(): boolean {
    if (!this.isConnected()) {
      log.warn('Cannot send listen stop: not connected');
      return false;
    }
    log.info('Sending listen stop', { mode: this.currentListenMode });
    return this.write(encodeMessage(listenStopMessage(this.currentListenMode)), 'listen stop');
  }

  sendInterrupt(): void {
    if (!this.isConnected()) {
      log.warn('Cannot send interrupt: not connected');
      return;
    }
    log.info('Sending the interrupt word');
    this.write(encodeMessage(interruptMessage()), 'interrupt');
  }

  /** Writes one microphone frame as one binary message; frames are never queued. */
  sendAudioData(bytes: ArrayBuffer | ArrayBufferView): boolean {
    if (!this.isConnected()) {
      log.debug('Cannot send audio: not connected');
      return false;
    }
    return this.write(bytes, 'audio frame');
  }

  setOnEmotionDetected(callback: ((emotion: EmotionLabel) => void) | null): void {
    this.onEmotionDetected = callback;
  }

  async retryQueuedMessages(): Promise<void> {
    this.flushQueue();
  }

  // Internal steps

  private handleOpen(event: unknown): void {
    this.incoming.diagnostics.reset();
    this.flushQueue();
    this.bus.emit('open', event);
    log.info('Connection ready for messages');
  }

  /** Writes a typed turn to the open socket; a throwing write fails with "SEND_FAILED". */
  private writeText(text: string, tempId: string | undefined): void {
    const trimmed = text.trim();
    if (trimmed !== '') this.lastSentText = { text: trimmed, timestamp: Date.now() };
    log.info('Sending a typed turn', { textLength: trimmed.length, tempId });
    try {
      this.connection.openSocket?.send(encodeMessage(detectMessage(trimmed)));
    } catch (cause) {
      throw new WebSocketError('SEND_FAILED', 'Failed to send message', cause);
    }
    if (tempId !== undefined) {
      this.bus.emit('message-sent', { tempId, content: trimmed, timestamp: getCurrentTimestamp() });
    }
  }

  private write(data: string | ArrayBuffer | ArrayBufferView, what: string): boolean {
    try {
      this.connection.openSocket?.send(data);
      return true;
    } catch (error) {
      log.error('Write failed', { what, error });
      return false;
    }
  }

  /**
   * Writes the queued texts in order. A text whose write fails was reported as queued, so it
   * stays queued (once) for the next open rather than being dropped.
   */
  private flushQueue(): void {
    if (!this.isConnected()) return;
    const config = this.connection.config ?? this.defaultConfig;
    for (const entry of this.queue.takeAll()) {
      if (this.isConnected()) {
        try {
          this.writeText(entry.content, entry.tempId);
          continue;
        } catch (error) {
          log.error('Re-sending a queued text failed', { error, tempId: entry.tempId });
        }
      }
      this.queue.add(entry.content, entry.tempId, {
        maxQueueSize: config.messageQueue.maxQueueSize,
        maxRetries: attemptsPerCycle(config.reconnect),
      });
    }
  }
}

/** The app's one voice socket service. */
export const webSocketService = new WebSocketService();
