import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { Text } from '../../../components/ui/Text';
import { BAZI_REPORT_COLORS as C } from './baziReportColors';
import { baziIds, type ReportHeroParts } from '../../../testIds/bazi';

export interface ReportHeroProps {
  eyebrow: string;
  title: string;
  /** The line under the title: the tagline, subtitle or description of the section. */
  detail: string;
  /** Draws the detail line even when it is empty, so the tabs keep their rhythm. */
  keepEmptyDetail?: boolean;
  ids?: ReportHeroParts;
}

/** A section's heading, left-aligned and at most 85 % of the screen wide. */
export function ReportHero({ eyebrow, title, detail, keepEmptyDetail = false, ids = baziIds.hero }: ReportHeroProps) {
  const { width } = useWindowDimensions();
  return (
    <View testID={ids.id} style={[styles.hero, { maxWidth: width * 0.85 }]}>
      <Text color={C.copper} style={styles.eyebrow}>
        {eyebrow}
      </Text>
      <Text accessibilityRole="header" color={C.black} style={styles.title}>
        {title}
      </Text>
      {detail || keepEmptyDetail ? (
        <Text testID={ids.detail} color={C.muted} style={styles.detail}>
          {detail}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  hero: { gap: 6 },
  eyebrow: { fontSize: 14, lineHeight: 20, fontStyle: 'italic' },
  title: { fontSize: 32, lineHeight: 40, fontWeight: '300' },
  detail: { fontSize: 14, lineHeight: 22 },
});
