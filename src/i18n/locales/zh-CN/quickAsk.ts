/*
 * Simplified Chinese texts for quick questions. types and questionTemplate share the keys general
 * and today; today with the career label gives "帮我看看今日事业运势如何？".
 */
import type { TranslationDictionary } from '../../dictionary';

const quickAsk: TranslationDictionary['quickAsk'] = {
  types: {
    general: '本命运势',
    today: '今日运势',
  },
  categories: {
    study: '学业',
    career: '事业',
    love: '爱情',
    wealth: '财运',
    health: '健康',
  },
  questionTemplate: {
    today: '帮我看看今日{{category}}运势如何？',
    general: '帮我看看本命{{category}}运势如何？',
  },
  notEnoughStarsMessage: '快速提问需要消耗{{count}}颗星星，请等待星星恢复',
};

export default quickAsk;
