/*
 * Runs a WebSocketService against a local voice server and checks the traffic both ways: typed
 * turns, speech frames, queued texts, listen control, audio and malformed frames. The server
 * starts once and keeps its port for the whole suite, while each test gets a new service, fake
 * timers and a fresh socket record. What the service emits is read from `events`, and what it
 * wrote is read from the server's received frames, so a claim such as "delivered once" is checked
 * at the far end. Tests usually connect and wait for the hello, act, wait on a condition, and then
 * compare both sides. Time moves by hand, so reconnect cycles run only while a helper or a test
 * advances the timers.
 */
import { Decoder } from '@evan/wasm/target/opus/node.cjs';

import { captureLogs } from '../../../jest/logs';
import { FAKE_TIMERS, NodeWebSocket, recordEvents, RecordingWebSocket, runTimersUntil, settle, until } from '../../../jest/voiceSockets';
import { speechFrames, SPEECH_FRAME_SAMPLES } from '../../../standin/voice/toneFrames';
import { createVoiceStandin, type VoiceStandin } from '../../../standin/voice/voiceStandin';
import type { EmotionLabel } from './emotionDetector';
import type { WebSocketConfig } from './webSocketConfig';
import { WebSocketService } from './webSocketService';
import type { WebSocketServiceEvent, WebSocketServiceEventMap } from './webSocketServiceEvents';

/**
 * Only names in this list are recorded, so an assertion that nothing else was emitted covers these
 * events and no others.
 */
const EVENTS: WebSocketServiceEvent[] = [
  'open',
  'close',
  'error',
  'hello',
  'stt',
  'llm',
  'tts',
  'audio',
  'message',
  'audio_data',
  'message-sent',
  'message-failed',
  'reconnect-failed',
];

/**
 * Received turns are compared as exact strings, so key order matters here. The text is inserted
 * without JSON escaping, so a test text must hold no quotes, backslashes or raw line breaks.
 */
const detect = (text: string) => `{"type":"listen","mode":"manual","state":"detect","text":"${text}"}`;

describe('voice socket service: traffic', () => {
  const logs = captureLogs();
  let standin: VoiceStandin;
  let port: number;
  let service: WebSocketService;
  // Replaced, not cleared, whenever a service is created. Helpers must therefore read the variable
  // when they run and not hold on to an earlier array.
  let events: { event: WebSocketServiceEvent; payload: unknown }[];

  beforeAll(async () => {
    standin = createVoiceStandin();
    // Port 0 lets the system pick a free port. The number is kept because tests that stop the
    // server must restart it on the same port, which is fixed in the service's URL.
    port = await standin.start(0);
  });

  beforeEach(() => {
    // Must come before the service is created, so that timers it sets and times it reads come from
    // the fake clock.
    jest.useFakeTimers(FAKE_TIMERS);
    RecordingWebSocket.reset();
    service = createService();
  });

  afterEach(async () => {
    // The service leaves while the fake timers are still in place, and the server is reset only
    // afterwards, so no late close or reconnect spills into the next test.
    await service.disconnect();
    await settle();
    jest.useRealTimers();
    standin.reset();
  });

  afterAll(() => standin.stop());

  function createService(): WebSocketService {
    const created = new WebSocketService({
      WebSocket: NodeWebSocket,
      socketUrl: `ws://127.0.0.1:${port}/quorvel/v1/`,
      getDeviceId: async () => 'm1:22:33:44:55',
    });
    // Recording starts before anything can connect, so the first open and hello are captured. A
    // second call in one test moves `events` to the newer service, and the older one is no longer
    // observed through it.
    events = recordEvents(created, EVENTS);
    return created;
  }

  // Filters the current recording on every call, so it can be polled inside a wait. The payload
  // type is a cast and is not checked at run time.
  const named = <E extends WebSocketServiceEvent>(event: E) =>
    events.filter((seen) => seen.event === event).map((seen) => seen.payload as WebSocketServiceEventMap[E]);

  async function connectAndGreet(config?: Partial<WebSocketConfig>): Promise<void> {
    // The count is taken first because a test may connect more than once. With one hello already
    // recorded, the wait ends only at the second.
    const before = named('hello').length;
    await service.connect('chat-1', config);
    await until(() => named('hello').length > before, 'the server hello');
  }

  /** Every typed turn the server received, over all connections, in order. */
  const turnsReceived = () =>
    standin.connections.flatMap(({ received }) =>
      received.flatMap((frame) => (frame.kind === 'text' && frame.text.includes('"detect"') ? [frame.text] : [])),
    );

  /** Lets the server close the connection; the service's reconnect cycle starts. */
  async function serverDrops(): Promise<void> {
    // 1011 is the standard close code for a server-side failure, so the client sees a close it did
    // not ask for.
    standin.closeConnections(1011, 'restart');
    await settle();
    // Guards the tests that follow: a text sent after this line really meets a socket that is
    // down.
    expect(service.isConnected()).toBe(false);
  }

  /** Runs the reconnect cycle until the service is connected and greeted again. */
  async function reopen(): Promise<void> {
    const before = named('hello').length;
    // Being connected is not enough, since the greeting arrives after the socket opens. The settle
    // that follows gives queued texts time to reach the server before a test reads them.
    await runTimersUntil(() => service.isConnected() && named('hello').length > before);
    await settle();
  }

  // Reduces events to short labels so that a whole turn can be compared as one ordered list. An
  // audio event with no bytes becomes 'end', because an empty frame closes a reply, and one with
  // bytes becomes 'frame'.
  const shapeOf = (seen: typeof events) =>
    seen.map(({ event, payload }) => {
      if (event === 'tts') return `tts:${(payload as { state: string }).state}`;
      if (event === 'audio_data') return (payload as { data: Uint8Array }).data.length === 0 ? 'end' : 'frame';
      return event;
    });

  describe('a typed turn', () => {
    it('goes out trimmed and comes back as stt, llm, tts and the speech frames, in order and intact', async () => {
      await connectAndGreet();
      // Marks where the turn begins, so the events of connecting and greeting stay out of the
      // ordered comparison.
      const start = events.length;
      expect(await service.send('  今天运势如何  ', 'tmp-1')).toBe('sent');
      await until(() => shapeOf(events).includes('end'), 'the end of speech');

      expect(turnsReceived()).toEqual([detect('今天运势如何')]);
      // Two sentences of five frames each make the ten frames compared with speechFrames(10)
      // below. The empty end frame follows tts:stop, so the stop state alone does not mean that
      // the audio is complete.
      expect(shapeOf(events.slice(start))).toEqual([
        'message-sent', 'stt', 'llm', 'tts:start',
        'tts:sentence_start', 'frame', 'frame', 'frame', 'frame', 'frame',
        'tts:sentence_start', 'frame', 'frame', 'frame', 'frame', 'frame',
        'tts:stop', 'end',
      ]);
      expect(named('message-sent')).toEqual([{ tempId: 'tmp-1', content: '今天运势如何', timestamp: expect.any(String) }]);
      expect(named('stt')).toEqual([{ type: 'stt', text: '今天运势如何' }]);
      expect(named('llm')[0]).toMatchObject({ type: 'llm', emotion: 'happy' });
      // Neither the typed text nor its recognised echo reaches a log line.
      expect(logs.lines().join('\n')).not.toMatch(/今天运势/);

      // The closing empty frame is left out because it carries no Opus data to decode.
      const frames = named('audio_data').map(({ data }) => data).filter((data) => data.length > 0);
      expect(frames.map((frame) => Array.from(frame))).toEqual(speechFrames(10).map((frame) => Array.from(frame)));
      // One decoder serves all frames, since Opus decoding carries state from one frame to the
      // next.
      const decoder = new Decoder({ channels: 1, sample_rate: 16000 });
      // The factor 2 is there because the decoded length counts bytes and each 16-bit sample takes
      // two.
      for (const frame of frames) expect(decoder.decode(frame).length).toBe(SPEECH_FRAME_SAMPLES * 2);
      // Memory inside a WebAssembly module is not garbage collected, so the decoder has to be
      // released by hand.
      decoder.drop();
    });

    describe('the speech diagnostics', () => {
      const diagnostics = () => logs.records().filter(({ tag }) => tag === 'AudioDiagnostics');
      const warnings = () => diagnostics().filter(({ level }) => level === 'warn').map(({ fields }) => fields);

      async function turn(text: string): Promise<void> {
        // Ends seen so far are counted before sending, so a second turn waits for its own end and
        // is not satisfied by the first one's.
        const ends = shapeOf(events).filter((shape) => shape === 'end').length;
        await service.send(text);
        await until(() => shapeOf(events).filter((shape) => shape === 'end').length > ends, 'the end of speech');
      }

      it('count the frames that come before their sentence and say so once, at that sentence', async () => {
        await connectAndGreet();
        standin.scriptTurn({ kind: 'out-of-order' });
        await turn('hi');
        // The five frames of one sentence came early, yet there is a single warning carrying the
        // total, not one warning per frame.
        expect(warnings()).toEqual([{ frames: 5 }]);
        expect(diagnostics()).toContainEqual(
          expect.objectContaining({
            level: 'debug',
            message: 'Speech frame',
            fields: { frame: 1, atMs: 0, bytes: expect.any(Number), lastTtsState: 'start' },
          }),
        );
        expect(diagnostics()).toContainEqual(expect.objectContaining({ level: 'debug', message: 'Empty audio frame: end of speech' }));
        // The next turn's frames all follow their sentence: nothing more to say.
        await turn('and again');
        expect(warnings()).toEqual([{ frames: 5 }]);
        // Two turns of ten frames give 20, so the empty end frames are not counted. The 5 early
        // frames stay in the report after the normal second turn.
        expect(JSON.parse(service.generateAudioDiagnosticReport())).toMatchObject({ frameCount: 20, outOfOrderFrames: 5 });
      });

      it('never take the empty frame that ends a reply for a frame before the next sentence', async () => {
        await connectAndGreet();
        // Three turns are needed because the end frame of one reply comes before the first
        // sentence of the next. Counting it as early speech would raise a warning from the second
        // turn on.
        for (const text of ['one', 'two', 'three']) await turn(text);
        expect(warnings()).toEqual([]);
        expect(JSON.parse(service.generateAudioDiagnosticReport())).toMatchObject({ frameCount: 30, outOfOrderFrames: 0 });
      });

      it('log each frame at debug level only', async () => {
        await connectAndGreet();
        await turn('hi');
        const frameLines = logs.records().filter(({ message }) => /frame/i.test(message));
        // Ten speech frames plus the end-of-speech line make 11. Without this minimum, the `every`
        // check below would also pass on an empty list.
        expect(frameLines.length).toBeGreaterThanOrEqual(11);
        expect(frameLines.every(({ level }) => level === 'debug')).toBe(true);
      });
    });

    it('a white-space turn is written empty and leaves the last sent text as it was', async () => {
      await connectAndGreet();
      await service.send('今天运势如何');
      await service.send('  \n ');
      await settle();
      expect(turnsReceived()).toEqual([detect('今天运势如何'), detect('')]);
      // '运势' is part of the first text, so a match shows that the blank turn did not overwrite
      // what is remembered.
      expect(service.isRecentlySentText('运势')).toBe(true);
    });

    it('is recognised in the echo window for 10000 ms, not a millisecond longer', async () => {
      await connectAndGreet();
      await service.send('今天运势如何');
      // A match works in both directions: '运势' is a piece of the sent text, and '今天运势如何呢？' is the
      // sent text with more after it.
      const echoes = ['今天运势如何', '运势', '今天运势如何呢？', ''];
      expect(echoes.map((text) => service.isRecentlySentText(text))).toEqual([true, true, true, true]);
      expect(service.isRecentlySentText('明天')).toBe(false);
      // The limit is inclusive: an age of exactly 10000 ms still matches, and the next step to
      // 10001 ms does not.
      jest.advanceTimersByTime(10000);
      expect(echoes.map((text) => service.isRecentlySentText(text))).toEqual([true, true, true, true]);
      jest.advanceTimersByTime(1);
      expect(echoes.map((text) => service.isRecentlySentText(text))).toEqual([false, false, false, false]);
      // At an age of 10001 ms the wider window of 20000 still matches, so the text is kept and its
      // age is judged at each query, not by a timer that clears it.
      expect(service.isRecentlySentText('运势', 20000)).toBe(true);
    });
  });

  describe('a server error message', () => {
    // Only a data record with a `message` supplies the reported text. A bare string as data falls
    // back to the generic wording, though the original frame is still passed along.
    it.each([
      [{ message: 'quota exceeded' }, 'quota exceeded'],
      ['quota exceeded', 'Unknown WebSocket error'],
    ])('with data %j is reported as %j, and the connection stays usable', async (data, text) => {
      await connectAndGreet();
      standin.push(JSON.stringify({ type: 'error', data }));
      await until(() => named('error').length === 1, 'the error event');
      expect(named('error')).toEqual([{ message: text, original: { type: 'error', data } }]);
      expect(service.getConnectionStatus()).toBe('connected');
      expect(service.isConnected()).toBe(true);

      expect(await service.send('still there?')).toBe('sent');
      expect(service.sendAudioData(speechFrames(1)[0])).toBe(true);
      await until(() => named('stt').length === 1, 'the answer');
      // Reconnecting while connected must leave the open socket alone, so the record still holds
      // one socket afterwards.
      await service.reconnect();
      expect(RecordingWebSocket.records).toHaveLength(1);
    });
  });

  describe('texts while the socket is down', () => {
    it('are queued as given and delivered once, in order, after the reopen', async () => {
      await connectAndGreet();
      await serverDrops();
      // Each send is awaited in turn, so the queue order is the order written here.
      const outcomes = [
        await service.send('first', 't1'),
        await service.send('  second  ', 't2'),
        await service.send('third', 't3'),
        // A retry of a queued message replaces the queued copy.
        await service.send('third', 't3'),
      ];
      expect(outcomes).toEqual(['queued', 'queued', 'queued', 'queued']);
      // The queue keeps the padding of '  second  '. Trimming happens when the text is written,
      // which is why message-sent later reports 'second'.
      expect(service.getMessageQueue().map(({ tempId, content }) => [tempId, content])).toEqual([
        ['t1', 'first'],
        ['t2', '  second  '],
        ['t3', 'third'],
      ]);
      await reopen();
      expect(turnsReceived()).toEqual([detect('first'), detect('second'), detect('third')]);
      expect(named('message-sent').map(({ tempId, content }) => [tempId, content])).toEqual([
        ['t1', 'first'],
        ['t2', 'second'],
        ['t3', 'third'],
      ]);
      expect(service.getMessageQueue()).toEqual([]);
      expect(named('message-failed')).toEqual([]);
    });

    it('keep the last 50: the oldest is dropped and reported failed', async () => {
      await connectAndGreet();
      await serverDrops();
      // With 51 texts and room for 50, the last send pushes out t1 and leaves text 2 to text 51.
      for (let index = 1; index <= 51; index += 1) await service.send(`text ${index}`, `t${index}`);
      expect(service.getMessageQueue()).toHaveLength(50);
      expect(named('message-failed')).toEqual([{ tempId: 't1', error: 'Connection failed after max retries' }]);
      await reopen();
      // Index 0 maps to text 2 and index 49 to text 51, the survivors in their original order.
      expect(turnsReceived()).toEqual(Array.from({ length: 50 }, (_unused, index) => detect(`text ${index + 2}`)));
      expect(named('message-failed')).toHaveLength(1);
    });

    it('a queued text whose re-send fails on open stays queued once, and goes out on the next open', async () => {
      await connectAndGreet();
      await serverDrops();
      await service.send('fragile', 'tx');
      await service.send('sturdy', 'ty');
      // Set on the class, not on one socket, so it also applies to the new socket that the reopen
      // creates.
      RecordingWebSocket.failSend = (data) => typeof data === 'string' && data.includes('fragile');
      await reopen();
      // The failed first text does not hold up the second, which is delivered on the same open.
      expect(turnsReceived()).toEqual([detect('sturdy')]);
      expect(service.getMessageQueue().map(({ tempId, content }) => [tempId, content])).toEqual([['tx', 'fragile']]);

      RecordingWebSocket.failSend = null;
      // Clearing the failure sends nothing by itself. The queue is written when a socket opens, so
      // another drop and reopen are needed.
      await serverDrops();
      await reopen();
      expect(turnsReceived()).toEqual([detect('sturdy'), detect('fragile')]);
    });

    it('are reported failed, each once, when every cycle is spent, and never written later', async () => {
      await connectAndGreet();
      // With no server listening, every reconnect attempt fails, so the cycles run out instead of
      // recovering.
      await standin.stop();
      await settle();
      await service.send('lost one', 'l1');
      await service.send('lost two', 'l2');
      await runTimersUntil(() => named('reconnect-failed').length > 0, 2000);
      expect(named('message-failed')).toEqual([
        { tempId: 'l1', error: 'Connection failed after max retries' },
        { tempId: 'l2', error: 'Connection failed after max retries' },
      ]);
      // Nothing will reopen the socket now: a send is refused, not queued.
      await expect(service.send('too late', 'l3')).rejects.toMatchObject({
        code: 'NOT_CONNECTED',
        message: 'WebSocket is not connected',
      });
      expect(service.getMessageQueue()).toEqual([]);
      // The same port is required because the service still holds the URL built from it. A working
      // connection gives any leftover text the chance to be written wrongly.
      await standin.start(port);
      await connectAndGreet();
      await settle();
      expect(turnsReceived()).toEqual([]);
      // Still two: the refused 'too late' was reported through its rejected promise and emitted no
      // message-failed event.
      expect(named('message-failed')).toHaveLength(2);
    });

    // The rows are built before any test runs, so they hold functions that read `service` later.
    // Calling a method directly here would find the variable unset.
    it.each([
      ['a disconnect (a new chat)', () => service.disconnect()],
      ['a reset for a new session (the phone call)', async () => service.resetForNewSession()],
    ])('are reported failed by %s and never written later', async (_case, leave) => {
      await connectAndGreet();
      await serverDrops();
      await service.send('never mind', 'n1');
      await service.send('nor this', 'n2');
      await leave();
      expect(service.getMessageQueue()).toEqual([]);
      expect(named('message-failed').map(({ tempId }) => tempId)).toEqual(['n1', 'n2']);
      // A live connection is needed before the last check, since a text that had survived in the
      // queue would be written on open.
      if (!service.isConnected()) await connectAndGreet();
      await settle();
      expect(turnsReceived()).toEqual([]);
    });

    it('are reported failed when the connect they waited for fails', async () => {
      await standin.stop();
      try {
        // A connect on the screens' record, then the server goes away mid-attempt.
        const failed = service.connect('chat-1').catch((error: unknown) => error);
        await settle();
        expect(await service.send('waiting', 'w1')).toBe('queued');
        // A promise cannot be asked whether it has settled, so this flag gives the timer loop
        // something to poll. The earlier catch turns the rejection into a value, which avoids an
        // unhandled rejection while timers run.
        let done = false;
        void failed.then(() => (done = true));
        await runTimersUntil(() => done);
        expect(await failed).toMatchObject({ code: 'CONNECTION_FAILED' });
        expect(named('message-failed')).toEqual([{ tempId: 'w1', error: 'Connection failed after max retries' }]);
        await expect(service.send('after it', 'w2')).rejects.toMatchObject({ code: 'NOT_CONNECTED' });
      } finally {
        // In a finally block, so that a failed assertion here does not leave later tests without a
        // server.
        await standin.start(port);
      }
    });
  });

  describe('a send reported failed', () => {
    // Each row holds a name, the way the send fails, and the config used for the first connection.
    // The config matters only where the queue is switched off.
    it.each([
      [
        'before any connection',
        async () => expect(createService().send('too early', 'f1')).rejects.toMatchObject({
          code: 'NOT_CONNECTED',
          message: 'WebSocket is not connected',
        }),
        undefined,
      ],
      [
        'with the queue switched off',
        async () => {
          await serverDrops();
          await expect(service.send('nowhere', 'f1')).rejects.toMatchObject({
            code: 'NOT_CONNECTED',
            message: 'WebSocket is not connected',
          });
        },
        { messageQueue: { enabled: false, maxQueueSize: 50 } },
      ],
      [
        'because the write threw',
        async () => {
          // Matches typed turns only, so other frames the service writes are unaffected.
          RecordingWebSocket.failSend = (data) => typeof data === 'string' && data.includes('"detect"');
          await expect(service.send('broken', 'f1')).rejects.toMatchObject({
            name: 'WebSocketError',
            code: 'SEND_FAILED',
            message: 'Failed to send message',
            details: new Error('send failed'),
          });
          // Lifted before the drop, so that a text wrongly kept for later would be able to go out
          // on the reopen and be noticed.
          RecordingWebSocket.failSend = null;
          await serverDrops();
        },
        undefined,
      ],
    ])('%s is never delivered later', async (_case, fail, config) => {
      await connectAndGreet(config);
      await fail();
      expect(service.getMessageQueue()).toEqual([]);
      // A reopen is the moment when queued texts are written. Rows that dropped the connection
      // pass through it here, so an empty list afterwards has meaning.
      if (!service.isConnected()) await reopen();
      expect(turnsReceived()).toEqual([]);
      // The user's retry sends it exactly once.
      expect(await service.send('retried', 'f1')).toBe('sent');
      await settle();
      expect(turnsReceived()).toEqual([detect('retried')]);
    });
  });

  describe('listen, interrupt and audio', () => {
    it('streams audio between listen start and stop, and the server answers the utterance', async () => {
      standin.configure({ utteranceText: '我想问问星座' });
      await connectAndGreet();
      const frames = speechFrames(3);
      expect(service.sendListenStart()).toBe(true);
      expect(frames.map((frame) => service.sendAudioData(frame))).toEqual([true, true, true]);
      expect(service.sendListenStop()).toBe(true);
      await until(() => named('stt').length === 1, 'the utterance');
      const [connection] = standin.connections;
      // The first received frame belongs to the connection's opening and is skipped. Audio is
      // turned into plain arrays so that text and bytes can be compared in one ordered list.
      expect(connection.received.slice(1).map((frame) => (frame.kind === 'text' ? frame.text : Array.from(frame.data)))).toEqual([
        '{"type":"listen","mode":"auto","state":"start"}',
        ...frames.map((frame) => Array.from(frame)),
        '{"type":"listen","mode":"auto","state":"stop"}',
      ]);
      expect(named('stt')).toEqual([{ type: 'stt', text: '我想问问星座' }]);
    });

    it('a stop repeats the mode of the last start, "auto" before any', async () => {
      await connectAndGreet();
      service.sendListenStop();
      service.sendListenStart('manual');
      service.sendListenStop();
      await settle();
      // A binary frame would map to false and break the comparison, so this also shows that only
      // text was written.
      expect(standin.connections[0].received.slice(1).map((frame) => frame.kind === 'text' && frame.text)).toEqual([
        '{"type":"listen","mode":"auto","state":"stop"}',
        '{"type":"listen","mode":"manual","state":"start"}',
        '{"type":"listen","mode":"manual","state":"stop"}',
      ]);
    });

    it('the interrupt goes out as a typed turn of its word and is not remembered as sent text', async () => {
      await connectAndGreet();
      service.sendInterrupt();
      await settle();
      expect(turnsReceived()).toEqual([detect('等等')]);
      // If the interrupt word were remembered, the same word spoken by the user within the window
      // would be taken for an echo.
      expect(service.isRecentlySentText('等等')).toBe(false);
    });

    it('writes nothing while not connected', async () => {
      // No connect is made in this test, so the service has no socket at all, and the calls must
      // return false without throwing or opening one.
      expect([service.sendListenStart(), service.sendListenStop(), service.sendAudioData(new Uint8Array(3))]).toEqual([
        false,
        false,
        false,
      ]);
      service.sendInterrupt();
      expect(logs.records().filter(({ tag }) => tag === 'WebSocketService').map(({ level, message }) => [level, message])).toEqual([
        ['warn', 'Cannot send listen start: not connected'],
        ['warn', 'Cannot send listen stop: not connected'],
        // One line per refused frame: no louder than debug.
        ['debug', 'Cannot send audio: not connected'],
        ['warn', 'Cannot send interrupt: not connected'],
      ]);
      expect(RecordingWebSocket.records).toEqual([]);
    });

    it('the emotion callback hears recognised speech before the stt listeners do', async () => {
      await connectAndGreet();
      // Both callbacks push into one array, so their relative order shows up directly in its
      // contents.
      const order: string[] = [];
      service.addEventListener('stt', ({ text }) => order.push(`stt:${text}`));
      service.setOnEmotionDetected((emotion: EmotionLabel) => order.push(`emotion:${emotion}`));
      await service.send('哈哈太好了');
      await until(() => order.length === 2, 'the stt');
      expect(order).toEqual(['emotion:dance', 'stt:哈哈太好了']);

      // Once the callback is cleared, the next turn adds only its stt entry, so a length of 3 is
      // the expected end.
      service.setOnEmotionDetected(null);
      await service.send('哈哈');
      await until(() => order.length === 3, 'the second stt');
      // One record for two turns: nothing is logged for '哈哈' after the callback is gone. The
      // fields must match exactly, so the recognised text cannot be among them.
      expect(logs.records().filter(({ tag }) => tag === 'EmotionDetector')).toEqual([
        expect.objectContaining({ fields: { label: 'dance' } }),
      ]);
    });
  });

  describe('frames the server should not have sent', () => {
    // Text that is not a JSON record is wrapped as a chat message, with the session id that was
    // given to connect.
    const plain = (content: string) => ({ type: 'text', content, sessionId: 'chat-1', timestamp: expect.any(String) });

    // Each row pairs a frame with the exact events it may cause; an empty list means it is
    // dropped. A field of the wrong type drops the whole frame, as with a numeric transcript,
    // while a null field is only left out, so that stt event still goes out with its `seq`.
    it.each([
      ['plain text', 'hello there', [['message', plain('hello there')]]],
      ['broken JSON', '{"type":"llm","text":', [['message', plain('{"type":"llm","text":')]]],
      ['a JSON string', '"a quoted text"', [['message', plain('a quoted text')]]],
      ['a JSON number', '42', [['message', 42]]],
      ['a JSON list', '[1,2]', [['message', [1, 2]]]],
      ['a record without a type', '{"foo":1}', [['message', { foo: 1 }]]],
      ['a streamed reply record', '{"type":"response_start","messageId":"r1"}', [['message', { type: 'response_start', messageId: 'r1' }]]],
      ['an audio control record', '{"type":"audio"}', [['audio', { type: 'audio' }]]],
      ['a transcript whose text is a number', '{"type":"stt","text":42}', []],
      ['a transcript whose text is null', '{"type":"stt","text":null,"seq":3}', [['stt', { type: 'stt', seq: 3 }]]],
      ['a reply text whose emotion is a list', '{"type":"llm","text":"hi","emotion":["happy"]}', []],
      ['a hello whose session id is an object', '{"type":"hello","session_id":{"id":"s"}}', []],
      ['a speech state that is a number', '{"type":"tts","state":1}', []],
      ['JSON null', 'null', []],
      ['white space', '  \n ', []],
      ['an empty binary frame', new Uint8Array(0), [['audio_data', { data: new Uint8Array(0) }]]],
    ] as const)('%s is passed on or dropped, never thrown', async (_case, frame, expected) => {
      await connectAndGreet();
      const start = events.length;
      standin.push(frame as string | Uint8Array);
      // Frames arrive in order, so once this well-formed one is seen, the frame under test has
      // been handled. That makes an empty result mean dropped, not merely late.
      standin.push('{"type":"llm","text":"marker"}');
      await until(() => named('llm').some(({ text }) => text === 'marker'), 'the marker');
      // The slice ends before the last event, which is the marker itself.
      const seen = events.slice(start, -1).map(({ event, payload }) => [event, payload]);
      expect(seen).toEqual(expected);
      expect(service.isConnected()).toBe(true);
    });

    it('logs what it drops', async () => {
      await connectAndGreet();
      standin.push('null');
      standin.push('   ');
      standin.push('{"type":"stt","text":["我是双子座"]}');
      standin.push('{"type":"llm","text":"marker"}');
      await until(() => named('llm').length === 1, 'the marker');
      const quality = ['warn', 'error'];
      // Filtering by tag and level leaves one record for each of the three bad frames, in the
      // order they were pushed. The dropped transcript logs its type alone.
      expect(logs.records().filter(({ tag, level }) => tag === 'VoiceFrames' && quality.includes(level))).toEqual([
        expect.objectContaining({ level: 'error', message: 'Failed to handle a frame' }),
        expect.objectContaining({ level: 'warn', message: 'Empty or white-space-only frame ignored' }),
        expect.objectContaining({ level: 'warn', message: 'A frame of no usable shape was dropped', fields: { type: 'stt' } }),
      ]);
      // What the user said stays out of the log.
      expect(logs.lines().join('\n')).not.toContain('双子座');
    });
  });
});
