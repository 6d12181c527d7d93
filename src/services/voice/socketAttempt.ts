import { createLogger } from '../../utils/logger';
import { createWebSocketWithFallback } from './connectorChain';
import { ConnectCancelled, type ConnectorDependencies, onCancel, throwIfCancelled } from './connectorTypes';
import { detachSocket, READY_STATE, type VoiceSocket } from './socketTypes';
import { CLOSE_CODE_NORMAL } from './vidazazMessages';
import { WebSocketError } from './WebSocketError';

const log = createLogger('VoiceSocket', '🔌');

/** How long the bare socket of the last connector may stay connecting. */
export const BARE_SOCKET_TIMEOUT_MS = 10000;

export interface OpenedSocket {
  socket: VoiceSocket;
  /** The socket's own open event, or {type: "open"} when it was handed over open. */
  openEvent: unknown;
}

/**
 * One connection attempt's socket: the connector chain, then, for the bare socket it may hand
 * back, that socket's open (at most `BARE_SOCKET_TIMEOUT_MS`). A socket that fails or is given
 * up on is closed with its handlers removed, so nothing of it reaches anyone later. Once
 * `signal` is aborted the attempt fails with `ConnectCancelled` and keeps no socket open.
 */
export async function openVoiceSocket(
  url: string,
  dependencies: ConnectorDependencies,
  signal: AbortSignal,
): Promise<OpenedSocket> {
  const socket = await createWebSocketWithFallback(url, dependencies, signal);
  if (signal.aborted) {
    discard(socket, 'Manual disconnect');
    throw new ConnectCancelled();
  }
  if (socket.readyState === READY_STATE.OPEN) return { socket, openEvent: { type: 'open' } };
  log.info('Bare socket still connecting, waiting for its open');
  const openEvent = await waitForOpen(socket, signal);
  return { socket, openEvent };
}

function discard(socket: VoiceSocket, reason?: string): void {
  detachSocket(socket);
  try {
    socket.close(reason === undefined ? undefined : CLOSE_CODE_NORMAL, reason);
  } catch (error) {
    log.warn('Closing a discarded socket failed', { error });
  }
}

/** Resolves with the socket's open event; fails on its close, the time limit or the cancellation. */
function waitForOpen(socket: VoiceSocket, signal: AbortSignal): Promise<unknown> {
  throwIfCancelled(signal);
  if (socket.readyState !== READY_STATE.CONNECTING) {
    discard(socket);
    return Promise.reject(new WebSocketError('CONNECTION_CLOSED', 'Connection closed'));
  }
  return new Promise<unknown>((resolve, reject) => {
    const end = (outcome: () => void, discardSocket: boolean) => {
      clearTimeout(timer);
      stopListening();
      if (discardSocket) discard(socket);
      else detachSocket(socket);
      outcome();
    };
    const stopListening = onCancel(signal, () => end(() => reject(new ConnectCancelled()), true));
    const timer = setTimeout(() => end(() => reject(new WebSocketError('CONNECTION_TIMEOUT', 'Connection timeout')), true), BARE_SOCKET_TIMEOUT_MS);
    socket.onopen = (event) => end(() => resolve(event), false);
    socket.onclose = () => end(() => reject(new WebSocketError('CONNECTION_CLOSED', 'Connection closed')), true);
    // Its close follows.
    socket.onerror = () => {};
  });
}
