import i18n, { SUPPORTED_LANGUAGE_CODES } from '../src/i18n';
import { importDictionary } from '../src/i18n/dictionaries';

/**
 * Puts every language's dictionary into the instance, for tests that read texts in a language
 * other than the one in use (the app loads a dictionary only when its language is used).
 */
export async function loadEveryDictionary(): Promise<void> {
  for (const code of SUPPORTED_LANGUAGE_CODES) {
    i18n.addResourceBundle(code, 'translation', await importDictionary(code), true, true);
  }
}
