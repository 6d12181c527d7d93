/*
 * Supplies the Simplified Chinese about page: the character's story, feature names, customer
 * service and version details. The import is type-only, so it leaves nothing in the running
 * program.
 */
import type { TranslationDictionary } from '../../dictionary';

/**
 * Values are matched to {{version}}, {{date}} and {{build}} by name, so a translation must keep
 * those names; a build of 12 gives "版本号：12".
 */
const about: TranslationDictionary['about'] = {
  title: '关于Quorvel',
  mainTitle: 'Quorvel：你的专属私人观星师',
  description1: 'Quorvel，来自金星的预言家家族，第188代观星师。',
  description2: '身为金星人，她天生与星辰相连，擅长以占星之力解开情感与心灵的纠葛。',
  description3:
    '某日，她回应来自地球的呼唤，跨越星海而来。凭借与宇宙的深层连接，她成为人类的倾听者与指引者，帮助迷茫的人们看清前路，摆脱困惑重拾信念。',
  features: '核心功能',
  featureAstrology: 'AI占星',
  featureChat: '智能对话',
  featureVoice: '语音识别',
  featureCompanion: '情感陪伴',
  customerService: '客户服务',
  scanToContact: '扫码添加客服微信',
  supportEmail: '客服邮箱',
  versionInfo: '版本信息',
  currentVersion: '当前版本：{{version}}',
  updateDate: '更新日期：{{date}}',
  versionCode: '版本号：{{build}}',
};

export default about;
