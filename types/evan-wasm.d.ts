// The WASM Opus codec ships no types; these cover what this project calls. Its entry
// points share one shape: a browser build (deno.js, the WASM inlined) and Node builds
// (node.cjs, node.mjs) that read the .wasm file beside them.
declare module '@evan/wasm/target/opus/deno.js' {
  export interface OpusEncoderOptions {
    channels?: number;
    sample_rate?: number;
    application?: 'voip' | 'audio' | 'restricted_lowdelay';
  }

  export interface OpusDecoderOptions {
    channels?: number;
    sample_rate?: number;
  }

  /** Encodes one frame of interleaved 16-bit PCM (given as samples or bytes) into one packet. */
  export class Encoder {
    constructor(options?: OpusEncoderOptions);
    readonly channels: number;
    bitrate: number | 'auto' | 'max';
    complexity: number;
    vbr: boolean;
    readonly lookahead: number;
    encode(pcm: Int16Array | Uint8Array): Uint8Array;
    reset(): void;
    drop(): void;
  }

  /** Decodes one packet into interleaved 16-bit PCM, returned as bytes. */
  export class Decoder {
    constructor(options?: OpusDecoderOptions);
    readonly channels: number;
    decode(packet: Uint8Array): Uint8Array;
    reset(): void;
    drop(): void;
  }
}

declare module '@evan/wasm/target/opus/node.cjs' {
  export * from '@evan/wasm/target/opus/deno.js';
}

declare module '@evan/wasm/target/opus/node.mjs' {
  export * from '@evan/wasm/target/opus/deno.js';
}
