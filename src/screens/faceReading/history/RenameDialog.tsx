/*
 * Shows a controlled text field in a dialog frame. The text lives in the parent: each change is
 * trimmed of a split emoji and handed up, then comes back through the text prop. The keyboard's
 * done key and the confirm button both call onSubmit without the text, so the parent submits what
 * it already holds.
 */
import { StyleSheet, TextInput } from 'react-native';

import { DialogButtons, DialogFrame } from '../../../components/modals/DialogFrame';
import { fontSize, spacing } from '../../../components/theme';
import { TITLE_MAX_LENGTH } from '../../../domain/faceRecordTitle';
import { useTranslation } from '../../../i18n';
import { FACE_COLORS } from '../faceColors';
import { faceReadingIds } from '../../../testIds/faceReading';

interface RenameDialogProps {
  visible: boolean;
  text: string;
  onChangeText: (text: string) => void;
  onSubmit: () => void;
  onCancel: () => void;
}

/**
 * 0xD800 to 0xDBFF is the range of the first unit of a surrogate pair; as the last unit of a text,
 * it has lost its partner.
 */
const isHighSurrogate = (code: number) => code >= 0xd800 && code <= 0xdbff;

/** A field cut at its length limit may end in half an emoji: that half is dropped. */
function withoutTrailingHalf(text: string): string {
  // Eleven letters and an emoji are 13 units; cut at 12 they end in a first half, and 11 letters
  // remain. A whole emoji ends in a second half and is kept.
  return text !== '' && isHighSurrogate(text.charCodeAt(text.length - 1)) ? text.slice(0, -1) : text;
}

/** The rename dialog of a history entry: one field that takes at most 12 characters of typing. */
export function RenameDialog({ visible, text, onChangeText, onSubmit, onCancel }: RenameDialogProps) {
  const { t } = useTranslation();
  return (
    <DialogFrame visible={visible} onCancel={onCancel} title={t('faceReading.rename')} testID={faceReadingIds.renameDialog}>
      <TextInput
        testID={faceReadingIds.renameInput}
        accessibilityLabel={t('faceReading.rename')}
        value={text}
        onChangeText={(typed) => onChangeText(withoutTrailingHalf(typed))}
        autoFocus
        maxLength={TITLE_MAX_LENGTH}
        returnKeyType="done"
        onSubmitEditing={onSubmit}
        style={styles.field}
      />
      <DialogButtons cancelText={t('common.cancel')} confirmText={t('common.confirm')} onCancel={onCancel} onConfirm={onSubmit} />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  field: {
    marginTop: spacing.sm,
    borderWidth: 1,
    borderColor: FACE_COLORS.cardBorder,
    borderRadius: 12,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm + 2,
    fontSize: fontSize.md,
    color: FACE_COLORS.ink,
    backgroundColor: FACE_COLORS.panel,
  },
});
