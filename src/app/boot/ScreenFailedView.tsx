/*
 * Draws the fallback that RootErrorBoundary renders once a screen below it has thrown. It stands
 * where the NavigationContainer stood, so navigation hooks have no container here and the way back
 * has to come in as a callback. Pressing the button runs the boundary's handler, which has
 * AppContent remount the container under a new key and then clears the failed flag, taking this
 * view away.
 */
import { StyleSheet, View } from 'react-native';

import { Screen } from '../../components/screen/Screen';
import { colors, spacing } from '../../components/theme';
import { Button } from '../../components/ui/Button';
import { Text } from '../../components/ui/Text';
import { useTranslation } from '../../i18n';
import { useAppSelector } from '../../store/hooks';

/** What shows in place of a screen that failed: what happened, and the way back. */
export function ScreenFailedView({ onStartAgain }: { onStartAgain: () => void }) {
  const { t } = useTranslation();
  // Picks only the label; AppContent reads the token again on the press and opens MainTabs or the
  // navigator's first route, so change both together.
  const signedIn = useAppSelector((state) => state.user.token !== null);
  return (
    <Screen testID="screen-failed" style={styles.page}>
      <View style={styles.body}>
        <Text style={styles.icon}>🌌</Text>
        <Text variant="h3" color={colors.textDark} accessibilityRole="header" style={styles.centred}>
          {t('errors.screenFailedTitle')}
        </Text>
        <Text style={styles.centred}>{t('errors.screenFailedMessage')}</Text>
        <Button testID="screen-failed-start-again" fullWidth onPress={onStartAgain} style={styles.button}>
          {t(signedIn ? 'errors.backToChat' : 'errors.startOver')}
        </Button>
      </View>
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.backgroundSecondary },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.xl },
  icon: { fontSize: 64, lineHeight: 80 },
  centred: { textAlign: 'center' },
  button: { marginTop: spacing.md },
});
