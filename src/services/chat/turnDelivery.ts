import { voiceConversation } from '../voice/voiceConversation';
import { WebSocketError } from '../voice/WebSocketError';
import { type SendOutcome, webSocketService } from '../voice/webSocketService';

const NOT_CONNECTED = 'WebSocket is not connected';

/** Whether the voice socket is open now, so a turn would be written at once. */
export function socketTakesTurns(): boolean {
  return webSocketService.isConnected();
}

/**
 * The one way a turn reaches the voice socket: written on the open socket, never kept for later,
 * since a turn the user saw fail must not reach the companion behind a retry. Fails with the
 * service's `WebSocketError` ("NOT_CONNECTED", "SEND_FAILED").
 */
export async function deliverTurn(content: string, messageId: string): Promise<SendOutcome> {
  if (!socketTakesTurns()) throw new WebSocketError('NOT_CONNECTED', NOT_CONNECTED);
  return write(content, messageId);
}

/**
 * Like `deliverTurn`, but while the socket is coming back the turn waits in the service's queue
 * ("queued"); the conversation settles its message when the queue writes it or gives it up.
 */
export async function deliverTurnOrQueue(content: string, messageId: string): Promise<SendOutcome> {
  return write(content, messageId);
}

// The text is noted as sent, so the server's echo of it is not shown twice.
function write(content: string, messageId: string): Promise<SendOutcome> {
  const trimmed = content.trim();
  if (trimmed !== '') voiceConversation.transcripts.noteSent(trimmed, Date.now());
  return webSocketService.send(content, messageId);
}
