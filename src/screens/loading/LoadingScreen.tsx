/*
 * Draws the wait before the app proper: a status line, and under it a spinner, a check mark or a
 * pair of ways out. It holds no state of its own. The phase and the status key come from
 * useLoadingScreen, which runs the start while the screen is mounted, and a press on Retry or Skip
 * goes back through that hook to the same run.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Icon } from '../../components/icons/Icon';
import { WaitingScene } from '../../components/scene/WaitingScene';
import { colors, spacing } from '../../components/theme';
import { Button } from '../../components/ui/Button';
import { Text } from '../../components/ui/Text';
import { useTranslation } from '../../i18n';
import { useLoadingScreen } from './useLoadingScreen';
import { Spinner } from '../../components/ui/Spinner';
import { loadingIds } from '../../testIds/loading';

/** "Loading": the wait while the session is restored and the voice socket connects. */
export function LoadingScreen() {
  const { t } = useTranslation();
  // statusKey is a translation key, not a text, so it has to pass through t. Both callbacks keep
  // their identity across renders and do nothing once the hook's effect has been cleaned up.
  const { phase, statusKey, retry, skip } = useLoadingScreen();
  // The two phases that wait for the user. The phase picks at most one of the three blocks below,
  // so the buttons do not show beside the spinner.
  const stuck = phase === 'failed' || phase === 'no-network';

  return (
    <WaitingScene testID={loadingIds.screen}>
      <Text testID={loadingIds.status} accessibilityRole="header" variant="h4" align="center" style={styles.status}>
        {t(statusKey)}
      </Text>
      {phase === 'initializing' || phase === 'connecting' ? (
        <Spinner testID={loadingIds.spinner} color={colors.primaryDark} style={styles.mark} />
      ) : null}
      {phase === 'success' ? (
        <View style={styles.mark}>
          <Icon name="check-circle" size={28} color={colors.success} />
        </View>
      ) : null}
      {stuck ? (
        <View style={styles.actions}>
          <Button testID={loadingIds.retry} accessibilityLabel={t('common.retry')} onPress={retry} size="sm" style={styles.retry}>
            {t('common.retry')}
          </Button>
          <TouchableOpacity
            testID={loadingIds.skip}
            accessibilityRole="button"
            accessibilityLabel={t('loading.skipConnect')}
            onPress={skip}
            style={styles.skip}
          >
            <Text variant="bodyLarge" color={colors.text} style={styles.skipText}>
              {t('loading.skipConnect')}
            </Text>
          </TouchableOpacity>
        </View>
      ) : null}
    </WaitingScene>
  );
}

const styles = StyleSheet.create({
  status: { textShadowColor: 'rgba(255, 255, 255, 0.8)', textShadowRadius: 6 },
  mark: { marginTop: spacing.md },
  actions: { marginTop: spacing.lg, alignItems: 'center', gap: spacing.md },
  retry: { minWidth: 140 },
  skip: { paddingVertical: spacing.xs, paddingHorizontal: spacing.md },
  skipText: { textDecorationLine: 'underline' },
});

export default LoadingScreen;
