/** Where the account server's birth chart of the user stands. */
export type BirthChartState = 'pending' | 'running' | 'completed' | 'failed';

/**
 * The account server's summary of the user's birth chart: "pending" (birth data not yet
 * submitted), "running" (being computed), "completed" or "failed". Read from the answer's
 * `data` when it has one, else from the answer itself; any other status text may arrive.
 */
export interface BirthInfoStatus {
  status: BirthChartState | (string & {});
  /** Present with "completed"; stored in the user's profile. */
  constellation?: string;
}

/** The birth data the account server computes the chart from, members in this order. */
export interface BirthInfoSubmission {
  birth_place: string;
  /** YYYY-MM-DD, or the empty text. */
  birthday: string;
  /** HH:MM, or "unknown". */
  birth_time: string;
  birth_time_uncertain: boolean;
}
