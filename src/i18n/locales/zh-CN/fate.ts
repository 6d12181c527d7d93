/*
 * Simplified Chinese progress and failure texts for generating a birth chart. Calculation failure,
 * timeout and failed submission each come in two versions, one leading back to settings and one to
 * a new login.
 */
import type { TranslationDictionary } from '../../dictionary';

const fate: TranslationDictionary['fate'] = {
  generating: '正在为您生成命盘...',
  generated: '命盘生成完成！',
  failed: '命盘生成失败',
  failedReturnSettings: '命盘计算失败，请返回设置重试',
  failedRelogin: '命盘计算失败，请重新登录后再试',
  timeoutReturnSettings: '命盘生成超时，请返回设置重试',
  timeoutRelogin: '命盘生成超时，请重新登录后再试',
  submitFailedReturnSettings: '提交出生信息失败，请返回设置重试',
  submitFailedRelogin: '提交出生信息失败，请重新登录后再试',
  returnSettings: '返回设置',
  reloginBtn: '重新登录',
};

export default fate;
