import instantiateAsmOpus from 'opusscript/build/opusscript_native_nasm.js';

import { createLogger } from '../../utils/logger';
import { VOICE_ENCODER_SETTINGS } from './encoderSettings';
import type { OpusDecoder, OpusEncoderModule } from './index';
import { createOpusscriptDecoder, createOpusscriptEncoder, type OpusscriptRuntime } from './opusscriptCodec';
import { singleEncoderModule } from './singleEncoder';

const log = createLogger('Opus');

let runtime: OpusscriptRuntime | null | undefined;

/**
 * The module makes a UTF-16 TextDecoder whenever the global exists, and the app runtime's
 * own one knows only UTF-8 and throws. With the global hidden while it starts, the module
 * decodes its few strings (type names, error texts) itself.
 */
function instantiateHidingTextDecoder(): unknown {
  const descriptor = Object.getOwnPropertyDescriptor(globalThis, 'TextDecoder');
  if (descriptor && !descriptor.configurable) return instantiateAsmOpus();
  Object.defineProperty(globalThis, 'TextDecoder', { value: undefined, configurable: true, writable: true });
  try {
    return instantiateAsmOpus();
  } finally {
    if (descriptor) Object.defineProperty(globalThis, 'TextDecoder', descriptor);
    else delete (globalThis as { TextDecoder?: unknown }).TextDecoder;
  }
}

/**
 * libopus compiled to asm.js, since Hermes runs no WebAssembly: instantiated at first use.
 * When it can't be, the recorder sends 16-bit PCM and the player has no decoder; that is
 * said once.
 */
function loadRuntime(): OpusscriptRuntime | null {
  if (runtime !== undefined) return runtime;
  try {
    const loaded = instantiateHidingTextDecoder() as Partial<OpusscriptRuntime> | null;
    if (typeof loaded?.OpusScriptHandler !== 'function' || typeof loaded._malloc !== 'function') {
      throw new Error('the codec module has no encoder');
    }
    runtime = loaded as OpusscriptRuntime;
  } catch (error) {
    log.warn('Opus codec failed to load: the microphone sends PCM and speech stays silent', { error });
    runtime = null;
  }
  return runtime;
}

const encoderModule: OpusEncoderModule = singleEncoderModule((sampleRate, channels) => {
  const codec = loadRuntime();
  return codec ? createOpusscriptEncoder(codec, sampleRate, channels, VOICE_ENCODER_SETTINGS) : null;
});

export const { create, encode, destroy } = encoderModule;

/** The codec is in the bundle and started at first use: nothing to load ahead. */
export async function loadCodec(): Promise<void> {}

export function createDecoder(sampleRate: number, channels: number): OpusDecoder | null {
  const codec = loadRuntime();
  return codec ? createOpusscriptDecoder(codec, sampleRate, channels) : null;
}

export default encoderModule;
