import { type DeviceLocale, deviceLocales } from '../platform/locale';
import { FALLBACK_LANGUAGE, type LanguageCode } from './languages';

const TRADITIONAL_REGIONS = ['TW', 'HK', 'MO'];

// Some platforms report the script or region only inside the tag ("zh-Hant", "zh-TW").
function subtags(tag: string | null | undefined): { language: string; script: string; region: string } {
  const parts = (tag ?? '').split(/[-_]/).filter(Boolean);
  return {
    language: parts[0] ?? '',
    script: parts.slice(1).find((part) => /^[A-Za-z]{4}$/.test(part)) ?? '',
    region: parts.slice(1).find((part) => /^([A-Za-z]{2}|\d{3})$/.test(part)) ?? '',
  };
}

/** The interface language for a device locale; Chinese follows its script, then its region. */
export function languageForLocale(locale: DeviceLocale | undefined): LanguageCode {
  if (!locale) return FALLBACK_LANGUAGE;
  const fromTag = subtags(locale.languageTag);
  const language = (locale.languageCode || fromTag.language).toLowerCase();
  const script = (locale.languageScriptCode || fromTag.script).toLowerCase();
  const region = (locale.regionCode || fromTag.region).toUpperCase();
  if (language !== 'zh') return FALLBACK_LANGUAGE;
  if (script === 'hant' || TRADITIONAL_REGIONS.includes(region)) return 'zh-TW';
  return 'zh-CN';
}

/** The interface language for the device's first preferred locale. */
export function resolveDeviceLocale(): LanguageCode {
  try {
    return languageForLocale(deviceLocales()[0]);
  } catch {
    return FALLBACK_LANGUAGE;
  }
}
