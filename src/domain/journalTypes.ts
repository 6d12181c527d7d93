/** One message of the conversation a journal entry relates to; any role but "user" is the companion. */
export interface JournalMessage {
  role: string;
  content: string;
}

/** A journal entry exactly as the account server sends it. */
export interface JournalEntry {
  id: string;
  content: string;
  /** ISO-8601 date-time. */
  createdAt: string;
  /** One of the eight moods; another or none shows as unknown. */
  mood?: string;
  aiAnalysis?: unknown;
  relatedMessages?: JournalMessage[];
  tags?: string[];
}

/** The answer of the journal list; a missing or null `journals` is an empty list. */
export interface JournalListAnswer {
  journals?: JournalEntry[] | null;
}

export type JournalMood = 'happy' | 'sad' | 'anxious' | 'calm' | 'excited' | 'frustrated' | 'confused' | 'hopeful';

export const MOOD_EMOJIS: Readonly<Record<JournalMood, string>> = {
  happy: '😊',
  sad: '😢',
  anxious: '😰',
  calm: '😌',
  excited: '🤗',
  frustrated: '😤',
  confused: '😕',
  hopeful: '🤞',
};

export function isJournalMood(mood: unknown): mood is JournalMood {
  return typeof mood === 'string' && Object.prototype.hasOwnProperty.call(MOOD_EMOJIS, mood);
}

/** The emoji of a mood; a missing mood, or one outside the table, shows the happy one. */
export function moodEmoji(mood: unknown): string {
  return isJournalMood(mood) ? MOOD_EMOJIS[mood] : MOOD_EMOJIS.happy;
}

/**
 * Whether a journal id from the server, a route or a notification may be asked for: any
 * non-empty text. It goes into a path percent-encoded, where only "." and ".." would still
 * read as path steps.
 */
export function isJournalId(id: unknown): id is string {
  return typeof id === 'string' && id !== '' && id !== '.' && id !== '..';
}

/** The list card's day: the id's last two characters, the whole id when shorter. */
export function journalDay(id: string): string {
  return Array.from(id).slice(-2).join('');
}
