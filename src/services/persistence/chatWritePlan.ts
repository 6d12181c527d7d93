import type { ChatMessage, ChatSession } from '../../domain/chatTypes';
import { fittedMessage, messagePieces, PIECE_BYTES, utf8Length } from './chatMessagePieces';
import { CHAT_SESSIONS_KEY, CURRENT_SESSION_ID_KEY, pieceKey, sessionKey } from '../../storage/keyNames';
import type { StoredForm } from './storedChatReader';

/** What is known to be stored (see chatSessionStorage). */
export interface KnownChatStorage {
  /** The conversations of the account the history is saved for. */
  forms: ReadonlyMap<string, StoredForm>;
  /** Stored conversations of another account: neither written nor removed, kept in the list. */
  others: ReadonlyMap<string, StoredForm>;
  index: readonly string[] | null;
  currentSessionId: string | null | undefined;
}

export interface ChatWritePlan {
  /** Values to write, the list of ids first (it replaces the one-list form, making room). */
  sets: [string, string][];
  setKeys: Set<string>;
  /** Values no longer needed once the writes are done. */
  removals: string[];
  removeCurrentId: boolean;
  /** What is stored once the writes are done. */
  forms: Map<string, StoredForm>;
  index: string[];
  /** The conversations this write touches. */
  written: string[];
}

function samePiece(stored: readonly ChatMessage[] | null | undefined, piece: readonly ChatMessage[]): boolean {
  return !!stored && stored.length === piece.length && stored.every((message, at) => message === piece[at]);
}

function sameIds(stored: readonly string[] | null, ids: readonly string[]): boolean {
  return stored !== null && stored.length === ids.length && stored.every((id, at) => id === ids[at]);
}

function pieceKeysOf(id: string, form: StoredForm | undefined, from = 0): string[] {
  const count = form?.pieced?.pieces.length ?? 0;
  return Array.from({ length: Math.max(0, count - from) }, (_, at) => pieceKey(id, from + at));
}

/** Whether a stored value of this text is small enough to hold a conversation whole. */
function fitsWhole(text: string): boolean {
  // No unit of a text takes more than three bytes: most conversations need no count.
  return text.length * 3 <= PIECE_BYTES || utf8Length(text) <= PIECE_BYTES;
}

/** The conversation as stored: with its owner, when one is known. */
function owned<T extends object>(value: T, owner: string | null): T | (T & { owner: string }) {
  return owner === null ? value : { ...value, owner };
}

/** The values of one changed conversation: one, or a head and the pieces that changed. */
function conversationWrite(session: ChatSession, known: StoredForm | undefined, owner: string | null): { sets: [string, string][]; removals: string[]; form: StoredForm } {
  const whole = (text: string) => ({
    sets: [[sessionKey(session.id), text]] as [string, string][],
    removals: pieceKeysOf(session.id, known),
    form: { session, pieced: null, owner },
  });
  // A conversation stored in pieces has long outgrown one value: it is not written out whole to find that again.
  if (!known?.pieced) {
    const text = JSON.stringify(owned(session, owner));
    if (fitsWhole(text)) return whole(text);
  }
  const messages = session.messages.map(fittedMessage);
  const pieces = messagePieces(messages);
  const { messages: _messages, ...fields } = session;
  // One that has shrunk to one piece, or to none, goes back to one value when it fits.
  if (pieces.length <= 1) {
    const text = JSON.stringify(owned({ ...session, messages }, owner));
    if (fitsWhole(text)) return whole(text);
  }
  const head = JSON.stringify({ ...owned(fields, owner), messagePieces: pieces.length });
  const sets: [string, string][] = [];
  if (known?.pieced?.head !== head) sets.push([sessionKey(session.id), head]);
  pieces.forEach((piece, at) => {
    if (!samePiece(known?.pieced?.pieces[at], piece)) sets.push([pieceKey(session.id, at), JSON.stringify(piece)]);
  });
  return { sets, removals: pieceKeysOf(session.id, known, pieces.length), form: { session, pieced: { head, pieces }, owner } };
}

/**
 * What a save of these conversations of `owner`'s must write and remove, against what is known
 * to be stored: a conversation held as the very object last stored as `owner`'s is left as it
 * is; a changed one is written (only its changed pieces when long), as `owner`'s; a
 * conversation no longer held is removed; another account's stay as they are stored.
 */
export function plannedChatWrite(known: KnownChatStorage, sessions: readonly ChatSession[], currentSessionId: string | null, owner: string | null): ChatWritePlan {
  const conversations: [string, string][] = [];
  const removals: string[] = [];
  const forms = new Map<string, StoredForm>();
  const written: string[] = [];
  for (const session of sessions) {
    // A second conversation of an id already written would overwrite the first.
    if (forms.has(session.id)) continue;
    const form = known.forms.get(session.id);
    if (form?.session === session && form.owner === owner) {
      forms.set(session.id, form);
      continue;
    }
    const change = conversationWrite(session, form, owner);
    conversations.push(...change.sets);
    removals.push(...change.removals);
    forms.set(session.id, change.form);
    written.push(session.id);
  }
  for (const [id, form] of known.forms) {
    if (!forms.has(id)) removals.push(sessionKey(id), ...pieceKeysOf(id, form));
  }
  const index = [...forms.keys(), ...[...known.others.keys()].filter((id) => !forms.has(id))];
  const sets: [string, string][] = [];
  if (!sameIds(known.index, index)) {
    // An absent list loads like an empty one, and leaves nothing behind a signed-out user.
    if (index.length > 0) sets.push([CHAT_SESSIONS_KEY, JSON.stringify(index)]);
    else removals.push(CHAT_SESSIONS_KEY);
  }
  sets.push(...conversations);
  if (currentSessionId && currentSessionId !== known.currentSessionId) sets.push([CURRENT_SESSION_ID_KEY, currentSessionId]);
  return {
    sets,
    setKeys: new Set(sets.map(([key]) => key)),
    removals,
    removeCurrentId: !currentSessionId && known.currentSessionId !== null,
    forms,
    index,
    written,
  };
}
