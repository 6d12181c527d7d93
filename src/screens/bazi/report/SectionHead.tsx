import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../components/ui/Text';
import { BAZI_REPORT_COLORS as C } from './baziReportColors';

export interface SectionHeadProps {
  title: string;
  /** Beside the title, on the same line. */
  aside?: ReactNode;
  /** Small and letter-spaced at the right. */
  caption: string;
  testID?: string;
}

/** A section title at the left and a small caption at the right. */
export function SectionHead({ title, aside, caption, testID }: SectionHeadProps) {
  return (
    <View testID={testID} style={styles.head}>
      <View style={styles.titleLine}>
        <Text accessibilityRole="header" color={C.black} style={styles.title}>
          {title}
        </Text>
        {aside}
      </View>
      <Text color={C.muted} style={styles.caption}>
        {caption}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'baseline', justifyContent: 'space-between', gap: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'baseline', flexShrink: 1, gap: 8 },
  title: { fontSize: 20, lineHeight: 28, fontWeight: '500' },
  caption: { fontSize: 11, lineHeight: 16, letterSpacing: 1.5, flexShrink: 0 },
});
