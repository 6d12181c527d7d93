/*
 * Turns each favourable colour into a column of equal width with a swatch, a name and, if there is
 * one, a meaning. The paint comes from resolveHex, which gets both the name and the hex, while the
 * outline depends on the position in the list through swatchShape. Reordering the colours
 * therefore moves the paints but leaves the sequence of shapes as it was.
 */
import { StyleSheet, View } from 'react-native';

import { shadows } from '../../../../components/theme';
import { Text } from '../../../../components/ui/Text';
import { isWhiteColor, resolveHex } from '../../../../domain/baziFavorableColors';
import type { BaziLifestyleSection } from '../../../../domain/baziTypes';
import { useTranslation } from '../../../../i18n';
import { BAZI_REPORT_COLORS as C } from '../baziReportColors';
import { SparklesIcon } from '../BaziReportIcons';
import { swatchShape } from './lifestyleLayout';
import { baziIds } from '../../../../testIds/bazi';

/** The favourable colours side by side, each a pebble of its paint over its name and meaning. */
export function ColorSwatches({ colors }: { colors: BaziLifestyleSection['favorable_colors'] }) {
  const { t } = useTranslation();
  // The index in each key keeps two colours of the same name apart. A colour that isn't white puts
  // `false` in the style array, which React Native ignores. With an empty list the card still
  // shows its heading.
  return (
    <View testID={baziIds.colors} style={styles.card}>
      <View style={styles.head}>
        <SparklesIcon size={18} color={C.olive} />
        <Text accessibilityRole="header" color={C.black} style={styles.title}>
          {t('bazi.favorableColors')}
        </Text>
      </View>
      <View style={styles.row}>
        {colors.map((color, index) => (
          <View key={`${index}-${color.name}`} style={styles.colour}>
            <View
              testID={baziIds.swatch}
              style={[
                styles.swatch,
                swatchShape(index),
                { backgroundColor: resolveHex(color.name, color.hex) },
                isWhiteColor(color.name) && styles.whiteEdge,
              ]}
            />
            <Text color={C.black} style={styles.name}>
              {color.name}
            </Text>
            {color.meaning ? (
              <View style={styles.pill}>
                <Text color={C.olive} style={styles.meaning}>
                  {color.meaning}
                </Text>
              </View>
            ) : null}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * A swatch is a square as wide as its column, up to 80. In a row 300 wide, three colours get (300
 * - 2 × 12) / 3 = 92 each and stop at 80, while four get (300 - 3 × 12) / 4 = 66 and fill it. The
 * meaning is put in capitals by style alone, so its string stays as received.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: C.cardBg, borderRadius: 24, padding: 20, gap: 16 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { fontSize: 18, lineHeight: 24, fontWeight: '500' },
  row: { flexDirection: 'row', gap: 12 },
  colour: { flex: 1, alignItems: 'center', gap: 8 },
  swatch: { width: '100%', maxWidth: 80, aspectRatio: 1, ...shadows.sm },
  whiteEdge: { borderWidth: 1, borderColor: '#DED8CC' },
  name: { fontSize: 16, lineHeight: 22, textAlign: 'center' },
  pill: { backgroundColor: 'rgba(88,94,76,0.1)', borderRadius: 10, paddingHorizontal: 8, paddingVertical: 4 },
  meaning: { fontSize: 10, lineHeight: 14, letterSpacing: 1, fontWeight: '600', textTransform: 'uppercase', textAlign: 'center' },
});
