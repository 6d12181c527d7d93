/*
 * One Simplified Chinese notice that the chat connection has dropped.
 */
import type { TranslationDictionary } from '../../dictionary';

const chat: TranslationDictionary['chat'] = {
  connectionDisconnected: '连接已断开',
};

export default chat;
