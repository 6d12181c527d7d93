/**
 * The key the app server recognises a consumption event by, so that sending it again is
 * harmless: the feature name, the time of queuing in milliseconds and six base-36 digits of a
 * random fraction (fewer when the fraction has fewer), joined by "-". Not a secret, so the
 * ordinary generator does.
 */
export function makeIdempotencyKey(feature: string, queuedAtMs: number, random: () => number = Math.random): string {
  return `${feature}-${queuedAtMs}-${random().toString(36).substring(2, 8)}`;
}
