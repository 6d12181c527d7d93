/*
 * Traditional Chinese texts for two data-use notices, one before AI chat and one before a bazi
 * report, with the agree, cancel and privacy policy texts.
 */
import type { TranslationDictionary } from '../../dictionary';

/**
 * Each notice is a title, a description and three numbered label and detail pairs; a label and its
 * detail share the item number, so they must be edited together.
 */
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
  baziDataTitle: '八字分析資料說明',
  baziDataDescription: '為了產生八字命理報告，我們需要處理以下資料：',
  baziDataItem1Label: '出生資訊',
  baziDataItem1Detail: '您的出生日期、時間和地點將被傳送至八字分析服務',
  baziDataItem2Label: 'AI 分析',
  baziDataItem2Detail: '出生資料將由 AI 模型進行命理分析，產生個人化報告',
  baziDataItem3Label: '本地儲存',
  baziDataItem3Detail: '分析結果儲存在您的裝置上，不會未經授權分享給第三方',
};

export default consent;
