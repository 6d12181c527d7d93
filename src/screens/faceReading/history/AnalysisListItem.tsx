import { StyleSheet, View } from 'react-native';

import { borderRadius, fontWeight, shadows, spacing } from '../../../components/theme';
import { Text } from '../../../components/ui/Text';
import type { FaceAnalysisRecord } from '../../../domain/faceTypes';
import { useTranslation } from '../../../i18n';
import { FACE_COLORS } from '../faceColors';
import { FacePhoto } from '../FacePhoto';
import { formatDate } from './historyList';
import { EntryActions } from './EntryActions';
import { HistoryEntryPressable } from './HistoryEntryPressable';

/** The title of a record that has neither title nor tag, and the status of every entry: the same in every language. */
export const ENTRY_TITLE_FALLBACK = 'AI 面相';
export const ENTRY_STATUS = 'Completed';

export interface AnalysisListItemProps {
  analysis: FaceAnalysisRecord;
  onPress: () => void;
  onPin: () => void;
  onDelete: () => void;
  onRename: () => void;
  compareMode: boolean;
  selected: boolean;
  onCompareSelect: () => void;
}

/** One analysis of the history: photo, date, title and status, with its controls or a check box. */
export function AnalysisListItem({
  analysis,
  onPress,
  onPin,
  onDelete,
  onRename,
  compareMode,
  selected,
  onCompareSelect,
}: AnalysisListItemProps) {
  const { t } = useTranslation();
  const { id } = analysis;
  const title = analysis.title || analysis.tags[0] || ENTRY_TITLE_FALLBACK;
  return (
    <HistoryEntryPressable id={id} title={title} compareMode={compareMode} selected={selected} onPress={compareMode ? onCompareSelect : onPress} style={styles.card}>
      <FacePhoto testID={`face-history-photo-${id}`} imageUri={analysis.imageUri} size={52} accessibilityLabel={t('accessibility.analysisPhoto')} />
      <View style={styles.middle}>
        <Text variant="caption" color={FACE_COLORS.muted}>
          {formatDate(analysis.createdAt)}
        </Text>
        <Text testID={`face-history-title-${id}`} variant="bodyLarge" color={FACE_COLORS.ink} numberOfLines={1} style={styles.title}>
          {title}
        </Text>
        <Text variant="caption" color={FACE_COLORS.brown}>
          {ENTRY_STATUS}
        </Text>
      </View>
      {compareMode ? (
        <View testID={`face-history-check-${id}`} style={[styles.check, selected && styles.checked]}>
          {selected ? (
            <Text variant="caption" color="#ffffff" style={styles.tick}>
              ✓
            </Text>
          ) : null}
        </View>
      ) : (
        <EntryActions id={id} pinned={analysis.pinned} onRename={onRename} onPin={onPin} onDelete={onDelete} />
      )}
    </HistoryEntryPressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    backgroundColor: FACE_COLORS.card,
    borderRadius: borderRadius.xl,
    padding: spacing.md,
    ...shadows.xs,
  },
  middle: { flex: 1, gap: 2 },
  title: { fontWeight: fontWeight.bold },
  check: {
    width: 24,
    height: 24,
    borderRadius: 12,
    borderWidth: 2,
    borderColor: FACE_COLORS.peach,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: FACE_COLORS.peach },
  tick: { fontWeight: fontWeight.bold, lineHeight: 16 },
});
