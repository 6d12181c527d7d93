import type { TranslationDictionary } from '../../dictionary';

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
};

export default consent;
