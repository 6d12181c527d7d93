/*
 * Simplified Chinese texts for editing a nickname; the limit of 15 characters is typed in.
 */
import type { TranslationDictionary } from '../../dictionary';

const editNickname: TranslationDictionary['editNickname'] = {
  charLimit: '已达到最大字数限制（15 字）',
  confirm: '好',
};

export default editNickname;
