/*
 * Offers the two bulk actions of a screenshot selection and passes both on to the object from
 * useChatScreenshot. Select all is there whenever the chat has messages, Deselect all only once
 * something is ticked.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '../../../components/theme/tokens';
import { useTranslation } from '../../../i18n';
import { BarButton } from './BarButton';
import type { ChatScreenshot } from './useChatScreenshot';
import { chatIds } from '../../../testIds/chat';

/** At the top right of the list while selecting: select from the topmost visible message on, and deselect. */
export function SelectAllBar({ screenshot }: { screenshot: ChatScreenshot }) {
  // Called before the early return, since hooks must run in the same order on each render.
  const { t } = useTranslation();
  // Without messages there is nothing to select, so the bar takes no space.
  if (!screenshot.hasMessages) return null;
  return (
    <View style={styles.bar}>
      {screenshot.hasSelection ? (
        <BarButton
          testID={chatIds.screenshotDeselectAll}
          label={t('screenshot.deselectAll')}
          onPress={screenshot.handleDeselectAll}
          color={colors.text}
          style={styles.chip}
          textStyle={styles.label}
        />
      ) : null}
      <BarButton
        testID={chatIds.screenshotSelectAll}
        label={t('screenshot.selectAll')}
        onPress={screenshot.selectAll}
        color={colors.primaryDark}
        style={styles.chip}
        textStyle={styles.label}
      />
    </View>
  );
}

/**
 * The row is packed to its end, so Select all keeps its place at the right when Deselect all
 * appears before it.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', justifyContent: 'flex-end', gap: 8, paddingHorizontal: 12, paddingVertical: 6 },
  chip: { backgroundColor: 'rgba(255, 255, 255, 0.92)', borderRadius: 16, paddingVertical: 6, paddingHorizontal: 12 },
  label: { fontSize: 13, lineHeight: 18, fontWeight: '600' },
});
