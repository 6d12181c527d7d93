/*
 * Stacks the lifestyle section of a report in one column and hands each block the slice of `data`
 * it draws. It holds no state and checks only for presence: the hero, focus and closing blocks are
 * skipped when their data is missing, while the others are mounted in any case and receive empty
 * lists as they are.
 */
import { StyleSheet, View } from 'react-native';

import type { BaziLifestyleView } from '../../../../domain/baziReportReading';
import { ReportHero } from '../ReportHero';
import { ClosingCard } from './ClosingCard';
import { ColorSwatches } from './ColorSwatches';
import { DirectionsCard } from './DirectionsCard';
import { FocusCard } from './FocusCard';
import { IncenseCards } from './IncenseCards';
import { PracticeCard } from './PracticeCard';
import { baziIds } from '../../../../testIds/bazi';

export interface LifestyleTabProps {
  data: BaziLifestyleView;
  /** The report's locale; nothing here depends on it beyond what the server wrote. */
  locale: string;
}

/** Practical advice from the chart: colours, directions, incense, focus, practice, a closing word. */
export function LifestyleTab({ data }: LifestyleTabProps) {
  // `keepEmptyDetail` below keeps the description line even for an empty description, so the line
  // goes only when the whole hero is missing.
  const { hero } = data;
  return (
    <View testID={baziIds.tabContent.lifestyle} style={styles.tab}>
      {hero ? <ReportHero eyebrow={hero.eyebrow} title={hero.title} detail={hero.description} keepEmptyDetail /> : null}
      <ColorSwatches colors={data.favorable_colors} />
      <DirectionsCard directions={data.directions} />
      <IncenseCards recommendation={data.incense_recommendation} />
      {data.focus_keyword ? <FocusCard focus={data.focus_keyword} /> : null}
      <PracticeCard tips={data.practice_tips} />
      {data.closing_guidance ? <ClosingCard guidance={data.closing_guidance} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { gap: 24 },
});
