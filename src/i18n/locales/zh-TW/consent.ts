import type { TranslationDictionary } from '../../dictionary';

const consent: TranslationDictionary['consent'] = {
  agreeAndContinue: '同意並繼續',
  cancel: '取消',
  viewPrivacyPolicy: '查看隱私政策',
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
