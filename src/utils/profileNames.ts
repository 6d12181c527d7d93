/** UTF-16 units a user name or nickname holds at most. */
export const PROFILE_NAME_MAX_LENGTH = 15;

// Letters and digits of ASCII, CJK ideographs (with extension A), Hangul syllables and kana.
const USERNAME = /^[A-Za-z0-9\u4e00-\u9fff\u3400-\u4dbf\uac00-\ud7af\u3040-\u309f\u30a0-\u30ff]*$/;

/** Whether a user name as typed holds only allowed characters; the empty text does. */
export function hasOnlyUsernameCharacters(name: string): boolean {
  return USERNAME.test(name);
}

/** A trimmed name or nickname of 1 to 15 units. */
export function profileNameLengthValid(trimmed: string): boolean {
  return trimmed.length >= 1 && trimmed.length <= PROFILE_NAME_MAX_LENGTH;
}
