/*
 * Simplified Chinese texts for youth mode; enabled and disabled describe the current state, while
 * the three points explain its effects.
 */
import type { TranslationDictionary } from '../../dictionary';

const youthMode: TranslationDictionary['youthMode'] = {
  title: '青少年模式',
  toggleLabel: '青少年模式',
  enabled: '已开启',
  disabled: '未开启',
  afterEnable: '开启后：',
  point1: '在青少年模式中，会过滤对话中不适宜青少年的内容，并限制敏感话题的提问。',
  point2: '在功能使用上进行了一些限制，无法进行充值等操作。',
  point3: '每天使用的时长计不得超过 40 分钟，晚上 10 点至次日早上 6 点无法使用鸥鸥。',
};

export default youthMode;
