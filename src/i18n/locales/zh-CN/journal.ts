/*
 * Simplified Chinese texts for the journal list and detail view, with the same mood keys as the
 * English locale.
 */
import type { TranslationDictionary } from '../../dictionary';

/**
 * The number sits inside the phrase here, so day 3 becomes "第 3 天". shareMsg keeps its two line
 * breaks, which set the signature apart from the entry.
 */
const journal: TranslationDictionary['journal'] = {
  moods: {
    happy: '开心',
    sad: '难过',
    anxious: '焦虑',
    calm: '平静',
    excited: '兴奋',
    frustrated: '沮丧',
    confused: '困惑',
    hopeful: '充满希望',
  },
  loading: '加载中...',
  cannotLoad: '无法加载日记',
  backToList: '返回列表',
  detailTitle: '日记详情',
  date: '日期',
  mood: '心情',
  todayRecord: '今日记录',
  quorvelAnalysis: 'Quorvel 的分析',
  relatedConversation: '相关对话',
  you: '你',
  tags: '标签',
  shareMsg: '{{content}}\n\n— 来自 Quorvel 的日记 {{date}}',
  myJournal: '我的日记',
  noJournal: '还没有日记',
  goChat: '快去和 Quorvel 聊天吧',
  day: '第 {{day}} 天',
};

export default journal;
