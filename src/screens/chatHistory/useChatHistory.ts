import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { useStore } from 'react-redux';

import { t } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { opusAudioPlayer } from '../../services/audio/opusAudioPlayer';
import type { RootState } from '../../store';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { archiveCurrentSession, deleteSession, switchToSession } from '../../store/slices/chatSlice';
import { createLogger } from '../../utils/logger';
import { historyItem, listedSessions } from './historyItems';

const log = createLogger('ChatHistory', '📜');

/**
 * The chat history: the finished conversations drawn afresh from the store, switching to one
 * (asked first when it would put an active conversation aside) and deleting one with its
 * stored speech.
 */
export function useChatHistory() {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  const sessions = useAppSelector((state) => state.chat.sessions);
  const items = useMemo(() => listedSessions(sessions).map(historyItem), [sessions]);
  // The session waiting for the switch confirmation; the confirmation shows while there is one.
  const [switchTarget, setSwitchTarget] = useState<string | null>(null);

  const openSession = useCallback(
    (sessionId: string) => {
      const { sessions: held, currentSessionId } = store.getState().chat;
      const current = held.find((session) => session.id === currentSessionId);
      if (current && current.status === 'active' && current.messages.length > 0) {
        setSwitchTarget(sessionId);
        return;
      }
      // An empty active conversation simply stops being current; nothing of it is lost.
      dispatch(switchToSession(sessionId));
      navigation.goBack();
    },
    [dispatch, navigation, store],
  );

  const confirmSwitch = useCallback(() => {
    if (switchTarget === null) return;
    dispatch(archiveCurrentSession());
    dispatch(switchToSession(switchTarget));
    setSwitchTarget(null);
    navigation.goBack();
  }, [dispatch, navigation, switchTarget]);

  const cancelSwitch = useCallback(() => setSwitchTarget(null), []);

  /** Removes each message's stored speech, one after the other, then the session; a failed removal keeps it. */
  const removeSession = useCallback(
    async (sessionId: string): Promise<void> => {
      const session = store.getState().chat.sessions.find(({ id }) => id === sessionId);
      if (!session) return;
      try {
        for (const message of session.messages) {
          if (opusAudioPlayer.hasStoredAudio(message.id)) await opusAudioPlayer.deleteStoredAudio(message.id);
        }
      } catch (error) {
        log.error('Removing the stored speech failed, the conversation is kept', { sessionId, error });
        return;
      }
      dispatch(deleteSession(sessionId));
      log.info('Conversation deleted', { sessionId, messages: session.messages.length });
    },
    [dispatch, store],
  );

  /** Asks before deleting; `settled` runs once the user answered either way. */
  const askDelete = useCallback(
    (sessionId: string, settled?: () => void) => {
      showAlert(
        t('chatHistory.delete'),
        t('chatHistory.deleteConfirm'),
        [
          { text: t('common.cancel'), style: 'cancel', onPress: settled },
          {
            text: t('chatHistory.delete'),
            style: 'destructive',
            onPress: () => {
              settled?.();
              void removeSession(sessionId);
            },
          },
        ],
        { cancelable: true },
      );
    },
    [removeSession],
  );

  return { items, openSession, switchConfirmShown: switchTarget !== null, confirmSwitch, cancelSwitch, askDelete };
}
