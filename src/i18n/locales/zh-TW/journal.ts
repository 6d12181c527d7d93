/*
 * Traditional Chinese texts for the journal's list, detail page, mood names and shared message.
 */
import type { TranslationDictionary } from '../../dictionary';

/**
 * shareMsg puts a blank line between {{content}} and the closing line with {{date}}; the caller
 * passes both, and {{day}} for the day count.
 */
const journal: TranslationDictionary['journal'] = {
  moods: {
    happy: '開心',
    sad: '難過',
    anxious: '焦慮',
    calm: '平靜',
    excited: '興奮',
    frustrated: '沮喪',
    confused: '困惑',
    hopeful: '充滿希望',
  },
  loading: '載入中...',
  cannotLoad: '無法載入日記',
  backToList: '返回列表',
  detailTitle: '日記詳情',
  date: '日期',
  mood: '心情',
  todayRecord: '今日記錄',
  quorvelAnalysis: 'Quorvel 的分析',
  relatedConversation: '相關對話',
  you: '你',
  tags: '標籤',
  shareMsg: '{{content}}\n\n— 來自 Quorvel 的日記 {{date}}',
  myJournal: '我的日記',
  noJournal: '還沒有日記',
  goChat: '快去和 Quorvel 聊天吧',
  day: '第 {{day}} 天',
};

export default journal;
