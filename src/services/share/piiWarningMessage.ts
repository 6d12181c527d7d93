import type { PIIType } from '../../domain/piiTypes';
import { formatPIITypeNames } from '../../utils/piiNames';

/** The fixed warning that names the kinds found; empty when none was. */
export function getPIIWarningMessage(types: readonly PIIType[]): string {
  if (types.length === 0) return '';
  return `截图可能包含个人信息（${formatPIITypeNames(types)}），确定要分享吗？`;
}
