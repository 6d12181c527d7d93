import type { SpeechLanguage } from '../../api/metaphysics/speechAudio';
import type { FaceReadingSection } from '../../domain/faceTypes';
import { createLogger } from '../../utils/logger';
import { cutText } from '../../utils/text';
import { speakToCacheFile } from '../narration/narrationFile';

/** The longest narration text the server is sent, in UTF-16 units. */
export const NARRATION_MAX_CHARS = 9000;

/** The voice languages the server speaks. */
export type NarrationLanguage = SpeechLanguage;

const log = createLogger('FaceReading');

/** The text a reading is narrated from: each section's title and content, one per line. */
export function narrationText(sections: readonly FaceReadingSection[]): string {
  return cutText(sections.map((section) => `${section.title}。${section.content}`).join('\n'), NARRATION_MAX_CHARS);
}

/**
 * Has the server narrate a reading and keeps the audio as a new MP3 file in the cache
 * directory: gives its URI, or undefined when no narration could be made. Never fails.
 */
export async function generateNarration(
  sections: readonly FaceReadingSection[],
  lang: NarrationLanguage,
): Promise<string | undefined> {
  const text = narrationText(sections);
  if (text === '') return undefined;
  return speakToCacheFile(text, lang, 'face_reading_', log);
}
