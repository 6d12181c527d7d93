import { captureLogs } from '../../../jest/logs';
import { FAKE_TIMERS, NodeWebSocket, RecordingWebSocket, runTimersUntil, settle, until } from '../../../jest/voiceSockets';
import { createVoiceStandin, type VoiceStandin } from '../../../standin/voice/voiceStandin';
import { createWebSocketWithFallback } from './connectorChain';
import type { ConnectorDependencies } from './connectorTypes';
import { READY_STATE, type VoiceSocket, type WebSocketConstructor } from './socketTypes';
import { createUltraSimpleWebSocket } from './ultraSimpleConnector';
import { createVidazazWebSocket } from './vidazazConnector';

const DEVICE_ID = 'm1:22:33:44:55';

describe('voice connectors', () => {
  const logs = captureLogs();
  let standin: VoiceStandin;
  let url: string;
  let dependencies: ConnectorDependencies;
  const opened: VoiceSocket[] = [];

  beforeAll(async () => {
    standin = createVoiceStandin();
    // Port 0 lets the system pick a free port, so the URL is known only after the start.
    await standin.start(0);
    url = standin.socketUrl;
  });

  beforeEach(() => {
    jest.useFakeTimers(FAKE_TIMERS);
    RecordingWebSocket.reset();
    // Built anew for each test, because one below replaces `getDeviceId` on this object.
    dependencies = {
      WebSocket: NodeWebSocket,
      getDeviceId: async () => DEVICE_ID,
      voiceHost: '127.0.0.1',
      clientId: 'quorvel-mobile',
    };
  });

  afterEach(async () => {
    for (const socket of opened.splice(0)) socket.close();
    // Reaches the sockets no test was given, such as those of failed tries.
    for (const { socket } of RecordingWebSocket.records) socket.terminate();
    await settle();
    jest.useRealTimers();
    standin.reset();
  });

  afterAll(() => standin.stop());

  /** Runs fake time until the promise settles; gives its outcome and the time it took. */
  async function outcomeOf<T>(promise: Promise<T>): Promise<{ value?: T; error?: Error; took: number }> {
    let result: { value?: T; error?: Error } | null = null;
    // Both handlers are attached before the clock moves, so a rejection is kept as a result and
    // doesn't go unhandled.
    promise.then(
      (value) => (result = { value }),
      (error: Error) => (result = { error }),
    );
    const took = await runTimersUntil(() => result !== null);
    if (result === null) throw new Error('the connector never settled');
    // The compiler doesn't follow assignments made in the callbacks and still takes `result` for
    // null, hence the cast.
    const settled = result as { value?: T; error?: Error };
    if (settled.value && typeof settled.value === 'object') opened.push(settled.value as unknown as VoiceSocket);
    return { ...settled, took };
  }

  const socketTimes = () => RecordingWebSocket.records.map(({ createdAt }) => createdAt - RecordingWebSocket.records[0].createdAt);

  describe('Vidazaz', () => {
    it('opens with the identity in the query and says hello with the raw device id', async () => {
      const { value: socket } = await outcomeOf(createVidazazWebSocket(url, dependencies));
      expect(socket?.readyState).toBe(READY_STATE.OPEN);
      // An open socket on this side doesn't mean the server has read the hello yet.
      await until(() => standin.connections[0]?.clientHello !== null, 'the hello');
      const [connection] = standin.connections;
      // The colons of the id are escaped in the URL, and the server's parsed query below gives
      // them back.
      expect(RecordingWebSocket.records[0].url).toBe(`${url}?device-id=m1%3A22%3A33%3A44%3A55&client-id=quorvel-mobile`);
      expect(connection.query).toEqual({ 'device-id': DEVICE_ID, 'client-id': 'quorvel-mobile' });
      expect(connection.clientHello).toEqual({
        type: 'hello',
        device_id: DEVICE_ID,
        device_name: 'ZeduzAPP Mobile',
        device_mac: DEVICE_ID,
      });
      expect(logs.lines().join('\n')).not.toContain(DEVICE_ID);
    });

    // A refusal takes no fake time, so only the pauses count: 0, 2000, then 2000 + 4000 = 6000. A
    // hanging try adds its 8000: the second starts at 8000 + 2000 = 10000, the third at 10000 +
    // 8000 + 4000 = 22000, and the connector gives up at 30000.
    it.each([
      ['refused', { kind: 'refuse' } as const, [0, 2000, 6000], 6000],
      // A server that never answers costs each try 8000 ms.
      ['never answered', { kind: 'hang' } as const, [0, 10000, 22000], 30000],
    ])('three %s tries, spaced 2000 and 4000 ms, fail the connector', async (_case, fault, times, total) => {
      standin.scriptOpen({ ...fault, times: 3 });
      const { error, took } = await outcomeOf(createVidazazWebSocket(url, dependencies));
      expect(error?.message).toBe('Failed to connect to Vidazaz server after retries');
      // An error followed by a close counts once: one socket per try.
      expect(socketTimes()).toEqual(times);
      expect(took).toBe(total);
    });

    it('a failing try followed by a good one connects', async () => {
      standin.scriptOpen({ kind: 'refuse' });
      const { value } = await outcomeOf(createVidazazWebSocket(url, dependencies));
      expect(value?.readyState).toBe(READY_STATE.OPEN);
      expect(socketTimes()).toEqual([0, 2000]);
    });
  });

  describe('ultra-simple', () => {
    it('opens the URL as it is and says no hello', async () => {
      const { value } = await outcomeOf(createUltraSimpleWebSocket(url, NodeWebSocket));
      expect(value?.readyState).toBe(READY_STATE.OPEN);
      // Gives a hello time to arrive, so that the empty list below means none was sent.
      await settle();
      expect(standin.connections[0].query).toEqual({});
      expect(standin.connections[0].received).toEqual([]);
    });

    it.each([
      ['refused', { kind: 'refuse' } as const, 'WebSocket connection failed', 0],
      ['never answered', { kind: 'hang' } as const, 'Connection timeout', 8000],
    ])('an open %s fails it once', async (_case, fault, message, took) => {
      standin.scriptOpen(fault);
      const outcome = await outcomeOf(createUltraSimpleWebSocket(url, NodeWebSocket));
      expect(outcome.error?.message).toBe(message);
      expect(outcome.took).toBe(took);
      await settle();
      const [{ socket }] = RecordingWebSocket.records;
      expect(socket.readyState).toBe(socket.CLOSED);
      // Later events of the socket (the error and close after a time-out) change nothing.
      const failures = logs
        .records()
        .filter(({ tag, message }) => tag === 'UltraSimpleConnector' && message !== 'Creating the ultra-simple connection');
      // One record is left once the creation line is filtered out; a second would mean a late
      // event reported the failure again.
      expect(failures).toHaveLength(1);
    });
  });

  describe('the chain', () => {
    it.each([
      [
        'after three refused Vidazaz tries',
        () => standin.scriptOpen({ kind: 'refuse', times: 3 }),
      ],
      [
        'when the device id cannot be read',
        () => {
          // The table is built before `beforeEach` runs, so the change sits in a function that
          // finds the current test's object when called.
          dependencies.getDeviceId = () => Promise.reject(new Error('storage broken'));
        },
      ],
    ])('falls back to the ultra-simple socket %s', async (_case, arrange) => {
      arrange();
      const { value } = await outcomeOf(createWebSocketWithFallback(url, dependencies));
      expect(value?.readyState).toBe(READY_STATE.OPEN);
      await settle();
      const accepted = standin.connections.at(-1)!;
      // An empty query tells this connection from a Vidazaz one, which would carry the ids.
      expect(accepted.query).toEqual({});
      expect(accepted.received).toEqual([]);
    });

    it('hands back a bare socket, still connecting, when both connectors fail', async () => {
      await standin.stop();
      try {
        // Filled in at the hand-over, because the socket's state moves on once the refused connect
        // is noticed.
        let handed: { readyState: number; binaryType: string } | null = null;
        void createWebSocketWithFallback(url, dependencies).then((socket) => {
          handed = { readyState: socket.readyState, binaryType: socket.binaryType };
          socket.onerror = () => {};
        });
        await runTimersUntil(() => handed !== null);
        expect(handed).toEqual({ readyState: READY_STATE.CONNECTING, binaryType: 'arraybuffer' });
        // Three Vidazaz tries with the identity, then two sockets on the URL as it is.
        expect(RecordingWebSocket.records.map((record) => record.url.split('?')[0])).toEqual([url, url, url, url, url]);
        expect(RecordingWebSocket.records.slice(3).map((record) => record.url)).toEqual([url, url]);
      } finally {
        await settle();
        // The same port again, since `url` was read once and later tests still use it.
        await standin.start(Number(new URL(url).port));
      }
    });

    it('fails only when no socket can be created at all', async () => {
      // Throws on construction, so both connectors and the bare socket fail alike and the chain
      // has nothing left to hand back.
      const Unavailable = class {
        constructor() {
          throw new Error('no sockets here');
        }
      } as unknown as WebSocketConstructor;
      const { error } = await outcomeOf(createWebSocketWithFallback(url, { ...dependencies, WebSocket: Unavailable }));
      expect(error?.message).toBe('Unable to create WebSocket connection');
    });
  });
});
