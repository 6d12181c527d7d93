/**
 * A streaming windowed-sinc resampler for mono float audio: each call takes the next
 * input samples and returns the output samples they complete, so a capture can be fed in
 * pieces of any size. Downsampling low-passes below the output's Nyquist frequency first.
 */

// Zero crossings of the sinc kept on each side, and table phases between two input samples.
const ZERO_CROSSINGS = 8;
const PHASES = 512;
// Cut-off as a fraction of the lower Nyquist frequency: room for the window's transition.
const CUTOFF = 0.92;

function blackman(x: number): number {
  // x in [-1, 1]
  return 0.42 + 0.5 * Math.cos(Math.PI * x) + 0.08 * Math.cos(2 * Math.PI * x);
}

export class StreamingResampler {
  private readonly step: number;
  private readonly halfTaps: number;
  /** Kernel weights per phase, 2 × halfTaps each, normalised to unit gain at DC. */
  private readonly table: Float32Array;
  private history: Float32Array;
  /** Position of the next output sample, in input samples from the start of `history`. */
  private position: number;

  constructor(
    readonly inputRate: number,
    readonly outputRate: number,
  ) {
    this.step = inputRate / outputRate;
    const scale = Math.min(1, outputRate / inputRate);
    const cutoff = 0.5 * scale * CUTOFF;
    this.halfTaps = Math.ceil(ZERO_CROSSINGS / (2 * cutoff));
    const taps = this.halfTaps * 2;
    this.table = new Float32Array((PHASES + 1) * taps);
    for (let phase = 0; phase <= PHASES; phase += 1) {
      const fraction = phase / PHASES;
      let sum = 0;
      for (let tap = 0; tap < taps; tap += 1) {
        const x = tap - this.halfTaps + 1 - fraction;
        const argument = 2 * cutoff * x;
        const sinc = argument === 0 ? 1 : Math.sin(Math.PI * argument) / (Math.PI * argument);
        const weight = sinc * blackman(x / (this.halfTaps + 1));
        this.table[phase * taps + tap] = weight;
        sum += weight;
      }
      for (let tap = 0; tap < taps; tap += 1) this.table[phase * taps + tap] /= sum;
    }
    // Leading silence stands in for the samples before the first one.
    this.history = new Float32Array(this.halfTaps - 1);
    this.position = this.halfTaps - 1;
  }

  process(input: Float32Array): Float32Array<ArrayBuffer> {
    if (this.inputRate === this.outputRate) return Float32Array.from(input);
    const buffer = new Float32Array(this.history.length + input.length);
    buffer.set(this.history);
    buffer.set(input, this.history.length);
    const taps = this.halfTaps * 2;
    const available = Math.max(0, Math.ceil((buffer.length - this.halfTaps - this.position) / this.step));
    const output = new Float32Array(available);
    let position = this.position;
    let count = 0;
    while (count < available) {
      const base = Math.floor(position);
      if (base + this.halfTaps >= buffer.length) break;
      const phase = Math.round((position - base) * PHASES);
      const offset = phase * taps;
      const first = base - this.halfTaps + 1;
      let value = 0;
      for (let tap = 0; tap < taps; tap += 1) value += buffer[first + tap] * this.table[offset + tap];
      output[count] = value;
      count += 1;
      position += this.step;
    }
    const keepFrom = Math.max(0, Math.floor(position) - this.halfTaps + 1);
    this.history = buffer.slice(keepFrom);
    this.position = position - keepFrom;
    return count === output.length ? output : output.slice(0, count);
  }
}
