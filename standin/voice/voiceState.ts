import { WebSocket } from 'ws';

import { DEFAULT_REPLY, type VoiceReply } from './vidazazProtocol';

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

/** How the server treats the next connection attempts. */
export type OpenFault =
  /** Answer the upgrade with an HTTP error status (503 unless given). */
  | { kind: 'refuse'; status?: number }
  /** Complete the upgrade only after a while. */
  | { kind: 'delay'; delayMs: number }
  /** Never answer the upgrade. */
  | { kind: 'hang' }
  /** Accept, then close at once with a code (1006: end the connection without a close frame). */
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

/** A fault for the next `times` occasions (once when absent). */
export type Scripted<Fault> = Fault & { times?: number };

/** What the server says, beside the faults. */
export interface VoiceSettings {
  reply: VoiceReply;
  /** The recognised text of an utterance spoken between listen start and stop. */
  utteranceText: string;
  /** When set, an utterance is recognised after this many audio frames, without waiting for the stop. */
  utteranceAfterFrames: number | null;
}

/** A change of the settings: the reply's fields left out stay as they are. */
export type VoiceSettingsChange = Partial<Omit<VoiceSettings, 'reply'>> & { reply?: Partial<VoiceReply> };

interface Pending<Fault> {
  fault: Fault;
  remaining: number;
}

export interface VoiceState {
  connections: VoiceConnection[];
  settings: VoiceSettings;
  openFaults: Pending<OpenFault>[];
  turnFaults: Pending<TurnFault>[];
}

/** A received frame as the control call shows it: a binary frame by its size. */
export type ReceivedFrameView = Extract<ReceivedFrame, { kind: 'text' }> | { kind: 'binary'; bytes: number; receivedAt: number };

export type VoiceConnectionView = Omit<VoiceConnection, 'socket' | 'received'> & { received: ReceivedFrameView[] };

/** The state as the control call shows it: the connections, without their sockets. */
export interface VoiceStateView {
  connections: VoiceConnectionView[];
}

export function describeVoiceState(state: VoiceState): VoiceStateView {
  return {
    connections: state.connections.map(({ socket: _socket, received, ...rest }) => ({
      ...rest,
      received: received.map((frame) =>
        frame.kind === 'text' ? frame : { kind: 'binary', bytes: frame.data.length, receivedAt: frame.receivedAt },
      ),
    })),
  };
}

export function createVoiceState(): VoiceState {
  return {
    connections: [],
    settings: { reply: { ...DEFAULT_REPLY }, utteranceText: '今天的星象怎么样', utteranceAfterFrames: null },
    openFaults: [],
    turnFaults: [],
  };
}

function pend<Fault>(scripted: Scripted<Fault>): Pending<Fault> {
  const { times, ...fault } = scripted;
  return { fault: fault as Fault, remaining: times ?? 1 };
}

/** The fault for this occasion, if one is scripted. */
export function takeFault<Fault>(pending: Pending<Fault>[]): Fault | null {
  const next = pending[0];
  if (!next) return null;
  next.remaining -= 1;
  if (next.remaining <= 0) pending.shift();
  return next.fault;
}

export function scriptOpenFault(state: VoiceState, fault: Scripted<OpenFault>): void {
  state.openFaults.push(pend(fault));
}

export function scriptTurnFault(state: VoiceState, fault: Scripted<TurnFault>): void {
  state.turnFaults.push(pend(fault));
}

export function configureVoice(state: VoiceState, settings: VoiceSettingsChange): void {
  state.settings = { ...state.settings, ...settings, reply: { ...state.settings.reply, ...settings.reply } };
}

export function openConnections(state: VoiceState): VoiceConnection[] {
  return state.connections.filter((connection) => connection.socket.readyState === WebSocket.OPEN);
}

/** The open connection named, or the newest open one. */
function target(state: VoiceState, connectionId: number | undefined): VoiceConnection | undefined {
  const open = openConnections(state);
  return connectionId === undefined ? open[open.length - 1] : open.find(({ id }) => id === connectionId);
}

/** Writes a frame to one connection (the newest open one unless named), unasked. */
export function pushFrame(state: VoiceState, frame: string | Uint8Array, connectionId?: number): void {
  const connection = target(state, connectionId);
  if (!connection) throw new Error('no open voice connection');
  connection.socket.send(frame, { binary: typeof frame !== 'string' });
}

/** Closes as the server; 1006 (no close frame) is an abrupt end of the connection. */
export function closeSocket(socket: WebSocket, code: number, reason = ''): void {
  if (code === 1006) socket.terminate();
  else socket.close(code, reason);
}

/** Closes the open connections (or the one named) with a code, as the server. */
export function closeConnections(state: VoiceState, code: number, reason = '', connectionId?: number): void {
  const connections = connectionId === undefined ? openConnections(state) : [target(state, connectionId)];
  for (const connection of connections) if (connection) closeSocket(connection.socket, code, reason);
}
