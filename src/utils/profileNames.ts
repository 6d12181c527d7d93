import { graphemes } from './graphemes';

/** Characters a user name or nickname holds at most, counted as the user sees them (an emoji family is one). */
export const PROFILE_NAME_MAX_LENGTH = 15;

// Letters and digits of ASCII, CJK ideographs (with extension A), Hangul syllables and kana.
const USERNAME = /^[A-Za-z0-9\u4e00-\u9fff\u3400-\u4dbf\uac00-\ud7af\u3040-\u309f\u30a0-\u30ff]*$/;

/** Whether a user name as typed holds only allowed characters; the empty text does. */
export function hasOnlyUsernameCharacters(name: string): boolean {
  return USERNAME.test(name);
}

/** How many characters a name has, as the user sees them. */
export function profileNameLength(name: string): number {
  return graphemes(name).length;
}

/** A trimmed name or nickname of 1 to 15 characters. */
export function profileNameLengthValid(trimmed: string): boolean {
  const length = profileNameLength(trimmed);
  return length >= 1 && length <= PROFILE_NAME_MAX_LENGTH;
}

/** A name as typed, cut to its first 15 whole characters: nothing is split, no joiner left dangling. */
export function cutProfileName(name: string): string {
  return graphemes(name).slice(0, PROFILE_NAME_MAX_LENGTH).join('');
}
