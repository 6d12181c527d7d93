/*
 * Lays out the rename, pin and delete buttons of a history entry in a row, in a round or a bare
 * style. It holds no state: pinned comes from the parent and each press goes out through its
 * callback, so the pin changes its look once the parent passes the new value.
 */
import { StyleSheet, View } from 'react-native';

import { spacing } from '../../../components/theme';
import { useTranslation } from '../../../i18n';
import { FACE_COLORS } from '../faceColors';
import { EraserIcon, PenLineIcon, PinIcon } from '../FaceIcons';
import { HistoryIconButton } from './HistoryIconButton';
import { faceReadingIds } from '../../../testIds/faceReading';

interface EntryActionsProps {
  id: string;
  pinned: boolean;
  onRename: () => void;
  onPin: () => void;
  onDelete: () => void;
  /** The featured card's round buttons, the pin filled while pinned; else bare icons, the pin tinted while pinned. */
  round?: boolean;
}

/** Rename, pin and delete of one history entry. */
export function EntryActions({ id, pinned, onRename, onPin, onDelete, round = false }: EntryActionsProps) {
  const { t } = useTranslation();
  const size = round ? 16 : 18;
  // A round pin turns white when pinned because styles.pinned fills its button with brown, the
  // icon's usual colour, on which it would vanish. A bare pin has no fill and shows the state by
  // going peach.
  const pinColor = round ? (pinned ? '#ffffff' : FACE_COLORS.brown) : pinned ? FACE_COLORS.peach : FACE_COLORS.brown;
  // With round false the style expressions yield false, which React Native skips. In the pin's
  // array, pinned comes after round so that its fill and border colour win.
  return (
    <View style={[styles.row, round && styles.roundRow]}>
      <HistoryIconButton testID={faceReadingIds.historyRename(id)} accessibilityLabel={t('faceReading.rename')} onPress={onRename} style={round && styles.round}>
        <PenLineIcon size={size} color={FACE_COLORS.brown} />
      </HistoryIconButton>
      <HistoryIconButton
        testID={faceReadingIds.historyPin(id)}
        accessibilityLabel={pinned ? t('accessibility.unpinAnalysis') : t('accessibility.pinAnalysis')}
        selected={pinned}
        onPress={onPin}
        style={round && [styles.round, pinned && styles.pinned]}
      >
        <PinIcon size={size} color={pinColor} />
      </HistoryIconButton>
      <HistoryIconButton testID={faceReadingIds.historyDelete(id)} accessibilityLabel={t('common.delete')} onPress={onDelete} style={round && styles.round}>
        <EraserIcon size={size} color={FACE_COLORS.brown} />
      </HistoryIconButton>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.xxs },
  roundRow: { gap: spacing.xs },
  round: { borderRadius: 16, backgroundColor: FACE_COLORS.panel, borderWidth: 1, borderColor: FACE_COLORS.cardBorder },
  pinned: { backgroundColor: FACE_COLORS.brown, borderColor: FACE_COLORS.brown },
});
