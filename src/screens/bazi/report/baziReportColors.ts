/** The bazi report's palette: the report screen, its tabs and its share picture name these tokens. */
export const BAZI_REPORT_COLORS = {
  /** Page background. */
  bg: '#FCF9F2',
  /** Light cards. */
  cardBg: '#F6F3EC',
  /** Tab bar, middle cards. */
  cardMid: '#F1EEE7',
  /** Deep cards, the featured pillar. */
  cardDeep: '#EBE8E1',
  /** Main accent. */
  olive: '#585E4C',
  oliveLight: '#717763',
  /** Second accent. */
  blue: '#4E5D6F',
  /** Warm accent, eyebrows. */
  copper: '#7C5639',
  /** Titles. */
  black: '#1C1C18',
  body: '#464840',
  /** Secondary text and icons. */
  muted: '#76786F',
  /** The year pillar's stem. */
  peach: '#FECaa5',
  white: '#FFFFFF',
} as const;

export type BaziReportColor = keyof typeof BAZI_REPORT_COLORS;
