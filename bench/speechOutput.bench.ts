/**
 * What speech costs the phone on the way out. The engine plays a buffer at its context's rate
 * and converts nothing, so 16 kHz speech either goes to a context opened at 16 kHz (the
 * engine's output stage converts to the device in native code) or is resampled to the
 * device's rate in JavaScript first. This times the second road: the app's streaming
 * resampler per 60 ms frame in a real Hermes VM (`hermesVm.ts`) and in Node. The first road
 * costs no JavaScript; what the engine itself spends on each is timed by
 * `npm run check:phone-engine`, which builds the engine's own core.
 */
import { StreamingResampler } from '../src/utils/resampler';
import { sized } from './benchSize';
import { type BenchFigure, medianMs } from './figures';
import { voiceFrame } from './hermes/voiceSignal';
import { hermesVm, runInHermes } from './hermesVm';

const FRAME_MS = 60;
// 30 s of speech: steady figures in a few seconds.
const FRAMES = sized(500, 20);

interface HermesFigures {
  to48k: number;
  to44k: number;
}

async function nodePerFrame(outputRate: number, frames: Float32Array[]): Promise<number> {
  const total = await medianMs(3, () => {
    const resampler = new StreamingResampler(16000, outputRate);
    for (const frame of frames) resampler.process(frame);
  });
  return total / frames.length;
}

export async function run(): Promise<BenchFigure[]> {
  const frames = Array.from({ length: FRAMES }, (_, index) => voiceFrame(index));
  const figures: BenchFigure[] = [
    { name: 'Node: resampling 16 kHz to 48 kHz per 60 ms frame', value: await nodePerFrame(48000, frames), unit: 'ms' },
    { name: 'Node: resampling 16 kHz to 44.1 kHz per 60 ms frame', value: await nodePerFrame(44100, frames), unit: 'ms' },
  ];
  const hermes = hermesVm();
  if (!hermes) {
    console.log('  (no Hermes VM for this machine: the phone figures are left out)');
    return figures;
  }
  const phone = await runInHermes<HermesFigures>(hermes, {
    entry: 'speechResampleRun.ts',
    define: { FRAMES: String(FRAMES) },
  });
  return [
    { name: 'Hermes: resampling 16 kHz to 48 kHz per 60 ms frame', value: phone.to48k, unit: 'ms' },
    { name: 'Hermes: resampling to 48 kHz, share of real time', value: (100 * phone.to48k) / FRAME_MS, unit: '%' },
    { name: 'Hermes: resampling 16 kHz to 44.1 kHz per 60 ms frame', value: phone.to44k, unit: 'ms' },
    ...figures,
  ];
}
