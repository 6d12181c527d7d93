import type { BaziTimingLevel } from '../../../../domain/baziTypes';
import { ownEntry } from '../../../../utils/ownEntry';
import { BAZI_REPORT_COLORS as C } from '../baziReportColors';

export interface MonthLevelColors {
  bar: string;
  label: string;
}

export const MONTH_LEVEL_COLORS: Readonly<Record<BaziTimingLevel, MonthLevelColors>> = {
  peak: { bar: C.olive, label: C.white },
  good: { bar: 'rgba(88,94,76,0.45)', label: C.olive },
  neutral: { bar: 'rgba(78,93,111,0.30)', label: C.blue },
  low: { bar: 'rgba(199,199,189,0.20)', label: C.muted },
};

export type ShichenMark = 'sparkles' | 'waves' | 'dot';

export interface ShichenLevelStyle {
  card: string;
  /** A 1-wide border in this colour, or none. */
  border: string | null;
  caption: string;
  captionWeight: '500' | '700';
  mark: ShichenMark;
}

export const SHICHEN_LEVEL_STYLES: Readonly<Record<BaziTimingLevel, ShichenLevelStyle>> = {
  peak: { card: C.cardDeep, border: 'rgba(124,86,57,0.20)', caption: C.copper, captionWeight: '700', mark: 'sparkles' },
  good: { card: C.cardBg, border: 'rgba(88,94,76,0.20)', caption: C.olive, captionWeight: '500', mark: 'waves' },
  neutral: { card: C.cardBg, border: null, caption: C.muted, captionWeight: '500', mark: 'dot' },
  low: { card: C.cardBg, border: null, caption: C.muted, captionWeight: '500', mark: 'dot' },
};

// A level the tables don't know is drawn as a neutral one.
export function monthLevelColors(level: string): MonthLevelColors {
  return ownEntry(MONTH_LEVEL_COLORS, level) ?? MONTH_LEVEL_COLORS.neutral;
}

export function shichenLevelStyle(level: string): ShichenLevelStyle {
  return ownEntry(SHICHEN_LEVEL_STYLES, level) ?? SHICHEN_LEVEL_STYLES.neutral;
}

const MIN_BAR = 32;
const MAX_BAR = 80;

/**
 * A month bar's height: the score's share of 80, at least 32 so its label fits. Scores above
 * 100 are held at the full height, so a bar never leaves its panel.
 */
export function monthBarHeight(score: number): number {
  return Math.min(MAX_BAR, Math.max(MIN_BAR, Math.round((score / 100) * MAX_BAR)));
}

/** A label written top to bottom: one character (code point) per line. */
export function verticalCharacters(label: string): string[] {
  return Array.from(label);
}
