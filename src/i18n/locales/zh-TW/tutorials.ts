/*
 * Traditional Chinese tutorial texts: series titles, lead-ins, tips and sample questions.
 */
import type { TranslationDictionary } from '../../dictionary';

/**
 * The keys zhanxing, huangli and tips under series match the groups that hold their entries, so
 * renaming one side alone would break that match.
 */
const tutorials: TranslationDictionary['tutorials'] = {
  series: {
    zhanxing: '占星類',
    huangli: '黃曆生肖風水類',
    tips: '使用技巧類',
  },
  lead: {
    hello: '每天問好，解鎖神秘回覆',
    tryAsk: '試試問Quorvel：',
    tip: 'Quorvel使用小技巧：',
  },
  firstLogin: {
    hello: '你好',
  },
  tips: {
    t1: '長按對話可轉發',
    t2: '完善MBTI，告訴Quorvel你的職業和愛好，她會更懂你！',
    t3: '面相使用正面單人照，解讀更精準！',
  },
  zhanxing: {
    q1: '我星盤適合的工作',
    q2: '我星盤適合深造嗎？',
    q3: '今天有什麼新聞？',
    q4: '我這個月的桃花運如何？',
    q5: '我今年的事業運如何？',
    q6: '我跟他合得來嗎？',
  },
  huangli: {
    q1: '今天的黃曆',
    q2: '最近哪一天適合剪頭髮？',
    q3: '週末哪一天適合出行？',
    q4: '屬龍今年運勢',
    q5: '今年桃花位',
    q6: '今年財運最旺的生肖',
  },
};

export default tutorials;
