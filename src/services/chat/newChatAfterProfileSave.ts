import { newChatSession } from '../../domain/newChatRecords';
import type { AppStore } from '../../store';
import { addSession, archiveCurrentSession, setCurrentSession } from '../../store/slices/chatSlice';
import { createLogger } from '../../utils/logger';
import { webSocketService } from '../voice/webSocketService';

const log = createLogger('ProfileEdit');

/**
 * Ends the conversation after a saved profile change: an open voice connection is closed, the
 * current session archived, a new one made current, and the connection opened again for it
 * only if it was open before. A failed reconnection is logged and changes nothing else.
 */
export async function startNewChatAfterProfileSave(store: Pick<AppStore, 'getState' | 'dispatch'>): Promise<void> {
  const wasConnected = webSocketService.isConnected();
  if (wasConnected) await webSocketService.disconnect();
  if (store.getState().chat.currentSessionId !== null) store.dispatch(archiveCurrentSession());
  const session = { ...newChatSession(), userId: store.getState().user.currentUser?.id || 'default-user' };
  store.dispatch(addSession(session));
  store.dispatch(setCurrentSession(session.id));
  if (!wasConnected) return;
  try {
    await webSocketService.connect(session.id);
  } catch (error) {
    log.warn('Reconnecting for the new chat session failed', { error });
  }
}
