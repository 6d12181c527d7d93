/** The parts of a RIFF/WAVE file the speech-recognition stand-in checks. */
export interface WavInfo {
  audioFormat: number;
  channels: number;
  sampleRate: number;
  bitsPerSample: number;
  /** The data chunk as signed 16-bit samples (empty for other sample widths). */
  samples: Int16Array;
}

/** Reads a WAV file chunk by chunk; throws with a reason when it isn't one. */
export function readWav(file: Buffer): WavInfo {
  if (file.length < 12 || file.toString('ascii', 0, 4) !== 'RIFF' || file.toString('ascii', 8, 12) !== 'WAVE') {
    throw new Error('not a RIFF/WAVE file');
  }
  if (file.readUInt32LE(4) !== file.length - 8) throw new Error('RIFF chunk size does not match the file length');
  let format: Omit<WavInfo, 'samples'> | null = null;
  let offset = 12;
  while (offset + 8 <= file.length) {
    const id = file.toString('ascii', offset, offset + 4);
    const size = file.readUInt32LE(offset + 4);
    const body = offset + 8;
    if (body + size > file.length) throw new Error(`chunk "${id}" runs past the end of the file`);
    if (id === 'fmt ') {
      format = {
        audioFormat: file.readUInt16LE(body),
        channels: file.readUInt16LE(body + 2),
        sampleRate: file.readUInt32LE(body + 4),
        bitsPerSample: file.readUInt16LE(body + 14),
      };
    } else if (id === 'data') {
      if (!format) throw new Error('data chunk before the fmt chunk');
      const data = file.subarray(body, body + size);
      const samples = new Int16Array(format.bitsPerSample === 16 ? size >> 1 : 0);
      for (let index = 0; index < samples.length; index += 1) samples[index] = data.readInt16LE(index * 2);
      return { ...format, samples };
    }
    offset = body + size + (size % 2);
  }
  throw new Error('no data chunk');
}
