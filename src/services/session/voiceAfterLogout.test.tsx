import { CommonActions, useNavigation } from '@react-navigation/native';
import { act } from '@testing-library/react-native';
import { useCallback, useEffect } from 'react';

import { quietConsole } from '../../../jest/console';
import { netInfoDouble } from '../../../jest/mocks/netinfo';
import { resetRequestCaches } from '../../../jest/requestCaches';
import { advance, eventually, renderInStack, screenAppForFile, type StackedScreen } from '../../../jest/screenStack';
import { standinsForFile } from '../../../jest/standinHarness';
import { FAKE_TIMERS, settle } from '../../../jest/voiceSockets';
import { seedAccount } from '../../../standin/account/accountState';
import type { ChatSession } from '../../domain/chatTypes';
import { FakeAlerts } from '../../platform/alert/testing';
import { fakeStorageEvents } from '../../platform/storageEvents/testing';
import { ACCESS_TOKEN_KEY } from '../../storage/keyNames';

// The double is required inside the factory, since the hoisted call runs before any import of this
// file could supply it.
jest.mock('../audio/opusAudioPlayer', () => jest.requireActual('../../../jest/voiceHookModules').playerModule());
const mockAlerts = new FakeAlerts();
jest.mock('../../platform/alert', () => ({
  showAlert: (...args: Parameters<FakeAlerts['showAlert']>) => mockAlerts.showAlert(...args),
}));

/* eslint-disable @typescript-eslint/no-require-imports */
// Loaded once the stand-ins run, so the build settings name them; in this file's own registry,
// so React is the one the renderer uses.
function load() {
  (require('../../api/sessionServices') as typeof import('../../api/sessionServices')).registerSessionServices(
    (require('./appSessionServices') as typeof import('./appSessionServices')).appSessionServices,
  );
  const { apiClient } = require('../../api/apiClient') as typeof import('../../api/apiClient');
  const { appServerApi } = require('../../api/appServerApi') as typeof import('../../api/appServerApi');
  // The `typeof import(...)` casts are types alone and load nothing; the `require` calls decide
  // when a module runs.
  return {
    store: (require('../../store') as typeof import('../../store')).store,
    user: require('../../store/slices/userSlice') as typeof import('../../store/slices/userSlice'),
    chat: require('../../store/slices/chatSlice') as typeof import('../../store/slices/chatSlice'),
    voice: (require('../voice/webSocketService') as typeof import('../voice/webSocketService')).webSocketService,
    conversation: (require('../voice/voiceConversation') as typeof import('../voice/voiceConversation')).voiceConversation,
    useWebSocket: (require('../voice/useWebSocket') as typeof import('../voice/useWebSocket')).useWebSocket,
    screenConnectionRecord: (require('../voice/screenConnection') as typeof import('../voice/screenConnection')).screenConnectionRecord,
    useSessionGuard: (require('./useSessionGuard') as typeof import('./useSessionGuard')).useSessionGuard,
    performLogout: (require('./performLogout') as typeof import('./performLogout')).performLogout,
    endSessionEndedElsewhere: (require('./performLogout') as typeof import('./performLogout')).endSessionEndedElsewhere,
    watchSessionElsewhere: (require('./sessionElsewhere') as typeof import('./sessionElsewhere')).watchSessionElsewhere,
    useChatLogout: (require('../../screens/chat/useChatLogout') as typeof import('../../screens/chat/useChatLogout')).useChatLogout,
    useChatFocus: (require('../../screens/chat/useChatFocus') as typeof import('../../screens/chat/useChatFocus')).useChatFocus,
    authApi: (require('../../api/auth/authApi') as typeof import('../../api/auth/authApi')).authApi,
    voiceHook: require('../../../jest/voiceHook') as typeof import('../../../jest/voiceHook'),
    clients: { apiClient, appServerApi },
  };
}
/* eslint-enable @typescript-eslint/no-require-imports */

const standins = standinsForFile();
const app = screenAppForFile(load);
quietConsole();

const TOKEN = 'first-account';
/**
 * The path refused in the session guard's road. The forced logout refuses another one,
 * `/api/v1/user/profile`, so the two roads do not set each other off.
 */
const PROFILE = '/api/v1/tavinapp/profile';

function chatSession(id: string): ChatSession {
  return { id, userId: 'default-user', messages: [], context: {}, tags: [], status: 'active', startedAt: '2026-05-01T08:00:00.000Z' };
}

/** The chat home's hold on the voice connection, with its logout roads and its reconnect on focus. */
let chatHome: {
  logOutFromSideMenu: () => void;
  leaveForAccountScreenAlone: () => void;
  openAccountScreen: () => void;
  back: () => void;
} | null = null;
/**
 * Draws nothing and exists for its hooks. The guard is mounted on every road, so its check runs on
 * each of them, and a second way to reconnect comes with `useChatFocus`.
 */
function ChatHome() {
  const { connect } = app.useWebSocket({ autoConnect: false, reconnectOnAppForeground: true });
  app.useSessionGuard();
  const logOutFromSideMenu = app.useChatLogout(() => undefined);
  // Kept stable by `useCallback` for the focus hook. A failed connect is swallowed here, as nobody
  // awaits it and it would otherwise be an unhandled rejection.
  const reconnect = useCallback(
    (sessionId: string) => void connect(sessionId, app.screenConnectionRecord()).catch(() => undefined),
    [connect],
  );
  app.useChatFocus({ resetAll: () => undefined, reconnect });
  const navigation = useNavigation();
  useEffect(() => {
    chatHome = {
      logOutFromSideMenu,
      // The reset leaves the account screen as the sole route, so the chat home unmounts; the
      // `navigate` below puts the account screen on top and keeps the chat home mounted.
      leaveForAccountScreenAlone: () => navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'AccountSecurity' }] })),
      openAccountScreen: () => navigation.dispatch(CommonActions.navigate({ name: 'AccountSecurity' })),
      back: () => navigation.goBack(),
    };
    // Makes `chatHome` tell whether the screen is mounted: the roads wait for it to be set, and
    // the account deletion waits for it to be null again.
    return () => {
      chatHome = null;
    };
  }, [logOutFromSideMenu, navigation]);
  return null;
}

let stacked: StackedScreen | null = null;
let appStates: ReturnType<typeof import('../../../jest/voiceHook').driveAppState>;

beforeEach(async () => {
  // The clock is faked before the connection opens, so that the timers of the connection run on it
  // too.
  jest.useFakeTimers({ ...FAKE_TIMERS, now: Date.parse('2026-05-01T08:00:00.000Z') });
  // Must come before the account is seeded and the connection opened: the test counts connections
  // from one, so none of an earlier road may remain.
  for (const standin of Object.values(standins)) standin.reset();
  mockAlerts.shown.length = 0;
  appStates = app.voiceHook.driveAppState();
  // Signed in, with the connection the loading screen opened before the chat home showed.
  seedAccount(standins.account.state, { token: TOKEN });
  app.store.dispatch(app.user.setToken(TOKEN));
  app.store.dispatch(app.chat.addSession(chatSession('chat-1')));
  app.store.dispatch(app.chat.setCurrentSession('chat-1'));
  await app.voice.connect('chat-1', app.screenConnectionRecord());
  // Waits until the server has given the connection a session id, which the test later compares
  // with the next connection's.
  await eventually(() => standins.voice.openConnections.some(({ sessionId }) => sessionId !== null), 'the greeting');
});

afterEach(async () => {
  // The screen goes first, so its hooks are no longer there to react while the connection closes
  // and the store is emptied. Real timers return last, as the steps between still run on the fake
  // clock.
  stacked?.unmount();
  stacked = null;
  await app.voice.disconnect();
  await settle();
  await resetRequestCaches(app.store, app.clients);
  app.store.dispatch(app.user.logout());
  app.store.dispatch(app.chat.clearSessions());
  netInfoDouble.reset();
  app.voiceHook.restoreVoiceHookSpies();
  jest.useRealTimers();
});

function openChatHome(): StackedScreen {
  stacked = renderInStack({ store: app.store, name: 'MainTabs', screen: ChatHome, others: ['Welcome', 'AccountSecurity'] });
  return stacked;
}

const signedOut = () => app.store.getState().user.token === null;

// Each road as the app takes it, until the user is signed out.
const ROADS: [string, () => Promise<void>][] = [
  [
    'the side menu',
    async () => {
      // `stacks` holds lists of route names, the newest last. Joined, `Welcome` means that route
      // alone, and `MainTabs,AccountSecurity` the account screen above the chat home.
      const { stacks } = openChatHome();
      await eventually(() => chatHome !== null, 'the chat home');
      act(() => chatHome!.logOutFromSideMenu());
      act(() => mockAlerts.press('Logout'));
      await eventually(() => signedOut() && stacks.some((stack) => stack.join() === 'Welcome'), 'the welcome screen');
    },
  ],
  [
    // The chat home stays up under its alert until the user answers it.
    'the session guard',
    async () => {
      // The refusal is scripted before the chat home opens, because the guard asks as soon as it
      // mounts with a token.
      standins.account.script({ method: 'GET', path: PROFILE, status: 403, body: { message: 'forbidden' } });
      openChatHome();
      await eventually(() => signedOut() && mockAlerts.shown.length === 1, 'the account-expired alert');
    },
  ],
  [
    // The chat home stays up: nothing navigates after a refused token.
    'a forced logout by a refused token',
    async () => {
      openChatHome();
      await eventually(() => chatHome !== null, 'the chat home');
      standins.account.script({ method: 'GET', path: '/api/v1/user/profile', status: 401, body: { message: 'token expired' } });
      await act(async () => {
        // An RTK Query promise resolves with the error instead of rejecting, so the 401 needs no
        // catch here; the logout it causes is waited for below.
        await app.store.dispatch(app.authApi.endpoints.getUserProfile.initiate());
      });
      await eventually(signedOut, 'the forced logout');
      // The chat home comes back into focus.
      const { stacks } = stacked!;
      act(() => chatHome!.openAccountScreen());
      await eventually(() => stacks.some((stack) => stack.join() === 'MainTabs,AccountSecurity'), 'the account screen');
      act(() => chatHome!.back());
      // Compares the newest stack, since `some` could be satisfied by a `MainTabs` stack recorded
      // before the account screen opened.
      await eventually(() => stacks[stacks.length - 1].join() === 'MainTabs', 'the chat home again');
    },
  ],
  [
    // The account screen closes the screens beneath it (the chat home), then logs out.
    'the account deletion',
    async () => {
      const { stacks } = openChatHome();
      await eventually(() => chatHome !== null, 'the chat home');
      act(() => chatHome!.leaveForAccountScreenAlone());
      await eventually(() => stacks.some((stack) => stack.join() === 'AccountSecurity'), 'the account screen alone');
      // The chat home's card leaves once its transition has run.
      for (let step = 0; step < 20 && chatHome !== null; step += 1) await advance(100);
      // The loop above gives up after 20 steps of 100 ms, so a chat home still mounted after two
      // seconds fails here and not in a later, less clear place.
      expect(chatHome).toBeNull();
      // With the chat home gone, the connection has to be closed by the logout itself, without
      // help from the screen's hooks.
      void app.performLogout();
      await eventually(signedOut, 'the logout');
    },
  ],
  [
    // Another tab of the same browser logged out: the token it shared with this one is gone.
    'a logout in another tab',
    async () => {
      openChatHome();
      await eventually(() => chatHome !== null, 'the chat home');
      const stopWatching = app.watchSessionElsewhere(() => app.endSessionEndedElsewhere());
      // This key passes the filter in `sessionLookOf`. A stored token of null beside the held
      // `first-account` gives `ended`, which calls the function passed above.
      fakeStorageEvents.changedElsewhere(ACCESS_TOKEN_KEY);
      await eventually(signedOut, 'the session ended here');
      // Ends the watch before the test signs the next account in, so the listener cannot act on
      // that session.
      stopWatching();
    },
  ],
];

describe('after a logout the voice connection stays closed until the next sign-in', () => {
  it.each(ROADS)('%s', async (_road, logOut) => {
    await logOut();
    await act(() => settle());
    // The connection opened in `beforeEach`; its `closedAt` is the server's side of the close, not
    // the app's own word.
    const [first] = standins.voice.connections;
    await eventually(() => first.closedAt !== null, 'the server to see the close');

    // Back in the foreground, the network lost and back, time for any reconnect cycle.
    act(() => appStates.change('background'));
    // Coming back to the foreground is what `reconnectOnAppForeground` listens for in a chat home
    // that is still mounted.
    act(() => appStates.change('active'));
    act(() => netInfoDouble.set({ isConnected: false, isInternetReachable: false }));
    await advance(1000);
    act(() => netInfoDouble.set({ isConnected: true, isInternetReachable: true }));
    await advance(6000);
    // Together with the waits of 1 and 6 seconds this makes 67 seconds of fake time.
    for (let step = 0; step < 6; step += 1) await advance(10_000);
    // The list keeps closed connections too, so a length of one rules out even a reconnect that
    // opened and closed again.
    expect(standins.voice.connections).toHaveLength(1);
    expect(app.voice.isConnected()).toBe(false);
    expect([app.voice.getSessionId(), app.conversation.sessionId]).toEqual([null, null]);

    // The next account signs in: a connection of its own, for its own session.
    seedAccount(standins.account.state, { token: 'next-account' });
    app.store.dispatch(app.user.setToken('next-account'));
    app.store.dispatch(app.chat.addSession(chatSession('chat-2')));
    app.store.dispatch(app.chat.setCurrentSession('chat-2'));
    // Shows that the logout did not shut the voice service for good: an explicit connect works
    // again.
    await app.voice.connect('chat-2', app.screenConnectionRecord());
    await eventually(() => standins.voice.openConnections.some(({ sessionId }) => sessionId !== null), 'the next greeting');
    const [, next] = standins.voice.connections;
    expect(standins.voice.connections).toHaveLength(2);
    // A different server session shows that the next account does not resume the first one's.
    expect(next.sessionId).not.toBe(first.sessionId);
    expect(app.voice.getSessionId()).toBe('chat-2');
  });
});
