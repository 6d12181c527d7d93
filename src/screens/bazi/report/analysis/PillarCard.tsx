/*
 * Draws one pillar at a given width and picks its colours in two steps: `featured` decides first,
 * and `tone` counts only for the other pillars. pillarBgColor makes that check itself, while the
 * two glyph functions know nothing of it and are skipped by the component for a featured pillar.
 * Each function ends in a default, so an unknown tone still gets a colour.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../../components/ui/Text';
import type { BaziPillarEntry } from '../../../../domain/baziTypes';
import { BAZI_REPORT_COLORS as C } from '../baziReportColors';
import { baziIds } from '../../../../testIds/bazi';

const FEATURED_BORDER = 'rgba(88,94,76,0.2)';

/**
 * A featured pillar with tone 'month' gets cardDeep, not cardMid, because `featured` is tested
 * first.
 */
export function pillarBgColor(pillar: Pick<BaziPillarEntry, 'featured' | 'tone'>): string {
  if (pillar.featured) return C.cardDeep;
  return pillar.tone === 'month' ? C.cardMid : C.cardBg;
}

/** The stem's colour by tone; any tone but year, month and hour is the day's. */
export function topGlyphColor(tone: string): string {
  if (tone === 'year') return C.peach;
  if (tone === 'month') return C.oliveLight;
  if (tone === 'hour') return C.muted;
  return C.olive;
}

/**
 * The branch's counterpart to topGlyphColor, with its own mapping: a 'year' pillar has a peach
 * stem over an olive branch. Any unlisted tone gives blue.
 */
export function bottomGlyphColor(tone: string): string {
  if (tone === 'year') return C.olive;
  if (tone === 'month') return C.copper;
  if (tone === 'hour') return C.body;
  return C.blue;
}

export interface PillarCardProps {
  pillar: BaziPillarEntry;
  /**
   * The outer width: padding and border lie inside it, so the featured border does not upset two
   * cards to a line.
   */
  width: number;
}

/** One pillar: its caption, the stem over the branch, and its element and animal. */
export function PillarCard({ pillar, width }: PillarCardProps) {
  const { featured, tone } = pillar;
  return (
    <View
      testID={baziIds.pillar}
      style={[styles.card, { width, backgroundColor: pillarBgColor(pillar) }, featured && styles.featured]}
    >
      <Text color={featured ? C.olive : C.blue} style={[styles.label, featured && styles.bold]}>
        {pillar.label}
      </Text>
      <View style={styles.glyphs}>
        <Text testID={baziIds.pillarStem} color={featured ? C.body : topGlyphColor(tone)} style={featured ? styles.featuredGlyph : styles.glyph}>
          {pillar.stem}
        </Text>
        <Text testID={baziIds.pillarBranch} color={featured ? C.blue : bottomGlyphColor(tone)} style={featured ? styles.featuredGlyph : styles.glyph}>
          {pillar.branch}
        </Text>
      </View>
      <Text color={featured ? C.oliveLight : C.muted} style={[styles.caption, featured && styles.bold]}>
        {pillar.element_animal}
      </Text>
    </View>
  );
}

/**
 * The height is a minimum because featured glyphs need more: with captions of one line, 16 + 2 ×
 * 66 + 16 plus 40 padding and 4 border makes 208, against 188 for a plain card, which stays at
 * 200.
 */
const styles = StyleSheet.create({
  card: { minHeight: 200, borderRadius: 24, paddingVertical: 20, paddingHorizontal: 12, alignItems: 'center', justifyContent: 'space-between' },
  featured: { borderWidth: 2, borderColor: FEATURED_BORDER },
  label: { fontSize: 12, lineHeight: 16, letterSpacing: 2 },
  bold: { fontWeight: '700' },
  glyphs: { alignItems: 'center' },
  glyph: { fontSize: 48, lineHeight: 58, fontWeight: '300' },
  featuredGlyph: { fontSize: 56, lineHeight: 66, fontWeight: '700' },
  caption: { fontSize: 12, lineHeight: 16, textAlign: 'center' },
});
