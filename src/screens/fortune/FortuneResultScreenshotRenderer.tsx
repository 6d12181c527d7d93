import type { TFunction } from 'i18next';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { Dimensions, Image, Platform, StyleSheet, View } from 'react-native';

import { Text } from '../../components/ui/Text';
import type { FortuneSlipRecord } from '../../domain/fortuneTypes';
import { captureView } from '../../platform/viewSnapshot';
import { QR_CODE, RESULT_BACKGROUND, RESULT_BACKGROUND_BLUR } from './fortuneAssets';
import { FortuneSlip } from './FortuneSlip';
import { fortuneIds } from '../../testIds/fortune';

/** The renderer counts as laid out this long after it mounts. */
export const SHARE_READY_MS = 500;
const JPEG_QUALITY = 0.9;
const FREE_ABOVE_CARD = 60;
const FREE_BELOW_CARD = 110;
const QR_SIZE = 60;

export interface FortuneResultScreenshotRendererHandle {
  /** Snapshots the share image into a new JPEG file and answers its URI. */
  capture(): Promise<string>;
}

interface FortuneResultScreenshotRendererProps {
  fortuneResult: FortuneSlipRecord;
  slipNumber: number;
  t: TFunction;
  onReady: () => void;
}

/**
 * The fortune share image, laid out at the size of the device's screen to be captured, never
 * to be seen: the blurred background, the slip card as on the result screen, and the white
 * footer with the QR picture and its two lines.
 */
export const FortuneResultScreenshotRenderer = forwardRef<FortuneResultScreenshotRendererHandle, FortuneResultScreenshotRendererProps>(
  function FortuneResultScreenshotRenderer({ fortuneResult, slipNumber, t, onReady }, ref) {
    const view = useRef<View>(null);
    // The whole physical screen on a device; on the web the page is the screen.
    const frame = Dimensions.get(Platform.OS === 'web' ? 'window' : 'screen');

    useEffect(() => {
      const timer = setTimeout(onReady, SHARE_READY_MS);
      return () => clearTimeout(timer);
    }, [onReady]);

    useImperativeHandle(
      ref,
      () => ({
        async capture() {
          if (!view.current) throw new Error('The share image is not mounted');
          return captureView(view.current, { format: 'jpg', quality: JPEG_QUALITY });
        },
      }),
      [],
    );

    return (
      <View ref={view} testID={fortuneIds.shareImage} collapsable={false} style={[styles.image, { width: frame.width, height: frame.height }]}>
        <Image source={RESULT_BACKGROUND} blurRadius={RESULT_BACKGROUND_BLUR} resizeMode="cover" style={styles.background} />
        <View style={styles.cardArea}>
          <FortuneSlip drawNumber={fortuneResult.drawNumber} grade={fortuneResult.grade} poem={fortuneResult.poem} slipNumber={slipNumber} />
        </View>
        <View style={styles.footer}>
          <Image source={QR_CODE} style={styles.qr} />
          <View style={styles.footerText}>
            <Text testID={fortuneIds.shareTitle} style={styles.title}>
              {t('fortune.scanToDownload')}
            </Text>
            <Text testID={fortuneIds.shareSubtitle} style={styles.subtitle}>
              {t('fortune.getYours')}
            </Text>
          </View>
        </View>
      </View>
    );
  },
);

const styles = StyleSheet.create({
  image: { overflow: 'hidden', backgroundColor: '#3E2E6E' },
  background: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  cardArea: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: FREE_ABOVE_CARD, paddingBottom: FREE_BELOW_CARD },
  footer: { flexDirection: 'row', alignItems: 'center', gap: 12, backgroundColor: '#FFFFFF', paddingHorizontal: 20, paddingVertical: 10 },
  qr: { width: QR_SIZE, height: QR_SIZE, borderRadius: 8, borderWidth: StyleSheet.hairlineWidth * 2, borderColor: '#D9CFC4' },
  footerText: { flex: 1, gap: 2 },
  title: { fontSize: 16, lineHeight: 22, fontWeight: '600', color: '#3B2A1E' },
  subtitle: { fontSize: 13, lineHeight: 18, color: '#8E7760' },
});
