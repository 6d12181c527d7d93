import AsyncStorage from '@react-native-async-storage/async-storage';
import { createInstance, type LanguageDetectorAsyncModule, type ParseKeys } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { setDocumentLanguage } from '../platform/documentLanguage';
import { createLogger } from '../utils/logger';
import { resolveDeviceLocale } from './deviceLocale';
import { documentLanguageTag, FALLBACK_LANGUAGE, isSupported, type LanguageCode } from './languages';
import enUS from './locales/en-US';
import zhCN from './locales/zh-CN';
import zhTW from './locales/zh-TW';

export { isSupported, supportedLanguages, SUPPORTED_LANGUAGE_CODES } from './languages';
export type { LanguageCode, SupportedLanguage } from './languages';
export type { TranslationDictionary } from './dictionary';

/** A key of the dictionaries (see i18next.d.ts): a text's key kept in data is typed by this. */
export type TranslationKey = ParseKeys;

/** The user's choice of interface language; it survives logout. */
export const LANGUAGE_STORAGE_KEY = '@ZeduzAPP:language';

/** The stored choice when it names a supported language. */
async function readStoredLanguage(): Promise<LanguageCode | null> {
  const stored = await AsyncStorage.getItem(LANGUAGE_STORAGE_KEY);
  return isSupported(stored) ? stored : null;
}

// Asked once, at initialisation. Storing goes through changeLanguage only, so caching here
// does nothing: a language that merely follows the device is never written down.
const languageDetector: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  callbackApi: false,
  detect: async () => (await readStoredLanguage().catch(() => null)) ?? resolveDeviceLocale(),
  cacheUserLanguage: () => undefined,
};

const log = createLogger('i18n', '🌐');

// The app's one translation instance, set up when this module first loads.
const i18n = createInstance();

// The page follows the interface language, from the first one detected on.
i18n.on('languageChanged', (code) => setDocumentLanguage(documentLanguageTag(code)));

i18n
  .use(languageDetector)
  .use(initReactI18next)
  .init({
    resources: {
      'zh-CN': { translation: zhCN },
      'zh-TW': { translation: zhTW },
      'en-US': { translation: enUS },
    },
    fallbackLng: FALLBACK_LANGUAGE,
    load: 'currentOnly',
    // Texts go into native text views, never markup.
    interpolation: { escapeValue: false },
    react: { useSuspense: false },
  })
  .catch((error: unknown) => log.error('Initialisation failed', { error }));

export const t = i18n.t.bind(i18n);

/** Switches the interface to `code` and keeps it as the user's choice. */
export async function changeLanguage(code: string): Promise<void> {
  await i18n.changeLanguage(code);
  await AsyncStorage.setItem(LANGUAGE_STORAGE_KEY, code);
}

export function getCurrentLanguage(): string {
  return i18n.language ?? FALLBACK_LANGUAGE;
}

/** Follows the device's language while the user has made no choice; never fails. */
export async function redetectSystemLanguage(): Promise<void> {
  try {
    if (await readStoredLanguage()) return;
    const deviceLanguage = resolveDeviceLocale();
    if (deviceLanguage !== i18n.language) await i18n.changeLanguage(deviceLanguage);
  } catch (error) {
    log.warn('Language re-detection failed', { error });
  }
}

export default i18n;

// Widgets and screens take their hook from here, which also makes sure the instance is set up.
export { useTranslation } from 'react-i18next';
