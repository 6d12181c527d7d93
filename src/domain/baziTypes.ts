/** The four locales a report can be written in. */
export type BaziLocale = 'zh-CN' | 'zh-TW' | 'zh-HK' | 'en-US';

/** How favourable a month or a double hour is. */
export type BaziTimingLevel = 'peak' | 'good' | 'neutral' | 'low';

/** The twelve earthly-branch keys, in the order the branch table gives them. */
export type BaziBranchKey = 'zi' | 'chou' | 'yin' | 'mao' | 'chen' | 'si' | 'wu' | 'wei' | 'shen' | 'you' | 'xu' | 'hai';

/** One pillar card of the analysis section. */
export interface BaziPillarEntry {
  /** Unique within the list. */
  key: string;
  label: string;
  /** The heavenly stem. */
  stem: string;
  /** The earthly branch. */
  branch: string;
  element_animal: string;
  /** "year", "month" or "hour"; any other value takes the day tone. */
  tone: string;
  featured: boolean;
}

/** The chart's structure. */
export interface BaziStructure {
  /** May end in a branch character and "月" outside English reports. */
  result: string;
  body_type: string;
  pattern_type: string;
  /** 0 to 100. */
  overall_score: number;
  scale_labels: { left: string; center: string; right: string };
  classical_text: string;
  modern_text: string;
  imagery_title?: string;
  imagery_text?: string;
}

export interface BaziTitledText {
  title: string;
  text: string;
}

export interface BaziAnalysisSection {
  hero: { eyebrow: string; title: string; tagline?: string };
  pillars: BaziPillarEntry[];
  structure: BaziStructure;
  favorable_god: BaziTitledText;
  unfavorable_god: BaziTitledText;
  nature_card: { title: string; subtitle: string };
  /** Scores out of 5 by branch key; other keys are ignored. */
  branch_preference?: Partial<Record<BaziBranchKey, number>>;
}

export interface BaziMonthScore {
  /** Unique within the list. */
  month: string;
  /** 0 to 100. */
  score: number;
  level: BaziTimingLevel;
  label: string;
}

export interface BaziShichenScore {
  /** Unique within the list: the double hour's name. */
  branch: string;
  level: BaziTimingLevel;
  label: string;
  /** The double hour's time span, shown verbatim. */
  range: string;
}

export interface BaziTimingSection {
  hero: { eyebrow: string; title: string; subtitle: string };
  monthly_scores: BaziMonthScore[];
  /** `element` is a five-element name such as "木". */
  season_notes: { element: string; text: string }[];
  shichen_scores: BaziShichenScore[];
  insights: BaziTitledText[];
}

export interface BaziIncenseCard {
  element: string;
  title: string;
  positioning: string;
  keywords: string;
  benefit: string;
  timing: string;
  /** Unique within a card. */
  herbs: string[];
}

export interface BaziLifestyleSection {
  hero: { eyebrow: string; title: string; description: string };
  favorable_colors: { name: string; hex?: string; meaning: string }[];
  /** `name` is unique within the list; the first direction is the emphasised one. */
  directions: { name: string; theme: string; text: string }[];
  incense_recommendation: { cards: BaziIncenseCard[]; matched_elements: string[] };
  focus_keyword: { label: string; title: string; text: string };
  practice_tips: string[];
  closing_guidance: BaziTitledText;
}

/**
 * A report's content, written whole by the metaphysics server in the report's language and
 * never altered by the app; fields the app does not read travel along unchanged.
 */
export interface BaziReportContent {
  analysis: BaziAnalysisSection;
  timing: BaziTimingSection;
  lifestyle: BaziLifestyleSection;
}

/** One ten-year major cycle. */
export interface BaziDayunPeriod {
  start_year: number;
  /** Inclusive. */
  end_year: number;
  /** The cycle's stem-branch pair. */
  ganzhi: string;
}

/**
 * One finished report, never changed after it is built. The birth input, the pillars and the
 * major cycles are kept as the server gave them, whatever their form: the views read them
 * guarded, and a missing one leaves its card out.
 */
export interface BaziReportRecord {
  /** The server's normalised birth input. */
  input: unknown;
  /** The four pillars. */
  pillars: unknown;
  report: BaziReportContent;
  locale: BaziLocale;
  /** The major cycles, null when absent. */
  dayun: unknown;
}

/** The report job the app waits for. */
export interface BaziPendingJob {
  jobId: string;
  /** Device time in milliseconds when the submission was answered. */
  startedAt: number;
  input: Record<string, unknown>;
  pillars: Record<string, unknown>;
  locale: BaziLocale;
  dayun: Record<string, unknown> | null;
}

/** The pillars call's answer, kept whole: any other field travels on into the report job. */
export type BaziPillarsResult = Record<string, unknown> & {
  /** The server's normalised birth input; opaque to the app. */
  input: Record<string, unknown>;
  pillars: Record<string, unknown>;
  dayun?: Record<string, unknown> | null;
};

/**
 * The result of a succeeded job, as the server may send it; other fields are ignored. Its
 * parts are read as a stored report is (`readBaziReportRecord`), which decides what they hold.
 */
export interface BaziJobResult {
  request?: { input?: unknown; pillars?: unknown };
  report?: unknown;
}

/** Where the server says a report job stands. */
export type BaziJobStatus = 'queued' | 'running' | 'succeeded' | 'failed';

/** The server's answer on where a job stands. */
export interface BaziJobState {
  job_id?: string;
  /** null: a status this app doesn't know (null included), asked again like one under way. */
  status: BaziJobStatus | null;
  created_at?: string;
  updated_at?: string;
  /** The server's failure text, only logged. */
  error?: string;
}

/** Where the report job stands in the app. */
export type BaziJobPhase = 'idle' | 'submitting' | 'queued' | 'running' | 'succeeded' | 'failed' | 'expired';
