/*
 * Simplified Chinese texts for tutorial cards, grouped into astrology, almanac and usage tips.
 */
import type { TranslationDictionary } from '../../dictionary';

/**
 * Sample questions are phrased as a user would type them to Quorvel, which is why they speak in
 * the first person. Keep q1 to q6 in the English order.
 */
const tutorials: TranslationDictionary['tutorials'] = {
  series: {
    zhanxing: '占星类',
    huangli: '黄历生肖风水类',
    tips: '使用技巧类',
  },
  lead: {
    hello: '每天问好，解锁神秘回复',
    tryAsk: '试试问Quorvel：',
    tip: 'Quorvel使用小技巧：',
  },
  firstLogin: {
    hello: '你好',
  },
  tips: {
    t1: '长按对话可转发',
    t2: '完善MBTI，告诉Quorvel你的职业和爱好，她会更懂你！',
    t3: '面相使用正面单人照，解读更精准！',
  },
  zhanxing: {
    q1: '我星盘适合的工作',
    q2: '我星盘适合深造吗？',
    q3: '今天有什么新闻？',
    q4: '我这个月的桃花运如何？',
    q5: '我今年的事业运如何？',
    q6: '我跟他合得来吗？',
  },
  huangli: {
    q1: '今天的黄历',
    q2: '最近哪一天适合剪头发？',
    q3: '周末哪一天适合出行？',
    q4: '属龙今年运势',
    q5: '今年桃花位',
    q6: '今年财运最旺的生肖',
  },
};

export default tutorials;
