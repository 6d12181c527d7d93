/*
 * Drives the mounted socket hook against a store, a scripted voice server and doubles for app
 * state and network, and checks what reaches the connection slice, the chat messages, the
 * callbacks and the service. Tests of whole connections let the service talk to the scripted
 * server through `rig`; tests of a single decision spy on service methods and count calls. Time
 * moves only as a test moves it, so each one starts an action, settles or advances the clock, and
 * then reads the result. The slice's recorded status list, compared whole, also catches a wrong
 * status that showed only briefly.
 */
import { act } from '@testing-library/react-native';
import type { AppStateStatus } from 'react-native';

import { netInfoDouble } from '../../../jest/mocks/netinfo';
import {
  chatSession,
  driveAppState,
  messagesOf,
  recordPlayerCalls,
  recordSliceStatuses,
  storeWithSession,
  tracked,
  voiceHookRig,
} from '../../../jest/voiceHook';
import { captureLogs } from '../../../jest/logs';
import { runTimersUntil, settle } from '../../../jest/voiceSockets';
import { speechFrames } from '../../../standin/voice/toneFrames';
import type { AppStore } from '../../store';
import { addSession, setCurrentSession } from '../../store/slices/chatSlice';
import {
  type ConnectionStatus,
  handleConnectionError,
  handleConnectionOpen,
  handleReconnectScheduled,
  setConnecting,
  setError,
} from '../../store/slices/websocketSlice';
import { opusAudioPlayer } from '../audio/opusAudioPlayer';
import { voiceSocketTurns } from '../chat/turnDelivery';
import type { UseWebSocketOptions } from './useWebSocket';
import { voiceConversation } from './voiceConversation';
import { WebSocketError } from './WebSocketError';
import { webSocketService } from './webSocketService';

// Jest lifts `jest.mock` above the imports, so the factory can't use an imported name and loads
// its helper itself with `requireActual`.
jest.mock('./webSocketService', () => jest.requireActual('../../../jest/voiceHookModules').serviceModule());
jest.mock('../audio/opusAudioPlayer', () => jest.requireActual('../../../jest/voiceHookModules').playerModule());

/** A store whose connection slice stands at `status` (as the service's events would have left it). */
function storeAt(status: ConnectionStatus, sessionId: string | null = 'chat-1'): AppStore {
  // A store starts out disconnected, so that status needs no dispatch. The others go through the
  // slice's own actions, which keeps fields such as the error in step with the status.
  const store = storeWithSession(sessionId);
  if (status === 'connected') store.dispatch(handleConnectionOpen());
  if (status === 'error') store.dispatch(handleConnectionError('earlier failure'));
  if (status === 'connecting') store.dispatch(setConnecting());
  if (status === 'reconnecting') store.dispatch(handleReconnectScheduled({ attempt: 2, delay: 2000 }));
  return store;
}

describe('the socket hook', () => {
  captureLogs();
  const rig = voiceHookRig();
  const { mount, connected, settleUntil, advance, push } = rig;

  describe('connecting', () => {
    it('shows the connection in its state fields and clears the queue mirror', async () => {
      const store = storeWithSession('chat-1');
      // Recording starts with the status of the moment, which is why the expected list opens with
      // "disconnected" before anything has connected.
      const statuses = recordSliceStatuses(store);
      const { results } = await connected(store);
      expect(statuses).toEqual(['disconnected', 'connecting', 'connected']);
      expect(results.chat).toMatchObject({
        status: 'connected',
        isConnected: true,
        isConnecting: false,
        canSendMessages: true,
        shouldShowIndicator: false,
        queueSize: 0,
        connectionHealth: { isHealthy: true, needsAttention: false },
      });
      expect(results.chat.getService()).toBe(webSocketService);
    });

    it('reports a failed connect in the slice and to onError, and rejects with the failure', async () => {
      const store = storeWithSession('chat-1');
      const errors: string[] = [];
      const { results } = mount(store, ['chat'], { chat: { onError: (text) => errors.push(text) } });
      // One connect can try several sockets in turn through the connector chain, so the refusal is
      // scripted for ten opens: a fallback that got through would turn the expected failure into a
      // connection.
      rig.standin.scriptOpen({ kind: 'refuse', times: 10 });
      let failure: unknown;
      let connecting: Promise<void> = Promise.resolve();
      act(() => {
        // The catch is attached in the same step that starts the connect, so the rejection is
        // handled whenever it comes, and `failure` gives the timer loop below something to watch.
        connecting = results.chat.connect('chat-1', rig.record).catch((error: unknown) => {
          failure = error;
        });
      });
      // The connect can't be awaited directly here: its fallbacks wait on timers that move only
      // when the test runs them.
      await act(() => runTimersUntil(() => failure !== undefined));
      await connecting;
      expect(failure).toBeInstanceOf(WebSocketError);
      expect((failure as WebSocketError).code).toBe('CONNECTION_FAILED');
      expect(store.getState().websocket).toMatchObject({ status: 'error', error: (failure as Error).message });
      // The socket's own error is reported as it happens; the connect's failure comes last.
      expect(errors[errors.length - 1]).toBe((failure as Error).message);
    });

    it('a new chat during an earlier connect shows the new connection, and nothing of the earlier one', async () => {
      const store = storeWithSession('chat-1');
      const errors: string[] = [];
      const { results } = mount(store, ['chat'], { chat: { onError: (text) => errors.push(text) } });
      // The earlier connect (the loading screen's) waits on a slow server.
      rig.standin.scriptOpen({ kind: 'delay', delayMs: 1000 });
      // Turns the rejection into a value, so the cancelled connect can stay pending through the
      // next steps and be inspected afterwards without counting as unhandled.
      let earlier: Promise<unknown> = Promise.resolve();
      act(() => {
        earlier = results.chat.connect('chat-1', rig.record).catch((error: unknown) => error);
      });
      // Lets the first connect get as far as waiting for its socket, so the disconnect below
      // interrupts an attempt under way.
      await act(() => settle());
      // The chat screen's new chat: disconnect, then connect at once.
      await act(() => results.chat.disconnect());
      await act(() => results.chat.connect('chat-2', rig.record));
      expect(await earlier).toMatchObject({ code: 'CONNECTION_CANCELLED' });
      // Passes the moment at which the delayed open would have come. Without it a late event of
      // the first socket could still spoil the slice after the checks had passed.
      await advance(1000);
      await act(() => settle());
      expect(store.getState().websocket).toMatchObject({ status: 'connected', error: null });
      expect(errors).toEqual([]);
      expect(webSocketService.isConnected()).toBe(true);
      // Counts on the server's side: a first socket that was given up but left open would make
      // this two, even with the slice looking right.
      expect(rig.standin.openConnections).toHaveLength(1);
    });

    it('a connect called off by a logout leaves the slice disconnected, without an error', async () => {
      const store = storeWithSession('chat-1');
      const errors: string[] = [];
      const { results } = mount(store, ['chat'], { chat: { onError: (text) => errors.push(text) } });
      rig.standin.scriptOpen({ kind: 'delay', delayMs: 1000 });
      let attempt: Promise<unknown> = Promise.resolve();
      act(() => {
        attempt = results.chat.connect('chat-1', rig.record).catch((error: unknown) => error);
      });
      // The attempt must be waiting on the slow open before the service is closed; otherwise there
      // would be nothing to call off.
      await act(() => settle());
      // The logout closes the service itself, not through the hook.
      await act(() => webSocketService.disconnect());
      expect(await attempt).toMatchObject({ code: 'CONNECTION_CANCELLED' });
      await advance(1000);
      await act(() => settle());
      expect(store.getState().websocket).toMatchObject({ status: 'disconnected', error: null });
      expect(errors).toEqual([]);
      // A connection without a client hello is allowed, since the socket may have reached the
      // server before the cancellation. What must not happen is a hello sent on it.
      expect(rig.standin.connections.filter(({ clientHello }) => clientHello !== null)).toEqual([]);
    });

    it('never shows a connect as connected when the service is left without a usable connection', async () => {
      const store = storeWithSession('chat-1');
      const statuses = recordSliceStatuses(store);
      const { results } = mount(store, ['chat']);
      // The service's connect resolves without doing anything, so `isConnected()` stays false. The
      // hook has to go by that answer, not by the resolved promise.
      tracked(jest.spyOn(webSocketService, 'connect')).mockResolvedValueOnce();
      await act(() => results.chat.connect('chat-1', rig.record));
      expect(statuses).toEqual(['disconnected', 'connecting', 'disconnected']);
      expect(store.getState().websocket.error).toBe('Connection lost');
    });

    it('lays the connect record over the config option', async () => {
      const store = storeWithSession('chat-1');
      const connect = tracked(jest.spyOn(webSocketService, 'connect'));
      const { results } = mount(store, ['chat'], {
        chat: { config: { url: rig.standin.socketUrl, messageQueue: { enabled: false, maxQueueSize: 1 } } },
      });
      // The record carries no URL, so the option's URL must survive, while the queue settings,
      // given in both places, must come from the record: enabled with room for 5, not disabled
      // with 1.
      await act(() => results.chat.connect('chat-1', { messageQueue: { enabled: true, maxQueueSize: 5 } }));
      expect(connect).toHaveBeenCalledWith('chat-1', {
        url: rig.standin.socketUrl,
        messageQueue: { enabled: true, maxQueueSize: 5 },
      });
    });

    it('connects by itself with autoConnect once a session is known', async () => {
      const store = storeWithSession('chat-1');
      const connect = tracked(jest.spyOn(webSocketService, 'connect'));
      mount(store, ['loading', 'chat'], { chat: { autoConnect: true, config: { url: rig.standin.socketUrl } } });
      await settleUntil(() => store.getState().websocket.status === 'connected', 'the connection');
      // Comparing the whole list of calls also proves there was only one: the loading hook,
      // mounted beside the chat hook without `autoConnect`, adds none.
      expect(connect.mock.calls).toEqual([['chat-1', { url: rig.standin.socketUrl }]]);
    });
  });

  describe('disconnecting, sending and reconnecting', () => {
    it('disconnects manually, keeping the error shown, and forgets the session', async () => {
      const store = storeWithSession('chat-1');
      const { results } = await connected(store);
      const reconnect = tracked(jest.spyOn(webSocketService, 'reconnect'));
      act(() => {
        // Put in after connecting, because a successful open leaves the error null and would have
        // wiped it.
        store.dispatch(setError('shown before'));
      });
      await act(() => results.chat.disconnect());
      expect(store.getState().websocket).toMatchObject({ status: 'disconnected', error: 'shown before' });
      expect(webSocketService.isConnected()).toBe(false);
      // The forgotten session shows only indirectly: without a session id the hook's reconnect
      // ends before it reaches the service.
      await act(() => results.chat.reconnect());
      expect(reconnect).not.toHaveBeenCalled();
    });

    it('keeps the session and the slice when the disconnect fails', async () => {
      const store = storeWithSession('chat-1');
      const { results } = await connected(store);
      // Only this one call fails. The hook's disconnect still resolves, and since the connection
      // may well be alive, neither the status nor the session is given up.
      tracked(jest.spyOn(webSocketService, 'disconnect')).mockRejectedValueOnce(new Error('stuck'));
      await act(() => results.chat.disconnect());
      expect(store.getState().websocket.status).toBe('connected');
      expect(voiceConversation.sessionId).toBe('chat-1');
    });

    it('rethrows a failed send unchanged and dispatches nothing', async () => {
      const store = storeWithSession('chat-1');
      await connected(store);
      const refused = new WebSocketError('SEND_FAILED', 'Failed to send message');
      tracked(jest.spyOn(webSocketService, 'send')).mockRejectedValueOnce(refused);
      const before = store.getState();
      // `toBe` asks for the very same error object, so a caller can go on reading its `code`; a
      // wrapped copy with an equal message would fail.
      await expect(act(() => voiceSocketTurns.deliver('你好', 'm1'))).rejects.toBe(refused);
      // Reducers return the same slice object when nothing changes, so identity with the earlier
      // state shows that no action altered either slice.
      expect(store.getState().chat).toBe(before.chat);
      expect(store.getState().websocket).toBe(before.websocket);
    });

    it('delivers a turn on the open socket only: once it is closed a turn fails as not connected, neither written nor queued', async () => {
      const store = storeWithSession('chat-1');
      const { results } = await connected(store);
      expect(voiceSocketTurns.takesTurns()).toBe(true);
      expect(await act(() => voiceSocketTurns.deliver('你好', 'm1'))).toBe('sent');
      // A resolved deliver tells of the write on this side; the server's record of the text is
      // waited for separately, so the later comparison starts from exactly one turn.
      await settleUntil(() => rig.detectTexts().length === 1, 'the written turn');

      await act(() => results.chat.disconnect());
      expect(voiceSocketTurns.takesTurns()).toBe(false);
      await expect(voiceSocketTurns.deliver('还在吗', 'm2')).rejects.toMatchObject({ code: 'NOT_CONNECTED', message: 'WebSocket is not connected' });
      // An empty queue matters as much as the rejection: a turn kept here would be written on the
      // next connection although the user had already seen it fail.
      expect(webSocketService.getMessageQueue()).toEqual([]);
      expect(rig.detectTexts()).toEqual(['你好']);
    });

    // The second row has an error with an empty message. Shown as it is, it would leave the user a
    // blank error, so the fallback text takes its place in both the slice and `onError`.
    it.each([
      ['with its message', new WebSocketError('NO_SESSION', 'No session ID available for reconnection'), 'No session ID available for reconnection'],
      ['without a message', new Error(''), 'Reconnection failed'],
    ])('reports a failed reconnect %s', async (_case, failure, text) => {
      const store = storeWithSession('chat-1');
      const errors: string[] = [];
      const { results } = mount(store, ['chat'], { chat: { onError: (error) => errors.push(error) } });
      tracked(jest.spyOn(webSocketService, 'reconnect')).mockRejectedValueOnce(failure);
      // The text shown may be the fallback, but the caller still gets the original error object.
      await expect(act(() => results.chat.reconnect())).rejects.toBe(failure);
      expect(store.getState().websocket).toMatchObject({ status: 'error', error: text });
      expect(errors).toEqual([text]);
    });
  });

  describe('the stale-state check on mount', () => {
    // Each row gives the slice's status, the service's own answer, how a reconnect ends ("none"
    // when none may start), the statuses seen in order and the error left. The failing reconnect
    // ends in "Connection lost", not in the thrown "no way through".
    it.each([
      ['the slice says connected, the service is not: reconnected', 'connected', false, 'resolves', ['connected', 'connecting', 'connected'], null],
      ['…and the reconnect fails', 'connected', false, 'rejects', ['connected', 'connecting', 'disconnected'], 'Connection lost'],
      ['…without any session id', 'connected', false, 'none', ['connected', 'disconnected'], 'Connection lost'],
      ['the service is connected, the slice is not', 'error', true, 'none', ['error', 'connected'], null],
      ['both agree', 'disconnected', false, 'none', ['disconnected'], null],
    ] as const)('%s', async (_case, slice, serviceConnected, reconnectOutcome, statuses, error) => {
      // Leaves out the session only for the rows where the service is down and no reconnect is
      // expected. In the third row that is the point: the slice claims a connection, but there is
      // no id to reconnect with.
      const store = storeAt(slice, reconnectOutcome === 'none' && !serviceConnected ? null : 'chat-1');
      const seen = recordSliceStatuses(store);
      // The service's answer has to change during the test: it is false at the mount and true once
      // the mocked reconnect has resolved, or the hook would find the connection still missing.
      let connectedNow = serviceConnected;
      tracked(jest.spyOn(webSocketService, 'isConnected')).mockImplementation(() => connectedNow);
      // Keeps the service from supplying a session id, so the store decides whether one is known.
      tracked(jest.spyOn(webSocketService, 'getSessionId')).mockReturnValue(null);
      const reconnect = tracked(jest.spyOn(webSocketService, 'reconnect')).mockImplementation(async () => {
        if (reconnectOutcome === 'rejects') throw new Error('no way through');
        connectedNow = true;
      });
      mount(store, ['chat']);
      await act(() => settle());
      expect(seen).toEqual(statuses);
      expect(store.getState().websocket.error).toBe(error);
      expect(reconnect).toHaveBeenCalledTimes(reconnectOutcome === 'none' ? 0 : 1);
    });
  });

  describe('the app going to the foreground and the background', () => {
    // Leaving `reconnectOnAppForeground` out means yes, and leaving `disconnectOnAppBackground`
    // out means no, as the rows with `{}` show. "reconnecting" still reconnects on return, since
    // only "connected" and "connecting" hold it back, and "inactive" counts as neither foreground
    // nor background.
    it.each([
      ['active', 'disconnected', {}, { reconnect: 1, disconnect: 0 }],
      ['active', 'error', {}, { reconnect: 1, disconnect: 0 }],
      ['active', 'reconnecting', {}, { reconnect: 1, disconnect: 0 }],
      ['active', 'connected', {}, { reconnect: 0, disconnect: 0 }],
      ['active', 'connecting', {}, { reconnect: 0, disconnect: 0 }],
      ['active', 'disconnected', { reconnectOnAppForeground: false }, { reconnect: 0, disconnect: 0 }],
      ['background', 'connected', { disconnectOnAppBackground: true }, { reconnect: 0, disconnect: 1 }],
      ['background', 'connected', {}, { reconnect: 0, disconnect: 0 }],
      ['background', 'disconnected', { disconnectOnAppBackground: true }, { reconnect: 0, disconnect: 0 }],
      ['inactive', 'disconnected', { disconnectOnAppBackground: true }, { reconnect: 0, disconnect: 0 }],
    ] as [AppStateStatus, ConnectionStatus, UseWebSocketOptions, { reconnect: number; disconnect: number }][])(
      '%s with the slice %s and options %j',
      async (appState, slice, options, calls) => {
        const appStates = driveAppState();
        const store = storeAt(slice);
        // The service must agree with the slice here. A slice at "connected" over a service that
        // says no would set off the stale-state check on mount, and its reconnect would be counted
        // as the app state's.
        tracked(jest.spyOn(webSocketService, 'isConnected')).mockReturnValue(slice === 'connected');
        const reconnect = tracked(jest.spyOn(webSocketService, 'reconnect')).mockResolvedValue();
        const disconnect = tracked(jest.spyOn(webSocketService, 'disconnect')).mockResolvedValue();
        mount(store, ['chat'], { chat: options });
        // Lets the mount's own work finish first, so the counts below come from the app state
        // change.
        await act(() => settle());
        act(() => appStates.change(appState));
        await act(() => settle());
        expect({ reconnect: reconnect.mock.calls.length, disconnect: disconnect.mock.calls.length }).toEqual(calls);
      },
    );

    it('does nothing without a session', async () => {
      const appStates = driveAppState();
      const reconnect = tracked(jest.spyOn(webSocketService, 'reconnect')).mockResolvedValue();
      // With a session, the same status and the same change do reconnect, as the first row of the
      // table above shows; the missing session is the only difference.
      mount(storeAt('disconnected', null), ['chat']);
      act(() => appStates.change('active'));
      await act(() => settle());
      expect(reconnect).not.toHaveBeenCalled();
    });

    // Two frames are waiting in both rows. With auto-play off they are flushed in one call, with
    // "×2" as the frame count; with it on, the return leaves the player alone.
    it.each([
      [false, 'plays the speech that arrived meanwhile', ['flushAndPlay null ×2']],
      [true, 'leaves a call playing as it comes', []],
    ])('with auto-play %s, the return %s', async (autoPlay, _case, flushes) => {
      const appStates = driveAppState();
      // Connected on both sides, so the return to the foreground has no reconnect to start and
      // only the speech is at stake.
      const store = storeAt('connected');
      tracked(jest.spyOn(webSocketService, 'isConnected')).mockReturnValue(true);
      mount(store, ['chat']);
      // The platform's first network answer lands.
      await act(() => settle());
      const playerCalls = recordPlayerCalls(opusAudioPlayer);
      opusAudioPlayer.setAutoPlayEnabled(autoPlay);
      for (const frame of speechFrames(2)) opusAudioPlayer.queueAudioFrame(frame);
      act(() => appStates.change('active'));
      expect(playerCalls.filter((call) => call.startsWith('flushAndPlay'))).toEqual(flushes);
    });
  });

  describe('the network dropping and coming back', () => {
    /** Mounts with the slice disconnected and the platform's first answer given; counts reconnects. */
    async function offlineRig(first: { isConnected: boolean | null; isInternetReachable?: boolean | null }) {
      // Set before the mount, so the hook receives it as the platform's first answer and not as a
      // change.
      netInfoDouble.set(first);
      const store = storeAt('disconnected');
      tracked(jest.spyOn(webSocketService, 'isConnected')).mockReturnValue(false);
      // The mocked reconnect resolves but brings no connection, so the hook stays unconnected and
      // a second return of the network may reconnect again.
      const reconnect = tracked(jest.spyOn(webSocketService, 'reconnect')).mockResolvedValue();
      mount(store, ['chat']);
      await act(() => settle());
      // Reachability follows the connected flag unless a step names it. An explicit null is passed
      // on as null, because a default value replaces only undefined.
      const network = async (isConnected: boolean | null, isInternetReachable: boolean | null = isConnected) => {
        act(() => netInfoDouble.set({ isConnected, isInternetReachable }));
        await act(() => settle());
      };
      return { reconnect, network };
    }

    it("doesn't take the platform's first answer for a return from offline", async () => {
      const { reconnect } = await offlineRig({ isConnected: true });
      expect(reconnect).not.toHaveBeenCalled();
    });

    // Each step is the connected flag, the wait before it in ms and, where it differs, the
    // reachability. In the second row the returns are 1000 + 1000 = 2000 ms apart and the later
    // one is held back; in the third they are 2500 + 2500 = 5000 ms apart, which is no longer
    // below the cooldown. Only a reachability of false blocks a reconnect; null lets it through.
    it.each([
      ['offline, then online: one reconnect', [[false, 0], [true, 0]], 1],
      ['offline and online twice within 5000 ms: one reconnect', [[false, 0], [true, 0], [false, 1000], [true, 1000]], 1],
      ['offline and online twice, 5000 ms apart: two reconnects', [[false, 0], [true, 0], [false, 2500], [true, 2500]], 2],
      ['online but the internet unreachable: none', [[false, 0], [true, 0, false]], 0],
      ['online with reachability not yet known: one reconnect', [[false, 0], [true, 0, null]], 1],
    ] as [string, [boolean, number, (boolean | null)?][], number][])('%s', async (_case, steps, expected) => {
      const { reconnect, network } = await offlineRig({ isConnected: true });
      for (const [isConnected, waitMs, reachable] of steps) {
        await advance(waitMs);
        await network(isConnected, reachable === undefined ? isConnected : reachable);
      }
      expect(reconnect).toHaveBeenCalledTimes(expected);
    });

    it('counts a first answer of offline as offline: the return that follows reconnects', async () => {
      const { reconnect, network } = await offlineRig({ isConnected: false });
      // The first answer stored the flag as false, so this change is a true return. Had the first
      // answer been online, as in the test before the table, there would be nothing to return
      // from.
      await network(true);
      expect(reconnect).toHaveBeenCalledTimes(1);
    });

    it('closes a connection the network lost at once, and the service brings it back', async () => {
      const store = storeWithSession('chat-1');
      await connected(store);
      // Recorded from here on, so the list opens with "connected" and leaves out the way there.
      const statuses = recordSliceStatuses(store);
      const drop = tracked(jest.spyOn(webSocketService, 'handleNetworkDrop'));
      act(() => netInfoDouble.set({ isConnected: false, isInternetReachable: false }));
      await settleUntil(() => store.getState().websocket.status === 'reconnecting', 'the silent reconnect');
      expect(drop).toHaveBeenCalledTimes(1);
      await advance(1000);
      // The network double is never set back to online, so this connection can't come from the
      // hook's reaction to a returning network; it is the service's own reconnect cycle.
      await settleUntil(() => store.getState().websocket.status === 'connected', 'the connection back');
      expect(statuses).toEqual(['connected', 'disconnected', 'reconnecting', 'connected']);
    });
  });

  describe('following the chat', () => {
    it('writes into the session the store makes current, and keeps it when none is current', async () => {
      const store = storeWithSession('chat-1');
      const heard: unknown[] = [];
      await connected(store, ['chat'], { chat: { onMessageReceived: (message) => heard.push(message) } });
      act(() => {
        store.dispatch(addSession(chatSession('chat-2')));
        // Changes the current session while the socket stays open: no new connect takes place, and
        // the transcript must still land in the new chat.
        store.dispatch(setCurrentSession('chat-2'));
      });
      push({ type: 'stt', text: '换个话题' });
      await settleUntil(() => heard.length === 1, 'the first transcript');
      act(() => {
        // With no current session the hook keeps the last one, so the next transcript joins
        // "chat-2" and is not lost.
        store.dispatch(setCurrentSession(null));
      });
      await advance(3000);
      push({ type: 'stt', text: '还在第二个' });
      await settleUntil(() => heard.length === 2, 'the second transcript');
      expect(messagesOf(store, 'chat-1')).toEqual([]);
      expect(messagesOf(store, 'chat-2').map(({ content }) => content)).toEqual(['换个话题', '还在第二个']);
    });

    it('calls onConnectionChange with the service\'s status words', async () => {
      const store = storeWithSession('chat-1');
      const changes: string[] = [];
      // The callback gets the new status first and the previous one second; the string turns them
      // round to read in the order of time.
      await connected(store, ['chat'], { chat: { onConnectionChange: (now, before) => changes.push(`${before}→${now}`) } });
      expect(changes).toEqual(['disconnected→connecting', 'connecting→connected']);
    });
  });

  it('leaves nothing behind when it unmounts', async () => {
    const appStates = driveAppState();
    const store = storeWithSession('chat-1');
    // Recorded before the mount, so the list holds the player's whole life with the hook: one
    // initialize and one cleanup.
    const playerCalls = recordPlayerCalls(opusAudioPlayer);
    const { unmount } = await connected(store);
    // The counts are checked as 1 first; zeros after the unmount would prove nothing if the hook
    // had never subscribed.
    expect(appStates.subscriptions).toBe(1);
    expect(netInfoDouble.listenerCount).toBe(1);
    unmount();
    await act(() => settle());
    expect(appStates.subscriptions).toBe(0);
    expect(netInfoDouble.listenerCount).toBe(0);
    expect(voiceConversation.memberCount).toBe(0);
    expect(playerCalls).toEqual(['initialize', 'cleanup']);
    // The socket is still open, so the reply does arrive; with no member left in the conversation,
    // nothing writes it into the chat.
    push({ type: 'llm', text: '还有人在吗？', emotion: 'sad' });
    await act(() => settle());
    expect(messagesOf(store)).toEqual([]);
    // Unmounting gives up the hook's listeners, not the connection, which belongs to the service
    // and may serve another screen.
    expect(store.getState().websocket.status).toBe('connected');
  });
});
