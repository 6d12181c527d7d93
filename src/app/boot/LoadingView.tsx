/*
 * Draws a centred spinner above one line of text, which AppContent returns in place of the
 * navigator. It therefore renders outside the NavigationContainer and takes its single input, the
 * biometric flag, as a prop.
 */
import { StyleSheet, View } from 'react-native';

import { useTranslation } from '../../i18n';
import { colors } from '../../components/theme';
import { Text } from '../../components/ui/Text';
import { Spinner } from '../../components/ui/Spinner';
import { appIds } from '../../testIds/app';

const MESSAGE_COLOR = '#666666';

/** Full-screen wait shown until the start-up sign-in is ready. */
export function LoadingView({ requiresBiometric }: { requiresBiometric: boolean }) {
  // A signed-in start keeps this view up after the sign-in check too, until the deferred drawing
  // of the navigator is done.
  const { t } = useTranslation();
  return (
    <View testID={appIds.bootLoading} style={styles.root}>
      <Spinner size="large" color={colors.primaryDark} />
      <Text style={styles.message}>{t(requiresBiometric ? 'common.biometricPrompt' : 'common.initializing')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white },
  message: { marginTop: 16, fontSize: 16, lineHeight: 22, color: MESSAGE_COLOR },
});
