const FRAME_SAMPLES = 960;

/** A vowel-like signal: a gliding pitch with a few harmonics and a little noise. */
export function voiceFrame(index: number): Float32Array {
  const frame = new Float32Array(FRAME_SAMPLES);
  let seed = index + 1;
  for (let sample = 0; sample < FRAME_SAMPLES; sample += 1) {
    const time = (index * FRAME_SAMPLES + sample) / 16000;
    const pitch = 140 + 40 * Math.sin(2 * Math.PI * 0.7 * time);
    let value = 0;
    for (let harmonic = 1; harmonic <= 6; harmonic += 1) {
      value += Math.sin(2 * Math.PI * pitch * harmonic * time) / (harmonic * 2);
    }
    seed = (seed * 1103515245 + 12345) % 2147483648;
    frame[sample] = 0.3 * value + 0.01 * (seed / 2147483648 - 0.5);
  }
  return frame;
}
