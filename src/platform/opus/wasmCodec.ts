/*
 * Wraps the WASM Opus classes in the app's encoder and decoder contracts, converting between float
 * samples and the 16-bit little-endian PCM bytes the codec works on. The library is passed in, so
 * the same code serves different builds. Each wrapper owns one codec object until its `destroy`
 * drops it.
 */
import type { Decoder, Encoder, OpusEncoderOptions } from '@evan/wasm/target/opus/deno.js';

import { float32ToInt16, int16ToLittleEndianBytes, littleEndianBytesToFloat32 } from '../../utils/pcm';
import { type OpusEncoderSettings, VOICE_ENCODER_SETTINGS } from './encoderSettings';
import type { OpusDecoder, OpusEncoderModule } from './index';
import { type FrameEncoder, singleEncoderModule } from './singleEncoder';

/** The WASM codec's classes, from whichever of its builds the platform loads. */
export interface WasmOpusLibrary {
  Encoder: typeof Encoder;
  Decoder: typeof Decoder;
}

/**
 * Typed by the settings' own mode names, so a mode added there fails type checking until it is
 * mapped here.
 */
export const WASM_APPLICATION: Record<OpusEncoderSettings['application'], OpusEncoderOptions['application']> = {
  voip: 'voip',
  audio: 'audio',
  restrictedLowDelay: 'restricted_lowdelay',
};

export function createWasmEncoder(
  library: WasmOpusLibrary,
  sampleRate: number,
  channels: number,
  settings: OpusEncoderSettings,
): FrameEncoder {
  const encoder = new library.Encoder({
    channels,
    sample_rate: sampleRate,
    application: WASM_APPLICATION[settings.application],
  });
  encoder.complexity = settings.complexity;
  encoder.bitrate = settings.bitrate;
  return {
    // Two bytes per sample: a 960-sample mono frame reaches the codec as 1920 bytes. An error
    // thrown here is turned into an empty packet by `singleEncoderModule`.
    encode: (samples) => encoder.encode(int16ToLittleEndianBytes(float32ToInt16(samples))),
    destroy: () => encoder.drop(),
  };
}

export function createWasmDecoder(library: WasmOpusLibrary, sampleRate: number, channels: number): OpusDecoder {
  const decoder = new library.Decoder({ channels, sample_rate: sampleRate });
  return {
    decode(packet) {
      // An empty packet returns no samples without reaching the decoder, the same result as a
      // packet it throws on.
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

/** The process-wide encoder of the Opus module contract over a WASM build. */
export function wasmEncoderModule(library: WasmOpusLibrary): OpusEncoderModule {
  return singleEncoderModule((sampleRate, channels) => createWasmEncoder(library, sampleRate, channels, VOICE_ENCODER_SETTINGS));
}
