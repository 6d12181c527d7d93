/*
 * Tests the streaming resampler with generated sine tones and silence. Tones are resampled to 16
 * kHz and measured for level and pitch, while piecewise feeding is compared with a single call and
 * with the expected output length. The helpers generate a tone, measure the result and split an
 * input into pieces.
 */
import { concatSamples } from './typedArrays';
import { StreamingResampler } from './resampler';

function sine(frequency: number, rate: number, seconds: number): Float32Array {
  const samples = new Float32Array(Math.round(rate * seconds));
  for (let index = 0; index < samples.length; index += 1) samples[index] = Math.sin((2 * Math.PI * frequency * index) / rate);
  return samples;
}

/** Peak level after the filter has settled, and the frequency counted from zero crossings. */
function measure(samples: Float32Array, rate: number): { peak: number; frequency: number } {
  // Drops 50 ms at each end, 800 samples at 16 kHz, so the ramp out of the leading silence doesn't
  // count towards the peak.
  const settled = samples.subarray(Math.round(rate * 0.05), samples.length - Math.round(rate * 0.05));
  let peak = 0;
  let crossings = 0;
  for (let index = 1; index < settled.length; index += 1) {
    peak = Math.max(peak, Math.abs(settled[index]));
    // Counting upward crossings alone gives one per cycle. Over the remaining 0.9 s or so, one
    // crossing more or less shifts the result by about 1.1 Hz, well inside the 5 Hz tolerance.
    if (settled[index - 1] < 0 && settled[index] >= 0) crossings += 1;
  }
  return { peak, frequency: crossings / (settled.length / rate) };
}

function inPieces(resampler: StreamingResampler, input: Float32Array, sizes: number[]): Float32Array {
  const parts: Float32Array[] = [];
  let offset = 0;
  let turn = 0;
  while (offset < input.length) {
    // The sizes repeat in turn until the input is used up; subarray clamps at the end, so the last
    // piece may be shorter.
    const size = sizes[turn % sizes.length];
    parts.push(resampler.process(input.subarray(offset, offset + size)));
    offset += size;
    turn += 1;
  }
  return concatSamples(parts);
}

describe('StreamingResampler', () => {
  it.each([48000, 44100, 22050, 8000])('keeps a 1 kHz tone at full level and pitch from %i Hz to 16 kHz', (rate) => {
    const output = new StreamingResampler(rate, 16000).process(sine(1000, rate, 1));
    const { peak, frequency } = measure(output, 16000);
    expect(peak).toBeGreaterThan(0.97);
    expect(peak).toBeLessThan(1.03);
    expect(Math.abs(frequency - 1000)).toBeLessThan(5);
  });

  it.each([
    [48000, 12000],
    [44100, 10000],
  ])('removes a tone above the output Nyquist frequency (%i Hz in, %i Hz tone)', (rate, frequency) => {
    const output = new StreamingResampler(rate, 16000).process(sine(frequency, rate, 1));
    // Output at 16 kHz holds frequencies up to 8 kHz. Without the low-pass, the 12 kHz tone would
    // fold to 4 kHz and the 10 kHz tone to 6 kHz, at audible level.
    expect(measure(output, 16000).peak).toBeLessThan(0.02);
  });

  it('gives the same samples whatever the sizes of the pieces fed to it', () => {
    const input = sine(440, 48000, 0.5);
    const whole = new StreamingResampler(48000, 16000).process(input);
    // The mixed sizes cover pieces too short to complete an output sample as well as one spanning
    // many, so history and position must carry over correctly between calls.
    const pieces = inPieces(new StreamingResampler(48000, 16000), input, [128, 1, 2881, 37]);
    expect(pieces).toHaveLength(whole.length);
    const largestDifference = whole.reduce((largest, value, index) => Math.max(largest, Math.abs(value - pieces[index])), 0);
    expect(largestDifference).toBeLessThan(1e-6);
  });

  it.each([
    [48000, 1 / 3],
    [44100, 16000 / 44100],
  ])('emits output in step with the input over a long capture (%i Hz)', (rate, ratio) => {
    const resampler = new StreamingResampler(rate, 16000);
    const input = new Float32Array(rate * 10);
    // At 48 kHz this makes 3750 calls, so losing even a fraction of a sample per call would exceed
    // the limit of 30. The look-ahead there is 27 input samples, which is 9 output samples.
    const output = inPieces(resampler, input, [128]);
    // All but the filter's look-ahead of a few input samples comes out.
    expect(Math.abs(output.length - input.length * ratio)).toBeLessThan(30);
  });

  it('passes 16 kHz through unchanged', () => {
    const input = Float32Array.of(0.1, -0.2, 0.3);
    // Equal rates bypass the filter, which is why exact equality can be expected.
    expect(new StreamingResampler(16000, 16000).process(input)).toEqual(input);
  });
});
