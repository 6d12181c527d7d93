/*
 * Measures the app's audio path: encoding speech-length Opus frames in Node and in Chromium,
 * writing Ogg/Opus and WAV files, and the delay until the player hands audio to its output. The
 * exported entry awaits the four groups in turn and joins their figures into one list. The Node
 * encode, the writers and the player draw on one shared synthetic minute, while the Chromium page
 * makes its own tone. The bare import comes first so that its side effects run before the modules
 * below are evaluated.
 */
import './nodePlatform';

import { copyFileSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { chromium } from 'playwright-core';

import type { AudioOutput } from '../src/platform/audioOutput';
import { nodeOpusDecoder, nodeOpusEncoder } from '../src/platform/opus/testing';
import { VOICE_ENCODER_SETTINGS } from '../src/platform/opus/encoderSettings';
import { WASM_APPLICATION } from '../src/platform/opus/wasmCodec';
import { createOggOpusFile } from '../src/services/audio/oggOpusWriter';
import { OpusAudioPlayer } from '../src/services/audio/opusAudioPlayer';
import { memoryReplayStorage, ReplayAudioStore } from '../src/services/audio/replayAudioStore';
import { encodeOpusPackets, splitFrames, tone } from '../src/services/audio/testing/signals';
import { createWavFile } from '../src/services/audio/wavWriter';
import { CHROMIUM_ARGS, findChromium } from '../tools/chromium';
import { serveStatic } from '../tools/staticServer';
import { sized } from './benchSize';
import { type BenchFigure, medianMs } from './figures';

const FRAME_MS = 60;
/**
 * A minute at 16 kHz is 960,000 samples, or 1000 frames of 960 samples (60 ms), so the full size
 * covers the whole tone.
 */
const ENCODE_FRAMES = sized(1000, 50);
/**
 * 17 frames of 60 ms make 1020 ms, a sentence of about one second.
 */
const SENTENCE_FRAMES = 17;
const RUNS = sized(50, 1);

/** A minute of voice-like audio at 16 kHz. */
const MINUTE = tone({ frequency: 220, seconds: 60, amplitude: 0.3 });

function encodeInNode(): BenchFigure[] {
  const encoder = nodeOpusEncoder();
  encoder.create(16000, 1);
  const frames = splitFrames(MINUTE).slice(0, ENCODE_FRAMES);
  const started = performance.now();
  for (const frame of frames) encoder.encode(frame);
  // Dividing by the real frame count keeps the mean right if fewer frames exist than were asked
  // for. At 0.3 ms per frame, the share of real time is 0.3 / 60 = 0.005; 1 would mean encoding
  // only just keeps up.
  const perFrame = (performance.now() - started) / frames.length;
  encoder.destroy();
  return [
    { name: 'Opus encode per 60 ms frame, Node', value: perFrame, unit: 'ms' },
    { name: 'Opus encode in Node, share of real time', value: perFrame / FRAME_MS, unit: '×' },
  ];
}

/** The same codec build and settings the web app uses, timed inside Chromium. */
async function encodeInChromium(): Promise<BenchFigure[]> {
  const executablePath = findChromium();
  if (!executablePath) {
    console.log('  (Chromium not found: its encode figure is left out)');
    // An empty list lets the other groups still report on a machine without the browser.
    return [];
  }
  const root = mkdtempSync(path.join(tmpdir(), 'quorvel-opus-bench-'));
  copyFileSync(require.resolve('@evan/wasm/target/opus/deno.js'), path.join(root, 'opus.js'));
  writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>opus</title>');
  const server = await serveStatic(root);
  const browser = await chromium.launch({ executablePath, headless: true, args: CHROMIUM_ARGS });
  try {
    const page = await browser.newPage();
    await page.goto(server.url);
    const perFrame = await page.evaluate(
      async ({ frames, settings }) => {
        // Playwright sends this function to the page as source, so it can't see the constants
        // above: the frame count and settings come in as arguments, and the address is built from
        // the page's own origin.
        const { Encoder } = await import(`${location.origin}/opus.js`);
        const encoder = new Encoder({ channels: 1, sample_rate: 16000, application: settings.application });
        encoder.complexity = settings.complexity;
        encoder.bitrate = settings.bitrate;
        const pcm = new Int16Array(960);
        // A byte view over the same buffer, so each refill of the samples shows here without a
        // copy.
        const bytes = new Uint8Array(pcm.buffer);
        const started = performance.now();
        for (let frame = 0; frame < frames; frame += 1) {
          for (let index = 0; index < 960; index += 1) {
            // Counting samples across frames keeps the sine's phase continuous: frame 1 starts at
            // sample 960, not back at 0.
            pcm[index] = Math.round(9000 * Math.sin((2 * Math.PI * 220 * (frame * 960 + index)) / 16000));
          }
          encoder.encode(bytes);
        }
        return (performance.now() - started) / frames;
      },
      { frames: ENCODE_FRAMES, settings: { ...VOICE_ENCODER_SETTINGS, application: WASM_APPLICATION[VOICE_ENCODER_SETTINGS.application] } },
    );
    return [
      { name: 'Opus encode per 60 ms frame, Chromium', value: perFrame, unit: 'ms' },
      { name: 'Opus encode in Chromium, share of real time', value: perFrame / FRAME_MS, unit: '×' },
    ];
  } finally {
    // Runs after a failure too; the server outlives the browser that loads from it, and the folder
    // goes last.
    await browser.close();
    await server.close();
    rmSync(root, { recursive: true, force: true });
  }
}

async function writers(): Promise<BenchFigure[]> {
  const packets = encodeOpusPackets(MINUTE);
  const oggBytes = createOggOpusFile(packets, { sampleRate: 16000, channels: 1 }).length;
  const oggMs = await medianMs(RUNS, () => createOggOpusFile(packets, { sampleRate: 16000, channels: 1 }));
  const tenSeconds = MINUTE.subarray(0, 160000);
  const wavMs = await medianMs(RUNS, () => createWavFile(tenSeconds));
  return [
    { name: 'Ogg/Opus writing, a 60 s recording', value: oggMs, unit: 'ms' },
    { name: 'Ogg/Opus writing throughput', value: oggBytes / 1e6 / (oggMs / 1000), unit: 'MB/s' },
    { name: 'WAV writing, a 10 s recording', value: wavMs, unit: 'ms' },
    { name: 'WAV writing throughput', value: (44 + tenSeconds.length * 2) / 1e6 / (wavMs / 1000), unit: 'MB/s' },
  ];
}

/** An output that notes when audio is handed to it and plays nothing. */
function timingOutput(scheduled: number[]): AudioOutput {
  return {
    enqueue: () => void scheduled.push(performance.now()),
    stopAll: () => {},
    close: async () => {},
  };
}

async function player(): Promise<BenchFigure[]> {
  const packets = encodeOpusPackets(MINUTE).slice(0, SENTENCE_FRAMES);
  const scheduled: number[] = [];
  const make = () =>
    new OpusAudioPlayer({
      createOutput: () => timingOutput(scheduled),
      createDecoder: nodeOpusDecoder,
      store: new ReplayAudioStore(memoryReplayStorage()),
    });

  const streamed: number[] = [];
  const sentences: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const live = make();
    live.setAutoPlayEnabled(true);
    // Emptied in place, because the outputs hold this same array; index 0 is then this run's first
    // hand-over.
    scheduled.length = 0;
    const first = performance.now();
    live.queueAudioFrame(packets[0]);
    // Read without awaiting, so it counts on the frame reaching the output within the call;
    // otherwise the difference is NaN.
    streamed.push(scheduled[0] - first);

    const chat = make();
    chat.setCurrentMessageId(`tts_${run}`);
    scheduled.length = 0;
    const queuedAt = performance.now();
    for (const packet of packets) chat.queueAudioFrame(packet);
    await chat.flushAndPlay();
    sentences.push(scheduled[0] - queuedAt);
  }
  // Sorts a copy and takes the upper middle: index 25 of 50 values, index 0 of one.
  const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  return [
    { name: 'player, first frame to audio scheduled (auto-play)', value: median(streamed), unit: 'ms' },
    {
      name: `player, first of ${SENTENCE_FRAMES} frames to the sentence scheduled (flush at once)`,
      value: median(sentences),
      unit: 'ms',
    },
  ];
}

export async function run(): Promise<BenchFigure[]> {
  return [...encodeInNode(), ...(await encodeInChromium()), ...(await writers()), ...(await player())];
}
