/**
 * The speech output checked against the phone's own audio engine: the audio package's shared
 * C++ core (the code Android and iOS run) is compiled here with g++ into a small program that
 * renders a schedule of buffers in the core's OfflineAudioContext (`phoneEngine/`), and the
 * app's speech output is driven as the player drives it, its buffers rendered by that core.
 *
 * It shows the engine's rule (a 16 kHz buffer in a 48 kHz context plays three times too fast
 * and high), that the app's speech comes out at its length and pitch without gaps on devices
 * that open the asked rate and on 48 and 44.1 kHz ones that keep their own, and what the
 * engine spends rendering speech at each context rate. The first build takes about a minute
 * and is kept under node_modules/.cache; without g++ the check says so and passes.
 * Run: `npm run check:phone-engine`.
 */
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';

import type { AudioContext } from 'react-native-audio-api';

import { EngineContext, type EngineDevice, soundSpan } from '../src/platform/audioOutput/testing';
import { WebAudioOutput } from '../src/platform/audioOutput/webAudioOutput';
import { dominantFrequency, splitFrames, tone } from '../src/services/audio/testing/signals';
import { StreamingResampler } from '../src/utils/resampler';

const ROOT = path.resolve(__dirname, '..');
const PACKAGE = path.join(ROOT, 'node_modules', 'react-native-audio-api');
const CORE = path.join(PACKAGE, 'common', 'cpp');
const REACT_COMMON = path.join(ROOT, 'node_modules', 'react-native', 'ReactCommon');
const HERE = path.join(__dirname, 'phoneEngine');
const CACHE = path.join(ROOT, 'node_modules', '.cache', 'phone-engine');

// What the offline render needs of the core; the real-time context links against a stand-in
// for the device output (`phoneEngine/deviceStub`), and file decoding against no codec libraries.
const CORE_FOLDERS = ['core', 'dsp', 'utils', 'events', 'libs/pffft'];
const CORE_FILES = ['libs/miniaudio/MiniAudioDecoding.cpp'];
const DEFINES = ['-DNDEBUG', '-DRN_AUDIO_API_FFMPEG_DISABLED=1', '-DRN_AUDIO_API_STATIC_EXTERNAL_LIBS_DISABLED=1'];
const INCLUDES = [
  CORE,
  path.join(CORE, 'audioapi', 'external', 'include'),
  path.join(REACT_COMMON, 'jsi'),
  REACT_COMMON,
  path.join(REACT_COMMON, 'callinvoker'),
  path.join(HERE, 'deviceStub'),
];

const SPEECH_RATE = 16000;
const FRAME_SECONDS = 0.06;
// Ten frames as the network brings them, about one every 60 ms.
const ARRIVALS = [0, 0.061, 0.118, 0.185, 0.239, 0.3, 0.366, 0.42, 0.478, 0.545];
const DEVICES: [string, EngineDevice][] = [
  ['a device that opens 16 kHz', { rate: 48000, opensAskedRate: true }],
  ['a 48 kHz device', { rate: 48000, opensAskedRate: false }],
  ['a 44.1 kHz device', { rate: 44100, opensAskedRate: false }],
];

function sourcesUnder(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const file = path.join(folder, name);
    if (statSync(file).isDirectory()) return sourcesUnder(file);
    return /\.(c|cpp)$/.test(name) ? [file] : [];
  });
}

function compile(source: string, object: string): Promise<void> {
  const c = source.endsWith('.c');
  const args = [...(c ? [] : ['-std=c++20']), '-O2', ...DEFINES, ...INCLUDES.map((dir) => `-I${dir}`), '-c', source, '-o', object];
  return new Promise((resolve, reject) => {
    const child = spawn(c ? 'gcc' : 'g++', args, { stdio: ['ignore', 'ignore', 'pipe'] });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('close', (code) => (code === 0 ? resolve() : reject(new Error(`${path.relative(ROOT, source)}:\n${errors}`))));
  });
}

/** The render program, built once per version of the core and of our driver. */
async function renderProgram(): Promise<string> {
  const sources = [
    ...CORE_FOLDERS.flatMap((folder) => sourcesUnder(path.join(CORE, 'audioapi', folder))),
    ...CORE_FILES.map((file) => path.join(CORE, 'audioapi', file)),
    path.join(REACT_COMMON, 'jsi', 'jsi', 'jsi.cpp'),
  ];
  const ours = [path.join(HERE, 'offlineRender.cpp'), path.join(HERE, 'deviceStub', 'audioapi', 'ios', 'core', 'IOSAudioPlayer.h')];
  const version = JSON.parse(readFileSync(path.join(PACKAGE, 'package.json'), 'utf8')).version as string;
  const key = createHash('sha256').update(version).update(ours.map((file) => readFileSync(file, 'utf8')).join('\n')).digest('hex').slice(0, 16);
  const build = path.join(CACHE, key);
  const program = path.join(build, 'offline-render');
  if (existsSync(program)) return program;
  rmSync(CACHE, { recursive: true, force: true });
  mkdirSync(build, { recursive: true });
  const started = Date.now();
  console.log(`[phone-engine] compiling react-native-audio-api ${version}'s core (${sources.length} files, once)`);
  const objects = sources.map((source, index) => path.join(build, `${index}.o`));
  // The machine is shared: a few compilers at a time.
  const lanes = Math.max(1, Math.min(6, Math.floor(availableParallelism() / 2)));
  let next = 0;
  await Promise.all(
    Array.from({ length: lanes }, async () => {
      while (next < sources.length) {
        const index = next;
        next += 1;
        await compile(sources[index], objects[index]);
      }
    }),
  );
  const driver = path.join(build, 'driver.o');
  await compile(path.join(HERE, 'offlineRender.cpp'), driver);
  const archive = path.join(build, 'core.a');
  execFileSync('ar', ['rcs', archive, ...objects]);
  execFileSync('g++', ['-o', program, driver, archive, '-lpthread']);
  console.log(`[phone-engine] built in ${((Date.now() - started) / 1000).toFixed(0)} s`);
  return program;
}

interface Scheduled {
  samples: Float32Array;
  bufferRate: number;
  startAt: number;
}

/** The core's rendering of the buffers in a context at the rate: the samples, and its own time. */
function render(program: string, contextRate: number, buffers: Scheduled[], seconds: number) {
  const header = Buffer.alloc(16);
  header.writeDoubleLE(contextRate, 0);
  header.writeUInt32LE(Math.ceil(seconds * contextRate), 8);
  header.writeUInt32LE(buffers.length, 12);
  const parts: Buffer[] = [header];
  for (const { samples, bufferRate, startAt } of buffers) {
    const entry = Buffer.alloc(20);
    entry.writeDoubleLE(bufferRate, 0);
    entry.writeDoubleLE(startAt, 8);
    entry.writeUInt32LE(samples.length, 16);
    parts.push(entry, Buffer.from(samples.buffer, samples.byteOffset, samples.byteLength));
  }
  const result = spawnSync(program, { input: Buffer.concat(parts), maxBuffer: 256 * 1024 * 1024 });
  if (result.status !== 0) throw new Error(`the render failed: ${result.stderr.toString()}`);
  const out = result.stdout;
  const frames = out.readUInt32LE(0);
  const renderMs = out.readDoubleLE(4);
  const samples = new Float32Array(out.buffer.slice(out.byteOffset + 12, out.byteOffset + 12 + frames * 4));
  return { samples, renderMs };
}

/** The app's speech output, given the frames as they arrive, on the device: what it schedules. */
function scheduledBySpeechOutput(frames: Float32Array[], arrivals: number[], device: EngineDevice): EngineContext {
  let engine: EngineContext | null = null;
  const output = new WebAudioOutput((options) => {
    engine = new EngineContext(options.sampleRate, device);
    return engine as unknown as AudioContext;
  });
  frames.forEach((frame, index) => {
    if (engine) engine.currentTime = arrivals[index];
    output.enqueue(frame, SPEECH_RATE, {});
  });
  return engine as unknown as EngineContext;
}

function describe(samples: Float32Array, rate: number) {
  const heard = soundSpan(samples, rate);
  return {
    seconds: heard.seconds,
    pitch: dominantFrequency(heard.sound, rate, { from: 300, to: 1500, step: 5 }),
    longestQuietMs: heard.longestQuietSeconds * 1000,
  };
}

async function main(): Promise<void> {
  if (spawnSync('g++', ['--version']).status !== 0) {
    console.log('[phone-engine] no g++ on this machine: the engine check is left out');
    return;
  }
  const program = await renderProgram();
  const problems: string[] = [];

  // The engine's rule, shown on its own: one second of a 16 kHz tone in contexts at device rates.
  const second = tone({ frequency: 440, seconds: 1 });
  for (const rate of [48000, 44100]) {
    const heard = describe(render(program, rate, [{ samples: second, bufferRate: SPEECH_RATE, startAt: 0 }], 1.2).samples, rate);
    console.log(`[phone-engine] 1 s of 440 Hz at 16 kHz in a ${rate} Hz context plays ${heard.seconds.toFixed(3)} s at ${heard.pitch} Hz`);
  }

  // The app's speech output on each kind of device.
  const frames = splitFrames(tone({ frequency: 440, seconds: 10 * FRAME_SECONDS }));
  for (const [name, device] of DEVICES) {
    const engine = scheduledBySpeechOutput(frames, ARRIVALS, device);
    const heard = describe(render(program, engine.sampleRate, engine.started, 1).samples, engine.sampleRate);
    console.log(
      `[phone-engine] on ${name}: ten 60 ms frames play ${(heard.seconds * 1000).toFixed(1)} ms at ${heard.pitch} Hz, longest gap ${heard.longestQuietMs.toFixed(2)} ms`,
    );
    if (Math.abs(heard.seconds - 0.6) > 0.002) problems.push(`on ${name} the frames play ${heard.seconds.toFixed(4)} s, not 0.6 s`);
    if (Math.abs(heard.pitch - 440) > 5) problems.push(`on ${name} the tone plays at ${heard.pitch} Hz, not 440 Hz`);
    if (heard.longestQuietMs >= 1) problems.push(`on ${name} the frames leave a gap of ${heard.longestQuietMs.toFixed(2)} ms`);
  }

  // What each road costs: 30 s of speech rendered by the engine at 16 kHz, and resampled to 48 kHz first.
  const speech = splitFrames(tone({ frequency: 440, seconds: 30 }));
  const steady = speech.map((_, index) => index * FRAME_SECONDS);
  const at16k = scheduledBySpeechOutput(speech, steady, { rate: 48000, opensAskedRate: true });
  const at48k = scheduledBySpeechOutput(speech, steady, { rate: 48000, opensAskedRate: false });
  const resampler = new StreamingResampler(SPEECH_RATE, 48000);
  const resampleStarted = performance.now();
  for (const frame of speech) resampler.process(frame);
  const resampleMs = performance.now() - resampleStarted;
  const engine16k = render(program, at16k.sampleRate, at16k.started, 31).renderMs;
  const engine48k = render(program, at48k.sampleRate, at48k.started, 31).renderMs;
  console.log(`[phone-engine] 30 s of speech: the engine renders it in ${engine16k.toFixed(1)} ms in a 16 kHz context, ${engine48k.toFixed(1)} ms in a 48 kHz one (plus ${resampleMs.toFixed(1)} ms of resampling to 48 kHz in Node; \`npm run bench speechOutput\` times it in Hermes)`);

  if (problems.length > 0) {
    for (const problem of problems) console.error(`[phone-engine] ${problem}`);
    process.exitCode = 1;
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
