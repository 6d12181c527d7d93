/*
 * Draws a bar for each month in the order given, its height taken from the score and its colours
 * from the level, so the two can vary independently.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../../components/ui/Text';
import type { BaziMonthScore } from '../../../../domain/baziTypes';
import { BAZI_REPORT_COLORS as C } from '../baziReportColors';
import { monthBarHeight, monthLevelColors, verticalCharacters } from './timingLevels';
import { baziIds } from '../../../../testIds/bazi';

/** The year's months as bars on one base line, each labelled top to bottom inside itself. */
export function MonthChart({ months }: { months: readonly BaziMonthScore[] }) {
  // Each bar is one accessible element that reads out its label and score, as the label is split
  // into single characters that would make little sense read one by one.
  return (
    <View testID={baziIds.monthChart} style={styles.panel}>
      {months.map((month, index) => {
        const colors = monthLevelColors(month.level);
        return (
          <View key={`${index}-${month.month}`} style={styles.column}>
            <View
              testID={baziIds.monthBar}
              accessible
              accessibilityLabel={`${month.label} ${month.score}`}
              style={[styles.bar, { height: monthBarHeight(month.score), backgroundColor: colors.bar }]}
            >
              {verticalCharacters(month.label).map((character, place) => (
                <Text key={place} color={colors.label} style={styles.character}>
                  {character}
                </Text>
              ))}
            </View>
          </View>
        );
      })}
    </View>
  );
}

/**
 * The panel's 112 less the 16 below leaves 96 points for the tallest bar. Characters are 10 points
 * high each, so a three-character label needs 30; a shorter bar clips it through overflow:
 * 'hidden'.
 */
const styles = StyleSheet.create({
  panel: {
    height: 112,
    borderRadius: 28,
    backgroundColor: C.cardMid,
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 10,
    paddingBottom: 16,
  },
  column: { flex: 1, marginHorizontal: 1, alignItems: 'center' },
  bar: { width: '80%', borderRadius: 8, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  character: { fontSize: 9, lineHeight: 10, fontWeight: '700', textAlign: 'center' },
});
