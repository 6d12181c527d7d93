/** The four locales a report can be written in. */
export type BaziLocale = 'zh-CN' | 'zh-TW' | 'zh-HK' | 'en-US';

/** A report's content, written whole by the metaphysics server and never altered by the app. */
export type BaziReportContent = Record<string, unknown>;

/** One finished report, never changed after it is built. */
export interface BaziReportRecord {
  /** The server's normalised birth input. */
  input: Record<string, unknown>;
  /** The four pillars. */
  pillars: Record<string, unknown>;
  report: BaziReportContent;
  locale: BaziLocale;
  /** The major cycles, or null. */
  dayun: Record<string, unknown> | null;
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

/** The server's answer on where a job stands. */
export interface BaziJobState {
  job_id: string;
  status: 'queued' | 'running' | 'succeeded' | 'failed';
  created_at?: string;
  updated_at?: string;
  /** The server's failure text, only logged. */
  error?: string;
}

/** Where the report job stands in the app. */
export type BaziJobPhase = 'idle' | 'submitting' | 'queued' | 'running' | 'succeeded' | 'failed' | 'expired';
