import type { TranslationDictionary } from '../../dictionary';

const settings: TranslationDictionary['settings'] = {
  newChatConfirmTitle: '開啟新對話',
  newChatConfirmMessage: '當前對話記錄將被儲存，開啟一段新的對話？',
  newChatConfirmButton: '開啟新對話',
  notEnoughStarsTitle: '星星不足',
  notEnoughStarsMessage: '發送訊息需要消耗1顆星星，請等待星星恢復',
};

export default settings;
