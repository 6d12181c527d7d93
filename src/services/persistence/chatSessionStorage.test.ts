/*
 * Checks the chat storage module from outside: sessions go in through a holder, and what comes out
 * is read in two ways, as raw values in the mocked AsyncStorage and as the result of a load by a
 * fresh module instance. Reading back through a fresh instance matters because an instance
 * remembers what it read or wrote, so its own memory could hide a bad write. The mocked storage,
 * the collected logs, the fake clock and the fake storage events and lock are shared by the cases,
 * so call records are cleared just before the save being measured. Queued one-time failures are
 * used up in call order, which ties several cases to the order of the module's reads. The later
 * groups run two or more instances over one storage to play tabs that merge, wait for each other
 * or belong to different accounts.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storedValueBytes } from '../../../jest/androidStorage';
import { chatStorageProcess } from '../../../jest/chatStorage';
import { storageContents, STORED_LIST_TEST_NOW, storedListTestHooks } from '../../../jest/storage';
import type { ChatMessage, ChatSession } from '../../domain/chatTypes';
import { fakeStorageEvents } from '../../platform/storageEvents/testing';
import { fakeStorageLock, recordWriteMark } from '../../platform/storageLock/testing';
import { makeStore } from '../../store';
import { addSession, setCurrentSession, setSessions } from '../../store/slices/chatSlice';
import { MAX_STORED_VALUE_BYTES, PIECE_BYTES } from './chatMessagePieces';
import { type ChatHolder, clearChatSessions, loadChatSessions, saveChatSessions } from './chatSessionStorage';
import { CHAT_SESSIONS_KEY, CURRENT_SESSION_ID_KEY, pieceKey, sessionKey, USER_PROFILE_KEY } from '../../storage/keyNames';
import { CHAT_HISTORY_LOCK } from './chatHistoryLock';

const NOW = STORED_LIST_TEST_NOW;
/**
 * A value that cannot be read is moved to its own key with `_unreadable_` and the time added. The
 * name can be foretold here only because the clock of these cases stands at NOW.
 */
const ASIDE = `${CHAT_SESSIONS_KEY}_unreadable_${NOW}`;
const storageMock = AsyncStorage as jest.Mocked<typeof AsyncStorage>;

/**
 * The defaults are fixed, so two calls with the same id give equal messages but not the same
 * object. That difference counts in the merge, which takes an entry as unchanged only when it is
 * the very object of the base.
 */
function message(id: string, content = `text of ${id}`, timestamp = '2026-01-01T00:00:00.000Z'): ChatMessage {
  return { id, role: 'user', content, timestamp, status: 'sent' };
}

/**
 * Several cases compare a stored value with `JSON.stringify(session(...))` as text, so the order
 * of the fields here is part of what is checked, not just their values.
 */
function session(id: string, messages: ChatMessage[] = [message(`${id}-m1`, `hello from ${id}`)], startedAt = '2026-01-01T00:00:00.000Z'): ChatSession {
  return { id, userId: 'default-user', messages, context: {}, tags: [], status: 'active', startedAt };
}

/** A conversation of `count` messages of about 150 bytes each, as a long-time user's are. */
function longSession(id: string, count: number): ChatSession {
  // Messages lie 30 seconds apart, so their order in the list is also their order in time. At
  // about 150 bytes each, 1000 of them (150 KB) fit in one piece of 262,144 bytes, 4000 (600 KB)
  // need three and 8000 (1.2 MB) need five.
  const start = Date.parse('2026-01-01T08:00:00.000Z');
  return session(
    id,
    Array.from({ length: count }, (_, at) => ({
      id: `${id}-m${at}`,
      role: at % 2 === 0 ? 'user' : 'assistant',
      content: at % 2 === 0 ? `Question ${at}: what do the stars say?` : `Answer ${at}: the moon is calm, take small steps.`,
      timestamp: new Date(start + at * 30_000).toISOString(),
      status: 'sent',
    })),
  );
}

/** A holder of these sessions, which takes a merged list in their place and records it. */
function holding(sessions: readonly ChatSession[], currentSessionId: string | null = null): ChatHolder & { replaced: ChatSession[][] } {
  // Keeps each list handed back by a merge, in order, so a case can tell that a merge took place
  // and what it gave. It stays empty while the module has nothing to hand back.
  const replaced: ChatSession[][] = [];
  let held = sessions;
  return {
    // Read at the time of the call, so after `replaceSessions` the holder answers with the merged
    // list, as the app's store would. A case that changes what is held makes a new holder instead.
    held: () => ({ sessions: held, currentSessionId }),
    replaceSessions: (merged) => {
      replaced.push(merged);
      held = merged;
    },
    replaced,
  };
}

/**
 * Uses the module instance imported above, which keeps its memory from one call to the next. A
 * second `save` is therefore compared with the first, and a conversation left out of it counts as
 * deleted.
 */
const save = (sessions: readonly ChatSession[], currentSessionId: string | null = null) => saveChatSessions(holding(sessions, currentSessionId));

/** The storage module of a new process of the app, or of another tab. */
const restarted = chatStorageProcess;

/** The keys written by every write call since the mocks were last cleared. */
function writtenKeys(): string[] {
  // Calls that were made to fail are recorded by the mock as well, so clear `multiSet` after a
  // failed write before counting the keys of the next one. Keys come in the order they were
  // passed, which one case below relies on.
  return storageMock.multiSet.mock.calls.flatMap(([pairs]) => pairs.map(([key]) => key));
}

/**
 * `records()` gives log entries as objects to match by field, `lines()` gives them as text, used
 * to show that no stored content got into a log. Entries add up within a case.
 */
const logs = storedListTestHooks(AsyncStorage, clearChatSessions);

describe('saving and loading chat sessions', () => {
  it('stores each conversation under its own key, their ids under one, and the current id as plain text', async () => {
    expect(await save([session('b'), session('a')], 'b')).toBe(true);
    // Compares the whole storage, so an additional key would fail it too. The ids keep the
    // holder's order (b before a), and no owner is written because this holder names none.
    expect(await storageContents(AsyncStorage)).toEqual({
      [CHAT_SESSIONS_KEY]: JSON.stringify(['b', 'a']),
      [sessionKey('b')]: JSON.stringify(session('b')),
      [sessionKey('a')]: JSON.stringify(session('a')),
      [CURRENT_SESSION_ID_KEY]: 'b',
    });
    expect(await restarted().loadChatSessions()).toEqual({ sessions: [session('b'), session('a')], currentSessionId: 'b' });
    expect(logs.records()).toContainEqual({ level: 'info', tag: 'ChatStorage', message: 'Loaded chat sessions from storage', fields: { count: 2 } });
  });

  it.each([null, undefined, ''])('saving with no current id (%p) removes the stored one', async (id) => {
    // Puts an id in storage first, so that the check below proves a removal and not just that
    // nothing was written.
    await save([session('a')], 'a');
    // Built by hand because `holding` takes a string or null, while one of the rows is undefined.
    // The added session b shows that the list is still saved when the id is taken away.
    await saveChatSessions({ held: () => ({ sessions: [session('a'), session('b')], currentSessionId: id as string | null }), replaceSessions: () => {} });
    expect(await AsyncStorage.getItem(CURRENT_SESSION_ID_KEY)).toBeNull();
    expect((await restarted().loadChatSessions()).sessions.map(({ id: held }) => held)).toEqual(['a', 'b']);
  });

  it('nothing stored gives an empty list and no id', async () => {
    expect(await loadChatSessions()).toEqual({ sessions: [], currentSessionId: null });
  });

  it.each([
    { name: 'no current id', id: null, current: null },
    { name: 'a current id that names no stored session', id: 'gone', current: null },
    { name: 'a current id that names a stored session', id: 'a', current: 'a' },
  ])('a stored list with $name is restored whole', async ({ id, current }) => {
    // Saved without an id, so the rows alone decide what stands under the id key; the null row
    // leaves it absent. An id that names no session must cost only the id, not the list.
    await save([session('b'), session('a')]);
    if (id !== null) await AsyncStorage.setItem(CURRENT_SESSION_ID_KEY, id);
    expect(await restarted().loadChatSessions()).toEqual({ sessions: [session('b'), session('a')], currentSessionId: current });
  });

  it('a history without a current session survives the next start and its first save', async () => {
    await save([session('b'), session('a')]);
    // Written straight to storage behind the module's back, which leaves a full history beside an
    // id that matches none of it.
    await AsyncStorage.setItem(CURRENT_SESSION_ID_KEY, 'deleted-session');

    // The next start restores what was loaded, starts a new session and saves the slice.
    const next = restarted();
    const store = makeStore();
    const restored = await next.loadChatSessions();
    store.dispatch(setSessions(restored.sessions));
    // Skipped in this case, since the load gives null for an id it cannot match. The two sessions
    // must reach the store all the same, or the save below would count them as deleted.
    if (restored.currentSessionId) store.dispatch(setCurrentSession(restored.currentSessionId));
    store.dispatch(addSession(session('c')));
    store.dispatch(setCurrentSession('c'));
    // Hands over the chat slice itself, read when the save asks for it, so the saved state is the
    // one after the four dispatches and not an earlier copy.
    await next.saveChatSessions({ held: () => store.getState().chat, replaceSessions: () => {} });

    const after = await restarted().loadChatSessions();
    // The new session stands first because the store puts it there, and the two restored ones
    // follow in their stored order.
    expect(after.sessions.map((held) => held.id)).toEqual(['c', 'b', 'a']);
    expect(after.currentSessionId).toBe('c');
  });

  it('a failed id read still restores the list, without a current session', async () => {
    await save([session('a')], 'a');
    const next = restarted();
    // The list reads as usual; the id read after it fails.
    storageMock.getItem.mockImplementationOnce(storageMock.getItem.getMockImplementation()!);
    // One-time behaviours are used in the order they were queued: the first `getItem` gets the
    // normal implementation, the second this failure. The case therefore depends on the list being
    // read before the id; in the other order the list would be the one to fail.
    storageMock.getItem.mockRejectedValueOnce(new Error('disk error'));
    expect(await next.loadChatSessions()).toEqual({ sessions: [session('a')], currentSessionId: null });
  });
});

describe('a history of any size', () => {
  it('keeps a long conversation in pieces, no stored value over a megabyte, and reads every message back', async () => {
    // The long session (about 1.2 MB) is over the limit for one value and must be split, while
    // each of the twenty others (about 150 KB) fits whole. Together the 28,000 messages come to
    // some 4 MB.
    const history = [longSession('long', 8000), ...Array.from({ length: 20 }, (_, at) => longSession(`s${at}`, 1000))];
    // Guards the fixture: if the generated messages got much shorter, the size checks below would
    // pass without testing anything.
    expect(JSON.stringify(history).length).toBeGreaterThan(3_000_000);
    expect(await save(history, 's3')).toBe(true);

    const sizes = storedValueBytes(AsyncStorage);
    expect(Math.max(...Object.values(sizes))).toBeLessThanOrEqual(MAX_STORED_VALUE_BYTES);
    // Finds the piece keys by their ending, so the head, which is stored under the session's own
    // key, has to be taken out by name.
    const pieces = Object.keys(sizes).filter((key) => key !== sessionKey('long') && key.endsWith(':long'));
    // About 1.2 MB cut at 262,144 bytes gives five pieces, four of them nearly full and the last
    // about half full.
    expect(pieces.length).toBeGreaterThan(3);
    // `toEqual` treats an undefined field as absent, so `messages: undefined` asserts that the
    // head carries no messages of its own, just the session's fields and the number of its pieces.
    expect(JSON.parse((await AsyncStorage.getItem(sessionKey('long')))!)).toEqual({ ...session('long', []), messages: undefined, messagePieces: pieces.length });

    expect(await restarted().loadChatSessions()).toEqual({ sessions: history, currentSessionId: 's3' });
  });

  it('writes only the conversations that changed, and of a long one only the piece that changed', async () => {
    const long = longSession('long', 8000);
    const short = session('short');
    await save([long, short], 'long');
    storageMock.multiSet.mockClear();

    // A new array around the same message objects, as the store makes it. The cuts between pieces
    // are worked out from the front, so a message added at the end leaves the earlier pieces as
    // they were.
    const grown = { ...long, messages: [...long.messages, message('new-1')] };
    await save([grown, short], 'long');
    const pieceCount = JSON.parse((await AsyncStorage.getItem(sessionKey('long')))!).messagePieces as number;
    // Neither the head nor the id list is written, since the number of pieces stays the same. This
    // needs room in the last piece: it is about half full, so one short message does not open a
    // new one.
    expect(writtenKeys()).toEqual([pieceKey('long', pieceCount - 1)]);

    storageMock.multiSet.mockClear();
    const renamed = { ...short, messages: [message('short-m1', 'edited')] };
    await save([grown, renamed], 'long');
    // A short conversation is one value, so an edit to its single message rewrites that value
    // whole and touches nothing of the long one.
    expect(writtenKeys()).toEqual([sessionKey('short')]);

    storageMock.multiSet.mockClear();
    await save([grown, renamed], 'long');
    // The objects and the current id are those of the save before, so there is no difference to
    // write and the storage is not called.
    expect(storageMock.multiSet).not.toHaveBeenCalled();
  });

  it('removes a deleted conversation and the pieces a shorter one no longer needs', async () => {
    const long = longSession('long', 8000);
    await save([long, session('gone')]);
    // Leaving `gone` out of the held list is how a deletion reaches the module. Ten messages are
    // about 1.5 KB, so the long conversation goes back to one whole value and its former pieces
    // have no further use.
    await save([{ ...long, messages: long.messages.slice(0, 10) }]);
    expect(Object.keys(await storageContents(AsyncStorage)).sort()).toEqual([CHAT_SESSIONS_KEY, sessionKey('long')].sort());
    expect((await restarted().loadChatSessions()).sessions[0].messages).toHaveLength(10);
  });

  it('cuts the text of a message too long for one stored value, and keeps the rest of it', async () => {
    // Each of these characters is one unit in the string but three bytes in UTF-8, so the text is
    // about 3 MB. A limit that counted `length` would take it for 1,048,576 bytes and let most of
    // the excess through.
    const huge = message('huge', '星'.repeat(MAX_STORED_VALUE_BYTES));
    await save([session('s', [message('before'), huge, message('after')])]);
    expect(Math.max(...Object.values(storedValueBytes(AsyncStorage)))).toBeLessThanOrEqual(MAX_STORED_VALUE_BYTES);
    const [loaded] = (await restarted().loadChatSessions()).sessions;
    expect(loaded.messages.map(({ id }) => id)).toEqual(['before', 'huge', 'after']);
    // The cut leaves about a third of the text, near 349,500 characters. The bound here, 87,381
    // characters, is what one piece could hold, so the check shows that the text is cut to the
    // limit of a value and not to that of a piece.
    expect(loaded.messages[1].content.length).toBeGreaterThan(PIECE_BYTES / 3);
    // The kept text is the beginning of the original, so the cut takes from the end alone.
    expect(huge.content.startsWith(loaded.messages[1].content)).toBe(true);
  });
});

describe('every form the writer writes', () => {
  const long = longSession('long', 4000);
  // Five bytes repeated 65,536 times make 327,680 bytes: more than a piece (262,144) but less than
  // the largest value (1,048,576). The message therefore stands alone in an oversized piece and is
  // not cut.
  const oneLargeMessage = session('large', [message('large-m1', 'moon '.repeat(PIECE_BYTES / 4))]);
  type Form = 'whole' | 'one piece' | 'pieces';

  // Rows with `before` go from one stored form to another or change a conversation already in
  // pieces, where leftovers of the old form could spoil the new one. The emptied conversation must
  // become a whole value with an empty list, since cutting no messages gives no pieces to name.
  it.each<{ name: string; before?: ChatSession; after: ChatSession; form: Form }>([
    { name: 'a short conversation', after: session('a'), form: 'whole' },
    { name: 'a conversation without messages', after: session('a', []), form: 'whole' },
    { name: 'a long conversation', after: long, form: 'pieces' },
    { name: 'a long conversation grown by a message', before: long, after: { ...long, messages: [...long.messages, message('new')] }, form: 'pieces' },
    { name: 'a long conversation archived', before: long, after: { ...long, status: 'completed', completedAt: '2026-02-01T00:00:00.000Z' }, form: 'pieces' },
    { name: 'a long conversation cut down to a few messages', before: long, after: { ...long, messages: long.messages.slice(0, 3) }, form: 'whole' },
    { name: 'a long conversation emptied of its messages', before: long, after: { ...long, messages: [] }, form: 'whole' },
    { name: 'one message larger than a piece', after: oneLargeMessage, form: 'one piece' },
  ])('$name is read back as written ($form)', async ({ before, after, form }) => {
    // Both saves go through one instance, so the second works from what the first wrote, as in a
    // running app.
    const writer = restarted();
    if (before) await writer.saveChatSessions(holding([before], before.id));
    expect(await writer.saveChatSessions(holding([after], after.id))).toBe(true);

    const head = JSON.parse((await AsyncStorage.getItem(sessionKey(after.id)))!) as { messages?: unknown; messagePieces?: number };
    // Tells the form from the raw head: a list of messages means one whole value, otherwise the
    // number of pieces decides.
    const written: Form = Array.isArray(head.messages) ? 'whole' : head.messagePieces === 1 ? 'one piece' : 'pieces';
    expect(written).toBe(form);
    expect(await restarted().loadChatSessions()).toEqual({ sessions: [after], currentSessionId: after.id });
    // A form that loads with the right sessions but only after a repair would still log a warning,
    // so silence here shows that the reader takes the form as normal.
    expect(logs.records().filter(({ level }) => level !== 'info')).toEqual([]);
    expect(Object.keys(await storageContents(AsyncStorage)).filter((key) => key.includes('_unreadable_'))).toEqual([]);
  });
});

describe('the pieces of a long conversation', () => {
  const long = longSession('long', 4000);

  /** The long conversation saved, its head then made to name `named(count)` pieces. */
  async function storedNaming(named: (count: number) => number): Promise<number> {
    // Saves a sound conversation first and then changes just the number in its head, so the pieces
    // themselves stay complete. The true number is returned for the checks.
    await save([long]);
    const head = JSON.parse((await AsyncStorage.getItem(sessionKey('long')))!) as { messagePieces: number };
    await AsyncStorage.setItem(sessionKey('long'), JSON.stringify({ ...head, messagePieces: named(head.messagePieces) }));
    return head.messagePieces;
  }

  // With three pieces stored, the rows name 5, 1,000,000, 2 and 0. What loads must follow the
  // pieces that are there, since trusting the number would lose messages in the last two rows and
  // ask for countless absent keys in the second.
  it.each([
    { name: 'more pieces than are stored', named: (count: number) => count + 2 },
    { name: 'far more pieces than any conversation has', named: () => 1_000_000 },
    { name: 'fewer pieces than are stored', named: (count: number) => count - 1 },
    { name: 'no pieces, while pieces are stored', named: () => 0 },
  ])('a head naming $name loads every stored piece, says so, and the next save puts the head right', async ({ named }) => {
    const count = await storedNaming(named);
    const next = restarted();
    const loaded = await next.loadChatSessions();
    expect(loaded.sessions).toEqual([long]);
    // The log names the session by its place in the list, not by its id, and gives both numbers so
    // the mismatch can be seen.
    expect(logs.records()).toContainEqual({
      level: 'warn',
      tag: 'ChatStorage',
      message: 'A stored chat session names other pieces than are stored',
      fields: { position: 0, named: named(count), stored: count },
    });

    // Nothing in the loaded sessions has changed, yet the head must be written, so the instance
    // has to remember that what it read was not in order.
    await next.saveChatSessions(holding(loaded.sessions));
    expect(JSON.parse((await AsyncStorage.getItem(sessionKey('long')))!).messagePieces).toBe(count);
    // The warning of the first load is still in the records, so the second load is judged by the
    // entries added after this point.
    const warned = logs.records().length;
    expect((await restarted().loadChatSessions()).sessions).toEqual([long]);
    expect(logs.records().slice(warned).filter(({ level }) => level === 'warn')).toEqual([]);
  });

  it('a head naming no pieces and none stored, as an emptied conversation was once written, loads without messages', async () => {
    await save([long]);
    // Takes the messages out so that the value written below is a head with fields and a number
    // alone, not a whole conversation.
    const { messages: _messages, ...fields } = long;
    await AsyncStorage.multiRemove((await AsyncStorage.getAllKeys()).filter((key) => key.endsWith(':long') && key !== sessionKey('long')));
    await AsyncStorage.setItem(sessionKey('long'), JSON.stringify({ ...fields, messagePieces: 0 }));
    expect((await restarted().loadChatSessions()).sessions).toEqual([{ ...long, messages: [] }]);
    // A head without messages and without pieces is a valid empty conversation here, so it must
    // not be treated as unreadable and moved aside.
    expect(Object.keys(await storageContents(AsyncStorage)).filter((key) => key.includes('_unreadable_'))).toEqual([]);
  });

  it('the next save removes pieces no conversation has, and keeps those a conversation or a set-aside copy may still need', async () => {
    await save([long, session('short')]);
    // A well-formed piece, so whether it is kept or removed depends on its key alone and not on
    // its content.
    const piece = JSON.stringify([message('stray')]);
    // Each of these may still lead back to messages: a head that the id list does not name along
    // with its piece, a head set aside as unreadable with the piece that belonged to it, and a
    // piece that was itself set aside.
    const kept = {
      [sessionKey('unlisted')]: JSON.stringify({ ...session('unlisted', []), messages: undefined, messagePieces: 1 }),
      [pieceKey('unlisted', 0)]: piece,
      [`${sessionKey('aside')}_unreadable_1`]: 'a head that could not be read',
      [pieceKey('aside', 0)]: piece,
      [`${pieceKey('gone', 1)}_unreadable_1`]: 'a piece that could not be read',
    };
    // `gone` has no head, stored or set aside under its own key, and `short` is stored whole, so
    // no head needs these three. Piece 3 without 1 and 2 shows that leftovers are found by their
    // keys and not by counting up from 0.
    const orphans = { [pieceKey('gone', 0)]: piece, [pieceKey('short', 0)]: piece, [pieceKey('short', 3)]: piece };
    await AsyncStorage.multiSet(Object.entries({ ...kept, ...orphans }));
    const before = await storageContents(AsyncStorage);

    const next = restarted();
    const loaded = await next.loadChatSessions();
    expect(loaded.sessions).toEqual([long, session('short')]);
    expect(logs.records()).toContainEqual({ level: 'warn', tag: 'ChatStorage', message: 'Found stored chat pieces of no conversation', fields: { count: 3 } });
    await next.saveChatSessions(holding(loaded.sessions));

    const after = await storageContents(AsyncStorage);
    // Exact in both directions: the three leftovers are gone, and no other key was removed or
    // added by the save.
    expect(Object.keys(after).sort()).toEqual(Object.keys(before).filter((key) => !(key in orphans)).sort());
    expect(after).toMatchObject(kept);
  });
});

describe('messages the last run left on their way', () => {
  // A user message with a `tempId`, the mark of one sent from this device. The helper gives it the
  // state it was in when the app stopped.
  const typed = (id: string, status: ChatMessage['status']): ChatMessage => ({ ...message(id), status, tempId: id });
  const voice = { type: 'voice_message', source: 'local_stt', hasAudio: true };
  // The first three are the user's messages still on their way and should change. The other four
  // must stay as they are: an assistant reply also marked sending, two sent messages, and one that
  // failed earlier and has its own error and retry count.
  const left = session('s', [
    typed('typed-sending', 'sending'),
    { ...typed('voice-transcribing', 'sending'), content: '', metadata: voice },
    { ...typed('voice-delivering', 'sending'), content: 'Will it rain?', metadata: voice },
    { ...message('reply-sending'), role: 'assistant', status: 'sending', metadata: { emotion: 'thinking' } },
    typed('typed-sent', 'sent'),
    { ...typed('typed-failed', 'failed'), metadata: { error: 'Failed to send message', retryCount: 1 } },
    { ...typed('voice-sent', 'sent'), content: 'And tomorrow?', metadata: voice },
  ]);

  // Both stored forms are run, because the marking must happen whichever way the history was read.
  // The second row writes the old form directly, without passing through a save.
  it.each([
    { name: 'one value per conversation', store: () => save([left], 's') },
    { name: 'the one-list form', store: () => AsyncStorage.setItem(CHAT_SESSIONS_KEY, JSON.stringify([left])) },
  ])('a message of the user still sending, typed or recorded, is restored as failed with its retry, and nothing else changes ($name)', async ({ store }) => {
    await store();
    const [restored] = (await restarted().loadChatSessions()).sessions;
    // Spreading metadata that is undefined adds nothing, so a typed message ends up with the error
    // alone, while a recorded one keeps its voice fields, which a retry may need.
    const unsent = (at: number) => ({ ...left.messages[at], status: 'failed', metadata: { ...left.messages[at].metadata, error: 'Not sent before the app closed' } });
    expect(restored.messages).toEqual([unsent(0), unsent(1), unsent(2), ...left.messages.slice(3)]);
    // The number counts conversations, not messages: three messages were marked, in one session.
    expect(logs.records()).toContainEqual({ level: 'warn', tag: 'ChatStorage', message: 'Marked messages left sending by the last run as failed', fields: { sessions: 1 } });
  });

  it('another tab’s message still on its way stays sending when this tab takes in that tab’s history', async () => {
    await save([session('s', [])], 's');
    const here = restarted();
    const there = restarted();
    const mine = (await here.loadChatSessions()).sessions;
    await there.loadChatSessions();
    await there.saveChatSessions(holding([session('s', [typed('on-its-way', 'sending')])], 's'));
    // Tells one instance that the key was changed by another tab, so its next save reads the
    // history again and merges instead of writing over it.
    here.events.changedElsewhere(sessionKey('s'));

    // The first session is the very object that was loaded, so the merge takes the stored one in
    // its place. The added session gives this tab something of its own to save.
    const holder = holding([...mine, session('new-here')], 's');
    await here.saveChatSessions(holder);
    // Only a load at the start may take a sending message as left behind. During a merge the other
    // tab is still running and may yet deliver it, so marking it failed here would invite a second
    // sending.
    expect(holder.replaced[0].find(({ id }) => id === 's')!.messages.map(({ status }) => status)).toEqual(['sending']);
  });
});

describe('the one-list form of earlier versions', () => {
  it('is read and moved to one value per conversation on the first load', async () => {
    await AsyncStorage.multiSet([
      [CHAT_SESSIONS_KEY, JSON.stringify([session('b'), session('a')])],
      [CURRENT_SESSION_ID_KEY, 'a'],
    ]);
    // The load does the moving as well: the storage is compared right after it, with no save in
    // between.
    expect(await loadChatSessions()).toEqual({ sessions: [session('b'), session('a')], currentSessionId: 'a' });
    // The same key held full sessions before and holds ids now. A reader has to tell the two forms
    // apart by the items of the list.
    expect(await storageContents(AsyncStorage)).toEqual({
      [CHAT_SESSIONS_KEY]: JSON.stringify(['b', 'a']),
      [sessionKey('b')]: JSON.stringify(session('b')),
      [sessionKey('a')]: JSON.stringify(session('a')),
      [CURRENT_SESSION_ID_KEY]: 'a',
    });
    expect(await restarted().loadChatSessions()).toEqual({ sessions: [session('b'), session('a')], currentSessionId: 'a' });
  });

  it('stays as it was when moving it fails, and is moved by the next save', async () => {
    const oneList = JSON.stringify([session('a')]);
    await AsyncStorage.setItem(CHAT_SESSIONS_KEY, oneList);
    // The old list was put in place with `setItem`, so this failure hits the first `multiSet`,
    // which is the write that moves the history.
    storageMock.multiSet.mockRejectedValueOnce(new Error('disk full'));
    expect((await loadChatSessions()).sessions).toEqual([session('a')]);
    // A failed move must leave the old list untouched, since at this point it is the one complete
    // copy of the history.
    expect(await AsyncStorage.getItem(CHAT_SESSIONS_KEY)).toBe(oneList);

    // The content is the same as what was loaded, but it must be written all the same, because the
    // failed move left no value under the session's own key.
    expect(await save([session('a')])).toBe(true);
    expect(await AsyncStorage.getItem(sessionKey('a'))).toBe(JSON.stringify(session('a')));
    expect(await restarted().loadChatSessions()).toEqual({ sessions: [session('a')], currentSessionId: null });
  });
});

describe('stored entries that are not what they should be', () => {
  const good = session('good', [message('m1'), message('m2')]);

  it.each([
    ['null', null],
    ['a session without messages', { ...session('x'), messages: undefined }],
    ['a session whose messages are not a list', { ...session('x'), messages: 'hi' }],
    ['a session without an id', { ...session('x'), id: undefined }],
    ['a number', 7],
  ])('the one-list form drops %s beside good ones', async (_name, bad) => {
    // The bad entry stands on both sides of the good one, so the reader has to go on after a drop
    // at the start and also cope with one at the end. The check below looks at the first, position
    // 0.
    await AsyncStorage.setItem(CHAT_SESSIONS_KEY, JSON.stringify([bad, good, bad]));
    expect((await loadChatSessions()).sessions).toEqual([good]);
    expect(logs.records()).toContainEqual({ level: 'warn', tag: 'ChatStorage', message: 'Dropped a stored chat session that is not one', fields: { position: 0 } });
    // Saving goes on afterwards.
    expect(await save([good, session('new')])).toBe(true);
    expect((await restarted().loadChatSessions()).sessions.map(({ id }) => id)).toEqual(['good', 'new']);
  });

  it('drops the messages that are none, mends the fields that can be, and logs no content', async () => {
    // Of the eight messages, three survive: `m1`, `loose` and `m2`. Five go: the null, the one
    // with role `system`, the one without text, the one with `secret words`, and the second `m1`,
    // because the first of two equal ids is kept.
    const stored = {
      ...good,
      tags: 'not a list',
      status: 'unknown',
      messages: [
        null,
        message('m1'),
        { ...message('no-role'), role: 'system' },
        { ...message('no-text'), content: undefined },
        { id: '', role: 'user', content: 'secret words' },
        { ...message('loose'), status: 'lost', timestamp: 5, metadata: 'x' },
        message('m1', 'a second message of the same id'),
        message('m2'),
      ],
    };
    await AsyncStorage.setItem(CHAT_SESSIONS_KEY, JSON.stringify([stored]));
    const [loaded] = (await loadChatSessions()).sessions;
    // Fields that can be mended do not cost the message or the session: tags become an empty list,
    // the unknown status becomes active, and `loose` gets status sent, an empty timestamp and no
    // metadata.
    expect(loaded).toEqual({
      ...good,
      status: 'active',
      messages: [message('m1'), { ...message('loose'), status: 'sent', timestamp: '' }, message('m2')],
    });
    expect(logs.records()).toContainEqual({ level: 'warn', tag: 'ChatStorage', message: 'Dropped stored chat messages that are not messages', fields: { position: 0, count: 5 } });
    // The dropped message carried this word, so the check would catch a log that quotes what was
    // dropped.
    expect(logs.lines().join('\n')).not.toContain('secret');
  });

  // The third row is a valid session, but its id is not the one in its key. Taking it in would
  // give a conversation that the id list does not name.
  it.each([
    ['JSON that does not parse', '{"id":"bad",'],
    ['a value that is not a session', JSON.stringify({ id: 'bad', messages: 3 })],
    ['a session of another id', JSON.stringify(session('other'))],
    ['null', 'null'],
  ])('a conversation stored as %s is dropped, kept aside, and the others load', async (_name, raw) => {
    await save([good, session('bad')]);
    await AsyncStorage.setItem(sessionKey('bad'), raw);
    expect((await restarted().loadChatSessions()).sessions).toEqual([good]);
    // The copy is compared as text, so it must hold just what was stored, even where that does not
    // parse. The clock's time in the key keeps it apart from copies made at other times.
    expect(await AsyncStorage.getItem(`${sessionKey('bad')}_unreadable_${NOW}`)).toBe(raw);
    expect(await AsyncStorage.getItem(sessionKey('bad'))).toBeNull();
  });

  it('a long conversation loads without a piece that is missing or cannot be read', async () => {
    const long = longSession('long', 4000);
    await save([long]);
    // The case needs at least three pieces, so that the second and the last are different ones.
    // 4000 messages give three, which leaves the first as the only one to load.
    const count = JSON.parse((await AsyncStorage.getItem(sessionKey('long')))!).messagePieces as number;
    // Parsed before the piece is spoiled, since its ids are needed later to show that its messages
    // are missing.
    const second = JSON.parse((await AsyncStorage.getItem(pieceKey('long', 1)))!) as ChatMessage[];
    await AsyncStorage.setItem(pieceKey('long', 1), '[{"id":');
    await AsyncStorage.removeItem(pieceKey('long', count - 1));

    const next = restarted();
    const [loaded] = (await next.loadChatSessions()).sessions;
    expect(loaded.messages.length).toBeLessThan(long.messages.length);
    expect(loaded.messages.map(({ id }) => id)).not.toContain(second[0].id);
    expect(loaded.messages[0]).toEqual(long.messages[0]);
    // The next save writes the conversation whole again.
    await next.saveChatSessions(holding([long]));
    // The instance had read a damaged conversation, so its save must write the lost pieces again
    // and not take them as already stored.
    expect(await restarted().loadChatSessions()).toEqual({ sessions: [long], currentSessionId: null });
  });
});

describe('a stored list that cannot be read', () => {
  it.each([
    { name: 'JSON that does not parse', raw: '[{"id":"a",' },
    { name: 'JSON that is not a list', raw: '{"id":"a"}' },
  ])('$name loads as empty, is set aside, and the next save leaves it there', async ({ raw }) => {
    // An id is stored beside the broken list to show that it is given up too: with no sessions
    // loaded there is nothing it could name.
    await AsyncStorage.multiSet([
      [CHAT_SESSIONS_KEY, raw],
      [CURRENT_SESSION_ID_KEY, 'a'],
    ]);

    await expect(loadChatSessions()).resolves.toEqual({ sessions: [], currentSessionId: null });
    // Both rows report the same reason, so text that does not parse and JSON of the wrong shape
    // end in one path. The key is logged, the value is not.
    expect(logs.records()).toContainEqual({
      level: 'error',
      tag: 'Storage',
      message: 'Failed to load chat sessions',
      fields: { key: CHAT_SESSIONS_KEY, reason: 'not a JSON list' },
    });
    // Neither the value nor any part of it reaches the log.
    expect(logs.lines().join('\n')).not.toContain('"id":"a"');

    await save([session('new')], 'new');
    // The set-aside copy holds the raw text unchanged beside the new history, so the save neither
    // loses it nor reads it again as a list.
    expect(await storageContents(AsyncStorage)).toEqual({
      [ASIDE]: raw,
      [CHAT_SESSIONS_KEY]: JSON.stringify(['new']),
      [sessionKey('new')]: JSON.stringify(session('new')),
      [CURRENT_SESSION_ID_KEY]: 'new',
    });
  });

  it('a list whose read failed is set aside by the next save before it writes', async () => {
    await AsyncStorage.setItem(CHAT_SESSIONS_KEY, JSON.stringify([session('old')]));
    // The stored list is sound and just the first read of it fails. The module cannot know what it
    // holds, so the empty result must not be taken as an empty history.
    storageMock.getItem.mockRejectedValueOnce(new Error('disk busy'));
    await expect(loadChatSessions()).resolves.toEqual({ sessions: [], currentSessionId: null });

    await save([session('new')]);
    // The old list is in the one-list form, so the copy contains the conversations themselves.
    // Writing the new ids over it directly would have lost them.
    expect(await storageContents(AsyncStorage)).toEqual({
      [ASIDE]: JSON.stringify([session('old')]),
      [CHAT_SESSIONS_KEY]: JSON.stringify(['new']),
      [sessionKey('new')]: JSON.stringify(session('new')),
    });
  });

  it('conversations that could not be read keep their list from being overwritten', async () => {
    await save([session('old')]);
    const next = restarted();
    // The list reads as usual (through the same call); the conversations it names do not.
    storageMock.multiGet.mockImplementationOnce(storageMock.multiGet.getMockImplementation()!);
    // The second queued behaviour: the first `multiGet` runs as usual, and the one that asks for
    // the conversations fails.
    storageMock.multiGet.mockRejectedValueOnce(new Error('disk busy'));
    await expect(next.loadChatSessions()).resolves.toEqual({ sessions: [], currentSessionId: null });

    await next.saveChatSessions(holding([session('new')]));
    // The copy is the id list, which is what still leads to the conversations that could not be
    // read.
    expect(await AsyncStorage.getItem(ASIDE)).toBe(JSON.stringify(['old']));
    // The save does not hold `old`, but it was never loaded, so its absence is no deletion and its
    // value must stay.
    expect(await AsyncStorage.getItem(sessionKey('old'))).toBe(JSON.stringify(session('old')));
  });
});

describe('a write that fails', () => {
  it('is logged and reported, never taken as saved, and written at the next save', async () => {
    await save([session('a')], 'a');
    const changed = session('a', [message('a-m1'), message('a-m2')]);
    storageMock.multiSet.mockRejectedValueOnce(new Error('disk full'));
    // The failure comes back as `false` and not as a thrown error, so a caller has to look at the
    // result to know whether the save worked.
    expect(await save([changed, session('b')], 'b')).toBe(false);
    expect(logs.records()).toContainEqual(
      expect.objectContaining({ level: 'error', message: 'Failed to save chat sessions', fields: { error: expect.objectContaining({ message: 'disk full' }) } }),
    );

    // The failed call was recorded by the mock too, and its keys would otherwise be counted
    // together with those of the retry.
    storageMock.multiSet.mockClear();
    expect(await save([changed, session('b')], 'b')).toBe(true);
    // All four differ from the last save that succeeded: the list gained b, a has new messages, b
    // is new and the current id moved from a to b. Had the failed write been remembered as done,
    // some of them would be missing here.
    expect(writtenKeys()).toEqual([CHAT_SESSIONS_KEY, sessionKey('a'), sessionKey('b'), CURRENT_SESSION_ID_KEY]);
    expect(await restarted().loadChatSessions()).toEqual({ sessions: [changed, session('b')], currentSessionId: 'b' });
  });

  it.each([
    { name: 'loading', run: () => loadChatSessions(), fail: 'getItem', log: 'Failed to load chat sessions' },
    { name: 'clearing', run: () => clearChatSessions(), fail: 'multiRemove', log: 'Failed to clear chat sessions' },
  ] as const)('$name completes and logs the failure', async ({ run, fail, log }) => {
    // `fail` names one of two methods whose results have different types, so the error is cast to
    // a type that fits both.
    storageMock[fail].mockRejectedValueOnce(new Error('disk gone') as never);
    await expect(run()).resolves.not.toThrow();
    // Matches the error inside the fields without listing them in full, so either log may carry
    // more, such as a key.
    expect(logs.records()).toContainEqual(
      expect.objectContaining({ level: 'error', message: log, fields: expect.objectContaining({ error: expect.objectContaining({ message: 'disk gone' }) }) }),
    );
  });
});

describe('clearing', () => {
  it('removes every stored value of the chat, conversations, pieces and their set-aside copies, and nothing else', async () => {
    // The long conversation brings a head and pieces, the short one a whole value, so each stored
    // form is there to be removed.
    await save([longSession('long', 4000), session('a')], 'a');
    await AsyncStorage.multiSet([
      [`${sessionKey('a')}_unreadable_1`, 'kept aside'],
      ['device_fingerprint', 'fp'],
    ]);
    // A new instance has loaded nothing, so it must find the keys to remove from the storage
    // itself and cannot lean on what it remembers writing.
    await restarted().clearChatSessions();
    expect(await storageContents(AsyncStorage)).toEqual({ device_fingerprint: 'fp' });
    expect(logs.records()).toContainEqual(expect.objectContaining({ level: 'info', message: 'Chat sessions cleared from storage' }));
  });

  it('a save asked for before a clear writes nothing after it', async () => {
    const saving = save([session('previous-user')], 'previous-user');
    // Not awaited, so the three requests are open together and their result depends on the order
    // in which they were asked for. A clear that ran ahead of the first save would leave one
    // user's conversation in storage.
    const clearing = clearChatSessions();
    const late = save([session('late')]);
    await Promise.all([saving, clearing, late]);
    // Only the save asked for after the clear writes.
    expect(await storageContents(AsyncStorage)).toEqual({ [CHAT_SESSIONS_KEY]: JSON.stringify(['late']), [sessionKey('late')]: JSON.stringify(session('late')) });
  });
});

describe('another tab', () => {
  const at = (seconds: number) => new Date(Date.parse('2026-01-01T00:00:00.000Z') + seconds * 1000).toISOString();

  it('reloads the history another tab changed before its next save, and overwrites none of its messages', async () => {
    // Times in this case are counted from one moment, because the merge places a stored entry
    // before this tab's own by comparing timestamps.
    const shared = session('s', [message('m1', 'hello', at(0))]);
    await save([shared, session('old')], 's');
    const here = restarted();
    const there = restarted();
    // Both tabs read the same stored history, and this becomes the base of each. The objects
    // returned here are kept, since the merge tells unchanged entries by identity.
    const mine = (await here.loadChatSessions()).sessions;
    const theirs = (await there.loadChatSessions()).sessions;

    // The other tab adds a message and a conversation, and deletes one, then saves.
    const theirSession = session('theirs', [message('t1')], at(50));
    // The list leaves out `old`, which deletes it, and puts the new conversation first, as the
    // later `startedAt` asks for.
    await there.saveChatSessions(holding([theirSession, { ...theirs[0], messages: [...theirs[0].messages, message('m-there', 'from there', at(10))] }]));
    // Reaches this one instance and not the other, as a browser sends a storage event to the other
    // tabs and not to the one that wrote.
    here.events.changedElsewhere(CHAT_SESSIONS_KEY);

    // This tab added its own message meanwhile: it reads the stored history again before writing.
    const held = [{ ...mine[0], messages: [...mine[0].messages, message('m-here', 'from here', at(20))] }, mine[1]];
    const holder = holding(held, 's');
    expect(await here.saveChatSessions(holder)).toBe(true);
    const merged = holder.replaced[0];
    // `old` is held here as the very object of the base, so its deletion in the other tab stands.
    // A changed copy of it would have been kept.
    expect(merged.map(({ id }) => id)).toEqual(['theirs', 's']);
    // Both new messages follow `m1`. The stored one, at 10 seconds, is not later than this tab's
    // at 20, so it goes first: `m1`, `m-there`, `m-here`.
    expect(merged[1].messages.map(({ id }) => id)).toEqual(['m1', 'm-there', 'm-here']);
    // Unchanged here, the other tab's conversations are kept as the very objects read.
    expect(merged[0]).toEqual(theirSession);

    const stored = (await restarted().loadChatSessions()).sessions;
    expect(stored.map(({ id }) => id)).toEqual(['theirs', 's']);
    // The merged list must reach the storage and not just the holder, or the next start would lose
    // this tab's message.
    expect(stored[1].messages.map(({ content }) => content)).toEqual(['hello', 'from there', 'from here']);
  });

  it('keeps what it changed itself, and its current conversation, when the other tab deleted them', async () => {
    await save([session('current'), session('edited'), session('deleted')], 'current');
    const here = restarted();
    const there = restarted();
    const mine = (await here.loadChatSessions()).sessions;
    await there.loadChatSessions();
    await there.saveChatSessions(holding([]));
    // Null names no single key, as in a storage event after everything was cleared, so the whole
    // history has to be taken as changed.
    here.events.changedElsewhere(null);

    // A new object with the same id, so the merge sees a change made here, and a change here
    // outweighs a deletion elsewhere.
    const edited = { ...mine[1], messages: [...mine[1].messages, message('late')] };
    const holder = holding([mine[0], edited, mine[2]], 'current');
    await here.saveChatSessions(holder);
    // `current` is unchanged, but it is kept because its id is the current one. `deleted` is
    // unchanged and not current, so it goes.
    expect(holder.replaced[0].map(({ id }) => id)).toEqual(['current', 'edited']);
    // The other tab had removed these values, so both must be written anew, `current` too although
    // this tab never changed it.
    expect((await restarted().loadChatSessions()).sessions.map(({ id }) => id)).toEqual(['current', 'edited']);
  });

  it('writes nothing while the changed history cannot be read, and merges at the next save', async () => {
    await save([session('a')]);
    // These shared events belong to the instance imported above, the one `save` uses. Instances
    // made by `restarted` have their own.
    fakeStorageEvents.changedElsewhere(sessionKey('a'));
    storageMock.getItem.mockRejectedValueOnce(new Error('disk busy'));
    storageMock.multiSet.mockClear();
    // With the changed history unread there is nothing to merge with, and writing now could
    // destroy what the other tab stored, so the save gives up and says so.
    expect(await save([session('a'), session('b')])).toBe(false);
    expect(storageMock.multiSet).not.toHaveBeenCalled();
    // The notice of the change must outlive the failed attempt. If it had been dropped, this save
    // would write without reading again.
    expect(await save([session('a'), session('b')])).toBe(true);
    expect((await restarted().loadChatSessions()).sessions.map(({ id }) => id)).toEqual(['a', 'b']);
  });
});

describe('tabs that share the storage', () => {
  const at = (seconds: number) => new Date(Date.parse('2026-01-01T00:00:00.000Z') + seconds * 1000).toISOString();
  // Gives a new session object, so the merge sees it as changed here, with the earlier messages
  // still the same objects.
  const grown = (held: ChatSession, id: string, seconds: number) => ({ ...held, messages: [...held.messages, message(id, `from ${id}`, at(seconds))] });

  beforeEach(() => fakeStorageLock.share(true));
  // The shared lock is a setting of the fake that outlives a case, so it is put back after each
  // one.
  afterEach(() => fakeStorageLock.share(false));

  /** Two tabs that have each read the stored history of one conversation. */
  async function twoTabs() {
    await save([session('s', [message('m1', 'hello', at(0))])], 's');
    const here = restarted();
    const there = restarted();
    const [mine] = (await here.loadChatSessions()).sessions;
    const [theirs] = (await there.loadChatSessions()).sessions;
    return { here, there, mine, theirs };
  }

  // Loads through a new instance, which waits for the lock like any other load, so it cannot be
  // used while a case still holds the lock.
  const storedIds = async () => (await restarted().loadChatSessions()).sessions[0].messages.map(({ id }) => id);

  /** Makes the storage hold just these values: a tab's view from before another tab's write reached it. */
  async function viewOnly(contents: Record<string, string | null>): Promise<void> {
    // Clears first, because keys that the earlier state did not have would otherwise remain and
    // give away the other tab's write.
    await AsyncStorage.clear();
    await AsyncStorage.multiSet(Object.entries(contents).filter((entry): entry is [string, string] => entry[1] !== null));
  }

  it('a save waits until the write another tab finished has reached this tab, and merges it', async () => {
    const { here, there, mine, theirs } = await twoTabs();
    const before = await storageContents(AsyncStorage);
    await there.saveChatSessions(holding([grown(theirs, 'there', 10)], 's'));
    const after = await storageContents(AsyncStorage);
    // The lock has passed on, the other tab's values have not come yet.
    await viewOnly(before);
    // Null means still running, so the check halfway can tell a waiting save from one that ended
    // with false.
    let saved: boolean | null = null;
    const saving = here.saveChatSessions(holding([grown(mine, 'here', 20)], 's')).then((done) => (saved = done));
    // After 200 ms with the old values still in view the save must not have gone on, as it would
    // merge with a history it ought to know is out of date.
    await jest.advanceTimersByTimeAsync(200);
    expect(saved).toBeNull();
    await viewOnly(after);
    // Once the values are there, 20 ms are enough for the save to notice, so it looks at short
    // intervals and does not sit out a fixed time.
    await jest.advanceTimersByTimeAsync(20);
    await saving;
    expect(saved).toBe(true);
    expect(await storedIds()).toEqual(['m1', 'there', 'here']);
  });

  it('a write whose values never come (its page went first) holds a save a moment only, which then reads the history as it stands', async () => {
    const { here, mine } = await twoTabs();
    // Leaves the mark of a finished write without any values behind it, so what the save waits for
    // will not come.
    await recordWriteMark(CHAT_HISTORY_LOCK, 'a write of a page gone');
    let saved: boolean | null = null;
    const saving = here.saveChatSessions(holding([grown(mine, 'here', 20)], 's')).then((done) => (saved = done));
    await jest.advanceTimersByTimeAsync(900);
    expect(saved).toBeNull();
    // Brings the total to 1100 ms. The save was still waiting at 900, so its limit lies between
    // the two, and past it the save goes on instead of blocking for good.
    await jest.advanceTimersByTimeAsync(200);
    await saving;
    expect(saved).toBe(true);
    expect(await storedIds()).toEqual(['m1', 'here']);
    expect(logs.records()).toContainEqual(expect.objectContaining({ level: 'warn', tag: 'ChatStorage', message: "Another tab's last write of the chat history has not arrived; reading it as it stands" }));
  });

  it('a save reads again what another tab wrote since, before that tab’s storage event has come', async () => {
    const { here, there, mine, theirs } = await twoTabs();
    await there.saveChatSessions(holding([grown(theirs, 'there', 10)], 's'));
    // No storage event was sent to this instance, so it must learn of the other tab's write by
    // itself; relying on events alone would overwrite the message `there`.
    expect(await here.saveChatSessions(holding([grown(mine, 'here', 20)], 's'))).toBe(true);
    expect(await storedIds()).toEqual(['m1', 'there', 'here']);
  });

  it('two tabs saving at the same moment both keep their messages', async () => {
    const { here, there, mine, theirs } = await twoTabs();
    const saved = await Promise.all([here.saveChatSessions(holding([grown(mine, 'here', 20)], 's')), there.saveChatSessions(holding([grown(theirs, 'there', 10)], 's'))]);
    expect(saved).toEqual([true, true]);
    // The order is the same whichever tab gets the lock first. If `there` (10 s) is stored first
    // it goes before `here` (20 s); if `here` is stored first it is later than `there`, so `there`
    // is still placed ahead of it.
    expect(await storedIds()).toEqual(['m1', 'there', 'here']);
  });

  it('a save as the page goes is made at once, while another tab holds the lock; other saves wait for it', async () => {
    const { here, mine } = await twoTabs();
    const free = await fakeStorageLock.hold(CHAT_HISTORY_LOCK);
    // A page that is going away may not live until the lock is free, so this save goes ahead
    // without it. An ordinary save at this point would not settle before `free()` and the case
    // would hang.
    expect(await here.saveChatSessions(holding([grown(mine, 'leaving', 20)], 's'), { leaving: true })).toBe(true);
    // Read as it is stored: a load, too, waits for the lock.
    const written = JSON.parse((await AsyncStorage.getItem(sessionKey('s')))!) as ChatSession;
    expect(written.messages.map(({ id }) => id)).toEqual(['m1', 'leaving']);

    // Turns false when the save ends, so it still being true later means that the save is held
    // back by the lock.
    let waited = true;
    const waiting = here.saveChatSessions(holding([grown(grown(mine, 'leaving', 20), 'later', 30)], 's')).then(() => (waited = false));
    // Past every storage call the save would make if it did not wait (the clock is fake; this turn is not).
    await new Promise((resolve) => jest.requireActual<typeof import('timers')>('timers').setImmediate(resolve));
    // The turn awaited above comes from the real timers, which gives the mocked storage calls time
    // to finish. A save that ignored the lock would have ended by now.
    expect(waited).toBe(true);
    free();
    await waiting;
    expect(await storedIds()).toEqual(['m1', 'leaving', 'later']);
  });
});

describe('whose conversations are', () => {
  const ANNA = '13800000001';
  const BORIS = '13900000002';
  /** The account the device is signed in to, as its stored user record names it. */
  const signedInAs = (phone: string) => AsyncStorage.setItem(USER_PROFILE_KEY, JSON.stringify({ id: `user-${phone}`, phone }));
  // Adds an owner to what is held, as a signed-in tab does. `holder.held()` is called anew each
  // time, so a list put in by a merge still comes through.
  const owning = (owner: string | null, sessions: readonly ChatSession[], currentSessionId: string | null = null): ChatHolder & { replaced: ChatSession[][] } => {
    const holder = holding(sessions, currentSessionId);
    return { ...holder, held: () => ({ ...holder.held(), owner }) };
  };
  // Reads the stored value directly, because a load leaves out the conversations of other accounts
  // and could not show whose they are.
  const ownerStored = async (id: string) => (JSON.parse((await AsyncStorage.getItem(sessionKey(id)))!) as { owner?: string }).owner;
  // Shows what the device would show after a restart: a new instance takes the owner from the
  // stored user record, so the result depends on the last `signedInAs`.
  const loadedIds = async () => (await restarted().loadChatSessions()).sessions.map(({ id }) => id);

  it('a tab still holding an account that has left neither takes in nor writes over the conversations of the one signed in now', async () => {
    await signedInAs(ANNA);
    const stale = restarted();
    await stale.saveChatSessions(owning(ANNA, [session('anna-chat')], 'anna-chat'));
    // Another tab: Anna logs out (the clearing), Boris signs in and chats.
    const other = restarted();
    await other.clearChatSessions();
    // Overwrites the stored user record, while the first tab keeps holding the earlier account.
    // From here on the owner of that tab and the owner of the device differ.
    await signedInAs(BORIS);
    await other.saveChatSessions(owning(BORIS, [session('boris-chat')], 'boris-chat'));
    stale.events.changedElsewhere(CHAT_SESSIONS_KEY);

    const holder = owning(ANNA, [session('anna-chat', [message('a1'), message('a2')])], 'anna-chat');
    expect(await stale.saveChatSessions(holder)).toBe(true);
    // The lists are flattened because the check must hold whether or not a merge handed anything
    // back.
    expect(holder.replaced.flat().map(({ id }) => id)).not.toContain('boris-chat');
    // Compared as text, with the owner as the last field, so even a rewrite of the same
    // conversation under another owner would be noticed.
    expect(await AsyncStorage.getItem(sessionKey('boris-chat'))).toBe(JSON.stringify({ ...session('boris-chat'), owner: BORIS }));
    // What the out-of-date tab wrote is its account's, which the device no longer shows.
    expect(await ownerStored('anna-chat')).toBe(ANNA);
    expect(await loadedIds()).toEqual(['boris-chat']);
    // The count is of conversations left out, here the one of the account that has gone; the log
    // gives neither its id nor its owner.
    expect(logs.records()).toContainEqual({ level: 'warn', tag: 'ChatStorage', message: 'Left out stored chat sessions of another account', fields: { count: 1 } });

    // Boris's tab saves again: it takes in nothing of Anna's, and leaves her conversation as stored.
    other.events.changedElsewhere(CHAT_SESSIONS_KEY);
    // Holds a changed version of its own conversation, so this save has something to write while a
    // foreign conversation lies in the same storage.
    const boris = owning(BORIS, [session('boris-chat', [message('b1')])], 'boris-chat');
    await other.saveChatSessions(boris);
    expect(boris.replaced.flat().map(({ id }) => id)).not.toContain('anna-chat');
    // Not holding a conversation of another account is no deletion: it stays stored under its
    // owner.
    expect(await ownerStored('anna-chat')).toBe(ANNA);
    expect(await loadedIds()).toEqual(['boris-chat']);
  });

  it.each([
    { name: 'one value per conversation', store: () => save([session('old')], 'old') },
    { name: 'the one-list form', store: () => AsyncStorage.setItem(CHAT_SESSIONS_KEY, JSON.stringify([session('old')])) },
  ])('conversations stored without an owner are the signed-in account’s, and are written as its own ($name)', async ({ store }) => {
    await store();
    await signedInAs(ANNA);
    const next = restarted();
    const loaded = await next.loadChatSessions();
    // The load gives the plain session, so the owner is kept beside a conversation in storage and
    // is not one of its fields in memory.
    expect(loaded.sessions).toEqual([session('old')]);
    await next.saveChatSessions(owning(ANNA, loaded.sessions, 'old'));
    // The session itself has not changed since it was loaded. The missing owner alone must be
    // reason enough to write it again.
    expect(await ownerStored('old')).toBe(ANNA);
    expect(await loadedIds()).toEqual(['old']);
  });

  it('a new number of the account rewrites whose its conversations are, a long one by its head alone', async () => {
    await signedInAs(ANNA);
    const long = longSession('long', 4000);
    const tab = restarted();
    await tab.saveChatSessions(owning(ANNA, [long, session('short')], 'long'));
    storageMock.multiSet.mockClear();

    // The same message objects under another owner, so the owner is the single difference between
    // the two saves.
    await tab.saveChatSessions(owning(BORIS, [long, session('short')], 'long'));
    // The owner of a long conversation stands in its head, so its pieces are left alone. The short
    // one is a single value and is written whole. The id list and the current id name no owner and
    // stay.
    expect(writtenKeys().sort()).toEqual([sessionKey('long'), sessionKey('short')].sort());
    // Needed before the load, since conversations now stored under the new number would be left
    // out while the device still names the old one.
    await signedInAs(BORIS);
    expect(await loadedIds()).toEqual(['long', 'short']);
  });
});
