import { createLogger } from '../../utils/logger';
import { VOICE_ENCODER_SETTINGS } from './encoderSettings';
import type { OpusDecoder, OpusEncoderModule } from './index';
import { singleEncoderModule } from './singleEncoder';
import { createWasmDecoder, createWasmEncoder, type WasmOpusLibrary } from './wasmCodec';

const log = createLogger('Opus');

let library: WasmOpusLibrary | null = null;
let loading: Promise<void> | null = null;

/**
 * Fetches and starts the WASM codec, once: it is a fifth of the app's script and compiles at
 * load, so the app loads it when speech or the microphone first needs it, not at start. A
 * failed load is said and forgotten (the next call tries again); until then there is no codec.
 */
export function loadCodec(): Promise<void> {
  loading ??= import('@evan/wasm/target/opus/deno.js').then(
    (loaded) => {
      library = loaded;
    },
    (error: unknown) => {
      loading = null;
      log.warn('Opus codec failed to load: the microphone sends PCM and speech stays silent', { error });
    },
  );
  return loading;
}

const encoderModule: OpusEncoderModule = singleEncoderModule((sampleRate, channels) =>
  library ? createWasmEncoder(library, sampleRate, channels, VOICE_ENCODER_SETTINGS) : null,
);

export const { encode, destroy } = encoderModule;

export async function create(sampleRate?: number, channels?: number): Promise<unknown> {
  await loadCodec();
  return encoderModule.create(sampleRate, channels);
}

export function createDecoder(sampleRate: number, channels: number): OpusDecoder | null {
  return library ? createWasmDecoder(library, sampleRate, channels) : null;
}

export default { create, encode, destroy } satisfies OpusEncoderModule;
