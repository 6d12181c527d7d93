/** The service's own connection status. */
export type ConnectionStatus =
  | 'disconnected'
  | 'connecting'
  | 'connected'
  | 'silently_reconnecting'
  | 'error';

export interface ReconnectConfig {
  enabled: boolean;
  /** Attempts per cycle. */
  maxAttempts: number;
  initialDelay: number;
  maxDelay: number;
  backoffFactor: number;
}

export interface WebSocketConfig {
  url: string;
  protocols: string[];
  reconnect: ReconnectConfig;
  /** Kept for the record; the service sends no heartbeat. */
  heartbeat: { enabled: boolean; interval: number; timeout: number };
  messageQueue: { enabled: boolean; maxQueueSize: number };
}

/** Cycles of reconnect attempts that run back to back before the service gives up. */
export const MAX_RECONNECTION_CYCLES = 3;

/** Attempts per cycle when a record gives none. */
const FALLBACK_MAX_ATTEMPTS = 5;

/** Pause after failed attempt n: 2000 ms per attempt, at most 8000 ms. */
const PAUSE_STEP_MS = 2000;
const MAX_PAUSE_MS = 8000;

export function defaultWebSocketConfig(url: string): WebSocketConfig {
  return {
    url,
    protocols: [],
    reconnect: { enabled: true, maxAttempts: 3, initialDelay: 3000, maxDelay: 10000, backoffFactor: 1.5 },
    heartbeat: { enabled: false, interval: 5000, timeout: 5000 },
    messageQueue: { enabled: true, maxQueueSize: 50 },
  };
}

/** The caller's record over the defaults, at the top level only. */
export function mergeWebSocketConfig(
  defaults: WebSocketConfig,
  overrides: Partial<WebSocketConfig> | undefined,
): WebSocketConfig {
  const merged: WebSocketConfig = { ...defaults };
  for (const [key, value] of Object.entries(overrides ?? {})) {
    if (value !== undefined) (merged as unknown as Record<string, unknown>)[key] = value;
  }
  return merged;
}

export function attemptsPerCycle(reconnect: ReconnectConfig): number {
  return reconnect.maxAttempts > 0 ? reconnect.maxAttempts : FALLBACK_MAX_ATTEMPTS;
}

/** Delay before attempt n of a cycle (n from 1). */
export function reconnectDelay(reconnect: ReconnectConfig, attempt: number): number {
  return Math.min(reconnect.initialDelay * reconnect.backoffFactor ** (attempt - 1), reconnect.maxDelay);
}

/** Pause after failed attempt n of a cycle. */
export function reconnectPause(attempt: number): number {
  return Math.min(PAUSE_STEP_MS * attempt, MAX_PAUSE_MS);
}

/**
 * The URL that attempt n of a cycle switches to, or null to keep the one in force: attempt 2
 * the plain socket URL, 3 with "?retry=true", 4 with a time stamp as well.
 */
export function alternativeUrl(socketUrl: string, attempt: number, now: number): string | null {
  switch (attempt) {
    case 2:
      return socketUrl;
    case 3:
      return `${socketUrl}?retry=true`;
    case 4:
      return `${socketUrl}?retry=true&t=${now}`;
    default:
      return null;
  }
}
