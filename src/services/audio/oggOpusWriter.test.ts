/*
 * Pins down the writer's output byte by byte: checksum, the two Opus headers, lacing, page layout,
 * granule positions and serial numbers. Most layout tests build a file from dummy packets and walk
 * it with a small page parser kept here, so they do not depend on the project's reader; a few
 * others do a round trip through that reader. The last group encodes a real tone and lets
 * opus-tools and ffmpeg judge the file.
 */
import {
  calculateOggCRC32,
  createOggOpusFile,
  createOggPage,
  createOpusHead,
  createOpusTags,
  lacingValues,
} from './oggOpusWriter';
import { readOggOpusFile } from './oggOpusReader';
import { describeWithTools, runTool, withTempFile } from './testing/externalTools';
import { encodeOpusPackets, tone } from './testing/signals';

const VOICE = { sampleRate: 16000, channels: 1 } as const;

interface PageView {
  offset: number;
  length: number;
  headerType: number;
  granulePosition: number;
  serialNumber: number;
  sequenceNumber: number;
  checksum: number;
  segments: number[];
}

/** Walks the pages of a file by their own header fields. */
function pagesOf(file: Uint8Array): PageView[] {
  const pages: PageView[] = [];
  const view = new DataView(file.buffer, file.byteOffset, file.byteLength);
  let offset = 0;
  while (offset < file.length) {
    // Byte 26 holds the number of lacing values. The page is the 27 fixed bytes, that table, and a
    // body as long as the values' sum, which also gives the start of the next page.
    const count = file[offset + 26];
    const segments = Array.from(file.subarray(offset + 27, offset + 27 + count));
    const length = 27 + count + segments.reduce((sum, value) => sum + value, 0);
    pages.push({
      offset,
      length,
      headerType: file[offset + 5],
      granulePosition: view.getUint32(offset + 6, true) + view.getUint32(offset + 10, true) * 2 ** 32,
      serialNumber: view.getUint32(offset + 14, true),
      sequenceNumber: view.getUint32(offset + 18, true),
      checksum: view.getUint32(offset + 22, true),
      segments,
    });
    offset += length;
  }
  return pages;
}

/**
 * Each packet is filled with its position counted from 1, so a swapped or mixed-up packet shows.
 * The arguments are sizes, not a count: packetsOfSizes(3) is one packet of three bytes.
 */
function packetsOfSizes(...sizes: number[]): Uint8Array[] {
  return sizes.map((size, index) => new Uint8Array(size).fill(index + 1));
}

describe('Ogg CRC-32', () => {
  it.each([
    ['no bytes', '', 0x00000000],
    ['"OggS"', 'OggS', 0x5fb0a94f],
    ['"123456789" (the POSIX cksum register before its final inversion)', '123456789', 0x89a1897f],
  ])('of %s', (_name, text, expected) => {
    // The last expected value is above 2 ** 31, so the function must return an unsigned number; a
    // signed 32-bit result would be negative and fail.
    expect(calculateOggCRC32(new TextEncoder().encode(text))).toBe(expected);
  });
});

describe('Opus headers', () => {
  it('writes the 19-byte identification header field by field', () => {
    const head = createOpusHead(1, 312, 16000);
    // Numbers are stored low byte first: 312 is 0x0138 and becomes 38 01, 16000 is 0x3e80 and
    // becomes 80 3e 00 00.
    expect(Array.from(head)).toEqual([
      ...Array.from(new TextEncoder().encode('OpusHead')),
      1, // version
      1, // channels
      0x38, 0x01, // pre-skip 312
      0x80, 0x3e, 0x00, 0x00, // 16000 Hz
      0x00, 0x00, // output gain
      0, // mapping family
    ]);
  });

  it('writes the 24-byte comment header with the vendor string and no comments', () => {
    const tags = createOpusTags();
    // 8 bytes of signature, 4 for the vendor length, 8 of vendor string and 4 for the comment
    // count.
    expect(tags).toHaveLength(24);
    expect(new TextDecoder().decode(tags.subarray(0, 8))).toBe('OpusTags');
    expect(Array.from(tags.subarray(8, 12))).toEqual([8, 0, 0, 0]);
    expect(new TextDecoder().decode(tags.subarray(12, 20))).toBe('ZeduzAPP');
    expect(Array.from(tags.subarray(20, 24))).toEqual([0, 0, 0, 0]);
  });
});

describe('lacing', () => {
  // A packet gets one 255 for each full 255 bytes and then the remainder, which is written even
  // when it is 0: that smaller value is what ends the packet. So 255 bytes need two values, and an
  // empty packet still needs one.
  it.each([
    [0, [0]],
    [100, [100]],
    [254, [254]],
    [255, [255, 0]],
    [510, [255, 255, 0]],
    [600, [255, 255, 90]],
  ])('a packet of %i bytes gets %j', (length, expected) => {
    expect(lacingValues(length)).toEqual(expected);
    const page = createOggPage(new Uint8Array(length), {
      headerType: 0,
      granulePosition: 0,
      serialNumber: 1,
      sequenceNumber: 0,
    });
    expect(pagesOf(page)[0].segments).toEqual(expected);
  });

  it('refuses a packet too long for one page instead of writing a corrupt one', () => {
    const fields = { headerType: 0, granulePosition: 0, serialNumber: 1, sequenceNumber: 0 };
    // The value count is a single byte, so a page holds at most 255 lacing values. 65024 bytes are
    // 254 times 255 plus 254, exactly 255 values; one byte more is 255 times 255 and would need a
    // 256th for the closing 0.
    expect(createOggPage(new Uint8Array(65024), fields)).toHaveLength(27 + 255 + 65024);
    expect(() => createOggPage(new Uint8Array(65025), fields)).toThrow(RangeError);
  });
});

describe('createOggOpusFile', () => {
  it('writes only the two header pages for no packets, none marked end of stream', () => {
    const file = createOggOpusFile([], VOICE);
    const pages = pagesOf(file);
    // 27 + 1 + 19 bytes for the identification page and 27 + 1 + 24 for the comment page make 47 +
    // 52 = 99.
    expect(file).toHaveLength(99);
    expect(pages.map((page) => [page.length, page.headerType, page.sequenceNumber, page.granulePosition])).toEqual([
      [47, 0x02, 0, 0],
      [52, 0x00, 1, 0],
    ]);
  });

  it('lays out one 100-byte packet as pages of 47, 52 and 128 bytes', () => {
    const file = createOggOpusFile(packetsOfSizes(100), VOICE);
    const pages = pagesOf(file);
    expect(file).toHaveLength(227);
    expect(pages.map((page) => page.length)).toEqual([47, 52, 128]);
    // The position is the pre-skip plus 60 ms at 48 kHz: 312 + 2880 = 3192. As the last audio page
    // it also carries the end-of-stream flag, 0x04.
    expect(pages[2]).toMatchObject({ headerType: 0x04, sequenceNumber: 2, granulePosition: 3192, segments: [100] });
    expect(Array.from(file.subarray(pages[2].offset + 28))).toEqual(Array.from(packetsOfSizes(100)[0]));
  });

  // A page's position counts up to the end of its packet, pre-skip included. Each 20 ms frame adds
  // 960, so the second case starts at 312 + 960 = 1272 and the third at 960.
  it.each([
    ['the defaults (60 ms, pre-skip 312)', {}, [3192, 6072, 8952, 11832, 14712]],
    ['20 ms frames', { frameDurationMs: 20 }, [1272, 2232, 3192, 4152, 5112]],
    ['20 ms frames and no pre-skip', { frameDurationMs: 20, preskip: 0 }, [960, 1920, 2880, 3840, 4800]],
  ])('counts granule positions in 48 kHz samples with %s', (_name, options, expected) => {
    const pages = pagesOf(createOggOpusFile(packetsOfSizes(10, 20, 30, 40, 50), { ...VOICE, ...options }));
    const audio = pages.slice(2);
    expect(audio.map((page) => page.granulePosition)).toEqual(expected);
    expect(audio.map((page) => page.headerType)).toEqual([0, 0, 0, 0, 0x04]);
    expect(audio.map((page) => page.sequenceNumber)).toEqual([2, 3, 4, 5, 6]);
  });

  it('carries the options into the identification header', () => {
    const stream = readOggOpusFile(createOggOpusFile(packetsOfSizes(3), { sampleRate: 48000, channels: 2, preskip: 0 }));
    // One 60 ms packet without pre-skip ends at 2880.
    expect(stream).toMatchObject({ channels: 2, inputSampleRate: 48000, preskip: 0, finalGranulePosition: 2880 });
  });

  it('gives every page of a file one serial number, drawn afresh for each file', () => {
    // Two prepared draws for two files: if the serial number were drawn for each page, the second
    // value would already turn up inside the first file and its set would hold two numbers.
    const random = jest.spyOn(Math, 'random').mockReturnValueOnce(0.25).mockReturnValueOnce(0.999999);
    try {
      const first = pagesOf(createOggOpusFile(packetsOfSizes(5, 6), VOICE));
      const second = pagesOf(createOggOpusFile(packetsOfSizes(5, 6), VOICE));
      expect(new Set(first.map((page) => page.serialNumber))).toEqual(new Set([Math.floor(0.25 * 4294967295)]));
      expect(new Set(second.map((page) => page.serialNumber))).toEqual(new Set([Math.floor(0.999999 * 4294967295)]));
    } finally {
      // Restored even when an expectation fails, so that later tests do not run with the spy in
      // place.
      random.mockRestore();
    }
  });

  it('stamps each page with the checksum of the page read with its checksum field zeroed', () => {
    // The sizes cover a page with one lacing value, one with two (255 and 45) and one with an
    // empty body.
    const file = createOggOpusFile(packetsOfSizes(1, 300, 0), VOICE);
    for (const page of pagesOf(file)) {
      const copy = file.slice(page.offset, page.offset + page.length);
      copy.fill(0, 22, 26);
      expect(page.checksum).toBe(calculateOggCRC32(copy));
    }
  });

  it('reads back the same packets, in order', () => {
    // Sizes on both sides of the 255 border, plus packets that need three and eight lacing values.
    const packets = packetsOfSizes(1, 254, 255, 600, 2000);
    expect(readOggOpusFile(createOggOpusFile(packets, VOICE)).packets).toEqual(packets);
  });
});

describeWithTools(['opusinfo', 'opusdec', 'ffprobe', 'ffmpeg'], 'a recording checked with opus-tools and ffmpeg', () => {
  const PACKETS = 50;
  const file = createOggOpusFile(encodeOpusPackets(tone({ frequency: 440, seconds: PACKETS * 0.06 })), VOICE);
  // 50 packets of 2880 samples less the 312 a decoder drops at the start: 143688.
  const expectedSamples = PACKETS * 2880 - 312;

  it('is an Opus stream to opusinfo, without warnings', () => {
    const run = withTempFile(file, 'voice.opus', (path) => runTool('opusinfo', [path]));
    expect(run.status).toBe(0);
    expect(run.stdout).toMatch(/New logical stream \(#1, serial: [0-9a-f]+\): type opus/);
    expect(run.stdout).toMatch(/Pre-skip: 312/);
    expect(run.stdout).toMatch(/Original sample rate: 16000 Hz/);
    expect(`${run.stdout}${run.stderr}`).not.toMatch(/warning|error/i);
  });

  it('decodes with opusdec to the packets less the pre-skip', () => {
    // The shell is needed for the pipe: tail starts at byte 45 and so removes the 44-byte WAV
    // header. What remains is 16-bit mono, two bytes a sample.
    const run = withTempFile(file, 'voice.opus', (path) =>
      runTool('sh', ['-c', `opusdec --quiet --rate 48000 --force-wav "${path}" - | tail -c +45`]),
    );
    expect(run.status).toBe(0);
    expect(run.output.length / 2).toBe(expectedSamples);
  });

  it('is an Opus stream to ffprobe, and ffmpeg decodes it without complaint', () => {
    withTempFile(file, 'voice.opus', (path) => {
      const probe = runTool('ffprobe', ['-v', 'error', '-show_streams', '-of', 'json', path]);
      expect(probe.stderr).toBe('');
      const [stream] = (JSON.parse(probe.stdout) as { streams: Record<string, unknown>[] }).streams;
      // The decoder reports 48000 although the header names 16000 as the input rate, since Opus is
      // decoded here at 48 kHz.
      expect(stream).toMatchObject({ codec_name: 'opus', channels: 1, sample_rate: '48000' });
      // Raw s16le output has no header, so its length halved is the sample count directly. With
      // the log level at error, anything on stderr is a complaint.
      const decoded = runTool('ffmpeg', ['-v', 'error', '-i', path, '-f', 's16le', '-ac', '1', '-ar', '48000', '-']);
      expect(decoded.stderr).toBe('');
      expect(decoded.output.length / 2).toBe(expectedSamples);
    });
  });
});
