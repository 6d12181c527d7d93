/*
 * Simplified Chinese texts for changing a phone number in two steps: verify the current number,
 * then set the new one.
 */
import type { TranslationDictionary } from '../../dictionary';

/**
 * Format errors come in two forms: 11 digits for a domestic number, 4 to 15 digits for an
 * international one. A 9-digit number can therefore be fine in one case and wrong in the other.
 */
const changePhone: TranslationDictionary['changePhone'] = {
  title: '更换手机号',
  cannotGetCurrent: '无法获取当前手机号',
  codeSentCurrent: '验证码已发送至当前手机',
  codeSentNew: '验证码已发送至新手机',
  sendFailed: '发送失败',
  invalidInternational: '请输入有效的手机号码（4-15位数字）',
  invalidDomestic: '请输入正确的11位新手机号',
  sameAsOld: '新手机号不能与当前手机号相同',
  changeSuccess: '手机号已成功更换',
  operationFailed: '操作失败，请检查验证码是否正确',
  step1Title: '验证当前手机号',
  step1Desc: '为了保护您的账号安全，请先验证当前绑定的手机号',
  sending: '发送中...',
  step2Title: '设置新手机号',
  getCode: '获取验证码',
  newPhone: '新手机号',
  codeLabel: '验证码',
  confirm: '确认',
};

export default changePhone;
