/*
 * Lays out one report as a single tall picture meant to be captured, not scrolled. ShareCanvas
 * does the waiting and the capturing: the forwarded ref gives the caller its handle, and onReady
 * tells when images and fonts have had their time. The caller should therefore wait for onReady
 * before it calls capture. The blocks inside are the report's own components, fed from the
 * analysis.
 */
import type { TFunction } from 'i18next';
import { forwardRef } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '../../../../components/ui/Text';
import { readDayStem, type BaziAnalysisView } from '../../../../domain/baziReportReading';
import type { SnapshotOptions } from '../../../../platform/viewSnapshot';
import { ShareCanvas, type ShareCanvasHandle } from '../../../share/ShareCanvas';
import { hasImagery } from '../analysis/StructureCard';
import { PillarGrid } from '../analysis/PillarGrid';
import { StructureHeading } from '../analysis/StructureHeading';
import { BAZI_REPORT_COLORS as C } from '../baziReportColors';
import { ImageryBlock } from '../ImageryBlock';
import { InkHeader } from '../InkHeader';
import { ReportHero } from '../ReportHero';
import { baziIds } from '../../../../testIds/bazi';

/**
 * Bundled with the app, so the code needs no network to appear; the path must stay a literal for
 * the bundler to find it.
 */
const QR_CODE = require('../../../../assets/images/fortune-result/qr-code.png');

/** The picture's footer, the same Chinese in every language. */
export const BAZI_SHARE_FOOTER = { title: '扫码下载Quorvel', subtitle: '获取你的专属八字命盘分析' } as const;

/**
 * The preview of this picture is told its format separately, as "jpeg", so a change of format has
 * to be made in both places.
 */
const SNAPSHOT: SnapshotOptions = { format: 'jpg', quality: 0.9 };
/** Images and fonts have this long to arrive before the picture is taken. */
const READY_AFTER_MS = 500;

export interface BaziScreenshotRendererProps {
  analysis: BaziAnalysisView;
  /** The chart's pillars; only the day's stem is read. */
  pillars: unknown;
  /**
   * Handed on to the structure heading and the imagery, while t writes only the caption.
   */
  locale: string;
  t: TFunction;
  /**
   * Called once after the wait. A new function passed in during the wait starts it again, so a
   * caller that rerenders should keep the same one.
   */
  onReady: () => void;
}

/**
 * The share picture of a report, as wide as the screen and as tall as its content: the
 * mark, the heading, the pillars and the structure with its imagery, above the download code.
 */
export const BaziScreenshotRenderer = forwardRef<ShareCanvasHandle, BaziScreenshotRendererProps>(function BaziScreenshotRenderer(
  { analysis, pillars, locale, t, onReady },
  ref,
) {
  // Only the width is fixed; the height is left to the content, so a longer imagery text makes a
  // taller picture.
  const { width } = useWindowDimensions();
  // Either can be missing, and its block is then left out while the pillars and footer stay.
  const { hero, structure } = analysis;
  return (
    <ShareCanvas
      ref={ref}
      testID={baziIds.sharePicture}
      onReady={onReady}
      readyAfterMs={READY_AFTER_MS}
      snapshot={SNAPSHOT}
      style={[styles.picture, { width }]}
    >
      <InkHeader style={styles.mark} />
      <View style={styles.body}>
        {hero ? <ReportHero ids={baziIds.shareHero} eyebrow={hero.eyebrow} title={hero.title} detail={hero.tagline} /> : null}
        <PillarGrid pillars={analysis.pillars} />
        {structure ? (
          <View testID={baziIds.shareStructure} style={styles.structure}>
            <StructureHeading caption={t('bazi.structureTitle')} structure={structure} locale={locale} />
            {hasImagery(structure) ? (
              <ImageryBlock title={structure.imagery_title} text={structure.imagery_text} dayStem={readDayStem(pillars)} locale={locale} />
            ) : null}
          </View>
        ) : null}
      </View>
      <View style={styles.footer}>
        <Image source={QR_CODE} style={styles.qr} accessibilityIgnoresInvertColors />
        <View style={styles.footerText}>
          <Text color={C.black} style={styles.footerTitle}>
            {BAZI_SHARE_FOOTER.title}
          </Text>
          <Text color={C.muted} style={styles.footerSubtitle}>
            {BAZI_SHARE_FOOTER.subtitle}
          </Text>
        </View>
      </View>
    </ShareCanvas>
  );
});

/**
 * The body spaces its blocks by gap, so an absent heading or structure leaves no hole.
 */
const styles = StyleSheet.create({
  picture: { backgroundColor: C.bg, paddingBottom: 30 },
  mark: { marginLeft: 24, marginTop: 40, marginBottom: 20 },
  body: { paddingHorizontal: 24, gap: 24 },
  structure: { backgroundColor: C.white, borderRadius: 24, padding: 20, gap: 14 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginTop: 32 },
  qr: { width: 60, height: 60, borderRadius: 8, borderWidth: StyleSheet.hairlineWidth, borderColor: 'rgba(0,0,0,0.15)' },
  footerText: { marginLeft: 16, gap: 2 },
  footerTitle: { fontSize: 15, lineHeight: 22, fontWeight: '700' },
  footerSubtitle: { fontSize: 12, lineHeight: 18 },
});
