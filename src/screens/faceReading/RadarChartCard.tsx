/*
 * Frames one radar chart as a card and exports the card's measurements. The values feed both the
 * average in the header and the chart below it, so the two show the same scores. RadarCarousel
 * relies on the exported width and step for snapping and for its page index, so a change to the
 * card's outer size has to go through these constants.
 */
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { borderRadius, fontWeight, spacing } from '../../components/theme';
import { Text } from '../../components/ui/Text';
import { FACE_COLORS } from './faceColors';
import { RadarChart } from './RadarChart';
import { roundedAverage } from './radarGeometry';
import type { RadarCardParts } from '../../testIds/faceReading';

export interface RadarChartCardProps {
  badge: string;
  title: string;
  /** Not drawn when empty. */
  description: string;
  /**
   * Axis names, paired with values by index.
   */
  labels: readonly string[];
  values: readonly number[];
  ids?: RadarCardParts;
  /** Over the card's own width and spacing (the share image stacks the cards at full width). */
  style?: StyleProp<ViewStyle>;
}

/** Cards stand side by side this far apart: their width and the gap to their right. */
export const RADAR_CARD_WIDTH = 320;
export const RADAR_CARD_GAP = 16;
/**
 * Distance from one card's left edge to the next: 320 + 16 = 336.
 */
export const RADAR_CARD_STEP = RADAR_CARD_WIDTH + RADAR_CARD_GAP;
/**
 * Gives a chart 280 wide and 233.33 high inside the card's 320.
 */
const CHART_SIZE = 280;

/** One radar group: badge and rounded average, title, description and the chart. */
export function RadarChartCard({ badge, title, description, labels, values, ids, style }: RadarChartCardProps) {
  // The caller's style comes after the card's own, so it can override the width and margin.
  // Without ids the card renders the same, just without test IDs. An empty description is left out
  // altogether, because an empty text would still add its margin.
  return (
    <View testID={ids?.id} style={[styles.card, style]}>
      <View style={styles.header}>
        <View style={[styles.pill, styles.badge]}>
          <Text variant="caption" color={FACE_COLORS.ink} style={styles.pillText} numberOfLines={1}>
            {badge}
          </Text>
        </View>
        <View style={[styles.pill, styles.average]}>
          <Text testID={ids?.average} variant="caption" color="#ffffff" style={styles.pillText}>
            {`${roundedAverage(values)}/10`}
          </Text>
        </View>
      </View>
      <Text variant="h4" color={FACE_COLORS.ink} style={styles.title}>
        {title}
      </Text>
      {description !== '' ? (
        <Text variant="body" color={FACE_COLORS.muted} style={styles.description}>
          {description}
        </Text>
      ) : null}
      <View style={styles.panel}>
        <RadarChart testID={ids?.chart} labels={labels} values={values} size={CHART_SIZE} />
      </View>
    </View>
  );
}

/**
 * The right margin is part of RADAR_CARD_STEP, so it has to stay equal to the gap constant. The
 * badge may shrink and is cut to one line, which leaves the average pill its full width when a
 * badge text is long.
 */
const styles = StyleSheet.create({
  card: {
    width: RADAR_CARD_WIDTH,
    marginRight: RADAR_CARD_GAP,
    padding: spacing.md,
    borderRadius: borderRadius.xl,
    backgroundColor: FACE_COLORS.card,
    borderWidth: 1,
    borderColor: FACE_COLORS.cardBorder,
  },
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.sm },
  pill: { borderRadius: borderRadius.round, paddingHorizontal: spacing.sm + 2, paddingVertical: spacing.xxs + 1 },
  badge: { backgroundColor: FACE_COLORS.peachSoft, flexShrink: 1 },
  average: { backgroundColor: FACE_COLORS.brown },
  pillText: { fontWeight: fontWeight.bold },
  title: { marginTop: spacing.sm, fontWeight: fontWeight.bold },
  description: { marginTop: spacing.xs },
  panel: {
    marginTop: spacing.sm,
    alignItems: 'center',
    borderRadius: borderRadius.lg,
    backgroundColor: FACE_COLORS.panel,
    paddingVertical: spacing.xs,
  },
});
