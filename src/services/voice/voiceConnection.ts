import { createLogger } from '../../utils/logger';
import { ConnectCancelled, type ConnectorDependencies, onCancel } from './connectorTypes';
import { type Attempt, type ConnectionState, createAttempt, statusOf, willReopen } from './connectionState';
import { type CycleCounters, FRESH_CYCLE, nextCycleStep } from './reconnectCycle';
import { type OpenedSocket, openVoiceSocket } from './socketAttempt';
import { detachSocket, READY_STATE, readyStateName, type VoiceSocket, type VoiceSocketCloseEvent } from './socketTypes';
import { CLOSE_CODE_NORMAL, maskConnectionUrl } from './vidazazMessages';
import {
  attemptsPerCycle,
  type ConnectionStatus,
  MAX_RECONNECTION_CYCLES,
  reconnectPause,
  type ReconnectConfig,
  type WebSocketConfig,
} from './webSocketConfig';
import { WebSocketError } from './WebSocketError';
import type { WebSocketServiceEventMap } from './webSocketServiceEvents';

const log = createLogger('VoiceConnection', '🔌');

/** Pause between closing the old socket and opening the new one in a forced reconnect. */
const RECONNECT_CLOSE_PAUSE_MS = 100;

/** What the connection tells its owner. */
export interface ConnectionEvents {
  statusChanged(oldStatus: ConnectionStatus, newStatus: ConnectionStatus): void;
  /** The socket is open and ready for traffic. */
  opened(event: unknown): void;
  closed(event: VoiceSocketCloseEvent): void;
  socketError(text: string, event: unknown): void;
  /** A frame arrived on the open socket. */
  frame(data: unknown): void;
  reconnectScheduled(payload: WebSocketServiceEventMap['reconnect-scheduled']): void;
  reconnectFailed(payload: WebSocketServiceEventMap['reconnect-failed']): void;
  /** Nothing will reopen the socket until a caller asks: what waits for it can't be delivered. */
  stranded(): void;
}

export interface VoiceConnectionOptions {
  /** The voice server's socket URL, the base of the reconnect attempts' alternative URLs. */
  socketUrl: string;
  defaultConfig: WebSocketConfig;
  dependencies: ConnectorDependencies;
  /** The message of a connection failure, in the current language. */
  failureText: () => string;
  events: ConnectionEvents;
}

function cancelled(): WebSocketError {
  return new WebSocketError('CONNECTION_CANCELLED', 'Connection attempt cancelled');
}

/** Waits `ms`, unless the attempt is called off first. */
function pause(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const timer = setTimeout(() => {
      stopListening();
      resolve();
    }, ms);
    const stopListening = onCancel(signal, () => {
      clearTimeout(timer);
      reject(new ConnectCancelled());
    });
  });
}

function heldSocket(state: ConnectionState): VoiceSocket | null {
  switch (state.kind) {
    case 'open':
      return state.socket;
    case 'closed':
      return state.released;
    case 'dropped':
      return state.released;
    default:
      return null;
  }
}

/**
 * The app's one connection to the voice server and its reconnect cycles. Everything it knows
 * is one `ConnectionState`; every step replaces it as a whole, so a step that lost its place
 * (an attempt that was called off, a socket that was let go of, a timer of an ended cycle)
 * finds out by looking and changes nothing.
 */
export class VoiceConnection {
  private state: ConnectionState = { kind: 'closed', released: null };
  private workingConfig: WebSocketConfig | null = null;
  /** The URL the next attempt opens: the configured one, or the alternative a cycle switched to. */
  private urlInForce: string;

  constructor(private readonly options: VoiceConnectionOptions) {
    this.urlInForce = options.defaultConfig.url;
  }

  get status(): ConnectionStatus {
    return statusOf(this.state);
  }

  /** The working configuration of the last connect; none before the first. */
  get config(): WebSocketConfig | null {
    return this.workingConfig;
  }

  /** The socket, while it is open. */
  get openSocket(): VoiceSocket | null {
    const state = this.state;
    return state.kind === 'open' && state.socket.readyState === READY_STATE.OPEN ? state.socket : null;
  }

  /** Whether a text can still wait for the socket (it is open, or something will reopen it). */
  canStillDeliver(): boolean {
    return willReopen(this.state);
  }

  /**
   * Opens the connection with `config`. An attempt already running is shared (the new
   * configuration applies from the next attempt on); one made during a reconnect cycle stands
   * in for the cycle's next attempt.
   */
  connect(config: WebSocketConfig): Promise<void> {
    // An open socket stays as it is, with the configuration it was opened with.
    if (this.openSocket) return Promise.resolve();
    this.workingConfig = config;
    this.urlInForce = config.url;
    const state = this.state;
    if (state.kind === 'connecting') {
      log.info('Connection already in progress, sharing it');
      return state.attempt.outcome;
    }
    return this.startAttempt({
      cycle: state.kind === 'reconnecting' ? state.cycle : null,
      gaveUp: state.kind === 'failed' && state.gaveUp,
    }).outcome;
  }

  /**
   * Ends everything: an attempt under way is called off (its callers hear
   * "CONNECTION_CANCELLED" and it sends nothing), a cycle stops, the socket is closed.
   */
  disconnect(): void {
    const state = this.state;
    if (state.kind === 'connecting') this.cancel(state.attempt);
    let released = state.kind === 'closed' || state.kind === 'dropped' ? state.released : null;
    if (state.kind === 'open') {
      released = state.socket;
      this.release(state.socket, 'Manual disconnect', true);
    }
    this.setState({ kind: 'closed', released });
    this.options.events.stranded();
  }

  /** The network went away: the open socket is closed now, and its close starts the silent reconnect. */
  dropForNetwork(): void {
    const state = this.state;
    if (state.kind !== 'open') {
      log.info('Network drop: no open socket to close', { status: this.status });
      return;
    }
    this.release(state.socket, 'Network drop', true);
    this.setState({ kind: 'dropped', released: state.socket });
  }

  /** A new session: a spent or running run of reconnect cycles starts over. */
  resetCycles(): void {
    const state = this.state;
    if (state.kind === 'reconnecting') this.scheduleStep(FRESH_CYCLE);
    else if (state.kind === 'connecting' && (state.cycle !== null || state.gaveUp)) {
      this.setState({ ...state, cycle: state.cycle && FRESH_CYCLE, gaveUp: false });
    } else if (state.kind === 'failed' && state.gaveUp) this.setState({ kind: 'failed', gaveUp: false });
  }

  /**
   * Unforced: nothing while the socket is open or a cycle runs; an attempt under way is
   * shared; otherwise a new attempt. Forced: always a fresh attempt, calling off the one under
   * way (whose callers then wait on the new one) and closing an open socket first.
   */
  reconnect(force: boolean): Promise<void> {
    const state = this.state;
    if (!force) {
      if (state.kind === 'reconnecting' || (state.kind === 'connecting' && state.cycle !== null)) {
        log.info('Reconnection already in progress, skipping');
        return Promise.resolve();
      }
      if (this.openSocket) {
        log.info('Already connected, skipping reconnection');
        return Promise.resolve();
      }
      if (state.kind === 'connecting') return state.attempt.outcome;
      return this.startAttempt({ cycle: null, gaveUp: false }).outcome;
    }
    log.info('Forced reconnect: a fresh attempt');
    const previous = state.kind === 'connecting' ? state.attempt : null;
    previous?.controller.abort();
    const held = state.kind === 'open' ? state.socket : null;
    if (held) this.release(held, 'Manual reconnect', false);
    const attempt = this.startAttempt({ cycle: null, gaveUp: false, pauseMs: held ? RECONNECT_CLOSE_PAUSE_MS : 0 });
    if (previous) attempt.outcome.then(previous.resolve, previous.reject);
    return attempt.outcome;
  }

  // Attempts

  private startAttempt(from: { cycle: CycleCounters | null; gaveUp: boolean; pauseMs?: number }): Attempt {
    const attempt = createAttempt();
    this.setState({ kind: 'connecting', attempt, cycle: from.cycle, gaveUp: from.gaveUp });
    void this.runAttempt(attempt, this.urlInForce, from.pauseMs ?? 0);
    return attempt;
  }

  private async runAttempt(attempt: Attempt, url: string, pauseMs: number): Promise<void> {
    const { signal } = attempt.controller;
    let opened: OpenedSocket;
    try {
      if (pauseMs > 0) await pause(pauseMs, signal);
      log.info('Creating the connection', { url: maskConnectionUrl(url) });
      opened = await openVoiceSocket(url, this.options.dependencies, signal);
    } catch (cause) {
      if (this.isCurrent(attempt)) this.attemptFailed(attempt, cause);
      return;
    }
    if (!this.isCurrent(attempt)) {
      detachSocket(opened.socket);
      opened.socket.close(CLOSE_CODE_NORMAL, 'Manual disconnect');
      return;
    }
    this.attach(opened.socket);
    this.setState({ kind: 'open', socket: opened.socket, faulted: false });
    log.info('Connection opened');
    this.options.events.opened(opened.openEvent);
    attempt.resolve();
  }

  private attemptFailed(attempt: Attempt, cause: unknown): void {
    const state = this.state as Extract<ConnectionState, { kind: 'connecting' }>;
    log.error('Connection attempt failed', { error: cause });
    if (state.cycle) {
      this.pauseCycle(state.cycle);
    } else {
      this.setState({ kind: 'failed', gaveUp: state.gaveUp });
      // After every cycle was spent, each further failure says so again.
      if (state.gaveUp) this.reportGivingUp();
      this.options.events.stranded();
    }
    attempt.reject(new WebSocketError('CONNECTION_FAILED', this.options.failureText(), cause));
  }

  private cancel(attempt: Attempt): void {
    attempt.controller.abort();
    attempt.reject(cancelled());
  }

  private isCurrent(attempt: Attempt): boolean {
    return this.state.kind === 'connecting' && this.state.attempt === attempt;
  }

  // Reconnect cycles

  private reconnectRecord(): ReconnectConfig {
    return (this.workingConfig ?? this.options.defaultConfig).reconnect;
  }

  /** Schedules the cycle's next attempt, or gives up once every cycle is spent. */
  private scheduleStep(counters: CycleCounters): void {
    const step = nextCycleStep(
      counters,
      this.reconnectRecord(),
      { inForce: this.urlInForce, socketUrl: this.options.socketUrl },
      Date.now(),
    );
    if (step.kind === 'exhausted') {
      log.warn('All reconnection cycles exhausted');
      this.setState({ kind: 'failed', gaveUp: true });
      this.reportGivingUp();
      this.options.events.stranded();
      return;
    }
    this.urlInForce = step.url;
    log.info('Reconnection attempt scheduled', {
      attempt: step.attempt,
      cycle: step.cycle,
      delayMs: step.delay,
      url: maskConnectionUrl(step.url),
    });
    const timer = setTimeout(() => this.cycleTimerFired(timer), step.delay);
    this.setState({ kind: 'reconnecting', cycle: step.counters, step: 'delay', timer });
    this.options.events.reconnectScheduled({ attempt: step.attempt, cycle: step.cycle, delay: step.delay, url: step.url });
  }

  private pauseCycle(cycle: CycleCounters): void {
    const pauseMs = reconnectPause(cycle.attempts);
    log.info('Waiting before the next reconnection attempt', { pauseMs });
    const timer = setTimeout(() => this.cycleTimerFired(timer), pauseMs);
    this.setState({ kind: 'reconnecting', cycle, step: 'pause', timer });
  }

  private cycleTimerFired(timer: ReturnType<typeof setTimeout>): void {
    const state = this.state;
    if (state.kind !== 'reconnecting' || state.timer !== timer) return;
    if (state.step === 'pause') {
      this.scheduleStep(state.cycle);
      return;
    }
    log.info('Starting reconnection attempt', { attempt: state.cycle.attempts, cycle: state.cycle.cyclesUsed + 1 });
    this.startAttempt({ cycle: state.cycle, gaveUp: false });
  }

  private reportGivingUp(): void {
    this.options.events.reconnectFailed({
      cycles: MAX_RECONNECTION_CYCLES,
      attempts: attemptsPerCycle(this.reconnectRecord()),
    });
  }

  // Sockets

  private attach(socket: VoiceSocket): void {
    socket.binaryType = 'arraybuffer';
    socket.onopen = () => {};
    socket.onmessage = (event) => {
      if (this.state.kind === 'open' && this.state.socket === socket) this.options.events.frame(event.data);
    };
    socket.onerror = (event) => this.socketErrored(socket, event);
    socket.onclose = (event) => this.socketClosed(socket, event);
  }

  /** Closes a socket let go of; with `watchClose` its close is still passed on. */
  private release(socket: VoiceSocket, reason: string, watchClose: boolean): void {
    detachSocket(socket);
    if (watchClose) socket.onclose = (event) => this.releasedClosed(socket, event);
    try {
      socket.close(CLOSE_CODE_NORMAL, reason);
    } catch (error) {
      log.warn('Closing the released socket failed', { error });
    }
  }

  private socketErrored(socket: VoiceSocket, event: unknown): void {
    const state = this.state;
    if (state.kind !== 'open' || state.socket !== socket) return;
    const readyState = socket.readyState;
    const text = `WebSocket connection error (readyState: ${readyState} - ${readyStateName(readyState)}) (url: ${this.urlInForce})`;
    log.error('Socket error', { readyState: readyStateName(readyState) });
    this.setState({ kind: 'open', socket, faulted: true });
    this.options.events.socketError(text, event);
  }

  private socketClosed(socket: VoiceSocket, event: VoiceSocketCloseEvent): void {
    const state = this.state;
    if (state.kind !== 'open' || state.socket !== socket) return;
    log.info('Socket closed', { closeCode: event.code, reason: event.reason, wasClean: event.wasClean });
    this.options.events.closed(event);
    // A listener may have acted on the close already (connected anew): that stands.
    if (this.state === state) this.afterClose();
  }

  private releasedClosed(socket: VoiceSocket, event: VoiceSocketCloseEvent): void {
    const state = this.state;
    if ((state.kind !== 'closed' && state.kind !== 'dropped') || state.released !== socket) return;
    log.info('Released socket closed', { closeCode: event.code, reason: event.reason });
    this.options.events.closed(event);
    if (this.state !== state) return;
    if (state.kind === 'dropped') this.afterClose();
    else this.setState({ kind: 'closed', released: null });
  }

  /** The socket is gone: the silent reconnect starts, unless reconnecting is switched off. */
  private afterClose(): void {
    if (this.reconnectRecord().enabled) {
      log.info('Starting the silent reconnect');
      this.scheduleStep(FRESH_CYCLE);
      return;
    }
    this.setState({ kind: 'closed', released: null });
    this.options.events.stranded();
  }

  private setState(next: ConnectionState): void {
    const previous = this.state;
    this.state = next;
    // What the previous state held and the next doesn't carry over is let go of.
    if (previous.kind === 'reconnecting' && (next.kind !== 'reconnecting' || next.timer !== previous.timer)) {
      clearTimeout(previous.timer);
    }
    const socket = heldSocket(previous);
    if (socket && socket !== heldSocket(next)) detachSocket(socket);
    this.options.events.statusChanged(statusOf(previous), statusOf(next));
  }
}
