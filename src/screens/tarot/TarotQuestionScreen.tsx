/*
 * Renders a form whose whole state lives in useTarotQuestion: the question text, the sample hints,
 * and the flags for submitting and for being allowed to submit. The text field and the hint chips
 * write the same question through setQuestion, so whichever acts last decides what submit works
 * with. Submitting locks the chips and the field, while the button follows canSubmit and swaps its
 * sparkle icon for a spinner. Going back is handed to goToChat.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, TextInput, TouchableOpacity, View } from 'react-native';

import { Screen } from '../../components/screen/Screen';
import { borderRadius, shadows, spacing } from '../../components/theme';
import { Icon } from '../../components/ui';
import { Text } from '../../components/ui/Text';
import { useTranslation } from '../../i18n';
import { TAROT_COLORS } from './tarotColors';
import { TarotHeader } from './TarotHeader';
import { QUESTION_MAX_CHARS, useTarotQuestion } from './useTarotQuestion';
import { Spinner } from '../../components/ui/Spinner';

/** The tarot road's first screen: the question, sample questions, and the way to the draw. */
export function TarotQuestionScreen() {
  const { t } = useTranslation();
  // Nothing is stored in the component itself, so a rule about the question or about when it may
  // be sent belongs in this hook. The button's disabled state looks at canSubmit alone; submitting
  // only changes its label, its icon and the busy state told to screen readers.
  const screen = useTarotQuestion();

  // A chip replaces the whole question instead of adding to it: with "Will I" typed, tapping a
  // hint leaves just the hint, which can then be edited. The hint text is also the React key, so
  // two equal hints in one list would clash. Both title strings sit in one Text, split by a line
  // feed, which keeps them a single heading for screen readers. The promise of submit is dropped
  // with void, so a rejection is not caught here.
  return (
    <Screen
      preset="scroll"
      testID="tarot-question-screen"
      style={styles.page}
      header={<TarotHeader onBack={screen.goToChat} />}
      keyboard
      // Taps on the chips and the button work while the keyboard is open.
      scroll={{ contentContainerStyle: styles.content, keyboardShouldPersistTaps: 'handled' }}
    >
      <View style={styles.hero}>
        <Text accessibilityRole="header" style={styles.heroTitle}>
          {`${t('tarot.heroTitle1')}\n${t('tarot.heroTitle2')}`}
        </Text>
        <Text style={styles.heroDesc}>{t('tarot.heroDesc')}</Text>
      </View>

      <View style={styles.chips}>
        {screen.hints.map((hint, position) => (
          <TouchableOpacity
            key={hint}
            testID={`tarot-hint-${position}`}
            accessibilityRole="button"
            accessibilityLabel={hint}
            disabled={screen.submitting}
            onPress={() => screen.setQuestion(hint)}
            style={styles.chip}
            activeOpacity={0.7}
          >
            <Text style={styles.chipText}>{hint}</Text>
          </TouchableOpacity>
        ))}
      </View>

      <TextInput
        testID="tarot-question-input"
        accessibilityLabel={t('accessibility.tarotQuestion')}
        value={screen.question}
        onChangeText={screen.setQuestion}
        placeholder={t('tarot.placeholder')}
        placeholderTextColor={TAROT_COLORS.inkSoft}
        maxLength={QUESTION_MAX_CHARS}
        editable={!screen.submitting}
        multiline
        textAlignVertical="top"
        style={styles.input}
      />

      <TouchableOpacity
        testID="tarot-submit"
        accessibilityRole="button"
        accessibilityLabel={screen.submitting ? t('tarot.submitting') : t('tarot.submitBtn')}
        accessibilityState={{ disabled: !screen.canSubmit, busy: screen.submitting }}
        disabled={!screen.canSubmit}
        onPress={() => void screen.submit()}
        activeOpacity={0.8}
        style={[styles.submitFrame, !screen.canSubmit && styles.disabled]}
      >
        <LinearGradient colors={[TAROT_COLORS.buttonStart, TAROT_COLORS.buttonEnd]} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.submit}>
          {screen.submitting ? (
            <Spinner color={TAROT_COLORS.gold} />
          ) : (
            <Icon name="sparkles" size={20} color={TAROT_COLORS.gold} />
          )}
          <Text style={styles.submitText}>{screen.submitting ? t('tarot.submitting') : t('tarot.submitBtn')}</Text>
        </LinearGradient>
      </TouchableOpacity>

      <Text style={styles.note}>{t('tarot.submitNote')}</Text>
    </Screen>
  );
}

/**
 * The input has a minimum height, not a fixed one, so a long question can make it grow.
 * submitFrame hides its overflow because the gradient inside has square corners of its own and
 * would otherwise show past the rounded frame. The disabled style goes on that frame, so gradient,
 * icon and label fade together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TAROT_COLORS.page },
  content: { padding: spacing.lg, gap: spacing.lg },
  hero: {
    backgroundColor: TAROT_COLORS.card,
    borderRadius: borderRadius.lg,
    padding: spacing.lg,
    gap: spacing.sm,
    borderWidth: 1,
    borderColor: TAROT_COLORS.chipBorder,
    ...shadows.sm,
  },
  heroTitle: { fontSize: 26, lineHeight: 34, fontWeight: '700', color: TAROT_COLORS.ink },
  heroDesc: { fontSize: 15, lineHeight: 22, color: TAROT_COLORS.inkSoft },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.sm },
  chip: {
    backgroundColor: TAROT_COLORS.chip,
    borderColor: TAROT_COLORS.chipBorder,
    borderWidth: 1,
    borderRadius: borderRadius.round,
    paddingVertical: spacing.xs + 2,
    paddingHorizontal: spacing.md,
  },
  chipText: { fontSize: 14, color: TAROT_COLORS.ink },
  input: {
    minHeight: 132,
    backgroundColor: TAROT_COLORS.field,
    borderColor: TAROT_COLORS.chipBorder,
    borderWidth: 1,
    borderRadius: borderRadius.md,
    padding: spacing.md,
    fontSize: 16,
    lineHeight: 22,
    color: TAROT_COLORS.ink,
  },
  submitFrame: { borderRadius: borderRadius.round, overflow: 'hidden', ...shadows.md },
  submit: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: spacing.sm, minHeight: 54, paddingHorizontal: spacing.lg },
  submitText: { fontSize: 17, fontWeight: '600', color: '#FFFFFF' },
  disabled: { opacity: 0.55 },
  note: { fontSize: 13, textAlign: 'center', color: TAROT_COLORS.inkSoft },
});
