import type { ChatMessage, ChatSession } from '../../domain/chatTypes';
import { createLogger } from '../../utils/logger';
import { checkedMessages, checkedSession, checkedSessionFields } from '../../storage/chatRecords';
import { CHAT_SESSION_PREFIX, pieceKey, pieceOfKey, SET_ASIDE_INFIX, sessionKey } from '../../storage/keyNames';
import { STORED } from '../../storage/registry';
import { isSetAsideCopy, markUnreadable, setAsideUnreadable } from '../../storage/setAside';
import { readStoredList } from '../../storage/storedList';
import { readStoredTexts, storedKeysOf } from '../../storage/storedTexts';
import { readStored } from '../../storage/storedValue';
import { isNonEmptyString, isRecord } from '../../utils/typeGuards';

const log = createLogger('ChatStorage', '📂');

/** More pieces than any conversation can have (a gigabyte of messages): a count beyond is no count. */
const MAX_PIECES = 4096;

/**
 * What is stored of one conversation, for a save to tell what it must write again, and whose. `session`
 * is the conversation as it was last written or read (null: what is stored differs from every
 * held form, so the next save writes it whole). A long conversation is stored as a head and
 * pieces: the head's exact text and each piece's messages (null: write that piece again).
 */
export interface StoredForm {
  session: ChatSession | null;
  pieced: { head: string; pieces: (readonly ChatMessage[] | null)[] } | null;
  /** The account it is stored as, by the owner rule; null for one stored without (by earlier versions, or with no account known). */
  owner: string | null;
}

export type StoredChatRead =
  | { status: 'absent' }
  | { status: 'failed' }
  | {
      status: 'loaded';
      /** "one-list": every conversation in the one value under "chat_sessions", as stored before. */
      layout: 'per-session' | 'one-list';
      sessions: ChatSession[];
      forms: Map<string, StoredForm>;
      /** The ids the stored list holds, as stored (null in the one-list form). */
      index: string[] | null;
      /** Stored pieces that belong to no conversation any save reads or writes: for the next save to remove. */
      orphans: string[];
      /** The stored current id when it names a loaded conversation, else null. */
      currentSessionId: string | null;
      /** The stored current id, whatever it names. */
      storedCurrentId: string | null;
    };

function parsed(raw: string): unknown {
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

/** The one-list form: conversations, each checked; what is not one is left out. */
function fromOneList(list: readonly unknown[]): { sessions: ChatSession[]; forms: Map<string, StoredForm> } {
  const sessions: ChatSession[] = [];
  const seen = new Set<string>();
  list.forEach((entry, position) => {
    const checked = checkedSession(entry);
    if (checked === null || seen.has(checked.session.id)) {
      log.warn('Dropped a stored chat session that is not one', { position });
      return;
    }
    if (checked.dropped > 0) log.warn('Dropped stored chat messages that are not messages', { position, count: checked.dropped });
    seen.add(checked.session.id);
    sessions.push(checked.session);
  });
  // Nothing is stored per conversation yet: a save writes every one.
  return { sessions, forms: new Map() };
}

/**
 * A stored conversation's owner (its "owner" member, a text) and the conversation without it:
 * the owner is the storage's, never part of the conversation held.
 */
function withoutOwner(value: unknown): { owner: string | null; conversation: unknown } {
  if (!isRecord(value) || !('owner' in value)) return { owner: null, conversation: value };
  const { owner, ...conversation } = value;
  return { owner: isNonEmptyString(owner) ? owner : null, conversation };
}

interface Head {
  id: string;
  owner: string | null;
  /** The conversation's fields as read (put right where they needed it). */
  fields: Record<string, unknown>;
  mended: boolean;
  raw: string;
  /** How many pieces the head names. */
  named: number;
  position: number;
}

/** A value that could not be used is moved aside, so nothing overwrites what may yet be read. */
async function dropUnreadable(key: string, raw: string, what: string, position: number): Promise<void> {
  log.warn(`Dropped a stored chat ${what} that could not be read`, { position });
  await setAsideUnreadable(key, raw);
}

function namedPieces(value: unknown): number | null {
  const count = (value as { messagePieces?: unknown }).messagePieces;
  return typeof count === 'number' && Number.isSafeInteger(count) && count >= 0 ? count : null;
}

/**
 * The names of the stored chat values that are pieces, by conversation: the numbers stored of
 * each. Null when the names could not be listed.
 */
async function storedPieceNumbers(): Promise<{ names: readonly string[]; numbers: Map<string, number[]> } | null> {
  let names: readonly string[];
  try {
    names = await storedKeysOf([STORED.chatConversations, STORED.chatPieces]);
  } catch (error) {
    log.warn('Could not list the stored chat pieces', { error });
    return null;
  }
  const numbers = new Map<string, number[]>();
  for (const name of names) {
    const piece = isSetAsideCopy(name) ? null : pieceOfKey(name);
    if (piece === null) continue;
    const held = numbers.get(piece.sessionId) ?? [];
    held.push(piece.piece);
    numbers.set(piece.sessionId, held);
  }
  for (const held of numbers.values()) held.sort((one, other) => one - other);
  return { names, numbers };
}

/**
 * The pieces of a head to read: those stored, whatever the head names (a count that differs is
 * logged), or when the stored names are not known, those it names.
 */
function piecesToRead(head: Head, stored: readonly number[] | null): number[] {
  if (stored === null) return Array.from({ length: Math.min(head.named, MAX_PIECES) }, (_, piece) => piece);
  const missing = stored.filter((piece) => piece < head.named).length;
  const extra = stored.length - missing;
  if (missing < head.named || extra > 0) {
    log.warn('A stored chat session names other pieces than are stored', { position: head.position, named: head.named, stored: stored.length });
  }
  return [...stored];
}

/** A long conversation put together from its pieces, in order; a piece that can't be read is left out. */
async function fromPieces(head: Head, numbers: readonly number[], values: Map<string, string | null>): Promise<{ session: ChatSession; form: StoredForm }> {
  const seen = new Set<string>();
  const pieces: (readonly ChatMessage[] | null)[] = Array.from({ length: numbers.length > 0 ? numbers[numbers.length - 1] + 1 : 0 }, () => null);
  const messages: ChatMessage[] = [];
  for (const piece of numbers) {
    const key = pieceKey(head.id, piece);
    const raw = values.get(key) ?? null;
    const list = raw === null ? undefined : parsed(raw);
    if (!Array.isArray(list)) {
      if (raw === null) log.warn('A piece of a stored chat session is not stored', { position: head.position, piece });
      else await dropUnreadable(key, raw, 'session piece', head.position);
      continue;
    }
    const checked = checkedMessages(list, seen);
    if (checked.dropped > 0) log.warn('Dropped stored chat messages that are not messages', { position: head.position, piece, count: checked.dropped });
    if (checked.dropped === 0) pieces[piece] = checked.messages;
    messages.push(...checked.messages);
  }
  const { messagePieces: _count, ...fields } = head.fields;
  const session = { ...fields, messages } as unknown as ChatSession;
  // Only pieces exactly as the head names them are what a save of this conversation would write.
  const whole = !head.mended && pieces.length === head.named && pieces.every((piece) => piece !== null);
  return { session, form: { session: whole ? session : null, pieced: { head: head.raw, pieces }, owner: head.owner } };
}

/**
 * Pieces no save would ever read or replace: those of a conversation stored whole, and those of
 * a conversation of which nothing is stored, not even a copy set aside. Pieces of an unlisted
 * conversation still stored are kept: a list set aside may name it.
 */
function orphanPieces(names: readonly string[], listed: ReadonlySet<string>, wholes: ReadonlySet<string>): string[] {
  const stored = new Set(names.filter((name) => name.startsWith(CHAT_SESSION_PREFIX)));
  const keptSomewhere = (id: string) => stored.has(sessionKey(id)) || names.some((name) => name.startsWith(`${sessionKey(id)}${SET_ASIDE_INFIX}`));
  return names.filter((name) => {
    const piece = isSetAsideCopy(name) ? null : pieceOfKey(name);
    if (piece === null) return false;
    return wholes.has(piece.sessionId) || (!listed.has(piece.sessionId) && !keptSomewhere(piece.sessionId));
  });
}

interface PerSession {
  sessions: ChatSession[];
  forms: Map<string, StoredForm>;
  index: string[];
  orphans: string[];
}

/** The per-conversation form: each listed conversation read, checked and put together from its pieces. */
async function fromIndex(list: readonly unknown[]): Promise<PerSession> {
  const index = list.filter((entry): entry is string => typeof entry === 'string');
  const ids = [...new Set(index.filter((id) => id.length > 0))];
  if (ids.length !== list.length) log.warn('Dropped stored chat session ids that are not ids', { count: list.length - ids.length });
  const [values, stored] = await Promise.all([readStoredTexts(ids.map(sessionKey)), storedPieceNumbers()]);
  const slots: (ChatSession | Head)[] = [];
  const forms = new Map<string, StoredForm>();
  const wholes = new Set<string>();
  for (const [position, id] of ids.entries()) {
    const raw = values.get(sessionKey(id)) ?? null;
    if (raw === null) {
      log.warn('A listed chat session is not stored', { position });
      continue;
    }
    const { owner, conversation: value } = withoutOwner(parsed(raw));
    const head = checkedSessionFields(value);
    const named = head === null || Array.isArray(head.fields.messages) ? null : namedPieces(value);
    const whole = head !== null && head.id === id && Array.isArray(head.fields.messages) ? checkedSession(value) : null;
    if (whole !== null) {
      if (whole.dropped > 0) log.warn('Dropped stored chat messages that are not messages', { position, count: whole.dropped });
      slots.push(whole.session);
      wholes.add(id);
      forms.set(id, { session: whole.session === value ? whole.session : null, pieced: null, owner });
    } else if (head !== null && head.id === id && named !== null) {
      slots.push({ id, owner, fields: head.fields, mended: head.fields !== value, raw, named, position });
    } else {
      await dropUnreadable(sessionKey(id), raw, 'session', position);
    }
  }
  const heads = slots.filter((slot): slot is Head => 'named' in slot);
  const reading = new Map(heads.map((head) => [head.id, piecesToRead(head, stored ? (stored.numbers.get(head.id) ?? []) : null)]));
  const pieceValues = await readStoredTexts(heads.flatMap(({ id }) => reading.get(id)!.map((piece) => pieceKey(id, piece))));
  const sessions: ChatSession[] = [];
  for (const slot of slots) {
    if (!('named' in slot)) {
      sessions.push(slot);
      continue;
    }
    const { session, form } = await fromPieces(slot, reading.get(slot.id)!, pieceValues);
    sessions.push(session);
    forms.set(slot.id, form);
  }
  const orphans = stored ? orphanPieces(stored.names, new Set(ids), wholes) : [];
  if (orphans.length > 0) log.warn('Found stored chat pieces of no conversation', { count: orphans.length });
  return { sessions, forms, index, orphans };
}

async function storedCurrentId(): Promise<string | null> {
  try {
    return await readStored(STORED.currentSessionId);
  } catch (error) {
    // The conversations were read: they are restored without a current one.
    log.error('Failed to load chat sessions', { key: STORED.currentSessionId.key, error });
    return null;
  }
}

/**
 * Reads the stored chat history in either form, checking every conversation and message: what
 * is not one is left out (logged without its content), and a value that cannot be read is
 * moved aside. A failed read of the list is kept from the next save (see storedList); a failed
 * read of the conversations it names, too. Never rejects.
 */
export async function readStoredChat(): Promise<StoredChatRead> {
  const read = await readStoredList(STORED.chatSessionList, 'Failed to load chat sessions');
  if (read.status !== 'loaded') return read;
  const oneList = read.items.some(isRecord);
  let stored: Omit<PerSession, 'index'> & { index: string[] | null };
  try {
    stored = oneList ? { ...fromOneList(read.items), index: null, orphans: [] } : await fromIndex(read.items);
  } catch (error) {
    // The list names conversations that could not be read: the next save keeps it aside first.
    log.error('Failed to load chat sessions', { error });
    markUnreadable(STORED.chatSessionList.key);
    return { status: 'failed' };
  }
  const current = await storedCurrentId();
  const named = current !== null && stored.sessions.some((session) => session.id === current);
  return {
    status: 'loaded',
    layout: oneList ? 'one-list' : 'per-session',
    ...stored,
    currentSessionId: named ? current : null,
    storedCurrentId: current,
  };
}
