import {
  alternativeUrl,
  attemptsPerCycle,
  MAX_RECONNECTION_CYCLES,
  reconnectDelay,
  type ReconnectConfig,
} from './webSocketConfig';

/** Where a run of reconnect cycles stands. */
export interface CycleCounters {
  /** Cycles used up before the current one. */
  cyclesUsed: number;
  /** Attempts made in the current cycle. */
  attempts: number;
}

export const FRESH_CYCLE: CycleCounters = { cyclesUsed: 0, attempts: 0 };

export type CycleStep =
  | {
      kind: 'attempt';
      counters: CycleCounters;
      /** The attempt's number in its cycle, from 1. */
      attempt: number;
      /** The cycle's number, from 1. */
      cycle: number;
      delay: number;
      /** The URL in force for the attempt. */
      url: string;
    }
  | { kind: 'exhausted'; attempts: number };

/**
 * The next step of a run of cycles: the next attempt with its delay and URL (attempts 2 to 4
 * switch to an alternative URL, which stays in force after them), or the end of the run once
 * every cycle is spent. A cycle that has made all its attempts gives way to the next at once.
 */
export function nextCycleStep(
  counters: CycleCounters,
  reconnect: ReconnectConfig,
  urls: { inForce: string; socketUrl: string },
  now: number,
): CycleStep {
  const maxAttempts = attemptsPerCycle(reconnect);
  let { cyclesUsed, attempts } = counters;
  if (attempts >= maxAttempts) {
    cyclesUsed += 1;
    if (cyclesUsed >= MAX_RECONNECTION_CYCLES) return { kind: 'exhausted', attempts: maxAttempts };
    attempts = 0;
  }
  const attempt = attempts + 1;
  return {
    kind: 'attempt',
    counters: { cyclesUsed, attempts: attempt },
    attempt,
    cycle: cyclesUsed + 1,
    delay: reconnectDelay(reconnect, attempt),
    url: alternativeUrl(urls.socketUrl, attempt, now) ?? urls.inForce,
  };
}
