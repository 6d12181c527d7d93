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
import { voiceFrame } from './voiceSignal';

declare const print: (line: string) => void;
declare const FRAMES: number;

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
