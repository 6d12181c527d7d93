import type { TranslationDictionary } from './dictionary';
import type { LanguageCode } from './languages';

// One import per language, so the web export gives each dictionary a chunk of its own and a
// start loads only the one in use.
const IMPORTS: Record<LanguageCode, () => Promise<{ default: TranslationDictionary }>> = {
  'zh-CN': () => import('./locales/zh-CN'),
  'zh-TW': () => import('./locales/zh-TW'),
  'en-US': () => import('./locales/en-US'),
};

/** The dictionary of one interface language, loaded when first asked for. */
export async function importDictionary(code: LanguageCode): Promise<TranslationDictionary> {
  return (await IMPORTS[code]()).default;
}
