/*
 * Simplified Chinese invitation texts; the reward line words {{credits}} as energy points, not as
 * credits.
 */
import type { TranslationDictionary } from '../../dictionary';

const referralWelcome: TranslationDictionary['referralWelcome'] = {
  title: '你的好友邀请你加入 Quorvel！',
  subtitle: '{{username}} 邀请你一起探索内心世界',
  reward: '注册即得 {{credits}} 能量值',
  register: '立即注册',
  skip: '稍后再说',
};

export default referralWelcome;
