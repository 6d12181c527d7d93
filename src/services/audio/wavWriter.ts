import { floatToInt16 } from '../../utils/pcm';

// The writer's constants: every voice recording is 16 kHz mono 16-bit PCM.
const CHANNELS = 1;
const SAMPLE_RATE = 16000;
const BITS_PER_SAMPLE = 16;
// Written as fixed values, as the recognition server expects them.
const BYTE_RATE = 32000;
const BLOCK_ALIGN = 2;
const HEADER_SIZE = 44;

function writeAscii(view: DataView, offset: number, text: string): void {
  for (let index = 0; index < text.length; index += 1) view.setUint8(offset + index, text.charCodeAt(index));
}

/** A 16-bit PCM WAV file of the float samples (16 kHz, one channel), in one buffer. */
export function createWavFile(samples: ArrayLike<number>): Uint8Array {
  const dataSize = samples.length * 2;
  const file = new Uint8Array(HEADER_SIZE + dataSize);
  const view = new DataView(file.buffer);
  writeAscii(view, 0, 'RIFF');
  view.setUint32(4, 36 + dataSize, true);
  writeAscii(view, 8, 'WAVE');
  writeAscii(view, 12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, CHANNELS, true);
  view.setUint32(24, SAMPLE_RATE, true);
  view.setUint32(28, BYTE_RATE, true);
  view.setUint16(32, BLOCK_ALIGN, true);
  view.setUint16(34, BITS_PER_SAMPLE, true);
  writeAscii(view, 36, 'data');
  view.setUint32(40, dataSize, true);
  for (let index = 0; index < samples.length; index += 1) {
    view.setInt16(HEADER_SIZE + index * 2, floatToInt16(samples[index]), true);
  }
  return file;
}
