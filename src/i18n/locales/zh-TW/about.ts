/*
 * Supplies the Traditional Chinese about page, with the same story, feature names, support
 * contacts and version lines as the Simplified one.
 */
import type { TranslationDictionary } from '../../dictionary';

/**
 * Wording is localised, not just converted: version information uses 資訊 and the support mailbox
 * 信箱. The placeholder names stay as they are in the other locales.
 */
const about: TranslationDictionary['about'] = {
  title: '關於Quorvel',
  mainTitle: 'Quorvel：你的專屬私人觀星師',
  description1: 'Quorvel，來自金星的預言家家族，第188代觀星師。',
  description2: '身為金星人，她天生與星辰相連，擅長以占星之力解開情感與心靈的糾葛。',
  description3:
    '某日，她回應來自地球的呼喚，跨越星海而來。憑藉與宇宙的深層連接，她成為人類的傾聽者與指引者，幫助迷茫的人們看清前路，擺脫困惑重拾信念。',
  features: '核心功能',
  featureAstrology: 'AI占星',
  featureChat: '智慧對話',
  featureVoice: '語音識別',
  featureCompanion: '情感陪伴',
  customerService: '客戶服務',
  scanToContact: '掃碼添加客服微信',
  supportEmail: '客服信箱',
  versionInfo: '版本資訊',
  currentVersion: '目前版本：{{version}}',
  updateDate: '更新日期：{{date}}',
  versionCode: '版本號：{{build}}',
};

export default about;
