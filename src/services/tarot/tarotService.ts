import { fetchWithTimeout } from '../../api/metaphysics/fetchWithTimeout';
import { parseErrorMessage } from '../../api/metaphysics/parseErrorMessage';
import { getMetaphysicsUrl } from '../../config/server';
import { TOTAL_RING_CARDS } from '../../domain/tarotDeck';
import { fallbackPlan, getDefaultLabels } from '../../domain/tarotSpreads';
import type { TarotDrawnCard, TarotLanguage, TarotLogRecord, TarotPlan } from '../../domain/tarotTypes';
import { createLogger } from '../../utils/logger';
import { isNonEmptyString, isRecord } from '../../utils/typeGuards';
import { speakToCacheFile } from '../narration/narrationFile';

export const TAROT_PATHS = {
  classify: '/api/tarot/classify',
  analyze: '/api/tarot/analyze',
  log: '/api/tarot/log',
} as const;

export const CLASSIFY_TIMEOUT_MS = 20_000;
export const ANALYZE_TIMEOUT_MS = 60_000;
export const LOG_TIMEOUT_MS = 5_000;

const log = createLogger('Tarot');

/** A failure of the tarot server's answers, carrying the server's message or a fixed text. */
export class TarotServiceError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TarotServiceError';
  }
}

function post(path: string, body: unknown, timeoutMs: number): Promise<Response> {
  return fetchWithTimeout(
    `${getMetaphysicsUrl()}${path}`,
    { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) },
    timeoutMs,
  );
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
  const response = await post(TAROT_PATHS.classify, { question, lang }, CLASSIFY_TIMEOUT_MS);
  if (!response.ok) throw new TarotServiceError(await parseErrorMessage(response));
  const plan = serverPlan(await response.json(), question, lang);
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
  const body = {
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
  const response = await post(TAROT_PATHS.analyze, body, ANALYZE_TIMEOUT_MS);
  if (!response.ok) throw new TarotServiceError(await parseErrorMessage(response));
  const answer: unknown = await response.json();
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
  try {
    await post(TAROT_PATHS.log, record, LOG_TIMEOUT_MS);
  } catch {
    // The log is a courtesy to the server; a reading never waits on it.
  }
}
