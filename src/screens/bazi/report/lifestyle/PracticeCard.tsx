/*
 * Draws a titled card with one row per tip, in the order given, and keeps no state.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../../components/ui/Text';
import { useTranslation } from '../../../../i18n';
import { BAZI_REPORT_COLORS as C } from '../baziReportColors';
import { CheckIcon } from '../BaziReportIcons';
import { baziIds } from '../../../../testIds/bazi';

/** The practice tips, each after a check mark. */
export function PracticeCard({ tips }: { tips: readonly string[] }) {
  const { t } = useTranslation();
  // The card and its title stay even when `tips` is empty. Keys by index remain unique when two
  // tips have the same words.
  return (
    <View testID={baziIds.practice} style={styles.card}>
      <Text accessibilityRole="header" color={C.blue} style={styles.title}>
        {t('bazi.rhythmTitle')}
      </Text>
      {tips.map((tip, index) => (
        <View key={index} testID={baziIds.practiceTip} style={styles.tip}>
          <CheckIcon size={16} color={C.olive} />
          <Text color={C.black} style={styles.text}>
            {tip}
          </Text>
        </View>
      ))}
    </View>
  );
}

/**
 * `flex: 1` gives the text the width left beside the icon, so a long tip wraps there, and
 * `flex-start` keeps the check mark at the first line.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'rgba(255,255,255,0.4)', borderWidth: 1, borderColor: 'rgba(88,94,76,0.15)', borderRadius: 24, padding: 20, gap: 12 },
  title: { fontSize: 16, lineHeight: 22, fontWeight: '500', letterSpacing: 0.5 },
  tip: { flexDirection: 'row', alignItems: 'flex-start', gap: 10 },
  text: { flex: 1, fontSize: 14, lineHeight: 20 },
});
