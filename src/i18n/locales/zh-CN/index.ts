import type { TranslationDictionary } from '../../dictionary';

import common from './common';
import chat from './chat';
import voiceLanguage from './voiceLanguage';
import errors from './errors';
import biometric from './biometric';
import session from './session';
import birthChart from './birthChart';

const zhCN: TranslationDictionary = {
  common,
  chat,
  voiceLanguage,
  errors,
  biometric,
  session,
  birthChart,
};

export default zhCN;
