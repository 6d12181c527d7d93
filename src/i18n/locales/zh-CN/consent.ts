/*
 * Simplified Chinese texts for two data notices, one for AI chat and one for the bazi report, with
 * shared buttons.
 */
import type { TranslationDictionary } from '../../dictionary';

/**
 * Each notice has a title, a description and three numbered items, where a Label belongs to the
 * Detail of the same number. The details tell users where their data goes, so a change in data
 * handling has to be reflected here.
 */
const consent: TranslationDictionary['consent'] = {
  agreeAndContinue: '同意并继续',
  cancel: '取消',
  viewPrivacyPolicy: '查看隐私政策',
  chatAiTitle: 'AI 对话数据说明',
  chatAiDescription: '为了提供个性化的 AI 对话服务，我们需要处理以下数据：',
  chatAiItem1Label: '对话内容',
  chatAiItem1Detail: '您发送的文字和语音消息将被发送至 AI 服务进行处理',
  chatAiItem2Label: '个人资料',
  chatAiItem2Detail: '您的出生信息和偏好设置用于个性化回复',
  chatAiItem3Label: '数据存储',
  chatAiItem3Detail: '对话记录存储在安全的服务器上，您可以随时删除',
  baziDataTitle: '八字分析数据说明',
  baziDataDescription: '为了生成八字命理报告，我们需要处理以下数据：',
  baziDataItem1Label: '出生信息',
  baziDataItem1Detail: '您的出生日期、时间和地点将被发送至八字分析服务',
  baziDataItem2Label: 'AI 分析',
  baziDataItem2Detail: '出生数据将由 AI 模型进行命理分析，生成个性化报告',
  baziDataItem3Label: '本地存储',
  baziDataItem3Detail: '分析结果存储在您的设备上，不会未经授权分享给第三方',
};

export default consent;
