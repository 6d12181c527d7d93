import { createOggOpusFile } from '../../services/audio/oggOpusWriter';
import { opusAudioPlayer } from '../../services/audio/opusAudioPlayer';
import { VOICE_SAMPLE_RATE } from '../../utils/pcm';

/** One Opus packet per 60 ms frame of 16 kHz mono. */
const FRAME_MS = 60;
const OGG_OPTIONS = { sampleRate: VOICE_SAMPLE_RATE, channels: 1, frameDurationMs: FRAME_MS } as const;

/** How long a recording of these frames lasts, in seconds. */
export const secondsOf = (frames: readonly Uint8Array[]): number => (frames.length * FRAME_MS) / 1000;

/** Keeps the recording of these frames as an Ogg/Opus file for replay under `id`; gives its bytes. */
export async function storeRecording(id: string, frames: Uint8Array[]): Promise<number> {
  const ogg = createOggOpusFile(frames, OGG_OPTIONS);
  await opusAudioPlayer.storeAudioForReplay(id, ogg, secondsOf(frames));
  return ogg.length;
}
