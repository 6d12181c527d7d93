import type { IncomingMessage } from 'node:http';
import type { Duplex } from 'node:stream';

import { WebSocket, WebSocketServer, type RawData } from 'ws';

import { HttpStandin } from '../core/httpStandin';

/** The voice socket path; a connection anywhere else is refused. */
export const VOICE_SOCKET_PATH = '/quorvel/v1/';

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
  socket: WebSocket;
}

export interface VoiceState {
  connections: VoiceConnection[];
}

function toBuffer(data: RawData): Buffer {
  if (Buffer.isBuffer(data)) return data;
  if (Array.isArray(data)) return Buffer.concat(data);
  return Buffer.from(data);
}

/**
 * The voice server: an HTTP server (health and control) that upgrades the voice path to a
 * WebSocket, records every connection and frame, and hands each frame to `onFrame`.
 */
export class VoiceStandin extends HttpStandin<VoiceState> {
  private readonly socketServer = new WebSocketServer({ noServer: true });
  private nextConnectionId = 1;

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

  /** Closes every open voice connection and forgets state and scripts. */
  override reset(): void {
    this.closeAll();
    super.reset();
  }

  override async stop(): Promise<void> {
    this.closeAll();
    await super.stop();
  }

  /** Called for each received frame, after it is recorded; protocol behaviour hooks in here. */
  protected onFrame(_connection: VoiceConnection, _frame: ReceivedFrame): void {}

  /** Called when a connection opens; protocol behaviour hooks in here. */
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

  private closeAll(): void {
    for (const client of this.socketServer.clients) client.terminate();
  }

  private upgrade(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    const url = new URL(request.url ?? '/', 'http://standin');
    if (url.pathname !== VOICE_SOCKET_PATH) {
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\n\r\n');
      return;
    }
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
    });
  }
}

export function createVoiceStandin(): VoiceStandin {
  return new VoiceStandin();
}
