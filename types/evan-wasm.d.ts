// The WASM Opus codec ships no types; these cover what this project calls.
declare module '@evan/wasm/target/opus/node.cjs' {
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
    encode(pcm: Int16Array | Uint8Array): Uint8Array;
    drop(): void;
  }

  /** Decodes one packet into interleaved 16-bit PCM, returned as bytes. */
  export class Decoder {
    constructor(options?: OpusDecoderOptions);
    decode(packet: Uint8Array): Uint8Array;
    drop(): void;
  }
}
