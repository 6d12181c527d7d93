/*
 * Builds the structure card from top to bottom: StructureHeading shows the names, a bar shows the
 * overall score as a percentage, and three labels explain its scale. The classical and modern
 * texts drop out when empty, and the imagery block appears only when hasImagery finds something
 * for it. `locale` and `dayStem` are not interpreted here but handed to the child components.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../../components/ui/Text';
import type { BaziStructure } from '../../../../domain/baziTypes';
import { useTranslation } from '../../../../i18n';
import { BAZI_REPORT_COLORS as C } from '../baziReportColors';
import { ImageryBlock } from '../ImageryBlock';
import { StructureHeading } from './StructureHeading';
import { baziIds } from '../../../../testIds/bazi';

export interface StructureCardProps {
  /**
   * `Required` lets the component read nested fields such as `scale_labels.left` without guards,
   * so the caller must fill in every field first. An empty string is still allowed and hides its
   * part.
   */
  structure: Required<BaziStructure>;
  /**
   * Used by the imagery block alone, so it has no effect on a structure without imagery.
   */
  dayStem: string;
  locale: string;
}

/** Whether the structure carries an imagery title or text, which the imagery block shows. */
export function hasImagery(structure: Pick<BaziStructure, 'imagery_title' | 'imagery_text'>): boolean {
  // Either field is enough, and an empty string counts as absent: a title of '' with a text of 'x'
  // gives true.
  return Boolean(structure.imagery_title || structure.imagery_text);
}

/** The chart's structure: its name, score bar and scale, verdicts and imagery. */
export function StructureCard({ structure, dayStem, locale }: StructureCardProps) {
  const { t } = useTranslation();
  const { left, center, right } = structure.scale_labels;
  // The fill takes the unrounded score and the progress bar's value the rounded one: 62.4 draws a
  // width of 62.4% and is announced as 62. Math.max keeps a negative score from becoming a
  // negative width, so -5 draws an empty bar.
  return (
    <View testID={baziIds.structure} style={styles.card}>
      <StructureHeading caption={t('bazi.structureTitle')} structure={structure} locale={locale} />
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityLabel={t('bazi.structureTitle')}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.round(structure.overall_score)}
      >
        <View testID={baziIds.scoreFill} style={[styles.fill, { width: `${Math.max(0, structure.overall_score)}%` }]} />
      </View>
      <View style={styles.scale}>
        <View style={styles.scaleEnd}>
          <View style={[styles.dot, styles.leftDot]} />
          <Text color="#35506F" style={styles.scaleStrong}>
            {left}
          </Text>
        </View>
        <Text color={C.muted} style={styles.scaleText}>
          {center}
        </Text>
        <View style={styles.scaleEnd}>
          <Text color="#8B4E2B" style={styles.scaleStrong}>
            {right}
          </Text>
          <View style={[styles.dot, styles.rightDot]} />
        </View>
      </View>
      {structure.classical_text ? (
        <Text color={C.body} style={styles.classical}>
          {structure.classical_text}
        </Text>
      ) : null}
      {structure.modern_text ? (
        <Text color={C.body} style={styles.modern}>
          {structure.modern_text}
        </Text>
      ) : null}
      {hasImagery(structure) ? (
        <ImageryBlock title={structure.imagery_title} text={structure.imagery_text} dayStem={dayStem} locale={locale} />
      ) : null}
    </View>
  );
}

/**
 * The track's `overflow: 'hidden'` cuts off a fill wider than 100%. On the scale line the two end
 * labels shrink and wrap when space is short, while the centre label keeps its width.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: C.white, borderRadius: 24, padding: 20, gap: 14 },
  track: { height: 6, borderRadius: 3, backgroundColor: C.cardMid, overflow: 'hidden', marginTop: 4 },
  fill: { height: 6, borderRadius: 3, backgroundColor: C.olive },
  scale: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  scaleEnd: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  dot: { width: 6, height: 6, borderRadius: 3 },
  leftDot: { backgroundColor: '#BA1A1A' },
  rightDot: { backgroundColor: C.blue },
  scaleStrong: { fontSize: 12, lineHeight: 16, fontWeight: '600' },
  scaleText: { fontSize: 12, lineHeight: 16 },
  classical: { fontSize: 15, lineHeight: 24, fontStyle: 'italic' },
  modern: { fontSize: 14, lineHeight: 22 },
});
