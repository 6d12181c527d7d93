/*
 * Shows both steps of the phone change in one card, with a confirm button below it and, for
 * international numbers, a country code picker. The hook holds the phones, codes, countdowns and
 * flags; the page turns them into fields and passes events back. Each step has its own send
 * button, countdown and code field, and a code field opens only once its code has been sent. The
 * confirm button follows the hook's canSubmit.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon } from '../../components/icons/Icon';
import { CountryCodePicker } from '../../components/region/CountryCodePicker';
import { borderRadius, colors, spacing } from '../../components/theme';
import { Button } from '../../components/ui/Button';
import { Card } from '../../components/ui/Card';
import { CodeInput } from '../../components/ui/CodeInput';
import { Input } from '../../components/ui/Input';
import { Text } from '../../components/ui/Text';
import { useTranslation } from '../../i18n';
import { maskBoundPhone } from '../../utils/phoneMask';
import { newPhoneMaxLength } from '../../utils/phoneNumbers';
import { AccountPage } from './AccountPage';
import { CodeSendButton } from './CodeSendButton';
import { ReadOnlyField } from './ReadOnlyField';
import { useChangePhone } from './useChangePhone';
import { accountIds } from '../../testIds/account';

/**
 * A numbered circle beside a step's title. The active flag changes only the circle's colour and
 * blocks nothing: step 1 is always drawn active, while step 2 turns active once its code has been
 * sent, though its number field can be used before that.
 */
function StepHeading({ number, title, active }: { number: string; title: string; active: boolean }) {
  return (
    <View style={styles.stepHeading}>
      <View style={[styles.stepCircle, !active && styles.stepCircleIdle]}>
        <Text variant="caption" color={colors.white}>
          {number}
        </Text>
      </View>
      <Text variant="h4" accessibilityRole="header">
        {title}
      </Text>
    </View>
  );
}

/** Moves the account to a new phone number in two steps on one page. */
export function ChangePhoneScreen() {
  const { t } = useTranslation();
  // One hook call feeds the whole page. scrollRef and onNewCodeFocus belong together and must both
  // stay wired: the ref goes to the page, and the callback runs when the second code field gains
  // focus.
  const screen = useChangePhone();
  // The kind follows from the current phone and steers three things: the length limit of the new
  // number (11 for mainland, 15 for international), the icon or dial code button in front of it,
  // and whether the picker is mounted at all.
  const international = screen.kind === 'international';
  // An empty or missing current phone shows the "not bound" text. The second send button is
  // disabled only while the new number is empty; a wrong length or the current number is caught by
  // the hook, which explains it in an alert. The dial code is stored without its plus, which is
  // added for display, so 852 reads "+852 ▾". Picking a country and closing the picker are
  // separate callbacks.
  return (
    <AccountPage testID={accountIds.changePhoneScreen} title={t('changePhone.title')} scrollRef={screen.scrollRef}>
      <Card style={styles.card}>
        <StepHeading number="1" title={t('changePhone.step1Title')} active />
        <Text variant="caption" style={styles.description}>
          {t('changePhone.step1Desc')}
        </Text>
        <ReadOnlyField
          testID={accountIds.changePhoneCurrent}
          value={screen.currentPhone ? maskBoundPhone(screen.currentPhone) : t('accountSecurity.notBound')}
          leading={<Icon name="phone" size={18} color={colors.textLight} />}
        />
        <CodeSendButton
          testID={accountIds.changePhoneStep1Send}
          label={t('changePhone.getCode')}
          countdown={screen.currentCountdown}
          busy={screen.currentSending}
          busyLabel={t('changePhone.sending')}
          onPress={() => void screen.handleStep1SendCode()}
          fullWidth
        />
        <Text variant="caption" color={colors.text}>
          {t('changePhone.codeLabel')}
        </Text>
        <View testID={accountIds.changePhoneStep1Code}>
          <CodeInput
            accessibilityLabel={t('changePhone.codeLabel')}
            value={screen.currentCode}
            onChangeText={screen.setCurrentCode}
            disabled={!screen.currentCodeSent}
          />
        </View>

        <View style={styles.divider} />
        <StepHeading number="2" title={t('changePhone.step2Title')} active={screen.newCodeSent} />
        <Text variant="caption" style={styles.description}>
          {t('changePhone.newPhone')}
        </Text>
        <Input
          testID={accountIds.changePhoneNewNumber}
          type="number"
          label={t('changePhone.newPhone')}
          placeholder={t('changePhone.newPhone')}
          maxLength={newPhoneMaxLength(screen.kind)}
          value={screen.newPhone}
          onChangeText={screen.setNewPhone}
          leftIcon={
            international ? (
              <TouchableOpacity
                testID={accountIds.changePhoneDialCode}
                accessibilityRole="button"
                accessibilityLabel={`${t('auth.selectCountryCode')} +${screen.dialCode}`}
                onPress={() => screen.setPickerVisible(true)}
                style={styles.dialCode}
              >
                <Text variant="bodyLarge" color={colors.textDark}>{`+${screen.dialCode} ▾`}</Text>
              </TouchableOpacity>
            ) : (
              <View style={styles.phoneIcon}>
                <Icon name="phone" size={18} color={colors.textLight} />
              </View>
            )
          }
        />
        <CodeSendButton
          testID={accountIds.changePhoneStep2Send}
          label={t('changePhone.getCode')}
          countdown={screen.newCountdown}
          busy={screen.newSending}
          busyLabel={t('changePhone.sending')}
          disabled={screen.newPhone === ''}
          onPress={() => void screen.handleStep2SendCode()}
          fullWidth
        />
        <Text variant="caption" color={colors.text}>
          {t('changePhone.codeLabel')}
        </Text>
        <View testID={accountIds.changePhoneStep2Code}>
          <CodeInput
            accessibilityLabel={t('changePhone.codeLabel')}
            value={screen.newCode}
            onChangeText={screen.setNewCode}
            disabled={!screen.newCodeSent}
            onFocus={screen.onNewCodeFocus}
          />
        </View>
      </Card>
      <Button
        testID={accountIds.changePhoneConfirm}
        accessibilityLabel={t('changePhone.confirm')}
        loading={screen.busy}
        disabled={!screen.canSubmit}
        onPress={() => void screen.handleSubmit()}
      >
        {t('changePhone.confirm')}
      </Button>
      {international ? (
        <CountryCodePicker
          visible={screen.pickerVisible}
          onSelect={(entry) => screen.setDialCode(entry.dialCode)}
          onClose={() => screen.setPickerVisible(false)}
        />
      ) : null}
    </AccountPage>
  );
}

/**
 * stepCircleIdle overrides only the background of stepCircle, so it has to come after it in the
 * style array. The divider uses the thinnest line the device can draw.
 */
const styles = StyleSheet.create({
  card: { gap: spacing.sm },
  stepHeading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  stepCircle: {
    width: 22,
    height: 22,
    borderRadius: borderRadius.round,
    backgroundColor: colors.primaryDark,
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepCircleIdle: { backgroundColor: colors.textLight },
  description: { marginBottom: spacing.xs },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider, marginVertical: spacing.sm },
  dialCode: { paddingRight: spacing.sm, marginRight: spacing.sm, borderRightWidth: 1, borderRightColor: colors.border },
  phoneIcon: { marginRight: spacing.sm },
});
