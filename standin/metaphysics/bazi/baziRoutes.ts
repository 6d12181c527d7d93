/*
 * Serves four HTTP calls around a birth chart: one computes the chart, and the others submit a
 * report job, tell its progress and hand out its result. Bad input becomes a status with a
 * `detail` text instead of an exception. Jobs live in `state.bazi`: submission puts them there and
 * both GET handlers look them up by id, so a job has to be submitted before it can be read.
 * Nothing runs in the background here; a job's step is worked out at the moment of reading, from
 * the clock and the counters on the job.
 */
import { isRecord } from '../../../src/utils/typeGuards';
import type { HandlerReply, RecordedRequest, RouteDefinition } from '../../core/types';
import type { MetaphysicsState } from '../metaphysicsState';
import { dayunFor, pillarsFor, type BirthInput } from './baziChart';
import { createJob, currentStep, findJob, hasSucceeded, resultOf, type BaziJob, type BaziJobRequest } from './baziJobs';

export const BAZI_PATHS = {
  pillars: '/api/bazi/pillars',
  jobs: '/api/bazi/report-jobs',
  job: '/api/bazi/report-jobs/:jobId',
  result: '/api/bazi/report-jobs/:jobId/result',
} as const;

const PILLARS_FIELDS = ['calendar_type', 'birth_date', 'birth_time', 'timezone', 'birth_place', 'sex', 'locale'];
const LOCALES = ['zh-CN', 'zh-TW', 'zh-HK', 'en-US'];

function invalid(detail: string): HandlerReply {
  return { status: 422, body: { detail } };
}

const JOB_GONE: HandlerReply = { status: 404, body: { detail: 'Job not found or expired' } };

/** The pillars body, checked member by member and in its order; a text naming the fault otherwise. */
function readPillarsRequest(body: unknown): (BirthInput & { locale: string }) | string {
  if (!isRecord(body)) return 'a JSON object is required';
  // Joining the keys compares names and order at once, so an extra, missing or reordered member is
  // refused before its value is looked at.
  if (Object.keys(body).join(',') !== PILLARS_FIELDS.join(',')) return `expected the members ${PILLARS_FIELDS.join(', ')}`;
  const { calendar_type, birth_date, birth_time, timezone, birth_place, sex, locale } = body;
  if (calendar_type !== 'solar') return 'calendar_type must be "solar"';
  if (typeof birth_date !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(birth_date)) return 'birth_date must be YYYY-MM-DD';
  // The anchors refuse seconds, as in 08:30:00, while a one-digit hour such as 8:30 passes.
  if (typeof birth_time !== 'string' || !/^\d{1,2}:\d{2}$/.test(birth_time)) return 'birth_time must be HH:MM';
  if (typeof timezone !== 'string' || timezone === '') return 'timezone must be a time-zone name';
  if (typeof birth_place !== 'string') return 'birth_place must be text';
  // The member itself must be present, but null is a valid value for it.
  if (sex !== null && sex !== 'male' && sex !== 'female') return 'sex must be "male", "female" or null';
  if (typeof locale !== 'string' || !LOCALES.includes(locale)) return `locale must be one of ${LOCALES.join(', ')}`;
  return { calendar_type, birth_date, birth_time, timezone, birth_place, sex, locale };
}

function pillars(request: RecordedRequest): HandlerReply {
  const birth = readPillarsRequest(request.json);
  if (typeof birth === 'string') return invalid(birth);
  const { locale, ...input } = birth;
  // The chart comes first because its month pillar is an input of the major cycles below.
  const chart = pillarsFor(input.birth_date, input.birth_time);
  return {
    status: 200,
    body: {
      input: { ...input, locale },
      pillars: chart,
      dayun: dayunFor(input.birth_date, chart.month),
      // Carried on into the report job, as the server's own fields are.
      chart_version: 'standin-1',
    },
  };
}

function submitJob(request: RecordedRequest, state: MetaphysicsState): HandlerReply {
  const body = request.json;
  if (!isRecord(body)) return invalid('a JSON object is required');
  if (!isRecord(body.input) || !isRecord(body.pillars)) return invalid('input and pillars of the pillars answer are required');
  if (typeof body.locale !== 'string' || !LOCALES.includes(body.locale)) return invalid(`locale must be one of ${LOCALES.join(', ')}`);
  // The body is kept whole, so members not checked above, such as chart_version, travel into the
  // job too.
  const job = createJob(state.bazi, body as BaziJobRequest, Date.now());
  return { status: 200, body: { job_id: job.id, status: 'queued' } };
}

function jobState(job: BaziJob, status: string | null, error?: string) {
  const answer: Record<string, unknown> = {
    job_id: job.id,
    status,
    created_at: new Date(job.createdAt).toISOString(),
    updated_at: new Date().toISOString(),
  };
  if (error !== undefined) answer.error = error;
  return answer;
}

function getJob(_request: RecordedRequest, state: MetaphysicsState, params: Record<string, string>): HandlerReply {
  const job = findJob(state.bazi, params.jobId);
  if (!job || job.gone) return JOB_GONE;
  // Counted before the step is worked out, so the poll being answered is included: the first one
  // sees polls = 1. Polls of an unknown or gone job return earlier and count nothing.
  job.polls += 1;
  const step = currentStep(job, Date.now());
  if (step.http === 404) return JOB_GONE;
  if (step.http !== undefined) return { status: step.http, body: { detail: step.detail ?? 'report job failed' } };
  // Compared with undefined rather than using `??`, so a scripted null status reaches the client
  // as null.
  const status = step.status === undefined ? 'queued' : step.status;
  return { status: 200, body: jobState(job, status, status === 'failed' ? (step.error ?? 'report job failed') : undefined) };
}

function getResult(_request: RecordedRequest, state: MetaphysicsState, params: Record<string, string>): HandlerReply {
  const job = findJob(state.bazi, params.jobId);
  if (!job || job.gone) return JOB_GONE;
  // Asking for the result leaves `polls` alone, so it does not move a job that advances by polls.
  const step = currentStep(job, Date.now());
  if (step.http === 404) return JOB_GONE;
  if (!hasSucceeded(job, Date.now())) return { status: 409, body: { detail: 'Result not ready' } };
  job.resultCalls += 1;
  // Counting starts only once the job has succeeded. With resultNotReady 2, calls 1 and 2 answer
  // 409 and call 3 gives the report; without it the first call does.
  if (job.resultCalls <= (job.script.resultNotReady ?? 0)) return { status: 409, body: { detail: 'Result not ready' } };
  return { status: 200, body: resultOf(job) };
}

export const baziRoutes: RouteDefinition<MetaphysicsState>[] = [
  { method: 'POST', path: BAZI_PATHS.pillars, handler: pillars },
  { method: 'POST', path: BAZI_PATHS.jobs, handler: submitJob },
  { method: 'GET', path: BAZI_PATHS.job, handler: (request, state, { params }) => getJob(request, state, params) },
  { method: 'GET', path: BAZI_PATHS.result, handler: (request, state, { params }) => getResult(request, state, params) },
];
