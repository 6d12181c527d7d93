import type { BaziJobResult, BaziJobState, BaziJobStatus, BaziPillarsResult } from '../../domain/baziTypes';
import { isNonEmptyString, isOneOf, isRecord, isString } from '../../utils/typeGuards';
import { type AnswerReader, checkedMembers } from '../request/answerReader';

/** The pillars answer, kept whole: with its birth input and pillars as records, and major cycles a record when given. */
export const readPillars: AnswerReader<BaziPillarsResult> = (body) => {
  if (!isRecord(body) || !isRecord(body.input) || !isRecord(body.pillars)) return null;
  const { input, pillars, dayun } = body;
  if (dayun !== undefined && dayun !== null && !isRecord(dayun)) return null;
  return { ...body, input, pillars, dayun };
};

/** The submission's answer: the new job's id, a text that is not empty, and its first status when a text. */
export const readSubmittedJob: AnswerReader<{ job_id: string; status?: string }> = (body) => {
  if (!isRecord(body) || !isNonEmptyString(body.job_id)) return null;
  return { job_id: body.job_id, ...(isString(body.status) ? { status: body.status } : {}) };
};

const isJobStatus = isOneOf<BaziJobStatus>(['queued', 'running', 'succeeded', 'failed']);

/**
 * Where a job stands: a record whose status is one of the four this app knows, else null
 * (any other text, null or none: the job is asked again); its id, times and failure text are
 * texts when given.
 */
export const readJobState: AnswerReader<BaziJobState> = (body) => {
  if (!isRecord(body)) return null;
  const read = checkedMembers(body, { job_id: isString, created_at: isString, updated_at: isString, error: isString });
  return read && { ...read, status: isJobStatus(body.status) ? body.status : null };
};

/**
 * A succeeded job's result: its request when it is a record, and its report as it came, for
 * completion to read as a stored report is read. Any other answer is a result with neither,
 * which completion turns away.
 */
export const readJobResult: AnswerReader<BaziJobResult> = (body) => {
  if (!isRecord(body)) return {};
  const { request, report } = body;
  return { ...(isRecord(request) ? { request } : {}), ...(report === undefined ? {} : { report }) };
};
