/*
 * Simplified Chinese language names; the Cantonese and Taiwan entries carry notes in Traditional
 * characters.
 */
import type { TranslationDictionary } from '../../dictionary';

const voiceLanguage: TranslationDictionary['voiceLanguage'] = {
  zhCN: '普通话（简体中文）',
  zhHK: '粤语（廣東話）',
  zhTW: '国语（繁體中文）',
  enUS: 'English',
};

export default voiceLanguage;
