/*
 * Renders the controls of a running screenshot selection from the object that useChatScreenshot
 * returns. It keeps no state: presses go straight to that object's handlers, and the count, the
 * busy flag and the error come back through the next render. Whether the bar is mounted at all is
 * up to the parent.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../components/theme/tokens';
import { Text } from '../../../components/ui/Text';
import { useTranslation } from '../../../i18n';
import { BarButton } from './BarButton';
import type { ChatScreenshot } from './useChatScreenshot';
import { chatIds } from '../../../testIds/chat';

interface ScreenshotSelectionBarProps {
  /**
   * The whole result of the hook. The list's upper bar takes the same object, so both show one
   * selection.
   */
  screenshot: ChatScreenshot;
  /** Space kept below the bar (the safe area). */
  bottomInset: number;
}

/** In place of the input bar while selecting: the count, Generate and Cancel (or Exit), and the last failure. */
export function ScreenshotSelectionBar({ screenshot, bottomInset }: ScreenshotSelectionBarProps) {
  const { t } = useTranslation();
  // Cancel and Exit share handleCancel; hasSelection merely picks the label and whether Generate
  // stands beside it. While isGenerating is set, Generate is disabled, which stops a second run
  // from a repeated press, but Cancel stays enabled.
  const { selectedCount, maxMessages, hasSelection, isGenerating, error, generate, handleCancel } = screenshot;
  // At least 8 is kept below the bar: an inset of 0 gives 8, an inset of 34 gives 34. The error
  // box sits inside the same area, under the bar, so a failure leaves the controls in place for
  // another try.
  return (
    <View testID={chatIds.screenshotSelectionBar} style={[styles.area, { paddingBottom: Math.max(8, bottomInset) }]}>
      <View style={styles.bar}>
        <Text testID={chatIds.screenshotSelectionCount} color={colors.text} style={styles.count}>
          {t('chat.selectedCountOfMax', { count: selectedCount, max: maxMessages })}
        </Text>
        {hasSelection ? (
          <View style={styles.buttons}>
            <BarButton
              testID={chatIds.screenshotCancel}
              label={t('common.cancel')}
              onPress={handleCancel}
              color={colors.text}
              style={[styles.button, styles.secondary]}
            />
            <BarButton
              testID={chatIds.screenshotGenerate}
              label={isGenerating ? t('chat.generating') : t('chat.generateScreenshot')}
              onPress={generate}
              disabled={isGenerating}
              color={colors.white}
              style={[styles.button, styles.wide, styles.primary, isGenerating && styles.off]}
            />
          </View>
        ) : (
          <BarButton
            testID={chatIds.screenshotExit}
            label={t('chat.exitSelection')}
            onPress={handleCancel}
            color={colors.text}
            style={[styles.button, styles.secondary]}
          />
        )}
      </View>
      {error ? (
        <View testID={chatIds.screenshotError} accessibilityRole="alert" style={styles.error}>
          <Text color={colors.error} style={styles.errorText}>
            {error}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/**
 * Order matters where these are combined: wide comes after button in the array, so its flex of 2
 * replaces the 1. Next to Cancel with flex 1, Generate gets two thirds of the row's width left
 * after the gap.
 */
const styles = StyleSheet.create({
  area: { paddingHorizontal: 12, paddingTop: 8 },
  bar: {
    gap: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.95)',
    borderRadius: 16,
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  count: { textAlign: 'center', fontWeight: '600' },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, minHeight: 44, borderRadius: 22, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'center' },
  // The longer label gets the room it needs to stay on one line.
  wide: { flex: 2 },
  primary: { backgroundColor: colors.primaryDark },
  secondary: { backgroundColor: colors.backgroundTertiary },
  off: { opacity: 0.5 },
  error: { marginTop: 8, backgroundColor: '#FFEBEE', borderRadius: 12, paddingVertical: 8, paddingHorizontal: 12 },
  errorText: { fontSize: 13, lineHeight: 18 },
});
