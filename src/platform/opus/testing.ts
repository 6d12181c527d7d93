import * as nodeLibrary from '@evan/wasm/target/opus/node.cjs';

import type { OpusDecoder, OpusEncoderModule } from './index';
import { createWasmDecoder, wasmEncoderModule } from './wasmCodec';

/** The real WASM codec as Node loads it: packets any standard Opus decoder accepts. */
export function nodeOpusEncoder(): OpusEncoderModule {
  return wasmEncoderModule(nodeLibrary);
}

export function nodeOpusDecoder(sampleRate: number, channels: number): OpusDecoder {
  return createWasmDecoder(nodeLibrary, sampleRate, channels);
}

/** The frame index and first sample a {@link FakeOpusEncoder} packet carries. */
export function readFakePacket(packet: Uint8Array): { index: number; firstSample: number } {
  const view = new DataView(packet.buffer, packet.byteOffset, packet.byteLength);
  return { index: view.getUint32(1, true), firstSample: view.getFloat32(5, true) };
}

/**
 * An encoder double: each packet is a marker byte, the frame's index and its first sample,
 * so a test can tell frames apart. It can refuse to be created, throw, or return empty
 * packets for chosen frames.
 */
export class FakeOpusEncoder implements OpusEncoderModule {
  readonly frames: Float32Array[] = [];
  createCalls: { sampleRate?: number; channels?: number }[] = [];
  destroyCalls = 0;
  /** What `create` gives; falsy means "not ready". */
  createResult: unknown = true;
  createError: Error | null = null;
  /** Frame indexes (from 0, counted over every encode call) that give an empty packet. */
  readonly emptyFrames = new Set<number>();

  create = (sampleRate?: number, channels?: number): unknown => {
    this.createCalls.push({ sampleRate, channels });
    if (this.createError) throw this.createError;
    return this.createResult;
  };

  encode = (samples: Float32Array): Uint8Array => {
    const index = this.frames.length;
    this.frames.push(Float32Array.from(samples));
    if (this.emptyFrames.has(index)) return new Uint8Array(0);
    const packet = new Uint8Array(9);
    const view = new DataView(packet.buffer);
    packet[0] = 0xfa;
    view.setUint32(1, index, true);
    view.setFloat32(5, samples[0] ?? 0, true);
    return packet;
  };

  destroy = (): void => {
    this.destroyCalls += 1;
  };
}
