/*
 * A single Traditional Chinese prompt to regenerate the chart after birth details change.
 */
import type { TranslationDictionary } from '../../dictionary';

const birthChart: TranslationDictionary['birthChart'] = {
  regeneratePrompt: '您已修改出生資訊，需要重新產生命盤',
};

export default birthChart;
