import type { BaziJobResult, BaziJobState, BaziLocale, BaziPillarsResult } from '../../domain/baziTypes';
import { createLogger } from '../../utils/logger';
import type { AnswerReader } from '../request/answerReader';
import { JSON_HEADERS } from '../request/directHeaders';
import { refusalMessage } from '../request/refusalMessage';
import { requestJson } from '../request/request';
import { problemError } from '../request/requestProblem';
import { metaphysicsAddress } from '../serverAddresses';
import { getAccessToken } from '../tokenStore';
import { readJobResult, readJobState, readPillars, readSubmittedJob } from './baziAnswers';
import { BaziAnalysisError, BaziJobError } from './baziErrors';

const log = createLogger('Bazi');

const PILLARS_TIMEOUT_MS = 30_000;
const SUBMIT_TIMEOUT_MS = 30_000;
const JOB_TIMEOUT_MS = 15_000;

/** A job still unfinished this long after it started is failed by the app. */
export const STUCK_JOB_TIMEOUT_MS = 600_000;

/** The wait before the next state poll, by the time since the job started. */
export function getReportPollIntervalMs(elapsedMs: number): number {
  if (elapsedMs < 15_000) return 1500;
  if (elapsedMs < 60_000) return 2500;
  return 4000;
}

/** The birth data of a pillars call, as the profile holds it. */
export interface BaziBirthData {
  dob: string;
  tob?: string | null;
  pob?: string | null;
  sex?: 'male' | 'female' | null;
  locale: BaziLocale;
}

/** The stored token, read again for each call; an unreadable store counts as no token. */
async function storedToken(): Promise<string | null> {
  try {
    return await getAccessToken();
  } catch {
    return null;
  }
}

function jobPath(jobId: string, suffix = ''): string {
  return `/api/bazi/report-jobs/${encodeURIComponent(jobId)}${suffix}`;
}

/** The time zone the device names, for the chart's local time. */
function deviceTimeZone(): string {
  try {
    return Intl.DateTimeFormat().resolvedOptions().timeZone || 'UTC';
  } catch {
    return 'UTC';
  }
}

/** "08:30:00" is sent as "08:30"; a time without ":" unchanged; none as noon. */
function birthTimeOf(tob: string | null | undefined): string {
  if (!tob) return '12:00';
  if (!tob.includes(':')) return tob;
  return tob.split(':').slice(0, 2).join(':');
}

interface CallFailureTexts {
  timedOut: string;
  /** Followed by ": " and the failure's message. */
  lost: string;
}

/**
 * One request with its time-out, with "Content-Type" JSON and the token (only where it may
 * go): the answer read by `read` when its status is 2xx, else the error `failure` builds
 * (status 0 when no answer came). A 2xx body that isn't JSON, or that the reader refuses,
 * fails with an error of neither bazi kind (the parser's own where there is one).
 */
async function call<T>(
  path: string,
  init: { method: 'GET' | 'POST'; body?: unknown },
  read: AnswerReader<T>,
  timeoutMs: number,
  texts: CallFailureTexts,
  failure: (message: string, status: number) => Error,
): Promise<T> {
  const answer = await requestJson(
    metaphysicsAddress(path),
    { method: init.method, headers: JSON_HEADERS, token: await storedToken(), json: init.body, timeoutMs },
    read,
  );
  if (answer.ok) return answer.data;
  const { problem } = answer;
  switch (problem.kind) {
    case 'timeout':
      throw failure(texts.timedOut, 0);
    case 'cannot-connect':
      throw failure(`${texts.lost}: ${problem.message}`, 0);
    case 'bad-data':
      throw problemError(problem);
    default:
      throw failure(refusalMessage(problem), problem.status);
  }
}

/** The pillars call: the birth data become the four pillars and the major cycles. */
export async function fetchPillars(birth: BaziBirthData): Promise<BaziPillarsResult> {
  const body = {
    calendar_type: 'solar',
    birth_date: birth.dob,
    birth_time: birthTimeOf(birth.tob),
    timezone: deviceTimeZone(),
    birth_place: birth.pob || '',
    sex: birth.sex ?? null,
    locale: birth.locale,
  };
  // The body is the user's birth data: the logger keeps it out of the line.
  log.info('🔄 Bazi: POST pillars', { body });
  const result = await call(
    '/api/bazi/pillars',
    { method: 'POST', body },
    readPillars,
    PILLARS_TIMEOUT_MS,
    { timedOut: '排盘请求超时 (30s)', lost: '排盘连接失败' },
    (message, status) => {
      if (status === 0) return new BaziAnalysisError(message);
      log.error(`❌ Bazi pillars failed: ${status} ${message}`);
      return new BaziAnalysisError(`排盘失败: ${message}`);
    },
  );
  log.info('✅ Bazi pillars completed');
  return result;
}

/** Submits the report job for a pillars answer; gives the job's id and first status. */
export async function submitReportJob(
  pillars: BaziPillarsResult,
  locale: BaziLocale,
): Promise<{ job_id: string; status?: string }> {
  log.info(`🔄 Bazi: POST report-jobs locale=${locale}`, { pillarsFields: Object.keys(pillars) });
  const answer = await call(
    '/api/bazi/report-jobs',
    { method: 'POST', body: { ...pillars, locale } },
    readSubmittedJob,
    SUBMIT_TIMEOUT_MS,
    { timedOut: '提交报告任务超时', lost: '提交报告任务失败' },
    (message, status) => new BaziJobError(message, status),
  );
  log.info(`✅ Bazi job created: ${answer.job_id} (${String(answer.status)})`);
  return answer;
}

/** Where a report job stands. */
export function getReportJobState(jobId: string): Promise<BaziJobState> {
  return call(
    jobPath(jobId),
    { method: 'GET' },
    readJobState,
    JOB_TIMEOUT_MS,
    { timedOut: '查询任务状态超时', lost: '查询任务状态失败' },
    (message, status) => new BaziJobError(message, status, jobId),
  );
}

/** The result of a succeeded job: its request and the report. */
export function getReportJobResult(jobId: string): Promise<BaziJobResult> {
  return call(
    jobPath(jobId, '/result'),
    { method: 'GET' },
    readJobResult,
    JOB_TIMEOUT_MS,
    { timedOut: '获取任务结果超时', lost: '获取任务结果失败' },
    (message, status) => new BaziJobError(message, status, jobId),
  );
}
