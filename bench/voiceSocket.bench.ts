import './nodePlatform';

import { WebSocket } from 'ws';

import type { WebSocketConstructor } from '../src/services/voice/socketTypes';
import { WebSocketService } from '../src/services/voice/webSocketService';
import type { WebSocketServiceEventMap } from '../src/services/voice/webSocketServiceEvents';
import { createVoiceStandin, type VoiceStandin } from '../standin/voice/voiceStandin';
import { sized } from './benchSize';
import type { BenchFigure } from './figures';

const TURNS = sized(200, 10);
const RESTARTS = sized(5, 1);
// The record the loading and chat screens connect with.
const SCREENS_RECONNECT = { enabled: true, maxAttempts: 5, initialDelay: 1000, maxDelay: 10000, backoffFactor: 2 };

/**
 * Sorts a copy, so the caller's order is kept. An even count gives the upper of the two middle
 * values, not their mean: 200 values give index 100, the 101st smallest. An empty list gives
 * undefined.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Waits until the server holds no open connection, so no late close is logged after the run. */
async function drained(standin: VoiceStandin): Promise<void> {
  // There is no time limit here: a connection that never closes keeps this polling every 5 ms
  // forever.
  while (standin.openConnections.length > 0) await new Promise((resolve) => setTimeout(resolve, 5));
  await new Promise((resolve) => setTimeout(resolve, 5));
}

/**
 * Subscribes at once, before the promise is awaited, so calling it ahead of the action that
 * triggers the event cannot miss a quick answer. It never rejects; an event that doesn't come
 * leaves the caller waiting.
 */
function once<E extends keyof WebSocketServiceEventMap>(
  service: WebSocketService,
  event: E,
  accept: (payload: WebSocketServiceEventMap[E]) => boolean = () => true,
): Promise<WebSocketServiceEventMap[E]> {
  return new Promise((resolve) => {
    const listener = (payload: WebSocketServiceEventMap[E]) => {
      if (!accept(payload)) return;
      service.removeEventListener(event, listener);
      resolve(payload);
    };
    service.addEventListener(event, listener);
  });
}

/** Typed send to first speech frame through the service, and the same turn from a bare socket. */
async function typedTurns(standin: VoiceStandin): Promise<{ service: number[]; bare: number[] }> {
  const service = new WebSocketService({
    WebSocket: WebSocket as unknown as WebSocketConstructor,
    socketUrl: standin.socketUrl,
    getDeviceId: async () => 'm1:22:33:44:55',
  });
  const hello = once(service, 'hello');
  await service.connect('bench');
  await hello;
  const throughService: number[] = [];
  for (let turn = 0; turn < TURNS; turn += 1) {
    const firstFrame = once(service, 'audio_data', ({ data }) => data.length > 0);
    // An empty frame marks the end of a turn's speech. Waiting for it keeps leftover frames of
    // this turn from being taken as the next turn's first frame.
    const endOfSpeech = once(service, 'audio_data', ({ data }) => data.length === 0);
    const startedAt = performance.now();
    await service.send(`turn ${turn}`);
    await firstFrame;
    throughService.push(performance.now() - startedAt);
    await endOfSpeech;
  }
  await service.disconnect();

  const bare = new WebSocket(standin.socketUrl);
  await new Promise((resolve) => bare.once('open', resolve));
  const throughBareSocket: number[] = [];
  for (let turn = 0; turn < TURNS; turn += 1) {
    const startedAt = performance.now();
    const frames = new Promise<void>((resolve) => {
      let first = true;
      const onMessage = (data: Buffer, isBinary: boolean) => {
        if (!isBinary) return;
        if (first) throughBareSocket.push(performance.now() - startedAt);
        first = false;
        if (data.length === 0) {
          bare.off('message', onMessage);
          resolve();
        }
      };
      bare.on('message', onMessage);
    });
    // Must ask the server for the same work as the service's typed send, or the difference of
    // medians stops being client overhead.
    bare.send(JSON.stringify({ type: 'listen', mode: 'manual', state: 'detect', text: `turn ${turn}` }));
    await frames;
  }
  bare.close();
  return { service: throughService, bare: throughBareSocket };
}

/** Server restarts: restart to hello-acknowledged, and the part after the scheduled attempt. */
async function restarts(standin: VoiceStandin): Promise<{ total: number[]; beyondSchedule: number[] }> {
  // Read before the first stop, so each restart listens where the service's socketUrl still
  // points.
  const port = standin.port;
  const service = new WebSocketService({
    WebSocket: WebSocket as unknown as WebSocketConstructor,
    socketUrl: standin.socketUrl,
    getDeviceId: async () => 'm1:22:33:44:55',
  });
  const hello = once(service, 'hello');
  await service.connect('bench', { reconnect: SCREENS_RECONNECT });
  await hello;
  const total: number[] = [];
  const beyondSchedule: number[] = [];
  for (let restart = 0; restart < RESTARTS; restart += 1) {
    // Subscribed before the stop, since the attempt may be scheduled while the stop is still being
    // awaited.
    const scheduled = once(service, 'reconnect-scheduled');
    await standin.stop();
    const { delay } = await scheduled;
    const scheduledAt = performance.now();
    const greeted = once(service, 'hello');
    await standin.start(port);
    const restartedAt = performance.now();
    await greeted;
    const greetedAt = performance.now();
    total.push(greetedAt - restartedAt);
    // With a delay of 1000, scheduled at 200, restarted at 210 and greeted at 1215, the total is
    // 1005 ms and this part is 15 ms.
    beyondSchedule.push(greetedAt - (scheduledAt + delay));
  }
  await service.disconnect();
  await drained(standin);
  return { total, beyondSchedule };
}

export async function run(): Promise<BenchFigure[]> {
  const standin = createVoiceStandin();
  await standin.start(0);
  // The service logs every frame; the figures are for its work, not for a terminal's.
  const saved = { log: console.log, warn: console.warn, error: console.error };
  console.log = console.warn = console.error = () => {};
  try {
    const turns = await typedTurns(standin);
    const restart = await restarts(standin);
    const viaService = median(turns.service);
    const viaBareSocket = median(turns.bare);
    return [
      { name: 'typed send to first speech frame, through the service (median)', value: viaService, unit: 'ms' },
      { name: 'typed send to first speech frame, bare socket (median)', value: viaBareSocket, unit: 'ms' },
      { name: 'client overhead per typed turn (difference of medians)', value: viaService - viaBareSocket, unit: 'ms' },
      { name: 'server restart to hello-acknowledged connection (median)', value: median(restart.total), unit: 'ms' },
      {
        name: 'of which after the scheduled attempt (1000 ms record, median)',
        value: median(restart.beyondSchedule),
        unit: 'ms',
      },
    ];
  } finally {
    // Restored first, so a failing stop cannot leave the process without console output.
    Object.assign(console, saved);
    await standin.stop();
  }
}
