import { requestReading, requestSpreadPlan, sendReadingLog, type TarotReadingRequest } from '../../api/metaphysics/tarotRequests';
import { refusalMessage } from '../../api/request/refusalMessage';
import { isRefusal, problemError, type RequestProblem } from '../../api/request/requestProblem';
import { TOTAL_RING_CARDS } from '../../domain/tarotDeck';
import { fallbackPlan, getDefaultLabels } from '../../domain/tarotSpreads';
import type { TarotDrawnCard, TarotLanguage, TarotLogRecord, TarotPlan } from '../../domain/tarotTypes';
import { createLogger } from '../../utils/logger';
import { isNonEmptyString, isRecord } from '../../utils/typeGuards';
import { speakToCacheFile } from '../narration/narrationFile';

const log = createLogger('Tarot');

/** A failure of the tarot server's answers, carrying the server's message or a fixed text. */
export class TarotServiceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TarotServiceError';
  }
}

/**
 * A refused answer as a `TarotServiceError` with the server's message; the failures of the
 * transport and of the parser as their own errors, not wrapped.
 */
function failureOf(problem: RequestProblem): Error {
  return isRefusal(problem) ? new TarotServiceError(refusalMessage(problem)) : problemError(problem);
}

/**
 * The server's plan, taken only when the draw page can deal it: a whole number of cards the
 * ring holds, and texts where texts are shown; anything else is no plan.
 */
function serverPlan(answer: unknown, question: string, lang: TarotLanguage): TarotPlan | null {
  if (!isRecord(answer)) return null;
  const { cardCount, spreadKind, spreadName, instruction } = answer;
  const dealable = typeof cardCount === 'number' && Number.isInteger(cardCount) && cardCount >= 1 && cardCount <= TOTAL_RING_CARDS;
  if (!dealable || !isNonEmptyString(spreadKind) || !isNonEmptyString(spreadName)) return null;
  if (instruction !== undefined && instruction !== null && typeof instruction !== 'string') return null;
  return {
    question,
    cardCount,
    spreadKind,
    spreadName,
    instruction: instruction ?? '',
    labels: getDefaultLabels(cardCount, spreadKind, lang),
  };
}

async function askForPlan(question: string, lang: TarotLanguage): Promise<TarotPlan> {
  const answer = await requestSpreadPlan(question, lang);
  if (!answer.ok) throw failureOf(answer.problem);
  const plan = serverPlan(answer.data, question, lang);
  if (!plan) throw new TarotServiceError('Classify response missing fields.');
  return plan;
}

/**
 * The spread for a question: the server's plan, or the local plan whenever the server can't
 * give a usable one (the user isn't told). Fails only for a blank question, before any request.
 */
export async function classifyQuestion(question: string, lang: TarotLanguage): Promise<TarotPlan> {
  const trimmed = question.trim();
  if (trimmed === '') throw new TarotServiceError('Question is empty.');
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
 * A refused answer, or one without a reading of some text, fails with `TarotServiceError`; a lost connection, the
 * time-out and a body that isn't JSON fail with their own errors.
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
  if (!reply.ok) throw failureOf(reply.problem);
  const answer = reply.data;
  // A reading of nothing but blank lines would be charged and show nothing: it counts as missing.
  if (!isRecord(answer) || !isNonEmptyString(answer.analysis) || answer.analysis.trim() === '') throw new TarotServiceError('Analyze response missing `analysis`.');
  return answer.analysis;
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
