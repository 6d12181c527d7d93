/**
 * The app's Opus codec (RFC 6716).
 *
 * The encoder is the microphone's: one process-wide encoder, created for a sample rate and a
 * channel count, fed one frame of float samples per call (960 samples, 60 ms at 16 kHz for
 * voice), each call returning one Opus packet, or an empty array when nothing was encoded.
 * Its packets must decode in any standard Opus decoder. The default export gathers
 * `create`, `encode` and `destroy`.
 *
 * Decoders serve the speech player: each one keeps its own stream state, takes one packet
 * per call and returns its samples as floats at the decoder's rate (interleaved when it has
 * more than one channel); a packet it cannot decode gives an empty array.
 *
 * Where the codec is loaded on demand, `loadCodec` brings it in: until it has resolved there is
 * no decoder, and `create` waits for it itself. It never rejects: a codec that fails to load is
 * a platform without one.
 *
 * This file is the contract and the form for a platform without a codec: the encoder is never
 * ready and there is no decoder. The web takes `index.web.ts` (the WASM codec, fetched at first
 * use), Android and iOS `index.native.ts` (libopus as asm.js, started at first use); tests use
 * `testing.ts` (a scriptable encoder double, and the WASM codec as Node loads it).
 */

export interface OpusDecoder {
  decode(packet: Uint8Array): Float32Array;
  destroy(): void;
}

export interface OpusEncoderModule {
  /** Creates the encoder; a truthy result (or a promise of one) means it is ready. */
  create(sampleRate?: number, channels?: number): unknown;
  /** One frame of samples in, one Opus packet out (empty when nothing was encoded). */
  encode(samples: Float32Array): Uint8Array;
  /** Releases the encoder. */
  destroy(): unknown;
}

export function create(_sampleRate?: number, _channels?: number): unknown {
  return false;
}

export function encode(_samples: Float32Array): Uint8Array {
  return new Uint8Array(0);
}

export function destroy(): unknown {
  return undefined;
}

/** Makes the codec ready where it is loaded on demand; never rejects. */
export async function loadCodec(): Promise<void> {}

/** A new decoder, or null when the platform has none (or its codec is not loaded yet). */
export function createDecoder(_sampleRate: number, _channels: number): OpusDecoder | null {
  return null;
}

const opusEncoder: OpusEncoderModule = { create, encode, destroy };
export default opusEncoder;
