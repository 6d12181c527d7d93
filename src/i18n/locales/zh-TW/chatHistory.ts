/*
 * Traditional Chinese texts for the list of past chats; a count of 3 gives "3 則訊息".
 */
import type { TranslationDictionary } from '../../dictionary';

const chatHistory: TranslationDictionary['chatHistory'] = {
  title: '對話記錄',
  messages: '{{count}} 則訊息',
  empty: '暫無對話記錄',
  delete: '刪除',
  deleteConfirm: '確定刪除這段對話？',
};

export default chatHistory;
