/*
 * Voice language names; English keeps its own name, untranslated.
 */
import type { TranslationDictionary } from '../../dictionary';

const voiceLanguage: TranslationDictionary['voiceLanguage'] = {
  zhCN: '普通話（簡體中文）',
  zhHK: '粵語（廣東話）',
  zhTW: '國語（繁體中文）',
  enUS: 'English',
};

export default voiceLanguage;
