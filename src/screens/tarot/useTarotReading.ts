import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useMemo } from 'react';

import type { RootStackParams } from '../../domain/RootStackParams';
import type { TarotDrawnCard, TarotPlan } from '../../domain/tarotTypes';
import { useTranslation } from '../../i18n';
import { useShareCapture } from '../share/useShareCapture';
import { narrationText, readingParagraphs } from './readingText';
import { useTarotLanguage } from './useTarotLanguage';

type Navigation = StackNavigationProp<RootStackParams, 'TarotReading'>;

const NO_PLAN: TarotPlan = { question: '', cardCount: 0, spreadKind: '', spreadName: '', instruction: '', labels: [] };

/** The reading as the route gave it, with what a member that is missing leaves: nothing there. */
function readingOf(params: Partial<RootStackParams['TarotReading']> | undefined) {
  const plan = params?.plan ?? NO_PLAN;
  return {
    plan: { ...plan, labels: Array.isArray(plan.labels) ? plan.labels : [] },
    cards: Array.isArray(params?.cards) ? (params.cards as TarotDrawnCard[]) : [],
    reading: typeof params?.reading === 'string' ? params.reading : '',
  };
}

/** One finished reading as the screen shows it, its narration text, its share picture and the way to a new one. */
export function useTarotReading(params: Partial<RootStackParams['TarotReading']> | undefined) {
  const navigation = useNavigation<Navigation>();
  const { t } = useTranslation();
  const { uiLang, voiceLang } = useTarotLanguage();
  const { renderer, ...share } = useShareCapture({
    logTag: 'TarotReading',
    failureLog: 'Tarot screenshot failed:',
    failureAlert: () => ({ title: t('common.tip'), message: t('tarot.errorShare') }),
    clearOnClose: true,
  });
  const { plan, cards, reading } = useMemo(() => readingOf(params), [params]);
  const paragraphs = useMemo(() => readingParagraphs(reading), [reading]);
  const narration = useMemo(() => narrationText(plan.question, reading), [plan.question, reading]);

  // The question screen anew above the chat home; every route of this reading is gone, and a
  // share picture still being made with them.
  const { cancel } = share;
  const newReading = useCallback(() => {
    cancel();
    navigation.reset({ index: 1, routes: [{ name: 'MainTabs' }, { name: 'TarotQuestion' }] });
  }, [cancel, navigation]);

  return { t, plan, cards, reading, paragraphs, narration, uiLang, voiceLang, share, shareRenderer: renderer, newReading };
}
