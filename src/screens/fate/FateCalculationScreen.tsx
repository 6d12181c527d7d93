/*
 * Draws the wait for the birth chart from the state that `useFateCalculation` returns, and holds
 * no state of its own. The error key decides the layout: without one there is a status with
 * percentage and a progress bar, with one there is the failure text and two buttons. The source
 * picks the first button, back to the settings or a new login, while the retry is offered in both
 * cases.
 */
import { StyleSheet, View } from 'react-native';

import { WaitingScene } from '../../components/scene/WaitingScene';
import { borderRadius, colors, spacing } from '../../components/theme';
import { Button } from '../../components/ui/Button';
import { Text } from '../../components/ui/Text';
import { useTranslation } from '../../i18n';
import { useFateCalculation } from './useFateCalculation';

/**
 * The fill is computed in points from this width, so bar and fill must share it: at 25 % the fill
 * is 200 × 25 / 100 = 50 wide.
 */
const BAR_WIDTH = 200;
const BAR_HEIGHT = 6;

/** "FateCalculation": the wait while the account server casts the birth chart. */
export function FateCalculationScreen() {
  const { t } = useTranslation();
  const { progress, statusKey, errorKey, source, submitAgain, backToSettings, logInAgain } = useFateCalculation();
  // A failure keeps the last progress in the state, so the percentage is dropped here; otherwise a
  // timeout would read as failed at 95 %.
  const status = errorKey ? t(statusKey) : `${t(statusKey)} ${progress}%`;

  return (
    <WaitingScene testID="fate-screen" statusBar="dark">
      <Text testID="fate-status" accessibilityRole="header" variant="h4" align="center" style={styles.status}>
        {status}
      </Text>
      {errorKey ? (
        <View style={styles.failure}>
          <Text testID="fate-error" variant="bodyLarge" align="center" color={colors.error} style={styles.errorText}>
            {t(errorKey)}
          </Text>
          {source === 'profile_update' ? (
            <Button testID="fate-return-settings" accessibilityLabel={t('fate.returnSettings')} onPress={backToSettings} style={styles.button}>
              {t('fate.returnSettings')}
            </Button>
          ) : (
            <Button testID="fate-relogin" accessibilityLabel={t('fate.reloginBtn')} onPress={() => void logInAgain()} style={styles.button}>
              {t('fate.reloginBtn')}
            </Button>
          )}
          <Button
            testID="fate-submit-again"
            variant="outline"
            accessibilityLabel={t('common.retry')}
            onPress={submitAgain}
            style={styles.button}
          >
            {t('common.retry')}
          </Button>
        </View>
      ) : (
        <View
          testID="fate-progress"
          accessibilityRole="progressbar"
          accessibilityLabel={t(statusKey)}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={progress}
          style={styles.bar}
        >
          <View style={[styles.fill, { width: (BAR_WIDTH * progress) / 100 }]} />
        </View>
      )}
    </WaitingScene>
  );
}

/**
 * `overflow: 'hidden'` on the bar clips the fill to the rounded ends, which matters while the fill
 * is only a few points wide.
 */
const styles = StyleSheet.create({
  status: { textShadowColor: 'rgba(255, 255, 255, 0.8)', textShadowRadius: 6 },
  bar: {
    width: BAR_WIDTH,
    height: BAR_HEIGHT,
    marginTop: spacing.md,
    borderRadius: borderRadius.round,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
    overflow: 'hidden',
  },
  fill: { height: BAR_HEIGHT, borderRadius: borderRadius.round, backgroundColor: colors.primaryDark },
  failure: { marginTop: spacing.md, alignItems: 'center', gap: spacing.md, alignSelf: 'stretch' },
  errorText: { paddingHorizontal: spacing.md },
  button: { minWidth: 200 },
});

export default FateCalculationScreen;
