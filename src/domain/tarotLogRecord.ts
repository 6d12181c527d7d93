import type { TarotDrawnCard, TarotLanguage, TarotLogRecord, TarotPlan } from './tarotTypes';

/** What the server's log is told of a reading: each card with its spread position and its place on the ring. */
export function tarotLogRecord(plan: TarotPlan, cards: readonly TarotDrawnCard[], lang: TarotLanguage, analysis: string): TarotLogRecord {
  return {
    lang,
    question: plan.question,
    spreadKind: plan.spreadKind,
    spreadName: plan.spreadName,
    cardCount: plan.cardCount,
    cards: cards.map((card, position) => ({
      index: position,
      ringIndex: card.index,
      name: card.name,
      suit: card.suit,
      reversed: card.reversed,
    })),
    analysis,
  };
}
