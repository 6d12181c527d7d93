/*
 * Asks for a password and an optional reason before an account is deleted, in a dialog that holds
 * no state of its own. The text of both fields, the visibility and the progress live in the
 * `deletion` object from the caller: typing goes out through its setters and comes back as the
 * next `value`. Confirming starts `confirmDeleteAccount`, and while `deleting` is true the confirm
 * button shows busy and Cancel is disabled.
 */
import { StyleSheet } from 'react-native';

import { DialogButtons, DialogFrame } from '../../components/modals/DialogFrame';
import { colors, spacing } from '../../components/theme';
import { Input } from '../../components/ui/Input';
import { Text } from '../../components/ui/Text';
import { useTranslation } from '../../i18n';
import type { useAccountDeletion } from './useAccountDeletion';
import { accountIds } from '../../testIds/account';

export interface DeleteAccountModalProps {
  /**
   * Typed as whatever the hook returns, so a change of the hook's result shows up here as a type
   * error. The import is type-only: the caller must run the hook and pass its result in.
   */
  deletion: ReturnType<typeof useAccountDeletion>;
}

/** The password confirmation of an account deletion, with an optional reason. */
export function DeleteAccountModal({ deletion }: DeleteAccountModalProps) {
  const { t } = useTranslation();
  return (
    <DialogFrame
      testID={accountIds.deleteAccountModal}
      visible={deletion.visible}
      onCancel={deletion.hide}
      title={t('accountSecurity.deleteConfirmTitle')}
    >
      <Text align="center" color={colors.textLight} style={styles.warning}>
        {t('accountSecurity.deleteWarning')}
      </Text>
      <Input
        testID={accountIds.deleteAccountPassword}
        type="password"
        accessibilityLabel={t('accountSecurity.passwordPlaceholder')}
        placeholder={t('accountSecurity.passwordPlaceholder')}
        value={deletion.password}
        onChangeText={deletion.setPassword}
        autoCapitalize="none"
        autoCorrect={false}
      />
      <Input
        testID={accountIds.deleteAccountReason}
        accessibilityLabel={t('accountSecurity.reasonPlaceholder')}
        placeholder={t('accountSecurity.reasonPlaceholder')}
        value={deletion.reason}
        onChangeText={deletion.setReason}
      />
      <DialogButtons
        cancelText={t('common.cancel')}
        confirmText={t('accountSecurity.confirmDelete')}
        onCancel={deletion.cancel}
        onConfirm={() => void deletion.confirmDeleteAccount()}
        destructive
        confirmBusy={deletion.deleting}
        cancelDisabled={deletion.deleting}
      />
    </DialogFrame>
  );
}

/**
 * Only the gap under the warning is set here.
 */
const styles = StyleSheet.create({
  warning: { marginBottom: spacing.md },
});
