import { getLocales } from 'expo-localization';

/**
 * The device's preferred locales, most preferred first, with the parts that decide the
 * interface language. One implementation serves Android, iOS and the web (there the browser's
 * languages). Any part may be missing; some platforms report the script or region only inside
 * the tag ("zh-Hant", "zh-TW").
 */
export interface DeviceLocale {
  languageTag?: string | null;
  languageCode?: string | null;
  languageScriptCode?: string | null;
  regionCode?: string | null;
}

/** Throws when the platform cannot say. */
export function deviceLocales(): DeviceLocale[] {
  return getLocales();
}
