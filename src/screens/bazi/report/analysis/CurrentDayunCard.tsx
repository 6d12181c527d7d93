/*
 * Narrows an untyped `dayun` value to one period through pickCurrentDayun and shows that period's
 * years and ganzhi side by side. Without a period there is no card at all. Nothing is kept in
 * state, so the period is picked again on each render, and the link under the years only opens an
 * alert.
 */
import { StyleSheet, TouchableOpacity, View } from 'react-native';

import { Text } from '../../../../components/ui/Text';
import { pickCurrentDayun } from '../../../../domain/baziDayun';
import { useTranslation } from '../../../../i18n';
import { showAlert } from '../../../../platform/alert';
import { BAZI_REPORT_COLORS as C } from '../baziReportColors';
import { Clock3Icon } from '../BaziReportIcons';
import { baziIds } from '../../../../testIds/bazi';

const GREY = '#8B8D85';
const LINK_SLOP = { top: 8, right: 8, bottom: 8, left: 8 };

/** The ten-year cycle the current year lies in, with the link to the premium report. */
export function CurrentDayunCard({ dayun }: { dayun: unknown }) {
  const { t } = useTranslation();
  const period = pickCurrentDayun(dayun);
  // Has to stay below useTranslation: hooks must run in the same order on every render, also when
  // a period appears or goes away between two of them.
  if (!period) return null;

  // The single button has no handler of its own, so confirming just closes the notice and no
  // navigation follows.
  const onPaidPress = () => showAlert(t('bazi.paidReportLink'), t('bazi.paidReportNotice'), [{ text: t('common.confirm') }]);

  return (
    <View testID={baziIds.currentDayun} style={styles.card}>
      <View style={styles.details}>
        <View style={styles.head}>
          <Clock3Icon size={13} color={GREY} />
          <Text color={GREY} style={styles.caption}>
            {t('bazi.currentDayun')}
          </Text>
        </View>
        <Text testID={baziIds.dayunYears} color={C.black} style={styles.years}>
          {`${period.start_year}-${period.end_year}`}
        </Text>
        <TouchableOpacity
          testID={baziIds.paidReport}
          accessibilityRole="link"
          accessibilityLabel={t('bazi.paidReportLink')}
          hitSlop={LINK_SLOP}
          onPress={onPaidPress}
          style={styles.link}
        >
          <Text color={C.copper} style={styles.linkText}>
            {t('bazi.paidReportLink')}
          </Text>
        </TouchableOpacity>
      </View>
      <View style={styles.frame}>
        <Text testID={baziIds.dayunGanzhi} color={C.olive} style={styles.ganzhi}>
          {period.ganzhi}
        </Text>
      </View>
    </View>
  );
}

/**
 * `details` takes the width that the frame leaves, so long link text wraps there and the ganzhi
 * keeps its natural width.
 */
const styles = StyleSheet.create({
  card: {
    marginTop: -12,
    backgroundColor: C.cardBg,
    borderRadius: 24,
    padding: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  details: { flex: 1, gap: 4 },
  head: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  caption: { fontSize: 12, lineHeight: 16, letterSpacing: 1 },
  years: { fontSize: 20, lineHeight: 28, fontWeight: '500' },
  link: { alignSelf: 'flex-start' },
  linkText: { fontSize: 13, lineHeight: 18, textDecorationLine: 'underline' },
  frame: { borderWidth: 1, borderColor: 'rgba(88,94,76,0.2)', borderRadius: 16, paddingVertical: 8, paddingHorizontal: 14 },
  ganzhi: { fontSize: 36, lineHeight: 44, fontWeight: '300' },
});
