import type { ConnectorDependencies } from './connectorTypes';
import { openSocket, resolveWebSocket, type VoiceSocket } from './socketTypes';
import { createUltraSimpleWebSocket } from './ultraSimpleConnector';
import { createVidazazWebSocket } from './vidazazConnector';

/**
 * Tries the connectors in turn: Vidazaz, then ultra-simple, then a bare socket handed back
 * still connecting, for the caller to wait on.
 */
export async function createWebSocketWithFallback(
  url: string,
  dependencies: ConnectorDependencies,
): Promise<VoiceSocket> {
  console.log('🔄 Creating WebSocket connection with fallbacks');
  console.log('🐉 Trying Vidazaz server adapter');
  try {
    const socket = await createVidazazWebSocket(url, dependencies);
    console.log('✅ Vidazaz adapter connection successful');
    return socket;
  } catch (error) {
    console.warn('❌ Vidazaz adapter failed:', error);
  }
  console.log('🔄 Trying ultra-simple WebSocket');
  try {
    const socket = await createUltraSimpleWebSocket(url, dependencies.WebSocket);
    console.log('✅ Ultra-simple WebSocket connection successful');
    return socket;
  } catch (error) {
    console.warn('❌ Ultra-simple WebSocket failed:', error);
  }
  console.log('🔄 Last resort: Direct WebSocket creation');
  try {
    const socket = openSocket(resolveWebSocket(dependencies.WebSocket), url);
    console.log('✅ Direct WebSocket created');
    return socket;
  } catch (error) {
    console.error('❌ All WebSocket creation methods failed', error);
    throw new Error('Unable to create WebSocket connection');
  }
}
