import { greetingMessage, newChatSession } from '../../domain/newChatRecords';
import { t } from '../../i18n';
import type { AppDispatch, RootState } from '../../store';
import { addSession, setCurrentSession, setSessions } from '../../store/slices/chatSlice';
import { createLogger } from '../../utils/logger';
import { chatRestoredAtStart } from '../persistence/chatAtStart';
import { loadChatSessions } from '../persistence/chatSessionStorage';
import { consumeIsNewUserFlag } from '../session/newUserFlag';

const log = createLogger('Loading');

/**
 * A current chat session: the stored ones restored when the store has none, else a new one,
 * greeted when it is the first session of all.
 */
export async function ensureCurrentSession(store: { getState(): RootState; dispatch: AppDispatch }): Promise<void> {
  // The start reads the history while the sign-in check runs: what it restored is not read again.
  await chatRestoredAtStart();
  if (store.getState().chat.currentSessionId === null) {
    const stored = await loadChatSessions();
    if (stored.sessions.length > 0) {
      store.dispatch(setSessions(stored.sessions));
      if (stored.currentSessionId) store.dispatch(setCurrentSession(stored.currentSessionId));
    }
    log.info('Restored chat sessions from storage in LoadingScreen:', { count: stored.sessions.length });
  }
  if (store.getState().chat.currentSessionId !== null) return;
  const session = newChatSession();
  if (store.getState().chat.sessions.length === 0) {
    const isNewUser = await consumeIsNewUserFlag();
    session.messages.push(greetingMessage(t(isNewUser ? 'loading.registrationDone' : 'loading.welcomeBack')));
  }
  store.dispatch(addSession(session));
  store.dispatch(setCurrentSession(session.id));
  log.info('Created new session:', { sessionId: session.id });
}
