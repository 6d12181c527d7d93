/*
 * Checks the road a chat turn takes: tested against session, balance, consent and connection,
 * shown as a bubble, written to the socket, then charged. It runs on a real store with a fake
 * socket, fake alerts and a mocked credit queue. A table of prices and alerts drives one set of
 * tests over all senders, and later tests pin single behaviours such as retries, consent and the
 * order of steps. The helper sendAs performs one send and gathers its traces into one object. Each
 * test begins with a fresh store, one current session and a known balance, which the expected sums
 * rely on.
 */
import { captureLogs } from '../../../jest/logs';
import { FakeTurnSocket } from '../../../jest/turnSocket';
import { SpeechRecognitionError } from '../../api/metaphysics/speechRecognitionError';
import type { ChatMessage } from '../../domain/chatTypes';
import type { CreditFeature } from '../../domain/creditTypes';
import { newChatSession } from '../../domain/newChatRecords';
import { FakeAlerts } from '../../platform/alert/testing';
import { type AppStore, makeStore } from '../../store';
import { addMessage, addSession, setCurrentSession } from '../../store/slices/chatSlice';
import { setBalance } from '../../store/slices/luckySlice';
import { CreditSyncService } from '../credits/CreditSyncService';
import { WebSocketError } from '../voice/WebSocketError';
import { type TurnConsent, type TurnOutcome, turnRoadOf, type TurnWords } from './turnRoad';
import { TURN_RULES, type TurnSender } from './turnRules';

// Only the calls to the queue are observed; the deduction itself is read from the store's balance.
jest.mock('../credits/CreditSyncService', () => ({ CreditSyncService: { queueConsumption: jest.fn(async () => undefined) } }));
const mockAlerts = new FakeAlerts();
jest.mock('../../platform/alert', () => ({
  // The arrow looks up mockAlerts when an alert is shown, not when the hoisted mock is set up, at
  // which time the constant has no value yet.
  showAlert: (...args: Parameters<FakeAlerts['showAlert']>) => mockAlerts.showAlert(...args),
}));

const queueConsumption = jest.mocked(CreditSyncService.queueConsumption);
const logs = captureLogs();
/**
 * Enough for the dearest turn, which costs 2, so a send is refused for its balance only where a
 * test lowers it.
 */
const BALANCE = 10;

/** What each sender costs, what it tells a user short of stars, and whether a socket that is down is told before any bubble (`offline`). */
const SENDERS: Record<TurnSender, { feature: CreditFeature | null; price: number; short: [string, string] | null; offline: boolean }> = {
  typed: { feature: 'chat_message', price: 1, short: ['Not Enough Stars', 'Sending message costs 1 star. Please wait for recovery.'], offline: false },
  typedRetry: { feature: 'chat_message', price: 1, short: null, offline: false },
  voice: { feature: 'chat_message', price: 1, short: ['Not Enough Stars', 'Sending message costs 1 star. Please wait for recovery.'], offline: true },
  voiceRetry: { feature: 'chat_message', price: 1, short: null, offline: true },
  quickAsk: { feature: 'quick_question', price: 2, short: ['Not Enough Stars', 'A quick question costs 2 stars. Please wait for recovery.'], offline: false },
  fortuneReading: { feature: null, price: 0, short: null, offline: false },
  voiceLab: { feature: null, price: 0, short: null, offline: false },
};
/**
 * The Record type makes the compiler ask for a row for each sender, so a new one cannot slip past
 * these tests. The key order is also the order of outcomes in the consent test.
 */
const SENDER_NAMES = Object.keys(SENDERS) as TurnSender[];

let store: AppStore;
let sessionId: string;
let socket: FakeTurnSocket;
/** The balance each write found: a charge comes only after the socket took the turn. */
let balanceAtWrite: number[];

beforeEach(() => {
  store = makeStore();
  const session = newChatSession();
  sessionId = session.id;
  store.dispatch(addSession(session));
  store.dispatch(setCurrentSession(session.id));
  store.dispatch(setBalance(BALANCE));
  // Emptied in place, because the mocked module keeps using this same object.
  mockAlerts.shown.length = 0;
  // Clearing drops the recorded calls but keeps the implementation that resolves.
  queueConsumption.mockClear();
  balanceAtWrite = [];
  socket = new FakeTurnSocket();
  // The balance is read during the write, so charging a typed turn too early would record 9
  // instead of 10.
  socket.onWrite = () => balanceAtWrite.push(store.getState().lucky.balance);
});

/**
 * Looked up by the remembered id rather than the current session, so it still works after a test
 * switches or clears the current one.
 */
const messages = (): ChatMessage[] => store.getState().chat.sessions.find(({ id }) => id === sessionId)?.messages ?? [];
/**
 * Consent is given by default, and each call builds a new road over the same store and socket.
 */
const road = (consent: TurnConsent | null = { pass: () => true }) => turnRoadOf({ store, socket, consent });

/** `text` as the sender's words: typed, or a recording's transcript once its bubble is in. */
const wordsOf = (sender: TurnSender, text: string): TurnWords<TurnSender> =>
  TURN_RULES[sender].noWords ? { afterBubble: async () => text } : text;

/** One sender's send of `text`, and what it left behind. */
async function sendAs(sender: TurnSender, text = 'What do the stars say?') {
  // The text passes through wordsOf, so a recording sender gets a callback and the others a plain
  // string.
  const outcome: TurnOutcome = await road().send(sender, wordsOf(sender, text));
  return {
    outcome,
    statuses: messages().map(({ status }) => status),
    written: socket.texts(),
    spent: BALANCE - store.getState().lucky.balance,
    queued: queueConsumption.mock.calls,
    alerts: mockAlerts.shown.map(({ title, message }) => [title, message]),
  };
}

describe('the turn road', () => {
  describe.each(SENDER_NAMES)('for the %s sender', (sender) => {
    const { feature, price, short, offline } = SENDERS[sender];

    it('sends the trimmed text once, marks it sent and charges its price only after the socket took it', async () => {
      const result = await sendAs(sender, '  What do the stars say?  ');
      expect(result).toMatchObject({ outcome: 'sent', statuses: ['sent'], written: ['What do the stars say?'], spent: price, alerts: [] });
      // A sender without a feature must leave the queue untouched, not queue an event of price 0.
      expect(result.queued).toEqual(feature ? [[feature, price]] : []);
      // One entry proves a single write, and its value proves that nothing had been deducted by
      // then.
      expect(balanceAtWrite).toEqual([BALANCE]);
      expect(messages()[0]).toMatchObject({ role: 'user', content: 'What do the stars say?', tempId: messages()[0].id });
    });

    it(short ? 'refuses a turn the balance does not cover, with its own alert' : 'goes ahead whatever the balance', async () => {
      // One star below the price: a price of 2 gives 1 and a price of 1 gives 0. A free sender
      // would give -1, so it is set to 0.
      store.dispatch(setBalance(price - 1 < 0 ? 0 : price - 1));
      const { outcome, statuses, written, queued, alerts } = await sendAs(sender);
      // The two retries cost a star but have no such alert, so they belong to the other branch and
      // go ahead with an empty balance.
      if (short) {
        expect({ outcome, statuses, written, queued, alerts }).toEqual({ outcome: 'short', statuses: [], written: [], queued: [], alerts: [short] });
      } else {
        expect({ outcome, statuses, alerts }).toEqual({ outcome: 'sent', statuses: ['sent'], alerts: [] });
        // A deduction never goes below 0; the event is queued all the same.
        expect(queued).toEqual(feature ? [[feature, price]] : []);
      }
    });

    it('does nothing without a current session', async () => {
      store.dispatch(setCurrentSession(null));
      expect(await sendAs(sender)).toMatchObject({ outcome: 'no-session', written: [], spent: 0, queued: [], alerts: [] });
    });

    // A noWords rule marks the senders whose words arrive after their bubble, the same test that
    // wordsOf makes.
    const recorded = TURN_RULES[sender].noWords !== null;
    it(
      recorded
        ? 'neither sends nor charges a recording whose bubble the chat refuses, its session gone'
        : 'neither sends nor charges a repeat the chat refuses within two seconds',
      async () => {
        const afterBubble = jest.fn(async () => 'What do the stars say?');
        if (recorded) {
          // A recording's bubble has no words to repeat: only a conversation that is gone refuses it.
          store.dispatch(setCurrentSession('gone'));
          expect(await road().send(sender, { afterBubble })).toBe('refused');
          // Transcription must not begin for a bubble the chat did not accept.
          expect(afterBubble).not.toHaveBeenCalled();
          expect({ written: socket.texts(), queued: queueConsumption.mock.calls }).toEqual({ written: [], queued: [] });
          return;
        }
        // The twin has the same role and text and a timestamp of now, which puts the repeat inside
        // the two-second window.
        const twin = { id: 'earlier', tempId: 'earlier', role: 'user', content: 'What do the stars say?', timestamp: new Date().toISOString(), status: 'sent' } as const;
        store.dispatch(addMessage({ sessionId, message: twin }));
        // The one 'sent' status belongs to the twin; the refused repeat adds no bubble.
        expect(await sendAs(sender)).toMatchObject({ outcome: 'refused', statuses: ['sent'], written: [], spent: 0, queued: [] });
      },
    );

    it(
      sender === 'voiceLab'
        ? 'leaves a turn queued while the socket is down, sending and uncharged'
        : offline
          ? 'says the socket is down before any bubble, and keeps nothing'
          : 'fails a turn while the socket is down, never keeping it for later',
      async () => {
        socket.open = false;
        const result = await sendAs(sender);
        expect(result).toMatchObject({ spent: 0, queued: [] });
        if (sender === 'voiceLab') {
          // The fake socket records the queued text as written, so the missing charge shows that a
          // queued turn does not count as taken.
          expect(result).toMatchObject({ outcome: 'queued', statuses: ['sending'], written: ['What do the stars say?'] });
        } else if (offline) {
          // An empty status list shows that the check comes before the bubble; the alert is the
          // user's only sign.
          expect(result).toMatchObject({ outcome: 'offline', statuses: [], written: [], alerts: [['Tip', 'Network error. Please check your connection']] });
        } else {
          expect(result).toMatchObject({ outcome: 'failed', statuses: ['failed'], written: [], alerts: [] });
          // Here the bubble stays and carries the reason, and retryCount 1 marks its first
          // failure.
          expect(messages()[0].metadata).toMatchObject({ error: 'WebSocket is not connected', retryCount: 1 });
        }
      },
    );
  });

  it.each([
    ['typed', 'Failed to send message'],
    ['typedRetry', 'Failed to retry message'],
    ['voiceRetry', 'Send failed'],
    ['quickAsk', 'Failed to send question'],
    ['fortuneReading', 'Failed to send message'],
  ] as const)('keeps the %s sender\'s own text on a failed write without a message of its own', async (sender, text) => {
    // The error's message is empty, so the reason has to come from the sender's own fallback text.
    socket.failNext(new WebSocketError('SEND_FAILED', ''));
    expect(await sendAs(sender)).toMatchObject({ outcome: 'failed', statuses: ['failed'], spent: 0, queued: [] });
    expect(messages()[0].metadata).toMatchObject({ error: text, retryCount: 1 });
  });

  it('sends a failed turn again as its retry under a new id, charging it once', async () => {
    socket.failNext(new WebSocketError('SEND_FAILED', 'Failed to send message'));
    expect(await road().send('typed', 'Will it rain?')).toBe('failed');
    const [failed] = messages();
    expect(failed).toMatchObject({ status: 'failed', metadata: { error: 'Failed to send message', retryCount: 1 } });

    // With no stars left, a plain typed turn would be refused as short; the retry still has to go
    // through.
    store.dispatch(setBalance(0));
    expect(await road().send('typedRetry', failed.content, { replaces: failed.id })).toBe('sent');
    const [retried] = messages();
    // The replaced bubble is gone, so the retry leaves one message rather than a failed and a sent
    // one.
    expect(messages()).toHaveLength(1);
    expect(retried).toMatchObject({ content: 'Will it rain?', status: 'sent' });
    expect(retried.id).not.toBe(failed.id);
    // Both writes carry the same text; the first went out under the failed bubble's id, the second
    // under the new one.
    expect(socket.written.map(({ content, messageId }) => [content, messageId === retried.id])).toEqual([
      ['Will it rain?', false],
      ['Will it rain?', true],
    ]);
    // The failed write queued nothing, so this single event comes from the retry.
    expect(queueConsumption.mock.calls).toEqual([['chat_message', 1]]);
  });

  it('holds a turn for the consent, only for the senders that ask it, and runs it again once agreed', async () => {
    const held: (() => void)[] = [];
    const closed: TurnConsent = {
      // Returning false holds the turn, and the callback kept here is what would run it once the
      // user agrees.
      pass: (again) => {
        held.push(again);
        return false;
      },
    };
    const again = jest.fn();
    const outcomes: [TurnSender, TurnOutcome][] = [];
    for (const sender of SENDER_NAMES) {
      // Each sender gets its own text, so none is refused as a repeat. The turns that pass cost 1
      // + 1 + 2 = 4 stars, well within the balance of 10.
      outcomes.push([sender, await turnRoadOf({ store, socket, consent: closed }).send(sender, wordsOf(sender, `ask ${sender}`), { again })]);
    }
    expect(outcomes).toEqual([
      ['typed', 'held'],
      ['typedRetry', 'sent'],
      ['voice', 'held'],
      ['voiceRetry', 'sent'],
      ['quickAsk', 'sent'],
      ['fortuneReading', 'sent'],
      ['voiceLab', 'sent'],
    ]);
    expect(socket.texts()).not.toContain('ask typed');
    // The two held turns are typed and voice, and running their callbacks reaches the caller's
    // again once for each.
    expect(held).toHaveLength(2);
    held.forEach((run) => run());
    expect(again).toHaveBeenCalledTimes(2);
  });

  it('runs the steps of a taken turn in order: taken before the write, sent before the charge', async () => {
    const steps: string[] = [];
    // This replaces the balance recorder, so the write joins the same list as the callbacks and
    // their order can be compared.
    socket.onWrite = () => steps.push('write');
    const outcome = await road().send('typed', 'hello', {
      onTaken: (message) => steps.push(`taken ${message.status}`),
      // onSent still sees the full balance; one star less is found only after the send has
      // finished.
      onSent: (held) => steps.push(`sent ${held === sessionId} ${store.getState().lucky.balance}`),
    });
    expect(outcome).toBe('sent');
    expect(steps).toEqual(['taken sending', 'write', `sent true ${BALANCE}`]);
    expect(store.getState().lucky.balance).toBe(BALANCE - 1);
  });

  it('never takes the typed text of a refused turn', async () => {
    const onTaken = jest.fn();
    store.dispatch(setBalance(0));
    expect(await road().send('typed', 'hello', { onTaken })).toBe('short');
    // The balance is restored so that the next refusal comes from the blank text and not from the
    // missing stars.
    store.dispatch(setBalance(BALANCE));
    expect(await road().send('typed', '   ', { onTaken })).toBe('blank');
    // An id without a session behind it passes the check for a current session, and the chat then
    // refuses the bubble.
    store.dispatch(setCurrentSession('gone'));
    expect(await road().send('typed', 'hello', { onTaken })).toBe('refused');
    expect(onTaken).not.toHaveBeenCalled();
    expect(socket.written).toEqual([]);
  });
});

describe('a recorded voice message on the road', () => {
  it('shows its bubble without words at once, puts its words in before it is written, and charges once the socket took it', async () => {
    const seen: string[] = [];
    // Each stage adds a line to seen, so one comparison covers both the order and what the store
    // held at that moment.
    socket.onWrite = ({ content }) => seen.push(`write ${content} ${store.getState().lucky.balance}`);
    const outcome = await road().send(
      'voice',
      {
        // When this runs the bubble is already in the chat, sending and without text, so the user
        // sees it while the words are being fetched.
        afterBubble: async (message) => {
          const [bubble] = messages();
          seen.push(`bubble ${bubble.id === message.id} ${bubble.status} "${bubble.content}" ${bubble.metadata?.type}`);
          // The padding shows that the words are trimmed before they reach the bubble, onWords and
          // the socket.
          return '  Will it rain?  ';
        },
      },
      { onWords: (words, id) => seen.push(`words ${words} ${id === messages()[0].id} "${messages()[0].content}"`) },
    );
    expect(outcome).toBe('sent');
    expect(seen).toEqual(['bubble true sending "" voice_message', 'words Will it rain? true "Will it rain?"', `write Will it rain? ${BALANCE}`]);
    expect(messages()).toEqual([expect.objectContaining({ content: 'Will it rain?', status: 'sent', metadata: expect.objectContaining({ hasAudio: true }) })]);
    expect(queueConsumption.mock.calls).toEqual([['chat_message', 1]]);
  });

  it('fails the bubble with its own text when its words cannot be had, writing and charging nothing', async () => {
    // A recognition timeout counts as a server that could not be reached, so the bubble keeps the
    // network text as its reason.
    const outcome = await road().send('voice', { afterBubble: async () => Promise.reject(new SpeechRecognitionError('timeout', 'ASR_TIMEOUT')) });
    expect(outcome).toBe('failed');
    expect(messages()).toEqual([
      expect.objectContaining({ content: '', status: 'failed', metadata: expect.objectContaining({ error: 'Network error. Please check your connection and try again.', retryCount: 1 }) }),
    ]);
    expect({ written: socket.texts(), queued: queueConsumption.mock.calls }).toEqual({ written: [], queued: [] });
  });

  it.each([
    ['voice', 'No speech detected in recording', { error: 'No speech detected', retryCount: 1 }],
    ['voiceRetry', 'Retry: no transcription or raw PCM, marking as failed', { error: 'Please re-record the voice message' }],
  ] as const)('fails a %s turn that gave no words as its rules say, writing and charging nothing', async (sender, line, metadata) => {
    const onWords = jest.fn();
    // Words made of spaces alone are treated as none.
    expect(await road().send(sender, { afterBubble: async () => '   ' }, { onWords })).toBe('failed');
    const [failed] = messages();
    expect(failed).toMatchObject({ content: '', status: 'failed', metadata });
    // The voiceRetry row names no retryCount, so this failure must leave it missing or at 0.
    if (!('retryCount' in metadata)) expect(failed.metadata?.retryCount ?? 0).toBe(0);
    expect(logs.records()).toContainEqual(expect.objectContaining({ level: 'warn', message: line }));
    // onWords stays silent too, so a caller never receives an empty transcript.
    expect({ onWords: onWords.mock.calls, written: socket.texts(), queued: queueConsumption.mock.calls }).toEqual({ onWords: [], written: [], queued: [] });
  });

  it('takes the failed bubble it is sent again for away only once the checks passed', async () => {
    const failed = { id: 'failed-1', tempId: 'failed-1', role: 'user', content: 'Will it rain?', timestamp: new Date().toISOString(), status: 'failed' } as const;
    // The stored bubble has failed once, like one left behind by an earlier send.
    store.dispatch(addMessage({ sessionId, message: { ...failed, metadata: { type: 'voice_message', retryCount: 1 } } }));
    const again = () => road().send('voiceRetry', { afterBubble: async () => failed.content }, { replaces: failed.id });

    socket.open = false;
    expect(await again()).toBe('offline');
    // The socket check failed, so the old bubble is still there and can be sent again.
    expect(messages().map(({ id }) => id)).toEqual([failed.id]);

    socket.open = true;
    expect(await again()).toBe('sent');
    expect(messages()).toEqual([expect.objectContaining({ content: 'Will it rain?', status: 'sent' })]);
    // One message with a different id shows that the old bubble was replaced, not changed in
    // place.
    expect(messages()[0].id).not.toBe(failed.id);
  });
});
