/** A failure of the pillars call. */
export class BaziAnalysisError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BaziAnalysisError';
  }
}

/** A failure of a report-job call: `status` is the answer's HTTP status, 0 when none came. */
export class BaziJobError extends BaziAnalysisError {
  readonly status: number;
  readonly jobId?: string;

  constructor(message: string, status: number, jobId?: string) {
    super(message);
    this.name = 'BaziJobError';
    this.status = status;
    this.jobId = jobId;
  }
}

/** The failure's own message, or the failure as text when it has none. */
export function messageOf(error: unknown): string {
  if (error instanceof Error && error.message !== '') return error.message;
  return String(error);
}
