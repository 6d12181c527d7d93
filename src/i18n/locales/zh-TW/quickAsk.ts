/*
 * Traditional Chinese labels and question templates for quick questions.
 */
import type { TranslationDictionary } from '../../dictionary';

/**
 * types and questionTemplate share their keys. For today, {{category}} filled with 事業 gives
 * 幫我看看今日事業運勢如何？
 */
const quickAsk: TranslationDictionary['quickAsk'] = {
  types: {
    general: '本命運勢',
    today: '今日運勢',
  },
  categories: {
    study: '學業',
    career: '事業',
    love: '愛情',
    wealth: '財運',
    health: '健康',
  },
  questionTemplate: {
    today: '幫我看看今日{{category}}運勢如何？',
    general: '幫我看看本命{{category}}運勢如何？',
  },
  notEnoughStarsMessage: '快速提問需要消耗{{count}}顆星星，請等待星星恢復',
};

export default quickAsk;
