import { requestReading, requestSpreadPlan, sendReadingLog, type TarotReadingRequest } from '../../api/metaphysics/tarotRequests';
import { refusalMessage } from '../../api/request/refusalMessage';
import { isRefusal, problemError, type RequestProblem } from '../../api/request/requestProblem';
import { fallbackPlan, getDefaultLabels } from '../../domain/tarotSpreads';
import type { TarotDrawnCard, TarotLanguage, TarotLogRecord, TarotPlan } from '../../domain/tarotTypes';
import { createLogger } from '../../utils/logger';
import { speakToCacheFile } from '../narration/narrationFile';

const log = createLogger('Tarot');

/** How a tarot request failed as the reading screen tells it: the server refused it, or its answer was not a reading. */
export type TarotFailure = 'refused' | 'malformed' | 'empty-question';

/** A failure of the tarot server's answers, carrying the server's message or a fixed text, and its kind. */
export class TarotServiceError extends Error {
  readonly kind: TarotFailure;

  constructor(message: string, kind: TarotFailure = 'refused') {
    super(message);
    this.name = 'TarotServiceError';
    this.kind = kind;
  }
}

/**
 * A refused answer as a `TarotServiceError` with the server's message, a malformed one as one
 * saying which answer it was; the failures of the transport and of the parser as their own
 * errors, not wrapped.
 */
function failureOf(problem: RequestProblem, malformed: string): Error {
  if (isRefusal(problem)) return new TarotServiceError(refusalMessage(problem));
  if (problem.kind === 'bad-data' && problem.reason === 'unexpected-shape') return new TarotServiceError(malformed, 'malformed');
  return problemError(problem);
}

async function askForPlan(question: string, lang: TarotLanguage): Promise<TarotPlan> {
  const answer = await requestSpreadPlan(question, lang);
  if (!answer.ok) throw failureOf(answer.problem, 'Classify response missing fields.');
  return { question, ...answer.data, labels: getDefaultLabels(answer.data.cardCount, answer.data.spreadKind, lang) };
}

/**
 * The spread for a question: the server's plan, or the local plan whenever the server can't
 * give a usable one (the user isn't told). Fails only for a blank question, before any request.
 */
export async function classifyQuestion(question: string, lang: TarotLanguage): Promise<TarotPlan> {
  const trimmed = question.trim();
  if (trimmed === '') throw new TarotServiceError('Question is empty.', 'empty-question');
  log.info('🔄 Tarot: POST classify', { lang, qChars: trimmed.length });
  try {
    return await askForPlan(trimmed, lang);
  } catch (error) {
    log.warn('Tarot classify failed → fallbackPlan', { error });
    return fallbackPlan(trimmed, lang);
  }
}

/**
 * The server's reading of the drawn cards, each sent with the plan's label at its position.
 * A refused answer, or one without a reading of some text, fails with `TarotServiceError` (of
 * kind "refused" or "malformed"); a lost connection, the time-out and a body that isn't JSON
 * fail with their own errors.
 */
export async function generateReading(plan: TarotPlan, cards: readonly TarotDrawnCard[], lang: TarotLanguage): Promise<string> {
  const reading: TarotReadingRequest = {
    question: plan.question,
    spread_name: plan.spreadName,
    lang,
    cards: cards.map((card, position) => ({
      name: card.name,
      suit: card.suit,
      reversed: card.reversed,
      position_label: plan.labels[position] ?? '',
    })),
  };
  log.info('🔄 Tarot: POST analyze', { lang, cards: cards.length });
  const reply = await requestReading(reading);
  if (!reply.ok) throw failureOf(reply.problem, 'Analyze response missing `analysis`.');
  return reply.data;
}

/** A reading spoken by the server, kept as a new cache file: its URI, or undefined. Never fails. */
export async function requestTTS(text: string | null | undefined, lang: TarotLanguage): Promise<string | undefined> {
  if (!text || text.trim() === '') return undefined;
  return speakToCacheFile(text, lang, 'tarot_tts_', log);
}

/** Tells the server of a finished reading; nothing of the answer is read, no failure is told. */
export async function logAnalysis(record: TarotLogRecord): Promise<void> {
  // The log is a courtesy to the server; a reading never waits on it.
  await sendReadingLog(record);
}
