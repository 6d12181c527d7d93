/**
 * Drives the socket hook in tests: a host component that mounts named hook instances in a
 * store, and recorders of what the player, the app state and the store went through.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import { AppState, type AppStateStatus } from 'react-native';
import { Provider } from 'react-redux';

import { createVoiceStandin, type VoiceStandin } from '../standin/voice/voiceStandin';
import type { ChatMessage, ChatSession } from '../src/domain/chatTypes';
import { type OpusAudioPlayer, opusAudioPlayer } from '../src/services/audio/opusAudioPlayer';
import { voiceSocketTurns } from '../src/services/chat/turnDelivery';
import { useWebSocket, type UseWebSocketOptions, type UseWebSocketResult } from '../src/services/voice/useWebSocket';
import type { WebSocketConfig } from '../src/services/voice/webSocketConfig';
import { webSocketService } from '../src/services/voice/webSocketService';
import { type AppStore, makeStore } from '../src/store';
import { addMessage, addSession, setCurrentSession, setMessageStatus } from '../src/store/slices/chatSlice';
import type { ConnectionStatus } from '../src/store/slices/websocketSlice';
import { netInfoDouble } from './mocks/netinfo';
import { FAKE_TIMERS, RecordingWebSocket, settle, until } from './voiceSockets';

export function chatSession(id: string): ChatSession {
  return { id, userId: 'default-user', messages: [], context: {}, tags: [], status: 'active', startedAt: new Date().toISOString() };
}

/** A fresh store whose current chat session is `sessionId` (none when null). */
export function storeWithSession(sessionId: string | null = 'chat-1'): AppStore {
  const store = makeStore();
  if (sessionId) {
    store.dispatch(addSession(chatSession(sessionId)));
    store.dispatch(setCurrentSession(sessionId));
  }
  return store;
}

export const messagesOf = (store: AppStore, sessionId = 'chat-1') =>
  store.getState().chat.sessions.find((session) => session.id === sessionId)?.messages ?? [];

/** The latest result of each mounted instance, by name. */
export type HookResults = Record<string, UseWebSocketResult>;

type ResultSink = (name: string, result: UseWebSocketResult) => void;

function Probe({ name, options, onResult }: { name: string; options?: UseWebSocketOptions; onResult: ResultSink }) {
  const result = useWebSocket(options);
  useEffect(() => onResult(name, result));
  return null;
}

/** Mounts one hook instance per name, in order (re-render with fewer names to unmount some). */
export function HookHost({
  store,
  names,
  options = {},
  onResult,
}: {
  store: AppStore;
  names: string[];
  options?: Record<string, UseWebSocketOptions>;
  onResult: ResultSink;
}) {
  return (
    <Provider store={store}>
      {names.map((name) => (
        <Probe key={name} name={name} options={options[name]} onResult={onResult} />
      ))}
    </Provider>
  );
}

/** Every status the connection slice took, starting with the one it had. */
export function recordSliceStatuses(store: AppStore): ConnectionStatus[] {
  const seen: ConnectionStatus[] = [store.getState().websocket.status];
  store.subscribe(() => {
    const status = store.getState().websocket.status;
    if (status !== seen[seen.length - 1]) seen.push(status);
  });
  return seen;
}

const restorers: (() => void)[] = [];

/** A spy that `restoreVoiceHookSpies` takes back (unlike `jest.restoreAllMocks`, it leaves a quiet console quiet). */
export function tracked<Spy extends jest.SpyInstance>(spy: Spy): Spy {
  restorers.push(() => spy.mockRestore());
  return spy;
}

/** Puts back what `tracked`, `recordPlayerCalls` and `driveAppState` replaced (call after each test). */
export function restoreVoiceHookSpies(): void {
  for (const restore of restorers.splice(0).reverse()) restore();
}

/**
 * The player's calls as readable lines, in order: "initialize", "cleanup",
 * "setCurrentMessageId <id>", "queueAudioFrame ×<n>" (consecutive non-empty frames counted
 * together), "queueAudioFrame empty", "flushAndPlay <current id> ×<queued frames>". Each call
 * still reaches the player.
 */
export function recordPlayerCalls(player: OpusAudioPlayer): string[] {
  const calls: string[] = [];
  const through = <K extends 'initialize' | 'cleanup' | 'setCurrentMessageId' | 'queueAudioFrame' | 'flushAndPlay'>(
    name: K,
    describe: (...args: Parameters<OpusAudioPlayer[K]>) => string | null,
  ) => {
    const original = (player[name] as (...args: unknown[]) => unknown).bind(player);
    tracked(jest.spyOn(player, name)).mockImplementation(((...args: Parameters<OpusAudioPlayer[K]>) => {
      const line = describe(...args);
      if (line !== null) calls.push(line);
      return original(...args);
    }) as never);
  };
  through('initialize', () => 'initialize');
  through('cleanup', () => 'cleanup');
  through('setCurrentMessageId', (id) => `setCurrentMessageId ${id}`);
  through('queueAudioFrame', (bytes) => {
    if (bytes.byteLength === 0) return 'queueAudioFrame empty';
    const last = calls[calls.length - 1];
    const counted = last?.match(/^queueAudioFrame ×(\d+)$/);
    if (!counted) return 'queueAudioFrame ×1';
    calls[calls.length - 1] = `queueAudioFrame ×${Number(counted[1]) + 1}`;
    return null;
  });
  through('flushAndPlay', () => `flushAndPlay ${player.getCurrentMessageId()} ×${player.queuedFrameCount}`);
  return calls;
}

/** React Native's app state, steered by the test. */
export function driveAppState(): { change(state: AppStateStatus): void; readonly subscriptions: number } {
  const listeners = new Set<(state: AppStateStatus) => void>();
  // React Native's test set-up already made this a mock: take over its implementation, and give it back after.
  const addEventListener = AppState.addEventListener as unknown as jest.Mock;
  const previous = addEventListener.getMockImplementation();
  addEventListener.mockImplementation((_type: string, listener: (state: AppStateStatus) => void) => {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  });
  restorers.push(() => addEventListener.mockImplementation(previous));
  return {
    change: (state) => {
      for (const listener of [...listeners]) listener(state);
    },
    get subscriptions() {
      return listeners.size;
    },
  };
}

/** A user's own message as the chat screen adds it: "sending", with its id as temp id. */
export function userMessage(id: string, content: string, at: number, extra: Partial<ChatMessage> = {}): ChatMessage {
  return { id, tempId: id, role: 'user', content, timestamp: new Date(at).toISOString(), status: 'sending', ...extra };
}

/** Every value the typing indicator took, as "none" or "<session>@<start ms>". */
export function recordTyping(store: AppStore): string[] {
  const seen: string[] = ['none'];
  store.subscribe(() => {
    const typing = store.getState().chat.assistantTyping;
    const shown = typing ? `${typing.sessionId}@${typing.startedAt}` : 'none';
    if (shown !== seen[seen.length - 1]) seen.push(shown);
  });
  return seen;
}

export const sentenceStart = (text: string) => ({ type: 'tts', state: 'sentence_start', text });
export const REPLY_STOP = { type: 'tts', state: 'stop' };

/**
 * The socket hook's test rig for a test file (which must mock the service and the player with
 * `jest/voiceHookModules`): a voice stand-in on loopback, a fake clock that starts each test an
 * hour after the one before (so no echo or repeat window reaches across tests), and clean-up
 * after each test of the hosts, the connection, the player's state and the spies.
 */
export function voiceHookRig() {
  let standin: VoiceStandin;
  let record: Partial<WebSocketConfig>;
  let clock = Date.parse('2025-03-01T08:00:00.000Z');
  let unmount: () => void = () => {};

  beforeAll(async () => {
    standin = createVoiceStandin();
    await standin.start(0);
    // The screens' record, at the stand-in.
    record = {
      url: standin.socketUrl,
      reconnect: { enabled: true, maxAttempts: 5, initialDelay: 1000, maxDelay: 10000, backoffFactor: 2 },
    };
  });

  beforeEach(() => {
    clock += 3_600_000;
    jest.useFakeTimers({ ...FAKE_TIMERS, now: clock });
    RecordingWebSocket.reset();
  });

  afterEach(async () => {
    unmount();
    await webSocketService.disconnect();
    await settle();
    opusAudioPlayer.resetSessionState();
    netInfoDouble.reset();
    restoreVoiceHookSpies();
    jest.useRealTimers();
    standin.reset();
  });

  afterAll(() => standin.stop());

  function mount(store: AppStore, names: string[], options: Record<string, UseWebSocketOptions> = {}) {
    const results: HookResults = {};
    const onResult: ResultSink = (name, result) => {
      results[name] = result;
    };
    const view = render(<HookHost store={store} names={names} options={options} onResult={onResult} />);
    let mounted = true;
    unmount = () => {
      if (mounted) view.unmount();
      mounted = false;
    };
    return {
      results,
      rerender: (next: string[]) => view.rerender(<HookHost store={store} names={next} options={options} onResult={onResult} />),
      unmount: () => unmount(),
    };
  }

  return {
    get standin() {
      return standin;
    },
    /** The connection record of the screens, pointing at the stand-in. */
    get record() {
      return record;
    },
    /** The texts the voice server received as typed turns, in order. */
    detectTexts: (): (string | undefined)[] =>
      standin.connections
        .flatMap(({ received }) => received)
        .flatMap((frame) => (frame.kind === 'text' ? [JSON.parse(frame.text) as { state?: string; text?: string }] : []))
        .filter(({ state }) => state === 'detect')
        .map(({ text }) => text),
    mount,
    /** Mounts the hosts and connects through the first of them. */
    async connected(store: AppStore, names = ['chat'], options: Record<string, UseWebSocketOptions> = {}) {
      const mounted = mount(store, names, options);
      await act(() => mounted.results[names[0]].connect('chat-1', record));
      return mounted;
    },
    /** Lets real I/O run (inside act: store changes re-render the hosts) until `condition`. */
    settleUntil: (condition: () => boolean, what: string) => act(() => until(condition, what, 2000)),
    advance: (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms)),
    /** Writes server frames (JSON values or speech bytes) to the open connection, unasked. */
    push(...frames: (object | Uint8Array)[]): void {
      for (const frame of frames) standin.push(frame instanceof Uint8Array ? frame : JSON.stringify(frame));
    },
    /** What the chat screen does for a typed turn: the message as "sending", its send, then "sent" and the indicator. */
    async typedTurn(store: AppStore, hook: UseWebSocketResult, id: string, text: string, sessionId = 'chat-1') {
      const at = Date.now();
      store.dispatch(addMessage({ sessionId, message: userMessage(id, text, at) }));
      const outcome = await act(() => voiceSocketTurns.deliverOrQueue(text, id));
      if (outcome === 'sent') {
        store.dispatch(setMessageStatus({ sessionId, messageId: id, status: 'sent' }));
        act(() => hook.beginAssistantResponse(sessionId));
      }
      return { at, outcome };
    },
  };
}
