import { randomBytes } from '../../platform/random';

/** Marks a device id made by the mobile app; device adoption looks for it. */
export const MOBILE_PREFIX = 'm';

/**
 * A new device fingerprint: five random bytes as lowercase hex pairs joined by ":", with the
 * first character replaced by "m", e.g. "m3:0a:ff:12:9c" (14 characters).
 */
export function makeFingerprint(): string {
  const hex = Array.from(randomBytes(5), (byte) => byte.toString(16).padStart(2, '0')).join(':');
  return withMobilePrefix(hex);
}

/** The id with its first character replaced by "m"; the rest is kept whatever its length. */
export function withMobilePrefix(id: string): string {
  return `${MOBILE_PREFIX}${id.slice(1)}`;
}
