import { float32ToInt16 } from '../../utils/pcm';
import type { OpusDecoder } from './index';
import { OPUS_APPLICATION, OPUS_CTL, type OpusEncoderSettings } from './encoderSettings';
import type { FrameEncoder } from './singleEncoder';

/** One libopus encoder and decoder pair of the library's C++ glue. */
interface OpusscriptHandler {
  /** Encodes `frameSize` samples per channel from `input`; the packet's length, or a negative error. */
  _encode(input: number, byteCount: number, output: number, frameSize: number): number;
  /** Decodes the packet at `input`; the samples per channel written to `output`, or a negative error. */
  _decode(input: number, byteCount: number, output: number): number;
  _encoder_ctl(request: number, value: number): number;
}

/**
 * The emscripten module of either opusscript build (asm.js or WASM), once instantiated.
 *
 * The library's glue moves 16-bit PCM one byte per 16-bit heap element: each little-endian
 * sample takes two elements, low byte first, both ways.
 */
export interface OpusscriptRuntime {
  OpusScriptHandler: {
    new (sampleRate: number, channels: number, application: number): OpusscriptHandler;
    destroy_handler(handler: OpusscriptHandler): void;
  };
  _malloc(bytes: number): number;
  _free(pointer: number): void;
  HEAPU8: Uint8Array;
  HEAPU16: Uint16Array;
}

// What the glue may write for one packet (three 1276-byte frames) and decode from one (60 ms at 48 kHz).
const MAX_PACKET_BYTES = 3 * 1276;
const MAX_DECODED_SAMPLES = 2880;

interface Handler {
  handler: OpusscriptHandler;
  allocate(bytes: number): number;
  /** Frees the handler and every buffer it allocated. */
  release(): void;
}

// A closure rather than a class: the codec also runs as a plain script outside the app's build.
function openHandler(runtime: OpusscriptRuntime, sampleRate: number, channels: number, application: number): Handler {
  const handler = new runtime.OpusScriptHandler(sampleRate, channels, application);
  const pointers: number[] = [];
  return {
    handler,
    allocate(bytes) {
      const pointer = runtime._malloc(bytes);
      pointers.push(pointer);
      return pointer;
    },
    release() {
      for (const pointer of pointers.splice(0)) runtime._free(pointer);
      runtime.OpusScriptHandler.destroy_handler(handler);
    },
  };
}

export function createOpusscriptEncoder(
  runtime: OpusscriptRuntime,
  sampleRate: number,
  channels: number,
  settings: OpusEncoderSettings,
): FrameEncoder {
  const codec = openHandler(runtime, sampleRate, channels, OPUS_APPLICATION[settings.application]);
  codec.handler._encoder_ctl(OPUS_CTL.setComplexity, settings.complexity);
  codec.handler._encoder_ctl(OPUS_CTL.setBitrate, settings.bitrate);
  let input = 0;
  let inputSamples = 0;
  const output = codec.allocate(MAX_PACKET_BYTES);
  return {
    encode(samples) {
      const pcm = float32ToInt16(samples);
      if (pcm.length > inputSamples) {
        // Two heap elements of two bytes each per sample.
        input = codec.allocate(pcm.length * 4);
        inputSamples = pcm.length;
      }
      const heap = runtime.HEAPU16;
      const base = input >> 1;
      for (let index = 0; index < pcm.length; index += 1) {
        heap[base + 2 * index] = pcm[index] & 0xff;
        heap[base + 2 * index + 1] = (pcm[index] >> 8) & 0xff;
      }
      const length = codec.handler._encode(input, pcm.length * 2, output, pcm.length / channels);
      return length > 0 ? runtime.HEAPU8.slice(output, output + length) : new Uint8Array(0);
    },
    destroy: () => codec.release(),
  };
}

export function createOpusscriptDecoder(runtime: OpusscriptRuntime, sampleRate: number, channels: number): OpusDecoder {
  // The glue holds an encoder beside every decoder; the cheapest mode keeps it small.
  const codec = openHandler(runtime, sampleRate, channels, OPUS_APPLICATION.restrictedLowDelay);
  const input = codec.allocate(MAX_PACKET_BYTES);
  const output = codec.allocate(MAX_DECODED_SAMPLES * channels * 4);
  return {
    decode(packet) {
      if (packet.length === 0 || packet.length > MAX_PACKET_BYTES) return new Float32Array(0);
      runtime.HEAPU8.set(packet, input);
      let perChannel: number;
      try {
        perChannel = codec.handler._decode(input, packet.length, output);
      } catch {
        return new Float32Array(0);
      }
      if (perChannel <= 0) return new Float32Array(0);
      const count = perChannel * channels;
      const heap = runtime.HEAPU16;
      const base = output >> 1;
      const samples = new Float32Array(count);
      for (let index = 0; index < count; index += 1) {
        const value = heap[base + 2 * index] | (heap[base + 2 * index + 1] << 8);
        samples[index] = (value > 0x7fff ? value - 0x10000 : value) / 32768;
      }
      return samples;
    },
    destroy: () => codec.release(),
  };
}
