import { TOTAL_RING_CARDS } from '../../domain/tarotDeck';
import type { TarotPlan } from '../../domain/tarotTypes';
import { isNonEmptyString, isRecord } from '../../utils/typeGuards';
import type { AnswerReader } from '../request/answerReader';

/** What the server's spread plan gives; the question and the labels are the device's. */
export type ServerSpreadPlan = Pick<TarotPlan, 'cardCount' | 'spreadKind' | 'spreadName' | 'instruction'>;

/**
 * The server's plan, taken only when the draw page can deal it: a whole number of cards the
 * ring holds, and texts where texts are shown (no instruction, or a null one, is an empty one).
 */
export const readSpreadPlan: AnswerReader<ServerSpreadPlan> = (body) => {
  if (!isRecord(body)) return null;
  const { cardCount, spreadKind, spreadName, instruction } = body;
  const dealable = typeof cardCount === 'number' && Number.isInteger(cardCount) && cardCount >= 1 && cardCount <= TOTAL_RING_CARDS;
  if (!dealable || !isNonEmptyString(spreadKind) || !isNonEmptyString(spreadName)) return null;
  if (instruction !== undefined && instruction !== null && typeof instruction !== 'string') return null;
  return { cardCount, spreadKind, spreadName, instruction: instruction ?? '' };
};

/** The reading's text; a reading of nothing but blank lines would show nothing, so it is none. */
export const readReadingText: AnswerReader<string> = (body) => {
  const analysis = isRecord(body) ? body.analysis : undefined;
  return isNonEmptyString(analysis) && analysis.trim() !== '' ? analysis : null;
};
