import { requireOptionalNativeModule } from 'expo';

import type { OpusDecoder, OpusEncoderModule } from './index';

/**
 * The app's native codec modules, looked up once at load. Their Kotlin and Swift side
 * belongs to the native layer; without them the encoder is never ready (the recorder then
 * sends 16-bit PCM) and the player has no decoder.
 */
interface NativeOpusEncoder {
  create(sampleRate: number, channels: number): unknown;
  encode(samples: number[]): Uint8Array | number[] | null;
  destroy(): unknown;
}

interface NativeOpusDecoder {
  /** A handle for the new decoder. */
  create(sampleRate: number, channels: number): number;
  decode(handle: number, packet: Uint8Array): Float32Array | number[] | null;
  destroy(handle: number): void;
}

const nativeEncoder = requireOptionalNativeModule<NativeOpusEncoder>('OpusEncoder');
const nativeDecoder = requireOptionalNativeModule<NativeOpusDecoder>('OpusDecoder');

export function create(sampleRate = 16000, channels = 1): unknown {
  return nativeEncoder ? nativeEncoder.create(sampleRate, channels) : false;
}

export function encode(samples: Float32Array): Uint8Array {
  if (!nativeEncoder) return new Uint8Array(0);
  const packet = nativeEncoder.encode(Array.from(samples));
  if (packet instanceof Uint8Array) return packet;
  return Uint8Array.from(packet ?? []);
}

export function destroy(): unknown {
  return nativeEncoder?.destroy();
}

export function createDecoder(sampleRate: number, channels: number): OpusDecoder | null {
  const decoderModule = nativeDecoder;
  if (!decoderModule) return null;
  const handle = decoderModule.create(sampleRate, channels);
  return {
    decode(packet) {
      if (packet.length === 0) return new Float32Array(0);
      const samples = decoderModule.decode(handle, packet);
      return samples instanceof Float32Array ? samples : Float32Array.from(samples ?? []);
    },
    destroy: () => decoderModule.destroy(handle),
  };
}

const encoderModule: OpusEncoderModule = { create, encode, destroy };
export default encoderModule;
