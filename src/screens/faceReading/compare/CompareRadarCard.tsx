/*
 * Sets two people's scores for the same radar group next to each other. compareTotal works out
 * both totals and the winner once, and the verdict, the tint and the crown are all taken from that
 * result, so they can't disagree. The two sides are then described in one small list, which is
 * mapped once for the charts and once for the totals.
 */
import { StyleSheet, View } from 'react-native';

import { borderRadius, fontWeight, spacing } from '../../../components/theme';
import { Text } from '../../../components/ui/Text';
import { FACE_COLORS } from '../faceColors';
import { RadarChart } from '../RadarChart';
import { compareTotal, totalText, verdictText } from './compareTotal';
import type { CompareCardParts } from '../../../testIds/faceReading';

export interface CompareRadarCardProps {
  badge: string;
  title: string;
  /**
   * Shared by both charts, so leftValues and rightValues must both follow this order.
   */
  labels: readonly string[];
  leftValues: readonly number[];
  rightValues: readonly number[];
  leftLabel: string;
  rightLabel: string;
  ids?: CompareCardParts;
}

/**
 * Half the size used on the single card, so that two charts fit in a row; each is 116.67 high.
 * Text inside shrinks too: a label of 9 units is drawn at 9 * 140 / 240 = 5.25.
 */
const CHART_SIZE = 140;
/**
 * FaceCompareScreen.test.tsx recognises the winning side by this exact string, so both must change
 * together.
 */
const WINNER_TINT = 'rgba(255,179,133,0.12)';

/** One radar group of a pair: both charts side by side, each side's total, the winner crowned and tinted. */
export function CompareRadarCard({ badge, title, labels, leftValues, rightValues, leftLabel, rightLabel, ids }: CompareRadarCardProps) {
  // On a tie the winner equals neither side, so no column is tinted and no total gets the crown.
  const totals = compareTotal(leftValues, rightValues);
  // The order here is the order on screen. `as const` keeps the side names as the literal types
  // 'left' and 'right', which the comparison with the winner and the test ID functions work with.
  const sides = [
    { side: 'left', label: leftLabel, values: leftValues, total: totals.left },
    { side: 'right', label: rightLabel, values: rightValues, total: totals.right },
  ] as const;
  // The totals form a row of their own instead of standing inside the chart columns. Both rows use
  // equal flex and the same gap, so each total lies under its chart, and the tint covers just the
  // label and the chart.
  return (
    <View testID={ids?.id} style={styles.card}>
      <View style={styles.header}>
        <View style={styles.heading}>
          <Text variant="caption" color={FACE_COLORS.muted} style={styles.badge} numberOfLines={1}>
            {badge.toUpperCase()}
          </Text>
          <Text variant="h4" color={FACE_COLORS.ink} style={styles.title}>
            {title}
          </Text>
        </View>
        <View style={styles.verdict}>
          <Text testID={ids?.verdict} variant="caption" color="#ffffff" style={styles.bold}>
            {verdictText(totals.winner, leftLabel, rightLabel)}
          </Text>
        </View>
      </View>
      <View style={styles.columns}>
        {sides.map(({ side, label, values }) => (
          <View
            key={side}
            testID={ids?.side(side)}
            style={[styles.column, totals.winner === side && styles.winner]}
          >
            <Text variant="caption" color={FACE_COLORS.brown} style={styles.bold}>
              {label.toUpperCase()}
            </Text>
            <RadarChart testID={ids?.sideChart(side)} labels={labels} values={values} size={CHART_SIZE} />
          </View>
        ))}
      </View>
      <View style={styles.columns}>
        {sides.map(({ side, total }) => (
          <View key={side} style={styles.total}>
            <Text testID={ids?.sideTotal(side)} variant="body" color={FACE_COLORS.ink} style={styles.bold}>
              {totalText(total, totals.winner === side)}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * The heading takes the free width of the header, so a long title wraps and doesn't push the
 * verdict pill out.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: FACE_COLORS.card,
    borderRadius: borderRadius.xl,
    padding: spacing.md,
    borderWidth: 1,
    borderColor: FACE_COLORS.cardBorder,
    gap: spacing.sm,
  },
  header: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: spacing.sm },
  heading: { flex: 1 },
  badge: { fontWeight: fontWeight.bold, letterSpacing: 0.5 },
  title: { fontWeight: fontWeight.bold },
  verdict: {
    backgroundColor: FACE_COLORS.brown,
    borderRadius: borderRadius.round,
    paddingHorizontal: spacing.sm + 4,
    paddingVertical: spacing.xxs + 2,
  },
  bold: { fontWeight: fontWeight.bold },
  columns: { flexDirection: 'row', gap: spacing.sm },
  column: { flex: 1, alignItems: 'center', borderRadius: borderRadius.lg, paddingVertical: spacing.xs, gap: spacing.xxs },
  winner: { backgroundColor: WINNER_TINT },
  total: {
    flex: 1,
    alignItems: 'center',
    backgroundColor: FACE_COLORS.panel,
    borderRadius: borderRadius.round,
    paddingVertical: spacing.xs,
  },
});
