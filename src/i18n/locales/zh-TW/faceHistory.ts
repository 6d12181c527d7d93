/*
 * Face history texts; {{max}} is the title limit the caller passes.
 */
import type { TranslationDictionary } from '../../dictionary';

const faceHistory: TranslationDictionary['faceHistory'] = {
  titleMax: '標題最多{{max}}個字',
  titleInvalid: '標題不能包含控制字元',
  selected12: '已選 1/2',
};

export default faceHistory;
