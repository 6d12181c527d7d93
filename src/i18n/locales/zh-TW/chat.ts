/*
 * One Traditional Chinese notice that the chat connection has dropped.
 */
import type { TranslationDictionary } from '../../dictionary';

const chat: TranslationDictionary['chat'] = {
  connectionDisconnected: '連接已斷開',
};

export default chat;
