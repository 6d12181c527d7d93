import { voiceConversation } from './voiceConversation';
import { WebSocketError } from './WebSocketError';
import { webSocketService } from './webSocketService';

/**
 * Writes a typed turn of another screen on the open voice socket, the way the chat home writes
 * its own: the text is noted so the server's echo of it is not shown twice, and it is never
 * kept for later, since a turn the user saw fail must not reach the companion behind a retry.
 * Fails with the service's `WebSocketError` when the socket is not open or the write fails.
 */
export async function deliverTypedTurn(content: string, messageId: string): Promise<void> {
  if (!webSocketService.isConnected()) throw new WebSocketError('NOT_CONNECTED', 'WebSocket is not connected');
  const trimmed = content.trim();
  if (trimmed !== '') voiceConversation.transcripts.noteSent(trimmed, Date.now());
  await webSocketService.send(content, messageId);
}

/** What a failed turn keeps as its reason: the error's message, else the fallback. */
export function turnFailureText(error: unknown, fallback: string): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : fallback;
}
