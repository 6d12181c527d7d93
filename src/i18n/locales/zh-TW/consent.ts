import type { TranslationDictionary } from '../../dictionary';

const consent: TranslationDictionary['consent'] = {
  agreeAndContinue: '同意並繼續',
  cancel: '取消',
  viewPrivacyPolicy: '查看隱私政策',
  chatAiTitle: 'AI 對話資料說明',
  chatAiDescription: '為了提供個人化的 AI 對話服務，我們需要處理以下資料：',
  chatAiItem1Label: '對話內容',
  chatAiItem1Detail: '您發送的文字和語音訊息將被發送至 AI 服務進行處理',
  chatAiItem2Label: '個人資料',
  chatAiItem2Detail: '您的出生資訊和偏好設定用於個人化回覆',
  chatAiItem3Label: '資料儲存',
  chatAiItem3Detail: '對話記錄儲存在安全的伺服器上，您可以隨時刪除',
};

export default consent;
