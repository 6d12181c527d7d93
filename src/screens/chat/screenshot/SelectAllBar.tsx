import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { colors } from '../../../components/theme/tokens';
import { Text } from '../../../components/ui/Text';
import { useTranslation } from '../../../i18n';
import type { ChatScreenshot } from './useChatScreenshot';

/** At the top right of the list while selecting: select from the topmost visible message on, and deselect. */
export function SelectAllBar({ screenshot }: { screenshot: ChatScreenshot }) {
  const { t } = useTranslation();
  if (!screenshot.hasMessages) return null;
  return (
    <View style={styles.bar}>
      {screenshot.hasSelection ? (
        <TouchableOpacity
          testID="screenshot-deselect-all"
          accessibilityRole="button"
          accessibilityLabel={t('screenshot.deselectAll')}
          onPress={screenshot.handleDeselectAll}
          style={styles.chip}
        >
          <Text color={colors.text} style={styles.label}>
            {t('screenshot.deselectAll')}
          </Text>
        </TouchableOpacity>
      ) : null}
      <TouchableOpacity
        testID="screenshot-select-all"
        accessibilityRole="button"
        accessibilityLabel={t('screenshot.selectAll')}
        onPress={screenshot.selectAll}
        style={styles.chip}
      >
        <Text color={colors.primaryDark} style={styles.label}>
          {t('screenshot.selectAll')}
        </Text>
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, paddingHorizontal: 12, paddingVertical: 6 },
  chip: { backgroundColor: 'rgba(255, 255, 255, 0.92)', borderRadius: 16, paddingVertical: 6, paddingHorizontal: 12 },
  label: { fontSize: 13, lineHeight: 18, fontWeight: '600' },
});
