import { nodeOpusEncoder } from '../../../platform/opus/testing';

export const FRAME_SAMPLES = 960;

/** A sine tone of float samples. */
export function tone(options: { frequency: number; seconds: number; sampleRate?: number; amplitude?: number }): Float32Array {
  const sampleRate = options.sampleRate ?? 16000;
  const amplitude = options.amplitude ?? 0.4;
  const samples = new Float32Array(Math.round(options.seconds * sampleRate));
  for (let index = 0; index < samples.length; index += 1) {
    samples[index] = amplitude * Math.sin((2 * Math.PI * options.frequency * index) / sampleRate);
  }
  return samples;
}

/** Whole 960-sample frames of the samples (a partial tail is left out). */
export function splitFrames(samples: Float32Array): Float32Array[] {
  const frames: Float32Array[] = [];
  for (let offset = 0; offset + FRAME_SAMPLES <= samples.length; offset += FRAME_SAMPLES) {
    frames.push(samples.slice(offset, offset + FRAME_SAMPLES));
  }
  return frames;
}

/** Real Opus packets (16 kHz mono, 60 ms each) of the samples' whole frames. */
export function encodeOpusPackets(samples: Float32Array): Uint8Array[] {
  const encoder = nodeOpusEncoder();
  encoder.create(16000, 1);
  try {
    return splitFrames(samples).map((frame) => encoder.encode(frame));
  } finally {
    encoder.destroy();
  }
}

/** The frequency (to the step, in Hz) where the samples carry the most energy, by a Goertzel scan. */
export function dominantFrequency(samples: Float32Array, sampleRate: number, options: { from?: number; to?: number; step?: number } = {}): number {
  const { from = 50, to = sampleRate / 2 - 50, step = 5 } = options;
  let best = from;
  let bestPower = -1;
  for (let frequency = from; frequency <= to; frequency += step) {
    const coefficient = 2 * Math.cos((2 * Math.PI * frequency) / sampleRate);
    let previous = 0;
    let beforePrevious = 0;
    for (let index = 0; index < samples.length; index += 1) {
      const current = samples[index] + coefficient * previous - beforePrevious;
      beforePrevious = previous;
      previous = current;
    }
    const power = previous * previous + beforePrevious * beforePrevious - coefficient * previous * beforePrevious;
    if (power > bestPower) {
      bestPower = power;
      best = frequency;
    }
  }
  return best;
}
