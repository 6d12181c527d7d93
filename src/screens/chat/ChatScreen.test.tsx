/*
 * Drives the chat home as a user would, through its input, buttons and dialogs, and checks what
 * ends up on screen, in the store, in AsyncStorage, in the recorded alerts and at the voice rig.
 * Most tests seed storage and the store first, because the screen reads them as it starts, then
 * call `open`, which returns once a session is current. A test that sends a turn also waits for
 * `connected` and then reads `detectTexts`. The alerts, the credit mock and AsyncStorage are
 * shared by the tests, so they are emptied before each one. The new-chat test mounts the hooks
 * alone, without the screen.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { quietConsole } from '../../../jest/console';
import { driveAppState, restoreVoiceHookSpies, voiceHookRig } from '../../../jest/voiceHook';
import { ioTurn, settle } from '../../../jest/voiceSockets';
import { RoutePlaceholderScreen } from '../../components/placeholder/RoutePlaceholder';
import { SEND_THROTTLE_MS } from '../../components/chat/sendThrottle';
import type { ChatSession } from '../../domain/chatTypes';
import type { RootStackParams } from '../../domain/RootStackParams';
import { FakeAlerts } from '../../platform/alert/testing';
import { voiceSocketTurns } from '../../services/chat/turnDelivery';
import { TurnSocketContext } from '../../services/chat/turnSocket';
import { CreditSyncService } from '../../services/credits/CreditSyncService';
import { useWebSocket } from '../../services/voice/useWebSocket';
import { webSocketService } from '../../services/voice/webSocketService';
import { type AppStore, makeStore } from '../../store';
import { addSession, clearSessions, setCurrentSession } from '../../store/slices/chatSlice';
import { setBalance } from '../../store/slices/luckySlice';
import { logout, setToken } from '../../store/slices/userSlice';
import { ChatScreen } from './ChatScreen';
import { tutorialDateText } from './dailyTutorials';
import { useTypedTurns } from './useTypedTurns';
import { CHAT_SESSIONS_KEY, CURRENT_SESSION_ID_KEY, NEW_USER_FLAG_KEY, TUTORIAL_DAY_INDEX_KEY, TUTORIAL_LAST_DATE_KEY, TUTORIAL_STATE_VERSION_KEY } from '../../storage/keyNames';

// Jest hoists these mocks above the imports, so a factory may not close over ordinary variables of
// the module. That is why the modules are loaded with `requireActual` inside the factory.
jest.mock('../../services/voice/webSocketService', () => jest.requireActual('../../../jest/voiceHookModules').serviceModule());
jest.mock('../../services/audio/opusAudioPlayer', () => jest.requireActual('../../../jest/voiceHookModules').playerModule());
jest.mock('../../services/session/checkSession', () => ({ checkSession: jest.fn(async () => 'valid') }));
jest.mock('../../services/audio/liveAudioRecorder', () => ({ liveAudioRecorder: { warmup: jest.fn(async () => undefined) } }));
// Neither stub touches the store. The star balances the tests assert therefore come from
// `setBalance` and from the charge made when a turn is sent.
jest.mock('../../services/credits/CreditSyncService', () => ({
  CreditSyncService: { syncAndFetchBalance: jest.fn(async () => true), queueConsumption: jest.fn(async () => undefined) },
}));

/**
 * The `mock` prefix is required: Jest refuses a hoisted factory that names an outside variable
 * without it.
 */
const mockAlerts = new FakeAlerts();
jest.mock('../../platform/alert', () => ({
  // Looks `mockAlerts` up only when an alert is shown. The factory can run while the imports load,
  // before the constant is set, so handing over its method directly would fail.
  showAlert: (...args: Parameters<FakeAlerts['showAlert']>) => mockAlerts.showAlert(...args),
}));

// The screens' connection record, at the test's voice stand-in.
const mockRecord: { current: object } = { current: {} };
// Read at call time, so `beforeEach` can put the current rig's record in place after the module
// was mocked.
jest.mock('../../services/voice/screenConnection', () => ({ screenConnectionRecord: () => mockRecord.current }));

/**
 * `jest.mocked` only changes the type; this is the same function the screen's code calls.
 */
const queueConsumption = jest.mocked(CreditSyncService.queueConsumption);
const Stack = createStackNavigator<RootStackParams>();
/**
 * Storing a time under this key before the chat opens lets a test go past the consent dialog.
 * Confirming the dialog fills the same key.
 */
const CONSENT_KEY = 'data_consent_chat_ai';

/**
 * Builds a stored-looking session whose messages alternate, starting with the user. For example,
 * `session('kept', ['hi', 'hello there'])` holds `kept-m0` from the user and `kept-m1` from the
 * assistant; without contents the message list is empty.
 */
function session(id: string, contents: string[] = []): ChatSession {
  return {
    id,
    userId: 'default-user',
    messages: contents.map((content, index) => ({
      id: `${id}-m${index}`,
      role: index % 2 === 0 ? 'user' : 'assistant',
      content,
      timestamp: '2025-01-01T08:00:00.000Z',
      status: 'sent',
    })),
    context: {},
    tags: [],
    status: 'active',
    startedAt: '2025-01-01T08:00:00.000Z',
  };
}

/**
 * Captured when the module loads, so the deadlines below keep measuring real time even if a test's
 * clock replaces `performance.now`. The bind keeps the receiver the method needs.
 */
const realNow = performance.now.bind(performance);

/** Lets real I/O run and the screen render between turns, until `condition` holds. */
async function eventually(condition: () => boolean, what: string): Promise<void> {
  // Three seconds of real time, whatever the rig's clock is advanced by.
  const deadline = realNow() + 3000;
  // The condition is tested before the deadline: one that already holds returns without a turn,
  // and one that came true during the last turn still passes even if time has run out.
  while (!condition()) {
    if (realNow() > deadline) throw new Error(`timed out waiting for ${what}`);
    // Inside `act`, so renders and effects caused by the turn are applied before the condition is
    // read again.
    await act(() => ioTurn());
  }
}

/** Lets real I/O run until storage holds `value` under `key`. */
async function storedEventually(key: string, value: string): Promise<void> {
  const deadline = realNow() + 3000;
  // A missing key reads as null and so keeps the loop waiting. The comparison is with the exact
  // stored string, hence `'1'` and not a number in the callers.
  while ((await AsyncStorage.getItem(key)) !== value) {
    if (realNow() > deadline) throw new Error(`timed out waiting for ${key} to be ${value}`);
    await act(() => ioTurn());
  }
}

describe('the chat home', () => {
  quietConsole();
  const rig = voiceHookRig();
  // Tears down whatever the running test rendered. A test that unmounts by itself must set this
  // back to null, or `afterEach` would unmount a second time.
  let unmount: (() => void) | null = null;

  beforeEach(async () => {
    mockRecord.current = rig.record;
    // Emptied in place, because one `FakeAlerts` serves all the tests and its list would otherwise
    // carry alerts over.
    mockAlerts.shown.length = 0;
    // Clears the recorded calls but keeps the resolving implementation, which a reset would drop.
    queueConsumption.mockClear();
    // Consent, the new-user flag, sessions and the tutorial state all live here. Anything left
    // behind would change how the next test's chat opens.
    await AsyncStorage.clear();
  });

  afterEach(() => {
    unmount?.();
    unmount = null;
  });

  /** A store of a signed-in user. */
  function signedIn(): AppStore {
    // Sets a token but no balance, and the starting balance is too low for a message. Tests that
    // expect a turn to go out must dispatch `setBalance` themselves.
    const store = makeStore();
    store.dispatch(setToken('chat-token'));
    return store;
  }

  // Mounts the screen under the providers and routes it needs. The placeholder routes give its
  // navigation somewhere to land and show the params they received, which the call test reads. The
  // default store is made anew for each call.
  async function open(store: AppStore = signedIn(), initialPrompt?: string) {
    const view = render(
      <Provider store={store}>
        <TurnSocketContext.Provider value={voiceSocketTurns}>
          <NavigationContainer>
            <Stack.Navigator>
              <Stack.Screen name="MainTabs">{() => <ChatScreen initialPrompt={initialPrompt} />}</Stack.Screen>
              <Stack.Screen name="PhoneCall" component={RoutePlaceholderScreen} />
              <Stack.Screen name="PrivacyPolicy" component={RoutePlaceholderScreen} />
            </Stack.Navigator>
          </NavigationContainer>
        </TurnSocketContext.Provider>
      </Provider>,
    );
    // Set before the wait, so that a chat which never gets a session is still unmounted after the
    // failure.
    unmount = () => view.unmount();
    // A current session says nothing about the socket; tests that send turns call `connected`
    // next.
    await eventually(() => store.getState().chat.currentSessionId !== null, 'a current session');
    return store;
  }

  // The `!` hides a real case: when the current id matches no held session, this returns
  // undefined. The status listener in the first typed-turn test therefore still uses `?.`.
  const current = (store: AppStore) =>
    store.getState().chat.sessions.find((held) => held.id === store.getState().chat.currentSessionId)!;

  // Waits for both ends in turn: first the store must report the connection, then the rig must
  // hold an open connection that has a session id.
  async function connected(store: AppStore) {
    await eventually(() => store.getState().websocket.status === 'connected', 'the connection');
    await eventually(() => rig.standin.openConnections.some(({ sessionId }) => sessionId !== null), 'the greeting');
  }

  const { detectTexts } = rig;

  // Returns right after the press, without waiting for the turn. Callers follow it with `settle`
  // or `eventually` before they look at what was sent.
  function type(text: string) {
    fireEvent.changeText(screen.getByTestId('chat-input-field'), text);
    fireEvent.press(screen.getByTestId('chat-input-send'));
  }

  describe('its first session', () => {
    // Each row gives the stored new-user flag (null stores none), the one greeting expected, and
    // whether the hello card shows.
    it.each([
      ['greets a returning user', null, 'Welcome back! Let\'s start chatting~', false],
      ['greets a user who just registered, with the first-hello card', 'true', 'Registration successful. Try saying hi to wake me up~', true],
    ])('%s', async (_case, flag, greeting, card) => {
      if (flag) await AsyncStorage.setItem(NEW_USER_FLAG_KEY, flag);
      const store = await open();
      expect(current(store).messages.map(({ role, content }) => [role, content])).toEqual([['assistant', greeting]]);
      expect(screen.queryByTestId('first-hello-card') !== null).toBe(card);
      // In the second row this shows that the flag is used up by opening, so the next start greets
      // a returning user.
      expect(await AsyncStorage.getItem(NEW_USER_FLAG_KEY)).toBeNull();
    });

    it('restores the stored conversation without a greeting, and starts none when it is current', async () => {
      // Both keys are needed: the list holds the conversation, and the id makes it the current
      // one.
      await AsyncStorage.multiSet([
        [CHAT_SESSIONS_KEY, JSON.stringify([session('kept', ['hi', 'hello there'])])],
        [CURRENT_SESSION_ID_KEY, 'kept'],
      ]);
      const store = await open();
      expect(store.getState().chat.sessions.map(({ id }) => id)).toEqual(['kept']);
      expect(screen.getByText('hello there')).toBeTruthy();
    });

    it('opens on the good conversations when stored entries beside them are no conversations', async () => {
      const kept = session('kept', ['hi', 'hello there']);
      // Three entries are stored: a null, a session that loses its `messages` key because JSON
      // leaves out undefined values, and the good one with a null among its messages. The first
      // two must go, and the third must come back equal to `kept`, so only its null message is
      // dropped.
      await AsyncStorage.multiSet([
        [CHAT_SESSIONS_KEY, JSON.stringify([null, { ...session('no-messages'), messages: undefined }, { ...kept, messages: [null, ...kept.messages] }])],
        [CURRENT_SESSION_ID_KEY, 'kept'],
      ]);
      const store = await open();
      expect(store.getState().chat.sessions).toEqual([kept]);
      expect(screen.getByText('hello there')).toBeTruthy();
    });
  });

  it('makes no session and saves nothing once the user is logged out', async () => {
    const store = await open();
    act(() => {
      store.dispatch(clearSessions());
      store.dispatch(logout());
    });
    // Gives a delayed save or a new session a second of the rig's clock to appear before the store
    // is checked.
    await act(() => rig.advance(1000));
    await act(() => settle());
    expect(store.getState().chat.sessions).toEqual([]);
    // Unmounts by hand before storage is read, so a save made while the screen goes away would be
    // caught too.
    unmount?.();
    unmount = null;
    await act(() => settle());
    expect(await AsyncStorage.getItem(CHAT_SESSIONS_KEY)).toBeNull();
  });

  describe('a typed turn', () => {
    it('asks for consent first, sends the trimmed text, and charges one star once the socket took it', async () => {
      const store = signedIn();
      store.dispatch(setBalance(5));
      await open(store);
      await connected(store);
      rig.standin.scriptTurn({ kind: 'silent' });
      // Collects each change of the message's status as the store reports it. Looking only at the
      // end would show `sent` and miss whether `sending` came first. Repeats are skipped, since
      // the listener runs on every dispatch.
      const statuses: string[] = [];
      store.subscribe(() => {
        const status = current(store)?.messages.find(({ content }) => content === 'hello')?.status;
        if (status && status !== statuses[statuses.length - 1]) statuses.push(status);
      });

      type('  hello  ');
      expect(screen.getByTestId('data-consent-modal')).toBeTruthy();
      // One message is the greeting alone: no bubble is added while consent is open, and the input
      // keeps its text with the spaces.
      expect(current(store).messages).toHaveLength(1);
      expect(screen.getByTestId('chat-input-field').props.value).toBe('  hello  ');
      await act(async () => fireEvent.press(screen.getByTestId('dialog-confirm')));
      await eventually(() => detectTexts().length === 1, 'the turn');

      expect(detectTexts()).toEqual(['hello']);
      expect(statuses).toEqual(['sending', 'sent']);
      const sent = current(store).messages[1];
      expect(sent).toMatchObject({ role: 'user', content: 'hello', status: 'sent', tempId: sent.id });
      expect(store.getState().chat.assistantTyping?.sessionId).toBe(current(store).id);
      expect(screen.getByText('Quorvel is typing')).toBeTruthy();
      // Five stars less one. The queue assertion that follows shows the same single star being
      // reported once.
      expect(store.getState().lucky.balance).toBe(4);
      expect(queueConsumption.mock.calls).toEqual([['chat_message', 1]]);
      expect(await AsyncStorage.getItem(CONSENT_KEY)).not.toBeNull();
      expect(screen.getByTestId('chat-input-field').props.value).toBe('');
    });

    it('keeps the consent notice and the held turn when the consent cannot be stored', async () => {
      const store = signedIn();
      store.dispatch(setBalance(5));
      await open(store);
      await connected(store);
      type('hello');
      // Only the next write fails; later ones work again. It is set up after the chat is open and
      // connected, so the rejection is not spent on a write made while starting.
      jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
      await act(async () => fireEvent.press(screen.getByTestId('dialog-confirm')));
      await act(() => settle());
      expect(screen.getByTestId('data-consent-modal')).toBeTruthy();
      expect(detectTexts()).toEqual([]);
      expect(current(store).messages).toHaveLength(1);

      // Nothing is typed again: the second confirmation must release the turn held since the first
      // press.
      await act(async () => fireEvent.press(screen.getByTestId('dialog-confirm')));
      await eventually(() => detectTexts().length === 1, 'the turn');
      expect(detectTexts()).toEqual(['hello']);
    });

    it('refuses a turn without stars: an alert, no bubble, nothing sent, and the typed text kept', async () => {
      // With consent already stored, the missing stars are the only thing left to stop the turn.
      await AsyncStorage.setItem(CONSENT_KEY, '2025-01-01T00:00:00.000Z');
      const store = await open();
      await connected(store);
      type('hello');
      await act(() => settle());
      expect(mockAlerts.shown.map(({ title, message }) => [title, message])).toEqual([
        ['Not Enough Stars', 'Sending message costs 1 star. Please wait for recovery.'],
      ]);
      expect(current(store).messages).toHaveLength(1);
      expect(detectTexts()).toEqual([]);
      expect(screen.getByTestId('chat-input-field').props.value).toBe('hello');

      // Stars back, the same text goes out with one more press.
      act(() => void store.dispatch(setBalance(3)));
      // Moves the rig's clock past the send throttle, because this is a second press of the same
      // button.
      await act(() => rig.advance(SEND_THROTTLE_MS));
      fireEvent.press(screen.getByTestId('chat-input-send'));
      await eventually(() => detectTexts().length === 1, 'the turn');
      expect(detectTexts()).toEqual(['hello']);
      expect(screen.getByTestId('chat-input-field').props.value).toBe('');
    });

    it('keeps the typed text when the consent is declined, or while no conversation is current', async () => {
      const store = signedIn();
      store.dispatch(setBalance(5));
      await open(store);
      type('my secret wish');
      await act(async () => fireEvent.press(screen.getByTestId('dialog-cancel')));
      expect(screen.getByTestId('chat-input-field').props.value).toBe('my secret wish');

      await AsyncStorage.setItem(CONSENT_KEY, '2025-01-01T00:00:00.000Z');
      // The id names no held session, so there is no conversation to add the message to. Balance
      // is not the reason, as five stars are there.
      act(() => void store.dispatch(setCurrentSession('gone')));
      type('still here');
      await act(() => settle());
      expect(screen.getByTestId('chat-input-field').props.value).toBe('still here');
      expect(detectTexts()).toEqual([]);
    });

    it('fails at once while the socket is down, never delivers it later, and a double-tapped retry reaches the server once', async () => {
      await AsyncStorage.setItem(CONSENT_KEY, '2025-01-01T00:00:00.000Z');
      const store = signedIn();
      store.dispatch(setBalance(5));
      await open(store);
      await connected(store);
      // Makes any reconnect do nothing, so the socket stays down while the offline turn is tried.
      const connect = jest.spyOn(webSocketService, 'connect').mockResolvedValue();
      await act(async () => {
        rig.standin.closeConnections(1011, 'server going away');
        await settle();
      });
      await eventually(() => store.getState().websocket.status !== 'connected', 'the drop');

      type('offline words');
      await act(() => settle());
      const failed = current(store).messages[1];
      // The failure itself counts as the first try, and the unchanged five stars below show that
      // it costs nothing.
      expect(failed).toMatchObject({ content: 'offline words', status: 'failed', metadata: { retryCount: 1 } });
      expect(within(screen.getByTestId(`message-${failed.id}`)).getByTestId('status-failed')).toBeTruthy();
      expect(store.getState().lucky.balance).toBe(5);

      connect.mockRestore();
      // With the real `connect` back, the test reconnects the same session itself. The second that
      // passes afterwards would bring out an offline turn that had been queued for later; none may
      // arrive.
      await act(() => webSocketService.connect(current(store).id, rig.record));
      await connected(store);
      await act(() => rig.advance(1000));
      expect(detectTexts()).toEqual([]);

      // Two taps before the failed bubble is replaced: one retry.
      const retry = within(screen.getByTestId(`message-${failed.id}`)).getByTestId('status-failed');
      // Both presses hit the same element within one `act`, so the second tap lands before the
      // failed bubble has been replaced.
      await act(async () => {
        fireEvent.press(retry);
        fireEvent.press(retry);
      });
      await eventually(() => detectTexts().length === 1, 'the retry');
      await act(() => rig.advance(1000));
      expect(detectTexts()).toEqual(['offline words']);
      const retried = current(store).messages.filter(({ role }) => role === 'user');
      // The retry replaces the failed message instead of adding one: a single user message
      // remains, under a new id. The balance goes from 5 to 4, so the failure, the retry and the
      // extra tap cost one star together.
      expect(retried).toHaveLength(1);
      expect(retried[0]).toMatchObject({ content: 'offline words', status: 'sent' });
      expect(retried[0].id).not.toBe(failed.id);
      expect(store.getState().lucky.balance).toBe(4);
    });
  });

  describe('the call button and the route prompt', () => {
    it('opens the call only with consent, asking for it first when it is missing', async () => {
      // No wait for the socket here: the call button depends on consent, not on a connection.
      await open();
      fireEvent.press(screen.getByTestId('chat-call'));
      expect(screen.getByTestId('data-consent-modal')).toBeTruthy();
      expect(screen.queryByTestId('route-PhoneCall')).toBeNull();
      await act(async () => fireEvent.press(screen.getByTestId('dialog-confirm')));
      expect(screen.getByTestId('route-PhoneCall')).toBeTruthy();
      expect(screen.getByTestId('route-params').props.children).toBe('{"callerName":"Quorvel"}');
    });

    it('puts the route prompt into the input whole, without sending it', async () => {
      // 71 characters ending in a question mark, so a prompt cut short anywhere fails the exact
      // comparison.
      const prompt = `${'p'.repeat(70)}?`;
      await open(signedIn(), prompt);
      expect(screen.getByTestId('chat-input-field').props.value).toBe(prompt);
      expect(detectTexts()).toEqual([]);
    });
  });

  describe('the first-hello card', () => {
    it('says hello in Chinese and closes once that went out; without stars it stays', async () => {
      await AsyncStorage.multiSet([
        [NEW_USER_FLAG_KEY, 'true'],
        [CONSENT_KEY, '2025-01-01T00:00:00.000Z'],
      ]);
      const store = await open();
      await connected(store);
      // The first tap comes without stars: it raises one alert and the card stays. After the
      // balance is set, the same card is tapped again.
      await act(async () => fireEvent.press(screen.getByTestId('first-hello-card')));
      expect(mockAlerts.shown).toHaveLength(1);
      expect(screen.getByTestId('first-hello-card')).toBeTruthy();

      act(() => {
        store.dispatch(setBalance(3));
      });
      await act(async () => fireEvent.press(screen.getByTestId('first-hello-card')));
      await eventually(() => detectTexts().length === 1, 'the hello');
      expect(detectTexts()).toEqual(['你好']);
      expect(screen.queryByTestId('first-hello-card')).toBeNull();
    });
  });

  describe('the daily tutorials', () => {
    it("show the day's group once the session is ready; a chosen question fills the input unsent", async () => {
      await open();
      await eventually(() => screen.queryByTestId('tutorial-card') !== null, 'the tutorial');
      // The stored index moves to 1 once the first group is shown. Later tests use this value as
      // the sign that a group was taken.
      expect(await AsyncStorage.getItem(TUTORIAL_DAY_INDEX_KEY)).toBe('1');
      fireEvent.press(screen.getByTestId('tutorial-slide-zhanxing_2'));
      expect(screen.queryByTestId('tutorial-card')).toBeNull();
      expect(screen.getByTestId('chat-input-field').props.value).toBe('Is my chart suited for further study?');
      await act(() => settle());
      expect(detectTexts()).toEqual([]);
    });

    // The rows hold functions because a dialog can only be opened once the chat is rendered. The
    // first row needs no stars, since consent is asked for before the balance is checked. The
    // second needs the current session that `open` waits for, as the menu otherwise just closes.
    it.each([
      [
        'the data consent',
        () => type('hello'),
        'data-consent-modal',
      ],
      [
        'the new-chat confirmation',
        () => {
          fireEvent.press(screen.getByTestId('chat-input-plus'));
          fireEvent.press(screen.getByTestId('function-menu-new-chat'));
        },
        'confirmation-modal',
      ],
    ])('that come due while %s is open wait for it to close', async (_dialog, openDialog, dialogID) => {
      // Today's group already shown: nothing is due when the chat opens.
      await AsyncStorage.multiSet([
        [TUTORIAL_STATE_VERSION_KEY, 'text_v1'],
        [TUTORIAL_LAST_DATE_KEY, tutorialDateText(new Date())],
      ]);
      const appStates = driveAppState();
      // The app-state spies are restored in `finally`, so a failed assertion doesn't leave them to
      // the next test.
      try {
        await open();
        openDialog();
        expect(screen.getByTestId(dialogID)).toBeTruthy();

        // A new day comes while the dialog is up, and the app returns to the foreground.
        await AsyncStorage.removeItem(TUTORIAL_LAST_DATE_KEY);
        act(() => appStates.change('active'));
        // The stored index proves that a group has come due behind the dialog. Without this wait,
        // the missing card below could simply mean that the check had not run yet.
        await storedEventually(TUTORIAL_DAY_INDEX_KEY, '1');
        await act(() => settle());
        expect(screen.queryByTestId('tutorial-card')).toBeNull();
        expect(screen.getByTestId(dialogID)).toBeTruthy();

        // Searched within the open dialog, because the dialogs share the `dialog-cancel` id.
        await act(async () => fireEvent.press(within(screen.getByTestId(dialogID)).getByTestId('dialog-cancel')));
        await eventually(() => screen.queryByTestId('tutorial-card') !== null, 'the tutorial after the dialog');
        expect(screen.queryByTestId(dialogID)).toBeNull();
      } finally {
        restoreVoiceHookSpies();
      }
    });

    it('put a question picked while the input bar is in voice mode into the text field, in view', async () => {
      await open();
      await eventually(() => screen.queryByTestId('tutorial-card') !== null, 'the tutorial');
      // The bar was left in voice mode under the tutorial.
      fireEvent.press(screen.getByTestId('chat-input-voice-mode'));
      // In voice mode the text field is not rendered at all, so picking a question has to bring it
      // back as well as fill it.
      expect(screen.queryByTestId('chat-input-field')).toBeNull();

      fireEvent.press(screen.getByTestId('tutorial-slide-zhanxing_1'));
      expect(screen.queryByTestId('tutorial-card')).toBeNull();
      expect(screen.getByTestId('chat-input-field').props.value).toBe('What career suits my birth chart?');
    });

    it('wait behind the first-hello card, and after the hello none shows that day', async () => {
      await AsyncStorage.multiSet([
        [NEW_USER_FLAG_KEY, 'true'],
        [CONSENT_KEY, '2025-01-01T00:00:00.000Z'],
      ]);
      const store = signedIn();
      store.dispatch(setBalance(3));
      await open(store);
      await connected(store);
      await act(() => settle());
      expect(screen.queryByTestId('tutorial-card')).toBeNull();
      // While the hello card is up, the day is not yet marked as shown.
      expect(await AsyncStorage.getItem(TUTORIAL_LAST_DATE_KEY)).toBeNull();

      await act(async () => fireEvent.press(screen.getByTestId('first-hello-card')));
      await eventually(() => screen.queryByTestId('first-hello-card') === null, 'the hello');
      await act(() => settle());
      expect(screen.queryByTestId('tutorial-card')).toBeNull();
      // After the hello the day is marked as used, but the day index stays unset: today's tutorial
      // is skipped without using up a group.
      expect(await AsyncStorage.getItem(TUTORIAL_LAST_DATE_KEY)).toBe(tutorialDateText(new Date()));
      expect(await AsyncStorage.getItem(TUTORIAL_DAY_INDEX_KEY)).toBeNull();
    });
  });

  describe('a new chat', () => {
    it('archives the current session, starts one empty one however often confirmed, and connects it with the service defaults', async () => {
      const store = makeStore();
      let startNewChat: () => Promise<void> = async () => undefined;
      // Runs the two hooks without the screen and hands `startNewChat` out on each render. The
      // gate always passes and scrolling does nothing, while `autoConnect: false` leaves
      // connecting to the explicit calls.
      function NewChatProbe() {
        const socket = useWebSocket({ autoConnect: false });
        startNewChat = useTypedTurns({ socket, gate: { pass: () => true }, scrollToEnd: () => undefined }).startNewChat;
        return null;
      }
      const view = render(
        <Provider store={store}>
          <TurnSocketContext.Provider value={voiceSocketTurns}>
            <NewChatProbe />
          </TurnSocketContext.Provider>
        </Provider>,
      );
      unmount = () => view.unmount();
      store.dispatch(addSession(session('old', ['hi'])));
      store.dispatch(setCurrentSession('old'));
      await act(() => webSocketService.connect('old', rig.record));
      // Spied on only after `old` was connected, so the recorded calls are those made by starting
      // the new chat.
      const connect = jest.spyOn(webSocketService, 'connect').mockResolvedValue();

      // A second confirmation while the first runs starts nothing more.
      await act(() => Promise.all([startNewChat(), startNewChat()]).then(() => undefined));
      const { sessions, currentSessionId } = store.getState().chat;
      // The new session comes first, empty and current. The old one keeps its message and is
      // marked completed, and there is no third session from the second confirmation.
      expect(sessions.map(({ id, status, messages }) => [id === currentSessionId, status, messages.length])).toEqual([
        [true, 'active', 0],
        [false, 'completed', 1],
      ]);
      expect(sessions[1].completedAt).toBeDefined();
      // No record of its own: the service's reconnect settings apply.
      expect(connect.mock.calls).toEqual([[currentSessionId, {}]]);
      connect.mockRestore();
    });
  });
});
