import type { ImageSourcePropType } from 'react-native';

/** The two kinds of question: the fortune of a life (the tab shown first) or of today. */
export const QUESTION_TYPES = ['general', 'today'] as const;
export type QuestionType = (typeof QUESTION_TYPES)[number];

export type CategoryId = 'study' | 'career' | 'love' | 'wealth' | 'health';

export interface QuickAskCategory {
  id: CategoryId;
  picture: ImageSourcePropType;
}

/** The five areas of life, in the order their cards are laid out. */
export const CATEGORIES: readonly QuickAskCategory[] = [
  { id: 'study', picture: require('../../assets/images/quick-ask/education.png') },
  { id: 'career', picture: require('../../assets/images/quick-ask/work.png') },
  { id: 'love', picture: require('../../assets/images/quick-ask/love.png') },
  { id: 'wealth', picture: require('../../assets/images/quick-ask/coin.png') },
  { id: 'health', picture: require('../../assets/images/quick-ask/health.png') },
];
