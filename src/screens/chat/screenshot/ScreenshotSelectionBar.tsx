import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors } from '../../../components/theme/tokens';
import { Text } from '../../../components/ui/Text';
import { useTranslation } from '../../../i18n';
import type { ChatScreenshot } from './useChatScreenshot';

interface ScreenshotSelectionBarProps {
  screenshot: ChatScreenshot;
  /** Space kept below the bar (the safe area). */
  bottomInset: number;
}

/** In place of the input bar while selecting: the count, Generate and Cancel (or Exit), and the last failure. */
export function ScreenshotSelectionBar({ screenshot, bottomInset }: ScreenshotSelectionBarProps) {
  const { t } = useTranslation();
  const { selectedCount, maxMessages, hasSelection, isGenerating, error, generate, handleCancel } = screenshot;
  return (
    <View testID="screenshot-selection-bar" style={[styles.area, { paddingBottom: Math.max(8, bottomInset) }]}>
      <View style={styles.bar}>
        <Text testID="screenshot-selection-count" color={colors.text} style={styles.count}>
          {t('chat.selectedCountOfMax', { count: selectedCount, max: maxMessages })}
        </Text>
        {hasSelection ? (
          <View style={styles.buttons}>
            <TouchableOpacity
              testID="screenshot-cancel"
              accessibilityRole="button"
              accessibilityLabel={t('common.cancel')}
              onPress={handleCancel}
              style={[styles.button, styles.secondary]}
            >
              <Text variant="button" color={colors.text}>
                {t('common.cancel')}
              </Text>
            </TouchableOpacity>
            <TouchableOpacity
              testID="screenshot-generate"
              accessibilityRole="button"
              accessibilityLabel={isGenerating ? t('chat.generating') : t('chat.generateScreenshot')}
              accessibilityState={{ disabled: isGenerating }}
              disabled={isGenerating}
              onPress={generate}
              style={[styles.button, styles.wide, styles.primary, isGenerating && styles.off]}
            >
              <Text variant="button" color={colors.white}>
                {isGenerating ? t('chat.generating') : t('chat.generateScreenshot')}
              </Text>
            </TouchableOpacity>
          </View>
        ) : (
          <TouchableOpacity
            testID="screenshot-exit"
            accessibilityRole="button"
            accessibilityLabel={t('chat.exitSelection')}
            onPress={handleCancel}
            style={[styles.button, styles.secondary]}
          >
            <Text variant="button" color={colors.text}>
              {t('chat.exitSelection')}
            </Text>
          </TouchableOpacity>
        )}
      </View>
      {error ? (
        <View testID="screenshot-error" accessibilityRole="alert" style={styles.error}>
          <Text color={colors.error} style={styles.errorText}>
            {error}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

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
