import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FULL_BLEED, Screen } from '../../components/screen/Screen';
import { colors, spacing } from '../../components/theme';
import { BackButton } from '../../components/ui/BackButton';
import { Button } from '../../components/ui/Button';
import { Spinner } from '../../components/ui/Spinner';
import { Text } from '../../components/ui/Text';
import { useTranslation } from '../../i18n';
import type { Backdrop } from './routeBackdrops';

interface RouteLoadViewProps {
  backdrop: Backdrop;
  /** Leaves the route; absent where there is nothing to go back to. */
  onBack?: () => void;
}

const LIGHT_INK = colors.white;
const DARK_INK = colors.text;

/** The page behind both views: the next screen's own colour, with the way back at its top where given. */
function RoutePage({ backdrop, onBack, testID, children }: RouteLoadViewProps & { testID: string; children: ReactNode }) {
  // What the page says stands in the middle of the whole screen; only Back keeps clear of the top edge.
  const insets = useSafeAreaInsets();
  return (
    <Screen testID={testID} style={[styles.page, { backgroundColor: backdrop.colour }]} edges={FULL_BLEED}>
      {onBack ? <BackButton variant="overlay" onPress={onBack} style={[styles.back, { top: insets.top + spacing.sm }]} /> : null}
      <View style={styles.body}>{children}</View>
    </Screen>
  );
}

/** While the next screen's script loads: a spinner on that screen's colour, and Back. */
export function RouteLoadingView(props: RouteLoadViewProps) {
  const { t } = useTranslation();
  const ink = props.backdrop.dark ? LIGHT_INK : DARK_INK;
  return (
    <RoutePage {...props} testID="route-loading">
      <Spinner size="large" color={props.backdrop.dark ? LIGHT_INK : colors.primaryDark} />
      <Text style={[styles.message, { color: ink }]}>{t('common.loading')}</Text>
    </RoutePage>
  );
}

/** The script could not be fetched: what happened, Retry, and Back beside it. */
export function RouteLoadFailedView({ onRetry, ...props }: RouteLoadViewProps & { onRetry(): void }) {
  const { t } = useTranslation();
  const ink = props.backdrop.dark ? LIGHT_INK : DARK_INK;
  return (
    <RoutePage backdrop={props.backdrop} testID="route-load-failed">
      <Text style={[styles.message, { color: ink }]}>{t('errors.network')}</Text>
      <View style={styles.actions}>
        {props.onBack ? (
          <Button testID="route-load-back" variant="outline" size="sm" onPress={props.onBack} accessibilityLabel={t('common.back')}>
            {t('common.back')}
          </Button>
        ) : null}
        <Button testID="route-load-retry" variant="outline" size="sm" onPress={onRetry} accessibilityLabel={t('common.retry')}>
          {t('common.retry')}
        </Button>
      </View>
    </RoutePage>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  back: { position: 'absolute', left: spacing.md, zIndex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.lg },
  message: { textAlign: 'center' },
  actions: { flexDirection: 'row', gap: spacing.md },
});
