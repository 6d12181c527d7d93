/*
 * Pins the conversion of float samples to 16-bit ones and back through little-endian bytes, with
 * clamping, truncation and NaN.
 */
import { floatToInt16, float32ToInt16, int16ToLittleEndianBytes, littleEndianBytesToFloat32 } from './pcm';

describe('float to 16-bit samples', () => {
  it.each([
    [1.0, 32767],
    [-1.0, -32768],
    [0.5, 16383],
    [-0.5, -16384],
    [2.0, 32767],
    [-3.5, -32768],
    [0, 0],
    [-0.00001, 0],
    [0.99999, 32766],
    [Number.NaN, 0],
  ])('%d becomes %i', (sample, expected) => {
    // 0.5 × 32767 = 16383.5 truncates to 16383. `toBe` tells -0 from 0, so -0.00001 must give a
    // plain 0.
    expect(floatToInt16(sample)).toBe(expected);
  });

  it('converts a whole buffer and round-trips through little-endian bytes', () => {
    const samples = float32ToInt16(Float32Array.of(1, -1, 0.5, -0.5));
    const bytes = int16ToLittleEndianBytes(samples);
    expect(Array.from(bytes)).toEqual([0xff, 0x7f, 0x00, 0x80, 0xff, 0x3f, 0x00, 0xc0]);
    expect(Array.from(littleEndianBytesToFloat32(bytes))).toEqual([32767 / 32768, -1, 16383 / 32768, -0.5]);
  });
});
