import AsyncStorage from '@react-native-async-storage/async-storage';
import { WebSocket } from 'ws';

import { captureLogs } from '../../../jest/logs';
import { FAKE_TIMERS, NodeWebSocket, recordEvents, RecordingWebSocket, runTimersUntil, settle, until } from '../../../jest/voiceSockets';
import { createVoiceStandin, type VoiceStandin } from '../../../standin/voice/voiceStandin';
import { ServerConfig } from '../../config/server';
import { changeLanguage } from '../../i18n';
import type { ReconnectConfig } from './webSocketConfig';
import { WebSocketError } from './WebSocketError';
import { WebSocketService } from './webSocketService';
import type { WebSocketServiceEvent, WebSocketServiceEventMap } from './webSocketServiceEvents';
import { DEVICE_FINGERPRINT_KEY } from '../../storage/keyNames';

const DEVICE_ID = 'm1:22:33:44:55';
const SCREENS_RECONNECT: ReconnectConfig = {
  enabled: true,
  maxAttempts: 5,
  initialDelay: 1000,
  maxDelay: 10000,
  backoffFactor: 2,
};
const EVENTS: WebSocketServiceEvent[] = [
  'status-change',
  'open',
  'close',
  'error',
  'hello',
  'reconnect-scheduled',
  'reconnect-failed',
];

describe('voice socket service: connection', () => {
  const logs = captureLogs();
  let standin: VoiceStandin;
  let port: number;
  let socketUrl: string;
  let serverUp = true;
  let service: WebSocketService;
  let events: { event: WebSocketServiceEvent; payload: unknown; at: number }[];

  beforeAll(async () => {
    standin = createVoiceStandin();
    port = await standin.start(0);
    socketUrl = standin.socketUrl;
  });

  beforeEach(() => {
    jest.useFakeTimers(FAKE_TIMERS);
    RecordingWebSocket.reset();
    service = new WebSocketService({
      WebSocket: NodeWebSocket,
      socketUrl: socketUrl,
      getDeviceId: async () => DEVICE_ID,
      translate: (key) => `text of ${key}`,
    });
    events = recordEvents(service, EVENTS);
  });

  afterEach(async () => {
    await service.disconnect();
    await settle();
    jest.useRealTimers();
    if (!serverUp) await bringServerUp();
    standin.reset();
  });

  afterAll(() => standin.stop());

  async function takeServerDown(): Promise<void> {
    await standin.stop();
    serverUp = false;
  }

  async function bringServerUp(): Promise<void> {
    await standin.start(port);
    serverUp = true;
  }

  const named = <E extends WebSocketServiceEvent>(event: E) =>
    events.filter((seen) => seen.event === event).map((seen) => seen.payload as WebSocketServiceEventMap[E]);
  const statuses = () => named('status-change').map(({ newStatus }) => newStatus);
  const helloCount = () => named('hello').length;

  async function connectAndGreet(sessionId = 'chat-1', reconnect?: ReconnectConfig): Promise<void> {
    const before = helloCount();
    await service.connect(sessionId, reconnect ? { reconnect } : undefined);
    await until(() => helloCount() > before, 'the server hello');
  }

  describe('the hello handshake', () => {
    it.each([
      ['keeps the session id it was given', 'chat-1', () => 'chat-1'],
      ['adopts the server\'s session id when it holds none', '', () => standin.connections[0].sessionId],
    ])('%s', async (_case, given, expected) => {
      await connectAndGreet(given);
      const [connection] = standin.connections;
      expect(connection.query).toEqual({ 'device-id': DEVICE_ID, 'client-id': ServerConfig.VIDAZAZ_CLIENT_ID });
      expect(connection.received[0]).toMatchObject({
        kind: 'text',
        text: `{"type":"hello","device_id":"${DEVICE_ID}","device_name":"ZeduzAPP Mobile","device_mac":"${DEVICE_ID}"}`,
      });
      expect(service.getSessionId()).toBe(expected());
      expect(service.isConnected()).toBe(true);
      expect(events.map(({ event }) => event)).toEqual(['status-change', 'status-change', 'open', 'hello']);
      expect(statuses()).toEqual(['connecting', 'connected']);
      expect(named('hello')[0]).toMatchObject({ type: 'hello', session_id: connection.sessionId });
    });

    it('identifies itself by the device fingerprint when given no device id', async () => {
      service = new WebSocketService({ WebSocket: NodeWebSocket, socketUrl });
      await service.connect('chat-1');
      await until(() => standin.connections[0]?.clientHello !== null, 'the client hello');
      const fingerprint = await AsyncStorage.getItem(DEVICE_FINGERPRINT_KEY);
      expect(fingerprint).toMatch(/^m[0-9a-f](:[0-9a-f]{2}){4}$/);
      expect(standin.connections[0].query['device-id']).toBe(fingerprint);
      expect(standin.connections[0].clientHello).toMatchObject({ device_id: fingerprint, device_mac: fingerprint });
    });

    it('never logs the device id, only its masked form', async () => {
      await connectAndGreet();
      const logged = logs.lines().join('\n');
      expect(logged).not.toContain(DEVICE_ID);
      expect(logged).not.toContain(encodeURIComponent(DEVICE_ID));
      expect(logs.records()).toContainEqual(
        expect.objectContaining({ tag: 'VidazazConnector', fields: expect.objectContaining({ deviceId: 'm1…55' }) }),
      );
    });

    it('changes nothing when asked to connect while connected', async () => {
      await connectAndGreet('chat-1');
      await service.connect('chat-2', { url: 'ws://127.0.0.1:1/quorvel/v1/' });
      expect(service.getSessionId()).toBe('chat-1');
      expect(RecordingWebSocket.records).toHaveLength(1);
      expect(service.isConnected()).toBe(true);
    });
  });

  describe('one connection attempt at a time', () => {
    it('a connect issued while an attempt runs shares that attempt and its success', async () => {
      standin.scriptOpen({ kind: 'delay', delayMs: 1000 });
      const first = service.connect('chat-1');
      await settle();
      const second = service.connect('chat-2');
      await jest.advanceTimersByTimeAsync(1000);
      await Promise.all([first, second]);
      expect(RecordingWebSocket.records).toHaveLength(1);
      expect(service.isConnected()).toBe(true);
      expect(service.getSessionId()).toBe('chat-2');
    });

    it('a connect issued while an attempt runs shares that attempt and its failure', async () => {
      await takeServerDown();
      const outcomes = Promise.allSettled([service.connect('chat-1'), service.connect('chat-1')]);
      let done = false;
      void outcomes.then(() => (done = true));
      await runTimersUntil(() => done);
      for (const outcome of await outcomes) {
        expect(outcome).toMatchObject({ status: 'rejected', reason: { code: 'CONNECTION_FAILED' } });
        const { reason } = outcome as PromiseRejectedResult;
        expect(reason).toBeInstanceOf(WebSocketError);
        expect((reason as WebSocketError).message).toBe('text of chat.connectionDisconnected');
      }
      // One chain: three Vidazaz tries, the ultra-simple socket and the bare one.
      expect(RecordingWebSocket.records).toHaveLength(5);
      expect(RecordingWebSocket.records.map(({ createdAt }) => createdAt - RecordingWebSocket.records[0].createdAt)).toEqual([
        0, 2000, 6000, 6000, 6000,
      ]);
      expect(RecordingWebSocket.records.slice(3).map(({ url }) => url)).toEqual([socketUrl, socketUrl]);
    });

    // A logout closes the voice connection through the same disconnect.
    it('an attempt under way when the app disconnects (a new chat, a logout) is called off and never says hello', async () => {
      standin.scriptOpen({ kind: 'delay', delayMs: 1000 });
      const attempt = service.connect('chat-1');
      const outcome = attempt.catch((error: unknown) => error);
      await settle();
      await service.disconnect();
      expect(await outcome).toMatchObject({ name: 'WebSocketError', code: 'CONNECTION_CANCELLED' });
      await jest.advanceTimersByTimeAsync(1000);
      await runTimersUntil(() => false);
      expect(service.isConnected()).toBe(false);
      expect(service.getConnectionStatus()).toBe('disconnected');
      // No further try, no fallback, and the device id never went out in a hello.
      expect(RecordingWebSocket.records).toHaveLength(1);
      expect(standin.connections.filter(({ clientHello }) => clientHello !== null)).toEqual([]);
      expect(named('open')).toEqual([]);

      await connectAndGreet('chat-2');
      expect(service.isConnected()).toBe(true);
      expect(standin.connections.filter(({ clientHello }) => clientHello !== null)).toHaveLength(1);
    });

    it('a forced reconnect interrupted by a disconnect in its pause is called off and opens nothing', async () => {
      await connectAndGreet();
      const reconnecting = service.reconnect(true).catch((error: unknown) => error);
      await service.disconnect();
      await jest.advanceTimersByTimeAsync(100);
      expect(await reconnecting).toMatchObject({ code: 'CONNECTION_CANCELLED' });
      await settle();
      expect(RecordingWebSocket.records).toHaveLength(1);
      expect(service.isConnected()).toBe(false);
      expect(service.getConnectionStatus()).toBe('disconnected');
    });

    it('a forced reconnect during the wait for the bare socket starts a fresh attempt, and the connect that waited gets it', async () => {
      // Three Vidazaz tries and the ultra-simple socket hang; the bare socket hangs too.
      standin.scriptOpen({ kind: 'hang', times: 5 });
      const connecting = service.connect('chat-1');
      await runTimersUntil(() => RecordingWebSocket.records.length === 5);
      expect(service.getConnectionStatus()).toBe('connecting');
      await service.reconnect(true);
      await connecting;
      await until(() => helloCount() === 1, 'the hello of the fresh attempt');
      expect(RecordingWebSocket.records).toHaveLength(6);
      expect(RecordingWebSocket.records[4].socket.readyState).toBe(WebSocket.CLOSED);
      expect(service.isConnected()).toBe(true);
      await runTimersUntil(() => false);
      expect(service.isConnected()).toBe(true);
      expect(named('close')).toEqual([]);
    });
  });

  describe('a connection that cannot be made', () => {
    it.each([
      ['zh-CN', '连接已断开'],
      ['zh-TW', '連接已斷開'],
      ['en-US', 'Disconnected'],
    ])('fails in %s with the dictionary\'s text', async (language, text) => {
      await changeLanguage(language);
      service = new WebSocketService({ WebSocket: NodeWebSocket, socketUrl, getDeviceId: async () => DEVICE_ID });
      await takeServerDown();
      const failure = service.connect('chat-1').catch((error: unknown) => error);
      let done = false;
      void failure.then(() => (done = true));
      await runTimersUntil(() => done);
      expect(await failure).toMatchObject({ name: 'WebSocketError', code: 'CONNECTION_FAILED', message: text });
      expect(service.getConnectionStatus()).toBe('error');
    });
  });

  describe('reconnect cycles', () => {
    it('after the server goes away, runs three cycles of three attempts on schedule, then gives up', async () => {
      await connectAndGreet();
      const before = RecordingWebSocket.records.length;
      await takeServerDown();
      await runTimersUntil(() => named('reconnect-failed').length > 0, 2000);

      const scheduled = events.filter(({ event }) => event === 'reconnect-scheduled');
      const payloads = scheduled.map(({ payload }) => payload as WebSocketServiceEventMap['reconnect-scheduled']);
      expect(payloads.map(({ cycle, attempt, delay }) => [cycle, attempt, delay])).toEqual([
        [1, 1, 3000], [1, 2, 4500], [1, 3, 6750],
        [2, 1, 3000], [2, 2, 4500], [2, 3, 6750],
        [3, 1, 3000], [3, 2, 4500], [3, 3, 6750],
      ]);
      const plain = socketUrl;
      const retry = `${plain}?retry=true`;
      expect(payloads.map(({ url }) => url)).toEqual([plain, plain, retry, retry, plain, retry, retry, plain, retry]);

      // Each attempt runs the connector chain against a closed port: Vidazaz tries at 0, 2000
      // and 6000 ms, the two fallbacks at 6000 ms, where the bare socket's close ends it.
      const attempts = RecordingWebSocket.records.slice(before);
      expect(attempts).toHaveLength(9 * 5);
      const pauses = [2000, 4000, 6000];
      const failedAt = events.find(({ event }) => event === 'reconnect-failed')!.at;
      const nextSteps = [...scheduled.slice(1).map(({ at }) => at), failedAt];
      scheduled.forEach(({ at }, index) => {
        const startsAt = at + payloads[index].delay;
        const sockets = attempts.slice(index * 5, index * 5 + 5);
        expect(sockets.map(({ createdAt }) => createdAt - startsAt)).toEqual([0, 2000, 6000, 6000, 6000]);
        expect(sockets[0].url.startsWith(payloads[index].url)).toBe(true);
        expect(nextSteps[index]).toBe(startsAt + 6000 + pauses[index % 3]);
      });
      expect(named('reconnect-failed')).toEqual([{ cycles: 3, attempts: 3 }]);
      expect(service.getConnectionStatus()).toBe('error');
      expect(jest.getTimerCount()).toBe(0);
    });

    it('after giving up, a failing connect reports the failure again and starts no cycle; a reset makes cycles run again', async () => {
      await connectAndGreet();
      await takeServerDown();
      await runTimersUntil(() => named('reconnect-failed').length > 0, 2000);
      const scheduledBefore = named('reconnect-scheduled').length;

      const failed = service.connect('chat-1').catch((error: unknown) => error);
      let settled = false;
      void failed.then(() => (settled = true));
      await runTimersUntil(() => settled);
      expect(await failed).toMatchObject({ code: 'CONNECTION_FAILED' });
      await settle();
      expect(named('reconnect-failed')).toHaveLength(2);
      expect(named('reconnect-scheduled')).toHaveLength(scheduledBefore);

      service.resetForNewSession();
      await bringServerUp();
      await connectAndGreet();
      standin.closeConnections(1011, 'restart');
      await settle();
      expect(named('reconnect-scheduled').slice(scheduledBefore)).toEqual([
        expect.objectContaining({ attempt: 1, cycle: 1, delay: 3000 }),
      ]);
    });

    it('reconnects a server restarted mid-conversation, and the next loss starts afresh', async () => {
      await connectAndGreet('chat-1', SCREENS_RECONNECT);
      await takeServerDown();
      // Attempts 1 and 2 fail; the server is back while attempt 3 waits.
      await runTimersUntil(() => named('reconnect-scheduled').length === 3);
      await bringServerUp();
      await runTimersUntil(() => service.isConnected() && helloCount() === 2);

      expect(named('reconnect-scheduled')).toEqual([
        { attempt: 1, cycle: 1, delay: 1000, url: socketUrl },
        { attempt: 2, cycle: 1, delay: 2000, url: socketUrl },
        { attempt: 3, cycle: 1, delay: 4000, url: `${socketUrl}?retry=true` },
      ]);
      expect(standin.openConnections).toHaveLength(1);
      expect(standin.openConnections[0].query).toEqual({
        retry: 'true',
        'device-id': DEVICE_ID,
        'client-id': ServerConfig.VIDAZAZ_CLIENT_ID,
      });
      expect(service.getSessionId()).toBe('chat-1');
      expect(named('reconnect-failed')).toEqual([]);
      expect(jest.getTimerCount()).toBe(0);

      standin.closeConnections(1001, 'going away');
      await settle();
      expect(named('reconnect-scheduled')[3]).toEqual({
        attempt: 1,
        cycle: 1,
        delay: 1000,
        url: `${socketUrl}?retry=true`,
      });
    });

    it('with the screens\' record, gives up after three cycles of five attempts', async () => {
      await connectAndGreet('chat-1', SCREENS_RECONNECT);
      await takeServerDown();
      await runTimersUntil(() => named('reconnect-failed').length > 0, 4000);
      const payloads = named('reconnect-scheduled');
      expect(payloads.map(({ delay }) => delay)).toEqual(
        [1, 2, 3].flatMap(() => [1000, 2000, 4000, 8000, 10000]),
      );
      // Attempt 5 keeps attempt 4's URL, time stamp and all, and so does the next cycle's first.
      expect(payloads[3].url).toMatch(new RegExp(`^${socketUrl}\\?retry=true&t=\\d+$`));
      expect(payloads[4].url).toBe(payloads[3].url);
      expect(payloads[5].url).toBe(payloads[3].url);
      expect(named('reconnect-failed')).toEqual([{ cycles: 3, attempts: 5 }]);
    });

    // With the default record, attempt 1 starts 3000 ms after the loss and fails 6000 ms later
    // (the connector chain against a closed port); its pause runs until 11000 ms.
    const PAUSE_OF_ATTEMPT_1 = 3000 + 6000;

    it.each([
      ['its delay', 0],
      ['the pause after a failed attempt', PAUSE_OF_ATTEMPT_1],
    ])('a disconnect during %s ends the cycle', async (_case, after) => {
      await connectAndGreet();
      await takeServerDown();
      await settle();
      const lostAt = Date.now();
      await runTimersUntil(() => Date.now() - lostAt >= after);
      const sockets = RecordingWebSocket.records.length;
      await service.disconnect();
      await runTimersUntil(() => false);
      expect(RecordingWebSocket.records).toHaveLength(sockets);
      expect(service.getConnectionStatus()).toBe('disconnected');
      expect(jest.getTimerCount()).toBe(0);
    });

    it('a reset for a new session during a cycle starts it over, and the connection still comes back', async () => {
      await connectAndGreet();
      await takeServerDown();
      await runTimersUntil(() => named('reconnect-scheduled').length === 2);
      service.resetForNewSession();
      expect(named('reconnect-scheduled').slice(2)).toEqual([{ attempt: 1, cycle: 1, delay: 3000, url: socketUrl }]);
      expect(service.getConnectionStatus()).toBe('silently_reconnecting');
      await bringServerUp();
      await runTimersUntil(() => service.isConnected() && helloCount() === 2);
      expect(service.isConnected()).toBe(true);
      expect(jest.getTimerCount()).toBe(0);
    });

    it('an open by connect during a cycle\'s pause ends the cycle', async () => {
      await connectAndGreet();
      await takeServerDown();
      await settle();
      const lostAt = Date.now();
      await runTimersUntil(() => Date.now() - lostAt >= PAUSE_OF_ATTEMPT_1);
      expect(jest.getTimerCount()).toBe(1);
      await bringServerUp();
      await connectAndGreet();
      const sockets = RecordingWebSocket.records.length;
      await runTimersUntil(() => false);
      expect(RecordingWebSocket.records).toHaveLength(sockets);
      expect(service.getConnectionStatus()).toBe('connected');
      expect(service.isConnected()).toBe(true);
    });
  });

  describe('manual operations', () => {
    it('a network drop closes at once, and the released socket\'s close starts the silent reconnect', async () => {
      await connectAndGreet();
      await service.handleNetworkDrop();
      expect(service.getConnectionStatus()).toBe('disconnected');
      expect(service.isConnected()).toBe(false);
      await settle();
      expect(standin.connections[0]).toMatchObject({ closeCode: 1000, closeReason: 'Network drop' });
      expect(service.getConnectionStatus()).toBe('silently_reconnecting');
      expect(named('reconnect-scheduled')).toEqual([
        { attempt: 1, cycle: 1, delay: 3000, url: socketUrl },
      ]);
      await runTimersUntil(() => helloCount() === 2);
      expect(service.isConnected()).toBe(true);
    });

    it.each([
      [
        'a disconnect followed at once by a connect (a new chat)',
        async () => {
          await service.disconnect();
          await service.connect('chat-2');
        },
        'Manual disconnect',
      ],
      [
        'a network drop followed at once by a reconnect',
        async () => {
          await service.handleNetworkDrop();
          await service.reconnect();
        },
        'Network drop',
      ],
    ])('after %s, the old socket\'s late close leaves the new connection alone', async (_case, act, reason) => {
      await connectAndGreet();
      await act();
      await settle();
      expect(standin.connections[0]).toMatchObject({ closeCode: 1000, closeReason: reason });
      expect(named('close')).toEqual([]);
      expect(named('reconnect-scheduled')).toEqual([]);
      expect(service.getConnectionStatus()).toBe('connected');
      expect(service.isConnected()).toBe(true);
      expect(await service.send('still there?')).toBe('sent');
    });

    it('a forced reconnect closes the socket, waits 100 ms and opens a new one', async () => {
      await connectAndGreet();
      const reconnecting = service.reconnect(true);
      await settle();
      expect(RecordingWebSocket.records).toHaveLength(1);
      await jest.advanceTimersByTimeAsync(100);
      await reconnecting;
      await until(() => helloCount() === 2, 'the second hello');
      expect(standin.connections[0]).toMatchObject({ closeCode: 1000, closeReason: 'Manual reconnect' });
      expect(RecordingWebSocket.records).toHaveLength(2);
      expect(service.isConnected()).toBe(true);
      await settle();
      expect(named('reconnect-scheduled')).toEqual([]);
    });

    it('a reconnect without force while connected, or while a cycle runs, does nothing', async () => {
      await connectAndGreet();
      await service.reconnect();
      expect(RecordingWebSocket.records).toHaveLength(1);
      standin.closeConnections(1011, 'boom');
      await settle();
      await service.reconnect();
      expect(RecordingWebSocket.records).toHaveLength(1);
      expect(service.getConnectionStatus()).toBe('silently_reconnecting');
    });

    it('a reconnect without any session id fails with NO_SESSION', async () => {
      await expect(service.reconnect(true)).rejects.toMatchObject({
        name: 'WebSocketError',
        code: 'NO_SESSION',
        message: 'No session ID available for reconnection',
      });
    });

    it('a timed-out bare socket is closed and nothing of it reaches the service', async () => {
      standin.scriptOpen({ kind: 'hang', times: 5 });
      const outcome = service.connect('chat-1').catch((error: unknown) => error);
      let done = false;
      void outcome.then(() => (done = true));
      const took = await runTimersUntil(() => done);
      expect(await outcome).toMatchObject({ code: 'CONNECTION_FAILED', details: new Error('Connection timeout') });
      // Three bounded Vidazaz tries with their spacing, the ultra-simple wait, the bare socket's.
      const started = RecordingWebSocket.records[0].createdAt;
      expect(RecordingWebSocket.records.map(({ createdAt }) => createdAt - started)).toEqual([
        0, 10000, 22000, 30000, 38000,
      ]);
      expect(took).toBe(48000);
      await settle();
      expect(RecordingWebSocket.records.every(({ socket }) => socket.readyState === socket.CLOSED)).toBe(true);
      expect(named('close')).toEqual([]);
      expect(named('reconnect-scheduled')).toEqual([]);
      expect(service.getConnectionStatus()).toBe('error');
    });
  });

  it('a listener that throws does not keep the others from hearing the event', async () => {
    const heard: string[] = [];
    service.addEventListener('open', () => {
      throw new Error('listener broke');
    });
    service.addEventListener('open', () => heard.push('second'));
    await connectAndGreet();
    expect(heard).toEqual(['second']);
    expect(logs.records()).toContainEqual(
      expect.objectContaining({
        level: 'error',
        tag: 'VoiceEvents',
        fields: { event: 'open', error: expect.objectContaining({ message: 'listener broke' }) },
      }),
    );
  });
});
