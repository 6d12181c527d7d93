/**
 * Runs inside the Hermes VM as one plain script (bundled by phoneCodec.bench.ts): the
 * phone's codec, as the app builds it, encodes and decodes a voice-like signal and prints
 * its timings as one JSON line.
 */
import instantiateAsmOpus from 'opusscript/build/opusscript_native_nasm.js';

import { type OpusEncoderSettings, VOICE_ENCODER_SETTINGS } from '../../src/platform/opus/encoderSettings';
import {
  createOpusscriptDecoder,
  createOpusscriptEncoder,
  type OpusscriptRuntime,
} from '../../src/platform/opus/opusscriptCodec';
import { VOICE_SAMPLE_RATE } from '../../src/utils/pcm';

declare const print: (line: string) => void;
declare const FRAMES: number;

const FRAME_SAMPLES = 960;

/** A vowel-like signal: a gliding pitch with a few harmonics and a little noise. */
function voiceFrame(index: number): Float32Array {
  const frame = new Float32Array(FRAME_SAMPLES);
  let seed = index + 1;
  for (let sample = 0; sample < FRAME_SAMPLES; sample += 1) {
    const time = (index * FRAME_SAMPLES + sample) / 16000;
    const pitch = 140 + 40 * Math.sin(2 * Math.PI * 0.7 * time);
    let value = 0;
    for (let harmonic = 1; harmonic <= 6; harmonic += 1) {
      value += Math.sin(2 * Math.PI * pitch * harmonic * time) / (harmonic * 2);
    }
    seed = (seed * 1103515245 + 12345) % 2147483648;
    frame[sample] = 0.3 * value + 0.01 * (seed / 2147483648 - 0.5);
  }
  return frame;
}

function timeEncoding(runtime: OpusscriptRuntime, frames: Float32Array[], settings: OpusEncoderSettings) {
  const encoder = createOpusscriptEncoder(runtime, 16000, 1, settings);
  const packets: Uint8Array[] = [];
  const started = Date.now();
  for (const frame of frames) packets.push(encoder.encode(frame));
  const perFrame = (Date.now() - started) / frames.length;
  encoder.destroy();
  return { perFrame, packets };
}

const runtime = instantiateAsmOpus() as OpusscriptRuntime;
const frames: Float32Array[] = [];
for (let index = 0; index < FRAMES; index += 1) frames.push(voiceFrame(index));

const app = timeEncoding(runtime, frames, VOICE_ENCODER_SETTINGS);
// The voice server's speech is voice-mode Opus, like the stand-in's.
const voip = timeEncoding(runtime, frames, { ...VOICE_ENCODER_SETTINGS, application: 'voip' });

/** Per-frame decoding time at the player's rate. */
function timeDecoding(packets: Uint8Array[]) {
  const decoder = createOpusscriptDecoder(runtime, VOICE_SAMPLE_RATE, 1);
  let samples = 0;
  const started = Date.now();
  for (const packet of packets) samples += decoder.decode(packet).length;
  const perFrame = (Date.now() - started) / packets.length;
  decoder.destroy();
  return { perFrame, samplesPerFrame: samples / packets.length };
}

const speech = timeDecoding(voip.packets);
const recording = timeDecoding(app.packets);

print(
  JSON.stringify({
    encodePerFrame: app.perFrame,
    voipEncodePerFrame: voip.perFrame,
    speechDecodePerFrame: speech.perFrame,
    recordingDecodePerFrame: recording.perFrame,
    bytesPerFrame: app.packets.reduce((sum, packet) => sum + packet.length, 0) / app.packets.length,
    decodedSamplesPerFrame: speech.samplesPerFrame,
  }),
);
