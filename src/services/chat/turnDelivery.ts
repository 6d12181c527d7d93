import { voiceConversation } from '../voice/voiceConversation';
import { WebSocketError } from '../voice/WebSocketError';
import { type SendOutcome, webSocketService } from '../voice/webSocketService';
import type { TurnSocket } from './turnSocket';

const NOT_CONNECTED = 'WebSocket is not connected';

// The text is noted as sent, so the server's echo of it is not shown twice.
function write(content: string, messageId: string): Promise<SendOutcome> {
  const trimmed = content.trim();
  if (trimmed !== '') voiceConversation.transcripts.noteSent(trimmed, Date.now());
  return webSocketService.send(content, messageId);
}

/** The app's one voice socket as the turn road delivers on it. */
export const voiceSocketTurns: TurnSocket = {
  takesTurns: () => webSocketService.isConnected(),
  deliver: async (content, messageId) => {
    if (!webSocketService.isConnected()) throw new WebSocketError('NOT_CONNECTED', NOT_CONNECTED);
    return write(content, messageId);
  },
  deliverOrQueue: async (content, messageId) => write(content, messageId),
};
