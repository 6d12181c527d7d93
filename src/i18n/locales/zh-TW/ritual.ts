/*
 * Traditional Chinese texts for drawing a fortune stick.
 */
import type { TranslationDictionary } from '../../dictionary';

const ritual: TranslationDictionary['ritual'] = {
  title: '抽籤問卜',
  meditate: '心中默念所想之事',
  drawing: '求籤中...',
  draw: '開始求籤',
};

export default ritual;
