function concat<T extends Uint8Array | Float32Array>(parts: readonly T[], allocate: (length: number) => T): T {
  const out = allocate(parts.reduce((sum, part) => sum + part.length, 0));
  let offset = 0;
  for (const part of parts) {
    out.set(part, offset);
    offset += part.length;
  }
  return out;
}

/** The byte arrays joined, in order, into one new array. */
export function concatBytes(parts: readonly Uint8Array[]): Uint8Array {
  return concat(parts, (length) => new Uint8Array(length));
}

/** The sample arrays joined, in order, into one new array. */
export function concatSamples(parts: readonly Float32Array[]): Float32Array {
  return concat(parts, (length) => new Float32Array(length));
}
