/*
 * Lays out the e-mail change on one page: the current address read-only, the new address, the code
 * with its send button, and a confirm button. Input text, countdown, flags and both requests live
 * in the hook; the screen passes values down and events back up. The user is meant to send a code
 * first and then confirm with it, but the screen does not enforce this order, since the confirm
 * button depends on the busy flag alone.
 */
import { StyleSheet, View } from 'react-native';

import { borderRadius, colors, spacing } from '../../components/theme';
import { Button } from '../../components/ui/Button';
import { Card } from '../../components/ui/Card';
import { Input } from '../../components/ui/Input';
import { Text } from '../../components/ui/Text';
import { useTranslation } from '../../i18n';
import { VERIFICATION_CODE_LENGTH } from '../../utils/accountPatterns';
import { AccountPage } from './AccountPage';
import { CodeSendButton } from './CodeSendButton';
import { ReadOnlyField } from './ReadOnlyField';
import { useChangeEmail } from './useChangeEmail';
import { accountIds } from '../../testIds/account';

/** Binds a new e-mail address to the account by a code sent to it. */
export function ChangeEmailScreen() {
  const { t } = useTranslation();
  // canSend holds back only the send button. Confirm stays pressable with empty or short input,
  // and the hook answers such a press with an alert. The two flags on the confirm button differ in
  // role: changing shows the spinner, busy blocks the press.
  const screen = useChangeEmail();
  // A missing current address (null or undefined) falls back to the "not bound" text. The handlers
  // return promises, which void discards here, so any failure has to be dealt with inside the
  // hook.
  return (
    <AccountPage testID={accountIds.changeEmailScreen} title={t('changeEmail.title')} dismissKeyboardOnTap>
      <Card>
        <ReadOnlyField
          testID={accountIds.changeEmailCurrent}
          label={t('changeEmail.currentEmail')}
          value={screen.currentEmail ?? t('accountSecurity.notBound')}
          leading={
            <View style={styles.badge}>
              <Text variant="button" color={colors.white}>
                @
              </Text>
            </View>
          }
        />
      </Card>
      <Card>
        <Input
          testID={accountIds.changeEmailAddress}
          type="email"
          label={t('changeEmail.newEmail')}
          placeholder={t('changeEmail.newEmailPlaceholder')}
          value={screen.email}
          onChangeText={screen.setEmail}
          autoCapitalize="none"
          autoCorrect={false}
        />
        <View style={styles.codeRow}>
          <Input
            testID={accountIds.changeEmailCode}
            type="number"
            label={t('changeEmail.codeLabel')}
            placeholder={t('changeEmail.codePlaceholder')}
            maxLength={VERIFICATION_CODE_LENGTH}
            value={screen.code}
            onChangeText={screen.setCode}
            containerStyle={styles.codeField}
          />
          <CodeSendButton
            testID={accountIds.changeEmailGetCode}
            label={t('changeEmail.getCode')}
            countdown={screen.countdown}
            disabled={!screen.canSend}
            onPress={() => void screen.handleSendCode()}
          />
        </View>
      </Card>
      <Button
        testID={accountIds.changeEmailConfirm}
        accessibilityLabel={t('changeEmail.confirm')}
        loading={screen.changing}
        disabled={screen.busy}
        onPress={() => void screen.handleConfirm()}
      >
        {t('changeEmail.confirm')}
      </Button>
    </AccountPage>
  );
}

/**
 * The code field takes the width left over beside the send button; flex-end lines the button up
 * with the input's bottom edge instead of its label.
 */
const styles = StyleSheet.create({
  badge: {
    width: 28,
    height: 28,
    borderRadius: borderRadius.round,
    backgroundColor: colors.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeRow: { flexDirection: 'row', alignItems: 'flex-end', gap: spacing.sm },
  codeField: { flex: 1 },
});
