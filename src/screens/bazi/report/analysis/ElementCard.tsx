/*
 * Lays out an icon, a title and a text that the caller supplies, so the same card serves both
 * elements and holds no rule about which one it shows. The caller also checks that `content`
 * exists, as its fields are read directly.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../../components/ui/Text';
import type { BaziTitledText } from '../../../../domain/baziTypes';
import { BAZI_REPORT_COLORS as C } from '../baziReportColors';

/** The favourable or the unfavourable element: its icon and title, then its text. */
export function ElementCard({ icon, content, testID }: { icon: ReactNode; content: BaziTitledText; testID: string }) {
  return (
    <View testID={testID} style={styles.card}>
      <View style={styles.head}>
        {icon}
        <Text accessibilityRole="header" color={C.black} style={styles.title}>
          {content.title}
        </Text>
      </View>
      <Text color={C.body} style={styles.text}>
        {content.text}
      </Text>
    </View>
  );
}

/**
 * `flexShrink` lets a long title wrap beside the icon; React Native's default of 0 would let it
 * run past the card's edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: C.cardMid, borderRadius: 24, padding: 20, gap: 10 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 17, lineHeight: 24, fontWeight: '600', flexShrink: 1 },
  text: { fontSize: 14, lineHeight: 22 },
});
