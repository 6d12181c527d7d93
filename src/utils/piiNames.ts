import type { PIIType } from '../domain/piiTypes';
import { getCurrentLanguage, t, type TranslationKey } from '../i18n';

/** The kind's name in the current language; the kind itself where the dictionaries have none. */
export function getPIITypeName(type: PIIType | string): string {
  const key = `screenshot.piiTypes.${type}`;
  // An unknown kind has no key: i18next answers the key itself.
  const name: string = t(key as TranslationKey);
  return name === key ? type : name;
}

/** The kinds' names as one text: joined by "、" in Chinese, by ", " otherwise. */
export function formatPIITypeNames(types: readonly PIIType[]): string {
  const separator = getCurrentLanguage().startsWith('zh') ? '、' : ', ';
  return types.map(getPIITypeName).join(separator);
}
