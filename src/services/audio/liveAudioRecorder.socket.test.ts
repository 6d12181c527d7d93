/*
 * Runs the recorder with the real socket service against a test voice server, so what is checked
 * is the order and content of the messages the server received. A fake microphone supplies
 * samples, the recorder cuts and encodes them, and the service sends the packets. Each test
 * connects first, drives the recorder through fake time, then waits for a closing text message
 * before it reads the server's log.
 */
import { quietConsole } from '../../../jest/console';
import { captureLogs } from '../../../jest/logs';
import { FAKE_TIMERS, NodeWebSocket, RecordingWebSocket, settle, until } from '../../../jest/voiceSockets';
import { createVoiceStandin, type VoiceStandin } from '../../../standin/voice/voiceStandin';
import { FakeMicrophone } from '../../platform/microphone/testing';
import { nodeOpusDecoder, nodeOpusEncoder } from '../../platform/opus/testing';
import { WebSocketService } from '../voice/webSocketService';
import { FRAME_SAMPLES, LiveAudioRecorder } from './liveAudioRecorder';
import { tone } from './testing/signals';

describe('a phone call streamed over the voice socket', () => {
  quietConsole();
  captureLogs();
  let standin: VoiceStandin;
  let service: WebSocketService;

  beforeAll(async () => {
    standin = createVoiceStandin();
    await standin.start(0);
  });

  afterAll(() => standin.stop());

  beforeEach(() => {
    jest.useFakeTimers(FAKE_TIMERS);
    RecordingWebSocket.reset();
    service = new WebSocketService({
      WebSocket: NodeWebSocket,
      socketUrl: standin.socketUrl,
      getDeviceId: async () => 'm1:22:33:44:55',
    });
  });

  // Both tests read connections[0] as their own connection, so the server is reset between them,
  // after the old connection has been closed.
  afterEach(async () => {
    await service.disconnect();
    await settle();
    jest.useRealTimers();
    standin.reset();
  });

  it('sends each Opus frame as one binary message between listen start and listen stop', async () => {
    await service.connect('chat-1');
    await until(() => service.isConnected(), 'the connection');
    const microphone = new FakeMicrophone();
    const recorder = new LiveAudioRecorder({ microphone, encoder: nodeOpusEncoder(), socket: service });

    const enabled = recorder.enablePhoneCallMode();
    // The call pauses 300 ms before it opens the microphone; until then there is no latest
    // recorder to deliver to.
    await jest.advanceTimersByTimeAsync(300);
    const speech = tone({ frequency: 250, seconds: 0.6 });
    // 0.6 s at 16 kHz is 9,600 samples. The first 5,000 make 5 frames and leave 200, which join
    // the other 4,600 to make 5 more, so stop finds nothing to pad. This delivery also ends the
    // wait for a working microphone, which is why the call is awaited only after it.
    microphone.latest!.deliver(speech.subarray(0, 5000));
    await enabled;
    microphone.latest!.deliver(speech.subarray(5000));
    await recorder.stop();
    await until(() => standin.connections[0]?.received.some((frame) => frame.kind === 'text' && frame.text.includes('"stop"')) ?? false, 'the listen stop');

    const received = standin.connections[0].received.filter((frame) => !(frame.kind === 'text' && frame.text.includes('"hello"')));
    const shape = received.map((frame) => (frame.kind === 'text' ? frame.text : 'binary'));
    expect(shape).toEqual([
      '{"type":"listen","mode":"auto","state":"start"}',
      ...Array(10).fill('binary'),
      '{"type":"listen","mode":"auto","state":"stop"}',
    ]);
    // Opus decoding carries state from packet to packet, so one decoder takes them all in the
    // order received.
    const decoder = nodeOpusDecoder(16000, 1);
    for (const frame of received) {
      if (frame.kind === 'binary') expect(decoder.decode(new Uint8Array(frame.data))).toHaveLength(FRAME_SAMPLES);
    }
  });

  it('hears nothing from the recorder after a hang-up during its rebuild', async () => {
    await service.connect('chat-1');
    await until(() => service.isConnected(), 'the connection');
    const microphone = new FakeMicrophone();
    // The first microphone stays silent, so the call rebuilds it; the new one would deliver.
    microphone.behaviours = [{}, { bufferLength: FRAME_SAMPLES, intervalMs: 60 }];
    const recorder = new LiveAudioRecorder({ microphone, encoder: nodeOpusEncoder(), socket: service });

    service.sendListenStart('auto');
    const enabled = recorder.enablePhoneCallMode({ skipListenStart: true });
    // Lands at 1,200 ms: 300 of start pause, 800 of waiting for a buffer, then 100 into the
    // rebuild.
    await jest.advanceTimersByTimeAsync(300 + 800 + 100);
    // A hang-up through disablePhoneCallMode sends no listen stop of its own, so the service sends
    // it here.
    service.sendListenStop();
    await recorder.disablePhoneCallMode();
    await jest.advanceTimersByTimeAsync(3000);
    await enabled;
    // Whatever the recorder sent is ahead of this on the socket.
    service.sendInterrupt();
    await until(() => standin.connections[0]?.received.some((frame) => frame.kind === 'text' && frame.text.includes('"detect"')) ?? false, 'the marker');

    const received = standin.connections[0].received.filter((frame) => !(frame.kind === 'text' && frame.text.includes('"hello"')));
    expect(received.map((frame) => (frame.kind === 'text' ? JSON.parse(frame.text).state : 'binary'))).toEqual(['start', 'stop', 'detect']);
    expect(microphone.recorders.some((made) => made.running)).toBe(false);
  });
});
