import type { ChatSession } from '../../domain/chatTypes';
import { settledRestoredSends } from '../../domain/restoredSends';
import { onStorageChangedElsewhere } from '../../platform/storageEvents';
import { lastWriteMark, recordWriteMark, sharesStorage, withStorageLock } from '../../platform/storageLock';
import { CHAT_HISTORY_STAMP_KEY, CHAT_SESSIONS_KEY, CURRENT_SESSION_ID_KEY, isChatKey, pieceKey, sessionKey } from '../../storage/keyNames';
import { STORED } from '../../storage/registry';
import { registerHolder } from '../../storage/scopedClearing';
import { markReadable, readyToOverwrite } from '../../storage/setAside';
import { removeStoredKeys, storedKeysOf, writeStoredTexts } from '../../storage/storedTexts';
import { readStored, removeStored } from '../../storage/storedValue';
import { AsyncLock } from '../../utils/asyncLock';
import { generateId } from '../../utils/ids';
import { createLogger } from '../../utils/logger';
import { CHAT_HISTORY_LOCK } from './chatHistoryLock';
import { mergeChatHistories } from './chatHistoryMerge';
import { deviceOwner, type OwnedRead, ownedPart } from './chatOwnership';
import { plannedChatWrite } from './chatWritePlan';
import { readStoredChat, type StoredChatRead, type StoredForm } from './storedChatReader';

const log = createLogger('ChatStorage', '💾');

/** Every value of the chat history: the list of ids, the current id, the stamp, each conversation and piece. */
const CHAT_HISTORY = [STORED.chatSessionList, STORED.currentSessionId, STORED.chatHistoryStamp, STORED.chatConversations, STORED.chatPieces];

export interface StoredChatSessions {
  sessions: ChatSession[];
  currentSessionId: string | null;
}

/**
 * Whoever holds the chat while it is saved: what it holds now and for which account (its owner
 * by the owner rule; none while no number is held), and how it takes a merged list.
 */
export interface ChatHolder {
  held(): { sessions: readonly ChatSession[]; currentSessionId: string | null; owner?: string | null };
  replaceSessions(sessions: ChatSession[]): void;
}

/**
 * What this process knows to be stored: per conversation the form last written or read, the
 * stored list of ids and the stored current id (null / undefined: not known, so written
 * again). A save writes only what differs from it, and takes it as stored only once written.
 */
const stored = {
  forms: new Map<string, StoredForm>(),
  /** Conversations stored as another account's, kept as they are (see chatOwnership). */
  others: new Map<string, StoredForm>(),
  index: null as readonly string[] | null,
  currentSessionId: undefined as string | null | undefined,
  /** Keys a save meant to remove and could not, and pieces a read found of no conversation: removed with the next save. */
  unremoved: new Set<string>(),
  /** Another tab of the app wrote the chat history: read it again before the next save. */
  changedElsewhere: false,
  /** The history's stamp as this instance last wrote or read it (undefined: not known). */
  stamp: undefined as string | null | undefined,
  /** Counts the clears: a save asked for before one writes nothing of the user that is gone. */
  clears: 0,
};

// One reader or writer of the chat history at a time, so no write lands on a stale picture:
// of this instance, and of every tab that shares the storage.
const lock = new AsyncLock();
/** How long a reader waits for another tab's last write to reach this tab's view of the storage. */
const CATCH_UP_MS = 1000;
const CATCH_UP_POLL_MS = 5;
/** Marks the stamp of a write under way, written before its values; the stamp itself follows them. */
const WRITING = '~';

let watching = false;
function watchOtherTabs(): void {
  if (watching) return;
  watching = true;
  onStorageChangedElsewhere((key) => {
    if (key === null || (isChatKey(key) && key !== CURRENT_SESSION_ID_KEY)) stored.changedElsewhere = true;
  });
}

function forget(): void {
  stored.forms = new Map();
  stored.others = new Map();
  stored.index = null;
  stored.currentSessionId = undefined;
  stored.stamp = undefined;
}

function adopt(read: Extract<StoredChatRead, { status: 'loaded' }>, owned: OwnedRead, stamp: string | null): void {
  stored.forms = owned.forms;
  stored.others = owned.others;
  stored.index = read.index;
  stored.currentSessionId = read.storedCurrentId;
  stored.stamp = stamp;
  for (const key of read.orphans) stored.unremoved.add(key);
}

/** The stored stamp, where tabs share the storage (null elsewhere: no one else writes). */
async function storedStamp(): Promise<string | null> {
  return sharesStorage() ? readStored(STORED.chatHistoryStamp) : null;
}

/** The stored history with its stamp, the stamp read first: a write landing in between changes it again. */
async function readChat(): Promise<{ read: StoredChatRead; stamp: string | null }> {
  const stamp = await storedStamp();
  return { read: await readStoredChat(), stamp };
}

/** Whether another tab wrote the history since this instance last wrote or read it. */
async function writtenElsewhere(): Promise<boolean> {
  return sharesStorage() && (await storedStamp()) !== stored.stamp;
}

/**
 * The conversations read at start, each message of the user's the last run left "sending" marked failed
 * (see settledRestoredSends). What was read stays what is known to be stored: a conversation
 * is written again when it next changes, and meanwhile a newer state another tab writes of such
 * a message is taken in by the merge.
 */
function settledAtStart(owned: OwnedRead): ChatSession[] {
  let settled = 0;
  const sessions = owned.sessions.map((session) => {
    const next = settledRestoredSends(session);
    if (next === session) return session;
    settled += 1;
    const form = owned.forms.get(session.id);
    if (form?.session === session) owned.forms.set(session.id, { ...form, session: next });
    return next;
  });
  if (settled > 0) log.warn('Marked messages left sending by the last run as failed', { sessions: settled });
  return sessions;
}

/**
 * Waits until this tab's view of the storage holds the last write another tab finished (its
 * stamp, which it writes after everything else): the lock may pass on before those values have
 * reached this tab. A write that never left its mark (a page gone first) is waited for no longer
 * than a moment, and then the history is read as it stands.
 */
async function caughtUp(): Promise<void> {
  const mark = await lastWriteMark(CHAT_HISTORY_LOCK);
  if (mark === undefined) return;
  const deadline = Date.now() + CATCH_UP_MS;
  while ((await storedStamp()) !== mark) {
    if (Date.now() >= deadline) {
      log.warn("Another tab's last write of the chat history has not arrived; reading it as it stands");
      return;
    }
    await new Promise((resolve) => setTimeout(resolve, CATCH_UP_POLL_MS));
  }
}

/** The stamp written last, after the values and removals of a write, and its mark for the other tabs. */
async function sealWrite(stamp: string, leaving: boolean): Promise<void> {
  await writeStoredTexts([[CHAT_HISTORY_STAMP_KEY, stamp]]);
  const marked = recordWriteMark(CHAT_HISTORY_LOCK, stamp);
  // A page that is going does not wait for the mark: a tab that misses it waits a moment only.
  if (!leaving) await marked;
}

async function withLock<T>(run: () => Promise<T>): Promise<T> {
  const release = await lock.acquire();
  try {
    return await run();
  } finally {
    release();
  }
}

/**
 * Runs `run` as the one reader or writer of the chat history, waiting for every other tab that
 * shares the storage; `leaving` runs it within this turn instead (the page is going, and would
 * be gone before the other tabs' lock is granted).
 */
function exclusively<T>(run: () => Promise<T>, leaving = false): Promise<T> {
  if (!sharesStorage() || leaving) return withLock(run);
  return withStorageLock(CHAT_HISTORY_LOCK, () =>
    withLock(async () => {
      await caughtUp();
      return run();
    }),
  );
}

/**
 * A conversation whose write failed part-way: any of its values may hold either form, so the
 * next save writes all of them, and removes pieces beyond what it needs of either.
 */
function unsureForm(before: StoredForm | undefined, meant: StoredForm | undefined): StoredForm {
  const count = Math.max(before?.pieced?.pieces.length ?? 0, meant?.pieced?.pieces.length ?? 0);
  return { session: null, pieced: count > 0 ? { head: '', pieces: Array.from({ length: count }, () => null) } : null, owner: meant?.owner ?? null };
}

/** Writes what differs from what is stored, as `owner`'s; true once all of it is. */
async function write(sessions: readonly ChatSession[], held: string | null | undefined, owner: string | null, leaving = false): Promise<boolean> {
  const currentSessionId = held || null;
  if (!(await readyToOverwrite(CHAT_SESSIONS_KEY))) return false;
  const plan = plannedChatWrite(stored, sessions, currentSessionId, owner);
  // A change of the conversations or their list gets a new stamp, marked as under way before
  // its values (a tab that reads it reads the history again, whatever it finds written of it)
  // and written whole after them (a tab waiting for this write knows it has all of it).
  const stamp = sharesStorage() && plan.sets.some(([key]) => key !== CURRENT_SESSION_ID_KEY) ? generateId() : null;
  const sets: [string, string][] = stamp === null ? plan.sets : [[CHAT_HISTORY_STAMP_KEY, `${stamp}${WRITING}`], ...plan.sets];
  try {
    // Removed first, so that a failure in between leaves a history that loads whole.
    if (plan.removeCurrentId) await removeStored(STORED.currentSessionId);
    if (sets.length > 0) await writeStoredTexts(sets);
  } catch (error) {
    log.error('Failed to save chat sessions', { error });
    // Not taken as saved: whatever this write touched is written whole at the next save.
    for (const id of plan.written) stored.forms.set(id, unsureForm(stored.forms.get(id), plan.forms.get(id)));
    stored.index = null;
    stored.currentSessionId = undefined;
    stored.stamp = undefined;
    return false;
  }
  if (stamp !== null) stored.stamp = `${stamp}${WRITING}`;
  stored.forms = plan.forms;
  stored.index = plan.index;
  stored.currentSessionId = currentSessionId;
  const removals = [...new Set([...stored.unremoved, ...plan.removals])].filter((key) => !plan.setKeys.has(key));
  if (removals.length > 0) {
    try {
      await removeStoredKeys(removals);
      stored.unremoved.clear();
    } catch (error) {
      log.error('Failed to remove stored chat values', { count: removals.length, error });
      stored.unremoved = new Set(removals);
      if (removals.includes(CHAT_SESSIONS_KEY)) stored.index = null;
    }
  }
  if (stamp !== null) {
    try {
      await sealWrite(stamp, leaving);
      stored.stamp = stamp;
    } catch (error) {
      // Written all the same: the stamp left under way makes the other tabs read it again.
      log.error('Failed to finish the stamp of the chat history', { error });
    }
  }
  if (plan.sets.length > 0 || removals.length > 0) log.info('Chat sessions saved to storage', { count: sessions.length, values: plan.sets.length });
  return true;
}

/** Another tab changed the stored history: what this one holds is merged with it. False when it can't be read. */
async function mergeStoredChanges(holder: ChatHolder): Promise<boolean> {
  stored.changedElsewhere = false;
  const { read, stamp } = await readChat();
  if (read.status === 'failed') {
    stored.changedElsewhere = true;
    return false;
  }
  const base = [...stored.forms.values()].flatMap((form) => (form.session ? [form.session] : []));
  const { sessions, currentSessionId, owner = null } = holder.held();
  // Another account's conversations are never taken in, nor written over.
  const owned = read.status === 'loaded' ? ownedPart(read, owner, new Set(stored.forms.keys())) : null;
  const theirs = owned?.sessions ?? [];
  const merged = mergeChatHistories(base, sessions, theirs, currentSessionId);
  if (read.status === 'loaded') adopt(read, owned!, stamp);
  else {
    stored.forms = new Map();
    stored.others = new Map();
    stored.index = [];
    stored.currentSessionId = null;
    stored.stamp = stamp;
  }
  if (merged.length !== sessions.length || merged.some((session, at) => session !== sessions[at])) holder.replaceSessions(merged);
  log.info('Merged chat sessions changed in another tab', { held: sessions.length, stored: theirs.length, merged: merged.length });
  return true;
}

/**
 * Saves the chat history the holder holds now: each conversation under its own key (a long one
 * in pieces), their ids under "chat_sessions", the current id as plain text (removed when
 * there is none). Only what changed since the last save is written. Where tabs share the
 * storage, one tab saves at a time, and a save that finds the stored history changed by
 * another tab since (its storage event, or the stamp each write changes) reads it first and
 * merges it into the holder's, right before writing, so no tab overwrites another's messages.
 * `leaving`: the page is going, the save is made within this turn without waiting for the
 * other tabs. A stored list that failed to load is set aside first, or nothing is written.
 * Gives false when the history could not be written (logged): nothing of it is taken as saved,
 * so the next save writes it again. Never rejects.
 */
export function saveChatSessions(holder: ChatHolder, { leaving = false }: { leaving?: boolean } = {}): Promise<boolean> {
  watchOtherTabs();
  const asked = stored.clears;
  return exclusively(async () => {
    if (asked !== stored.clears) return true;
    try {
      if (!stored.changedElsewhere && (await writtenElsewhere())) stored.changedElsewhere = true;
      if (stored.changedElsewhere && !(await mergeStoredChanges(holder))) return false;
      const { sessions, currentSessionId, owner = null } = holder.held();
      return await write(sessions, currentSessionId, owner, leaving);
    } catch (error) {
      log.error('Failed to save chat sessions', { error });
      forget();
      return false;
    }
  }, leaving);
}

/**
 * The stored sessions, each checked (see storage/chatRecords), the user's messages the last
 * run left on their way (typed or recorded) marked failed, each with its retry, and the
 * stored current id only when it names one of them (a missing or dangling id must never cost
 * the history). The one-list form of earlier versions is read as well and moved to the
 * per-conversation form at once. Empty and null when nothing could be read. Never rejects.
 */
export function loadChatSessions(): Promise<StoredChatSessions> {
  watchOtherTabs();
  return exclusively(async () => {
    stored.changedElsewhere = false;
    let chat: Awaited<ReturnType<typeof readChat>>;
    try {
      chat = await readChat();
    } catch (error) {
      log.error('Failed to load chat sessions', { key: CHAT_HISTORY_STAMP_KEY, error });
      forget();
      return { sessions: [], currentSessionId: null };
    }
    const { read, stamp } = chat;
    if (read.status !== 'loaded') {
      forget();
      if (read.status === 'absent') {
        stored.index = [];
        stored.stamp = stamp;
      }
      return { sessions: [], currentSessionId: null };
    }
    const owner = await deviceOwner();
    const owned = ownedPart(read, owner, new Set());
    const sessions = settledAtStart(owned);
    const currentSessionId = sessions.some(({ id }) => id === read.currentSessionId) ? read.currentSessionId : null;
    adopt(read, owned, stamp);
    if (read.layout === 'one-list' && (await write(sessions, currentSessionId, owner))) {
      log.info('Moved the chat sessions to one stored value each', { count: sessions.length });
    }
    log.info('Loaded chat sessions from storage', { count: sessions.length });
    return { sessions, currentSessionId };
  });
}

/** Removes every stored value of the chat history (each conversation and piece too). Never rejects. */
export function clearChatSessions(): Promise<void> {
  stored.clears += 1;
  return exclusively(async () => {
    const keys = new Set([CHAT_SESSIONS_KEY, CURRENT_SESSION_ID_KEY, ...stored.unremoved]);
    for (const [id, form] of [...stored.forms, ...stored.others]) {
      keys.add(sessionKey(id));
      form.pieced?.pieces.forEach((_, piece) => keys.add(pieceKey(id, piece)));
    }
    try {
      try {
        for (const key of await storedKeysOf(CHAT_HISTORY)) keys.add(key);
      } catch (error) {
        // What this process knows of is still removed.
        log.error('Failed to clear chat sessions', { error });
      }
      keys.delete(CHAT_HISTORY_STAMP_KEY);
      // The stamp goes last, and its mark says so: a tab waiting for this clear has all of it.
      await removeStoredKeys([...keys, CHAT_HISTORY_STAMP_KEY]);
      if (sharesStorage()) await recordWriteMark(CHAT_HISTORY_LOCK, null);
      markReadable(CHAT_SESSIONS_KEY);
      stored.forms = new Map();
      stored.others = new Map();
      stored.index = [];
      stored.currentSessionId = null;
      stored.unremoved.clear();
      stored.changedElsewhere = false;
      stored.stamp = null;
      log.info('Chat sessions cleared from storage');
    } catch (error) {
      forget();
      log.error('Failed to clear chat sessions', { error });
    }
  });
}

// The clearing of an account's data goes through the chat's own, which waits for a save under
// way and keeps what this process knows to be stored in step.
registerHolder({ holds: STORED.chatSessionList, clear: clearChatSessions });
