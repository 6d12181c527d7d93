/** Sample rate of every capture and recording: 16 kHz mono. */
export const VOICE_SAMPLE_RATE = 16000;

/**
 * One float sample as a signed 16-bit sample: clamped to [-1, 1], negatives scaled by
 * 32768 and the rest by 32767, truncated toward zero (so -1 → -32768 and 1 → 32767).
 */
export function floatToInt16(sample: number): number {
  const clamped = sample < -1 ? -1 : sample > 1 ? 1 : sample;
  return Math.trunc(clamped < 0 ? clamped * 32768 : clamped * 32767) | 0;
}

/** Float samples as signed 16-bit samples, by {@link floatToInt16}. */
export function float32ToInt16(samples: ArrayLike<number>): Int16Array {
  const out = new Int16Array(samples.length);
  for (let index = 0; index < samples.length; index += 1) out[index] = floatToInt16(samples[index]);
  return out;
}

/** The same samples as 16-bit little-endian bytes, whatever the machine's byte order. */
export function int16ToLittleEndianBytes(samples: Int16Array): Uint8Array {
  const bytes = new Uint8Array(samples.length * 2);
  const view = new DataView(bytes.buffer);
  for (let index = 0; index < samples.length; index += 1) view.setInt16(index * 2, samples[index], true);
  return bytes;
}

/** 16-bit little-endian bytes as float samples in [-1, 1). */
export function littleEndianBytesToFloat32(bytes: Uint8Array): Float32Array {
  const count = bytes.length >> 1;
  const view = new DataView(bytes.buffer, bytes.byteOffset, count * 2);
  const out = new Float32Array(count);
  for (let index = 0; index < count; index += 1) out[index] = view.getInt16(index * 2, true) / 32768;
  return out;
}
