/*
 * Lays one reading out as a single column inside ShareCanvas, which does the timing and the
 * snapshot. The parent mounts it, waits for `onReady`, and then calls `capture()` through the
 * forwarded ref to get the URI of the picture. Card names follow `lang`, while captions and footer
 * come from `t`. Nothing here scrolls or is cut to the screen's height, so the whole
 * interpretation ends up in the picture.
 */
import type { TFunction } from 'i18next';
import { forwardRef } from 'react';
import { Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '../../components/ui/Text';
import type { TarotDrawnCard, TarotLanguage, TarotPlan } from '../../domain/tarotTypes';
import type { SnapshotOptions } from '../../platform/viewSnapshot';
import { ShareCanvas, type ShareCanvasHandle } from '../share/ShareCanvas';
import { CardGrid } from './CardGrid';
import { readingParagraphs } from './readingText';
import { tarotLogo, tarotShareQR } from './tarotAssets';
import { TAROT_SHARE_COLORS } from './tarotColors';
import { tarotIds } from '../../testIds/tarot';

/**
 * TarotScreenshotPreview passes "jpeg" to SharePreview and the saved asset is expected as
 * image/jpeg, so a change of format here has to be made there too.
 */
const SNAPSHOT: SnapshotOptions = { format: 'jpg', quality: 0.9 };
/** Faces and fonts have this long to arrive before the picture is taken. */
const READY_AFTER_MS = 500;

const C = TAROT_SHARE_COLORS;

export interface TarotScreenshotRendererProps {
  /**
   * Gives the question, the spread name and the labels; labels are handed to the grid apart from
   * the cards and belong to them by position.
   */
  plan: TarotPlan;
  cards: readonly TarotDrawnCard[];
  /**
   * The raw text; readingParagraphs cuts it at runs of line feeds, so "a\n\n\nb\n" draws two
   * paragraphs.
   */
  reading: string;
  /**
   * Used for the cards only. It must match the language behind `t`, or the picture mixes two
   * languages.
   */
  lang: TarotLanguage;
  t: TFunction;
  /**
   * Called once the 500 ms delay after mounting has passed; a capture belongs after it, when faces
   * and fonts have had their time.
   */
  onReady: () => void;
}

/**
 * One reading as a tall picture as wide as the screen: the mark, the question with its spread,
 * the cards, the whole interpretation and the download code.
 */
export const TarotScreenshotRenderer = forwardRef<ShareCanvasHandle, TarotScreenshotRendererProps>(function TarotScreenshotRenderer(
  { plan, cards, reading, lang, t, onReady },
  ref,
) {
  // Only the width is fixed, to that of the window; the height follows the content, so a longer
  // reading gives a taller picture.
  const { width } = useWindowDimensions();
  return (
    <ShareCanvas
      ref={ref}
      testID={tarotIds.sharePicture}
      onReady={onReady}
      readyAfterMs={READY_AFTER_MS}
      snapshot={SNAPSHOT}
      style={[styles.picture, { width }]}
    >
      <View style={styles.header}>
        <Image source={tarotLogo} resizeMode="contain" style={styles.logo} accessibilityIgnoresInvertColors />
        <Text style={styles.word}>Tarot</Text>
      </View>

      <View style={styles.card}>
        <View style={styles.questionTop}>
          <Text style={styles.caption}>{t('tarot.yourQuestion').toUpperCase()}</Text>
          <View style={styles.badge}>
            <Text testID={tarotIds.shareSpread} numberOfLines={1} style={styles.badgeText}>
              {plan.spreadName}
            </Text>
          </View>
        </View>
        <Text testID={tarotIds.shareQuestion} style={styles.question}>
          {plan.question}
        </Text>
      </View>

      <CardGrid ids={tarotIds.shareGrid} look="share" cards={cards} labels={plan.labels} lang={lang} />

      <View testID={tarotIds.shareReading} style={styles.card}>
        {readingParagraphs(reading).map((paragraph, position) => (
          <Text key={position} style={styles.paragraph}>
            {paragraph}
          </Text>
        ))}
      </View>

      <View style={styles.footer}>
        <Image source={tarotShareQR} resizeMode="contain" style={styles.qr} accessibilityIgnoresInvertColors />
        <View style={styles.footerText}>
          <Text style={styles.footerTitle}>{t('tarot.shareFooterTitle')}</Text>
          <Text style={styles.footerSubtitle}>{t('tarot.shareFooterSubtitle')}</Text>
        </View>
      </View>
    </ShareCanvas>
  );
});

/**
 * The badge may shrink and its text is held to one line, so a long spread name is shortened
 * instead of pushing the caption out of the row. The 18-point gap on `picture` alone separates the
 * blocks, which therefore carry no outer margins of their own.
 */
const styles = StyleSheet.create({
  picture: { backgroundColor: C.paper, paddingHorizontal: 20, paddingTop: 32, paddingBottom: 28, gap: 18 },
  header: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 96, height: 24 },
  word: { marginLeft: 10, fontSize: 18, fontWeight: '600', letterSpacing: 4, color: C.ink },
  card: {
    backgroundColor: C.card,
    borderRadius: 16,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: C.line,
    padding: 16,
    gap: 8,
  },
  questionTop: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  caption: { fontSize: 11, fontWeight: '700', letterSpacing: 1.5, color: C.muted },
  badge: { flexShrink: 1, paddingHorizontal: 10, paddingVertical: 3, borderRadius: 999, backgroundColor: C.badge },
  badgeText: { fontSize: 12, fontWeight: '600', color: C.goldDark },
  question: { fontSize: 16, lineHeight: 24, fontWeight: '600', color: C.ink },
  paragraph: { fontSize: 14, lineHeight: 22, color: C.ink, marginBottom: 10 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', paddingTop: 4 },
  qr: { width: 64, height: 64, borderRadius: 8, borderWidth: StyleSheet.hairlineWidth, borderColor: C.line },
  footerText: { marginLeft: 14, gap: 2 },
  footerTitle: { fontSize: 14, fontWeight: '700', color: C.ink },
  footerSubtitle: { fontSize: 12, color: C.muted },
});
