import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { ARTIFACTS_DIR } from './harness';

/** Width and height of a JPEG, from its first frame header. */
export function jpegSize(bytes: Buffer): { width: number; height: number } {
  let offset = 2;
  while (offset < bytes.length) {
    const marker = bytes[offset + 1];
    const length = bytes.readUInt16BE(offset + 2);
    if (marker >= 0xc0 && marker <= 0xc3) return { height: bytes.readUInt16BE(offset + 5), width: bytes.readUInt16BE(offset + 7) };
    offset += 2 + length;
  }
  throw new Error('no frame header');
}

/** Keeps a file the flow produced beside the screenshots, to be looked at. */
export function keepArtifact(name: string, bytes: Buffer): void {
  const directory = path.join(ARTIFACTS_DIR, 'screenshots');
  mkdirSync(directory, { recursive: true });
  writeFileSync(path.join(directory, name), bytes);
}
