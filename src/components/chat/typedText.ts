import { cutText } from '../../utils/text';

/** The most UTF-16 units the input keeps from what the user types. */
export const INPUT_CHAR_LIMIT = 60;

// Control and invisible characters. Line feed (U+000A) and carriage return (U+000D) stay, and
// so do the joiners (U+200C, U+200D): they make an emoji family one character, and shape words.
const REMOVED_CHARACTERS = /[\u0000-\u0009\u000B\u000C\u000E-\u001F\u007F-\u009F\u200B\u200E\u200F\u2028\u2029\uFEFF]/g;

export interface CleanedText {
  text: string;
  /** The text was cut to the limit. */
  cut: boolean;
}

/** What the input keeps of an edit: invisible characters removed, then cut to the limit on a whole character. */
export function cleanTypedText(raw: string): CleanedText {
  const text = raw.replace(REMOVED_CHARACTERS, '');
  if (text.length <= INPUT_CHAR_LIMIT) return { text, cut: false };
  return { text: cutText(text, INPUT_CHAR_LIMIT), cut: true };
}

/** A duration as minutes, a colon and two-digit seconds (65 s: "1:05"). */
export function formatDuration(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}
