import { createLogger } from '../../utils/logger';
import { ConnectCancelled, type ConnectorDependencies, throwIfCancelled } from './connectorTypes';
import { openSocket, resolveWebSocket, type VoiceSocket } from './socketTypes';
import { createUltraSimpleWebSocket } from './ultraSimpleConnector';
import { createVidazazWebSocket } from './vidazazConnector';
import { WebSocketError } from './WebSocketError';

const log = createLogger('ConnectorChain', '🔄');

/**
 * Tries the connectors in turn: Vidazaz, then ultra-simple, then a bare socket handed back
 * still connecting, for the caller to wait on. Once `signal` is aborted no further connector
 * runs and the chain fails with `ConnectCancelled`.
 */
export async function createWebSocketWithFallback(
  url: string,
  dependencies: ConnectorDependencies,
  signal?: AbortSignal,
): Promise<VoiceSocket> {
  log.info('Trying the Vidazaz connector');
  try {
    const socket = await createVidazazWebSocket(url, dependencies, signal);
    log.info('Vidazaz connector connected');
    return socket;
  } catch (error) {
    if (error instanceof ConnectCancelled) throw error;
    log.warn('Vidazaz connector failed', { error });
  }
  throwIfCancelled(signal);
  log.info('Trying the ultra-simple connector');
  try {
    const socket = await createUltraSimpleWebSocket(url, dependencies.WebSocket, signal);
    log.info('Ultra-simple connector connected');
    return socket;
  } catch (error) {
    if (error instanceof ConnectCancelled) throw error;
    log.warn('Ultra-simple connector failed', { error });
  }
  throwIfCancelled(signal);
  log.info('Last resort: a bare socket');
  try {
    const socket = openSocket(resolveWebSocket(dependencies.WebSocket), url);
    log.info('Bare socket created');
    return socket;
  } catch (error) {
    log.error('Every way of creating the socket failed', { error });
    throw new WebSocketError('CONNECTION_FAILED', 'Unable to create WebSocket connection', error);
  }
}
