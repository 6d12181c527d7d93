/*
 * Shows two cards that act as radio buttons and writes the picked value into the user record. The
 * selection lives in local state, starting from the stored gender, and reaches the store when
 * `next` runs. While nothing is selected, the Next button is disabled.
 */
import { useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors, scale } from '../../../components/theme';
import { Text } from '../../../components/ui/Text';
import { useTranslation } from '../../../i18n';
import { useAppDispatch, useAppSelector } from '../../../store/hooks';
import { setUser } from '../../../store/slices/userSlice';
import type { StepProps } from '../onboardingSteps';
import { StepBase } from '../StepBase';
import { ACCENT } from './stepColors';
import { onboardingIds } from '../../../testIds/onboarding';

/**
 * `value` is what the store receives and what the selection is compared with; `label` is a
 * translation key. `as const` keeps both as literal types instead of widening them to plain
 * strings.
 */
const CARDS = [
  { value: 'female', symbol: '♀️', label: 'common.female' },
  { value: 'male', symbol: '♂️', label: 'common.male' },
] as const;

/** The second step: female or male; a value held from elsewhere stays until a card is tapped. */
export function GenderSelectStep({ onNext, onBack, canGoBack }: StepProps) {
  const { t } = useTranslation();
  const dispatch = useAppDispatch();
  const user = useAppSelector((state) => state.user.currentUser);
  // `||` turns an empty gender into null as well as a missing one, so both count as no choice. A
  // held value matching neither card lights none, yet still lets the user go on.
  const [selected, setSelected] = useState<string | null>(() => user?.gender || null);

  const next = () => {
    // Holds the rule even if `next` is called while the button is disabled, and narrows `selected`
    // to a string for the write below.
    if (!selected) return;
    // The spread carries over the other members of the record, such as the nickname. `id` and
    // `gender` come after it so that they override the old values, and a missing or empty id
    // becomes 'temp-user'.
    dispatch(setUser({ ...(user ?? {}), id: user?.id || 'temp-user', gender: selected }));
    onNext();
  };

  return (
    <StepBase
      ids={onboardingIds.step('genderSelect')}
      guideText={t('onboarding.gender.prompt')}
      onNext={next}
      onBack={onBack}
      canGoBack={canGoBack}
      nextButtonDisabled={!selected}
    >
      <View style={styles.cards}>
        {CARDS.map((card) => {
          // Derived from the single `selected` value, so at most one card can be lit.
          const chosen = selected === card.value;
          return (
            <TouchableOpacity
              key={card.value}
              testID={onboardingIds.gender(card.value)}
              accessibilityRole="radio"
              accessibilityLabel={t(card.label)}
              accessibilityState={{ selected: chosen }}
              aria-checked={chosen}
              onPress={() => setSelected(card.value)}
              style={[styles.card, chosen && styles.chosen]}
            >
              <Text style={styles.symbol}>{card.symbol}</Text>
              <Text style={[styles.label, chosen && styles.chosenLabel]}>{t(card.label)}</Text>
            </TouchableOpacity>
          );
        })}
      </View>
    </StepBase>
  );
}

/**
 * `chosen` recolours the border but keeps its width, so a card doesn't change size when tapped.
 */
const styles = StyleSheet.create({
  cards: { flexDirection: 'row', gap: 18 * scale, justifyContent: 'center' },
  card: {
    flex: 1,
    maxWidth: 150 * scale,
    aspectRatio: 0.9,
    borderRadius: 20 * scale,
    borderWidth: 2,
    borderColor: 'rgba(245, 194, 107, 0.6)',
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8 * scale,
  },
  chosen: { backgroundColor: ACCENT, borderColor: ACCENT },
  symbol: { fontSize: 44 * scale, lineHeight: 56 * scale },
  label: { fontSize: 18 * scale, fontWeight: '600', color: colors.textDark },
  chosenLabel: { color: colors.white },
});

export default GenderSelectStep;
