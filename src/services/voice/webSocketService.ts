import { getVidazazWsUrl, hostOf, ServerConfig } from '../../config/server';
import { t } from '../../i18n';
import { DeviceManager } from '../device/DeviceManager';
import { getCurrentTimestamp } from '../../utils/ids';
import { AudioDiagnostics } from './audioDiagnostics';
import { createWebSocketWithFallback } from './connectorChain';
import type { ConnectorDependencies } from './connectorTypes';
import { detectEmotion, type EmotionLabel } from './emotionDetector';
import { EventBus } from './eventBus';
import { OutgoingTextQueue, type QueuedText } from './outgoingQueue';
import {
  detachSocket,
  READY_STATE,
  readyStateName,
  type VoiceSocket,
  type VoiceSocketCloseEvent,
  type WebSocketConstructor,
} from './socketTypes';
import {
  CLOSE_CODE_NORMAL,
  detectMessage,
  encodeMessage,
  interruptMessage,
  listenStartMessage,
  listenStopMessage,
  serverErrorText,
  type AudioControlMessage,
  type LlmMessage,
  type ServerErrorMessage,
  type ServerHelloMessage,
  type SttMessage,
  type TtsMessage,
} from './vidazazMessages';
import {
  alternativeUrl,
  attemptsPerCycle,
  defaultWebSocketConfig,
  MAX_RECONNECTION_CYCLES,
  mergeWebSocketConfig,
  reconnectDelay,
  reconnectPause,
  type ConnectionStatus,
  type WebSocketConfig,
} from './webSocketConfig';
import { WebSocketError } from './WebSocketError';
import type {
  WebSocketServiceEvent,
  WebSocketServiceEventMap,
  WebSocketServiceListener,
} from './webSocketServiceEvents';

/** How often the bare socket of the last connector is looked at while it connects. */
const BARE_SOCKET_POLL_MS = 500;
/** How long the bare socket may stay connecting. */
const BARE_SOCKET_TIMEOUT_MS = 10000;
/** Pause between closing the old socket and opening the new one in `reconnect`. */
const RECONNECT_CLOSE_PAUSE_MS = 100;
/** How long the server's echo of a typed text is recognised as such. */
const ECHO_WINDOW_MS = 10000;
const WAIT_FOR_CONNECTION_POLL_MS = 100;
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
  /** The device id that identifies this install; the device's fingerprint when absent. */
  getDeviceId?: () => Promise<string>;
  clientId?: string;
  /** The text of a dictionary key in the current language. */
  translate?: (key: string) => string;
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The bytes of a binary frame (checked by tag: a buffer may come from another realm). */
function asBytes(data: unknown): Uint8Array | null {
  if (Object.prototype.toString.call(data) === '[object ArrayBuffer]') return new Uint8Array(data as ArrayBuffer);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return null;
}

/**
 * The app's one connection to the voice server: opens it through the connectors, keeps it
 * open with cycles of reconnect attempts, carries typed turns, listen signals and microphone
 * audio up, and hands every frame that comes down to the listeners of its event bus.
 */
export class WebSocketService {
  private socket: VoiceSocket | null = null;
  /**
   * The socket most recently released by `disconnect`, `reconnect` or `handleNetworkDrop`,
   * while no newer connection attempt has begun: only its close is still acted on (that is
   * how a network drop turns into the silent reconnect). Other late events of released or
   * replaced sockets change nothing.
   */
  private releasedSocket: VoiceSocket | null = null;
  private sessionId: string | null = null;
  private config: WebSocketConfig | null = null;
  private status: ConnectionStatus = 'disconnected';
  private readonly bus = new EventBus<WebSocketServiceEventMap>();
  private readonly messageQueue = new OutgoingTextQueue();
  private reconnectAttempts = 0;
  private currentReconnectionCycle = 0;
  readonly maxReconnectionCycles = MAX_RECONNECTION_CYCLES;
  private reconnectTimer: ReturnType<typeof setTimeout> | null = null;
  /** Identifies the running reconnect cycle; bumped when a cycle ends or is cancelled. */
  private cycleRun = 0;
  private isManualDisconnect = false;
  private isReconnecting = false;
  /** The running connection attempt, shared by everyone who asks for one meanwhile. */
  private connecting: Promise<void> | null = null;
  /** Bumped by `disconnect`: an attempt begun before it must not open a connection after it. */
  private connectionEpoch = 0;
  private onEmotionDetected: ((emotion: EmotionLabel) => void) | null = null;
  private lastSentText: { text: string; timestamp: number } | null = null;
  private currentListenMode = 'auto';
  private readonly diagnostics = new AudioDiagnostics();
  private readonly defaultConfig: WebSocketConfig;
  private readonly socketUrl: string;
  private readonly connectorDependencies: ConnectorDependencies;
  private readonly translate: (key: string) => string;

  constructor(options: WebSocketServiceOptions = {}) {
    this.socketUrl = options.socketUrl ?? getVidazazWsUrl();
    this.defaultConfig = defaultWebSocketConfig(this.socketUrl);
    this.connectorDependencies = {
      WebSocket: options.WebSocket,
      getDeviceId: options.getDeviceId ?? (() => DeviceManager.getDeviceId()),
      // The voice server's host is the host of its socket URL.
      voiceHost: options.socketUrl === undefined ? ServerConfig.DEV_VIDAZAZ_IP : hostOf(this.socketUrl),
      clientId: options.clientId ?? ServerConfig.VIDAZAZ_CLIENT_ID,
    };
    this.translate = options.translate ?? ((key) => t(key));
  }

  // Connection

  async connect(sessionId: string, config?: Partial<WebSocketConfig>): Promise<void> {
    if (this.isSocketOpen()) {
      console.log('✅ WebSocket already connected, skipping');
      return;
    }
    this.sessionId = sessionId;
    this.config = mergeWebSocketConfig(this.defaultConfig, config);
    this.isManualDisconnect = false;
    this.reconnectAttempts = 0;
    await this.createConnection();
  }

  async disconnect(): Promise<void> {
    console.log('🔌 Manual disconnect requested', new Error('MANUAL DISCONNECT TRACE').stack);
    this.isManualDisconnect = true;
    this.isReconnecting = false;
    this.clearAllTimers();
    // An attempt still under way must not open a connection after this.
    this.connectionEpoch += 1;
    this.connecting = null;
    this.releaseSocket('Manual disconnect');
    this.updateStatus('disconnected');
    this.messageQueue.clear();
    console.log('✅ WebSocket disconnected successfully');
  }

  /** Marks the cycles as spent and the disconnect as manual, then disconnects. */
  async forceDisconnect(): Promise<void> {
    this.currentReconnectionCycle = this.maxReconnectionCycles;
    this.isManualDisconnect = true;
    this.clearAllTimers();
    await this.disconnect();
  }

  /** The device lost its network: close now, and let the close start the silent reconnect. */
  async handleNetworkDrop(): Promise<void> {
    console.log('📶 Network drop detected! Closing socket but enabling auto-reconnect.');
    this.isReconnecting = false;
    this.clearAllTimers();
    this.releaseSocket('Network drop');
    this.updateStatus('disconnected');
    console.log('✅ Socket gracefully closed for network drop recovery.');
  }

  resetForNewSession(): void {
    console.log('🔄 Resetting WebSocket state for new session');
    this.messageQueue.clear();
    this.reconnectAttempts = 0;
    this.currentReconnectionCycle = 0;
    this.isReconnecting = false;
    this.isManualDisconnect = false;
    this.clearAllTimers();
    console.log('✅ WebSocket state reset complete');
  }

  async reconnect(force = false): Promise<void> {
    if (!this.sessionId) {
      throw new WebSocketError('NO_SESSION', 'No session ID available for reconnection');
    }
    if (this.isReconnecting) {
      console.log('⚠️ Reconnection already in progress, skipping duplicate request');
      return;
    }
    if (!force && this.isSocketOpen()) {
      console.log('✅ Already connected, skipping reconnection');
      return;
    }
    this.isReconnecting = true;
    console.log('🔄 Manual reconnection requested (with global lock)');
    const epoch = this.connectionEpoch;
    try {
      if (this.socket) {
        this.releaseSocket('Manual reconnect');
        await sleep(RECONNECT_CLOSE_PAUSE_MS);
        // A disconnect during the pause stands: nothing is reopened behind it.
        if (epoch !== this.connectionEpoch) return;
      }
      this.isManualDisconnect = false;
      this.reconnectAttempts = 0;
      this.currentReconnectionCycle = 0;
      await this.createConnection();
    } finally {
      this.isReconnecting = false;
    }
  }

  isConnected(): boolean {
    return this.isSocketOpen() && this.status === 'connected';
  }

  getSessionId(): string | null {
    return this.sessionId;
  }

  getConnectionStatus(): ConnectionStatus {
    return this.status;
  }

  getMessageQueue(): QueuedText[] {
    return this.messageQueue.snapshot();
  }

  /** Resolves once the socket is open; fails when it closes or after 15 s. */
  async waitForConnection(): Promise<void> {
    const deadline = Date.now() + WAIT_FOR_CONNECTION_TIMEOUT_MS;
    for (;;) {
      const state = this.socket?.readyState;
      if (state === READY_STATE.OPEN) return;
      if (state === READY_STATE.CLOSING || state === READY_STATE.CLOSED) {
        throw new WebSocketError('CONNECTION_CLOSED', 'Connection closed while waiting');
      }
      if (Date.now() >= deadline) {
        throw new WebSocketError('CONNECTION_TIMEOUT', 'Timed out waiting for the connection');
      }
      await sleep(WAIT_FOR_CONNECTION_POLL_MS);
    }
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
    return this.diagnostics.report();
  }

  resetAudioDiagnostics(): void {
    this.diagnostics.reset();
  }

  // Traffic

  /**
   * Writes a typed turn. While the socket is down the text is queued and reported as such; it
   * goes out once, in order, when the socket opens. A send that fails was not queued and is
   * never written later. A send with the temp id of a queued text replaces that text.
   */
  async send(text: string, tempId?: string): Promise<SendOutcome> {
    if (tempId !== undefined) this.messageQueue.removeTempId(tempId);
    if (!this.isConnected()) {
      if (!this.config || !this.config.messageQueue.enabled) {
        throw new WebSocketError('NOT_CONNECTED', 'WebSocket is not connected');
      }
      this.queueMessage(text, tempId);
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
      console.warn('⚠️ Cannot send listen start - not connected');
      return false;
    }
    this.currentListenMode = mode;
    const message = listenStartMessage(mode);
    console.log('🎤 Sending listen start signal:', message);
    return this.write(encodeMessage(message), '❌ Failed to send listen start:');
  }

  sendListenStop(): boolean {
    if (!this.isConnected()) {
      console.warn('⚠️ Cannot send listen stop - not connected');
      return false;
    }
    const message = listenStopMessage(this.currentListenMode);
    console.log('🎤 Sending listen stop signal:', message);
    return this.write(encodeMessage(message), '❌ Failed to send listen stop:');
  }

  sendInterrupt(): void {
    if (!this.isConnected()) {
      console.warn('⚠️ Cannot send interrupt - not connected');
      return;
    }
    const message = interruptMessage();
    console.log('🖐️ Sending interrupt trigger word to server:', message);
    this.write(encodeMessage(message), '❌ Failed to send interrupt:');
  }

  /** Writes one microphone frame as one binary message; frames are never queued. */
  sendAudioData(bytes: ArrayBuffer | ArrayBufferView): boolean {
    if (!this.isConnected()) {
      console.warn('⚠️ Cannot send audio - not connected');
      return false;
    }
    return this.write(bytes, '❌ Failed to send audio data:');
  }

  setOnEmotionDetected(callback: ((emotion: EmotionLabel) => void) | null): void {
    this.onEmotionDetected = callback;
  }

  async retryQueuedMessages(): Promise<void> {
    this.flushQueue();
  }

  // Internal steps

  private isSocketOpen(): boolean {
    return this.socket !== null && this.socket.readyState === READY_STATE.OPEN;
  }

  private workingConfig(): WebSocketConfig {
    return this.config ?? this.defaultConfig;
  }

  private updateStatus(newStatus: ConnectionStatus): void {
    const oldStatus = this.status;
    this.status = newStatus;
    this.emitEvent('status-change', {
      oldStatus,
      newStatus,
      details: { status: newStatus, timestamp: Date.now() },
    });
  }

  private emitEvent<E extends WebSocketServiceEvent>(event: E, payload: WebSocketServiceEventMap[E]): void {
    this.bus.emit(event, payload);
  }

  /** Cancels the running reconnect cycle: its pending delay or pause starts no attempt. */
  private clearAllTimers(): void {
    this.cycleRun += 1;
    if (this.reconnectTimer !== null) {
      clearTimeout(this.reconnectTimer);
      this.reconnectTimer = null;
    }
  }

  private releaseSocket(reason: string): void {
    const socket = this.socket;
    if (!socket) return;
    this.socket = null;
    this.releasedSocket = socket;
    try {
      socket.close(CLOSE_CODE_NORMAL, reason);
    } catch (error) {
      console.warn('⚠️ Closing the released socket failed:', error);
    }
  }

  /** One connection attempt at a time: a caller that asks meanwhile shares its outcome. */
  private createConnection(): Promise<void> {
    if (this.connecting) {
      console.log('⚠️ Connection already in progress, skipping duplicate attempt');
      return this.connecting;
    }
    if (this.isSocketOpen()) {
      console.log('⚠️ WebSocket already connected, skipping connection attempt');
      return Promise.resolve();
    }
    const attempt = this.openConnection(this.connectionEpoch).finally(() => {
      if (this.connecting === attempt) this.connecting = null;
    });
    this.connecting = attempt;
    return attempt;
  }

  private async openConnection(epoch: number): Promise<void> {
    // A newer connection is being made: late events of the released socket are stale now.
    this.releasedSocket = null;
    this.updateStatus('connecting');
    const url = this.workingConfig().url;
    console.log('🔌 Creating WebSocket connection to:', url);
    try {
      const socket = await createWebSocketWithFallback(url, this.connectorDependencies);
      if (epoch !== this.connectionEpoch) {
        detachSocket(socket);
        socket.close(CLOSE_CODE_NORMAL, 'Manual disconnect');
        throw new Error('Disconnected while connecting');
      }
      this.attach(socket);
      if (socket.readyState === READY_STATE.OPEN) {
        console.log('✅ WebSocket already connected');
        this.handleOpen({ type: 'open' });
      } else {
        console.log('🔄 WebSocket still connecting, waiting...');
        await this.waitForBareSocket(socket);
      }
    } catch (cause) {
      console.error('❌ WebSocket creation failed:', cause);
      if (epoch === this.connectionEpoch) this.updateStatus('error');
      throw new WebSocketError('CONNECTION_FAILED', this.translate('chat.connectionDisconnected'), cause);
    }
  }

  private waitForBareSocket(socket: VoiceSocket): Promise<void> {
    const startedAt = Date.now();
    return new Promise<void>((resolve, reject) => {
      const look = () => {
        if (socket.readyState === READY_STATE.OPEN) {
          resolve();
        } else if (socket.readyState === READY_STATE.CLOSING || socket.readyState === READY_STATE.CLOSED) {
          reject(new Error('Connection closed'));
        } else if (Date.now() - startedAt >= BARE_SOCKET_TIMEOUT_MS) {
          // Nothing of a socket given up on may reach the service later.
          detachSocket(socket);
          if (this.socket === socket) this.socket = null;
          socket.close();
          reject(new Error('Connection timeout'));
        } else {
          setTimeout(look, BARE_SOCKET_POLL_MS);
        }
      };
      setTimeout(look, BARE_SOCKET_POLL_MS);
    });
  }

  private attach(socket: VoiceSocket): void {
    socket.binaryType = 'arraybuffer';
    socket.onopen = (event) => {
      if (socket === this.socket) this.handleOpen(event);
      else console.log('🔕 Ignoring open of a replaced socket');
    };
    socket.onmessage = (event) => {
      if (socket === this.socket) this.handleMessage(event.data);
    };
    socket.onerror = (event) => {
      if (socket === this.socket) this.handleError(event);
      else console.log('🔕 Ignoring error of a replaced socket');
    };
    socket.onclose = (event) => {
      if (socket === this.socket) {
        this.socket = null;
        this.handleClose(event);
      } else if (socket === this.releasedSocket) {
        this.releasedSocket = null;
        this.handleClose(event);
      } else {
        console.log('🔕 Ignoring close of a replaced socket:', event.code, event.reason);
      }
    };
    this.socket = socket;
  }

  private handleOpen(event: unknown): void {
    console.log('✅ WebSocket connection opened successfully');
    this.updateStatus('connected');
    this.reconnectAttempts = 0;
    this.currentReconnectionCycle = 0;
    this.isReconnecting = false;
    this.clearAllTimers();
    this.diagnostics.reset();
    this.flushQueue();
    this.emitEvent('open', event);
    console.log('🎉 WebSocket connection is now ready for messages');
  }

  /** A socket's error event: the status turns "error"; its close follows. */
  private handleError(event: unknown): void {
    this.updateStatus('error');
    let text = 'WebSocket connection error';
    if (this.socket) {
      const state = this.socket.readyState;
      text += ` (readyState: ${state} - ${readyStateName(state)}) (url: ${this.workingConfig().url})`;
    }
    console.error('❌ WebSocket Service Error:', text, event);
    this.emitEvent('error', { message: text, original: event });
  }

  /**
   * A server error message is reported, but the connection stays usable: the status is left
   * as it is, so texts typed afterwards are still sent.
   */
  private handleServerError(message: ServerErrorMessage): void {
    const text = serverErrorText(message);
    console.error('❌ WebSocket Service Error:', text, message);
    this.emitEvent('error', { message: text, original: message });
  }

  private handleClose(event: VoiceSocketCloseEvent): void {
    const config = this.workingConfig();
    console.log('🔌 WebSocket closed:', event.code, event.reason, event.wasClean, config.url);
    this.emitEvent('close', event);
    const maxAttempts = attemptsPerCycle(config.reconnect);
    const due =
      !this.isManualDisconnect &&
      config.reconnect.enabled &&
      this.currentReconnectionCycle < this.maxReconnectionCycles &&
      this.reconnectAttempts < maxAttempts;
    console.log('🔌 Auto-reconnect check:', {
      isManualDisconnect: this.isManualDisconnect,
      enabled: config.reconnect.enabled,
      cycle: this.currentReconnectionCycle,
      attempts: this.reconnectAttempts,
      maxAttempts,
      due,
    });
    if (this.isReconnecting) {
      console.log('🔄 Reconnection already in progress, handleClose ignoring to prevent duplicate loops');
      return;
    }
    if (due) {
      console.log('🔄 Initiating silent auto-reconnection...');
      this.isReconnecting = true;
      this.updateStatus('silently_reconnecting');
      this.cycleRun += 1;
      this.scheduleReconnect(this.cycleRun);
      return;
    }
    this.updateStatus('disconnected');
    if (this.isManualDisconnect) {
      console.log('✅ Manual disconnect - no auto-reconnect');
      this.clearAndFailMessageQueue();
    } else if (this.currentReconnectionCycle >= this.maxReconnectionCycles) {
      console.log('🛑 Max reconnection cycles reached - giving up');
      this.updateStatus('error');
      this.emitEvent('reconnect-failed', {
        cycles: this.currentReconnectionCycle,
        attempts: this.reconnectAttempts,
      });
      this.clearAndFailMessageQueue();
    }
  }

  /** One step of reconnect cycle `run`: schedules the next attempt, or gives up. */
  private scheduleReconnect(run: number): void {
    if (run !== this.cycleRun) return;
    const config = this.workingConfig();
    const maxAttempts = attemptsPerCycle(config.reconnect);
    if (this.reconnectAttempts >= maxAttempts) {
      this.currentReconnectionCycle += 1;
      if (this.currentReconnectionCycle < this.maxReconnectionCycles) {
        console.log(
          `🔄 Starting new reconnection cycle (${this.currentReconnectionCycle + 1}/${this.maxReconnectionCycles})`,
        );
        this.reconnectAttempts = 0;
      } else {
        console.log('🛑 All reconnection cycles exhausted. Final failure.');
        this.isReconnecting = false;
        this.clearAllTimers();
        this.updateStatus('error');
        this.emitEvent('reconnect-failed', { cycles: this.maxReconnectionCycles, attempts: maxAttempts });
        this.clearAndFailMessageQueue();
        return;
      }
    }
    this.reconnectAttempts += 1;
    const attempt = this.reconnectAttempts;
    this.updateStatus('silently_reconnecting');
    const delay = reconnectDelay(config.reconnect, attempt);
    const alternative = alternativeUrl(this.socketUrl, attempt, Date.now());
    if (alternative !== null) {
      config.url = alternative;
      console.log(`🔄 Reconnection attempt ${attempt}: trying alternative URL: ${alternative}`);
    }
    this.emitEvent('reconnect-scheduled', {
      attempt,
      cycle: this.currentReconnectionCycle + 1,
      delay,
      url: config.url,
    });
    this.reconnectTimer = setTimeout(() => {
      this.reconnectTimer = null;
      void this.runReconnectAttempt(run, attempt);
    }, delay);
  }

  private async runReconnectAttempt(run: number, attempt: number): Promise<void> {
    if (run !== this.cycleRun) return;
    console.log(`🔄 Starting reconnection attempt ${attempt}`);
    try {
      await this.createConnection();
    } catch (error) {
      if (run !== this.cycleRun) return;
      console.log(`❌ Reconnection attempt ${attempt} failed:`, error);
      const pause = reconnectPause(attempt);
      console.log(`⏳ Waiting ${pause}ms before next reconnection attempt`);
      this.reconnectTimer = setTimeout(() => {
        this.reconnectTimer = null;
        this.scheduleReconnect(run);
      }, pause);
      return;
    }
    if (run !== this.cycleRun) return;
    this.isReconnecting = false;
    this.reconnectAttempts = 0;
    this.currentReconnectionCycle = 0;
    this.clearAllTimers();
  }

  private handleMessage(data: unknown): void {
    try {
      if (typeof data === 'string') {
        this.handleTextFrame(data);
        return;
      }
      const bytes = asBytes(data);
      if (bytes === null) throw new Error(`unsupported frame of type ${typeof data}`);
      this.diagnostics.frameArrived(bytes.byteLength);
      this.emitEvent('audio_data', { data: bytes });
    } catch (error) {
      console.error('Failed to handle WebSocket message:', error);
    }
  }

  private handleTextFrame(text: string): void {
    console.log('📨 WebSocket text message received, length:', text.length);
    if (text.trim() === '') {
      console.warn('⚠️ Received empty or whitespace-only message, ignoring');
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
        this.emitEvent('llm', value as LlmMessage);
        break;
      case 'tts': {
        const tts = value as TtsMessage;
        this.diagnostics.ttsArrived(typeof tts.state === 'string' ? tts.state : 'unknown');
        this.emitEvent('tts', tts);
        break;
      }
      case 'audio':
        console.log('🎵 Audio control message');
        this.emitEvent('audio', value as AudioControlMessage);
        break;
      case 'error':
        this.handleServerError(value as ServerErrorMessage);
        break;
      default:
        console.log('📨 Other message type:', type);
        this.emitEvent('message', value);
    }
  }

  private emitPlainText(content: string): void {
    this.emitEvent('message', {
      type: 'text',
      content,
      sessionId: this.sessionId,
      timestamp: getCurrentTimestamp(),
    });
  }

  private handleHello(hello: ServerHelloMessage): void {
    console.log('🤝 Server hello, session_id:', hello.session_id);
    if (!this.sessionId && typeof hello.session_id === 'string' && hello.session_id !== '') {
      this.sessionId = hello.session_id;
      console.log('📝 Updating sessionId from server:', hello.session_id);
    } else {
      console.log('📝 Keeping existing sessionId:', this.sessionId);
    }
    this.emitEvent('hello', hello);
  }

  /** The emotion callback hears the text before the "stt" listeners do. */
  private handleStt(stt: SttMessage): void {
    const callback = this.onEmotionDetected;
    if (stt.text && callback) {
      const emotion = detectEmotion(stt.text);
      if (emotion) {
        try {
          callback(emotion);
        } catch (error) {
          console.error('Error in emotion callback:', error);
        }
      }
    }
    this.emitEvent('stt', stt);
  }

  private queueMessage(text: string, tempId: string | undefined): void {
    const config = this.workingConfig();
    if (!config.messageQueue.enabled) return;
    this.messageQueue.add(text, tempId, {
      maxQueueSize: config.messageQueue.maxQueueSize,
      maxRetries: attemptsPerCycle(config.reconnect),
    });
  }

  /** Writes a typed turn to the open socket; a throwing write fails with "SEND_FAILED". */
  private writeText(text: string, tempId: string | undefined): void {
    const trimmed = text.trim();
    if (trimmed !== '') this.lastSentText = { text: trimmed, timestamp: Date.now() };
    const message = detectMessage(trimmed);
    console.log('📤 Sending message to Vidazaz server:', message);
    try {
      this.socket?.send(encodeMessage(message));
    } catch (cause) {
      throw new WebSocketError('SEND_FAILED', 'Failed to send message', cause);
    }
    if (tempId !== undefined) {
      this.emitEvent('message-sent', { tempId, content: trimmed, timestamp: getCurrentTimestamp() });
    }
  }

  private write(data: string | ArrayBuffer | ArrayBufferView, failureLog: string): boolean {
    try {
      this.socket?.send(data);
      return true;
    } catch (error) {
      console.error(failureLog, error);
      return false;
    }
  }

  /**
   * Writes the queued texts in order. A text whose write fails was reported as queued, so it
   * stays queued (once) for the next open rather than being dropped.
   */
  private flushQueue(): void {
    if (!this.isConnected()) return;
    for (const entry of this.messageQueue.takeAll()) {
      if (this.isConnected()) {
        try {
          this.writeText(entry.content, entry.tempId);
          continue;
        } catch (error) {
          console.error('❌ Re-sending a queued message failed:', error);
        }
      }
      this.queueMessage(entry.content, entry.tempId);
    }
  }

  private clearAndFailMessageQueue(): void {
    if (this.messageQueue.size === 0) return;
    const entries = this.messageQueue.takeAll();
    console.log(`🗑️ Clearing ${entries.length} queued messages and marking as failed`);
    for (const entry of entries) {
      this.emitEvent('message-failed', { tempId: entry.tempId, error: MESSAGE_FAILED_ERROR });
    }
  }
}

/** The app's one voice socket service. */
export const webSocketService = new WebSocketService();
