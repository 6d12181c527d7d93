import type { TranslationDictionary } from '../../dictionary';

const faceHistory: TranslationDictionary['faceHistory'] = {
  titleMax: '标题最多{{max}}个字',
  selected12: '已选 1/2',
};

export default faceHistory;
