/** The languages of plans, readings, card names and narration. */
export type TarotLanguage = 'zh-CN' | 'zh-TW' | 'zh-HK' | 'en-US';

export const TAROT_LANGUAGES: readonly TarotLanguage[] = ['zh-CN', 'zh-TW', 'zh-HK', 'en-US'];

/** The three spreads of the local plan. */
export type LocalSpreadKind = 'daily' | 'topic' | 'choice';

/** The spread chosen for one question. */
export interface TarotPlan {
  /** The user's question, trimmed. */
  question: string;
  cardCount: number;
  /** The server's kind, or "daily", "topic" or "choice" from the local plan. */
  spreadKind: string;
  spreadName: string;
  /** Drawing instruction for the draw page; empty when the server sends none. */
  instruction: string;
  /** Position labels, computed on the device; may be shorter or longer than `cardCount`. */
  labels: string[];
}

/** One card of the deck, named in Simplified Chinese. */
export interface TarotDeckCard {
  name: string;
  /** "大阿尔卡那" for the major arcana. */
  suit: string;
  /** Shown in place of the face wherever no face picture is found. */
  icon: string;
  /** The face picture's path relative to the card-picture folder. */
  image: string;
}

/** A card as the draw page reports it. */
export interface TarotDrawnCard {
  /** Its position on the draw page's ring. */
  index: number;
  name: string;
  suit: string;
  icon: string;
  image: string;
  reversed: boolean;
}

/** One finished reading. */
export interface TarotReadingRecord {
  /** The milliseconds since the epoch when the reading arrived, as decimal digits. */
  id: string;
  createdAt: number;
  lang: string;
  plan: TarotPlan;
  /** In spread-position order. */
  cards: TarotDrawnCard[];
  analysis: string;
}

/** What the server is told of a finished reading, its keys in this order. */
export interface TarotLogRecord {
  lang: string;
  question: string;
  spreadKind: string;
  spreadName: string;
  cardCount: number;
  /** In spread-position order. */
  cards: { index: number; ringIndex: number; name: string; suit: string; reversed: boolean }[];
  analysis: string;
}
