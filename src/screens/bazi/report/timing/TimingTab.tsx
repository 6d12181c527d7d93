/*
 * Stacks the timing part of the report from data already read into a BaziTimingView: an optional
 * hero, the months, the double hours, the lucky-person months and the insights. It holds no state
 * and passes each block its own slice of the data. The branch scores come in separately, because
 * they belong to another section of the report.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../../../components/ui/Text';
import type { BaziTimingView } from '../../../../domain/baziReportReading';
import { useTranslation } from '../../../../i18n';
import { BAZI_REPORT_COLORS as C } from '../baziReportColors';
import { ReportHero } from '../ReportHero';
import { SectionHead } from '../SectionHead';
import { InsightCards } from './InsightCards';
import { LuckyPersonMonths } from './LuckyPersonMonths';
import { MonthChart } from './MonthChart';
import { SeasonNotes } from './SeasonNotes';
import { ShichenGrid } from './ShichenGrid';
import { TimingLegend } from './TimingLegend';
import { baziIds } from '../../../../testIds/bazi';

export interface TimingTabProps {
  /**
   * Supplies the hero, month scores, season notes, double-hour scores and insights; only the hero
   * is checked for absence here.
   */
  data: BaziTimingView;
  /** The report's locale; only "en-US" changes anything here. */
  locale: string;
  /** The analysis section's branch scores, for the lucky-person months. */
  branchPreference: unknown;
}

/** The year month by month, the day double hour by double hour, helpers and insights. */
export function TimingTab({ data, locale, branchPreference }: TimingTabProps) {
  const { t } = useTranslation();
  // Without a hero the tab starts at the monthly section. With one, its subtitle is passed as the
  // detail line.
  const { hero } = data;
  return (
    <View testID={baziIds.tabContent.timing} style={styles.tab}>
      {hero ? <ReportHero eyebrow={hero.eyebrow} title={hero.title} detail={hero.subtitle} keepEmptyDetail /> : null}
      <View style={styles.section}>
        <SectionHead title={t('bazi.monthlyEnergy')} caption={t('bazi.annualCycle')} />
        <MonthChart months={data.monthly_scores} />
        <SeasonNotes notes={data.season_notes} />
      </View>
      <View style={styles.section}>
        <SectionHead
          testID={baziIds.dailyHead}
          title={t('bazi.dailyTiming')}
          aside={
            locale === 'en-US' ? null : (
              <Text testID={baziIds.shichenShort} color={C.muted} style={styles.aside}>
                {t('bazi.shichenShort')}
              </Text>
            )
          }
          caption={t('bazi.dailyCycle')}
        />
        <ShichenGrid hours={data.shichen_scores} />
        <TimingLegend />
      </View>
      <LuckyPersonMonths branchPreference={branchPreference} locale={locale} />
      <InsightCards insights={data.insights} />
    </View>
  );
}

/**
 * Blocks stand 24 apart and the parts of a section 14, so a heading stays visibly closer to its
 * own content than to the block before it.
 */
const styles = StyleSheet.create({
  tab: { gap: 24 },
  section: { gap: 14 },
  aside: { fontSize: 14, lineHeight: 20, fontWeight: '300', fontStyle: 'italic' },
});
