import type { ImageSourcePropType } from 'react-native';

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
  leadKey: string;
  featuredKey: string;
  /** The text handed to the chat when the slide is tapped; tips have none. */
  promptKey?: string;
  /** Absent: quotes are shown exactly when the slide has a prompt. */
  showQuotes?: boolean;
}

export interface TutorialSeries {
  id: string;
  titleKey: string;
  items: TutorialItem[];
}

function questions(seriesId: string, background: TutorialBackground, count: number): TutorialItem[] {
  return Array.from({ length: count }, (_, index) => {
    const key = `tutorials.${seriesId}.q${index + 1}`;
    return {
      id: `${seriesId}_${index + 1}`,
      background,
      leadKey: 'tutorials.lead.tryAsk',
      featuredKey: key,
      promptKey: key,
      showQuotes: true,
    };
  });
}

function tips(count: number): TutorialItem[] {
  return Array.from({ length: count }, (_, index) => ({
    id: `tips_${index + 1}`,
    background: 'cards',
    leadKey: 'tutorials.lead.tip',
    featuredKey: `tutorials.tips.t${index + 1}`,
    showQuotes: false,
  }));
}

export const TUTORIAL_DATA: readonly TutorialSeries[] = [
  { id: 'zhanxing', titleKey: 'tutorials.series.zhanxing', items: questions('zhanxing', 'star', 6) },
  { id: 'huangli', titleKey: 'tutorials.series.huangli', items: questions('huangli', 'calendar', 6) },
  { id: 'tips', titleKey: 'tutorials.series.tips', items: tips(3) },
];

export const ALL_TUTORIAL_ITEMS: readonly TutorialItem[] = TUTORIAL_DATA.flatMap((series) => series.items);

/** Whether a slide's featured text is shown inside “ ”. */
export function showsQuotes(item: TutorialItem): boolean {
  return item.showQuotes ?? item.promptKey !== undefined;
}
