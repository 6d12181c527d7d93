import { concatBytes } from '../../utils/typedArrays';

/**
 * Wraps Opus packets into an Ogg Opus file in memory: one logical stream, one packet per
 * page, the identification and comment headers first (RFC 3533 pages, RFC 7845 layout).
 */

export interface OggOpusOptions {
  sampleRate: number;
  channels: number;
  /** 48 kHz samples the decoder drops at the start; 312 (6.5 ms) when absent. */
  preskip?: number;
  /** Duration of every packet; 60 when absent. */
  frameDurationMs?: number;
}

export interface OggPageFields {
  headerType: number;
  granulePosition: number;
  serialNumber: number;
  sequenceNumber: number;
}

export const OGG_HEADER_TYPE = { continuation: 0x01, beginningOfStream: 0x02, endOfStream: 0x04 } as const;

const DEFAULT_PRESKIP = 312;
const DEFAULT_FRAME_DURATION_MS = 60;
const OPUS_GRANULE_RATE = 48000;
const PAGE_HEADER_SIZE = 27;
const CHECKSUM_OFFSET = 22;
const MAX_LACING_VALUES = 255;
const VENDOR = 'ZeduzAPP';
const TWO_POW_32 = 2 ** 32;

/** The 256-entry table of the Ogg CRC-32 (polynomial 0x04C11DB7, most significant bit first). */
const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let index = 0; index < 256; index += 1) {
    let value = index << 24;
    for (let bit = 0; bit < 8; bit += 1) {
      value = value & 0x80000000 ? (value << 1) ^ 0x04c11db7 : value << 1;
    }
    table[index] = value >>> 0;
  }
  return table;
})();

/** The Ogg CRC-32 of RFC 3533: initial value 0, no reflection, no final XOR. */
export function calculateOggCRC32(bytes: Uint8Array): number {
  let crc = 0;
  for (let index = 0; index < bytes.length; index += 1) {
    crc = ((crc << 8) ^ CRC_TABLE[((crc >>> 24) ^ bytes[index]) & 0xff]) >>> 0;
  }
  return crc;
}

function asciiBytes(text: string): number[] {
  return Array.from(text, (character) => character.charCodeAt(0));
}

/** The 19-byte identification header "OpusHead" (version 1, gain 0, mapping family 0). */
export function createOpusHead(channels: number, preskip: number, sampleRate: number): Uint8Array {
  const head = new Uint8Array(19);
  const view = new DataView(head.buffer);
  head.set(asciiBytes('OpusHead'), 0);
  head[8] = 1;
  head[9] = channels;
  view.setUint16(10, preskip, true);
  view.setUint32(12, sampleRate, true);
  view.setInt16(16, 0, true);
  head[18] = 0;
  return head;
}

/** The 24-byte comment header "OpusTags": the vendor string and no user comments. */
export function createOpusTags(): Uint8Array {
  const vendor = new TextEncoder().encode(VENDOR);
  const tags = new Uint8Array(8 + 4 + vendor.length + 4);
  const view = new DataView(tags.buffer);
  tags.set(asciiBytes('OpusTags'), 0);
  view.setUint32(8, vendor.length, true);
  tags.set(vendor, 12);
  view.setUint32(12 + vendor.length, 0, true);
  return tags;
}

/** Lacing values of one packet: a 255 per full 255 bytes, then the remainder (0 included). */
export function lacingValues(length: number): number[] {
  const values = new Array<number>(Math.floor(length / 255)).fill(255);
  values.push(length % 255);
  return values;
}

/** One page carrying exactly one whole packet, its checksum filled in. */
export function createOggPage(packet: Uint8Array, fields: OggPageFields): Uint8Array {
  const lacing = lacingValues(packet.length);
  if (lacing.length > MAX_LACING_VALUES) {
    // One page holds at most 255 lacing values; no caller sends a packet this long.
    throw new RangeError(`Opus packet of ${packet.length} bytes does not fit one Ogg page`);
  }
  const page = new Uint8Array(PAGE_HEADER_SIZE + lacing.length + packet.length);
  const view = new DataView(page.buffer);
  page.set(asciiBytes('OggS'), 0);
  page[4] = 0;
  page[5] = fields.headerType;
  view.setUint32(6, fields.granulePosition % TWO_POW_32, true);
  view.setUint32(10, Math.floor(fields.granulePosition / TWO_POW_32), true);
  view.setUint32(14, fields.serialNumber, true);
  view.setUint32(18, fields.sequenceNumber, true);
  view.setUint32(CHECKSUM_OFFSET, 0, true);
  page[26] = lacing.length;
  page.set(lacing, PAGE_HEADER_SIZE);
  page.set(packet, PAGE_HEADER_SIZE + lacing.length);
  view.setUint32(CHECKSUM_OFFSET, calculateOggCRC32(page), true);
  return page;
}

/** The file's bitstream serial number: one uniformly random 32-bit value. */
function drawSerialNumber(): number {
  return Math.floor(Math.random() * 4294967295);
}

/** The complete Ogg Opus file for the packets, in order, as one byte array. */
export function createOggOpusFile(packets: readonly Uint8Array[], options: OggOpusOptions): Uint8Array {
  const serialNumber = drawSerialNumber();
  const preskip = options.preskip ?? DEFAULT_PRESKIP;
  const frameDurationMs = options.frameDurationMs ?? DEFAULT_FRAME_DURATION_MS;
  const pages: Uint8Array[] = [
    createOggPage(createOpusHead(options.channels, preskip, options.sampleRate), {
      headerType: OGG_HEADER_TYPE.beginningOfStream,
      granulePosition: 0,
      serialNumber,
      sequenceNumber: 0,
    }),
    createOggPage(createOpusTags(), { headerType: 0, granulePosition: 0, serialNumber, sequenceNumber: 1 }),
  ];
  const samplesPerPacket = Math.floor((OPUS_GRANULE_RATE * frameDurationMs) / 1000);
  let granulePosition = preskip;
  packets.forEach((packet, index) => {
    granulePosition += samplesPerPacket;
    pages.push(
      createOggPage(packet, {
        headerType: index === packets.length - 1 ? OGG_HEADER_TYPE.endOfStream : 0,
        granulePosition,
        serialNumber,
        sequenceNumber: index + 2,
      }),
    );
  });
  return concatBytes(pages);
}

export default { createOggOpusFile };
