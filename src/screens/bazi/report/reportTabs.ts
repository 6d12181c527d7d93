import type { TranslationKey } from '../../../i18n';

export type BaziReportTab = 'analysis' | 'timing' | 'lifestyle';

/** The report's tabs in their order, each with the key of its label. */
export const BAZI_REPORT_TABS: readonly { tab: BaziReportTab; label: TranslationKey }[] = [
  { tab: 'analysis', label: 'bazi.sectionAnalysis' },
  { tab: 'timing', label: 'bazi.sectionTiming' },
  { tab: 'lifestyle', label: 'bazi.sectionLifestyle' },
];
