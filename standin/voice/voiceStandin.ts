/*
 * Completes WebSocket upgrades by hand on one path, keeps a record of each connection and replies
 * to what the client sends. Control runs from upgrade, which spends an open fault, to accept,
 * which records the connection and wires its socket events, then through onFrame to answer, which
 * spends a turn fault and sends the reply. Connections, settings and both fault queues live in the
 * shared state, so a script or setting given through a public method takes effect at the next
 * attempt or turn, even on a connection already open.
 */
import { randomUUID } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocketServer, type RawData } from 'ws';

import { HttpStandin } from '../core/httpStandin';
import { answerFrames, errorFrame, helloFrame, parseClientMessage, type ServerFrame } from './vidazazProtocol';
import { voiceControls } from './voiceControls';
import {
  closeConnections,
  closeSocket,
  configureVoice,
  createVoiceState,
  describeVoiceState,
  openConnections,
  pushFrame,
  scriptOpenFault,
  scriptTurnFault,
  takeFault,
  type OpenFault,
  type ReceivedFrame,
  type Scripted,
  type TurnFault,
  type VoiceConnection,
  type VoiceSettings,
  type VoiceSettingsChange,
  type VoiceState,
  type VoiceStateView,
} from './voiceState';

export type { OpenFault, ReceivedFrame, Scripted, TurnFault, VoiceConnection, VoiceSettings, VoiceState };

/** The voice socket path; a connection anywhere else is refused. */
export const VOICE_SOCKET_PATH = '/quorvel/v1/';

/**
 * The ws library may deliver a message as one Buffer, a list of fragments or an ArrayBuffer;
 * recording and decoding need a single Buffer.
 */
function toBuffer(data: RawData): Buffer {
  if (Buffer.isBuffer(data)) return data;
  if (Array.isArray(data)) return Buffer.concat(data);
  return Buffer.from(data);
}

/**
 * The voice server: an HTTP server (health and control) that upgrades the voice path to a
 * WebSocket speaking the Vidazaz subset the app uses. It records every connection and frame,
 * answers the hello, typed turns and spoken utterances, and plays scripted faults, steered
 * in-process or over HTTP under "/__standin/voice/" (see VoiceStandinControl).
 */
export class VoiceStandin extends HttpStandin<VoiceState> {
  /**
   * With noServer it listens on nothing itself: a handshake happens only when accept hands it a
   * socket. Its clients set is what closeAll walks.
   */
  private readonly socketServer = new WebSocketServer({ noServer: true });
  /**
   * Kept outside the state, so numbering runs on across a reset and an old id never names a newer
   * connection.
   */
  private nextConnectionId = 1;
  /**
   * Timers of upgrades held back by a delay fault. Without them closeAll could not cancel an
   * accept that would otherwise add a connection after a reset.
   */
  private readonly delayedOpens = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super({ name: 'voice-server', routes: [], controls: voiceControls, createState: createVoiceState });
    // Once an upgrade listener exists, Node leaves the raw socket entirely to it, so each path
    // through upgrade must answer the socket, end it or hold it on purpose.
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
    return openConnections(this.state);
  }

  /** Closes every open voice connection and forgets state, faults and settings. */
  override reset(): void {
    // A close event may arrive after this returns; its handler writes to the connection record it
    // captured, not to the current state.
    this.closeAll();
    super.reset();
  }

  override async stop(): Promise<void> {
    this.closeAll();
    await super.stop();
  }

  /** The next connection attempts meet this fault (once unless `times` says otherwise). */
  scriptOpen(fault: Scripted<OpenFault>): void {
    scriptOpenFault(this.state, fault);
  }

  /** The next turns meet this fault (once unless `times` says otherwise). */
  scriptTurn(fault: Scripted<TurnFault>): void {
    scriptTurnFault(this.state, fault);
  }

  configure(settings: VoiceSettingsChange): void {
    configureVoice(this.state, settings);
  }

  /** Writes a frame to one connection (the newest open one unless named), unasked. */
  push(frame: string | Uint8Array, connectionId?: number): void {
    // Throws when nothing is open or the id names no open connection, whereas closeConnections
    // passes over such an id silently.
    pushFrame(this.state, frame, connectionId);
  }

  /** Closes the open connections (or the one named) with a code, as the server. */
  closeConnections(code: number, reason = '', connectionId?: number): void {
    closeConnections(this.state, code, reason, connectionId);
  }

  /** Called for each received frame, after it is recorded. */
  protected onFrame(connection: VoiceConnection, frame: ReceivedFrame): void {
    if (frame.kind === 'binary') {
      this.onAudio(connection);
      return;
    }
    const message = parseClientMessage(frame.text);
    // A text frame that parses to nothing gets no reply, but it is already in the received list.
    if (!message) return;
    if (message.type === 'hello') {
      connection.clientHello = message as Record<string, unknown>;
      connection.sessionId = randomUUID();
      this.sendFrames(connection, [helloFrame(connection.sessionId)]);
    } else if (message.state === 'detect') {
      // Empty text is no turn: it gets no answer and leaves the scripted turn faults unspent.
      if (message.text !== '') this.answer(connection, message.text);
    } else if (message.state === 'start') {
      connection.listening = { mode: message.mode, frames: 0 };
    } else {
      // Only frames since the last utterance count. With utteranceAfterFrames at 3, seven frames
      // give answers at the third and sixth, and the stop answers for the one left; after six
      // frames the stop finds 0 and stays quiet.
      const heard = connection.listening?.frames ?? 0;
      connection.listening = null;
      if (heard > 0) this.answer(connection, this.state.settings.utteranceText);
    }
  }

  /** Called when a connection opens. */
  protected onOpen(_connection: VoiceConnection): void {}

  protected override describeState(): VoiceStateView {
    return describeVoiceState(this.state);
  }

  private onAudio(connection: VoiceConnection): void {
    const listening = connection.listening;
    // Audio outside a listen start and stop is recorded but starts no utterance.
    if (!listening) return;
    listening.frames += 1;
    const every = this.state.settings.utteranceAfterFrames;
    if (every !== null && listening.frames >= every) {
      listening.frames = 0;
      this.answer(connection, this.state.settings.utteranceText);
    }
  }

  private answer(connection: VoiceConnection, recognised: string): void {
    // Each call spends one occasion of the first queued fault, typed and spoken turns alike.
    // Error, silent and close replace the answer; the other kinds go on to the send at the end.
    const fault = takeFault(this.state.turnFaults);
    switch (fault?.kind) {
      case 'error':
        this.sendFrames(connection, [errorFrame(fault.data ?? { message: fault.message ?? 'stand-in error' })]);
        return;
      case 'silent':
        return;
      case 'close':
        closeSocket(connection.socket, fault.code, fault.reason);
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
    this.sendFrames(connection, answerFrames(recognised, this.state.settings.reply, fault?.kind === 'out-of-order'));
  }

  private sendFrames(connection: VoiceConnection, frames: ServerFrame[]): void {
    for (const frame of frames) {
      // Checked again before each frame, so the rest of an answer is dropped once the socket
      // starts closing.
      if (connection.socket.readyState !== connection.socket.OPEN) return;
      if (frame.kind === 'text') connection.socket.send(frame.text);
      else connection.socket.send(frame.data, { binary: true });
    }
  }

  private closeAll(): void {
    for (const timer of this.delayedOpens) clearTimeout(timer);
    this.delayedOpens.clear();
    for (const client of this.socketServer.clients) client.terminate();
  }

  private upgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    // The request carries only a path and query, so a base is needed to parse it; its host is
    // never used.
    const url = new URL(request.url ?? '/', 'http://standin');
    if (url.pathname !== VOICE_SOCKET_PATH) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
    // Taken after the path check, so a connection to a wrong path does not use up a scripted
    // fault.
    const fault = takeFault(this.state.openFaults);
    switch (fault?.kind) {
      case 'refuse':
        socket.end(`HTTP/1.1 ${fault.status ?? 503} Refused\r\nConnection: close\r\n\r\n`);
        return;
      case 'hang':
        // The TCP connection stays open, unanswered, until the client gives up or the stand-in stops.
        return;
      case 'delay': {
        const timer = setTimeout(() => {
          this.delayedOpens.delete(timer);
          this.accept(request, socket, head, url, null);
        }, fault.delayMs);
        this.delayedOpens.add(timer);
        return;
      }
      case 'close':
        // A close code can travel only over a WebSocket, so the upgrade is completed first and
        // accept closes it afterwards.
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
    // The client may have gone while a delay fault held the upgrade.
    if (socket.destroyed) return;
    // When the handshake is invalid, ws answers with an HTTP error itself and the callback never
    // runs, so no connection is recorded.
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
      // Appended in order of opening, which is what makes the last open entry the newest one for
      // push.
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
      if (closeFault) closeSocket(client, closeFault.code, closeFault.reason);
    });
  }
}

export function createVoiceStandin(): VoiceStandin {
  return new VoiceStandin();
}
