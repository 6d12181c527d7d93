import { voiceSocketUrl } from '../../api/voice/voiceServer';
import type { WebSocketConfig } from './webSocketConfig';

/**
 * The connection record the screens connect with: the voice server's URL and a quicker
 * reconnect schedule than the service's own (5 attempts from 1 s, doubling, at most 10 s).
 */
export function screenConnectionRecord(): Partial<WebSocketConfig> {
  return {
    url: voiceSocketUrl(),
    reconnect: { enabled: true, maxAttempts: 5, initialDelay: 1000, maxDelay: 10000, backoffFactor: 2 },
  };
}
