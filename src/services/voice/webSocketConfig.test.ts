import {
  alternativeUrl,
  attemptsPerCycle,
  defaultWebSocketConfig,
  mergeWebSocketConfig,
  reconnectDelay,
  reconnectPause,
  type ReconnectConfig,
} from './webSocketConfig';

const SOCKET_URL = 'wss://voice.example/quorvel/v1/';
const SCREENS: ReconnectConfig = { enabled: true, maxAttempts: 5, initialDelay: 1000, maxDelay: 10000, backoffFactor: 2 };

describe('reconnect schedule', () => {
  it.each([
    ['the defaults', defaultWebSocketConfig(SOCKET_URL).reconnect, [3000, 4500, 6750], [2000, 4000, 6000]],
    ['the screens\' record', SCREENS, [1000, 2000, 4000, 8000, 10000], [2000, 4000, 6000, 8000, 8000]],
  ])('%s: delays and pauses per attempt', (_case, reconnect, delays, pauses) => {
    const attempts = Array.from({ length: attemptsPerCycle(reconnect) }, (_unused, index) => index + 1);
    expect(attempts.map((attempt) => reconnectDelay(reconnect, attempt))).toEqual(delays);
    expect(attempts.map((attempt) => reconnectPause(attempt))).toEqual(pauses);
  });

  it.each([0, Number.NaN])('a record with %p attempts gets five', (maxAttempts) => {
    expect(attemptsPerCycle({ ...SCREENS, maxAttempts })).toBe(5);
  });

  it('switches URLs on attempts 2 to 4 and keeps the one in force otherwise', () => {
    const now = 1700000000000;
    expect([1, 2, 3, 4, 5].map((attempt) => alternativeUrl(SOCKET_URL, attempt, now))).toEqual([
      null,
      SOCKET_URL,
      `${SOCKET_URL}?retry=true`,
      `${SOCKET_URL}?retry=true&t=${now}`,
      null,
    ]);
  });
});

describe('working configuration', () => {
  it('lays the caller\'s record over the defaults at the top level only', () => {
    const defaults = defaultWebSocketConfig(SOCKET_URL);
    const merged = mergeWebSocketConfig(defaults, { reconnect: SCREENS, url: 'ws://127.0.0.1:1/quorvel/v1/' });
    expect(merged).toEqual({ ...defaults, reconnect: SCREENS, url: 'ws://127.0.0.1:1/quorvel/v1/' });
    expect(mergeWebSocketConfig(defaults, { reconnect: { ...SCREENS, enabled: false } }).reconnect).toEqual({
      ...SCREENS,
      enabled: false,
    });
    expect(mergeWebSocketConfig(defaults, undefined)).toEqual(defaults);
    expect(mergeWebSocketConfig(defaults, {})).not.toBe(defaults);
  });
});
