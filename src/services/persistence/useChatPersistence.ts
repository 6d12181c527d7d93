import { useEffect, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import type { RootState } from '../../store';
import { useAppDispatch } from '../../store/hooks';
import { setCurrentSession, setSessions } from '../../store/slices/chatSlice';
import { createLogger } from '../../utils/logger';
import { loadChatSessions, saveChatSessions } from './chatSessionStorage';
import { useDebouncedWrite } from './useDebouncedSave';

const log = createLogger('ChatPersistence', '📂');

type SavedChat = Pick<RootState['chat'], 'sessions' | 'currentSessionId'>;

function savedChatOf(state: RootState): SavedChat {
  return { sessions: state.chat.sessions, currentSessionId: state.chat.currentSessionId };
}

/**
 * Keeps the chat sessions across restarts for the screen that mounts it: the stored sessions
 * are read once and restored into a chat slice that holds none; afterwards every change of
 * the sessions or the current id is written, once per burst, while a user is signed in (a
 * logout has cleared them from storage, and nothing writes them back). `isLoaded` turns true
 * when the one read has finished, whatever it found.
 */
export function useChatPersistence(): { isLoaded: boolean } {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const [isLoaded, setIsLoaded] = useState(false);
  const loadStarted = useRef(false);
  const loaded = useRef(false);

  useEffect(() => {
    if (loadStarted.current) return;
    loadStarted.current = true;
    let alive = true;
    void loadChatSessions().then((stored) => {
      const held = store.getState().chat;
      log.info('Loading chat sessions', {
        savedCount: stored.sessions.length,
        currentCount: held.sessions.length,
        savedSessionId: stored.currentSessionId,
        currentSessionId: held.currentSessionId,
      });
      if (stored.sessions.length > 0) {
        if (held.sessions.length === 0) {
          dispatch(setSessions(stored.sessions));
          if (stored.currentSessionId) dispatch(setCurrentSession(stored.currentSessionId));
          log.info('Restored chat sessions from storage');
        } else {
          log.info('Sessions already present, not restoring the stored ones');
        }
      }
      loaded.current = true;
      if (alive) setIsLoaded(true);
    });
    return () => {
      alive = false;
    };
  }, [dispatch, store]);

  const write = useDebouncedWrite(
    (held: SavedChat) => saveChatSessions(held.sessions, held.currentSessionId),
    () => loaded.current && store.getState().user.token !== null,
  );
  // Followed on the store itself: a new message must not redraw the screen that keeps the chat.
  useEffect(() => {
    let seen = savedChatOf(store.getState());
    return store.subscribe(() => {
      const next = savedChatOf(store.getState());
      if (next.sessions === seen.sessions && next.currentSessionId === seen.currentSessionId) return;
      seen = next;
      write(next);
    });
  }, [store, write]);

  return { isLoaded };
}
