import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useEffect, useRef, useState } from 'react';

import type { RootStackParams } from '../../domain/RootStackParams';
import { tarotLogRecord } from '../../domain/tarotLogRecord';
import type { TarotLanguage, TarotReadingRecord } from '../../domain/tarotTypes';
import { useTranslation } from '../../i18n';
import { useCharges } from '../../services/credits/charges';
import { generateReading, logAnalysis, TarotServiceError } from '../../services/tarot/tarotService';
import { useAppDispatch } from '../../store/hooks';
import { tarotAnalyzing, tarotReadingFailed, tarotReadingSucceeded } from '../../store/slices/tarotSlice';
import { createLogger } from '../../utils/logger';
import { useTarotLanguage } from './useTarotLanguage';

type Navigation = StackNavigationProp<RootStackParams, 'TarotAnalyzing'>;

const log = createLogger('TarotAnalyzing');

/**
 * The interpretation of the drawn cards: asked for on arrival, again on Retry and when the
 * language changes. Only the latest attempt of a screen still open counts; its success is
 * recorded, charged once per screen, logged, and gives its place to the reading.
 */
export function useTarotAnalyzing({ plan, cards }: RootStackParams['TarotAnalyzing']) {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const charges = useCharges();
  const { t } = useTranslation();
  const { uiLang } = useTarotLanguage();
  const [attempt, setAttempt] = useState(0);
  // The failure of an attempt: shown only while that attempt is the latest one.
  const [failure, setFailure] = useState<{ attempt: number; uiLang: TarotLanguage; message: string } | null>(null);
  const error = failure !== null && failure.attempt === attempt && failure.uiLang === uiLang ? failure.message : null;
  const charged = useRef(false);
  // Each attempt's number; an attempt whose number is no longer the latest is stale.
  const latest = useRef(0);

  useEffect(() => {
    latest.current += 1;
    const number = latest.current;
    dispatch(tarotAnalyzing());
    generateReading(plan, cards, uiLang).then(
      (analysis) => {
        if (number !== latest.current) {
          log.info('Reading of an abandoned attempt dropped');
          return;
        }
        const now = Date.now();
        const record: TarotReadingRecord = { id: String(now), createdAt: now, lang: uiLang, plan, cards, analysis };
        dispatch(tarotReadingSucceeded(record));
        if (!charged.current) {
          charged.current = true;
          charges.charge('tarot_reading');
        }
        void logAnalysis(tarotLogRecord(plan, cards, uiLang, analysis));
        navigation.replace('TarotReading', { plan, cards, reading: analysis });
      },
      (reason: unknown) => {
        if (number !== latest.current) return;
        // A malformed answer says nothing the user can read: the screen's own text tells it.
        const malformed = reason instanceof TarotServiceError && reason.kind === 'malformed';
        const message = (!malformed && reason instanceof Error && reason.message) || t('tarot.errorAnalyze');
        log.warn('Tarot reading failed', { error: reason });
        dispatch(tarotReadingFailed(message));
        setFailure({ attempt, uiLang, message });
      },
    );
    return () => {
      latest.current += 1;
    };
  }, [attempt, plan, cards, uiLang, t, charges, dispatch, navigation]);

  return {
    cards,
    error,
    retry: () => setAttempt((count) => count + 1),
    backToQuestion: () => navigation.goBack(),
  };
}
