import { fixtureReportFor, MALFORMED_BAZI_REPORTS, withNullOptionalFields, type MalformedBaziReport } from './baziReportFixture';

export type BaziJobStatus = 'queued' | 'running' | 'succeeded' | 'failed';

/**
 * One stretch of a job's life: a state it reports, or an HTTP failure its state call answers
 * (404: the job is gone; 502: the server's job failed, with `detail`). It lasts `polls` state
 * polls (scripts counted by polls) or `ms` milliseconds from the end of the one before (scripts
 * counted by time); the last step lasts for ever.
 */
export interface BaziJobStep {
  /** A job status, or any other text (or null) answered as it stands; "queued" when left out. */
  status?: BaziJobStatus | (string & {}) | null;
  http?: number;
  detail?: string;
  /** The server's failure text on a "failed" state. */
  error?: string;
  polls?: number;
  ms?: number;
}

/** What a job's result call gives once the job has succeeded. */
export type BaziResultVariant =
  | 'complete'
  | 'no-request'
  | 'no-report'
  | 'pillars-without-day'
  | 'null-optional-fields'
  | MalformedBaziReport;

/** The life of one submitted job. */
export interface BaziJobScript {
  /** The id the submission answers with (any text, "/" and blanks included). */
  jobId?: string;
  steps: BaziJobStep[];
  by?: 'polls' | 'time';
  result?: BaziResultVariant;
  /** A literal result body, in place of `result`. */
  resultBody?: unknown;
  /** This many result calls after success answer 409 (not ready) first. */
  resultNotReady?: number;
}

/** Ready-made lives, by name. */
export const BAZI_JOB_PRESETS = {
  /** queued ×2 → running ×1 → succeeded: the third poll finds it done. */
  succeeds: { steps: [{ status: 'queued', polls: 2 }, { status: 'running', polls: 1 }, { status: 'succeeded' }] },
  failed: { steps: [{ status: 'queued', polls: 1 }, { status: 'failed', error: 'report writer failed' }] },
  expires: { steps: [{ status: 'queued', polls: 1 }, { http: 404 }] },
  'bad-gateway': { steps: [{ status: 'queued', polls: 1 }, { http: 502, detail: 'report writer crashed' }] },
  'never-leaves-queue': { steps: [{ status: 'queued' }] },
} as const satisfies Record<string, BaziJobScript>;

export type BaziJobPreset = keyof typeof BAZI_JOB_PRESETS;

/** The submission a job was made from: the pillars answer with its locale. */
export type BaziJobRequest = Record<string, unknown> & { input: unknown; pillars: unknown; locale: string };

export interface BaziJob {
  id: string;
  createdAt: number;
  /** State calls answered so far. */
  polls: number;
  resultCalls: number;
  script: BaziJobScript;
  request: BaziJobRequest;
  /** Expired by a control call: every call about it answers 404. */
  gone: boolean;
}

export interface BaziState {
  jobs: BaziJob[];
  /** Scripts for the next submissions, one each, oldest first. */
  nextScripts: BaziJobScript[];
  /** The script of a submission with none queued. */
  defaultScript: BaziJobScript;
  nextJobNumber: number;
}

export function createBaziState(): BaziState {
  return { jobs: [], nextScripts: [], defaultScript: BAZI_JOB_PRESETS.succeeds, nextJobNumber: 1 };
}

export function createJob(state: BaziState, request: BaziJobRequest, now: number): BaziJob {
  const script = state.nextScripts.shift() ?? state.defaultScript;
  const number = state.nextJobNumber;
  state.nextJobNumber += 1;
  const job: BaziJob = {
    id: script.jobId ?? `job-${number}`,
    createdAt: now,
    polls: 0,
    resultCalls: 0,
    script,
    request,
    gone: false,
  };
  state.jobs.push(job);
  return job;
}

export function findJob(state: BaziState, id: string): BaziJob | undefined {
  return state.jobs.find((job) => job.id === id);
}

/** The step a job is at: by its polls so far (the one being answered included) or by time. */
export function currentStep(job: BaziJob, now: number): BaziJobStep {
  const { steps } = job.script;
  if (steps.length === 0) return { status: 'queued' };
  if (job.script.by === 'time') {
    let ends = job.createdAt;
    for (const step of steps.slice(0, -1)) {
      ends += step.ms ?? 1000;
      if (now < ends) return step;
    }
    return steps[steps.length - 1];
  }
  let through = 0;
  for (const step of steps.slice(0, -1)) {
    through += step.polls ?? 1;
    if (job.polls <= through) return step;
  }
  return steps[steps.length - 1];
}

/** Whether the job has reached success by now (the result calls test this, not counting a poll). */
export function hasSucceeded(job: BaziJob, now: number): boolean {
  if (job.script.by === 'time') return currentStep(job, now).status === 'succeeded';
  // Counted by polls: a success already reported by a state poll.
  return job.polls > 0 && currentStep(job, now).status === 'succeeded';
}

/** The result body of a succeeded job. */
export function resultOf(job: BaziJob): unknown {
  if (job.script.resultBody !== undefined) return job.script.resultBody;
  const { input, pillars, locale } = job.request;
  const request = { input, pillars };
  const variant = job.script.result ?? 'complete';
  switch (variant) {
    case 'complete':
      return { request, report: fixtureReportFor(locale), generated_by: 'metaphysics-standin' };
    case 'no-request':
      return { report: fixtureReportFor(locale) };
    case 'no-report':
      return { request };
    case 'null-optional-fields':
      return { request, report: withNullOptionalFields(fixtureReportFor(locale)) };
    case 'pillars-without-day': {
      const { day: _day, ...others } = (pillars ?? {}) as Record<string, unknown>;
      return { request: { input, pillars: others }, report: fixtureReportFor(locale) };
    }
    default:
      return { request, report: MALFORMED_BAZI_REPORTS[variant] };
  }
}
