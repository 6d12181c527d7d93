import { isJournalId, type JournalEntry, type JournalListAnswer, type JournalMessage } from '../../domain/journalTypes';
import { createLogger } from '../../utils/logger';
import { isRecord } from '../../utils/typeGuards';

const log = createLogger('Journal');

/** The messages that have a text; a role that is no text is the companion's, like any but "user". */
function readMessages(value: unknown): JournalMessage[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.flatMap((message: unknown) => {
    if (!isRecord(message) || typeof message.content !== 'string') return [];
    return [{ role: typeof message.role === 'string' ? message.role : '', content: message.content }];
  });
}

function readTags(value: unknown): string[] | undefined {
  return Array.isArray(value) ? value.filter((tag): tag is string => typeof tag === 'string') : undefined;
}

/**
 * A journal entry as the server sent it, when it is one the screens can show: an object with an
 * id of the journal rule, and a text content and creation time. Optional parts of another form
 * are left out (a mood that is no text shows as an unknown one); anything else gives null.
 */
export function readJournalEntry(value: unknown): JournalEntry | null {
  if (!isRecord(value)) return null;
  const { id, content, createdAt, mood, relatedMessages, tags } = value;
  if (!isJournalId(id) || typeof content !== 'string' || typeof createdAt !== 'string') return null;
  // Every other field stays as it was sent.
  const entry: JournalEntry = { ...value, id, content, createdAt };
  delete entry.mood;
  delete entry.relatedMessages;
  delete entry.tags;
  if (typeof mood === 'string') entry.mood = mood;
  const messages = readMessages(relatedMessages);
  if (messages) entry.relatedMessages = messages;
  const tagList = readTags(tags);
  if (tagList) entry.tags = tagList;
  return entry;
}

/**
 * The list answer with the entries the screens can show, in the server's order; an answer of
 * another form, or one without a list, has none. Entries left out are counted in the log.
 */
export function readJournalList(answer: unknown): JournalListAnswer {
  const journals = isRecord(answer) ? answer.journals : undefined;
  if (journals === undefined || journals === null) return { journals: [] };
  if (!Array.isArray(journals)) {
    log.warn('Journal list answer without a list of entries', { kind: typeof journals });
    return { journals: [] };
  }
  const entries = journals.map(readJournalEntry).filter((entry) => entry !== null);
  if (entries.length < journals.length) log.warn('Dropped journal entries of another form', { count: journals.length - entries.length });
  return { journals: entries };
}
