/**
 * Real sockets for the voice tests: Node's `ws` client in the place of the platform's
 * WebSocket, recording every socket the code under test opens, and helpers that let real
 * loopback I/O run while Jest's fake clock holds the timers.
 */
import { WebSocket } from 'ws';

import type { WebSocketConstructor } from '../src/services/voice/socketTypes';
import type { WebSocketService } from '../src/services/voice/webSocketService';
import type {
  WebSocketServiceEvent,
  WebSocketServiceEventMap,
} from '../src/services/voice/webSocketServiceEvents';

export interface SocketRecord {
  url: string;
  /** The (possibly fake) clock when the socket was created. */
  createdAt: number;
  socket: RecordingWebSocket;
}

export class RecordingWebSocket extends WebSocket {
  static records: SocketRecord[] = [];
  /** When set, a write for which it answers true throws, as a broken platform socket does. */
  static failSend: ((data: unknown) => boolean) | null = null;

  constructor(url: string) {
    super(url);
    RecordingWebSocket.records.push({ url, createdAt: Date.now(), socket: this });
  }

  override send(data: unknown, ...rest: unknown[]): void {
    if (RecordingWebSocket.failSend?.(data)) throw new Error('send failed');
    (super.send as (...args: unknown[]) => void)(data, ...rest);
  }

  static reset(): void {
    RecordingWebSocket.records = [];
    RecordingWebSocket.failSend = null;
  }
}

export const NodeWebSocket = RecordingWebSocket as unknown as WebSocketConstructor;

/** The timers Jest may fake without stopping Node's own I/O machinery. */
export const FAKE_TIMERS: { doNotFake: ('nextTick' | 'setImmediate' | 'queueMicrotask')[] } = {
  doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'],
};

/** One turn of the real event loop: pending I/O callbacks run. */
export function ioTurn(): Promise<void> {
  return new Promise((resolve) => setImmediate(resolve));
}

// Taken before any test fakes the clock: waits for real I/O are bounded in real time.
const realNow = performance.now.bind(performance);

/** Lets real I/O run until `condition` holds; fails after `limitMs` of real time. */
export async function until(condition: () => boolean, what = 'condition', limitMs = 5000): Promise<void> {
  const deadline = realNow() + limitMs;
  while (!condition()) {
    if (realNow() > deadline) throw new Error(`timed out waiting for ${what}`);
    await ioTurn();
  }
}

/**
 * Lets real I/O run until no recorded socket is still opening or closing (a socket that stays
 * so for many turns, as against a server that never answers, is taken as settled), then a few
 * more turns for the events in flight.
 */
export async function settle(): Promise<void> {
  const busyStates = () =>
    RecordingWebSocket.records
      .map(({ socket }) => socket.readyState)
      .filter((state) => state === WebSocket.CONNECTING || state === WebSocket.CLOSING)
      .join();
  let unchangedTurns = 0;
  let last = busyStates();
  while (last !== '' && unchangedTurns < 300) {
    await ioTurn();
    const now = busyStates();
    unchangedTurns = now === last ? unchangedTurns + 1 : 0;
    last = now;
  }
  for (let turn = 0; turn < 20; turn += 1) await ioTurn();
}

/**
 * Runs fake time forward timer by timer, settling real I/O between timers, until `done`
 * holds (or no timer is left). Returns the fake time it took.
 */
export async function runTimersUntil(done: () => boolean, maxTimers = 500): Promise<number> {
  const startedAt = Date.now();
  await settle();
  for (let step = 0; step < maxTimers && !done(); step += 1) {
    if (jest.getTimerCount() === 0) break;
    await jest.advanceTimersToNextTimerAsync();
    await settle();
  }
  return Date.now() - startedAt;
}

/** Every payload of the named events, in the order they were emitted. */
export function recordEvents<E extends WebSocketServiceEvent>(
  service: Pick<WebSocketService, 'addEventListener'>,
  events: readonly E[],
): { event: E; payload: WebSocketServiceEventMap[E]; at: number }[] {
  const seen: { event: E; payload: WebSocketServiceEventMap[E]; at: number }[] = [];
  for (const event of events) {
    service.addEventListener(event, (payload) => seen.push({ event, payload, at: Date.now() }));
  }
  return seen;
}

