import { Decoder } from '@evan/wasm/target/opus/node.cjs';
import { WebSocket } from 'ws';

import { FAKE_TIMERS, until } from '../../jest/voiceSockets';
import { speechFrames, SPEECH_FRAME_SAMPLES } from './toneFrames';
import { VoiceStandinControl } from './voiceControl';
import { createVoiceStandin, type VoiceStandin } from './voiceStandin';

type Heard = { text: string } | { bytes: Uint8Array };

/** A text frame's JSON record, or nothing for plain text. */
function parsed(text: string): Record<string, unknown>[] {
  try {
    return [JSON.parse(text) as Record<string, unknown>];
  } catch {
    // An empty list lets `flatMap` drop plain text, while destructuring the first item gives
    // undefined.
    return [];
  }
}

/** A plain client that records what the server writes. */
function client(url: string) {
  const socket = new WebSocket(url);
  const heard: Heard[] = [];
  const closes: { code: number; reason: string }[] = [];
  const errors: Error[] = [];
  // The payload is a Buffer for both kinds of frame, so only the flag tells text from binary.
  socket.on('message', (data: Buffer, isBinary) =>
    heard.push(isBinary ? { bytes: new Uint8Array(data) } : { text: data.toString('utf8') }),
  );
  socket.on('close', (code, reason) => closes.push({ code, reason: reason.toString() }));
  // Without a listener, a refused open would be thrown as an unhandled error event instead of
  // being recorded.
  socket.on('error', (error) => errors.push(error));
  const opened = () => socket.readyState === WebSocket.OPEN;
  const json = () => heard.flatMap((item) => ('text' in item ? parsed(item.text) : []));
  return { socket, heard, closes, errors, opened, json, send: (value: unknown) => socket.send(JSON.stringify(value)) };
}

/**
 * Reduces each frame to a label: a sentence start becomes "tts:sentence_start", a message without
 * a state just its type, text that isn't JSON "plain", and an empty binary frame "end".
 */
const shapeOf = (heard: Heard[]) =>
  heard.map((item) => {
    if ('bytes' in item) return item.bytes.length === 0 ? 'end' : 'frame';
    const [value] = parsed(item.text);
    if (!value) return 'plain';
    return value.state ? `${String(value.type)}:${String(value.state)}` : String(value.type);
  });

describe('voice stand-in', () => {
  let standin: VoiceStandin;
  let control: VoiceStandinControl;
  let url: string;

  beforeAll(async () => {
    standin = createVoiceStandin();
    // Port 0 takes a free port, so the control client and the URL can only be built once the
    // server has started.
    await standin.start(0);
    control = new VoiceStandinControl(standin.origin);
    url = `${standin.socketUrl}?device-id=m1%3A22%3A33%3A44%3A55&client-id=quorvel-mobile`;
  });
  // The tests read `connections[0]` and expect the default reply, so connections, settings and
  // faults must not carry over from one test to the next.
  afterEach(() => standin.reset());
  afterAll(() => standin.stop());

  it('answers the hello with a session id and records the identity of the query', async () => {
    const peer = client(url);
    await until(peer.opened, 'open');
    peer.send({ type: 'hello', device_id: 'm1:22:33:44:55', device_name: 'ZeduzAPP Mobile', device_mac: 'm1:22:33:44:55' });
    await until(() => peer.heard.length === 1, 'server hello');
    const [connection] = standin.connections;
    // The query holds the decoded device id: "%3A" in the URL has become a colon.
    expect(connection.query).toEqual({ 'device-id': 'm1:22:33:44:55', 'client-id': 'quorvel-mobile' });
    expect(connection.clientHello).toMatchObject({ device_id: 'm1:22:33:44:55' });
    expect(peer.json()[0]).toMatchObject({ type: 'hello', session_id: connection.sessionId });
    peer.socket.close();
  });

  it('answers a typed turn with stt, llm, tts and real Opus speech frames', async () => {
    const peer = client(url);
    await until(peer.opened, 'open');
    peer.send({ type: 'listen', mode: 'manual', state: 'detect', text: '今天运势如何' });
    await until(() => shapeOf(peer.heard).includes('end'), 'end of speech');
    expect(shapeOf(peer.heard)).toEqual([
      'stt', 'llm', 'tts:start',
      'tts:sentence_start', 'frame', 'frame', 'frame', 'frame', 'frame',
      'tts:sentence_start', 'frame', 'frame', 'frame', 'frame', 'frame',
      'tts:stop', 'end',
    ]);
    // `json()` leaves out the binary frames, so the skipped third entry is the "tts:start"
    // message.
    const [stt, llm, , firstSentence] = peer.json();
    expect(stt).toEqual({ type: 'stt', text: '今天运势如何' });
    expect(llm).toMatchObject({ type: 'llm', emotion: 'happy' });
    expect(firstSentence).toMatchObject({ text: '星星说今天适合慢慢来。' });

    const decoder = new Decoder({ channels: 1, sample_rate: 16000 });
    const frames = peer.heard.flatMap((item) => ('bytes' in item && item.bytes.length > 0 ? [item.bytes] : []));
    // The second sentence starts at tone frame 5, where the first left off, so both together equal
    // ten consecutive frames.
    expect(frames).toEqual(speechFrames(10));
    // Each packet decodes to 960 samples of two bytes, 1920 in all.
    for (const frame of frames) expect(decoder.decode(frame).length).toBe(SPEECH_FRAME_SAMPLES * 2);
    decoder.drop();
    peer.socket.close();
  });

  // Each case changes only part of the reply, and the expected frames rely on the other members
  // keeping their defaults, such as the two sentences in the first case. Without sentences, the
  // speech start, stop and end frame are still sent.
  it.each([
    ['after its speech', { textPlacement: 'after-speech' as const, framesPerSentence: 1 }, [
      'stt', 'tts:start', 'tts:sentence_start', 'frame', 'tts:sentence_start', 'frame', 'tts:stop', 'end', 'llm',
    ]],
    ['alone, without speech', { sentences: [] }, ['stt', 'llm', 'tts:start', 'tts:stop', 'end']],
  ])('sends the reply\'s whole text %s when configured so', async (_case, reply, shape) => {
    await control.configure({ reply });
    const peer = client(url);
    await until(peer.opened, 'open');
    peer.send({ type: 'listen', mode: 'manual', state: 'detect', text: '今天运势如何' });
    // Waits for the number of frames rather than for "end", because the whole text may come after
    // it.
    await until(() => shapeOf(peer.heard).length === shape.length, 'the whole answer');
    expect(shapeOf(peer.heard)).toEqual(shape);
    expect(peer.json().find(({ type }) => type === 'llm')).toEqual({ type: 'llm', text: '星星说今天适合慢慢来。记得抬头看看夜空。', emotion: 'happy' });
    peer.socket.close();
  });

  // Four frames are sent in both cases. With null they make one utterance, answered on the stop;
  // with 2 there is an answer after every second frame, so two, and the stop adds none.
  it.each([
    ['on the stop', null, 1],
    ['every few frames while listening', 2, 2],
  ])('answers the audio between listen start and stop as an utterance %s', async (_case, every, answers) => {
    standin.configure({ utteranceText: '我想问问星座', utteranceAfterFrames: every });
    const peer = client(url);
    await until(peer.opened, 'open');
    peer.send({ type: 'listen', mode: 'auto', state: 'start' });
    for (const frame of speechFrames(4)) peer.socket.send(frame);
    peer.send({ type: 'listen', mode: 'auto', state: 'stop' });
    // Six frames are the listen start, four audio frames and the stop; this client sends no hello.
    await until(() => standin.connections[0]?.received.length === 6, 'frames received');
    await until(() => shapeOf(peer.heard).filter((shape) => shape === 'end').length === answers, 'answers');
    expect(peer.json().filter(({ type }) => type === 'stt')).toEqual(
      Array.from({ length: answers }, () => ({ type: 'stt', text: '我想问问星座' })),
    );
    expect(standin.connections[0].received.filter(({ kind }) => kind === 'binary')).toHaveLength(4);
    peer.socket.close();
  });

  describe('scripted through the HTTP control interface', () => {
    // The client sees a refused upgrade as an error event, while a close after the upgrade carries
    // its code. Code 1006 is never sent on the wire; the client reports it when the connection
    // drops without a close frame.
    it.each([
      ['refused', { kind: 'refuse', status: 403 }, (peer: ReturnType<typeof client>) => peer.errors.length > 0],
      ['closed with a code', { kind: 'close', code: 4001, reason: 'go away' },
        (peer: ReturnType<typeof client>) => peer.closes.some(({ code, reason }) => code === 4001 && reason === 'go away')],
      ['closed abruptly', { kind: 'close', code: 1006 },
        (peer: ReturnType<typeof client>) => peer.closes.some(({ code }) => code === 1006)],
    ] as const)('an open can be %s', async (_case, fault, seen) => {
      await control.scriptOpen(fault);
      const peer = client(url);
      await until(() => seen(peer), 'the fault');
      // A scripted fault is used up by one attempt, so the next client must open normally.
      const second = client(url);
      await until(second.opened, 'the next open, unscripted');
      second.socket.close();
    });

    it('holds an open for a while, or for ever', async () => {
      jest.useFakeTimers(FAKE_TIMERS);
      try {
        await control.scriptOpen({ kind: 'delay', delayMs: 3000 });
        // Faults queue in the order scripted: the first client meets the delay and the second the
        // hang.
        await control.scriptOpen({ kind: 'hang' });
        const delayed = client(url);
        const hung = client(url);
        // The clock may only move once the server has set its timer, or the 3000 ms would start
        // counting too late. The hung open sets no timer, so the count stays at one.
        await until(() => jest.getTimerCount() === 1, 'the delayed upgrade');
        await jest.advanceTimersByTimeAsync(2999);
        expect(delayed.socket.readyState).toBe(WebSocket.CONNECTING);
        await jest.advanceTimersByTimeAsync(1);
        await until(delayed.opened, 'the delayed open');
        expect(hung.socket.readyState).toBe(WebSocket.CONNECTING);
        // This socket never opens, so it is ended from the client side; the error event this
        // raises goes to the client's listener.
        hung.socket.terminate();
        delayed.socket.close();
      } finally {
        // Restored even when an assertion fails, so that later tests run on real time.
        jest.useRealTimers();
      }
    });

    it.each([
      ['an error message', { kind: 'error', message: 'busy' }, ['error']],
      ['an error with text data', { kind: 'error', data: 'busy' }, ['error']],
      ['silence', { kind: 'silent' }, []],
      ['plain text, then the answer', { kind: 'plain-text', text: 'hi' }, ['plain', 'stt']],
      ['broken JSON, then the answer', { kind: 'malformed' }, ['plain', 'stt']],
    ] as const)('a turn can be answered with %s', async (_case, fault, starts) => {
      await control.scriptTurn(fault);
      const peer = client(url);
      await until(peer.opened, 'open');
      peer.send({ type: 'listen', mode: 'manual', state: 'detect', text: 'one' });
      // The fault covers only the first turn. The answer to this second one shows that the
      // connection still works, and gives the silent case something to wait for.
      peer.send({ type: 'listen', mode: 'manual', state: 'detect', text: 'two' });
      await until(() => peer.json().some((value) => value.type === 'stt' && value.text === 'two'), 'the second answer');
      // Looks only at what came before the second turn's answer, cut to as many frames as the case
      // names, since the plain-text and malformed cases go on with a full answer.
      const firsts = peer.heard
        .slice(0, peer.heard.findIndex((item) => 'text' in item && item.text.includes('"two"')))
        .slice(0, starts.length)
        .map((item) => ('text' in item ? (parsed(item.text)[0]?.type ?? 'plain') : 'frame'));
      expect(firsts).toEqual(starts);
      if (fault.kind === 'error') {
        // Scripted `data` arrives unchanged, while a `message` is wrapped in an object.
        expect(peer.json()[0]).toEqual({ type: 'error', data: 'data' in fault ? fault.data : { message: 'busy' } });
      }
      peer.socket.close();
    });

    it('sends the first frames before their sentence start when told to', async () => {
      await control.scriptTurn({ kind: 'out-of-order' });
      const peer = client(url);
      await until(peer.opened, 'open');
      peer.send({ type: 'listen', mode: 'manual', state: 'detect', text: 'hi' });
      await until(() => shapeOf(peer.heard).includes('end'), 'end of speech');
      // Only the first sentence is reordered: its five frames come ahead of its start message.
      expect(shapeOf(peer.heard).slice(0, 9)).toEqual([
        'stt', 'llm', 'tts:start', 'frame', 'frame', 'frame', 'frame', 'frame', 'tts:sentence_start',
      ]);
      peer.socket.close();
    });

    it('closes a turn\'s connection, pushes frames unasked and closes connections on demand', async () => {
      await control.scriptTurn({ kind: 'close', code: 4002, reason: 'turn refused' });
      const first = client(url);
      await until(first.opened, 'open');
      first.send({ type: 'listen', mode: 'manual', state: 'detect', text: 'hi' });
      await until(() => first.closes.length === 1, 'close');
      expect(first.closes[0]).toEqual({ code: 4002, reason: 'turn refused' });

      const second = client(url);
      await until(second.opened, 'open');
      // The client can see its socket open before the server lists it, and a push needs a
      // connection the server holds open.
      await until(() => standin.openConnections.length === 1, 'server side open');
      await control.push('not json');
      await control.push(new Uint8Array([1, 2, 3]));
      await until(() => second.heard.length === 2, 'pushed frames');
      // The bytes travel as base64 in the control request and must come out as a binary frame with
      // the same content.
      expect(second.heard).toEqual([{ text: 'not json' }, { bytes: new Uint8Array([1, 2, 3]) }]);
      await control.closeConnections(4003, 'bye');
      await until(() => second.closes.length === 1, 'close');
      expect(second.closes[0]).toEqual({ code: 4003, reason: 'bye' });
      // Closed connections stay on record, oldest first, each with the code it was closed with.
      expect(standin.connections.map(({ closeCode }) => closeCode)).toEqual([4002, 4003]);
    });

    it('refuses what it does not know', async () => {
      // No client is connected in this test, so the push is refused with 409, which the control
      // client turns into a rejection.
      await expect(control.push('nobody listens')).rejects.toThrow('409');
      const response = await fetch(`${standin.origin}/__standin/voice/unknown`, { method: 'POST', body: '{}' });
      expect(response.status).toBe(404);
    });
  });
});
