/*
 * Simplified Chinese texts for moving an account to a new email address. need6Digit has the code
 * length of 6 typed in, so it must match the length that is checked.
 */
import type { TranslationDictionary } from '../../dictionary';

const changeEmail: TranslationDictionary['changeEmail'] = {
  title: '更换邮箱',
  codeSent: '验证码已发送',
  sendFailed: '发送验证码失败',
  fillComplete: '请填写完整信息',
  need6Digit: '请输入6位验证码',
  changeSuccess: '邮箱更换成功',
  changeFailed: '更换邮箱失败',
  currentEmail: '当前绑定邮箱',
  newEmail: '新邮箱',
  newEmailPlaceholder: '请输入新邮箱',
  codeLabel: '验证码',
  codePlaceholder: '请输入验证码',
  getCode: '获取验证码',
  confirm: '确认',
};

export default changeEmail;
