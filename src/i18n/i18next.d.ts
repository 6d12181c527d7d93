import type { TranslationDictionary } from './dictionary';

// Every `t()` key is checked against the English dictionary: a key in no dictionary fails to
// compile. The texts are typed as plain strings (each language has its own).
declare module 'i18next' {
  interface CustomTypeOptions {
    defaultNS: 'translation';
    resources: { translation: TranslationDictionary };
  }
}
