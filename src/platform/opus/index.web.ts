import * as library from '@evan/wasm/target/opus/deno.js';

import type { OpusDecoder, OpusEncoderModule } from './index';
import { createWasmDecoder, wasmEncoderModule } from './wasmCodec';

const encoderModule: OpusEncoderModule = wasmEncoderModule(library);

export const { create, encode, destroy } = encoderModule;

export function createDecoder(sampleRate: number, channels: number): OpusDecoder | null {
  return createWasmDecoder(library, sampleRate, channels);
}

export default encoderModule;
