import { Component, type ReactNode, Suspense } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, spacing } from '../../components/theme';
import { Button } from '../../components/ui/Button';
import { Text } from '../../components/ui/Text';
import { useTranslation } from '../../i18n';
import { createLogger } from '../../utils/logger';
import { ScreenLoadError } from './lazyScreen';

const log = createLogger('Navigation');

function ScreenLoadFailed({ onRetry }: { onRetry(): void }) {
  const { t } = useTranslation();
  return (
    <View testID="route-load-failed" style={[styles.root, styles.failed]}>
      <Text style={styles.message}>{t('errors.network')}</Text>
      <Button testID="route-load-retry" variant="outline" size="sm" onPress={onRetry} accessibilityLabel={t('common.retry')}>
        {t('common.retry')}
      </Button>
    </View>
  );
}

interface BoundaryState {
  caught: { error: unknown } | null;
}

/**
 * Around every route's screen: a blank card while the screen's module loads, and a retry when
 * the load failed. Any other error passes on, as it would without the boundary.
 */
export class RouteLoadBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { caught: null };

  static getDerivedStateFromError(error: unknown): BoundaryState {
    return { caught: { error } };
  }

  override componentDidCatch(error: unknown): void {
    if (error instanceof ScreenLoadError) log.warn('Screen failed to load', { error: error.cause });
  }

  private readonly retry = () => {
    const { caught } = this.state;
    if (caught?.error instanceof ScreenLoadError) caught.error.retry();
    this.setState({ caught: null });
  };

  override render() {
    const { caught } = this.state;
    if (caught?.error instanceof ScreenLoadError) return <ScreenLoadFailed onRetry={this.retry} />;
    // Thrown on to the boundary above, as if this one were not there.
    if (caught) throw caught.error;
    return <Suspense fallback={<View testID="route-loading" style={styles.root} />}>{this.props.children}</Suspense>;
  }
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.white },
  failed: { alignItems: 'center', justifyContent: 'center', gap: spacing.md, padding: spacing.lg },
  message: { textAlign: 'center' },
});
