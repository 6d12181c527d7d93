import type { DictionaryTree } from '../../dictionary';

import common from './common';
import chat from './chat';
import voiceLanguage from './voiceLanguage';
import errors from './errors';
import biometric from './biometric';
import session from './session';
import birthChart from './birthChart';

// English is the source of the dictionaries' shape (see TranslationDictionary). One file per
// namespace, so each feature's texts live apart.
const enUS = {
  common,
  chat,
  voiceLanguage,
  errors,
  biometric,
  session,
  birthChart,
} as const satisfies DictionaryTree;

export default enUS;
