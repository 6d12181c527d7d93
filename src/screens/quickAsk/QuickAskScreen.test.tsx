import { act, fireEvent, screen } from '@testing-library/react-native';

import { quietConsole } from '../../../jest/console';
import { captureLogs } from '../../../jest/logs';
import { routeStack } from '../../../jest/routeStack';
import { voiceHookRig } from '../../../jest/voiceHook';
import { RecordingWebSocket, until } from '../../../jest/voiceSockets';
import { FakeAlerts } from '../../platform/alert/testing';
import { CreditSyncService } from '../../services/credits/CreditSyncService';
import { webSocketService } from '../../services/voice/webSocketService';
import { changeLanguage } from '../../i18n';
import { type AppStore, makeStore } from '../../store';
import { addSession, setCurrentSession } from '../../store/slices/chatSlice';
import { setBalance } from '../../store/slices/luckySlice';
import { QuickAskScreen } from './QuickAskScreen';

jest.mock('../../services/voice/webSocketService', () => jest.requireActual('../../../jest/voiceHookModules').serviceModule());
jest.mock('../../services/audio/opusAudioPlayer', () => jest.requireActual('../../../jest/voiceHookModules').playerModule());
jest.mock('../../services/credits/CreditSyncService', () => ({
  CreditSyncService: { queueConsumption: jest.fn(async () => undefined) },
}));

/**
 * Jest lets a hoisted factory name an outside variable when that name starts with mock. The arrow
 * function below matters too: the factory can run while the screen is being imported, before this
 * constant is set, so the object must not be read until an alert is shown.
 */
const mockAlerts = new FakeAlerts();
jest.mock('../../platform/alert', () => ({
  showAlert: (...args: Parameters<FakeAlerts['showAlert']>) => mockAlerts.showAlert(...args),
}));

const queueConsumption = jest.mocked(CreditSyncService.queueConsumption);
const SESSION = 'chat-1';

describe('the quick-ask screen', () => {
  quietConsole();
  const logs = captureLogs();
  const rig = voiceHookRig();
  const stack = routeStack(['MainTabs', 'QuickAsk']);
  // Stays null when a test fails before its screen is rendered, hence the optional call in the
  // cleanup.
  let unmount: (() => void) | null = null;

  afterEach(async () => {
    // The screen goes before the language is reset, so the reset has no mounted screen to redraw.
    unmount?.();
    unmount = null;
    mockAlerts.shown.length = 0;
    // Drops the recorded calls but keeps the async implementation given in the mock factory.
    queueConsumption.mockClear();
    await act(() => changeLanguage('en-US'));
  });

  function storeWith(balance: number, withSession = true): AppStore {
    const store = makeStore();
    if (withSession) {
      store.dispatch(
        addSession({ id: SESSION, userId: 'default-user', messages: [], context: {}, tags: [], status: 'active', startedAt: new Date().toISOString() }),
      );
      store.dispatch(setCurrentSession(SESSION));
    }
    store.dispatch(setBalance(balance));
    return store;
  }

  // The language is set before rendering, so the first render already uses it. When connected, it
  // also waits for a connection that has a session id, so a pressed question meets a socket that
  // has been greeted.
  async function open(store: AppStore, { connected = true, language = 'en-US' } = {}) {
    await act(() => changeLanguage(language));
    if (connected) {
      await act(() => webSocketService.connect(SESSION, rig.record));
      await until(() => rig.standin.openConnections.some(({ sessionId }) => sessionId !== null), 'the greeting');
    }
    // The parentheses are required: a statement that starts with a brace would be parsed as a
    // block, not as an assignment to the outer unmount.
    ({ unmount } = await stack.render({ QuickAsk: QuickAskScreen }, 'QuickAsk', undefined, store));
  }

  // Reads the state afresh on each call, so it can be polled inside until; an absent session
  // counts as no messages.
  const messages = (store: AppStore) => store.getState().chat.sessions.find(({ id }) => id === SESSION)?.messages ?? [];
  const { detectTexts } = rig;

  it('opens on the general tab; a tab only selects, and a category sends its question, back at the chat, charged once the socket took it', async () => {
    // Exactly the price of one question: 2 stars are enough, and 2 - 2 leaves the 0 expected
    // below.
    const store = storeWith(2);
    await open(store);
    expect(screen.getByRole('header')).toHaveTextContent('Quick Question');
    expect(screen.getByTestId('quick-ask-type-general').props.accessibilityState).toMatchObject({ selected: true });
    fireEvent.press(screen.getByTestId('quick-ask-type-today'));
    expect(screen.getByTestId('quick-ask-type-today').props.accessibilityState).toMatchObject({ selected: true });
    expect(messages(store)).toEqual([]);

    fireEvent.press(screen.getByTestId('quick-ask-category-love'));
    // The question is in the session and the chat is back before the socket has answered.
    expect(messages(store)).toEqual([
      expect.objectContaining({ role: 'user', content: 'How is my Love fortune today?', status: 'sending' }),
    ]);
    expect(messages(store)[0].tempId).toBe(messages(store)[0].id);
    expect(stack.routeNames()).toEqual(['MainTabs']);
    // The wait sits inside act because the status change updates the store while components are
    // subscribed to it.
    await act(() => until(() => messages(store)[0]?.status === 'sent', 'the sent question'));
    await until(() => detectTexts().length > 0, 'the question at the server');
    expect(detectTexts()).toEqual(['How is my Love fortune today?']);
    expect(store.getState().lucky.balance).toBe(0);
    expect(queueConsumption.mock.calls).toEqual([['quick_question', 2]]);
    // The question is not the user's typing, but only its kind is logged.
    expect(logs.records().filter(({ tag }) => tag === 'QuickAsk')).toEqual([
      expect.objectContaining({ message: 'Question sent via WebSocket:', fields: { type: 'today', category: 'love' } }),
    ]);
  });

  it('asks once for a double tap on a card', async () => {
    const store = storeWith(5);
    await open(store);
    const card = screen.getByTestId('quick-ask-category-love');
    // Both presses share one act, so the render caused by the first waits until the second has
    // landed on the same, still mounted card.
    await act(async () => {
      fireEvent.press(card);
      fireEvent.press(card);
    });
    await act(() => until(() => messages(store)[0]?.status === 'sent', 'the sent question'));
    await until(() => detectTexts().length > 0, 'the question at the server');
    // Gives a second question time to turn up before the counts are taken; without it a late
    // duplicate would go unnoticed.
    await act(() => rig.advance(500));
    expect(messages(store)).toHaveLength(1);
    expect(detectTexts()).toEqual(['How is my general Love fortune?']);
    expect(queueConsumption.mock.calls).toEqual([['quick_question', 2]]);
    expect(stack.routeNames()).toEqual(['MainTabs']);
  });

  it('neither sends nor charges a question the chat refuses as a repeat within two seconds', async () => {
    const store = storeWith(5);
    await open(store);
    fireEvent.press(screen.getByTestId('quick-ask-category-love'));
    await act(() => until(() => messages(store)[0]?.status === 'sent', 'the sent question'));
    // The first question closed the screen, so it is opened again. The fresh screen starts on the
    // general tab, and the same card therefore produces the same text, which is what makes it a
    // repeat.
    await act(async () => stack.navigation.navigate('QuickAsk'));
    await act(async () => fireEvent.press(screen.getByTestId('quick-ask-category-love')));
    await act(() => rig.advance(500));
    expect(stack.routeNames()).toEqual(['MainTabs']);
    expect(messages(store)).toHaveLength(1);
    expect(detectTexts()).toEqual(['How is my general Love fortune?']);
    // One charge out of two presses: 5 - 2 = 3, where a charged repeat would leave 1.
    expect(store.getState().lucky.balance).toBe(3);
    expect(queueConsumption.mock.calls).toEqual([['quick_question', 2]]);
  });

  it('asks in the current language (zh-CN, today, health)', async () => {
    const store = storeWith(5);
    await open(store, { language: 'zh-CN' });
    fireEvent.press(screen.getByTestId('quick-ask-type-today'));
    fireEvent.press(screen.getByTestId('quick-ask-category-health'));
    await act(() => until(() => messages(store)[0]?.status === 'sent', 'the sent question'));
    // Both the template and the category's name placed in it must come from the Chinese dictionary
    // for this text to match.
    expect(messages(store)[0].content).toBe('帮我看看今日健康运势如何？');
    await until(() => detectTexts().length > 0, 'the question at the server');
    expect(detectTexts()).toEqual(['帮我看看今日健康运势如何？']);
    expect(store.getState().lucky.balance).toBe(3);
  });

  it('refuses below two stars with the real cost, keeping the card chosen and the screen open', async () => {
    // One star below the price of 2, the nearest balance that must be refused.
    const store = storeWith(1);
    await open(store, { connected: false });
    fireEvent.press(screen.getByTestId('quick-ask-category-career'));
    expect(mockAlerts.shown).toEqual([
      expect.objectContaining({ title: 'Not Enough Stars', message: 'A quick question costs 2 stars. Please wait for recovery.' }),
    ]);
    // The press records the chosen card before it tries to send, so a refusal leaves the choice
    // standing.
    expect(screen.getByTestId('quick-ask-category-career').props.accessibilityState).toMatchObject({ selected: true });
    expect(messages(store)).toEqual([]);
    expect(stack.routeNames()).toEqual(['MainTabs', 'QuickAsk']);
  });

  it('without a current session only chooses the card', async () => {
    // Ten stars rule out the price as the reason why nothing is asked.
    const store = storeWith(10, false);
    await open(store, { connected: false });
    fireEvent.press(screen.getByTestId('quick-ask-category-study'));
    expect(screen.getByTestId('quick-ask-category-study').props.accessibilityState).toMatchObject({ selected: true });
    expect(store.getState().chat.sessions).toEqual([]);
    expect(mockAlerts.shown).toEqual([]);
    expect(stack.routeNames()).toEqual(['MainTabs', 'QuickAsk']);
  });

  it.each([
    ['the socket is down', 'WebSocket is not connected', () => {}],
    [
      'the write breaks',
      'Failed to send message',
      () => {
        // Breaks just the text frames that carry a question, and is set after open, so the
        // connection itself is made normally.
        RecordingWebSocket.failSend = (data) => typeof data === 'string' && data.includes('"detect"');
      },
    ],
  ])('marks the question failed with a retry and charges nothing when %s', async (_case, error, arrange) => {
    const store = storeWith(4);
    // The row's title doubles as the switch here: rewording the first row without this line would
    // connect the socket and change what that case tests.
    await open(store, { connected: _case !== 'the socket is down' });
    arrange();
    fireEvent.press(screen.getByTestId('quick-ask-category-wealth'));
    expect(stack.routeNames()).toEqual(['MainTabs']);
    await act(() => until(() => messages(store)[0]?.status === 'failed', 'the failed question'));
    // The same failed state is expected from both rows, and the balance checked next stays at 4
    // because no star is taken before the socket accepts the question.
    expect(messages(store)[0]).toMatchObject({ content: 'How is my general Wealth fortune?', metadata: { error, retryCount: 1 } });
    expect(store.getState().lucky.balance).toBe(4);
    expect(queueConsumption).not.toHaveBeenCalled();
    // A question the user saw fail is not kept to be delivered later.
    expect(webSocketService.getMessageQueue()).toEqual([]);
  });
});
