import { useCallback, useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { t, useTranslation } from '../../i18n';
import { consumeIsNewUserFlag } from '../../services/session/newUserFlag';
import type { RootState } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { addSession, setCurrentSession } from '../../store/slices/chatSlice';
import { createLogger } from '../../utils/logger';
import { greetingMessage, newChatSession } from '../../domain/newChatRecords';

const log = createLogger('ChatSession', '💬');

/**
 * Makes sure a current chat session exists once the stored sessions have been read: when none
 * is current, a new one is made; the very first session of the app gets the companion's
 * greeting, and the first-hello card shows when this screen greets a user who just registered.
 * Looked at again whenever the current session, the number of sessions or the language changes.
 * A logout empties the chat while this screen is still up: no session is made for nobody.
 */
export function useSessionBootstrap(isLoaded: boolean) {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const currentSessionId = useAppSelector((state) => state.chat.currentSessionId);
  const sessionCount = useAppSelector((state) => state.chat.sessions.length);
  const signedIn = useAppSelector((state) => state.user.token !== null);
  const { i18n } = useTranslation();
  const [helloCardShown, setHelloCardShown] = useState(false);
  const creating = useRef(false);

  useEffect(() => {
    if (!isLoaded || !signedIn || currentSessionId !== null || creating.current) return;
    creating.current = true;
    void (async () => {
      try {
        const session = newChatSession();
        if (store.getState().chat.sessions.length === 0) {
          // Reading the flag spends it: at most one registration greeting per sign-in.
          const isNewUser = await consumeIsNewUserFlag();
          session.messages.push(greetingMessage(t(isNewUser ? 'loading.registrationDone' : 'loading.welcomeBack')));
          if (isNewUser) setHelloCardShown(true);
        }
        const { chat, user } = store.getState();
        if (chat.currentSessionId !== null || user.token === null) return;
        dispatch(addSession(session));
        dispatch(setCurrentSession(session.id));
        log.info('Created a chat session', { sessionId: session.id, greeted: session.messages.length > 0 });
      } finally {
        creating.current = false;
      }
    })();
  }, [isLoaded, signedIn, currentSessionId, sessionCount, i18n.language, dispatch, store]);

  const closeHelloCard = useCallback(() => setHelloCardShown(false), []);

  return { helloCardShown, closeHelloCard };
}
