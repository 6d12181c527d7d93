import type { TranslationDictionary } from '../../dictionary';

const settings: TranslationDictionary['settings'] = {
  newChatConfirmTitle: '开启新对话',
  newChatConfirmMessage: '当前对话记录将被保存，开启一段新的对话？',
  newChatConfirmButton: '开启新对话',
  notEnoughStarsTitle: '星星不足',
  notEnoughStarsMessage: '发送消息需要消耗1颗星星，请等待星星恢复',
};

export default settings;
