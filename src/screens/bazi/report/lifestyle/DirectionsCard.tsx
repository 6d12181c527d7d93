/*
 * Reads one list twice: first for the dots on the compass, then for the written entries beside it,
 * both in the list's order. A dot's place comes from compassDotPosition and depends on the
 * direction's name, not on its index. The cross and the letters are fixed, and the compass is
 * measured from COMPASS_SIZE, which comes from the same module as the dot positions, so drawing
 * and dots scale from one source.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../../components/ui/Text';
import type { BaziLifestyleSection } from '../../../../domain/baziTypes';
import { useTranslation } from '../../../../i18n';
import { BAZI_REPORT_COLORS as C } from '../baziReportColors';
import { CompassIcon } from '../BaziReportIcons';
import { COMPASS_SIZE, compassDotPosition } from './lifestyleLayout';
import { PulsingDot } from './PulsingDot';
import { baziIds } from '../../../../testIds/bazi';

const SAGE = '#8C927D';
/**
 * The palette's `muted` as RGB with a low alpha, for the ring and the cross; the letters use the
 * same tone at 0.4 to stay readable yet behind the dots.
 */
const FAINT = 'rgba(118,120,111,0.1)';
const LETTER = 'rgba(118,120,111,0.4)';

/** The favourable directions: their dots on a small compass, and the list beside it. */
export function DirectionsCard({ directions }: { directions: BaziLifestyleSection['directions'] }) {
  const { t } = useTranslation();
  // The dots come last inside the compass so that they are painted over the lines and letters. The
  // first direction alone gets the blue dot, which makes the list's order visible.
  // compassDotPosition's result is spread into PulsingDot, so its keys have to be that component's
  // prop names. An empty list leaves the bare compass.
  return (
    <View testID={baziIds.directions} style={styles.card}>
      <View style={styles.head}>
        <CompassIcon size={18} color={SAGE} />
        <Text accessibilityRole="header" color={SAGE} style={styles.title}>
          {t('bazi.directions')}
        </Text>
      </View>
      <View style={styles.body}>
        <View testID={baziIds.compass} style={styles.compass}>
          <View style={styles.vertical} />
          <View style={styles.horizontal} />
          {/* The compass letters are the same in every language. */}
          <Text color={LETTER} style={[styles.letter, styles.north]}>
            北
          </Text>
          <Text color={LETTER} style={[styles.letter, styles.south]}>
            南
          </Text>
          <Text color={LETTER} style={[styles.letter, styles.east]}>
            东
          </Text>
          <Text color={LETTER} style={[styles.letter, styles.west]}>
            西
          </Text>
          {directions.map((direction, index) => (
            <PulsingDot key={`${index}-${direction.name}`} color={index === 0 ? C.blue : C.muted} {...compassDotPosition(direction.name)} />
          ))}
        </View>
        <View style={styles.list}>
          {directions.map((direction, index) => (
            <View key={`${index}-${direction.name}`} testID={baziIds.direction} style={styles.entry}>
              <Text color={C.black} style={styles.name}>
                {direction.name}
              </Text>
              <Text color={C.blue} style={styles.theme}>
                {direction.theme}
              </Text>
              <Text color={C.body} style={styles.text}>
                {direction.text}
              </Text>
            </View>
          ))}
        </View>
      </View>
    </View>
  );
}

/**
 * Absolute offsets count from inside the 1-wide border, so the centre lies at COMPASS_SIZE / 2 -
 * 1. A letter box of 12 starts 6 before that, hence the 7: for a size of 100 the centre is 49 and
 * the letter spans 43 to 55. A new border or letter width needs new offsets.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: C.cardDeep, borderRadius: 24, padding: 20, gap: 16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 16, lineHeight: 22, fontWeight: '500', letterSpacing: 0.5 },
  body: { flexDirection: 'row', alignItems: 'flex-start', gap: 16 },
  compass: { width: COMPASS_SIZE, height: COMPASS_SIZE, borderRadius: COMPASS_SIZE / 2, borderWidth: 1, borderColor: FAINT },
  vertical: { position: 'absolute', left: COMPASS_SIZE / 2 - 1, top: 0, bottom: 0, width: 1, backgroundColor: FAINT },
  horizontal: { position: 'absolute', top: COMPASS_SIZE / 2 - 1, left: 0, right: 0, height: 1, backgroundColor: FAINT },
  letter: { position: 'absolute', fontSize: 9, lineHeight: 12, width: 12, textAlign: 'center' },
  north: { top: 8, left: COMPASS_SIZE / 2 - 7 },
  south: { bottom: 8, left: COMPASS_SIZE / 2 - 7 },
  east: { right: 8, top: COMPASS_SIZE / 2 - 7 },
  west: { left: 8, top: COMPASS_SIZE / 2 - 7 },
  list: { flex: 1, gap: 14 },
  entry: { gap: 2 },
  name: { fontSize: 18, lineHeight: 24 },
  theme: { fontSize: 13, lineHeight: 18, fontWeight: '500' },
  text: { fontSize: 12, lineHeight: 18 },
});
