/*
 * Simplified Chinese texts for drawing a fortune stick, before and during the draw.
 */
import type { TranslationDictionary } from '../../dictionary';

const ritual: TranslationDictionary['ritual'] = {
  title: '抽签问卜',
  meditate: '心中默念所想之事',
  drawing: '求签中...',
  draw: '开始求签',
};

export default ritual;
