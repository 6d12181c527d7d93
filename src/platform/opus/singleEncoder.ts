import type { OpusEncoderModule } from './index';

/** One encoder of a codec build: a frame of float samples in, one packet out. */
export interface FrameEncoder {
  encode(samples: Float32Array): Uint8Array;
  destroy(): void;
}

/**
 * The process-wide encoder of the Opus module contract over one codec build: `create`
 * replaces any earlier encoder and is false when the build can't make one; `encode` without
 * an encoder, or when the build fails on a frame, gives an empty packet.
 */
export function singleEncoderModule(
  createEncoder: (sampleRate: number, channels: number) => FrameEncoder | null,
): OpusEncoderModule {
  let encoder: FrameEncoder | null = null;
  const release = () => {
    encoder?.destroy();
    encoder = null;
  };
  return {
    create(sampleRate = 16000, channels = 1): boolean {
      release();
      encoder = createEncoder(sampleRate, channels);
      return encoder !== null;
    },
    encode(samples: Float32Array): Uint8Array {
      if (!encoder) return new Uint8Array(0);
      try {
        return encoder.encode(samples);
      } catch {
        return new Uint8Array(0);
      }
    },
    destroy: release,
  };
}
