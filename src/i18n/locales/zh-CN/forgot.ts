/*
 * Simplified Chinese texts for resetting a forgotten password: verify the phone by code, then
 * enter the new password twice.
 */
import type { TranslationDictionary } from '../../dictionary';

/**
 * verifyFailed reports a failed check, whereas tokenMissing covers a verification token that has
 * been lost, which sends the user back to verify again.
 */
const forgot: TranslationDictionary['forgot'] = {
  title: '忘记密码',
  phoneLabel: '手机号',
  phonePlaceholder: '请输入手机号',
  codeLabel: '验证码',
  invalidPhone: '请输入正确的手机号',
  codeSent: '验证码已发送',
  sendFailed: '发送失败',
  fillComplete: '请填写完整信息',
  verifyFailed: '验证失败',
  tokenMissing: '验证令牌丢失，请重新验证',
  passwordLengthMin: '新密码长度至少8位',
  passwordMismatch: '两次输入的密码不一致',
  resetSuccess: '密码重置成功',
  resetFailed: '密码重置失败',
  goLogin: '去登录',
  newPasswordLabel: '新密码',
  newPasswordPlaceholder: '请输入新密码',
  confirmPasswordLabel: '确认密码',
  confirmPasswordPlaceholder: '请再次输入新密码',
  resetBtn: '重置密码',
};

export default forgot;
