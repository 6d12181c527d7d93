/*
 * Nickname texts whose limit of 15 is written out, not filled in.
 */
import type { TranslationDictionary } from '../../dictionary';

const editNickname: TranslationDictionary['editNickname'] = {
  charLimit: '已達到字數上限（15 字）',
  confirm: '好',
};

export default editNickname;
