/** The interface languages, in the order the app lists them. */
export const SUPPORTED_LANGUAGE_CODES = ['zh-CN', 'zh-TW', 'en-US'] as const;

export type LanguageCode = (typeof SUPPORTED_LANGUAGE_CODES)[number];

export const FALLBACK_LANGUAGE: LanguageCode = 'en-US';

export interface SupportedLanguage {
  code: LanguageCode;
  name: string;
}

/** The choices shown to the user, each named in its own language. */
export const supportedLanguages: readonly SupportedLanguage[] = [
  { code: 'zh-CN', name: '简体中文' },
  { code: 'zh-TW', name: '繁體中文' },
  { code: 'en-US', name: 'English' },
];

export function isSupported(value: unknown): value is LanguageCode {
  return typeof value === 'string' && (SUPPORTED_LANGUAGE_CODES as readonly string[]).includes(value);
}

/**
 * The language tag of the page for each interface language: the script, not the region,
 * tells Simplified from Traditional Chinese, and the English texts are not American only.
 */
const DOCUMENT_LANGUAGE_TAGS: Record<LanguageCode, string> = {
  'zh-CN': 'zh-Hans',
  'zh-TW': 'zh-Hant',
  'en-US': 'en',
};

/** The page's language tag for an interface language; an unsupported one as given. */
export function documentLanguageTag(code: string): string {
  return isSupported(code) ? DOCUMENT_LANGUAGE_TAGS[code] : code;
}
