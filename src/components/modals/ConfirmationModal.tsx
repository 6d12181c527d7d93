import { StyleSheet } from 'react-native';

import { useTranslation } from '../../i18n';
import { colors } from '../theme/tokens';
import { Text } from '../ui/Text';
import { DialogButtons, DialogFrame } from './DialogFrame';
import { modalIds } from '../../testIds/modal';

export interface ConfirmationModalProps {
  visible: boolean;
  title: string;
  message?: string;
  confirmText?: string;
  cancelText?: string;
  onConfirm: () => void;
  /** Also the system back action while the dialog is up. */
  onCancel: () => void;
  confirmDestructive?: boolean;
  /** The confirmed action is under way: the confirm button waits and shows a spinner. */
  confirmBusy?: boolean;
}

/** A two-button confirmation; the caller hides it by clearing `visible`. */
export function ConfirmationModal({
  visible,
  title,
  message,
  confirmText,
  cancelText,
  onConfirm,
  onCancel,
  confirmDestructive = false,
  confirmBusy = false,
}: ConfirmationModalProps) {
  const { t } = useTranslation();
  return (
    <DialogFrame testID={modalIds.confirmationModal} visible={visible} onCancel={onCancel} title={title}>
      {message ? (
        <Text align="center" color={colors.textLight} style={styles.message}>
          {message}
        </Text>
      ) : null}
      <DialogButtons
        cancelText={cancelText ?? t('common.cancel')}
        confirmText={confirmText ?? t('common.confirm')}
        onCancel={onCancel}
        onConfirm={onConfirm}
        destructive={confirmDestructive}
        confirmBusy={confirmBusy}
      />
    </DialogFrame>
  );
}

const styles = StyleSheet.create({
  message: { marginTop: 4 },
});

export default ConfirmationModal;
