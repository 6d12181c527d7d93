import type { FaceAnalysisRecord } from './faceTypes';

/** The name of a record that has neither title nor tag: the same in every language. */
export const RECORD_TITLE_FALLBACK = 'AI 面相';

/**
 * A record's name as a list entry, the comparison or the rename field shows it, uncut: its
 * title, else its first tag, else the fallback ("AI 面相" unless given).
 */
export function recordTitle(record: Pick<FaceAnalysisRecord, 'title' | 'tags'>, fallback: string = RECORD_TITLE_FALLBACK): string {
  return record.title || record.tags[0] || fallback;
}

/** A title holds at most this many UTF-16 units. */
export const TITLE_MAX_LENGTH = 12;

const CONTROL = /[\u0000-\u001f\u007f-\u009f]/;
const isHigh = (code: number) => code >= 0xd800 && code <= 0xdbff;
const isLow = (code: number) => code >= 0xdc00 && code <= 0xdfff;

/** A C0 or C1 control, or half of a surrogate pair that has lost its other half. */
function hasUnfitCharacter(text: string): boolean {
  if (CONTROL.test(text)) return true;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (isHigh(code) && isLow(text.charCodeAt(index + 1))) index += 1;
    else if (isHigh(code) || isLow(code)) return true;
  }
  return false;
}

export type RenameCheck =
  | { kind: 'empty' }
  | { kind: 'tooLong'; max: number }
  | { kind: 'unfit' }
  | { kind: 'accepted'; title: string };

/**
 * What a rename does with the typed text, trimmed: nothing when it is empty, a refusal when it
 * is longer than 12 units or holds a control character (or half an emoji), else the new title.
 */
export function checkRename(text: string): RenameCheck {
  const title = text.trim();
  if (title === '') return { kind: 'empty' };
  if (title.length > TITLE_MAX_LENGTH) return { kind: 'tooLong', max: TITLE_MAX_LENGTH };
  if (hasUnfitCharacter(title)) return { kind: 'unfit' };
  return { kind: 'accepted', title };
}
