import { voiceConversation } from './voiceConversation';
import { webSocketService } from './webSocketService';

/**
 * Closes the voice connection for good, as a logout must: the service and the conversation
 * forget the session, so neither a reconnect trigger nor a late reply acts for it, and only a
 * new `connect` opens a connection again. Fails only when the disconnect does, and then the
 * conversation keeps its session.
 */
export async function endVoiceSession(): Promise<void> {
  await webSocketService.disconnect();
  voiceConversation.setSessionId(null);
}
