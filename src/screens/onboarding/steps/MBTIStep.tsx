/*
 * Builds a four-letter type from four independent either-or choices. `choices` holds one slot for
 * each entry of `PAIRS`, matched by index, and each slot is null until a letter is picked. A tap
 * replaces one slot, the result box shows the joined letters once no slot is null, and `next`
 * writes that same joined text to the profile.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors, scale } from '../../../components/theme';
import { Text } from '../../../components/ui/Text';
import { useTranslation, type TranslationKey } from '../../../i18n';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { updateUserProfile } from '../../../store/slices/userSlice';
import type { StepProps } from '../onboardingSteps';
import { StepBase } from '../StepBase';
import { ACCENT } from './stepColors';
import { onboardingIds } from '../../../testIds/onboarding';

/**
 * One side of a pair: `letter` goes into the stored type, `text` is the key of its translated
 * name.
 */
interface Pole {
  letter: string;
  text: TranslationKey;
}

/**
 * The order here is the order of letters in the stored type and must stay in step with
 * `startingChoices`: a held 'INTJ' puts I, N, T and J at indexes 0 to 3. Moving a pair would
 * compare held letters with the wrong poles. `id` serves as the React key.
 */
const PAIRS: { id: string; dimension: TranslationKey; poles: [Pole, Pole] }[] = [
  { id: 'E_I', dimension: 'onboarding.mbti.energySource', poles: [{ letter: 'E', text: 'onboarding.mbti.extrovert' }, { letter: 'I', text: 'onboarding.mbti.introvert' }] },
  { id: 'S_N', dimension: 'onboarding.mbti.cognition', poles: [{ letter: 'S', text: 'onboarding.mbti.sensing' }, { letter: 'N', text: 'onboarding.mbti.intuition' }] },
  { id: 'T_F', dimension: 'onboarding.mbti.decision', poles: [{ letter: 'T', text: 'onboarding.mbti.thinking' }, { letter: 'F', text: 'onboarding.mbti.feeling' }] },
  { id: 'J_P', dimension: 'onboarding.mbti.lifestyle', poles: [{ letter: 'J', text: 'onboarding.mbti.judging' }, { letter: 'P', text: 'onboarding.mbti.perceiving' }] },
];

/** A held type of exactly four characters is the starting choice, character by character. */
function startingChoices(mbti: string | undefined): (string | null)[] {
  // 'INFP' becomes ['I', 'N', 'F', 'P'], while 'INT' or no type gives four nulls, so the array has
  // a slot for each pair from the start.
  return mbti && mbti.length === 4 ? [...mbti] : [null, null, null, null];
}

/**
 * The seventh step, which may be skipped: one letter of each of the four pairs. Only a full
 * choice is written; Next with fewer letters moves on and leaves the held type as it was.
 */
export function MBTIStep({ onNext, onBack, canGoBack }: StepProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const mbti = useAppSelector((state) => state.user.currentUser?.profile?.mbti);
  // Read on mount only; after that the taps decide, and a store change doesn't reset them.
  const [choices, setChoices] = useState(() => startingChoices(mbti));
  // One null is enough to make this false, which keeps dashes in the result box and stops `next`
  // from writing.
  const complete = choices.every((choice) => choice !== null);

  // Builds a new array from the latest state, so two quick taps on different pairs both count.
  // Choosing 'S' for pair 1 turns ['I', 'N', 'T', 'J'] into ['I', 'S', 'T', 'J']. A letter can be
  // swapped but not cleared: tapping the chosen one sets it again.
  const choose = (pair: number, letter: string) =>
    setChoices((current) => current.map((choice, index) => (index === pair ? letter : choice)));

  const next = () => {
    // The check guards the write alone and `onNext` stands outside it, which is what makes the
    // step skippable. It also keeps a partial type from being stored, since `join` turns null into
    // an empty string and three letters would pass as a shorter text.
    if (complete) dispatch(updateUserProfile({ mbti: choices.join('') }));
    onNext();
  };

  return (
    <StepBase
      ids={onboardingIds.step('mbti')}
      guideText={t('onboarding.mbti.prompt')}
      onNext={next}
      onBack={onBack}
      canGoBack={canGoBack}
      nextButtonText={t('onboarding.mbti.next')}
    >
      <View testID={onboardingIds.mbtiResult} style={styles.result}>
        <Text style={styles.resultText}>{complete ? choices.join('') : '----'}</Text>
      </View>
      {PAIRS.map((pair, index) => (
        <View key={pair.id} style={styles.pair}>
          <Text style={styles.dimension}>{t(pair.dimension)}</Text>
          <View style={styles.poles}>
            {pair.poles.map((pole) => {
              // Compares with the slot of this pair only, so the two poles exclude each other and
              // the other pairs are unaffected.
              const chosen = choices[index] === pole.letter;
              return (
                <TouchableOpacity
                  key={pole.letter}
                  testID={onboardingIds.mbti(pole.letter)}
                  accessibilityRole="radio"
                  accessibilityLabel={`${pole.letter} ${t(pole.text)}`}
                  accessibilityState={{ selected: chosen }}
                  aria-checked={chosen}
                  onPress={() => choose(index, pole.letter)}
                  style={[styles.pole, chosen && styles.chosen]}
                >
                  <Text style={[styles.letter, chosen && styles.chosenText]}>{pole.letter}</Text>
                  <Text style={[styles.poleText, chosen && styles.chosenText]} numberOfLines={1}>
                    {t(pole.text)}
                  </Text>
                </TouchableOpacity>
              );
            })}
          </View>
        </View>
      ))}
    </StepBase>
  );
}

/**
 * `chosen` and `chosenText` come later in the style arrays than the base styles, so their colours
 * win; the border width stays the same and the row doesn't shift.
 */
const styles = StyleSheet.create({
  result: {
    alignSelf: 'center',
    minWidth: 150 * scale,
    paddingVertical: 6 * scale,
    paddingHorizontal: 20 * scale,
    borderRadius: 16 * scale,
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
    borderWidth: 1.5,
    borderColor: ACCENT,
    marginBottom: 10 * scale,
  },
  resultText: { fontSize: 26 * scale, fontWeight: '700', letterSpacing: 4, textAlign: 'center', color: colors.textDark },
  pair: { marginTop: 8 * scale },
  dimension: { fontSize: 12 * scale, color: colors.text, marginBottom: 4 * scale, textAlign: 'center' },
  poles: { flexDirection: 'row', gap: 12 * scale },
  pole: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8 * scale,
    paddingVertical: 8 * scale,
    borderRadius: 14 * scale,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    borderWidth: 1.5,
    borderColor: 'rgba(245, 194, 107, 0.6)',
  },
  chosen: { backgroundColor: ACCENT, borderColor: ACCENT },
  letter: { fontSize: 22 * scale, fontWeight: '700', color: colors.textDark },
  poleText: { fontSize: 13 * scale, color: colors.text, flexShrink: 1 },
  chosenText: { color: colors.white },
});

export default MBTIStep;
