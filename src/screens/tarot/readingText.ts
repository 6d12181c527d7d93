import { cutText } from '../../utils/text';
import { formatPlaybackTime } from '../faceReading/narrationTexts';

/** The longest narration the server is asked to speak, in UTF-16 units. */
export const NARRATION_MAX_CHARS = 4000;

/** A reading's paragraphs: cut at every run of line feeds, blank pieces dropped, each kept as written. */
export function readingParagraphs(reading: string): string[] {
  return reading.split(/\n+/).filter((piece) => piece !== '');
}

/** What the narration speaks: the question, a blank line and the reading, at most the first 4000 units. */
export function narrationText(question: string, reading: string): string {
  return cutText(`${question}\n\n${reading}`, NARRATION_MAX_CHARS);
}

/** A playback time as minutes (not wrapped into hours) and two-digit seconds; "0:00" for nothing. */
export function fmtTime(ms: number): string {
  return Number.isFinite(ms) && ms > 0 ? formatPlaybackTime(ms / 1000) : '0:00';
}
