/*
 * Draws the two phases of setting a new password and leaves state, requests and alerts to
 * useSetPassword. The verify phase shows the masked phone, a code field with its send button, and
 * a button that submits the code. Once the hook's phase changes to reset, the same page shows two
 * password fields and the confirming button instead. Values come down from the hook, and typing or
 * pressing goes back up through its setters and handlers.
 */
import { StyleSheet, View } from 'react-native';

import { spacing } from '../../components/theme';
import { Button } from '../../components/ui/Button';
import { Card } from '../../components/ui/Card';
import { Input } from '../../components/ui/Input';
import { useTranslation } from '../../i18n';
import { VERIFICATION_CODE_LENGTH } from '../../utils/accountPatterns';
import { AccountPage } from './AccountPage';
import { CodeSendButton } from './CodeSendButton';
import { ReadOnlyField } from './ReadOnlyField';
import { useSetPassword } from './useSetPassword';
import { accountIds } from '../../testIds/account';

/** Sets a new account password after a code sent to the bound phone. */
export function SetPasswordScreen() {
  const { t } = useTranslation();
  // Called here, above both cards, so the typed code, the passwords and the countdown outlive the
  // swap from one card to the other.
  const screen = useSetPassword();
  // The phase alone chooses the card. The two keys differ, so React mounts a fresh card on the
  // change rather than reusing the verify card's inputs for the passwords. An empty masked phone
  // falls back to the "not bound" text. The handlers are async and show their own failures, hence
  // the discarded promises in the press callbacks.
  return (
    <AccountPage testID={accountIds.setPasswordScreen} title={t('setPassword.title')}>
      {screen.phase === 'verify' ? (
        <Card key="verify" style={styles.card}>
          <ReadOnlyField
            testID={accountIds.setPasswordPhone}
            label={t('setPassword.currentPhoneLabel')}
            value={screen.maskedPhone || t('accountSecurity.notBound')}
          />
          <View style={styles.codeRow}>
            <Input
              testID={accountIds.setPasswordCode}
              label={t('setPassword.codeLabel')}
              placeholder={t('setPassword.codePlaceholder')}
              type="number"
              maxLength={VERIFICATION_CODE_LENGTH}
              value={screen.code}
              onChangeText={screen.setCode}
              containerStyle={styles.codeField}
            />
            <CodeSendButton
              testID={accountIds.setPasswordGetCode}
              label={t('setPassword.getCode')}
              countdown={screen.countdown}
              busy={screen.sending}
              onPress={() => void screen.handleSendCode()}
            />
          </View>
          <Button
            testID={accountIds.setPasswordNext}
            accessibilityLabel={t('setPassword.next')}
            loading={screen.verifying}
            onPress={() => void screen.handleNext()}
          >
            {t('setPassword.next')}
          </Button>
        </Card>
      ) : (
        <Card key="reset" style={styles.card}>
          <Input
            testID={accountIds.setPasswordNew}
            type="password"
            label={t('setPassword.newPasswordLabel')}
            placeholder={t('setPassword.newPasswordPlaceholder')}
            value={screen.newPassword}
            onChangeText={screen.setNewPassword}
            autoCapitalize="none"
            autoCorrect={false}
          />
          <Input
            testID={accountIds.setPasswordConfirmInput}
            type="password"
            label={t('setPassword.confirmPasswordLabel')}
            placeholder={t('setPassword.confirmPasswordPlaceholder')}
            value={screen.confirmPassword}
            onChangeText={screen.setConfirmPassword}
            autoCapitalize="none"
            autoCorrect={false}
          />
          <Button
            testID={accountIds.setPasswordConfirm}
            accessibilityLabel={t('setPassword.confirm')}
            loading={screen.saving}
            onPress={() => void screen.handleConfirm()}
          >
            {t('setPassword.confirm')}
          </Button>
        </Card>
      )}
    </AccountPage>
  );
}

/**
 * In the code row the input takes the width the send button leaves, and both line up at their
 * bottom edges.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  codeRow: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  codeField: { flex: 1 },
});
