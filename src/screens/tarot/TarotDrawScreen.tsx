import { useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { Screen } from '../../components/screen/Screen';
import { useTranslation } from '../../i18n';
import { PageView, type PageViewHandle } from '../../platform/pageView';
import { TAROT_COLORS } from './tarotColors';
import { useTarotDraw } from './useTarotDraw';
import { Spinner } from '../../components/ui/Spinner';

/** The draw: the packaged draw page fills the screen, over the night sky it loads on. */
export function TarotDrawScreen() {
  const { t } = useTranslation();
  const page = useRef<PageViewHandle>(null);
  const draw = useTarotDraw(page);
  return (
    <Screen testID="tarot-draw-screen" style={styles.page}>
      {draw.pageUri ? (
        <PageView
          // A page loaded without the camera never gets it: granting it shows the page afresh.
          key={draw.cameraHeld ? 'with-camera' : 'without-camera'}
          ref={page}
          testID="tarot-draw-page"
          accessibilityLabel={t('accessibility.drawPage')}
          uri={draw.pageUri}
          cameraHeld={draw.cameraHeld}
          onLoadEnd={draw.onLoadEnd}
          onMessage={draw.onMessage}
          style={styles.page}
        />
      ) : (
        <View style={styles.loading}>
          <Spinner testID="tarot-draw-loading" size="large" color={TAROT_COLORS.gold} />
        </View>
      )}
    </Screen>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: TAROT_COLORS.night },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
