import { voiceConversation } from './voiceConversation';
import { WebSocketError } from './WebSocketError';
import { webSocketService } from './webSocketService';

/**
 * Writes a text turn of the user's (typed, or built for the user, such as a quick question)
 * on the open voice socket. A turn is never kept for later: one the user saw fail must not
 * reach the companion behind a retry, so a closed socket fails it at once with
 * "NOT_CONNECTED"; a broken write fails with "SEND_FAILED". The server's transcript of the
 * text that comes back soon after is recognised as a repeat.
 */
export async function sendTypedTurn(text: string, tempId: string): Promise<void> {
  if (!webSocketService.isConnected()) throw new WebSocketError('NOT_CONNECTED', 'WebSocket is not connected');
  const trimmed = text.trim();
  if (trimmed !== '') voiceConversation.transcripts.noteSent(trimmed, Date.now());
  await webSocketService.send(text, tempId);
}

/** The error's own message, or the fallback when it has none. */
export function sendFailureText(error: unknown, fallback: string): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
}
