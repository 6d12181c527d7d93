/** Where an account's birth chart stands, as GET "/<apiKey>/summary_birth_info" reports it. */
export type BirthChartStatus = 'pending' | 'running' | 'completed' | 'failed';

export interface StandinBirthChart {
  status: BirthChartStatus;
  /** The sign a completed chart names; null: the sign of the latest submitted birthday. */
  constellation: string | null;
  /** After a submission, this many status requests still answer "running". */
  pollsUntilDone: number;
  /** How a submitted chart ends. */
  outcome: 'completed' | 'failed';
  /** The submitted bodies, oldest first. */
  submissions: unknown[];
}

/** What a test may set of a chart; the rest keeps its value. */
export type BirthChartSeed = Partial<Omit<StandinBirthChart, 'submissions'>>;

export function newBirthChart(status: BirthChartStatus, seed: BirthChartSeed = {}): StandinBirthChart {
  return { status, constellation: null, pollsUntilDone: 1, outcome: 'completed', submissions: [], ...seed };
}

// The first day of each sign, from January: [month, day, name].
const SIGNS: [number, number, string][] = [
  [1, 20, '水瓶座'],
  [2, 19, '双鱼座'],
  [3, 21, '白羊座'],
  [4, 20, '金牛座'],
  [5, 21, '双子座'],
  [6, 22, '巨蟹座'],
  [7, 23, '狮子座'],
  [8, 23, '处女座'],
  [9, 23, '天秤座'],
  [10, 24, '天蝎座'],
  [11, 23, '射手座'],
  [12, 22, '摩羯座'],
];

/** The sun sign of a "YYYY-MM-DD" birthday, as the server names it; null for another text. */
export function constellationOf(birthday: unknown): string | null {
  const found = typeof birthday === 'string' ? /^\d{4}-(\d{2})-(\d{2})$/.exec(birthday) : null;
  if (!found) return null;
  const month = Number(found[1]);
  const day = Number(found[2]);
  const started = SIGNS.filter(([startMonth, startDay]) => month > startMonth || (month === startMonth && day >= startDay));
  return (started[started.length - 1] ?? SIGNS[SIGNS.length - 1])[2];
}

/** A status request: a running chart counts down its polls, then ends as planned. */
export function pollBirthChart(chart: StandinBirthChart): { status: BirthChartStatus; constellation?: string } {
  if (chart.status === 'running') {
    if (chart.pollsUntilDone > 0) chart.pollsUntilDone -= 1;
    else chart.status = chart.outcome;
  }
  if (chart.status === 'completed') {
    const latest = chart.submissions[chart.submissions.length - 1] as { birthday?: unknown } | undefined;
    return { status: 'completed', constellation: chart.constellation ?? constellationOf(latest?.birthday) ?? '双子座' };
  }
  return { status: chart.status };
}
