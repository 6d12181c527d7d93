/*
 * Draws a wrapping row that pairs each corner mark with its translated meaning, after a caption.
 * The marks come from the same LevelMark the hour cards use, so a changed drawing shows in both
 * places.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../../components/ui/Text';
import { useTranslation } from '../../../../i18n';
import { BAZI_REPORT_COLORS as C } from '../baziReportColors';
import { LevelMark } from './LevelMark';
import { baziIds } from '../../../../testIds/bazi';

/** What the corner marks of the double hours mean; "neutral" and "low" share the dot. */
export function TimingLegend() {
  const { t } = useTranslation();
  // Built during render because the labels need t. "as const" keeps each mark a literal type
  // instead of a plain string. The mark is also the React key below, so no two entries may share
  // one.
  const items = [
    { mark: 'sparkles', label: t('bazi.legendPeak') },
    { mark: 'waves', label: t('bazi.legendGood') },
    { mark: 'dot', label: t('bazi.legendNormal') },
  ] as const;
  return (
    <View testID={baziIds.legend} style={styles.panel}>
      <Text color="#9A8F82" style={styles.caption}>
        {t('bazi.legendLabel')}
      </Text>
      {items.map(({ mark, label }) => (
        <View key={mark} style={styles.item}>
          <LevelMark mark={mark} dotColor="rgba(199,199,189,0.7)" />
          <Text color={C.body} style={styles.label}>
            {label}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * When the labels are too long for one line, items wrap whole, 8 apart vertically and 16
 * horizontally.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: C.cardBg,
    borderRadius: 16,
    paddingVertical: 12,
    paddingHorizontal: 16,
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    columnGap: 16,
    rowGap: 8,
  },
  caption: { fontSize: 12, lineHeight: 16, letterSpacing: 1 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  label: { fontSize: 12, lineHeight: 16 },
});
