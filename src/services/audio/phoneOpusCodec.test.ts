/*
 * Runs a 440 Hz tone through the phone's Opus codec and checks what comes back. One setup encodes
 * the tone and wraps the packets in an Ogg file; the tests then share both, reading them without
 * changing them. The packets go through the app's own decoder and through opusdec, so a mistake
 * shared by the app's encoder and decoder can still show. The last group loads a separate copy of
 * the codec whose library throws on start.
 */
import * as phoneCodec from '../../platform/opus/index.native';
import { littleEndianBytesToFloat32 } from '../../utils/pcm';
import { readOggOpusFile } from './oggOpusReader';
import { createOggOpusFile } from './oggOpusWriter';
import { describeWithTools, runTool, withTempFile } from './testing/externalTools';
import { dominantFrequency, FRAME_SAMPLES, splitFrames, tone } from './testing/signals';

const TONE_HZ = 440;

/** A second of tone cut into frames as the recorder cuts it: whole frames, then the tail padded with zeros. */
function recorderFrames(samples: Float32Array): Float32Array[] {
  const frames = splitFrames(samples);
  // One second is 16000 samples and a frame is 960 (60 ms at 16 kHz): 16 whole frames leave a tail
  // of 640, which goes at the start of a zeroed 17th frame.
  const tail = samples.length % FRAME_SAMPLES;
  if (tail > 0) {
    const last = new Float32Array(FRAME_SAMPLES);
    last.set(samples.subarray(samples.length - tail));
    frames.push(last);
  }
  return frames;
}

describe('the phone codec (libopus as asm.js)', () => {
  let packets: Uint8Array[];
  let file: Uint8Array;

  beforeAll(() => {
    // The encoder belongs to the module, not to an object: create has to succeed before encode,
    // and destroy comes only after the last frame.
    expect(phoneCodec.create(16000, 1)).toBe(true);
    packets = recorderFrames(tone({ frequency: TONE_HZ, seconds: 1 })).map((frame) => phoneCodec.encode(frame));
    phoneCodec.destroy();
    file = createOggOpusFile(packets, { sampleRate: 16000, channels: 1, frameDurationMs: 60 });
  });

  it('encodes each 60 ms frame into one packet', () => {
    expect(packets).toHaveLength(17);
    for (const packet of packets) {
      expect(packet.length).toBeGreaterThan(0);
      expect(packet.length).toBeLessThan(400);
    }
  });

  it('decodes its own recording back to the tone with the app decoder', () => {
    const decoder = phoneCodec.createDecoder(16000, 1)!;
    const decoded = readOggOpusFile(file).packets.map((packet) => decoder.decode(packet));
    decoder.destroy();
    expect(decoded.every((samples) => samples.length === FRAME_SAMPLES)).toBe(true);
    const joined = new Float32Array(decoded.length * FRAME_SAMPLES);
    decoded.forEach((samples, index) => joined.set(samples, index * FRAME_SAMPLES));
    // Measures samples 1600 to 14400, 0.1 s to 0.9 s, which leaves out the codec's start and the
    // zero padding after sample 16000.
    expect(dominantFrequency(joined.subarray(1600, 14400), 16000)).toBe(TONE_HZ);
  });

  it('gives no samples for a packet it refuses, and goes on decoding', () => {
    const decoder = phoneCodec.createDecoder(16000, 1)!;
    // A refused packet must give an empty result, not an exception, and the same decoder must
    // still return a full frame for the next good one.
    expect(decoder.decode(new Uint8Array([0x03]))).toHaveLength(0);
    expect(decoder.decode(new Uint8Array(5000))).toHaveLength(0);
    expect(decoder.decode(packets[3])).toHaveLength(FRAME_SAMPLES);
    decoder.destroy();
  });

  describeWithTools(['opusdec'], 'checked with opus-tools', () => {
    it('decodes in opusdec to the tone, every sample of the recording', () => {
      // tail starts at byte 45, past the 44-byte WAV header, so only the samples are compared.
      const run = withTempFile(file, 'voice.opus', (path) =>
        runTool('sh', ['-c', `opusdec --quiet --rate 16000 --force-wav "${path}" - | tail -c +45`]),
      );
      expect(run.status).toBe(0);
      const samples = littleEndianBytesToFloat32(new Uint8Array(run.output));
      // 17 packets of 60 ms less the 6.5 ms pre-skip, at 16 kHz.
      expect(samples).toHaveLength(17 * FRAME_SAMPLES - 104);
      expect(dominantFrequency(samples.subarray(1600, 14400), 16000)).toBe(TONE_HZ);
    });
  });
});

describe('the phone codec when libopus fails to load', () => {
  it('leaves the encoder unready and the player without a decoder, saying so once', () => {
    const warnings: string[] = [];
    jest.isolateModules(() => {
      // doMock is not hoisted, so it affects only the requires below it. The logger is required
      // here too, because the isolated codec logs through this registry's copy and not the outer
      // one.
      jest.doMock('opusscript/build/opusscript_native_nasm.js', () => ({
        __esModule: true,
        default: () => {
          throw new Error('out of memory');
        },
      }));
      /* eslint-disable @typescript-eslint/no-require-imports */
      const logger = require('../../utils/logger') as typeof import('../../utils/logger');
      const restore = logger.setLogSink((record) => {
        if (record.level === 'warn') warnings.push(`${record.tag}: ${record.message}`);
      });
      const broken = require('../../platform/opus/index.native') as typeof phoneCodec;
      /* eslint-enable @typescript-eslint/no-require-imports */
      expect(broken.create(16000, 1)).toBe(false);
      expect(broken.encode(new Float32Array(FRAME_SAMPLES))).toHaveLength(0);
      expect(broken.createDecoder(16000, 1)).toBeNull();
      // The second attempt fails again, but must not add a second warning.
      expect(broken.create(16000, 1)).toBe(false);
      restore();
    });
    expect(warnings).toEqual(['Opus: Opus codec failed to load: the microphone sends PCM and speech stays silent']);
  });
});
