/*
 * A single Simplified Chinese prompt saying that changed birth details call for a new chart.
 */
import type { TranslationDictionary } from '../../dictionary';

const birthChart: TranslationDictionary['birthChart'] = {
  regeneratePrompt: '您已修改出生信息，需要重新生成命盘',
};

export default birthChart;
