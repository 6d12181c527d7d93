import { useEffect, useMemo, useRef, useState } from 'react';
import { useStore } from 'react-redux';

import { onAppHidden } from '../../platform/appHidden';
import type { RootState } from '../../store';
import { useAppDispatch } from '../../store/hooks';
import { setCurrentSession, setSessions } from '../../store/slices/chatSlice';
import { createLogger } from '../../utils/logger';
import { ownerOf } from '../credits/eventOwnership';
import { chatRestoredAtStart } from './chatAtStart';
import { type ChatHolder, loadChatSessions, saveChatSessions } from './chatSessionStorage';
import { useDebouncedWrite } from './useDebouncedSave';

const log = createLogger('ChatPersistence', '📂');

type SavedChat = Pick<RootState['chat'], 'sessions' | 'currentSessionId'> & { owner: string | null };

/** What a save writes: the sessions, the current one, and whose they are (by the owner rule). */
function savedChatOf(state: RootState): SavedChat {
  return { sessions: state.chat.sessions, currentSessionId: state.chat.currentSessionId, owner: ownerOf(state.user.currentUser) };
}

/**
 * Keeps the chat sessions across restarts for the screen that mounts it: the stored sessions
 * are read once and restored into a chat slice that holds none (one that holds some, restored
 * at start, is not read again: a long history is costly to read; a read the start is making
 * is waited for); afterwards every change of
 * the sessions, the current id or the account's number (whose they are stored as) is written,
 * once per burst, while a user is signed in (a
 * logout has cleared them from storage, and nothing writes them back). A write still waiting
 * when the app leaves the screen is made then. `isLoaded` turns true when the one read has
 * finished, whatever it found.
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
    const finish = () => {
      loaded.current = true;
      if (alive) setIsLoaded(true);
    };
    // The start may be reading the history already: its result is awaited, not read again.
    void chatRestoredAtStart().then(() => {
      const held = store.getState().chat;
      if (held.sessions.length > 0) {
        log.info('Sessions already present, not restoring the stored ones', { currentCount: held.sessions.length, currentSessionId: held.currentSessionId });
        finish();
      } else {
        void loadChatSessions().then((stored) => {
          const now = store.getState().chat;
          log.info('Loading chat sessions', {
            savedCount: stored.sessions.length,
            currentCount: now.sessions.length,
            savedSessionId: stored.currentSessionId,
            currentSessionId: now.currentSessionId,
          });
          if (stored.sessions.length > 0) {
            if (now.sessions.length === 0) {
              dispatch(setSessions(stored.sessions));
              if (stored.currentSessionId) dispatch(setCurrentSession(stored.currentSessionId));
              log.info('Restored chat sessions from storage');
            } else {
              log.info('Sessions already present, not restoring the stored ones');
            }
          }
          finish();
        });
      }
    });
    return () => {
      alive = false;
    };
  }, [dispatch, store]);

  const holder = useMemo<ChatHolder>(
    () => ({
      held: () => savedChatOf(store.getState()),
      replaceSessions: (sessions) => dispatch(setSessions(sessions)),
    }),
    [dispatch, store],
  );
  // Set while the app is being hidden: that save cannot wait for other tabs, the page may be gone first.
  const leaving = useRef(false);
  const { write, flush } = useDebouncedWrite(
    () => saveChatSessions(holder, { leaving: leaving.current }),
    () => loaded.current && store.getState().user.token !== null,
  );
  // Followed on the store itself: a new message must not redraw the screen that keeps the chat.
  useEffect(() => {
    let seen = savedChatOf(store.getState());
    return store.subscribe(() => {
      const next = savedChatOf(store.getState());
      // A new number of the account is written too, so its conversations stay its own; the
      // account becoming known as the start reads its record is no change of what is stored.
      const renumbered = seen.owner !== null && next.owner !== null && next.owner !== seen.owner;
      const changed = next.sessions !== seen.sessions || next.currentSessionId !== seen.currentSessionId || renumbered;
      seen = next;
      if (changed) write(next);
    });
  }, [store, write]);
  // A reload, a closed tab or the app sent to the background must not lose the last change.
  useEffect(
    () =>
      onAppHidden(() => {
        leaving.current = true;
        try {
          flush();
        } finally {
          leaving.current = false;
        }
      }),
    [flush],
  );

  return { isLoaded };
}
