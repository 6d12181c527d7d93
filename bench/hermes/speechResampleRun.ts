/**
 * Runs inside the Hermes VM as one plain script (bundled by speechOutput.bench.ts): the
 * app's streaming resampler brings 16 kHz speech frames to a device's rate, as the speech
 * output would on a context opened at the device's rate, and prints its timings as one JSON line.
 */
import { StreamingResampler } from '../../src/utils/resampler';
import { voiceFrame } from './voiceSignal';

declare const print: (line: string) => void;
declare const FRAMES: number;

const frames: Float32Array[] = [];
for (let index = 0; index < FRAMES; index += 1) frames.push(voiceFrame(index));

/** Milliseconds per frame of resampling one stream of the frames to the rate. */
function perFrame(outputRate: number): number {
  const resampler = new StreamingResampler(16000, outputRate);
  const started = Date.now();
  for (const frame of frames) resampler.process(frame);
  return (Date.now() - started) / frames.length;
}

print(JSON.stringify({ to48k: perFrame(48000), to44k: perFrame(44100) }));
