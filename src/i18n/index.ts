import { createInstance, type LanguageDetectorAsyncModule, type ParseKeys } from 'i18next';
import { useSyncExternalStore } from 'react';

import { setDocumentLanguage } from '../platform/documentLanguage';
import { createLogger } from '../utils/logger';
import { resolveDeviceLocale } from './deviceLocale';
import { importDictionary } from './dictionaries';
import { documentLanguageTag, FALLBACK_LANGUAGE, isSupported, type LanguageCode } from './languages';
import { STORED } from '../storage/registry';
import { readStored, writeStored } from '../storage/storedValue';

export { isSupported, supportedLanguages, SUPPORTED_LANGUAGE_CODES } from './languages';
export type { LanguageCode, SupportedLanguage } from './languages';
export type { TranslationDictionary } from './dictionary';

/** A key of the dictionaries (see i18next.d.ts): a text's key kept in data is typed by this. */
export type TranslationKey = ParseKeys;

/** The stored choice when it names a supported language. */
async function readStoredLanguage(): Promise<LanguageCode | null> {
  const stored = await readStored(STORED.language);
  return isSupported(stored) ? stored : null;
}

const log = createLogger('i18n', '🌐');

// The app's one translation instance, set up when this module first loads.
const i18n = createInstance();

const dictionaryLoads = new Map<LanguageCode, Promise<void>>();

/**
 * Puts a language's dictionary into the instance, loading it the first time; a failed load is
 * forgotten, so the next call tries again.
 */
function loadDictionary(code: LanguageCode): Promise<void> {
  let load = dictionaryLoads.get(code);
  if (!load) {
    load = importDictionary(code).then(
      // Texts already put in for the language (none in the app) are kept.
      (dictionary) => void i18n.addResourceBundle(code, 'translation', dictionary, true, false),
      (error: unknown) => {
        dictionaryLoads.delete(code);
        throw error;
      },
    );
    dictionaryLoads.set(code, load);
  }
  return load;
}

/** The dictionary of `code` when it is one of ours; a failure is logged, and the keys show meanwhile. */
async function loadDictionaryOrLog(code: string): Promise<void> {
  if (!isSupported(code)) return;
  try {
    await loadDictionary(code);
  } catch (error) {
    log.error('Dictionary failed to load', { language: code, error });
  }
}

// Asked once, at initialisation: the detected language's dictionary is in before the
// instance reports itself ready. Storing goes through changeLanguage only, so caching here
// does nothing: a language that merely follows the device is never written down.
const languageDetector: LanguageDetectorAsyncModule = {
  type: 'languageDetector',
  async: true,
  callbackApi: false,
  detect: async () => {
    const code = (await readStoredLanguage().catch(() => null)) ?? resolveDeviceLocale();
    await loadDictionaryOrLog(code);
    return code;
  },
  cacheUserLanguage: () => undefined,
};

/**
 * A key the language in use lacks is looked up in English, whose dictionary is loaded then
 * (the texts that use the key render again once it is in); meanwhile the default text shows.
 */
function missingKeyText(key: string, defaultText: string | undefined): string {
  if (i18n.language !== FALLBACK_LANGUAGE) void loadDictionaryOrLog(FALLBACK_LANGUAGE);
  return defaultText ?? key;
}

// The page follows the interface language, from the first one detected on.
i18n.on('languageChanged', (code) => setDocumentLanguage(documentLanguageTag(code)));

i18n
  .use(languageDetector)
  .init({
    // Dictionaries come in as languages are used (loadDictionary), not with the instance.
    resources: {},
    fallbackLng: FALLBACK_LANGUAGE,
    load: 'currentOnly',
    parseMissingKeyHandler: missingKeyText,
    // Texts go into native text views, never markup.
    interpolation: { escapeValue: false },
  })
  .catch((error: unknown) => log.error('Initialisation failed', { error }));

export const t = i18n.t.bind(i18n);

/**
 * Switches the interface to `code`, once its dictionary is in, and keeps it as the user's
 * choice. Rejects, changing nothing, when the dictionary cannot be loaded.
 */
export async function changeLanguage(code: string): Promise<void> {
  if (isSupported(code)) await loadDictionary(code);
  await i18n.changeLanguage(code);
  await writeStored(STORED.language, code);
}

function onInitialized(listener: () => void): () => void {
  i18n.on('initialized', listener);
  return () => i18n.off('initialized', listener);
}

/** Runs `listener` once the language in use has its dictionary: at once when it has. */
export function onLanguageReady(listener: () => void): void {
  if (i18n.isInitialized) {
    listener();
    return;
  }
  const stop = onInitialized(() => {
    stop();
    listener();
  });
}

/** True once the instance is set up with the language in use and its dictionary: no text is drawn before. */
export function useLanguageReady(): boolean {
  return useSyncExternalStore(onInitialized, () => i18n.isInitialized);
}

export function getCurrentLanguage(): string {
  return i18n.language ?? FALLBACK_LANGUAGE;
}

/** Follows the device's language while the user has made no choice; never fails. */
export async function redetectSystemLanguage(): Promise<void> {
  try {
    if (await readStoredLanguage()) return;
    const deviceLanguage = resolveDeviceLocale();
    if (deviceLanguage === i18n.language) return;
    await loadDictionary(deviceLanguage);
    await i18n.changeLanguage(deviceLanguage);
  } catch (error) {
    log.warn('Language re-detection failed', { error });
  }
}

export default i18n;

/** What a screen translates with: the lookup of the texts as they are now, and the instance. */
export interface Translation {
  t: typeof i18n.t;
  i18n: typeof i18n;
}

function currentTranslation(): Translation {
  return { t: i18n.t.bind(i18n), i18n };
}

// A new lookup (so what was made from the texts is made again) whenever the language changes or
// a dictionary comes in (the English fallback of a missing key, a language being switched to).
let translation = currentTranslation();
const translationListeners = new Set<() => void>();

function textsChanged(): void {
  translation = currentTranslation();
  for (const listener of [...translationListeners]) listener();
}

i18n.on('languageChanged', textsChanged);
i18n.store.on('added', textsChanged);

function subscribeToTexts(listener: () => void): () => void {
  translationListeners.add(listener);
  return () => translationListeners.delete(listener);
}

/**
 * The texts for widgets and screens, which draw again when they change. The app's own small
 * form of the binding: it translates with the one instance, in one namespace, never suspends.
 */
export function useTranslation(): Translation {
  return useSyncExternalStore(subscribeToTexts, () => translation);
}
