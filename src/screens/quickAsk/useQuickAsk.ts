import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useStore } from 'react-redux';

import { useSingleRun } from '../../components/ui/useSingleRun';
import { CREDIT_COSTS } from '../../domain/creditTables';
import { t } from '../../i18n';
import { showAlert } from '../../platform/alert';
import { CreditSyncService } from '../../services/credits/CreditSyncService';
import { deliverTypedTurn, turnFailureText } from '../../services/voice/typedTurn';
import type { RootState } from '../../store';
import { useAppDispatch } from '../../store/hooks';
import { markMessageAsFailed, setMessageStatus } from '../../store/slices/chatSlice';
import { consumeStars } from '../../store/slices/luckySlice';
import { createLogger } from '../../utils/logger';
import { addUserTurn } from '../chat/addUserTurn';
import { userTextMessage } from '../../domain/newChatRecords';
import type { CategoryId, QuestionType } from './quickAskTopics';

const log = createLogger('QuickAsk', '❓');

/** The question a category asks in the chosen type, in the current language. */
export function quickQuestion(type: QuestionType, category: CategoryId): string {
  return t(`quickAsk.questionTemplate.${type}`, { category: t(`quickAsk.categories.${category}`) });
}

/**
 * The quick-ask screen's choice and its one action: a tapped category becomes a question in
 * the current chat session, the screen goes back to the chat at once, and the question goes
 * out as a typed turn, charged only once the socket took it. A question the socket refused is
 * marked failed, so the chat offers its retry.
 */
export function useQuickAsk() {
  const store = useStore<RootState>();
  const dispatch = useAppDispatch();
  const navigation = useNavigation();
  // Every opening starts on the first tab with no card chosen.
  const [selectedType, setSelectedType] = useState<QuestionType>('general');
  const [selectedCategory, setSelectedCategory] = useState<CategoryId | null>(null);
  // One question per press: the screen closes at the first, a second tap before that would ask again.
  const { run } = useSingleRun();

  const ask = useCallback(
    async (category: CategoryId): Promise<void> => {
      const { chat, lucky } = store.getState();
      const sessionId = chat.currentSessionId;
      if (!sessionId) return;
      const cost = CREDIT_COSTS.QUICK_QUESTION;
      if (lucky.balance < cost) {
        showAlert(t('settings.notEnoughStarsTitle'), t('quickAsk.notEnoughStarsMessage', { count: cost }), [
          { text: t('common.confirm') },
        ]);
        return;
      }
      const question = quickQuestion(selectedType, category);
      const message = userTextMessage(question);
      const added = addUserTurn(store, sessionId, message);
      navigation.goBack();
      if (!added) {
        log.warn('Question refused as a repeat, neither sent nor charged');
        return;
      }
      try {
        await deliverTypedTurn(question, message.id);
      } catch (error) {
        log.error('Failed to send question:', { error });
        dispatch(
          markMessageAsFailed({
            sessionId,
            messageId: message.id,
            error: turnFailureText(error, 'Failed to send question'),
            incrementRetry: true,
          }),
        );
        return;
      }
      dispatch(setMessageStatus({ sessionId, messageId: message.id, status: 'sent' }));
      dispatch(consumeStars(cost));
      void CreditSyncService.queueConsumption('quick_question', cost);
      log.info('Question sent via WebSocket:', { type: selectedType, category });
    },
    [dispatch, navigation, selectedType, store],
  );

  const handleCategoryPress = useCallback(
    async (category: CategoryId): Promise<void> => {
      setSelectedCategory(category);
      await run(() => ask(category));
    },
    [ask, run],
  );

  return { selectedType, setSelectedType, selectedCategory, handleCategoryPress };
}
