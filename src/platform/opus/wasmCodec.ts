import type { Decoder, Encoder } from '@evan/wasm/target/opus/deno.js';

import { float32ToInt16, int16ToLittleEndianBytes, littleEndianBytesToFloat32 } from '../../utils/pcm';
import type { OpusDecoder } from './index';

/** The WASM codec's classes, from whichever of its builds the platform loads. */
export interface WasmOpusLibrary {
  Encoder: typeof Encoder;
  Decoder: typeof Decoder;
}

// Speech at 16 kHz: the voice application, 24 kbit/s.
export const VOICE_ENCODER_SETTINGS = { application: 'voip', bitrate: 24000 } as const;

export interface WasmOpusEncoder {
  encode(samples: Float32Array): Uint8Array;
  destroy(): void;
}

export function createWasmEncoder(library: WasmOpusLibrary, sampleRate: number, channels: number): WasmOpusEncoder {
  const encoder = new library.Encoder({
    channels,
    sample_rate: sampleRate,
    application: VOICE_ENCODER_SETTINGS.application,
  });
  encoder.bitrate = VOICE_ENCODER_SETTINGS.bitrate;
  return {
    encode: (samples) => encoder.encode(int16ToLittleEndianBytes(float32ToInt16(samples))),
    destroy: () => encoder.drop(),
  };
}

export function createWasmDecoder(library: WasmOpusLibrary, sampleRate: number, channels: number): OpusDecoder {
  const decoder = new library.Decoder({ channels, sample_rate: sampleRate });
  return {
    decode(packet) {
      if (packet.length === 0) return new Float32Array(0);
      try {
        return littleEndianBytesToFloat32(decoder.decode(packet));
      } catch {
        return new Float32Array(0);
      }
    },
    destroy: () => decoder.drop(),
  };
}

/**
 * The process-wide encoder of the Opus module contract over a WASM build: `create`
 * replaces any earlier encoder, `encode` without one gives an empty packet.
 */
export function wasmEncoderModule(library: WasmOpusLibrary) {
  let encoder: WasmOpusEncoder | null = null;
  return {
    create(sampleRate = 16000, channels = 1): boolean {
      encoder?.destroy();
      encoder = createWasmEncoder(library, sampleRate, channels);
      return true;
    },
    encode(samples: Float32Array): Uint8Array {
      return encoder ? encoder.encode(samples) : new Uint8Array(0);
    },
    destroy(): void {
      encoder?.destroy();
      encoder = null;
    },
  };
}
