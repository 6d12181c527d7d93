import { Encoder } from '@evan/wasm/target/opus/node.cjs';

export const SPEECH_SAMPLE_RATE = 16000;
/** 60 ms at 16 kHz. */
export const SPEECH_FRAME_SAMPLES = 960;
const TONE_HZ = 440;
const TONE_AMPLITUDE = 0.3;
/** About one second of tone; longer speech repeats it. */
const TONE_FRAME_COUNT = 17;

let encodedTone: readonly Uint8Array[] | null = null;

/** The tone's Opus packets (16 kHz mono, 60 ms each), encoded once per process. */
function tone(): readonly Uint8Array[] {
  if (encodedTone) return encodedTone;
  const encoder = new Encoder({ channels: 1, sample_rate: SPEECH_SAMPLE_RATE, application: 'voip' });
  const frames: Uint8Array[] = [];
  try {
    for (let frame = 0; frame < TONE_FRAME_COUNT; frame += 1) {
      const pcm = new Int16Array(SPEECH_FRAME_SAMPLES);
      for (let index = 0; index < SPEECH_FRAME_SAMPLES; index += 1) {
        const t = (frame * SPEECH_FRAME_SAMPLES + index) / SPEECH_SAMPLE_RATE;
        pcm[index] = Math.round(Math.sin(2 * Math.PI * TONE_HZ * t) * TONE_AMPLITUDE * 32767);
      }
      frames.push(encoder.encode(pcm));
    }
  } finally {
    encoder.drop();
  }
  encodedTone = frames;
  return frames;
}

/** `count` consecutive speech frames, starting at frame `from` of the tone. */
export function speechFrames(count: number, from = 0): Uint8Array[] {
  const frames = tone();
  return Array.from({ length: count }, (_unused, index) => frames[(from + index) % frames.length]);
}
