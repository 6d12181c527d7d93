/*
 * Traditional Chinese texts for resetting a forgotten password, from phone number and code to the
 * new password and its result.
 */
import type { TranslationDictionary } from '../../dictionary';

/**
 * The minimum of 8 characters is written into passwordLengthMin, so it does not follow a changed
 * rule.
 */
const forgot: TranslationDictionary['forgot'] = {
  title: '忘記密碼',
  phoneLabel: '手機號',
  phonePlaceholder: '請輸入手機號',
  codeLabel: '驗證碼',
  invalidPhone: '請輸入正確的手機號',
  codeSent: '驗證碼已發送',
  sendFailed: '發送失敗',
  fillComplete: '請填寫完整資訊',
  verifyFailed: '驗證失敗',
  tokenMissing: '驗證權杖遺失，請重新驗證',
  passwordLengthMin: '新密碼長度至少8位',
  passwordMismatch: '兩次輸入的密碼不一致',
  resetSuccess: '密碼重設成功',
  resetFailed: '密碼重設失敗',
  goLogin: '去登入',
  newPasswordLabel: '新密碼',
  newPasswordPlaceholder: '請輸入新密碼',
  confirmPasswordLabel: '確認密碼',
  confirmPasswordPlaceholder: '請再次輸入新密碼',
  resetBtn: '重設密碼',
};

export default forgot;
