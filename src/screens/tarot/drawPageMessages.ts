import { deckCardNamed, TOTAL_RING_CARDS } from '../../domain/tarotDeck';
import type { TarotDrawnCard } from '../../domain/tarotTypes';
import { isRecord } from '../../utils/typeGuards';

/** A message of the draw page that the screen acts on. */
export type DrawPageMessage =
  | { type: 'backRequested' }
  | { type: 'cameraRequested' }
  | { type: 'cameraReleased' }
  | { type: 'requestFace'; image: string }
  | { type: 'cardsSelected'; cards: TarotDrawnCard[] };

/** Why a message was not acted on; logged in place of its content. */
export type DrawPageRejection =
  | 'not-json'
  | 'not-an-object'
  | 'unknown-type'
  | 'face-not-text'
  | 'cards-not-a-list'
  | 'wrong-count'
  | 'not-a-card'
  | 'unknown-card'
  | 'repeated-card'
  | 'reversed-not-boolean'
  | 'position-outside-ring';

export type DrawPageReading = { message: DrawPageMessage } | { rejected: DrawPageRejection };

/**
 * One drawn card as the page reported it: a deck entry exactly (name, suit, icon and face),
 * turned up or reversed, from a position on the ring. It is rebuilt from the deck, so nothing
 * else the page sent travels on.
 */
function readCard(value: unknown): TarotDrawnCard | DrawPageRejection {
  if (!isRecord(value)) return 'not-a-card';
  const entry = typeof value.name === 'string' ? deckCardNamed(value.name) : undefined;
  if (!entry || value.suit !== entry.suit || value.icon !== entry.icon || value.image !== entry.image) return 'unknown-card';
  if (typeof value.reversed !== 'boolean') return 'reversed-not-boolean';
  const { index } = value;
  if (typeof index !== 'number' || !Number.isInteger(index) || index < 0 || index >= TOTAL_RING_CARDS) return 'position-outside-ring';
  return { index, name: entry.name, suit: entry.suit, icon: entry.icon, image: entry.image, reversed: value.reversed };
}

function readCards(value: unknown, cardCount: number): DrawPageReading {
  if (!Array.isArray(value)) return { rejected: 'cards-not-a-list' };
  if (value.length !== cardCount) return { rejected: 'wrong-count' };
  const cards: TarotDrawnCard[] = [];
  for (const item of value) {
    const card = readCard(item);
    if (typeof card === 'string') return { rejected: card };
    if (cards.some((drawn) => drawn.name === card.name || drawn.index === card.index)) return { rejected: 'repeated-card' };
    cards.push(card);
  }
  return { message: { type: 'cardsSelected', cards } };
}

/**
 * A text the draw page posted, read against the plan: a back request, a request for the camera
 * (gesture mode) or its release, a face request for a face path, or exactly `cardCount` distinct cards of the
 * deck; anything else is refused with its reason.
 */
export function readDrawPageMessage(text: string, cardCount: number): DrawPageReading {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return { rejected: 'not-json' };
  }
  if (!isRecord(value)) return { rejected: 'not-an-object' };
  switch (value.type) {
    case 'backRequested':
      return { message: { type: 'backRequested' } };
    case 'cameraRequested':
    case 'cameraReleased':
      return { message: { type: value.type } };
    case 'requestFace':
      return typeof value.image === 'string' ? { message: { type: 'requestFace', image: value.image } } : { rejected: 'face-not-text' };
    case 'cardsSelected':
      return readCards(value.cards, cardCount);
    default:
      return { rejected: 'unknown-type' };
  }
}
