/*
 * Lays the double-hour scores out as a wrapping grid of cards sized from the window width. Each
 * score's level goes through shichenLevelStyle, which settles the card's fill, border, caption and
 * corner mark, so the grid itself compares no levels. The cards keep the order of the list they
 * come in.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '../../../../components/ui/Text';
import type { BaziShichenScore } from '../../../../domain/baziTypes';
import { BAZI_REPORT_COLORS as C } from '../baziReportColors';
import { LevelMark } from './LevelMark';
import { shichenLevelStyle } from './timingLevels';
import { baziIds } from '../../../../testIds/bazi';

const GAP = 8;

/** The twelve double hours, three to a line, each coloured by its level. */
export function ShichenGrid({ hours }: { hours: readonly BaziShichenScore[] }) {
  const { width } = useWindowDimensions();
  // The 56 covers the two gaps of 8 inside a line and leaves 40 for the space around the grid. At
  // a width of 390 a card is about 111.3 wide, and three cards with their gaps take 350. It
  // doesn't follow GAP: a larger gap alone would push the third card onto the next line.
  const cardWidth = (width - 56) / 3;
  // Returned after the hook, which has to run on every render.
  if (hours.length === 0) return null;
  return (
    <View testID={baziIds.shichenGrid} style={styles.grid}>
      {hours.map((hour, index) => {
        // A level missing from the table gets the neutral look, so look is never undefined.
        const look = shichenLevelStyle(hour.level);
        return (
          <View
            key={`${index}-${hour.branch}`}
            testID={baziIds.shichen}
            style={[
              styles.card,
              { width: cardWidth, backgroundColor: look.card },
              look.border ? { borderWidth: 1, borderColor: look.border } : null,
            ]}
          >
            <View style={styles.top}>
              <Text color={look.caption} style={[styles.branch, { fontWeight: look.captionWeight }]} numberOfLines={1}>
                {hour.branch.toUpperCase()}
              </Text>
              <LevelMark mark={look.mark} dotColor="rgba(199,199,189,0.4)" />
            </View>
            <Text color={C.black} style={styles.label}>
              {hour.label}
            </Text>
            <Text color={C.muted} style={styles.range}>
              {hour.range}
            </Text>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GAP },
  card: { borderRadius: 16, padding: 10, gap: 4 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 4 },
  branch: { fontSize: 11, lineHeight: 14, letterSpacing: 1.5, flexShrink: 1 },
  label: { fontSize: 18, lineHeight: 24 },
  range: { fontSize: 11, lineHeight: 14, fontWeight: '300', fontStyle: 'italic' },
});
