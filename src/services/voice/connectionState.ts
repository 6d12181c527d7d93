import type { CycleCounters } from './reconnectCycle';
import type { VoiceSocket } from './socketTypes';
import type { ConnectionStatus } from './webSocketConfig';

/** One connection attempt; everyone who asks for a connection meanwhile waits on its outcome. */
export interface Attempt {
  readonly controller: AbortController;
  readonly outcome: Promise<void>;
  resolve(): void;
  reject(reason: unknown): void;
}

/**
 * Where the voice connection stands. Exactly one of these holds at a time; the status word the
 * service reports is read off it (`statusOf`).
 */
export type ConnectionState =
  /**
   * Nothing held and nothing running: before the first connect, after a disconnect, after a
   * close with reconnecting switched off. `released` is the socket a disconnect let go of,
   * whose close is still passed on.
   */
  | { kind: 'closed'; released: VoiceSocket | null }
  /**
   * The last attempt failed, or every reconnect cycle was spent (`gaveUp`), and nothing will
   * reopen the socket until a caller asks.
   */
  | { kind: 'failed'; gaveUp: boolean }
  /**
   * An attempt runs. `cycle` is the reconnect cycle it stands in for (its failure resumes that
   * cycle); `gaveUp` carries a spent run of cycles into an attempt begun after it.
   */
  | { kind: 'connecting'; attempt: Attempt; cycle: CycleCounters | null; gaveUp: boolean }
  /** The socket is open; `faulted` once the socket reported an error (its close follows). */
  | { kind: 'open'; socket: VoiceSocket; faulted: boolean }
  /** The network went away: the socket was let go of, and its close starts the silent reconnect. */
  | { kind: 'dropped'; released: VoiceSocket }
  /** A reconnect cycle waits: the delay before its next attempt, or the pause after a failed one. */
  | { kind: 'reconnecting'; cycle: CycleCounters; step: 'delay' | 'pause'; timer: ReturnType<typeof setTimeout> };

export function statusOf(state: ConnectionState): ConnectionStatus {
  switch (state.kind) {
    case 'closed':
    case 'dropped':
      return 'disconnected';
    case 'failed':
      return 'error';
    case 'connecting':
      return 'connecting';
    case 'open':
      return state.faulted ? 'error' : 'connected';
    case 'reconnecting':
      return state.step === 'delay' ? 'silently_reconnecting' : 'error';
  }
}

/**
 * Whether the socket is open or something under way will (re)open it without a caller asking:
 * a text can still wait for it.
 */
export function willReopen(state: ConnectionState): boolean {
  return state.kind === 'connecting' || state.kind === 'dropped' || state.kind === 'reconnecting' || state.kind === 'open';
}

export function createAttempt(): Attempt {
  let settle: { resolve(): void; reject(reason: unknown): void } = { resolve: () => {}, reject: () => {} };
  const outcome = new Promise<void>((resolve, reject) => {
    settle = { resolve, reject };
  });
  // Nobody may be waiting (an attempt of a reconnect cycle): an unheard failure is no crash.
  outcome.catch(() => {});
  return { controller: new AbortController(), outcome, resolve: () => settle.resolve(), reject: (reason) => settle.reject(reason) };
}
