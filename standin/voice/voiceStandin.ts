import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer, type RawData } from 'ws';

import { HttpStandin } from '../core/httpStandin';
import type { HandlerReply } from '../core/types';
import {
  answerFrames,
  DEFAULT_REPLY,
  errorFrame,
  helloFrame,
  parseClientMessage,
  type ServerFrame,
  type VoiceReply,
} from './vidazazProtocol';

/** The voice socket path; a connection anywhere else is refused. */
export const VOICE_SOCKET_PATH = '/quorvel/v1/';

/** Voice controls live under the stand-in's control prefix. */
const VOICE_CONTROL = '/voice';

/** One frame a client sent on a voice connection. */
export type ReceivedFrame =
  | { kind: 'text'; text: string; receivedAt: number }
  | { kind: 'binary'; data: Buffer; receivedAt: number };

export interface VoiceConnection {
  id: number;
  query: Record<string, string>;
  headers: Record<string, string>;
  received: ReceivedFrame[];
  openedAt: number;
  closedAt: number | null;
  closeCode: number | null;
  closeReason: string;
  /** The session id of the server's hello, once the client said hello. */
  sessionId: string | null;
  clientHello: Record<string, unknown> | null;
  /** Between a listen start and its stop: the mode and the audio frames since the last utterance. */
  listening: { mode: string; frames: number } | null;
  socket: WebSocket;
}

export interface VoiceState {
  connections: VoiceConnection[];
}

/** How the server treats the next connection attempts. */
export type OpenFault =
  /** Answer the upgrade with an HTTP error status (503 unless given). */
  | { kind: 'refuse'; status?: number }
  /** Complete the upgrade only after a while. */
  | { kind: 'delay'; delayMs: number }
  /** Never answer the upgrade. */
  | { kind: 'hang' }
  /** Accept, then close at once with a code. */
  | { kind: 'close'; code: number; reason?: string };

/** How the server treats the next turns (typed or spoken). */
export type TurnFault =
  /** An error message instead of the answer; `data` defaults to {message}. */
  | { kind: 'error'; message?: string; data?: unknown }
  /** No answer at all. */
  | { kind: 'silent' }
  /** Close the connection with a code instead of answering. */
  | { kind: 'close'; code: number; reason?: string }
  /** A plain-text frame, then the answer. */
  | { kind: 'plain-text'; text?: string }
  /** A frame of broken JSON, then the answer. */
  | { kind: 'malformed'; text?: string }
  /** The answer with the first sentence's frames before its sentence start. */
  | { kind: 'out-of-order' };

export type Scripted<Fault> = Fault & { times?: number };

/** What the server says, beside the faults. */
export interface VoiceSettings {
  reply: VoiceReply;
  /** The recognised text of an utterance spoken between listen start and stop. */
  utteranceText: string;
  /** When set, an utterance is recognised after this many audio frames, without waiting for the stop. */
  utteranceAfterFrames: number | null;
}

function defaultSettings(): VoiceSettings {
  return { reply: { ...DEFAULT_REPLY }, utteranceText: '今天的星象怎么样', utteranceAfterFrames: null };
}

interface Pending<Fault> {
  fault: Fault;
  remaining: number;
}

function toBuffer(data: RawData): Buffer {
  if (Buffer.isBuffer(data)) return data;
  if (Array.isArray(data)) return Buffer.concat(data);
  return Buffer.from(data);
}

function take<Fault>(pending: Pending<Fault>[]): Fault | null {
  const next = pending[0];
  if (!next) return null;
  next.remaining -= 1;
  if (next.remaining <= 0) pending.shift();
  return next.fault;
}

function pend<Fault>(scripted: Scripted<Fault>): Pending<Fault> {
  const { times, ...fault } = scripted;
  return { fault: fault as Fault, remaining: times ?? 1 };
}

/** Closes as the server; 1006 (no close frame) is an abrupt end of the connection. */
function closeWith(socket: WebSocket, code: number, reason = ''): void {
  if (code === 1006) socket.terminate();
  else socket.close(code, reason);
}

function parseBody(body: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(body);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/**
 * The voice server: an HTTP server (health and control) that upgrades the voice path to a
 * WebSocket speaking the Vidazaz subset the app uses. It records every connection and frame,
 * answers the hello, typed turns and spoken utterances, and plays scripted faults, steered
 * in-process or over HTTP under "/__standin/voice/".
 */
export class VoiceStandin extends HttpStandin<VoiceState> {
  private readonly socketServer = new WebSocketServer({ noServer: true });
  private nextConnectionId = 1;
  private settings = defaultSettings();
  private openFaults: Pending<OpenFault>[] = [];
  private turnFaults: Pending<TurnFault>[] = [];
  private readonly pendingTimers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super({ name: 'voice-server', routes: [], createState: () => ({ connections: [] }) });
    this.server.on('upgrade', (request: IncomingMessage, socket: Duplex, head: Buffer) =>
      this.upgrade(request, socket, head),
    );
  }

  /** The socket URL a client connects to. */
  get socketUrl(): string {
    return `ws://127.0.0.1:${this.port}${VOICE_SOCKET_PATH}`;
  }

  get connections(): VoiceConnection[] {
    return this.state.connections;
  }

  /** The connections still open, oldest first. */
  get openConnections(): VoiceConnection[] {
    return this.state.connections.filter((connection) => connection.socket.readyState === WebSocket.OPEN);
  }

  /** Closes every open voice connection and forgets state, scripts and settings. */
  override reset(): void {
    this.closeAll();
    this.clearTimers();
    this.settings = defaultSettings();
    this.openFaults = [];
    this.turnFaults = [];
    super.reset();
  }

  override async stop(): Promise<void> {
    this.closeAll();
    this.clearTimers();
    await super.stop();
  }

  /** The next connection attempts meet this fault (once unless `times` says otherwise). */
  scriptOpen(fault: Scripted<OpenFault>): void {
    this.openFaults.push(pend(fault));
  }

  /** The next turns meet this fault (once unless `times` says otherwise). */
  scriptTurn(fault: Scripted<TurnFault>): void {
    this.turnFaults.push(pend(fault));
  }

  configure(settings: Partial<VoiceSettings>): void {
    this.settings = {
      ...this.settings,
      ...settings,
      reply: { ...this.settings.reply, ...settings.reply },
    };
  }

  /** Writes a frame to one connection (the newest open one unless named), unasked. */
  push(frame: string | Uint8Array, connectionId?: number): void {
    const target = this.target(connectionId);
    if (!target) throw new Error('no open voice connection');
    target.socket.send(frame, { binary: typeof frame !== 'string' });
  }

  /** Closes the open connections (or one) with a code, as the server. */
  closeConnections(code: number, reason = '', connectionId?: number): void {
    const targets = connectionId === undefined ? this.openConnections : [this.target(connectionId)];
    for (const connection of targets) if (connection) closeWith(connection.socket, code, reason);
  }

  /** Called for each received frame, after it is recorded. */
  protected onFrame(connection: VoiceConnection, frame: ReceivedFrame): void {
    if (frame.kind === 'binary') {
      this.onAudio(connection);
      return;
    }
    const message = parseClientMessage(frame.text);
    if (!message) return;
    if (message.type === 'hello') {
      connection.clientHello = message as Record<string, unknown>;
      connection.sessionId = randomUUID();
      this.sendFrames(connection, [helloFrame(connection.sessionId)]);
    } else if (message.state === 'detect') {
      if (message.text !== '') this.answer(connection, message.text);
    } else if (message.state === 'start') {
      connection.listening = { mode: message.mode, frames: 0 };
    } else {
      const heard = connection.listening?.frames ?? 0;
      connection.listening = null;
      if (heard > 0) this.answer(connection, this.settings.utteranceText);
    }
  }

  /** Called when a connection opens. */
  protected onOpen(_connection: VoiceConnection): void {}

  protected override describeState(): unknown {
    return {
      connections: this.state.connections.map(({ socket: _socket, received, ...rest }) => ({
        ...rest,
        received: received.map((frame) =>
          frame.kind === 'text'
            ? frame
            : { kind: 'binary', bytes: frame.data.length, receivedAt: frame.receivedAt },
        ),
      })),
    };
  }

  protected override control(method: string, action: string, url: URL, body: string): HandlerReply {
    if (method !== 'POST' || !action.startsWith(`${VOICE_CONTROL}/`)) return super.control(method, action, url, body);
    const request = parseBody(body);
    if (!request) return { status: 400, body: { detail: 'a voice control needs a JSON object' } };
    try {
      switch (action.slice(VOICE_CONTROL.length)) {
        case '/open-fault':
          this.scriptOpen(request as Scripted<OpenFault>);
          break;
        case '/turn-fault':
          this.scriptTurn(request as Scripted<TurnFault>);
          break;
        case '/configure':
          this.configure(request as Partial<VoiceSettings>);
          break;
        case '/push': {
          const id = typeof request.connectionId === 'number' ? request.connectionId : undefined;
          if (typeof request.text === 'string') this.push(request.text, id);
          else if (typeof request.base64 === 'string') this.push(Buffer.from(request.base64, 'base64'), id);
          else return { status: 400, body: { detail: 'push needs text or base64' } };
          break;
        }
        case '/close':
          this.closeConnections(
            typeof request.code === 'number' ? request.code : 1000,
            typeof request.reason === 'string' ? request.reason : '',
            typeof request.connectionId === 'number' ? request.connectionId : undefined,
          );
          break;
        default:
          return { status: 404, body: { detail: `unknown voice control ${action}` } };
      }
    } catch (error) {
      return { status: 409, body: { detail: error instanceof Error ? error.message : String(error) } };
    }
    return { status: 200, body: { ok: true } };
  }

  private target(connectionId: number | undefined): VoiceConnection | undefined {
    const open = this.openConnections;
    return connectionId === undefined ? open[open.length - 1] : open.find(({ id }) => id === connectionId);
  }

  private onAudio(connection: VoiceConnection): void {
    const listening = connection.listening;
    if (!listening) return;
    listening.frames += 1;
    const every = this.settings.utteranceAfterFrames;
    if (every !== null && listening.frames >= every) {
      listening.frames = 0;
      this.answer(connection, this.settings.utteranceText);
    }
  }

  private answer(connection: VoiceConnection, recognised: string): void {
    const fault = take(this.turnFaults);
    const reply = this.settings.reply;
    switch (fault?.kind) {
      case 'error':
        this.sendFrames(connection, [errorFrame(fault.data ?? { message: fault.message ?? 'stand-in error' })]);
        return;
      case 'silent':
        return;
      case 'close':
        closeWith(connection.socket, fault.code, fault.reason);
        return;
      case 'plain-text':
        this.sendFrames(connection, [{ kind: 'text', text: fault.text ?? 'plain text from the server' }]);
        break;
      case 'malformed':
        this.sendFrames(connection, [{ kind: 'text', text: fault.text ?? '{"type":"llm","text":' }]);
        break;
      default:
        break;
    }
    this.sendFrames(connection, answerFrames(recognised, reply, fault?.kind === 'out-of-order'));
  }

  private sendFrames(connection: VoiceConnection, frames: ServerFrame[]): void {
    for (const frame of frames) {
      if (connection.socket.readyState !== WebSocket.OPEN) return;
      if (frame.kind === 'text') connection.socket.send(frame.text);
      else connection.socket.send(frame.data, { binary: true });
    }
  }

  private closeAll(): void {
    for (const client of this.socketServer.clients) client.terminate();
  }

  private later(ms: number, action: () => void): void {
    const timer = setTimeout(() => {
      this.pendingTimers.delete(timer);
      action();
    }, ms);
    this.pendingTimers.add(timer);
  }

  private clearTimers(): void {
    for (const timer of this.pendingTimers) clearTimeout(timer);
    this.pendingTimers.clear();
  }

  private upgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = new URL(request.url ?? '/', 'http://standin');
    if (url.pathname !== VOICE_SOCKET_PATH) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    const fault = take(this.openFaults);
    switch (fault?.kind) {
      case 'refuse':
        socket.end(`HTTP/1.1 ${fault.status ?? 503} Refused\r\nConnection: close\r\n\r\n`);
        return;
      case 'hang':
        // The TCP connection stays open, unanswered, until the client gives up or the stand-in stops.
        return;
      case 'delay':
        this.later(fault.delayMs, () => this.accept(request, socket, head, url, null));
        return;
      case 'close':
        this.accept(request, socket, head, url, fault);
        return;
      default:
        this.accept(request, socket, head, url, null);
    }
  }

  private accept(
    request: IncomingMessage,
    socket: Duplex,
    head: Buffer,
    url: URL,
    closeFault: { code: number; reason?: string } | null,
  ): void {
    if (socket.destroyed) return;
    this.socketServer.handleUpgrade(request, socket, head, (client) => {
      const connection: VoiceConnection = {
        id: this.nextConnectionId++,
        query: Object.fromEntries(url.searchParams.entries()),
        headers: Object.fromEntries(
          Object.entries(request.headers).map(([name, value]) => [name, String(value)]),
        ),
        received: [],
        openedAt: Date.now(),
        closedAt: null,
        closeCode: null,
        closeReason: '',
        sessionId: null,
        clientHello: null,
        listening: null,
        socket: client,
      };
      this.state.connections.push(connection);
      client.on('message', (data, isBinary) => {
        const frame: ReceivedFrame = isBinary
          ? { kind: 'binary', data: toBuffer(data), receivedAt: Date.now() }
          : { kind: 'text', text: toBuffer(data).toString('utf8'), receivedAt: Date.now() };
        connection.received.push(frame);
        this.onFrame(connection, frame);
      });
      client.on('close', (code, reason) => {
        connection.closedAt = Date.now();
        connection.closeCode = code;
        connection.closeReason = reason.toString('utf8');
      });
      this.onOpen(connection);
      if (closeFault) closeWith(client, closeFault.code, closeFault.reason);
    });
  }
}

export function createVoiceStandin(): VoiceStandin {
  return new VoiceStandin();
}
