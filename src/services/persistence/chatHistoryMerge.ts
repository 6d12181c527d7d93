import type { ChatMessage, ChatSession } from '../../domain/chatTypes';

/**
 * Puts together what this tab holds with a stored history that another tab has changed since
 * this one last read or wrote it (the base). Entries are told apart by id and, against the
 * base, by identity: an entry held as the very object of the base is unchanged here.
 * - new here: this tab's entry; changed here: this tab's changes merged with the stored entry's
 *   (a message's are this tab's, a conversation's own fields go by which side changed them), so
 *   no change of this tab is lost;
 * - unchanged here: the stored entry, so no change of the other tab is lost;
 * - deleted here (in the base, no longer held): left out;
 * - deleted there (in the base, no longer stored) and unchanged here: left out.
 * Stored entries keep their order; an entry only this tab has goes after the entry it
 * follows here, and after stored entries that come before it in time.
 */

interface Identified {
  id: string;
}

interface MergeRules<T extends Identified> {
  /** Merges an entry changed here with its stored form. */
  both(base: T | undefined, held: T, stored: T): T;
  /** Whether a stored entry belongs before this tab's own entry `held`. */
  before(stored: T, held: T): boolean;
  /** Entries kept even when deleted elsewhere. */
  keep?: (id: string) => boolean;
}

function mergeEntries<T extends Identified>(base: readonly T[], held: readonly T[], stored: readonly T[], rules: MergeRules<T>): T[] {
  const baseById = new Map(base.map((entry) => [entry.id, entry]));
  const heldById = new Map(held.map((entry) => [entry.id, entry]));
  const fromStore: T[] = [];
  // Stored entries that this tab neither had nor has: placed by the other tab.
  const foreign = new Set<string>();
  for (const entry of stored) {
    const mine = heldById.get(entry.id);
    const known = baseById.get(entry.id);
    if (mine === undefined) {
      if (known !== undefined) continue;
      foreign.add(entry.id);
      fromStore.push(entry);
    } else {
      fromStore.push(mine === known ? entry : rules.both(known, mine, entry));
    }
  }
  const shared = new Set(fromStore.map((entry) => entry.id));
  // This tab's own entries, by the shared entry they follow here (null: the start).
  const following = new Map<string | null, T[]>();
  let anchor: string | null = null;
  for (const entry of held) {
    if (shared.has(entry.id)) {
      anchor = entry.id;
      continue;
    }
    if (baseById.get(entry.id) === entry && !rules.keep?.(entry.id)) continue;
    const group = following.get(anchor) ?? [];
    group.push(entry);
    following.set(anchor, group);
  }
  const merged: T[] = [];
  let waiting = following.get(null) ?? [];
  let next = 0;
  for (const entry of fromStore) {
    const theirsFirst = foreign.has(entry.id);
    for (; next < waiting.length && !(theirsFirst && rules.before(entry, waiting[next])); next += 1) merged.push(waiting[next]);
    merged.push(entry);
    const group = following.get(entry.id);
    if (group) {
      waiting = waiting.slice(next).concat(group);
      next = 0;
    }
  }
  return merged.concat(waiting.slice(next));
}

const timeOf = (iso: string) => Date.parse(iso) || 0;

function mergeMessages(base: readonly ChatMessage[], held: readonly ChatMessage[], stored: readonly ChatMessage[]): ChatMessage[] {
  return mergeEntries(base, held, stored, {
    both: (_base, mine) => mine,
    before: (theirs, mine) => timeOf(theirs.timestamp) <= timeOf(mine.timestamp),
  });
}

type SessionFields = Record<string, unknown>;

function sameValue(one: unknown, other: unknown): boolean {
  return one === other || JSON.stringify(one) === JSON.stringify(other);
}

/**
 * The own fields of a conversation changed here (status, completion, context, …), each from the
 * side that changed it since the base, so another tab's archive is not undone by a message
 * added here. A field changed on both sides, or with no base to tell by, is this tab's; but a
 * conversation only ever goes from active to completed, so an archive on either side is the
 * later change and stays.
 */
function mergedFields(base: ChatSession | undefined, mine: ChatSession, theirs: ChatSession): SessionFields {
  const held = mine as unknown as SessionFields;
  const stored = theirs as unknown as SessionFields;
  const before = base as unknown as SessionFields | undefined;
  const fields: SessionFields = {};
  for (const name of new Set([...Object.keys(held), ...Object.keys(stored)])) {
    if (name === 'messages') continue;
    const value = before !== undefined && sameValue(held[name], before[name]) ? stored[name] : held[name];
    if (value !== undefined) fields[name] = value;
  }
  const archived = [mine, theirs].find((side) => side.status === 'completed');
  if (fields.status !== 'completed' && archived) {
    fields.status = 'completed';
    if (archived.completedAt === undefined) delete fields.completedAt;
    else fields.completedAt = archived.completedAt;
  }
  return fields;
}

/** The merged history, newest conversation first; `currentSessionId`'s conversation is always kept. */
export function mergeChatHistories(
  base: readonly ChatSession[],
  held: readonly ChatSession[],
  stored: readonly ChatSession[],
  currentSessionId: string | null,
): ChatSession[] {
  return mergeEntries(base, held, stored, {
    both: (known, mine, theirs) =>
      ({ ...mergedFields(known, mine, theirs), messages: mergeMessages(known?.messages ?? [], mine.messages, theirs.messages) }) as unknown as ChatSession,
    // Newest first: a stored conversation started later comes before this tab's own.
    before: (theirs, mine) => timeOf(theirs.startedAt) > timeOf(mine.startedAt),
    keep: (id) => id === currentSessionId,
  });
}
