/*
 * Sets a round picture and a column of text in one row. It has no empty state: `guidance` must
 * exist, and the caller decides whether the card is shown at all.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '../../../../components/ui/Text';
import type { BaziTitledText } from '../../../../domain/baziTypes';
import { BAZI_REPORT_COLORS as C } from '../baziReportColors';
import { baziIds } from '../../../../testIds/bazi';

/**
 * The same image file as in the analysis tab's nature card, so replacing it changes both.
 */
const LANDSCAPE = require('../../../../assets/images/bazi/zen-landscape.webp');

/** The closing word beside a round landscape. */
export function ClosingCard({ guidance }: { guidance: BaziTitledText }) {
  return (
    <View testID={baziIds.closing} style={styles.card}>
      <Image source={LANDSCAPE} resizeMode="cover" style={styles.picture} accessibilityIgnoresInvertColors />
      <View style={styles.body}>
        <Text color={C.black} style={styles.title}>
          {guidance.title}
        </Text>
        <Text color={C.body} style={styles.text}>
          {guidance.text}
        </Text>
      </View>
    </View>
  );
}

/**
 * The radius is half of the picture's edge, which makes the circle; change the two together.
 * `body` takes the remaining width, so long text wraps instead of widening the row.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: C.cardBg, borderRadius: 24, padding: 20, flexDirection: 'row', alignItems: 'center', gap: 16 },
  picture: { width: 100, height: 100, borderRadius: 50 },
  body: { flex: 1, gap: 6 },
  title: { fontSize: 20, lineHeight: 28 },
  text: { fontSize: 13, lineHeight: 20 },
});
