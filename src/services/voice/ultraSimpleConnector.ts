/*
 * Opens one plain socket and hands it over once it is open. The attempt lives in a single promise:
 * the socket's handlers, an 8000 ms timer and the cancel listener all end in `settle`, which lets
 * the first of them decide and clears the timer and the listener. The caller gets an open socket
 * or a rejection whose error tells the cases apart.
 */
import { createLogger } from '../../utils/logger';
import { ConnectCancelled, onCancel } from './connectorTypes';
import {
  describeEvent,
  detachSocket,
  openSocket,
  READY_STATE,
  resolveWebSocket,
  type VoiceSocket,
  type WebSocketConstructor,
} from './socketTypes';
import { WebSocketError } from './WebSocketError';

const log = createLogger('UltraSimpleConnector', '🎯');

export const ULTRA_SIMPLE_TIMEOUT_MS = 8000;

/**
 * The first fallback: the URL exactly as handed over (no identity, no hello), settled by the
 * first of open, close, error, the time-out or the cancellation; later events change nothing.
 */
export function createUltraSimpleWebSocket(
  url: string,
  WebSocketImpl?: WebSocketConstructor,
  signal?: AbortSignal,
): Promise<VoiceSocket> {
  return new Promise<VoiceSocket>((resolve, reject) => {
    // Checked before the socket is made, so an attempt called off earlier opens no connection.
    if (signal?.aborted) {
      reject(new ConnectCancelled());
      return;
    }
    log.info('Creating the ultra-simple connection');
    let socket: VoiceSocket;
    try {
      // Both a missing implementation and a constructor that throws land in the catch; neither
      // timer nor listener exists yet, so nothing needs clearing.
      socket = openSocket(resolveWebSocket(WebSocketImpl), url);
    } catch (error) {
      log.error('Creating the socket failed', { error });
      reject(error);
      return;
    }
    let settled = false;
    const settle = (outcome: () => void) => {
      if (settled) return;
      // Set before `outcome` runs, so events caused by closing the socket find the attempt
      // settled.
      settled = true;
      clearTimeout(timer);
      stopListening();
      outcome();
    };
    const stopListening = onCancel(signal, () =>
      settle(() => {
        detachSocket(socket);
        socket.close();
        reject(new ConnectCancelled());
      }),
    );
    const timer = setTimeout(() => {
      // A socket already closing has its close event to come, and that event rejects with the
      // close code instead.
      if (settled || socket.readyState !== READY_STATE.CONNECTING) return;
      log.warn('Connection timed out', { afterMs: ULTRA_SIMPLE_TIMEOUT_MS });
      settle(() => reject(new WebSocketError('CONNECTION_TIMEOUT', 'Connection timeout')));
      socket.close();
    }, ULTRA_SIMPLE_TIMEOUT_MS);

    socket.onopen = () =>
      settle(() => {
        log.info('Connected');
        resolve(socket);
      });
    socket.onclose = (event) =>
      settle(() => {
        log.info('Closed before it opened', { closeCode: event.code, reason: event.reason });
        reject(new WebSocketError('CONNECTION_CLOSED', `WebSocket closed: ${event.code}`));
      });
    socket.onerror = (event) =>
      settle(() => {
        log.warn('Socket error before it opened', { event: describeEvent(event) });
        reject(new WebSocketError('CONNECTION_FAILED', 'WebSocket connection failed'));
      });
  });
}
