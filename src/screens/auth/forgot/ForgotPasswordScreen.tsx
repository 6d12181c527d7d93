/*
 * Renders password recovery as two cards on one route and picks the card by the step that
 * useForgotPassword reports. Values, countdown, busy flags and handlers come from that hook, and
 * the component only binds them to inputs and buttons. The first card collects the phone number
 * and the SMS code, the second the new password and its confirmation. Moving between the cards is
 * a change of state, not a navigation.
 */
import { StyleSheet, View } from 'react-native';

import { spacing } from '../../../components/theme';
import { Button } from '../../../components/ui/Button';
import { Card } from '../../../components/ui/Card';
import { Input } from '../../../components/ui/Input';
import { useTranslation } from '../../../i18n';
import { MAINLAND_PHONE_LENGTH } from '../../../utils/phoneNumbers';
import { VERIFICATION_CODE_LENGTH } from '../../../utils/accountPatterns';
import { AccountPage } from '../../account/AccountPage';
import { CodeSendButton } from '../../account/CodeSendButton';
import { useForgotPassword } from './useForgotPassword';
import { authIds } from '../../../testIds/auth';

/** "ForgotPassword": the phone proven by SMS code, then a new password; login follows. */
export function ForgotPasswordScreen() {
  const { t } = useTranslation();
  // The hook is called by the screen and not by a card, so its state outlasts the card that is
  // swapped out.
  const screen = useForgotPassword();
  // The two cards stand at the same place in the tree, and their different keys make React unmount
  // one and mount the other; without them the first input could be reused, turning from phone to
  // password with its inner state kept. Any step other than 'verify' shows the reset card. The
  // handlers are asynchronous, and void drops their promises, so nothing here waits for them or
  // catches a rejection.
  return (
    <AccountPage testID={authIds.routeForgotPassword} title={t('forgot.title')} dismissKeyboardOnTap>
      {screen.step === 'verify' ? (
        <Card key="verify" style={styles.card}>
          <Input
            testID={authIds.forgotPhone}
            type="phone"
            label={t('forgot.phoneLabel')}
            placeholder={t('forgot.phonePlaceholder')}
            maxLength={MAINLAND_PHONE_LENGTH}
            value={screen.phone}
            onChangeText={screen.setPhone}
          />
          <View style={styles.codeRow}>
            <Input
              testID={authIds.forgotCode}
              type="number"
              label={t('forgot.codeLabel')}
              placeholder={t('auth.inputCode')}
              maxLength={VERIFICATION_CODE_LENGTH}
              value={screen.code}
              onChangeText={screen.setCode}
              containerStyle={styles.codeField}
            />
            <CodeSendButton
              testID={authIds.forgotGetCode}
              label={t('auth.getCode')}
              countdown={screen.countdown}
              disabled={!screen.canSendCode}
              onPress={() => void screen.handleSendCode()}
            />
          </View>
          <Button testID={authIds.forgotNext} accessibilityLabel={t('auth.next')} loading={screen.verifying} onPress={() => void screen.handleVerify()}>
            {t('auth.next')}
          </Button>
        </Card>
      ) : (
        <Card key="reset" style={styles.card}>
          <Input
            testID={authIds.forgotNewPassword}
            type="password"
            label={t('forgot.newPasswordLabel')}
            placeholder={t('forgot.newPasswordPlaceholder')}
            value={screen.newPassword}
            onChangeText={screen.setNewPassword}
            autoCapitalize="none"
            autoCorrect={false}
          />
          <Input
            testID={authIds.forgotConfirmPassword}
            type="password"
            label={t('forgot.confirmPasswordLabel')}
            placeholder={t('forgot.confirmPasswordPlaceholder')}
            value={screen.confirmation}
            onChangeText={screen.setConfirmation}
            autoCapitalize="none"
            autoCorrect={false}
          />
          <Button testID={authIds.forgotReset} accessibilityLabel={t('forgot.resetBtn')} loading={screen.resetting} onPress={() => void screen.handleReset()}>
            {t('forgot.resetBtn')}
          </Button>
        </Card>
      )}
    </AccountPage>
  );
}

/**
 * Aligning the row to its end puts the send button level with the bottom of the labelled code
 * field, which takes the width the button leaves over.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  codeRow: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  codeField: { flex: 1 },
});
