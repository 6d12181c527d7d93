import type { ImageSourcePropType } from 'react-native';

import type { TranslationKey } from '../../i18n';

/** The pictures behind the slides. */
export const TUTORIAL_BACKGROUNDS = {
  star: require('../../assets/images/tutorials/backgrounds/star.png') as ImageSourcePropType,
  calendar: require('../../assets/images/tutorials/backgrounds/calendar.png') as ImageSourcePropType,
  cards: require('../../assets/images/tutorials/backgrounds/cards.png') as ImageSourcePropType,
};

export type TutorialBackground = keyof typeof TUTORIAL_BACKGROUNDS;

/** One slide. Only dictionary keys are kept, so a slide reads in the current language. */
export interface TutorialItem {
  /** The series id, "_" and the slide's number from 1. */
  id: string;
  background: TutorialBackground;
  leadKey: TranslationKey;
  featuredKey: TranslationKey;
  /** The text handed to the chat when the slide is tapped; tips have none. */
  promptKey?: TranslationKey;
  /** Absent: quotes are shown exactly when the slide has a prompt. */
  showQuotes?: boolean;
}

export interface TutorialSeries {
  id: string;
  titleKey: TranslationKey;
  items: TutorialItem[];
}

// Numbered as the dictionaries number them, so every slide's key is checked when compiled.
const QUESTION_NUMBERS = [1, 2, 3, 4, 5, 6] as const;
const TIP_NUMBERS = [1, 2, 3] as const;

function questions(seriesId: 'zhanxing' | 'huangli', background: TutorialBackground): TutorialItem[] {
  return QUESTION_NUMBERS.map((number) => {
    const key = `tutorials.${seriesId}.q${number}` as const;
    return {
      id: `${seriesId}_${number}`,
      background,
      leadKey: 'tutorials.lead.tryAsk',
      featuredKey: key,
      promptKey: key,
      showQuotes: true,
    };
  });
}

function tips(): TutorialItem[] {
  return TIP_NUMBERS.map((number) => ({
    id: `tips_${number}`,
    background: 'cards',
    leadKey: 'tutorials.lead.tip',
    featuredKey: `tutorials.tips.t${number}`,
    showQuotes: false,
  }));
}

export const TUTORIAL_DATA: readonly TutorialSeries[] = [
  { id: 'zhanxing', titleKey: 'tutorials.series.zhanxing', items: questions('zhanxing', 'star') },
  { id: 'huangli', titleKey: 'tutorials.series.huangli', items: questions('huangli', 'calendar') },
  { id: 'tips', titleKey: 'tutorials.series.tips', items: tips() },
];

export const ALL_TUTORIAL_ITEMS: readonly TutorialItem[] = TUTORIAL_DATA.flatMap((series) => series.items);

/** Whether a slide's featured text is shown inside “ ”. */
export function showsQuotes(item: TutorialItem): boolean {
  return item.showQuotes ?? item.promptKey !== undefined;
}
