/**
 * The phone's Opus codec (libopus as asm.js, the build Hermes runs) timed in a real Hermes
 * VM. The VM comes from the npm registry's hermes-engine-cli, installed on first use into a
 * cache folder of its own, never as a dependency every install pays for.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The same esbuild tsx runs the benches with, declared as our own so the bench never leans on
// another package's dependency.
import { build } from 'esbuild';

import { VOICE_ENCODER_SETTINGS } from '../src/platform/opus/encoderSettings';
import { sized } from './benchSize';
import type { BenchFigure } from './figures';

const HERMES_PACKAGE = 'hermes-engine-cli@0.12.0';
const CACHE = path.join(__dirname, '..', 'node_modules', '.cache', 'hermes-vm');
const HERMES = path.join(CACHE, 'node_modules', 'hermes-engine-cli', 'linux64-bin', 'hermes');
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

function hermesVm(): string | null {
  if (process.platform !== 'linux' || process.arch !== 'x64') return null;
  if (!existsSync(HERMES)) {
    console.log(`  (installing ${HERMES_PACKAGE} into ${path.relative(process.cwd(), CACHE)})`);
    mkdirSync(CACHE, { recursive: true });
    execFileSync('npm', ['install', '--prefix', CACHE, '--no-audit', '--no-fund', '--no-save', HERMES_PACKAGE], {
      stdio: 'ignore',
    });
  }
  return existsSync(HERMES) ? HERMES : null;
}

/** The Hermes entry and everything it imports as one plain script: no modules, no `require` at run time. */
async function hermesScript(file: string): Promise<void> {
  await build({
    entryPoints: [path.join(__dirname, 'hermes', 'phoneCodecRun.ts')],
    outfile: file,
    bundle: true,
    format: 'iife',
    platform: 'neutral',
    target: 'es2019',
    // The codec module reads files only when it finds Node, which Hermes is not.
    external: ['fs', 'path'],
    define: { FRAMES: String(FRAMES) },
    // The VM's shell has `print` where the app's runtime has a console.
    banner: { js: 'var console = { log: print, warn: print, error: print };' },
    logLevel: 'error',
  });
}

export async function run(): Promise<BenchFigure[]> {
  const hermes = hermesVm();
  if (!hermes) {
    console.log('  (no Hermes VM for this machine: the phone codec figures are left out)');
    return [];
  }
  const directory = mkdtempSync(path.join(tmpdir(), 'quorvel-hermes-'));
  try {
    const script = path.join(directory, 'phoneCodec.js');
    await hermesScript(script);
    // -w: the codec module's checks for browser and Node globals would each be warned about.
    const output = execFileSync(hermes, ['-O', '-w', script], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
    const figures = JSON.parse(output.trim().split('\n').pop() ?? '{}') as HermesFigures;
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
  } finally {
    rmSync(directory, { recursive: true, force: true });
  }
}
