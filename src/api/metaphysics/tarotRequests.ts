import type { TarotLanguage, TarotLogRecord } from '../../domain/tarotTypes';
import { JSON_HEADERS } from '../request/directHeaders';
import { type RequestOptions, requestJson, type RequestResult, requestText } from '../request/request';
import { metaphysicsAddress } from '../serverAddresses';
import { readReadingText, readSpreadPlan, type ServerSpreadPlan } from './tarotAnswers';

export const TAROT_PATHS = {
  classify: '/api/tarot/classify',
  analyze: '/api/tarot/analyze',
  log: '/api/tarot/log',
} as const;

export const CLASSIFY_TIMEOUT_MS = 20_000;
export const ANALYZE_TIMEOUT_MS = 60_000;
export const LOG_TIMEOUT_MS = 5_000;

/** What the server is asked to read: the question, the spread and each card at its position. */
export interface TarotReadingRequest {
  question: string;
  spread_name: string;
  lang: TarotLanguage;
  cards: { name: string; suit: string; reversed: boolean; position_label: string }[];
}

/** A tarot call: a JSON POST that carries no credential of any kind. */
function tarotPost(body: unknown, timeoutMs: number): RequestOptions {
  return { method: 'POST', headers: JSON_HEADERS, json: body, timeoutMs };
}

/** The server's spread plan for a question; one the draw page can't deal is a malformed answer. */
export function requestSpreadPlan(question: string, lang: TarotLanguage): Promise<RequestResult<ServerSpreadPlan>> {
  return requestJson(metaphysicsAddress(TAROT_PATHS.classify), tarotPost({ question, lang }, CLASSIFY_TIMEOUT_MS), readSpreadPlan);
}

/** The server's reading of the drawn cards; one without a reading's text is a malformed answer. */
export function requestReading(reading: TarotReadingRequest): Promise<RequestResult<string>> {
  return requestJson(metaphysicsAddress(TAROT_PATHS.analyze), tarotPost(reading, ANALYZE_TIMEOUT_MS), readReadingText);
}

/** Tells the server of a finished reading; nothing of the answer is read. */
export function sendReadingLog(record: TarotLogRecord): Promise<RequestResult<string>> {
  return requestText(metaphysicsAddress(TAROT_PATHS.log), tarotPost(record, LOG_TIMEOUT_MS));
}
