/*
 * Renders an analysis as a picture of fixed width and gives its parent a `capture()` method
 * through a ref. The card's first layout starts a wait in `useShareCardCapture` that ends in
 * `onReady`, after which the parent may ask for the snapshot of the view held by `card`. A
 * snapshot shows a single moment and only what is laid out, so the tags here are the plain
 * `StateTag`, the radar cards are stacked instead of put in a carousel, and the reading doesn't
 * scroll.
 */
import { forwardRef, useImperativeHandle } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { borderRadius, fontWeight, spacing } from '../../components/theme';
import { Text } from '../../components/ui/Text';
import type { FaceAnalysisRecord } from '../../domain/faceTypes';
import type { TranslationKey } from '../../i18n';
import { createLogger } from '../../utils/logger';
import { useShareCardCapture } from '../share/useShareCardCapture';
import { FACE_COLORS, TAG_COLORS } from './faceColors';
import { SparklesIcon } from './FaceIcons';
import { FacePhoto } from './FacePhoto';
import { RadarChartCard } from './RadarChartCard';
import { buildFaceRadarGroups } from './radarGroups';
import { ReadingBox } from './ReadingBox';
import { StateTag } from './StateTag';
import { faceReadingIds } from '../../testIds/faceReading';

/**
 * Metro resolves this path at build time, so it must stay a literal string.
 */
const QR_CODE = require('../../assets/images/fortune-result/qr-code.png');

/** The picture's width in layout units. */
export const FACE_SHARE_WIDTH = 380;
/**
 * One object serves all renders, so a hook that compares its options by identity sees no change.
 * `as const` keeps `format` as the literal type 'png' instead of a plain string.
 */
const PNG = { format: 'png', quality: 1 } as const;

/** The footer's texts, the same in every language. */
export const FACE_SHARE_FOOTER = {
  brand: 'Quorvel 面相分析',
  slogan: '发现更深入的自己',
  scan: '扫描二维码探索更多',
  poweredBy: '由 Quorvel AI 驱动生成',
} as const;

const log = createLogger('FaceReport', '🖼️');

/**
 * What the parent's ref holds: the capture call alone, not the view. The ref is null before
 * mounting and again after unmounting, so the picture must stay mounted until it has been
 * captured.
 */
export interface FaceReportScreenshotHandle {
  /** Snapshots the whole report into a new PNG file and answers its URI. */
  capture(): Promise<string>;
}

interface FaceReportScreenshotRendererProps {
  analysis: FaceAnalysisRecord;
  t: (key: TranslationKey) => string;
  /** Called once, when the picture may be captured. */
  onReady?: () => void;
}

/**
 * The whole report of one analysis as one long picture: photo and title, the state tags, the
 * three radar cards, every reading section at full length, and the branded footer with the QR
 * code. Drawn out of sight only to be captured.
 */
export const FaceReportScreenshotRenderer = forwardRef<FaceReportScreenshotHandle, FaceReportScreenshotRendererProps>(
  function FaceReportScreenshotRenderer({ analysis, t, onReady }, ref) {
    // `card` and `onLayout` belong on the same root view, the one to be captured. The tests pin
    // the timing: 600 ms from the first layout to `onReady`, then another 600 ms within `capture`
    // before the snapshot is taken.
    const { card, onLayout, capture } = useShareCardCapture(onReady, PNG);

    // The handle is rebuilt when the hook returns a new `capture`, so the ref never keeps an
    // outdated one.
    useImperativeHandle(
      ref,
      () => ({
        // A shorthand method's name isn't in scope in its own body, so the `capture` called inside
        // is the hook's function and this doesn't recurse. A rejection passes straight to the
        // caller, without the result being logged.
        async capture() {
          log.info('FaceReportScreenshotRenderer.capture called');
          const uri = await capture();
          // A data URI holds the whole picture as text, so the log gets a short label in its
          // place.
          log.info('FaceReportScreenshotRenderer capture result:', { uri: uri.startsWith('data:') ? 'data URI' : uri });
          return uri;
        },
      }),
      [capture],
    );

    // `key` is taken out of each radar group because React wants it passed directly, not through a
    // spread. `scrolling={false}` matters for the result: a scrolling box would put only its
    // visible part into the picture.
    return (
      // Its own native view, never merged into its parent, so that it can be captured.
      <View ref={card} testID={faceReadingIds.shareRenderer} collapsable={false} style={styles.card} onLayout={onLayout}>
        <View style={styles.hero}>
          <FacePhoto imageUri={analysis.imageUri} size={100} accessibilityLabel={t('accessibility.yourPhoto')} />
          <Text variant="h2" color={FACE_COLORS.ink} align="center" style={styles.title}>
            {t('faceReading.reportTitle')}
          </Text>
        </View>

        <Text variant="h4" color={FACE_COLORS.ink} style={styles.heading}>
          {t('faceReading.currentState')}
        </Text>
        <View testID={faceReadingIds.shareTags} style={styles.tags}>
          {analysis.tags.map((tag, index) => (
            <StateTag key={`${index}-${tag}`} tag={tag} bg={TAG_COLORS[index % TAG_COLORS.length]} />
          ))}
        </View>

        <Text variant="h4" color={FACE_COLORS.ink} style={styles.heading}>
          {t('faceReading.radarSection')}
        </Text>
        <View style={styles.cards}>
          {buildFaceRadarGroups(analysis.radar, t).map(({ key, ...group }) => (
            <RadarChartCard key={key} {...group} style={styles.radarCard} />
          ))}
        </View>

        <Text variant="h4" color={FACE_COLORS.ink} style={styles.heading}>
          {t('faceReading.yourReading')}
        </Text>
        <ReadingBox sections={analysis.readingSections} scrolling={false} ids={faceReadingIds.shareReading} />

        <View style={styles.footer}>
          <View style={styles.brandLine}>
            <SparklesIcon size={20} color={FACE_COLORS.brown} />
            <Text variant="h4" color={FACE_COLORS.brown} style={styles.brand}>
              {FACE_SHARE_FOOTER.brand}
            </Text>
          </View>
          <Text variant="body" color={FACE_COLORS.muted}>
            {FACE_SHARE_FOOTER.slogan}
          </Text>
          <View style={styles.qrPanel}>
            <Text variant="caption" color={FACE_COLORS.brown} style={styles.scan}>
              {FACE_SHARE_FOOTER.scan}
            </Text>
            <Image source={QR_CODE} style={styles.qr} />
          </View>
          <Text variant="caption" color={FACE_COLORS.muted}>
            {FACE_SHARE_FOOTER.poweredBy}
          </Text>
        </View>
      </View>
    );
  },
);

/**
 * The card has a width but no height, so it grows with its content. Padding of 20 on each side
 * leaves 380 - 40 = 340 units inside; `radarCard` asks for that full width and no right margin, so
 * `cards.gap` alone spaces the stack.
 */
const styles = StyleSheet.create({
  card: { width: FACE_SHARE_WIDTH, backgroundColor: FACE_COLORS.page, paddingHorizontal: 20, paddingVertical: 40 },
  hero: { alignItems: 'center', marginBottom: spacing.md },
  title: { marginTop: spacing.md },
  heading: { fontWeight: fontWeight.bold, marginTop: spacing.lg, marginBottom: spacing.sm },
  tags: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: spacing.sm },
  cards: { gap: 16 },
  radarCard: { width: '100%', marginRight: 0 },
  footer: {
    marginTop: spacing.xl,
    paddingTop: spacing.lg,
    borderTopWidth: 1,
    borderStyle: 'dashed',
    borderColor: 'rgba(134,77,40,0.35)',
    alignItems: 'center',
    gap: spacing.sm,
  },
  brandLine: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  brand: { fontWeight: fontWeight.bold },
  qrPanel: { backgroundColor: '#ffffff', borderRadius: borderRadius.lg, paddingVertical: 14, paddingHorizontal: 22, alignItems: 'center', marginTop: spacing.xs },
  scan: { marginBottom: 10 },
  qr: { width: 80, height: 80 },
});
