import { useNavigation } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { useSingleRun } from '../../components/ui/useSingleRun';
import { t } from '../../i18n';
import { useTurnRoad } from '../../services/chat/turnRoad';
import { createLogger } from '../../utils/logger';
import type { CategoryId, QuestionType } from './quickAskTopics';

const log = createLogger('QuickAsk', '❓');

/** The question a category asks in the chosen type, in the current language. */
export function quickQuestion(type: QuestionType, category: CategoryId): string {
  return t(`quickAsk.questionTemplate.${type}`, { category: t(`quickAsk.categories.${category}`) });
}

/**
 * The quick-ask screen's choice and its one action: a tapped category becomes a question in
 * the current chat session, the screen goes back to the chat at once, and the question travels
 * the turn road, charged only once the socket took it. A question the socket refused is marked
 * failed, so the chat offers its retry.
 */
export function useQuickAsk() {
  const navigation = useNavigation();
  const road = useTurnRoad();
  // Every opening starts on the first tab with no card chosen.
  const [selectedType, setSelectedType] = useState<QuestionType>('general');
  const [selectedCategory, setSelectedCategory] = useState<CategoryId | null>(null);
  // One question per press: the screen closes at the first, a second tap before that would ask again.
  const { run } = useSingleRun();

  const ask = useCallback(
    async (category: CategoryId): Promise<void> => {
      const outcome = await road.send('quickAsk', quickQuestion(selectedType, category), { onTaken: () => navigation.goBack() });
      if (outcome === 'refused') {
        navigation.goBack();
        log.warn('Question refused as a repeat, neither sent nor charged');
      } else if (outcome === 'sent') {
        log.info('Question sent via WebSocket:', { type: selectedType, category });
      }
    },
    [navigation, road, selectedType],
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
