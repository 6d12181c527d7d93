// The WASM Opus codec ships without types. Its entry points share one shape: a browser
// build (deno.js, WASM inlined) and Node builds (node.cjs, node.mjs) that read the .wasm.
declare module '@evan/wasm/target/opus/deno.js' {
  export type OpusApplication = 'voip' | 'audio' | 'restricted_lowdelay';

  export class Encoder {
    constructor(options?: { channels?: number; sample_rate?: number; application?: OpusApplication });
    readonly channels: number;
    bitrate: number | 'auto' | 'max';
    complexity: number;
    vbr: boolean;
    signal: 'auto' | 'voice' | 'music';
    readonly lookahead: number;
    /** 16-bit interleaved PCM in (as bytes), one Opus packet out. */
    encode(pcm: Uint8Array): Uint8Array;
    reset(): void;
    drop(): void;
  }

  export class Decoder {
    constructor(options?: { channels?: number; sample_rate?: number });
    readonly channels: number;
    /** One Opus packet in, 16-bit interleaved PCM out (as bytes). */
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
