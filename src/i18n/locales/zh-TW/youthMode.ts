/*
 * Youth mode texts whose limits, 40 minutes a day and no use from 22:00 to 6:00, are fixed words.
 */
import type { TranslationDictionary } from '../../dictionary';

const youthMode: TranslationDictionary['youthMode'] = {
  title: '青少年模式',
  toggleLabel: '青少年模式',
  enabled: '已開啟',
  disabled: '未開啟',
  afterEnable: '開啟後：',
  point1: '在青少年模式中，會過濾對話中不適宜青少年的內容，並限制敏感話題的提問。',
  point2: '在功能使用上進行了一些限制，無法進行儲值等操作。',
  point3: '每天使用的時長計不得超過 40 分鐘，晚上 10 點至次日早上 6 點無法使用鷗鷗。',
};

export default youthMode;
