/**
 * The part of a WebSocket that the voice code uses. The platform's socket (the browser's,
 * React Native's) and Node's `ws` both have it; the voice code never names either.
 */
export interface VoiceSocketCloseEvent {
  code: number;
  reason: string;
  wasClean: boolean;
}

export interface VoiceSocketMessageEvent {
  data: unknown;
}

export interface VoiceSocket {
  readonly readyState: number;
  binaryType: string;
  onopen: ((event: unknown) => void) | null;
  onmessage: ((event: VoiceSocketMessageEvent) => void) | null;
  onerror: ((event: unknown) => void) | null;
  onclose: ((event: VoiceSocketCloseEvent) => void) | null;
  send(data: string | ArrayBuffer | ArrayBufferView): void;
  close(code?: number, reason?: string): void;
}

export type WebSocketConstructor = new (url: string) => VoiceSocket;

export const READY_STATE = { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 } as const;

const READY_STATE_NAMES = ['CONNECTING', 'OPEN', 'CLOSING', 'CLOSED'];

export function readyStateName(readyState: number): string {
  return READY_STATE_NAMES[readyState] ?? 'UNKNOWN';
}

/**
 * The socket constructor in force: the one given, else the platform's global. Read at every
 * connect, so a runtime that installs its global late (or a test) is seen.
 */
export function resolveWebSocket(given?: WebSocketConstructor): WebSocketConstructor {
  const found = given ?? (globalThis as { WebSocket?: WebSocketConstructor }).WebSocket;
  if (!found) throw new Error('No WebSocket implementation available');
  return found;
}

/** A new socket that delivers binary messages as byte buffers. */
export function openSocket(WebSocketImpl: WebSocketConstructor, url: string): VoiceSocket {
  const socket = new WebSocketImpl(url);
  socket.binaryType = 'arraybuffer';
  return socket;
}

const ignore = () => {};

/**
 * Replaces every handler with one that does nothing, so that nothing of the socket reaches
 * its former owner. (Handlers are replaced rather than removed: some socket implementations
 * treat an error event without a listener as a crash.)
 */
export function detachSocket(socket: VoiceSocket): void {
  socket.onopen = ignore;
  socket.onmessage = ignore;
  socket.onerror = ignore;
  socket.onclose = ignore;
}

/** An error event as a log line can show it (the platforms' event objects print poorly). */
export function describeEvent(event: unknown): unknown {
  if (typeof event === 'object' && event !== null && 'message' in event) {
    return (event as { message: unknown }).message;
  }
  return event;
}
