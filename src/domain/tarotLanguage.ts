import { TAROT_LANGUAGES, type TarotLanguage } from './tarotTypes';

/**
 * The tarot language of a language or region code: the four codes as they are, any English
 * as "en-US", Traditional script or Taiwan as "zh-TW", Hong Kong or Cantonese as "zh-HK",
 * anything else as "zh-CN"; no value gives the fallback.
 */
export function mapToAppLang(value: string | null | undefined, fallback: TarotLanguage): TarotLanguage {
  if (!value) return fallback;
  if ((TAROT_LANGUAGES as readonly string[]).includes(value)) return value as TarotLanguage;
  const lower = value.toLowerCase();
  if (lower.startsWith('en')) return 'en-US';
  // Script before region: "zh-Hant-HK" reads as Traditional, not as Cantonese.
  if (value === 'zh-Hant' || lower === 'zh-tw' || lower.includes('hant')) return 'zh-TW';
  if (lower === 'zh-hk' || lower === 'yue') return 'zh-HK';
  return 'zh-CN';
}
