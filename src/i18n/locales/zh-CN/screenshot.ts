/*
 * Simplified Chinese texts for turning chosen chat messages into a shareable picture.
 */
import type { TranslationDictionary } from '../../dictionary';

/**
 * The piiTypes keys match the English locale, but two labels are adapted: ssn reads as the
 * resident identity card number and credit_card as the bank card number.
 */
const screenshot: TranslationDictionary['screenshot'] = {
  title: '生成截图',
  selectMessages: '选择要分享的消息',
  selected: '已选择 {{count}} 条',
  piiWarningTitle: '截图可能包含个人信息，确定要分享吗？',
  piiTypes: {
    phone: '手机号',
    email: '邮箱',
    address: '地址',
    credit_card: '银行卡号',
    ssn: '身份证号',
    url: '网址',
  },
  generationFailed: '生成截图失败，请重试',
  saveFailed: '保存到相册失败',
  saveSuccess: '截图已保存到相册',
  shareFailed: '分享失败',
  noShareContent: '没有可分享的截图',
  noSaveContent: '没有可保存的截图',
  selectAll: '选择以下对话',
  deselectAll: '取消选择',
  noMessages: '请至少选择一条消息',
};

export default screenshot;
