/*
 * Renders the account's security settings as a column of cards and sends each tap on to another
 * route or to the deletion dialog. The bound phone and the deletion state both come from one hook,
 * so the screen keeps no state of its own. The phone decides the text and look of the binding row,
 * while its button leads to the same route either way. The delete row only calls the hook's open
 * function; the modal at the end of the page receives the same deletion object and takes over from
 * there.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { borderRadius, colors, spacing } from '../../components/theme';
import { Card } from '../../components/ui/Card';
import { Text } from '../../components/ui/Text';
import type { RootStackParams } from '../../domain/RootStackParams';
import { useTranslation } from '../../i18n';
import { maskBoundPhone } from '../../utils/phoneMask';
import { AccountPage } from './AccountPage';
import { AccountRow } from './AccountRow';
import { DeleteAccountModal } from './DeleteAccountModal';
import { useAccountSecurity } from './useAccountSecurity';
import { accountIds } from '../../testIds/account';

/** The account's security settings: password, bound phone, privacy entries and deletion. */
export function AccountSecurityScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<StackNavigationProp<RootStackParams>>();
  // The deletion object must be the same one for the row and the modal: the row calls its open
  // function and the modal reads the rest. A second call of the hook for either of them could
  // split that state.
  const { phone, deletion } = useAccountSecurity();
  // An empty string counts as unbound, just like a missing phone. The row then reads "not bound",
  // and its button offers to bind, in white on a filled background, instead of to change.
  const bound = Boolean(phone);

  return (
    <AccountPage testID={accountIds.securityScreen} title={t('accountSecurity.title')}>
      <Card>
        <AccountRow
          testID={accountIds.securitySetPassword}
          label={t('accountSecurity.setPassword')}
          onPress={() => navigation.navigate('SetPassword')}
        />
      </Card>
      <Card>
        <Text variant="caption" accessibilityRole="header" style={styles.section}>
          {t('accountSecurity.accountBinding')}
        </Text>
        <View style={styles.phoneRow}>
          <View style={styles.phoneText}>
            <Text variant="bodyLarge">{t('accountSecurity.phoneLabel')}</Text>
            <Text testID={accountIds.securityPhone} color={colors.textLight}>
              {phone ? maskBoundPhone(phone) : t('accountSecurity.notBound')}
            </Text>
          </View>
          <TouchableOpacity
            testID={accountIds.securityChangePhone}
            accessibilityRole="button"
            accessibilityLabel={bound ? t('accountSecurity.change') : t('accountSecurity.bind')}
            onPress={() => navigation.navigate('ChangePhone')}
            style={[styles.phoneButton, !bound && styles.bindButton]}
          >
            <Text variant="button" color={bound ? colors.primaryDark : colors.white}>
              {bound ? t('accountSecurity.change') : t('accountSecurity.bind')}
            </Text>
          </TouchableOpacity>
        </View>
      </Card>
      <Card>
        <Text variant="caption" accessibilityRole="header" style={styles.section}>
          {t('accountSecurity.privacySettings')}
        </Text>
        <AccountRow
          testID={accountIds.securityPermissions}
          label={t('accountSecurity.systemPermissions')}
          onPress={() => navigation.navigate('SystemPermissions')}
        />
        <AccountRow
          testID={accountIds.securityPrivacy}
          label={t('accountSecurity.privacyPolicy')}
          onPress={() => navigation.navigate('PrivacyPolicy')}
          divider
        />
      </Card>
      <Card>
        <AccountRow testID={accountIds.securityDelete} label={t('accountSecurity.deleteAccount')} onPress={deletion.open} danger />
      </Card>
      <DeleteAccountModal deletion={deletion} />
    </AccountPage>
  );
}

/**
 * bindButton comes after phoneButton in the style array, so its border colour wins while the
 * padding and radius stay. For a bound phone the array holds false in that place, which React
 * Native skips.
 */
const styles = StyleSheet.create({
  section: { marginBottom: spacing.xs },
  phoneRow: { flexDirection: 'row', alignItems: 'center', minHeight: 52, gap: spacing.md },
  phoneText: { flex: 1, gap: spacing.xxs },
  phoneButton: {
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    borderRadius: borderRadius.round,
    borderWidth: 1,
    borderColor: colors.primary,
  },
  bindButton: { backgroundColor: colors.primaryDark, borderColor: colors.primaryDark },
});
