import {
  describeEvent,
  openSocket,
  READY_STATE,
  resolveWebSocket,
  type VoiceSocket,
  type WebSocketConstructor,
} from './socketTypes';

export const ULTRA_SIMPLE_TIMEOUT_MS = 8000;

/**
 * The first fallback: the URL exactly as handed over (no identity, no hello), settled by the
 * first of open, close, error or the time-out; later events change nothing.
 */
export function createUltraSimpleWebSocket(
  url: string,
  WebSocketImpl?: WebSocketConstructor,
): Promise<VoiceSocket> {
  return new Promise<VoiceSocket>((resolve, reject) => {
    console.log('🎯 Creating ultra-simple WebSocket connection');
    let socket: VoiceSocket;
    try {
      socket = openSocket(resolveWebSocket(WebSocketImpl), url);
    } catch (error) {
      console.error('❌ Failed to create WebSocket:', error);
      reject(error);
      return;
    }
    console.log('🔌 WebSocket object created');
    let settled = false;
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      outcome();
    };
    const timer = setTimeout(() => {
      if (settled || socket.readyState !== READY_STATE.CONNECTING) return;
      console.warn('⏰ WebSocket connection timeout');
      settle(() => reject(new Error('Connection timeout')));
      socket.close();
    }, ULTRA_SIMPLE_TIMEOUT_MS);

    socket.onopen = () =>
      settle(() => {
        console.log('✅ Ultra-simple WebSocket connected');
        resolve(socket);
      });
    socket.onclose = (event) =>
      settle(() => {
        console.log('🔌 WebSocket closed:', event.code, event.reason);
        reject(new Error(`WebSocket closed: ${event.code}`));
      });
    socket.onerror = (event) =>
      settle(() => {
        console.error('❌ WebSocket error:', describeEvent(event));
        reject(new Error('WebSocket connection failed'));
      });
  });
}
