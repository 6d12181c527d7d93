/**
 * The phone's Opus codec (libopus as asm.js, the build Hermes runs) timed in a real Hermes
 * VM (`hermesVm.ts`).
 */
import { VOICE_ENCODER_SETTINGS } from '../src/platform/opus/encoderSettings';
import { sized } from './benchSize';
import type { BenchFigure } from './figures';
import { hermesVm, runInHermes } from './hermesVm';

const FRAME_MS = 60;
// 18 s of audio: long enough for steady figures, short enough for the voice mode's slow encoder.
const FRAMES = sized(300, 20);

interface HermesFigures {
  encodePerFrame: number;
  voipEncodePerFrame: number;
  speechDecodePerFrame: number;
  recordingDecodePerFrame: number;
  bytesPerFrame: number;
  decodedSamplesPerFrame: number;
}

export async function run(): Promise<BenchFigure[]> {
  const hermes = hermesVm();
  if (!hermes) {
    console.log('  (no Hermes VM for this machine: the phone codec figures are left out)');
    return [];
  }
  const figures = await runInHermes<HermesFigures>(hermes, {
    entry: 'phoneCodecRun.ts',
    define: { FRAMES: String(FRAMES) },
    // The codec module reads files only when it finds Node, which Hermes is not.
    external: ['fs', 'path'],
  });
  const mode = `${VOICE_ENCODER_SETTINGS.application} c${VOICE_ENCODER_SETTINGS.complexity} ${VOICE_ENCODER_SETTINGS.bitrate / 1000} kbit/s`;
  return [
    { name: `Hermes: Opus encode per 60 ms frame (${mode})`, value: figures.encodePerFrame, unit: 'ms' },
    { name: 'Hermes: Opus encode, share of real time', value: (100 * figures.encodePerFrame) / FRAME_MS, unit: '%' },
    { name: 'Hermes: Opus encode in voip mode, same complexity', value: figures.voipEncodePerFrame, unit: 'ms' },
    { name: 'Hermes: decode of voice-mode speech per frame (16 kHz)', value: figures.speechDecodePerFrame, unit: 'ms' },
    { name: 'Hermes: decode of speech, share of real time', value: (100 * figures.speechDecodePerFrame) / FRAME_MS, unit: '%' },
    { name: 'Hermes: decode of a recording (the app\'s own packets) per frame', value: figures.recordingDecodePerFrame, unit: 'ms' },
    { name: 'Hermes: decode of a recording, share of real time', value: (100 * figures.recordingDecodePerFrame) / FRAME_MS, unit: '%' },
    { name: 'Hermes: Opus packet size', value: figures.bytesPerFrame, unit: 'bytes' },
    { name: 'Hermes: decoded samples per packet', value: figures.decodedSamplesPerFrame, unit: 'samples' },
  ];
}
