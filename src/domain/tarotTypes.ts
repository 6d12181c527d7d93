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
