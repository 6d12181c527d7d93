/**
 * Silent MP3 audio made on the spot: MPEG-1 Layer III frames at 128 kbit/s, 44.1 kHz, mono,
 * whose side information and main data are all zero, which decoders play as silence.
 */

// Sync, MPEG-1, Layer III without CRC; 128 kbit/s, 44.1 kHz, no padding; mono.
const FRAME_HEADER = [0xff, 0xfb, 0x90, 0xc0];
/** 144 × bit rate / sample rate, rounded down (no padding byte). */
export const MP3_FRAME_BYTES = 417;
export const MP3_FRAME_MS = (1152 / 44100) * 1000;

export function silentMp3(durationMs: number): Buffer {
  const frames = Math.max(1, Math.ceil(durationMs / MP3_FRAME_MS));
  const audio = Buffer.alloc(frames * MP3_FRAME_BYTES);
  for (let frame = 0; frame < frames; frame += 1) audio.set(FRAME_HEADER, frame * MP3_FRAME_BYTES);
  return audio;
}
