/*
 * Draws the settings page from what useSettings returns and keeps no state of its own. The sources
 * go through displayNickname, displayAccountId and settingsRows, which pick between server and
 * held values and give back finished text, so the heading and the rows follow the same data.
 * Presses travel the other way: a row hands its route to the navigator, while the avatar and the
 * two buttons call handlers from the hook. The test IDs come from settingsIds, which the tests use
 * to find the same elements.
 */
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '../../components/theme';
import { Button } from '../../components/ui/Button';
import { Card } from '../../components/ui/Card';
import { Text } from '../../components/ui/Text';
import type { RootStackParams } from '../../domain/RootStackParams';
import { useTranslation } from '../../i18n';
import { AccountPage } from '../account/AccountPage';
import { SettingsAvatar } from './SettingsAvatar';
import { SettingsItem } from './SettingsItem';
import { displayAccountId, displayNickname, settingsRows } from './settingsRows';
import { useSettings } from './useSettings';
import { Spinner } from '../../components/ui/Spinner';
import { settingsIds } from '../../testIds/settings';

/**
 * The user's profile page: the avatar, nickname and account id, the ten profile rows that open
 * their edit pages, the voice files with their clearing, and the reset of the AI consents.
 * While it is open the server's profile and voice region are mirrored into the held record.
 */
export function SettingsScreen() {
  // Row labels arrive as translation keys and are translated in the markup, but row values arrive
  // as finished text and must not go through t again. The helpers receive t for their fallbacks,
  // such as the text for a value that is not set.
  const { t } = useTranslation();
  // Typing the navigator with RootStackParams lets the compiler check navigate(row.route), since
  // SettingsRoute is picked from the same keys.
  const navigation = useNavigation<StackNavigationProp<RootStackParams>>();
  // While voiceFiles.measuring is true a spinner takes the place of sizeText, so the element with
  // the cacheSize ID is absent. voiceFiles.clearing both marks the button as loading and disables
  // it, which keeps a second press from starting another clearing. The promise of
  // handleAvatarPress is dropped with void, so its errors have to be dealt with inside the
  // handler.
  const { sources, avatarUri, avatar, voiceFiles, resetConsent } = useSettings();

  return (
    <AccountPage testID={settingsIds.screen} title={t('settings.title')}>
      <View style={styles.userCard}>
        <SettingsAvatar uri={avatarUri} onPress={() => void avatar.handleAvatarPress()} uploading={avatar.uploading} />
        <Text testID={settingsIds.nickname} variant="h4" color={colors.textDark} align="center">
          {displayNickname(sources, t)}
        </Text>
        <Text testID={settingsIds.accountId} color={colors.textLight} align="center">
          {`ID: ${displayAccountId(sources, t)}`}
        </Text>
      </View>
      <Card>
        <Text variant="caption" accessibilityRole="header" style={styles.section}>
          {t('settings.basicInfo')}
        </Text>
        {settingsRows(sources, t).map((row, index) => (
          <SettingsItem
            key={row.route}
            ids={settingsIds.row(row.route)}
            label={t(row.label)}
            value={row.value}
            divider={index > 0}
            onPress={() => navigation.navigate(row.route)}
          />
        ))}
      </Card>
      <Card>
        <Text variant="caption" accessibilityRole="header" style={styles.section}>
          {t('settings.storage')}
        </Text>
        <View style={styles.sizeRow}>
          <Text variant="bodyLarge" style={styles.sizeLabel}>
            {t('settings.cacheSize')}
          </Text>
          {voiceFiles.measuring ? (
            <Spinner testID={settingsIds.cacheMeasuring} size="small" color={colors.primaryDark} />
          ) : (
            <Text testID={settingsIds.cacheSize} color={colors.textLight}>
              {voiceFiles.sizeText}
            </Text>
          )}
        </View>
        <Button
          testID={settingsIds.clearCache}
          variant="outline"
          loading={voiceFiles.clearing}
          disabled={voiceFiles.clearing}
          onPress={voiceFiles.handleClearCache}
        >
          {t('settings.clearCache')}
        </Button>
        <Text variant="caption" color={colors.textLight} style={styles.hint}>
          {t('settings.cacheHint')}
        </Text>
      </Card>
      <Card>
        <Text variant="caption" accessibilityRole="header" style={styles.section}>
          {t('settings.aiDataConsent')}
        </Text>
        <Text color={colors.textLight} style={styles.consentHint}>
          {t('settings.resetConsentMessage')}
        </Text>
        <Button testID={settingsIds.resetConsent} variant="outline" onPress={resetConsent}>
          {t('settings.resetConsent')}
        </Button>
      </Card>
    </AccountPage>
  );
}

/**
 * The minimum height of sizeRow keeps the button below from moving when the spinner and the size
 * text change places, and flex on sizeLabel pushes either of them to the right edge.
 */
const styles = StyleSheet.create({
  userCard: { alignItems: 'center', gap: spacing.xs, paddingVertical: spacing.md },
  section: { marginBottom: spacing.xs },
  sizeRow: { flexDirection: 'row', alignItems: 'center', minHeight: 52, marginBottom: spacing.sm },
  sizeLabel: { flex: 1 },
  hint: { marginTop: spacing.sm },
  consentHint: { marginBottom: spacing.md },
});

