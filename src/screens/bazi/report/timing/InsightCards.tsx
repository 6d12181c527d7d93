/*
 * Draws one card per insight in the order given, and the position alone, not the content, decides
 * the badge's icon and colour.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../../components/ui/Text';
import type { BaziTitledText } from '../../../../domain/baziTypes';
import { BAZI_REPORT_COLORS as C } from '../baziReportColors';
import { MountainIcon, WavesIcon } from '../BaziReportIcons';
import { baziIds } from '../../../../testIds/bazi';

/** The insights that close the timing tab: the first under a mountain, the rest under waves. */
export function InsightCards({ insights }: { insights: readonly BaziTitledText[] }) {
  // The cards come back in a fragment, with no margin of their own, so the space between them is
  // up to the parent. An empty list draws nothing.
  return (
    <>
      {insights.map((insight, index) => (
        <View key={index} testID={baziIds.insight} style={styles.card}>
          <View testID={baziIds.insightBadge} style={[styles.badge, { backgroundColor: index === 0 ? C.olive : C.blue }]}>
            {index === 0 ? <MountainIcon size={20} color="#fff" /> : <WavesIcon size={20} color="#fff" />}
          </View>
          <View style={styles.body}>
            <Text color={C.black} style={styles.title}>
              {insight.title}
            </Text>
            <Text color={C.body} style={styles.text}>
              {insight.text}
            </Text>
          </View>
        </View>
      ))}
    </>
  );
}

/**
 * The body's flex: 1 takes the width left beside the 48-point badge, which makes long text wrap
 * inside the card; a radius of 24, half the badge's side, makes it a circle.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: C.cardBg, borderRadius: 24, padding: 20, flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  badge: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, gap: 4 },
  title: { fontSize: 18, lineHeight: 26, fontWeight: '600' },
  text: { fontSize: 14, lineHeight: 22 },
});
