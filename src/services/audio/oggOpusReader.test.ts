/*
 * Checks the Ogg Opus reader against streams put together page by page, files from the project's
 * own writer, and the output of opusenc. The handmade streams open with the two header pages,
 * numbered 0 and 1, so their audio pages count on from 2. The refusal cases damage or replace such
 * input and expect both the error class and a message that names the cause.
 */
import {
  calculateOggCRC32,
  createOggOpusFile,
  createOggPage,
  createOpusHead,
  createOpusTags,
  OGG_HEADER_TYPE,
} from './oggOpusWriter';
import { concatBytes as concat } from '../../utils/typedArrays';
import { OggOpusFormatError, readOggOpusFile } from './oggOpusReader';
import { describeWithTools, runTool, withTempFile } from './testing/externalTools';
import { createWavFile } from './wavWriter';
import { tone } from './testing/signals';

const SERIAL = 0x1234abcd;

function headerPages(serialNumber = SERIAL): Uint8Array[] {
  return [
    createOggPage(createOpusHead(1, 312, 16000), {
      headerType: OGG_HEADER_TYPE.beginningOfStream,
      granulePosition: 0,
      serialNumber,
      sequenceNumber: 0,
    }),
    createOggPage(createOpusTags(), { headerType: 0, granulePosition: 0, serialNumber, sequenceNumber: 1 }),
  ];
}

describe('readOggOpusFile', () => {
  it('joins a packet continued on the next page', () => {
    const packet = new Uint8Array(600).map((_, index) => index % 251);
    // A page whose last lacing value is 255: the packet goes on in the next page.
    const body = packet.subarray(0, 510);
    const first = concat([createOggPage(body, { headerType: 0, granulePosition: 0, serialNumber: SERIAL, sequenceNumber: 2 })]);
    // The 510 bytes were laced as 255, 255, 0, and that 0 ends the packet. Setting the count at
    // byte 26 to 2 and keeping just the two 255s leaves the packet open.
    first.set([2, 255, 255], 26);
    // Moves the body from byte 30 to 29, over the dropped lacing value; the spare last byte is
    // then cut off, so 540 bytes become 539.
    first.copyWithin(29, 30);
    const unfinished = first.subarray(0, first.length - 1);
    // The edited page needs a new checksum, computed while its own field is zero, as the reader
    // does.
    new DataView(unfinished.buffer).setUint32(22, 0, true);
    new DataView(unfinished.buffer).setUint32(22, calculateOggCRC32(unfinished), true);
    // Carries the last 90 bytes. Without the continuation flag the reader would discard the 510 it
    // holds.
    const second = createOggPage(packet.subarray(510), {
      headerType: OGG_HEADER_TYPE.continuation | OGG_HEADER_TYPE.endOfStream,
      granulePosition: 3192,
      serialNumber: SERIAL,
      sequenceNumber: 3,
    });
    const stream = readOggOpusFile(concat([...headerPages(), unfinished, second]));
    expect(stream.packets).toEqual([packet]);
    expect(stream.finalGranulePosition).toBe(3192);
  });

  it('skips the pages of another logical stream', () => {
    const foreign = createOggPage(Uint8Array.of(9, 9, 9), {
      headerType: 0,
      granulePosition: 99,
      serialNumber: SERIAL + 1,
      sequenceNumber: 2,
    });
    const own = createOggPage(Uint8Array.of(1, 2), {
      headerType: OGG_HEADER_TYPE.endOfStream,
      granulePosition: 3192,
      serialNumber: SERIAL,
      sequenceNumber: 2,
    });
    expect(readOggOpusFile(concat([...headerPages(), foreign, own])).packets).toEqual([Uint8Array.of(1, 2)]);
  });

  const valid = createOggOpusFile([Uint8Array.of(1, 2, 3), Uint8Array.of(4, 5)], { sampleRate: 16000, channels: 1 });
  // Byte 60 lies in the second page, which starts at byte 47, inside its granule position. The
  // page still parses, so only the checksum can reveal the change.
  it.each<[string, () => Uint8Array, RegExp]>([
    ['a flipped byte', () => valid.map((byte, index) => (index === 60 ? byte ^ 1 : byte)), /bad checksum/],
    ['a cut-off page', () => valid.subarray(0, valid.length - 1), /truncated/],
    ['bytes that are not Ogg', () => createWavFile(new Float32Array(10)), /no Ogg page/],
    ['a first page that begins no stream', () => concat([headerPages()[1]]), /does not begin a stream/],
    [
      'a stream that is not Opus',
      () => createOggPage(Uint8Array.of(1, 2, 3), { headerType: 0x02, granulePosition: 0, serialNumber: 1, sequenceNumber: 0 }),
      /OpusHead/,
    ],
  ])('refuses %s', (_name, bytes, message) => {
    expect(() => readOggOpusFile(bytes())).toThrow(OggOpusFormatError);
    expect(() => readOggOpusFile(bytes())).toThrow(message);
  });
});

describeWithTools(['opusenc'], 'a file written by opusenc', () => {
  it('gives as many packets as its 20 ms frames, several to a page', () => {
    const wav = createWavFile(tone({ frequency: 300, seconds: 1 }));
    const file = withTempFile(wav, 'input.wav', (path) => runTool('opusenc', ['--quiet', path, '-']).output);
    const stream = readOggOpusFile(new Uint8Array(file));
    expect(stream.channels).toBe(1);
    expect(stream.inputSampleRate).toBe(16000);
    // One second is 50 frames of 20 ms; the encoder may add a packet to cover its delay, hence a
    // lower bound.
    expect(stream.packets.length).toBeGreaterThanOrEqual(50);
    expect(stream.finalGranulePosition - stream.preskip).toBeGreaterThanOrEqual(48000);
  });
});
