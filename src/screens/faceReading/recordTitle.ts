import type { FaceAnalysisRecord } from '../../domain/faceTypes';

/** The name of a record that has neither title nor tag: the same in every language. */
export const RECORD_TITLE_FALLBACK = 'AI 面相';

/** A record's name as a list entry or the comparison shows it, uncut: its title, else its first tag, else "AI 面相". */
export function recordTitle(record: Pick<FaceAnalysisRecord, 'title' | 'tags'>): string {
  return record.title || record.tags[0] || RECORD_TITLE_FALLBACK;
}
