import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { CreditSyncService } from '../../services/credits/CreditSyncService';
import type { RootState } from '../../store';
import { useAppSelector } from '../../store/hooks';
// It reads the chat and the connection: their slices join the store with their modules.
import '../../store/slices/chatSlice';
import '../../store/slices/websocketSlice';
import { createLogger } from '../../utils/logger';

const log = createLogger('ChatScreen', '🔄');

/** Statuses under which the connection is up or on its way, so a focus leaves it alone. */
const BUSY_STATUSES = new Set(['connected', 'connecting', 'reconnecting', 'silently_reconnecting']);

export interface ChatFocusSteps {
  resetAll: () => void;
  reconnect: (sessionId: string) => void;
  /** Looks whether today's tutorials are due; a new one (the tutorials enabled or not) runs the steps again. */
  checkTutorial?: () => Promise<void>;
}

/**
 * What the chat home does each time it gains focus, and again while focused whenever the
 * current session changes: the input bar back to plain, the stars pushed and the balance
 * fetched, the voice connection opened for the session of a signed-in user when nothing else
 * is opening it, and then today's tutorials looked at.
 */
export function useChatFocus({ resetAll, reconnect, checkTutorial }: ChatFocusSteps) {
  const store = useStore<RootState>();
  const currentSessionId = useAppSelector((state) => state.chat.currentSessionId);

  useFocusEffect(
    useCallback(() => {
      resetAll();
      void CreditSyncService.syncAndFetchBalance();
      const { user, websocket } = store.getState();
      // After a logout (a refused token leaves this screen up) nothing reopens the connection.
      if (currentSessionId && user.token !== null && !BUSY_STATUSES.has(websocket.status)) {
        log.info('ChatScreen focused, attempting to reconnect...');
        reconnect(currentSessionId);
      }
      void checkTutorial?.();
    }, [checkTutorial, currentSessionId, reconnect, resetAll, store]),
  );
}
