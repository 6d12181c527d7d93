/*
 * Checks the WAV buffer from three sides: its header fields for several lengths, the 16-bit values
 * of chosen samples, and the whole file as the sox tools read it. The first two read the bytes
 * back through a DataView, independently of the writer's constants.
 */
import { describeWithTools, runTool, withTempFile } from './testing/externalTools';
import { tone } from './testing/signals';
import { createWavFile } from './wavWriter';

function fields(file: Uint8Array) {
  // The offset and length are passed on so that an array viewing part of a larger buffer is read
  // from its own start.
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  const ascii = (offset: number) => new TextDecoder().decode(file.subarray(offset, offset + 4));
  return {
    riff: ascii(0),
    chunkSize: view.getUint32(4, true),
    wave: ascii(8),
    fmt: ascii(12),
    fmtSize: view.getUint32(16, true),
    audioFormat: view.getUint16(20, true),
    channels: view.getUint16(22, true),
    sampleRate: view.getUint32(24, true),
    byteRate: view.getUint32(28, true),
    blockAlign: view.getUint16(32, true),
    bitsPerSample: view.getUint16(34, true),
    data: ascii(36),
    dataSize: view.getUint32(40, true),
  };
}

/**
 * The fields that do not depend on length; byteRate is 16000 samples × 2 bytes. Each case adds its
 * two sizes.
 */
const FIXED_HEADER = {
  riff: 'RIFF',
  wave: 'WAVE',
  fmt: 'fmt ',
  fmtSize: 16,
  audioFormat: 1,
  channels: 1,
  sampleRate: 16000,
  byteRate: 32000,
  blockAlign: 2,
  bitsPerSample: 16,
  data: 'data',
};

describe('createWavFile', () => {
  // The chunk size leaves out the first 8 bytes of the file: 5 samples give 10 data bytes, 36 + 10
  // = 46, and a file of 54.
  it.each([
    [0, 36, 0],
    [5, 46, 10],
    [160000, 320036, 320000],
  ])('with %i samples writes the 44-byte header, chunk size %i and data size %i', (count, chunkSize, dataSize) => {
    const file = createWavFile(new Float32Array(count));
    expect(file).toHaveLength(44 + dataSize);
    expect(fields(file)).toEqual({ ...FIXED_HEADER, chunkSize, dataSize });
  });

  it('writes each sample as signed 16-bit little-endian by the conversion rule', () => {
    const file = createWavFile([1.0, -1.0, 0.5, -0.5, 2.0]);
    const view = new DataView(file.buffer, 44);
    // Full scale differs by sign: 0.5 × 32767 = 16383.5 is cut to 16383, while -0.5 × 32768 is
    // exactly -16384. The 2.0 is clamped, not wrapped.
    expect([0, 1, 2, 3, 4].map((index) => view.getInt16(index * 2, true))).toEqual([32767, -32768, 16383, -16384, 32767]);
  });
});

describeWithTools(['soxi', 'sox'], 'a WAV buffer checked with sox', () => {
  it('has the rate, channels and sample count sox reads from it, and decodes whole', () => {
    const samples = tone({ frequency: 440, seconds: 1.5 });
    withTempFile(createWavFile(samples), 'voice.wav', (path) => {
      expect(runTool('soxi', ['-r', path]).stdout.trim()).toBe('16000');
      expect(runTool('soxi', ['-c', path]).stdout.trim()).toBe('1');
      expect(runTool('soxi', ['-b', path]).stdout.trim()).toBe('16');
      expect(runTool('soxi', ['-s', path]).stdout.trim()).toBe(String(samples.length));
      // Raw output has no header, so its byte count halved is the sample count; at -V1 sox prints
      // failures only.
      const decoded = runTool('sox', ['-V1', path, '-t', 's16', '-']);
      expect(decoded.stderr).toBe('');
      expect(decoded.output.length / 2).toBe(samples.length);
    });
  });
});
