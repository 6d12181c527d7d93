import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  StyleSheet,
  TouchableOpacity,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { borderRadius, colors, spacing } from '../theme/tokens';
import { useKeyboardAvoidingProps } from '../theme/useKeyboardAvoidingProps';
import { Text } from '../ui/Text';
import { Spinner } from '../ui/Spinner';
import { modalIds } from '../../testIds/modal';

/** The primary yellow of the dialogs' confirm buttons, and the red of a destructive one. */
export const DIALOG_CONFIRM_COLOR = '#FBC469';
export const DIALOG_DESTRUCTIVE_COLOR = '#FF4D4F';

interface DialogFrameProps {
  visible: boolean;
  /** The system back action; a tap on the dimmed backdrop does nothing. */
  onCancel: () => void;
  title: string;
  children?: ReactNode;
  cardStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A centred white card over a half-dimmed screen, kept clear of the keyboard. It never closes itself. */
export function DialogFrame({ visible, onCancel, title, children, cardStyle, testID }: DialogFrameProps) {
  const keyboard = useKeyboardAvoidingProps({ androidBehavior: 'padding' });
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel} accessibilityLabel={title}>
      <KeyboardAvoidingView style={styles.backdrop} {...keyboard}>
        <View testID={testID} style={[styles.card, cardStyle]}>
          <Text variant="h4" align="center" color={colors.textDark} accessibilityRole="header" style={styles.title}>
            {title}
          </Text>
          {children}
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

interface DialogButtonsProps {
  cancelText: string;
  confirmText: string;
  onCancel: () => void;
  onConfirm: () => void;
  destructive?: boolean;
  /** The confirm button shows a spinner and takes no press. */
  confirmBusy?: boolean;
  /** The cancel button is dimmed and takes no press: what was confirmed can no longer be called off. */
  cancelDisabled?: boolean;
}

/** Cancel on the left, confirm on the right, of equal widths. */
export function DialogButtons({
  cancelText,
  confirmText,
  onCancel,
  onConfirm,
  destructive = false,
  confirmBusy = false,
  cancelDisabled = false,
}: DialogButtonsProps) {
  return (
    <View style={styles.buttons}>
      <TouchableOpacity
        testID={modalIds.dialogCancel}
        accessibilityRole="button"
        accessibilityLabel={cancelText}
        accessibilityState={{ disabled: cancelDisabled }}
        disabled={cancelDisabled}
        onPress={onCancel}
        style={[styles.button, styles.cancel, cancelDisabled && styles.disabled]}
      >
        <Text variant="button" align="center" color="#8C8C8C">
          {cancelText}
        </Text>
      </TouchableOpacity>
      <TouchableOpacity
        testID={modalIds.dialogConfirm}
        accessibilityRole="button"
        accessibilityLabel={confirmText}
        accessibilityState={{ disabled: confirmBusy, busy: confirmBusy }}
        disabled={confirmBusy}
        onPress={onConfirm}
        style={[styles.button, { backgroundColor: destructive ? DIALOG_DESTRUCTIVE_COLOR : DIALOG_CONFIRM_COLOR }]}
      >
        {confirmBusy ? (
          <Spinner testID={modalIds.dialogConfirmSpinner} size="small" color={colors.white} />
        ) : (
          <Text variant="button" align="center" color={colors.white}>
            {confirmText}
          </Text>
        )}
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)', alignItems: 'center', justifyContent: 'center', padding: spacing.lg },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: colors.white,
    borderRadius: borderRadius.lg,
    padding: spacing.lg,
  },
  title: { marginBottom: spacing.sm },
  buttons: { flexDirection: 'row', gap: spacing.md, marginTop: spacing.lg },
  button: {
    flex: 1,
    minHeight: 44,
    borderRadius: borderRadius.md,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.sm,
  },
  cancel: { backgroundColor: '#F5F5F5' },
  disabled: { opacity: 0.5 },
});
