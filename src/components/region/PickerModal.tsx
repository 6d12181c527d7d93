/*
 * Draws the frame shared by the pickers of this folder: a dimmed backdrop with a sheet at the
 * bottom, a header and the caller's content below it. It holds no state of its own; visibility
 * comes in as a prop and user actions go out through two callbacks.
 */
import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';

import { useTranslation } from '../../i18n';
import { borderRadius, colors, spacing } from '../theme/tokens';
import { Text } from '../ui/Text';
import { regionIds } from '../../testIds/region';

export interface PickerModalProps {
  visible: boolean;
  /**
   * Called by Cancel, by a tap on the backdrop and by the system back action. The sheet stays
   * until the caller sets `visible` to false.
   */
  onClose: () => void;
  /**
   * Reports the tap and nothing more: the caller decides whether to accept it and has to close the
   * sheet itself.
   */
  onConfirm: () => void;
  /**
   * Shown on one line in the header and also used as the accessibility label of the modal.
   */
  title: string;
  children?: ReactNode;
}

/** A bottom sheet with cancel, title and confirm in its header. */
export function PickerModal({ visible, onClose, onConfirm, title, children }: PickerModalProps) {
  const { t } = useTranslation();
  // The backdrop is a sibling placed before the sheet, not its parent. The sheet is thus drawn
  // above it, and a tap inside the sheet does not reach the backdrop's `onClose`.
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} accessibilityLabel={title}>
      <View style={styles.frame}>
        <Pressable testID={regionIds.pickerModalBackdrop} style={styles.backdrop} onPress={onClose} />
        <View testID={regionIds.pickerModalSheet} style={styles.sheet}>
          <View style={styles.header}>
            <TouchableOpacity testID={regionIds.pickerModalCancel} accessibilityRole="button" onPress={onClose} style={styles.action}>
              <Text color={colors.textLight}>{t('common.cancel')}</Text>
            </TouchableOpacity>
            <Text variant="h4" align="center" style={styles.title} numberOfLines={1}>
              {title}
            </Text>
            <TouchableOpacity testID={regionIds.pickerModalConfirm} accessibilityRole="button" onPress={onConfirm} style={styles.action}>
              <Text color={colors.primaryDark} style={styles.confirm}>
                {t('common.confirm')}
              </Text>
            </TouchableOpacity>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

/**
 * Both header actions have the same minimum width, which keeps the title centred as long as their
 * labels fit in it.
 */
const styles = StyleSheet.create({
  frame: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.3)' },
  sheet: {
    backgroundColor: colors.white,
    borderTopLeftRadius: borderRadius.xl,
    borderTopRightRadius: borderRadius.xl,
    paddingBottom: spacing.lg,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  action: { minWidth: 64, paddingVertical: spacing.xs },
  title: { flex: 1 },
  confirm: { textAlign: 'right', fontWeight: '600' },
});

export default PickerModal;
