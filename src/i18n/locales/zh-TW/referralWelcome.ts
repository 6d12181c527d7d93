/*
 * Invitation texts in which the caller fills {{username}} and the {{credits}} granted on
 * registration.
 */
import type { TranslationDictionary } from '../../dictionary';

const referralWelcome: TranslationDictionary['referralWelcome'] = {
  title: '你的好友邀請你加入 Quorvel！',
  subtitle: '{{username}} 邀請你一起探索內心世界',
  reward: '註冊即得 {{credits}} 能量值',
  register: '立即註冊',
  skip: '稍後再說',
};

export default referralWelcome;
