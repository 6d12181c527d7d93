import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { BaziPillarEntry } from '../../../../domain/baziTypes';
import { PillarCard } from './PillarCard';
import { baziIds } from '../../../../testIds/bazi';

const GAP = 10;

/** The width of a pillar card: two to a line on the screen's width. */
export function pillarCardWidth(screenWidth: number): number {
  return (screenWidth - 60) / 2;
}

/** The pillars in the report's order, two to a line; an odd last card stays at the left. */
export function PillarGrid({ pillars }: { pillars: readonly BaziPillarEntry[] }) {
  const { width } = useWindowDimensions();
  const cardWidth = pillarCardWidth(width);
  if (pillars.length === 0) return null;
  return (
    <View testID={baziIds.pillarGrid} style={[styles.grid, { width: cardWidth * 2 + GAP }]}>
      {pillars.map((pillar, index) => (
        <PillarCard key={`${index}-${pillar.key}`} pillar={pillar} width={cardWidth} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP, alignSelf: 'center' },
});
