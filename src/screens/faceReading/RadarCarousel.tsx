/*
 * Lays the radar cards out in a horizontal scroller and marks the current one among the dots. Each
 * scroll event turns the offset into a page index, which is the one piece of state here and
 * decides which dot is active. The snapping and the index both use RADAR_CARD_STEP, so the dots
 * agree with where the cards come to rest.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import { fontWeight, spacing } from '../../components/theme';
import { Text } from '../../components/ui/Text';
import type { FaceRadarGroup } from '../../domain/faceTypes';
import { FACE_COLORS } from './faceColors';
import { RADAR_CARD_STEP, RADAR_CARD_WIDTH, RadarChartCard } from './RadarChartCard';
import { faceReadingIds } from '../../testIds/faceReading';

/** The first card at least half in view, at a scroll offset. */
export function activeRadarPage(offset: number, pages: number): number {
  // With a width of 320 and a step of 336, offset 160 gives ceil(0 / 336) = 0, and offset 161
  // gives 1, as the first card is then less than half visible. The clamps hold bounces beyond
  // either end to a real page. With no pages the result is -1, which matches no dot.
  return Math.min(pages - 1, Math.max(0, Math.ceil((offset - RADAR_CARD_WIDTH / 2) / RADAR_CARD_STEP)));
}

/** The radar groups side by side, snapping card by card, with page dots by the heading. */
export function RadarCarousel({ heading, groups }: { heading: string; groups: readonly FaceRadarGroup[] }) {
  const [page, setPage] = useState(0);
  // Runs up to once per frame while scrolling, but setting an unchanged page number causes no
  // lasting work in React, so the dots change just when the index does.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) =>
    setPage(activeRadarPage(event.nativeEvent.contentOffset.x, groups.length));
  // Group keys serve as React keys for both dots and cards, so they must be unique. The gap
  // between cards comes from each card's own right margin; a gap added on the content container
  // would make the cards drift from the snap interval.
  return (
    <View>
      <View style={styles.header}>
        <Text accessibilityRole="header" variant="h4" color={FACE_COLORS.ink} style={styles.heading}>
          {heading}
        </Text>
        <View style={styles.dots}>
          {groups.map((group, index) => (
            <View
              key={group.key}
              testID={index === page ? faceReadingIds.radarDotActive : faceReadingIds.radarDot(index)}
              style={[styles.dot, index === page && styles.activeDot]}
            />
          ))}
        </View>
      </View>
      <ScrollView
        testID={faceReadingIds.radarCarousel}
        focusable
        horizontal
        showsHorizontalScrollIndicator={false}
        snapToInterval={RADAR_CARD_STEP}
        decelerationRate="fast"
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.cards}
      >
        {groups.map((group) => (
          <RadarChartCard
            key={group.key}
            ids={faceReadingIds.radar(group.key)}
            badge={group.badge}
            title={group.title}
            description={group.description}
            labels={group.labels}
            values={group.values}
          />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The header and the card row share the same side padding, so the heading lines up with the first
 * card.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: spacing.lg },
  heading: { fontWeight: fontWeight.bold },
  dots: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: 'rgba(134,77,40,0.25)' },
  activeDot: { width: 10, height: 10, borderRadius: 5, backgroundColor: FACE_COLORS.brown },
  cards: { paddingHorizontal: spacing.lg, paddingTop: spacing.sm },
});
