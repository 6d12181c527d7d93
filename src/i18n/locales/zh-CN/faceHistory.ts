/*
 * Simplified Chinese texts for face history; a max of 20 gives "标题最多20个字", while selected12 is
 * fixed at 1/2.
 */
import type { TranslationDictionary } from '../../dictionary';

const faceHistory: TranslationDictionary['faceHistory'] = {
  titleMax: '标题最多{{max}}个字',
  titleInvalid: '标题不能包含控制字符',
  selected12: '已选 1/2',
};

export default faceHistory;
