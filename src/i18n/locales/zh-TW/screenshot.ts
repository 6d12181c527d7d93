/*
 * Traditional Chinese texts for choosing messages, warning about personal data, and saving or
 * sharing the screenshot.
 */
import type { TranslationDictionary } from '../../dictionary';

/**
 * selected has no plural forms, so i18next uses the same wording for any count: 3 gives 已選擇 3 則.
 */
const screenshot: TranslationDictionary['screenshot'] = {
  title: '生成截圖',
  selectMessages: '選擇要分享的訊息',
  selected: '已選擇 {{count}} 則',
  piiWarningTitle: '截圖可能包含個人資訊，確定要分享嗎？',
  piiTypes: {
    phone: '手機號',
    email: '郵箱',
    address: '地址',
    credit_card: '銀行卡號',
    ssn: '身份證號',
    url: '網址',
  },
  generationFailed: '生成截圖失敗，請重試',
  saveFailed: '儲存到相簿失敗',
  saveSuccess: '截圖已儲存到相簿',
  shareFailed: '分享失敗',
  noShareContent: '沒有可分享的截圖',
  noSaveContent: '沒有可儲存的截圖',
  selectAll: '選擇以下對話',
  deselectAll: '取消選擇',
  noMessages: '請至少選擇一則訊息',
};

export default screenshot;
