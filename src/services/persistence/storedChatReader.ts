import type { ChatMessage, ChatSession } from '../../domain/chatTypes';
import { createLogger } from '../../utils/logger';
import { checkedMessages, checkedSession, checkedSessionFields } from '../../storage/chatRecords';
import { CHAT_SESSIONS_KEY, CURRENT_SESSION_ID_KEY, pieceKey, sessionKey } from '../../storage/keyNames';
import { keyValueStore } from '../../storage/keyValueStore';
import { markUnreadable, setAsideUnreadable } from '../../storage/setAside';
import { readStoredList } from '../../storage/storedList';
import { isRecord } from '../../utils/typeGuards';

const log = createLogger('ChatStorage', '📂');

/** More pieces than any conversation can have (a gigabyte of messages): a count beyond is no count. */
const MAX_PIECES = 4096;

/**
 * What is stored of one conversation, for a save to tell what it must write again. `session`
 * is the conversation as it was last written or read (null: what is stored differs from every
 * held form, so the next save writes it whole). A long conversation is stored as a head and
 * pieces: the head's exact text and each piece's messages (null: write that piece again).
 */
export interface StoredForm {
  session: ChatSession | null;
  pieced: { head: string; pieces: (readonly ChatMessage[] | null)[] } | null;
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

interface Head {
  id: string;
  /** The conversation's fields as read (put right where they needed it). */
  fields: Record<string, unknown>;
  mended: boolean;
  raw: string;
  pieceCount: number;
  position: number;
}

async function readValues(keys: readonly string[]): Promise<Map<string, string | null>> {
  if (keys.length === 0) return new Map();
  return new Map(await keyValueStore.multiGet(keys));
}

/** A value that could not be used is moved aside, so nothing overwrites what may yet be read. */
async function dropUnreadable(key: string, raw: string, what: string, position: number): Promise<void> {
  log.warn(`Dropped a stored chat ${what} that could not be read`, { position });
  await setAsideUnreadable(key, raw);
}

function pieceCountOf(value: unknown): number | null {
  const count = (value as { messagePieces?: unknown }).messagePieces;
  return typeof count === 'number' && Number.isInteger(count) && count >= 1 && count <= MAX_PIECES ? count : null;
}

/** A long conversation put together from its pieces, in order; a piece that can't be read is left out. */
async function fromPieces(head: Head, values: Map<string, string | null>): Promise<{ session: ChatSession; form: StoredForm }> {
  const seen = new Set<string>();
  const pieces: (readonly ChatMessage[] | null)[] = [];
  const messages: ChatMessage[] = [];
  for (let piece = 0; piece < head.pieceCount; piece += 1) {
    const key = pieceKey(head.id, piece);
    const raw = values.get(key) ?? null;
    const list = raw === null ? undefined : parsed(raw);
    if (!Array.isArray(list)) {
      if (raw === null) log.warn('A piece of a stored chat session is not stored', { position: head.position, piece });
      else await dropUnreadable(key, raw, 'session piece', head.position);
      pieces.push(null);
      continue;
    }
    const checked = checkedMessages(list, seen);
    if (checked.dropped > 0) log.warn('Dropped stored chat messages that are not messages', { position: head.position, piece, count: checked.dropped });
    pieces.push(checked.dropped > 0 ? null : checked.messages);
    messages.push(...checked.messages);
  }
  const { messagePieces: _count, ...fields } = head.fields;
  const session = { ...fields, messages } as unknown as ChatSession;
  const whole = !head.mended && pieces.every((piece) => piece !== null);
  return { session, form: { session: whole ? session : null, pieced: { head: head.raw, pieces } } };
}

/** The per-conversation form: each listed conversation read, checked and put together from its pieces. */
async function fromIndex(list: readonly unknown[]): Promise<{ sessions: ChatSession[]; forms: Map<string, StoredForm>; index: string[] }> {
  const index = list.filter((entry): entry is string => typeof entry === 'string');
  const ids = [...new Set(index.filter((id) => id.length > 0))];
  if (ids.length !== list.length) log.warn('Dropped stored chat session ids that are not ids', { count: list.length - ids.length });
  const values = await readValues(ids.map(sessionKey));
  const slots: (ChatSession | Head)[] = [];
  const forms = new Map<string, StoredForm>();
  for (const [position, id] of ids.entries()) {
    const raw = values.get(sessionKey(id)) ?? null;
    if (raw === null) {
      log.warn('A listed chat session is not stored', { position });
      continue;
    }
    const value = parsed(raw);
    const head = checkedSessionFields(value);
    const pieceCount = head === null || Array.isArray(head.fields.messages) ? null : pieceCountOf(value);
    const whole = head !== null && head.id === id && Array.isArray(head.fields.messages) ? checkedSession(value) : null;
    if (whole !== null) {
      if (whole.dropped > 0) log.warn('Dropped stored chat messages that are not messages', { position, count: whole.dropped });
      slots.push(whole.session);
      forms.set(id, { session: whole.session === value ? whole.session : null, pieced: null });
    } else if (head !== null && head.id === id && pieceCount !== null) {
      slots.push({ id, fields: head.fields, mended: head.fields !== value, raw, pieceCount, position });
    } else {
      await dropUnreadable(sessionKey(id), raw, 'session', position);
    }
  }
  const heads = slots.filter((slot): slot is Head => 'pieceCount' in slot);
  const pieceValues = await readValues(heads.flatMap(({ id, pieceCount }) => Array.from({ length: pieceCount }, (_, piece) => pieceKey(id, piece))));
  const sessions: ChatSession[] = [];
  for (const slot of slots) {
    if (!('pieceCount' in slot)) {
      sessions.push(slot);
      continue;
    }
    const { session, form } = await fromPieces(slot, pieceValues);
    sessions.push(session);
    forms.set(slot.id, form);
  }
  return { sessions, forms, index };
}

async function storedCurrentId(): Promise<string | null> {
  try {
    return await keyValueStore.getItem(CURRENT_SESSION_ID_KEY);
  } catch (error) {
    // The conversations were read: they are restored without a current one.
    log.error('Failed to load chat sessions', { key: CURRENT_SESSION_ID_KEY, error });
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
  const read = await readStoredList(CHAT_SESSIONS_KEY, 'Failed to load chat sessions');
  if (read.status !== 'loaded') return read;
  const oneList = read.list.some(isRecord);
  let stored: { sessions: ChatSession[]; forms: Map<string, StoredForm>; index: string[] | null };
  try {
    stored = oneList ? { ...fromOneList(read.list), index: null } : await fromIndex(read.list);
  } catch (error) {
    // The list names conversations that could not be read: the next save keeps it aside first.
    log.error('Failed to load chat sessions', { error });
    markUnreadable(CHAT_SESSIONS_KEY);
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
