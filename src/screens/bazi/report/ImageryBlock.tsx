import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../components/ui/Text';
import { useTranslation } from '../../../i18n';
import { BAZI_REPORT_COLORS as C } from './baziReportColors';
import { StemSigil } from './StemSigil';
import { baziIds } from '../../../testIds/bazi';

// Gold fading out downwards; the last stop is the middle colour at no opacity, so the fade
// does not pass through grey on platforms that blend towards transparent black.
const BAR_GRADIENT = ['#B79263', '#CDB79A', 'rgba(205,183,154,0)'] as const;

export interface ImageryBlockProps {
  title?: string;
  text?: string;
  /** The day pillar's stem, drawn as its sigil beside the title. */
  dayStem: string;
  /** The report's locale: an English report writes the label in capitals. */
  locale: string;
}

/** The structure's imagery: the label, the title with the day stem's sigil, and the text. */
export function ImageryBlock({ title, text, dayStem, locale }: ImageryBlockProps) {
  const { t } = useTranslation();
  const label = t('bazi.imageryLabel');
  return (
    <View testID={baziIds.imagery} style={styles.panel}>
      <View style={styles.band}>
        <LinearGradient colors={BAR_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 0, y: 1 }} style={styles.bar} />
        <View style={styles.heading}>
          <Text testID={baziIds.imageryLabel} color={C.copper} style={styles.label}>
            {locale === 'en-US' ? label.toUpperCase() : label}
          </Text>
          <Text testID={baziIds.imageryTitle} color={C.black} style={styles.title}>
            {title || t('bazi.imageryDefaultTitle')}
          </Text>
        </View>
        <StemSigil stem={dayStem} size={28} />
      </View>
      {text ? (
        <Text testID={baziIds.imageryText} color={C.body} style={styles.text}>
          {text}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: C.cardBg, borderRadius: 16, padding: 16, gap: 12 },
  band: { flexDirection: 'row', alignItems: 'flex-start', gap: 12 },
  bar: { width: 2, height: 40, borderRadius: 1 },
  heading: { flex: 1, gap: 4 },
  label: { fontSize: 11, lineHeight: 16, letterSpacing: 1.5 },
  title: { fontSize: 18, lineHeight: 24, fontWeight: '700', fontStyle: 'italic' },
  text: { fontSize: 14, lineHeight: 22 },
});
