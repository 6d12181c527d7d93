/** The name the capture processor registers under. */
export const CAPTURE_PROCESSOR = 'quorvel-capture';

/**
 * The AudioWorklet processor, as source text: it gathers channel 0 of its input into
 * blocks of `blockFrames` samples and posts each block to the main thread, where it is
 * resampled. Kept as text because the worklet runs in its own global scope, loaded from a
 * blob URL.
 */
export const CAPTURE_WORKLET_SOURCE = `
class CaptureProcessor extends AudioWorkletProcessor {
  constructor(options) {
    super();
    this.blockFrames = options.processorOptions.blockFrames;
    this.block = new Float32Array(this.blockFrames);
    this.filled = 0;
  }
  process(inputs) {
    const channel = inputs[0] && inputs[0][0];
    if (channel) {
      let offset = 0;
      while (offset < channel.length) {
        const count = Math.min(channel.length - offset, this.blockFrames - this.filled);
        this.block.set(channel.subarray(offset, offset + count), this.filled);
        this.filled += count;
        offset += count;
        if (this.filled === this.blockFrames) {
          this.port.postMessage(this.block, [this.block.buffer]);
          this.block = new Float32Array(this.blockFrames);
          this.filled = 0;
        }
      }
    }
    return true;
  }
}
registerProcessor('${CAPTURE_PROCESSOR}', CaptureProcessor);
`;
