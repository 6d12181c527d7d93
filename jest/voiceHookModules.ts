/**
 * Module stand-ins for the socket hook's tests, for use in `jest.mock` factories:
 *
 *   jest.mock('<path>/webSocketService', () => jest.requireActual('<path>/jest/voiceHookModules').serviceModule());
 *   jest.mock('<path>/opusAudioPlayer', () => jest.requireActual('<path>/jest/voiceHookModules').playerModule());
 *
 * The process-wide service then speaks through Node's `ws` (the hook's tests pass the
 * stand-in's socket URL in the `config` option), and the process-wide player is a real player
 * whose audio outputs collect what they are given (`playerOutputs`) and whose replay audio
 * stays in memory. This file imports none of the app's modules at load, so the factories can
 * use it while those modules are being mocked.
 */
import { FakeAudioOutput } from '../src/platform/audioOutput/testing';
import { nodeOpusDecoder } from '../src/platform/opus/testing';
import type * as PlayerModule from '../src/services/audio/opusAudioPlayer';
import type * as ReplayStoreModule from '../src/services/audio/replayAudioStore';
import type * as ServiceModule from '../src/services/voice/webSocketService';
import { NodeWebSocket } from './voiceSockets';

/** The device id the test service connects with. */
export const TEST_DEVICE_ID = 'm1:22:33:44:55';

/** Every audio output the test player opened, oldest first. */
export const playerOutputs: FakeAudioOutput[] = [];

export function serviceModule(): typeof ServiceModule {
  const actual = jest.requireActual<typeof ServiceModule>('../src/services/voice/webSocketService');
  return {
    ...actual,
    webSocketService: new actual.WebSocketService({
      WebSocket: NodeWebSocket,
      // Loopback, so no host is swapped in; the port comes with each connect's record.
      socketUrl: 'ws://127.0.0.1/quorvel/v1/',
      getDeviceId: async () => TEST_DEVICE_ID,
    }),
  };
}

export function playerModule(): typeof PlayerModule {
  const actual = jest.requireActual<typeof PlayerModule>('../src/services/audio/opusAudioPlayer');
  const replay = jest.requireActual<typeof ReplayStoreModule>('../src/services/audio/replayAudioStore');
  const player = new actual.OpusAudioPlayer({
    createOutput: () => {
      const output = new FakeAudioOutput();
      playerOutputs.push(output);
      return output;
    },
    createDecoder: nodeOpusDecoder,
    store: new replay.ReplayAudioStore(replay.memoryReplayStorage()),
  });
  return { ...actual, opusAudioPlayer: player, default: player };
}
