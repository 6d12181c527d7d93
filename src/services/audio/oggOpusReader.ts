/*
 * Takes an Ogg Opus file apart into its header values and audio packets. Pages are read one after
 * another, each verified before its contents are used, and their lacing values drive the joining
 * of body pieces into packets, also across page borders. Only when the pages are done are the
 * first two packets checked as the Opus headers and split off from the audio. Input that breaks
 * the format ends in an OggOpusFormatError, never in a partial result.
 */
import { concatBytes } from '../../utils/typedArrays';
import { calculateOggCRC32, OGG_HEADER_TYPE } from './oggOpusWriter';

/** What a replay needs of an Ogg Opus file: its stream layout and audio packets. */
export interface OggOpusStream {
  channels: number;
  /** 48 kHz samples to drop at the start. */
  preskip: number;
  /**
   * The rate noted in the header for the original input; granule positions count at 48 kHz
   * whatever it says.
   */
  inputSampleRate: number;
  /** Granule position of the last page: preskip plus the audio's 48 kHz samples. */
  finalGranulePosition: number;
  packets: Uint8Array[];
}

export class OggOpusFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'OggOpusFormatError';
  }
}

const PAGE_HEADER_SIZE = 27;
const CHECKSUM_OFFSET = 22;
const TWO_POW_32 = 2 ** 32;

/**
 * Reading past the end gives undefined, which equals no character code, so short input yields
 * false instead of throwing.
 */
function hasSignature(bytes: Uint8Array, offset: number, signature: string): boolean {
  for (let index = 0; index < signature.length; index += 1) {
    if (bytes[offset + index] !== signature.charCodeAt(index)) return false;
  }
  return true;
}

interface Page {
  serialNumber: number;
  granulePosition: number;
  headerType: number;
  segments: number[];
  body: Uint8Array;
}

function readPage(file: Uint8Array, offset: number): { page: Page; next: number } {
  if (offset + PAGE_HEADER_SIZE > file.length || !hasSignature(file, offset, 'OggS')) {
    throw new OggOpusFormatError(`no Ogg page at byte ${offset}`);
  }
  const view = new DataView(file.buffer, file.byteOffset + offset);
  const segmentCount = file[offset + 26];
  // If the file ends inside this table, the result is merely shorter; bodyStart still counts the
  // full table, so the length check below refuses the page.
  const segments = Array.from(file.subarray(offset + PAGE_HEADER_SIZE, offset + PAGE_HEADER_SIZE + segmentCount));
  const bodyStart = offset + PAGE_HEADER_SIZE + segmentCount;
  const next = bodyStart + segments.reduce((total, value) => total + value, 0);
  if (next > file.length) throw new OggOpusFormatError(`truncated Ogg page at byte ${offset}`);
  // A copy, because the checksum field must be zeroed for the calculation and the caller's bytes
  // must stay as they are.
  const copy = file.slice(offset, next);
  const stored = view.getUint32(CHECKSUM_OFFSET, true);
  copy.fill(0, CHECKSUM_OFFSET, CHECKSUM_OFFSET + 4);
  if (calculateOggCRC32(copy) !== stored) throw new OggOpusFormatError(`bad checksum on the page at byte ${offset}`);
  return {
    page: {
      serialNumber: view.getUint32(14, true),
      granulePosition: view.getUint32(6, true) + view.getUint32(10, true) * TWO_POW_32,
      headerType: file[offset + 5],
      segments,
      body: file.subarray(bodyStart, next),
    },
    next,
  };
}

/** Reads the first logical stream of an Ogg Opus file, checking every page's checksum. */
export function readOggOpusFile(file: Uint8Array): OggOpusStream {
  const packets: Uint8Array[] = [];
  let serialNumber: number | null = null;
  let finalGranulePosition = 0;
  let pending: Uint8Array[] = [];
  let offset = 0;
  while (offset < file.length) {
    const { page, next } = readPage(file, offset);
    offset = next;
    if (serialNumber === null) {
      if (!(page.headerType & OGG_HEADER_TYPE.beginningOfStream)) {
        throw new OggOpusFormatError('the first page does not begin a stream');
      }
      serialNumber = page.serialNumber;
    } else if (page.serialNumber !== serialNumber) {
      continue;
    }
    // A page that starts afresh drops any unfinished packet, so its pieces are not glued to an
    // unrelated one.
    if (!(page.headerType & OGG_HEADER_TYPE.continuation)) pending = [];
    let bodyOffset = 0;
    for (const value of page.segments) {
      pending.push(page.body.subarray(bodyOffset, bodyOffset + value));
      bodyOffset += value;
      // A value of 255 means the packet goes on, possibly in the next page. 600 bytes arrive as
      // 255, 255, 90; 510 bytes need a closing 0.
      if (value < 255) {
        packets.push(concatBytes(pending));
        pending = [];
      }
    }
    // All 64 bits set marks a page on which no packet ends, so it carries no position. Both sides
    // round to 2 ** 64 as doubles, which keeps the comparison true.
    if (page.granulePosition !== TWO_POW_32 * TWO_POW_32 - 1) finalGranulePosition = page.granulePosition;
    if (page.headerType & OGG_HEADER_TYPE.endOfStream) break;
  }
  const [head, tags, ...audio] = packets;
  if (!head || head.length < 19 || !hasSignature(head, 0, 'OpusHead')) {
    throw new OggOpusFormatError('the stream does not start with an OpusHead packet');
  }
  if (!tags || !hasSignature(tags, 0, 'OpusTags')) throw new OggOpusFormatError('the OpusTags packet is missing');
  const headView = new DataView(head.buffer, head.byteOffset, head.length);
  return {
    channels: head[9],
    preskip: headView.getUint16(10, true),
    inputSampleRate: headView.getUint32(12, true),
    finalGranulePosition,
    packets: audio,
  };
}
