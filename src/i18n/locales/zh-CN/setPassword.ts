/*
 * Simplified Chinese texts for setting a password after a code check on the bound phone.
 */
import type { TranslationDictionary } from '../../dictionary';

/**
 * fillComplete, passwordLengthMin and passwordMismatch cover three separate input problems: an
 * empty field, fewer than 8 characters, and two entries that differ.
 */
const setPassword: TranslationDictionary['setPassword'] = {
  title: '设置密码',
  codeSent: '验证码已发送',
  sendFailed: '发送失败',
  enterCode: '请输入验证码',
  verifyFailed: '验证失败',
  fillComplete: '请填写完整信息',
  passwordLengthMin: '新密码长度至少8位',
  passwordMismatch: '两次输入的密码不一致',
  changeSuccess: '密码修改成功',
  changeFailed: '密码修改失败',
  currentPhoneLabel: '当前绑定手机号',
  codeLabel: '验证码',
  codePlaceholder: '请输入验证码',
  getCode: '获取验证码',
  next: '下一步',
  newPasswordLabel: '新密码',
  newPasswordPlaceholder: '请输入新密码',
  confirmPasswordLabel: '确认密码',
  confirmPasswordPlaceholder: '请再次输入新密码',
  confirm: '确认',
};

export default setPassword;
