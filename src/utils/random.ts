import { randomBytes } from '../platform/random';

/** A uniformly drawn index below `size` (at most 256), from the cryptographic generator. */
export function randomIndex(size: number): number {
  // Bytes at or above the largest multiple of `size` are drawn again, so no index is favoured.
  const limit = 256 - (256 % size);
  for (;;) {
    for (const byte of randomBytes(16)) {
      if (byte < limit) return byte % size;
    }
  }
}

/** `length` characters drawn uniformly from `alphabet`. */
export function randomString(alphabet: string, length: number): string {
  let text = '';
  for (let index = 0; index < length; index += 1) text += alphabet[randomIndex(alphabet.length)];
  return text;
}
