/*
 * Draws the report's tab strip as a controlled component: it keeps no state of its own, marks the
 * tab passed in `active` and hands a pressed one to `onSelect`. The tabs, their order and their
 * label keys come from BAZI_REPORT_TABS, so the raised segment moves only once the parent passes a
 * new `active`.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { shadows } from '../../../components/theme';
import { Text } from '../../../components/ui/Text';
import { useTranslation } from '../../../i18n';
import { BAZI_REPORT_COLORS as C } from './baziReportColors';
import { BAZI_REPORT_TABS, type BaziReportTab } from './reportTabs';
import { baziIds } from '../../../testIds/bazi';

export interface ReportTabBarProps {
  active: BaziReportTab;
  /**
   * Runs on every press, also on the tab that is already active, so a handler has to accept a
   * repeat of the current tab.
   */
  onSelect: (tab: BaziReportTab) => void;
}

/** Three tabs of equal width on a strip; the active one is a raised white segment. */
export function ReportTabBar({ active, onSelect }: ReportTabBarProps) {
  const { t } = useTranslation();
  return (
    <View testID={baziIds.reportTabs} accessibilityRole="tablist" accessibilityLabel={t('accessibility.reportTabs')} style={styles.bar}>
      {BAZI_REPORT_TABS.map(({ tab, label }) => {
        // This one comparison drives the accessibility state, the raised background, the text
        // colour and the weight, so they can't disagree.
        const selected = tab === active;
        return (
          <TouchableOpacity
            key={tab}
            testID={baziIds.tab(tab)}
            accessibilityRole="tab"
            accessibilityLabel={t(label)}
            accessibilityState={{ selected }}
            onPress={() => onSelect(tab)}
            activeOpacity={0.8}
            style={[styles.tab, selected && styles.selected]}
          >
            <Text color={selected ? C.olive : C.muted} style={[styles.label, selected && styles.bold]} numberOfLines={1}>
              {t(label)}
            </Text>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', backgroundColor: C.cardMid, borderRadius: 999, padding: 4, marginHorizontal: 20 },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 38, borderRadius: 999 },
  selected: { backgroundColor: C.white, ...shadows.xs },
  label: { fontSize: 14, lineHeight: 20 },
  bold: { fontWeight: '700' },
});
