import type { AppStore } from '../../store';
import { setCurrentSession, setSessions } from '../../store/slices/chatSlice';
import { createLogger } from '../../utils/logger';
import { loadChatSessions } from './chatSessionStorage';

const log = createLogger('ChatPersistence', '📂');

let restoring: Promise<void> = Promise.resolve();

/**
 * Whether anything acted on the chat or the sign-in while the stored chat was read: sessions
 * set, added or cleared, or a held token dropped (a logout, whose clearing must not be undone).
 */
function watchChatAndSignIn(store: AppStore): { acted: () => boolean; stop: () => void } {
  let { chat, user } = store.getState();
  let acted = false;
  const stop = store.subscribe(() => {
    const next = store.getState();
    if (next.chat.sessions !== chat.sessions || (user.token !== null && next.user.token === null)) acted = true;
    ({ chat, user } = next);
  });
  return { acted: () => acted, stop };
}

/**
 * Reads the stored chat while the app starts (the sign-in check is waiting for the servers
 * meanwhile) and puts it into a store that holds no sessions, so the chat home opens on its
 * history at its first drawing instead of reading it after. Nothing is put in when the store
 * holds sessions by then or when the chat or the sign-in changed meanwhile: what happened
 * since is newer. Never rejects.
 */
export function restoreChatAtStart(store: AppStore): Promise<void> {
  const watch = watchChatAndSignIn(store);
  restoring = loadChatSessions()
    .then((stored) => {
      if (stored.sessions.length === 0 || watch.acted() || store.getState().chat.sessions.length > 0) return;
      store.dispatch(setSessions(stored.sessions));
      if (stored.currentSessionId) store.dispatch(setCurrentSession(stored.currentSessionId));
      log.info('Restored chat sessions at start', { count: stored.sessions.length });
    })
    .finally(watch.stop);
  return restoring;
}

/**
 * Settles once the read of the start (if one was made) is done, so whoever restores the chat
 * itself looks at the store after it, not reading the history a second time. Never rejects.
 */
export function chatRestoredAtStart(): Promise<void> {
  return restoring;
}
