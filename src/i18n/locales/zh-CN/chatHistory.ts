/*
 * Simplified Chinese texts for the list of past chats; a count of 3 makes messages read "3 条消息".
 */
import type { TranslationDictionary } from '../../dictionary';

const chatHistory: TranslationDictionary['chatHistory'] = {
  title: '对话记录',
  messages: '{{count}} 条消息',
  empty: '暂无对话记录',
  delete: '删除',
  deleteConfirm: '确定删除这段对话？',
};

export default chatHistory;
