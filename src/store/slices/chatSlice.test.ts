/*
 * Drives the chat reducer through a real store: actions go in by dispatch, and the checks read the
 * resulting state, the identity of that state or the captured log records. `storeWith` builds the
 * starting sessions and `withMarkers` sets the streaming, thinking and typing markers, so a test
 * can tell whether an action cleared them or left them. The clock is faked at `NOW` before each
 * test, which puts timestamps made by `iso` and the reducer's own `Date.now()` on one time line.
 * Where a check uses `toBe`, an action that changes nothing must hand back the very same object,
 * not an equal copy.
 */
import { captureLogs } from '../../../jest/logs';
import type { ChatMessage, ChatSession } from '../../domain/chatTypes';
import { makeStore } from '../index';
import {
  addMessage,
  addSession,
  archiveCurrentSession,
  clearCurrentSessionMessages,
  clearFailedMessages,
  clearSessions,
  completeSession,
  deleteMessage,
  deleteSession,
  markAllAsSent,
  markMessageAsFailed,
  retryMessage,
  selectInteractionMode,
  setAssistantTyping,
  setCurrentSession,
  setInteractionMode,
  setMessageStatus,
  setSessions,
  setStreamingMessage,
  setThinkingMessage,
  switchToSession,
  updateMessage,
  updateMessageByTempId,
  updateMultipleMessages,
  updateSessionContext,
} from './chatSlice';
// The screenshot slice follows the chat's current session; it joins the store with its module.
import './screenshotSlice';

/**
 * Base of the time line. Offsets passed to `iso` are milliseconds from here, so `iso(-1999)` is
 * 11:59:58.001 on the same day. `iso` does not follow the faked clock when a test moves it.
 */
const NOW = Date.parse('2025-06-01T12:00:00.000Z');
const iso = (offsetMs: number) => new Date(NOW + offsetMs).toISOString();

/**
 * The default stamp is a minute old, well outside the two-second window, and the default text
 * contains the id. Two messages made with different ids therefore do not count as repeats unless a
 * test overrides `content` and `timestamp`. Overrides are spread last and win, even over the id.
 */
function message(id: string, overrides: Partial<ChatMessage> = {}): ChatMessage {
  return { id, role: 'user', content: `text of ${id}`, timestamp: iso(-60_000), status: 'sent', ...overrides };
}

/**
 * An active session that started an hour before `NOW`, without `completedAt`, so a test can tell
 * when a reducer completes it.
 */
function session(id: string, messages: ChatMessage[] = []): ChatSession {
  return { id, userId: 'default-user', messages, context: {}, tags: [], status: 'active', startedAt: iso(-3_600_000) };
}

/** A store holding the given sessions (newest first), the first one current. */
function storeWith(...sessions: ChatSession[]) {
  const store = makeStore();
  store.dispatch(setSessions(sessions));
  // Without arguments there is no first session to read an id from, and the current id stays null.
  if (sessions.length > 0) store.dispatch(setCurrentSession(sessions[0].id));
  return store;
}

/**
 * Reads the store afresh on each call, so it must be called after the dispatch it checks. A
 * session that is not held reads as an empty list.
 */
const messagesOf = (store: ReturnType<typeof makeStore>, sessionId = 's1') =>
  store.getState().chat.sessions.find((held) => held.id === sessionId)?.messages ?? [];
const idsOf = (store: ReturnType<typeof makeStore>, sessionId = 's1') =>
  messagesOf(store, sessionId).map((held) => held.id);

/**
 * Changes the given store and returns it, so that it can wrap `storeWith`. The two message ids
 * belong to no held message, which works because the setters store whatever id they are given.
 */
function withMarkers(store: ReturnType<typeof makeStore>) {
  store.dispatch(setStreamingMessage('m-stream'));
  store.dispatch(setThinkingMessage('m-think'));
  store.dispatch(setAssistantTyping({ sessionId: 's1', startedAt: NOW }));
  return store;
}

/**
 * The two possible outcomes for the markers, spread into `toMatchObject` expectations. That
 * matcher ignores fields it is not given, so each expectation has to name all three markers to pin
 * them.
 */
const markersCleared = { streamingMessageId: null, thinkingMessageId: null, assistantTyping: null };
const markersHeld = {
  streamingMessageId: 'm-stream',
  thinkingMessageId: 'm-think',
  assistantTyping: { sessionId: 's1', startedAt: NOW },
};

const logs = captureLogs();

/** The chat slice's lines as level, message and fields. */
function logged() {
  // The reducer's info lines and its warnings carry this same tag, so both kinds come through the
  // filter.
  return logs.records().filter((record) => record.tag === 'ChatSlice');
}

beforeEach(() => {
  // Time stands still at `NOW` until a test calls `jest.setSystemTime`. This is why a
  // `completedAt` written by the reducer can be compared with exactly `iso(0)`.
  jest.useFakeTimers({ now: NOW });
});
afterEach(() => {
  // A test that moved the clock leaves nothing behind: real time returns here, and the next
  // `beforeEach` installs a new fake clock at `NOW`.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('chat slice: sessions', () => {
  // `toEqual` takes in the whole chat state, so a field added to the initial state with a defined
  // value has to be added here too.
  it('starts empty in chat mode', () => {
    expect(makeStore().getState().chat).toEqual({
      sessions: [],
      currentSessionId: null,
      loading: false,
      sending: false,
      error: null,
      ttsPlaying: null,
      streamingMessageId: null,
      thinkingMessageId: null,
      assistantTyping: null,
      interactionMode: 'chat',
    });
  });

  // `setSessions` does not sort: s2 stays ahead of s1 as given. `addSession` then puts s3 at the
  // front, which keeps the list newest first.
  it('keeps a restored list in its order and puts new sessions in front', () => {
    const store = storeWith(session('s2'), session('s1'));
    store.dispatch(addSession(session('s3')));
    expect(store.getState().chat.sessions.map((held) => held.id)).toEqual(['s3', 's2', 's1']);
  });

  // The id is stored without a lookup, and the markers stay because this reducer writes nothing
  // but the id. Clearing them is the work of `switchToSession`.
  it('setCurrentSession takes any id, leaves the markers and resets the screenshot slice at once', () => {
    const store = withMarkers(storeWith(session('s1')));
    store.dispatch({ type: 'screenshot/enterSelectionMode' });
    store.dispatch({ type: 'screenshot/toggleMessageSelection', payload: 'm1' });
    const states: string[] = [];
    // The listener runs after a dispatch, when both slices have settled. A single entry that
    // already shows the new id, idle mode and no selected messages proves that one action changed
    // both slices, with no second dispatch and no state in between where they disagree.
    store.subscribe(() => {
      const { chat, screenshot } = store.getState();
      states.push(`${chat.currentSessionId}:${screenshot.mode}:${screenshot.selectedMessageIds.length}`);
    });
    store.dispatch(setCurrentSession('not-held'));
    expect(states).toEqual(['not-held:idle:0']);
    expect(store.getState().chat).toMatchObject({ currentSessionId: 'not-held', ...markersHeld });
  });

  describe('changing the current session', () => {
    // s0 starts out completed, so the last check shows that making a session current does not
    // reopen it.
    it('switchToSession makes a held session current and clears the markers, status kept', () => {
      const store = withMarkers(storeWith(session('s1'), { ...session('s0'), status: 'completed' }));
      store.dispatch(switchToSession('s0'));
      expect(store.getState().chat).toMatchObject({ currentSessionId: 's0', ...markersCleared });
      expect(store.getState().chat.sessions[1].status).toBe('completed');
    });

    // The reducer returns before it writes to the draft, and Immer then returns the state it was
    // given. Writing the markers before the lookup would break the `toBe`.
    it('switchToSession to an id not held changes nothing, not even the markers', () => {
      const store = withMarkers(storeWith(session('s1')));
      const before = store.getState().chat;
      store.dispatch(switchToSession('missing'));
      expect(store.getState().chat).toBe(before);
    });

    // s0 is the control: completing s1 must not touch the other session. The lookup of s1 needs
    // the current id, so the id can be dropped only after the session has been found.
    it('archiveCurrentSession completes the session, then drops the current id and markers', () => {
      const store = withMarkers(storeWith(session('s1'), session('s0')));
      store.dispatch(archiveCurrentSession());
      expect(store.getState().chat).toMatchObject({ currentSessionId: null, ...markersCleared });
      expect(store.getState().chat.sessions[0]).toMatchObject({ status: 'completed', completedAt: iso(0) });
      expect(store.getState().chat.sessions[1].status).toBe('active');
    });

    // `setCurrentSession('gone')` is accepted although no such session is held, and it leaves the
    // markers set. Archiving must therefore still clean up when its lookup finds nothing, while
    // s1, which is no longer current, stays active.
    it('archiveCurrentSession with a dangling current id still clears the id and markers', () => {
      const store = withMarkers(storeWith(session('s1')));
      store.dispatch(setCurrentSession('gone'));
      store.dispatch(archiveCurrentSession());
      expect(store.getState().chat).toMatchObject({ currentSessionId: null, ...markersCleared });
      expect(store.getState().chat.sessions[0].status).toBe('active');
    });

    // With a null current id the reducer returns at once. The markers set earlier stay as well,
    // since the whole chat state must be the same object.
    it('archiveCurrentSession without a current session changes nothing', () => {
      const store = withMarkers(storeWith(session('s1')));
      store.dispatch(setCurrentSession(null));
      const before = store.getState().chat;
      store.dispatch(archiveCurrentSession());
      expect(store.getState().chat).toBe(before);
    });

    // Both rows start with s1 current and the markers set. Deleting s1 clears the id and the
    // markers; deleting s0 must leave both alone, because they concern the conversation still
    // open. The expected list is the two ids without the deleted one.
    it.each([
      ['the current session', 's1', { currentSessionId: null, ...markersCleared }],
      ['another session', 's0', { currentSessionId: 's1', ...markersHeld }],
    ])('deleteSession of %s', (_name, id, expected) => {
      const store = withMarkers(storeWith(session('s1'), session('s0')));
      store.dispatch(deleteSession(id));
      expect(store.getState().chat).toMatchObject(expected);
      expect(store.getState().chat.sessions.map((held) => held.id)).toEqual(['s1', 's0'].filter((held) => held !== id));
    });

    // Entering the phone call has already nulled `assistantTyping`, so the streaming and thinking
    // markers are the ones still set when `clearSessions` runs. The mode itself must survive.
    it('clearSessions empties everything but the interaction mode', () => {
      const store = withMarkers(storeWith(session('s1')));
      store.dispatch(setInteractionMode('phone_call'));
      store.dispatch(clearSessions());
      expect(store.getState().chat).toMatchObject({
        sessions: [],
        currentSessionId: null,
        ...markersCleared,
        interactionMode: 'phone_call',
      });
    });
  });
});

describe('chat slice: addMessage drop rules', () => {
  // `held` is the session's list before the dispatch, `incoming` the message sent to `addMessage`,
  // and `added` tells whether it must end up in the list.
  type Case = { name: string; held: ChatMessage[]; incoming: ChatMessage; added: boolean };
  // All rows run with the clock at `NOW`, so the window reaches back to `NOW - 2000`. A twin 1999
  // ms old is inside and one exactly 2000 ms old is outside. A twin needs the same role and
  // exactly the same text, and its stamp must parse and not lie ahead of the clock. The new
  // message's own stamp plays no part. The rows with a reply stamped out of order require the
  // search to go on past that reply to the twin behind it.
  const cases: Case[] = [
    { name: 'a new message', held: [message('m1')], incoming: message('m2'), added: true },
    {
      name: 'an id already held, other content',
      held: [message('m1')],
      incoming: message('m1', { content: 'different', role: 'assistant' }),
      added: false,
    },
    {
      name: 'the same user text held 1999 ms ago',
      held: [message('m1', { content: 'hello', timestamp: iso(-1999) })],
      incoming: message('m2', { content: 'hello', timestamp: iso(0) }),
      added: false,
    },
    {
      name: 'the same user text held exactly 2000 ms ago',
      held: [message('m1', { content: 'hello', timestamp: iso(-2000) })],
      incoming: message('m2', { content: 'hello', timestamp: iso(0) }),
      added: true,
    },
    {
      name: 'the same text from the other role',
      held: [message('m1', { content: 'hello', timestamp: iso(-10) })],
      incoming: message('m2', { content: 'hello', role: 'assistant' }),
      added: true,
    },
    {
      name: 'text that differs only in white space',
      held: [message('m1', { content: 'hello', timestamp: iso(-10) })],
      incoming: message('m2', { content: 'hello ' }),
      added: true,
    },
    {
      name: 'two voice messages recorded within the window, both still without text',
      held: [message('v1', { content: '', timestamp: iso(-500), metadata: { type: 'voice_message' } })],
      incoming: message('v2', { content: '', metadata: { type: 'voice_message' } }),
      added: true,
    },
    {
      name: 'an empty message that is not a voice message, within the window',
      held: [message('a1', { content: '', timestamp: iso(-500) })],
      incoming: message('a2', { content: '' }),
      added: false,
    },
    {
      name: 'a twin whose timestamp does not parse',
      held: [message('m1', { content: 'hello', timestamp: 'not a time' })],
      incoming: message('m2', { content: 'hello' }),
      added: true,
    },
    {
      name: 'a recent twin, whatever the new message’s own timestamp',
      held: [message('m1', { content: 'hello', timestamp: iso(-500) })],
      incoming: message('m2', { content: 'hello', timestamp: iso(-3_600_000) }),
      added: false,
    },
    {
      name: 'a recent twin behind a later reply stamped by a slow server clock',
      held: [
        message('m1', { content: 'hello', timestamp: iso(-800) }),
        message('r1', { role: 'assistant', content: 'hi!', timestamp: iso(-90_000) }),
      ],
      incoming: message('m2', { content: 'hello' }),
      added: false,
    },
    {
      name: 'a future-stamped twin deep in an old conversation',
      held: [
        message('m0', { content: 'hello', timestamp: iso(3_600_000) }),
        ...Array.from({ length: 50 }, (_unused, at) => message(`old${at}`, { timestamp: iso(-600_000 + at) })),
      ],
      incoming: message('m2', { content: 'hello' }),
      added: true,
    },
    {
      name: 'the same words stamped a second ahead, the clock set back since',
      held: [message('m1', { content: 'hello', timestamp: iso(1000) })],
      incoming: message('m2', { content: 'hello' }),
      added: true,
    },
    {
      name: 'a recent twin behind a later message stamped in the future',
      held: [
        message('m1', { content: 'hello', timestamp: iso(-500) }),
        message('r1', { role: 'assistant', content: 'hi!', timestamp: iso(3_600_000) }),
      ],
      incoming: message('m2', { content: 'hello' }),
      added: false,
    },
  ];

  it.each(cases)('$name: added $added', ({ held, incoming, added }) => {
    const store = storeWith(session('s1', held));
    store.dispatch(addMessage({ sessionId: 's1', message: incoming }));
    const ids = held.map((kept) => kept.id);
    // Comparing the full id list checks the place as well as the presence: an accepted message
    // goes to the end, and a refused one leaves the order as it was.
    expect(idsOf(store)).toEqual(added ? [...ids, incoming.id] : ids);
  });

  // The root state is compared, not just the chat part, so no other slice may react either. The
  // warning is what tells this refusal from a message that was stored.
  it('a message for a session that is not held changes nothing and says so', () => {
    const store = storeWith(session('s1'));
    const before = store.getState();
    store.dispatch(addMessage({ sessionId: 'missing', message: message('m1') }));
    expect(store.getState()).toBe(before);
    expect(logged()).toContainEqual({ level: 'warn', tag: 'ChatSlice', message: 'Session not found', fields: { sessionId: 'missing' } });
  });

  // The typing check comes before both duplicate checks in the reducer, so a placeholder leaves
  // the list alone and no record starting with "Duplicate" appears.
  it('a typing placeholder is never stored, and no duplicate is reported for it', () => {
    const store = storeWith(session('s1', [message('m1')]));
    const before = store.getState();
    store.dispatch(addMessage({ sessionId: 's1', message: message(`__typing_s1_${NOW}__`, { role: 'assistant' }) }));
    expect(store.getState()).toBe(before);
    expect(logged().filter((record) => record.message.startsWith('Duplicate'))).toEqual([]);
  });

  // The first dispatch repeats the id m1 with other text and meets the id rule. The second has a
  // new id but the text held 100 ms ago and meets the content rule. The order of the two records
  // follows from that.
  it('reports the drops with the id, and of the text only its length', () => {
    const text = '这是一段很长的消息内容，用来检查日志里只留下前三十个字符，后面的部分不应出现';
    const store = storeWith(session('s1', [message('m1', { content: text, timestamp: iso(-100) })]));
    store.dispatch(addMessage({ sessionId: 's1', message: message('m1') }));
    store.dispatch(addMessage({ sessionId: 's1', message: message('m2', { content: text }) }));
    const drops = logged().filter((record) => record.message.startsWith('Duplicate'));
    expect(drops.map(({ message, fields }) => [message, fields])).toEqual([
      ['Duplicate message ID detected, skipping', { messageId: 'm1' }],
      ['Duplicate message content detected within 2s, skipping', { textLength: text.length }],
    ]);
    // Searches all captured lines, not only this slice's records. Looking for the first ten
    // characters also catches a log line that holds a shortened excerpt of the text.
    expect(logs.lines().join('\n')).not.toContain(text.slice(0, 10));
  });

  // With the clock at 1999 the window starts at -1, so m1, stamped 0, is inside and m2 is dropped.
  // At 2001 it starts at 1 and m1 has left it. A dropped message is not stored, so m2 does not
  // prolong the window for m3.
  it('the window runs on the clock: a repeat 1999 ms later is dropped, one at 2001 ms is added', () => {
    const store = storeWith(session('s1'));
    store.dispatch(addMessage({ sessionId: 's1', message: message('m1', { content: 'again', timestamp: iso(0) }) }));
    jest.setSystemTime(NOW + 1999);
    store.dispatch(addMessage({ sessionId: 's1', message: message('m2', { content: 'again', timestamp: iso(1999) }) }));
    jest.setSystemTime(NOW + 2001);
    store.dispatch(addMessage({ sessionId: 's1', message: message('m3', { content: 'again', timestamp: iso(2001) }) }));
    expect(idsOf(store)).toEqual(['m1', 'm3']);
  });

  // m1 is stamped 5000 ms ahead. At 0 it lies in the future, and m2 is added. At 5500 the window
  // runs from 3500 to 5500 and holds 5000, so m3 is dropped. At 7001 it starts at 5001, just past
  // the stamp, and m4 is added. The unreadable stamps on m3 and m4 show that the incoming time is
  // not consulted.
  it('a future stamp refuses nothing until the clock has passed it, and then only for two seconds', () => {
    const store = storeWith(session('s1', [message('m1', { content: 'again', timestamp: iso(5000) })]));
    store.dispatch(addMessage({ sessionId: 's1', message: message('m2', { content: 'again' }) }));
    jest.setSystemTime(NOW + 5500);
    store.dispatch(addMessage({ sessionId: 's1', message: message('m3', { content: 'again', timestamp: 'not a time' }) }));
    jest.setSystemTime(NOW + 7001);
    store.dispatch(addMessage({ sessionId: 's1', message: message('m4', { content: 'again', timestamp: 'not a time' }) }));
    expect(idsOf(store)).toEqual(['m1', 'm2', 'm4']);
  });

  // s1 is current, yet the message goes to s0, because the reducer follows the `sessionId` in the
  // payload and does not look at the current id.
  it('adds to the named session, not to the current one, at the end', () => {
    const store = storeWith(session('s1', [message('a')]), session('s0', [message('b')]));
    store.dispatch(addMessage({ sessionId: 's0', message: message('c') }));
    expect(idsOf(store, 's0')).toEqual(['b', 'c']);
    expect(idsOf(store, 's1')).toEqual(['a']);
  });

  describe('the id rule after other changes to the list', () => {
    // Shared by the tests below, which is fine because reducers return new lists instead of
    // changing this one.
    const long = Array.from({ length: 300 }, (_unused, at) => message(`m${at}`));

    // New words and stamps a minute old rule out the content check, so only the id lookup can
    // refuse this message. It sits near the start of 300 entries, where a search limited to recent
    // messages would not find it.
    it('finds an id deep in a restored conversation', () => {
      const store = storeWith(session('s1', long));
      store.dispatch(addMessage({ sessionId: 's1', message: message('m3', { content: 'new words' }) }));
      expect(messagesOf(store)).toHaveLength(300);
    });

    // After the append the list is m0, m1, m2, n1, and the repeats of m1 and n1 are refused.
    // Deleting m0 moves m2 from position 2 to 1, where it must still be found and refused. The id
    // m0 is free again by then, so that message is accepted at the end. Positions remembered from
    // before the delete would give wrong answers here.
    it('still holds after appends, updates and deletes', () => {
      const store = storeWith(session('s1', long.slice(0, 3)));
      store.dispatch(addMessage({ sessionId: 's1', message: message('n1') }));
      store.dispatch(updateMessage({ sessionId: 's1', messageId: 'm1', content: 'edited', status: 'failed' }));
      store.dispatch(addMessage({ sessionId: 's1', message: message('m1', { content: 'other' }) }));
      store.dispatch(addMessage({ sessionId: 's1', message: message('n1', { content: 'other' }) }));
      store.dispatch(deleteMessage({ sessionId: 's1', messageId: 'm0' }));
      store.dispatch(addMessage({ sessionId: 's1', message: message('m2', { content: 'other' }) }));
      store.dispatch(addMessage({ sessionId: 's1', message: message('m0', { content: 'retried' }) }));
      expect(idsOf(store)).toEqual(['m1', 'm2', 'n1', 'm0']);
    });

    // The append of x comes before the swap, so the lookup has to follow a list that has already
    // grown. After the swap server-1 counts as held and t1 does not: the first repeat is refused
    // and the second is accepted. The `tempId` key must be gone, not merely undefined.
    it('follows an id that a temporary id was swapped for', () => {
      const store = storeWith(session('s1', [message('t1', { tempId: 't1' })]));
      store.dispatch(addMessage({ sessionId: 's1', message: message('x') }));
      store.dispatch(updateMessageByTempId({ sessionId: 's1', tempId: 't1', messageId: 'server-1' }));
      store.dispatch(addMessage({ sessionId: 's1', message: message('server-1', { content: 'dup' }) }));
      store.dispatch(addMessage({ sessionId: 's1', message: message('t1', { content: 'fresh' }) }));
      expect(idsOf(store)).toEqual(['server-1', 'x', 't1']);
      expect(messagesOf(store)[0]).not.toHaveProperty('tempId');
    });

    // Appending m2 makes a newer list, but the older one must still answer that it does not hold
    // m2. An index shared between the two without regard to their lengths would refuse the
    // replayed message. The content check makes sure the stored m2 is the one from the replay.
    it('a state kept from before an append does not see the appended message', () => {
      const store = storeWith(session('s1', [message('m1')]));
      const before = store.getState();
      store.dispatch(addMessage({ sessionId: 's1', message: message('m2') }));
      const replay = makeStore();
      replay.dispatch(setSessions(before.chat.sessions));
      replay.dispatch(addMessage({ sessionId: 's1', message: message('m2', { content: 'replayed' }) }));
      expect(idsOf(replay)).toEqual(['m1', 'm2']);
      expect(messagesOf(replay)[1].content).toBe('replayed');
    });
  });
});

describe('chat slice: message updates', () => {
  // A function rather than a shared value, so each test gets its own store with one message that
  // is still sending and already has metadata.
  const held = () =>
    storeWith(session('s1', [message('m1', { content: 'hi', status: 'sending', metadata: { emotion: 'thinking' } })]));
  const first = (store: ReturnType<typeof makeStore>) => messagesOf(store)[0];

  // An empty string is a real value and empties the text, while an absent field keeps what is
  // held. Metadata is merged key by key, so `emotion` survives an update that does not name it.
  it.each([
    ['an empty content empties it', { content: '' }, { content: '', status: 'sending', metadata: { emotion: 'thinking' } }],
    ['no content keeps it', { status: 'sent' as const }, { content: 'hi', status: 'sent' }],
    [
      'metadata is laid over the held metadata',
      { metadata: { type: 'tts_response', hasAudio: true } },
      { content: 'hi', metadata: { emotion: 'thinking', type: 'tts_response', hasAudio: true } },
    ],
  ])('updateMessage: %s', (_name, change, expected) => {
    const store = held();
    store.dispatch(updateMessage({ sessionId: 's1', messageId: 'm1', ...change }));
    expect(first(store)).toMatchObject(expected);
  });

  // `toBe` asks for the same metadata object: a status change alone must not copy it.
  it('setMessageStatus without an error leaves the metadata as it was', () => {
    const store = held();
    const metadata = first(store).metadata;
    store.dispatch(setMessageStatus({ sessionId: 's1', messageId: 'm1', status: 'sent' }));
    expect(first(store).status).toBe('sent');
    expect(first(store).metadata).toBe(metadata);
  });

  // The first dispatch really changes sending to sent. The second finds nothing to change and must
  // keep the very same sessions array. The third repeats the status but brings an error, so it may
  // not be skipped.
  it('setMessageStatus to the status a message already has keeps the sessions as they were', () => {
    const store = held();
    store.dispatch(setMessageStatus({ sessionId: 's1', messageId: 'm1', status: 'sent' }));
    const sessions = store.getState().chat.sessions;
    store.dispatch(setMessageStatus({ sessionId: 's1', messageId: 'm1', status: 'sent' }));
    expect(store.getState().chat.sessions).toBe(sessions);
    store.dispatch(setMessageStatus({ sessionId: 's1', messageId: 'm1', status: 'sent', error: 'late' }));
    expect(first(store).metadata).toMatchObject({ error: 'late' });
  });

  it('setMessageStatus with an error records it beside the other metadata', () => {
    const store = held();
    store.dispatch(setMessageStatus({ sessionId: 's1', messageId: 'm1', status: 'failed', error: 'offline' }));
    expect(first(store)).toMatchObject({ status: 'failed', metadata: { emotion: 'thinking', error: 'offline' } });
  });

  // An absent count starts at 0. Two increments give 2, and a single failure without an increment
  // still writes 0. In the last row the second failure keeps the 1 reached by the first instead of
  // resetting it.
  it.each([
    { name: 'twice with incrementRetry', increments: [true, true], count: 2 },
    { name: 'once without incrementRetry', increments: [false], count: 0 },
    { name: 'with, then without', increments: [true, false], count: 1 },
  ])('markMessageAsFailed $name gives retryCount $count', ({ increments, count }) => {
    const store = storeWith(session('s1', [message('m1')]));
    for (const incrementRetry of increments) {
      store.dispatch(markMessageAsFailed({ sessionId: 's1', messageId: 'm1', error: 'SEND_FAILED', incrementRetry }));
    }
    expect(first(store)).toMatchObject({ status: 'failed', metadata: { error: 'SEND_FAILED', retryCount: count } });
  });

  // Two ways of naming nothing: a message id that s1 does not hold, and a session id the store
  // does not hold even though m1 exists elsewhere. Both must end with the same root state object.
  it.each([
    ['updateMessage', updateMessage({ sessionId: 's1', messageId: 'nope', content: 'x' })],
    ['setMessageStatus', setMessageStatus({ sessionId: 's1', messageId: 'nope', status: 'sent' })],
    ['markMessageAsFailed', markMessageAsFailed({ sessionId: 's1', messageId: 'nope', error: 'e', incrementRetry: true })],
    ['deleteMessage', deleteMessage({ sessionId: 's1', messageId: 'nope' })],
    ['deleteMessage in another session', deleteMessage({ sessionId: 'other', messageId: 'm1' })],
    ['updateMessage in another session', updateMessage({ sessionId: 'other', messageId: 'm1', content: 'x' })],
  ])('%s naming nothing held changes nothing', (_name, action) => {
    const store = held();
    const before = store.getState();
    store.dispatch(action);
    expect(store.getState()).toBe(before);
  });

  // u1 is updated after r1 has arrived, and the replacement happens in place. Removing and
  // appending it again would put u1 behind the reply.
  it('a message keeps its place while later messages arrive', () => {
    const store = storeWith(session('s1'));
    store.dispatch(addMessage({ sessionId: 's1', message: message('u1', { status: 'sending' }) }));
    store.dispatch(addMessage({ sessionId: 's1', message: message('r1', { role: 'assistant' }) }));
    store.dispatch(setMessageStatus({ sessionId: 's1', messageId: 'u1', status: 'sent' }));
    expect(messagesOf(store).map((held) => `${held.id}:${held.status}`)).toEqual(['u1:sent', 'r1:sent']);
  });
});

describe('chat slice: interaction mode and typing', () => {
  // Typing is set after the starting mode, because going from chat to `phone_call` would clear it
  // before the step under test. Only a real change into the call clears it; setting the same mode
  // again does not.
  it.each([
    ['chat → phone call clears typing', 'chat', 'phone_call', null],
    ['phone call → chat leaves typing', 'phone_call', 'chat', { sessionId: 's1', startedAt: NOW }],
    ['phone call again leaves typing', 'phone_call', 'phone_call', { sessionId: 's1', startedAt: NOW }],
  ] as const)('%s', (_name, from, to, typing) => {
    const store = makeStore();
    store.dispatch(setInteractionMode(from));
    store.dispatch(setAssistantTyping({ sessionId: 's1', startedAt: NOW }));
    store.dispatch(setInteractionMode(to));
    expect(store.getState().chat).toMatchObject({ interactionMode: to, assistantTyping: typing });
    expect(selectInteractionMode(store.getState())).toBe(to);
  });
});

describe('chat slice: actions kept for completeness', () => {
  // Makes a store whose s1 holds a failed, a sending and a sent message, one for each status
  // branch, with s0 beside it and the markers set.
  const store = () =>
    withMarkers(
      storeWith(
        session('s1', [
          message('a', { status: 'failed', tempId: 'a', metadata: { error: 'x', retryCount: 1 } }),
          message('b', { status: 'sending' }),
          message('c'),
        ]),
        session('s0'),
      ),
    );

  // The message keeps its id and its place. The retry count stays at 1, since only
  // `markMessageAsFailed` raises it.
  it('retryMessage sends again under a new temporary id and forgets the error', () => {
    const chat = store();
    chat.dispatch(retryMessage({ sessionId: 's1', messageId: 'a', tempId: 't2' }));
    expect(messagesOf(chat)[0]).toEqual({ ...message('a'), status: 'sending', tempId: 't2', metadata: { retryCount: 1 } });
  });

  // The second update of c works on the result of the first, so the final text is "two". The
  // unknown id between them is passed over without stopping the rest.
  it('updateMultipleMessages applies each update in order and skips unknown ids', () => {
    const chat = store();
    chat.dispatch(
      updateMultipleMessages({
        sessionId: 's1',
        updates: [
          { messageId: 'c', content: 'one' },
          { messageId: 'zz', content: 'lost' },
          { messageId: 'c', content: 'two', metadata: { emotion: 'sad' } },
        ],
      }),
    );
    expect(messagesOf(chat)[2]).toMatchObject({ content: 'two', metadata: { emotion: 'sad' } });
  });

  // The failed message a is removed first. After that b goes from sending to sent, and c was sent
  // already. `markAllAsSent` changes sending messages alone, so a would have stayed failed without
  // the first step.
  it('clearFailedMessages and markAllAsSent work on the named session', () => {
    const chat = store();
    chat.dispatch(clearFailedMessages('s1'));
    chat.dispatch(markAllAsSent('s1'));
    expect(messagesOf(chat).map((held) => `${held.id}:${held.status}`)).toEqual(['b:sent', 'c:sent']);
  });

  // The second call must keep `topic` from the first. A key given again would be replaced as a
  // whole, not merged into its old value.
  it('updateSessionContext merges one level deep', () => {
    const chat = store();
    chat.dispatch(updateSessionContext({ sessionId: 's1', context: { topic: 'love' } }));
    chat.dispatch(updateSessionContext({ sessionId: 's1', context: { mood: 'calm' } }));
    expect(chat.getState().chat.sessions[0].context).toEqual({ topic: 'love', mood: 'calm' });
  });

  // Here s1 is completed but stays current with its markers, which is the difference from
  // `archiveCurrentSession`.
  it('completeSession completes without touching the current session or markers', () => {
    const chat = store();
    chat.dispatch(completeSession('s1'));
    expect(chat.getState().chat).toMatchObject({ currentSessionId: 's1', ...markersHeld });
    expect(chat.getState().chat.sessions[0]).toMatchObject({ status: 'completed', completedAt: iso(0) });
  });

  // s0 is not current and has no messages, yet naming it clears the markers, because the reducer
  // checks only that the session is held.
  it('clearCurrentSessionMessages empties any held session and clears the markers', () => {
    const chat = store();
    chat.dispatch(clearCurrentSessionMessages('s0'));
    expect(chat.getState().chat).toMatchObject(markersCleared);
    chat.dispatch(clearCurrentSessionMessages('s1'));
    expect(messagesOf(chat)).toEqual([]);
  });
});
