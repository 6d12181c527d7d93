import type { DeviceLocale } from './index';

export type { DeviceLocale } from './index';

/**
 * The browser's preferred languages, most preferred first, as tags only: the interface
 * language and number formats need nothing else, and the fuller locale records (separators,
 * text direction) cost the first use of the platform's formatters while the app starts.
 */
export function deviceLocales(): DeviceLocale[] {
  const tags = navigator.languages?.length ? navigator.languages : navigator.language ? [navigator.language] : [];
  if (tags.length > 0) return tags.map((languageTag) => ({ languageTag }));
  return [{ languageTag: Intl.DateTimeFormat().resolvedOptions().locale }];
}
