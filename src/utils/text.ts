import { graphemes } from './graphemes';

/** Units looked at before the cut: more than any character the user sees is long. */
const LOOK_BACK = 64;
/** Units looked at after it, for marks and joiners that belong to the character before. */
const LOOK_AHEAD = 16;

/**
 * At most the first `length` UTF-16 units of a text, ending on a whole character as the user
 * sees it: an emoji family, a flag or an accented letter across the cut goes whole, and no
 * surrogate pair or joiner is left dangling. Only the characters around the cut are looked at.
 */
export function cutText(text: string, length: number): string {
  if (text.length <= length) return text;
  const start = Math.max(0, length - LOOK_BACK);
  let end = start;
  for (const character of graphemes(text.slice(start, length + LOOK_AHEAD))) {
    if (end + character.length > length) break;
    end += character.length;
  }
  return text.slice(0, end);
}
