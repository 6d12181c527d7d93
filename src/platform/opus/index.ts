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
 * Implementations: `index.web.ts` (the WASM codec), `index.native.ts` (the app's native
 * modules "OpusEncoder" and "OpusDecoder"), `testing.ts` (a scriptable encoder double, and
 * the WASM codec as Node loads it).
 */

export interface OpusDecoder {
  decode(packet: Uint8Array): Float32Array;
  destroy(): void;
}

export interface OpusEncoderModule {
  /** Creates the encoder; a truthy result means it is ready. */
  create(sampleRate?: number, channels?: number): unknown;
  /** One frame of samples in, one Opus packet out (empty when nothing was encoded). */
  encode(samples: Float32Array): Uint8Array;
  /** Releases the encoder. */
  destroy(): unknown;
}

export declare function create(sampleRate?: number, channels?: number): unknown;
export declare function encode(samples: Float32Array): Uint8Array;
export declare function destroy(): unknown;

/** A new decoder, or null when the platform has none. */
export declare function createDecoder(sampleRate: number, channels: number): OpusDecoder | null;

declare const opusEncoder: OpusEncoderModule;
export default opusEncoder;
