/*
 * Draws a card that explains the permissions, one switch for each entry of PERMISSION_ROWS and a
 * link to the system settings. The granted state comes from useSystemPermissions as a record keyed
 * by row id, and a press goes back to that hook with the value shown at that moment. The page
 * keeps no state of its own, so the value handed to a switch changes only when the hook's flags
 * do.
 */
import { Image, StyleSheet, TouchableOpacity, View } from 'react-native';

import { PermissionIcons } from '../../components/icons/menuPictures';
import { colors, spacing } from '../../components/theme';
import { Card } from '../../components/ui/Card';
import { Text } from '../../components/ui/Text';
import { Toggle } from '../../components/ui/Toggle';
import { useTranslation } from '../../i18n';
import { openAppSettings } from '../../platform/appSettings';
import { AccountPage } from '../account/AccountPage';
import { PERMISSION_ROWS } from './permissionRows';
import { useSystemPermissions } from './useSystemPermissions';
import { infoIds } from '../../testIds/info';

/** The six device permissions, whether each is granted, asking for one and where to withdraw one. */
export function SystemPermissionsScreen() {
  const { t } = useTranslation();
  // The handler takes the flag now shown, not the wanted one: false leads to a system request,
  // true to an alert that points to the settings. Every id has a flag from the first render on,
  // because the hook starts from ALL_OFF.
  const { flags, handleTogglePermission } = useSystemPermissions();

  return (
    <AccountPage testID={infoIds.systemPermissionsScreen} title={t('systemPermissions.screenTitle')}>
      <Card style={styles.info}>
        <Image source={PermissionIcons.permissionInfo} style={styles.icon} resizeMode="contain" />
        <View style={styles.texts}>
          <Text variant="h4" color={colors.textDark}>
            {t('systemPermissions.infoTitle')}
          </Text>
          <Text variant="caption">{t('systemPermissions.infoDescription')}</Text>
        </View>
      </Card>
      <Card style={styles.list}>
        {PERMISSION_ROWS.map((row, index) => (
          <View key={row.id} testID={infoIds.permissionRow(row.id)} style={[styles.row, index > 0 && styles.divider]}>
            <Image source={row.icon} style={styles.icon} resizeMode="contain" />
            <Toggle
              testID={infoIds.permissionSwitch(row.id)}
              accessibilityLabel={t(row.title)}
              label={t(row.title)}
              description={t(row.description)}
              value={flags[row.id]}
              onValueChange={() => handleTogglePermission(row.id, flags[row.id])}
              containerStyle={styles.toggle}
            />
          </View>
        ))}
      </Card>
      <TouchableOpacity testID={infoIds.systemPermissionsOpenSettings} accessibilityRole="link" onPress={() => void openAppSettings()} style={styles.link}>
        <Text color={colors.primaryDark} style={styles.underlined}>
          {`${t('systemPermissions.openSystemSettings')} `}
        </Text>
      </TouchableOpacity>
    </AccountPage>
  );
}

/**
 * The list card has no padding and each row pads itself, so the divider, a top border of the row,
 * runs past the icon and text on both sides.
 */
const styles = StyleSheet.create({
  info: { flexDirection: 'row', gap: spacing.md, alignItems: 'flex-start' },
  list: { padding: 0 },
  toggle: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md },
  divider: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  icon: { width: 36, height: 36 },
  texts: { flex: 1, gap: spacing.xxs },
  link: { alignSelf: 'center', padding: spacing.sm },
  underlined: { textDecorationLine: 'underline' },
});
