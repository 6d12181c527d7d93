/*
 * Takes a typed question to a plan and opens the draw with it. A submit passes the checks for an
 * empty question, a running submit and enough credit before it touches the store or the server.
 * The reading itself is not charged here, only checked for; the charge follows once an
 * interpretation has succeeded.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { RootStackParams } from '../../domain/RootStackParams';
import { QUESTION_HINTS_BY_LANG } from '../../domain/tarotSpreads';
import { useTranslation } from '../../i18n';
import { useCharges } from '../../services/credits/charges';
import { classifyQuestion } from '../../services/tarot/tarotService';
import { useAppDispatch } from '../../store/hooks';
import { tarotClassifying, tarotReadingReset } from '../../store/slices/tarotSlice';
import { createLogger } from '../../utils/logger';
import { useTarotLanguage } from './useTarotLanguage';

/** The longest question the field takes. */
export const QUESTION_MAX_CHARS = 500;

type Navigation = StackNavigationProp<RootStackParams, 'TarotQuestion'>;

const log = createLogger('TarotQuestion');

/** The question screen's state and actions: the question, its hints, and the road to the draw. */
export function useTarotQuestion() {
  const navigation = useNavigation<Navigation>();
  const dispatch = useAppDispatch();
  const { t } = useTranslation();
  const { uiLang } = useTarotLanguage();
  const charges = useCharges();
  const [question, setQuestion] = useState('');
  const [submitting, setSubmitting] = useState(false);
  // Stands beside submitting because a ref changes at once: a second tap before the next render
  // still sees submitting as false, but finds busy true.
  const busy = useRef(false);
  const mounted = useRef(true);

  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const submit = useCallback(async () => {
    const trimmed = question.trim();
    // A question of spaces only, such as '   ', trims to '' and stops here, just as canSubmit is
    // false for it.
    if (trimmed === '' || busy.current) return;
    if (!charges.affordOrAlert('tarot_reading', () => ({ title: t('common.tip'), message: t('tarot.notEnoughStars') }))) return;
    // Set only after the credit check, so a refused submit leaves nothing to undo and can be tried
    // again.
    busy.current = true;
    setSubmitting(true);
    dispatch(tarotReadingReset());
    dispatch(tarotClassifying());
    try {
      const plan = await classifyQuestion(trimmed, uiLang);
      // The user may have gone back to the chat while the question was read: the plan is dropped.
      if (!mounted.current) {
        log.info('Plan arrived after the question screen closed; dropped');
        return;
      }
      navigation.navigate('TarotDraw', { plan });
    } catch (error) {
      log.error('Question could not be classified', { error });
    } finally {
      // Runs after success, failure and a dropped plan alike. The question screen stays mounted
      // beneath the draw, so coming back to it finds the button usable again.
      busy.current = false;
      if (mounted.current) setSubmitting(false);
    }
  }, [charges, dispatch, navigation, question, t, uiLang]);

  return {
    question,
    setQuestion,
    hints: QUESTION_HINTS_BY_LANG[uiLang],
    submitting,
    canSubmit: !submitting && question.trim() !== '',
    submit,
    goToChat: () => navigation.popTo('MainTabs'),
  };
}
