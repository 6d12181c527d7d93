import { getRandomBytes, randomUUID as cryptoRandomUUID } from 'expo-crypto';

/**
 * The device's cryptographic random generator: the platform's own on Android and iOS, Web
 * Crypto in the browser (the package has a form for each). Tests serve it from Node's Web
 * Crypto (jest.setup.ts).
 */

/** `count` random bytes. */
export function randomBytes(count: number): Uint8Array {
  return getRandomBytes(count);
}

/** A random (version 4) UUID. */
export function randomUUID(): string {
  return cryptoRandomUUID();
}
