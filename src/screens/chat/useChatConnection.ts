import { useCallback } from 'react';

import { screenConnectionRecord } from '../../services/voice/screenConnection';
import { useWebSocket } from '../../services/voice/useWebSocket';
import { createLogger } from '../../utils/logger';
import { memberOf } from '../../utils/typeGuards';

const log = createLogger('ChatScreen', '💬');
const socketLog = createLogger('ChatScreen', '🔌');

/**
 * The chat home's voice connection: the socket hook, opened by the screen's focus rather than
 * at mount and again when the app comes back to the foreground, with its messages, changes and
 * failures logged; `connectForSession` opens it for a session with the screens' connection
 * record, and `reconnect` for the current one (nothing while there is none).
 */
export function useChatConnection(currentSessionId: string | null) {
  const socket = useWebSocket({
    autoConnect: false,
    reconnectOnAppForeground: true,
    onMessageReceived: (message) => {
      socketLog.debug('WebSocket message received:', { type: memberOf(message, 'type'), id: memberOf(message, 'id') });
    },
    onConnectionChange: (newStatus, oldStatus) => socketLog.info(`WebSocket connection status: ${oldStatus} -> ${newStatus}`),
    onError: (error) => socketLog.error('WebSocket error:', { error }),
  });

  const { connect } = socket;
  const connectForSession = useCallback(
    (sessionId: string) => {
      connect(sessionId, screenConnectionRecord()).catch((error: unknown) => log.error('Reconnect failed:', { error }));
    },
    [connect],
  );
  const reconnect = useCallback(() => {
    if (currentSessionId) connectForSession(currentSessionId);
  }, [connectForSession, currentSessionId]);

  return { socket, connectForSession, reconnect };
}
