/*
 * Draws one history entry as a pressable card that works in two modes. Normally a press opens the
 * analysis and the right end holds the rename, pin and delete buttons; in compare mode the same
 * press picks the entry, and a round check box takes the buttons' place. The component keeps no
 * state of its own: the parent supplies the mode and the selection and gets each action back
 * through a callback.
 */
import { StyleSheet, View } from 'react-native';

import { borderRadius, fontWeight, shadows, spacing } from '../../../components/theme';
import { Text } from '../../../components/ui/Text';
import { recordTitle } from '../../../domain/faceRecordTitle';
import type { FaceAnalysisRecord } from '../../../domain/faceTypes';
import { useTranslation } from '../../../i18n';
import { FACE_COLORS } from '../faceColors';
import { FacePhoto } from '../FacePhoto';
import { formatDate } from './historyList';
import { EntryActions } from './EntryActions';
import { EntryTitle } from './EntryTitle';
import { HistoryEntryPressable } from './HistoryEntryPressable';
import { faceReadingIds } from '../../../testIds/faceReading';

/** The status of every entry, the same in every language. */
export const ENTRY_STATUS = 'Completed';

export interface AnalysisListItemProps {
  analysis: FaceAnalysisRecord;
  onPress: () => void;
  onPin: () => void;
  onDelete: () => void;
  onRename: () => void;
  /**
   * The parent owns both flags. The tick is drawn from selected just while compareMode is on, but
   * the card and the title receive selected in either mode.
   */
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
  const title = recordTitle(analysis);
  // The card and its title share this one handler. The title is a pressable text of its own and
  // takes the taps that land on it, so with different handlers the same entry would act
  // differently depending on where it was touched.
  const pick = compareMode ? onCompareSelect : onPress;
  return (
    <HistoryEntryPressable id={id} selected={selected} onPress={pick} style={styles.card}>
      <FacePhoto ids={faceReadingIds.historyPhoto(id)} imageUri={analysis.imageUri} size={52} accessibilityLabel={t('accessibility.analysisPhoto')} />
      <View style={styles.middle}>
        <Text variant="caption" color={FACE_COLORS.muted}>
          {formatDate(analysis.createdAt)}
        </Text>
        <EntryTitle
          id={id}
          title={title}
          compareMode={compareMode}
          selected={selected}
          onPress={pick}
          variant="bodyLarge"
          color={FACE_COLORS.ink}
          style={styles.title}
        />
        <Text variant="caption" color={FACE_COLORS.brown}>
          {ENTRY_STATUS}
        </Text>
      </View>
      {compareMode ? (
        <View testID={faceReadingIds.historyCheck(id)} style={[styles.check, selected && styles.checked]}>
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

/**
 * The check box is a circle because its radius is half of its 24 side; the border of 2 leaves 20
 * inside, enough for the tick's line height of 16.
 */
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
