/*
 * Stacks the analysis tab's cards in a fixed order from one `data` object. The hero, structure,
 * element and nature cards are left out here when their part is missing, while the pillar grid and
 * the cycle card are always mounted and return null themselves when they have nothing to draw.
 */
import { StyleSheet, View } from 'react-native';

import type { BaziAnalysisView } from '../../../../domain/baziReportReading';
import { readDayStem } from '../../../../domain/baziReportReading';
import { BAZI_REPORT_COLORS as C } from '../baziReportColors';
import { FireIcon, WaterDropIcon } from '../BaziReportIcons';
import { ReportHero } from '../ReportHero';
import { CurrentDayunCard } from './CurrentDayunCard';
import { ElementCard } from './ElementCard';
import { NatureCard } from './NatureCard';
import { PillarGrid } from './PillarGrid';
import { StructureCard } from './StructureCard';
import { baziIds } from '../../../../testIds/bazi';

export interface AnalysisTabProps {
  data: BaziAnalysisView;
  /** The report's locale; only "en-US" changes anything here. */
  locale: string;
  /** The chart's pillars; only the day's stem is read. */
  pillars: unknown;
  /**
   * Passed on untouched and untyped; CurrentDayunCard does the picking.
   */
  dayun: unknown;
}

/** The chart itself: pillars, the current cycle, the structure and the elements. */
export function AnalysisTab({ data, locale, pillars, dayun }: AnalysisTabProps) {
  // `pillars` is not taken out here because the prop has that name: `data.pillars` feeds the grid,
  // and the prop goes only to readDayStem.
  const { hero, structure, favorable_god: favorable, unfavorable_god: unfavorable, nature_card: nature } = data;
  return (
    <View testID={baziIds.tabContent.analysis} style={styles.tab}>
      {hero ? <ReportHero eyebrow={hero.eyebrow} title={hero.title} detail={hero.tagline} /> : null}
      <PillarGrid pillars={data.pillars} />
      <CurrentDayunCard dayun={dayun} />
      {structure ? <StructureCard structure={structure} dayStem={readDayStem(pillars)} locale={locale} /> : null}
      {favorable ? (
        <ElementCard testID={baziIds.favorable} icon={<WaterDropIcon size={18} color={C.olive} />} content={favorable} />
      ) : null}
      {unfavorable ? (
        <ElementCard testID={baziIds.unfavorable} icon={<FireIcon size={18} color={C.copper} />} content={unfavorable} />
      ) : null}
      {nature ? <NatureCard title={nature.title} subtitle={nature.subtitle} /> : null}
    </View>
  );
}

/**
 * A null card takes up no gap. The cycle card's top margin of -12 leaves 24 - 12 = 12 above it.
 */
const styles = StyleSheet.create({
  tab: { gap: 24 },
});
