/*
 * Traditional Chinese texts for setting a password: first a code for the bound phone, then the new
 * password entered twice.
 */
import type { TranslationDictionary } from '../../dictionary';

/**
 * The minimum of 8 is fixed in the text and must be kept in step with the check that applies it.
 */
const setPassword: TranslationDictionary['setPassword'] = {
  title: '設定密碼',
  codeSent: '驗證碼已發送',
  sendFailed: '發送失敗',
  enterCode: '請輸入驗證碼',
  verifyFailed: '驗證失敗',
  fillComplete: '請填寫完整資訊',
  passwordLengthMin: '新密碼長度至少8位',
  passwordMismatch: '兩次輸入的密碼不一致',
  changeSuccess: '密碼修改成功',
  changeFailed: '密碼修改失敗',
  currentPhoneLabel: '當前綁定手機號',
  codeLabel: '驗證碼',
  codePlaceholder: '請輸入驗證碼',
  getCode: '獲取驗證碼',
  next: '下一步',
  newPasswordLabel: '新密碼',
  newPasswordPlaceholder: '請輸入新密碼',
  confirmPasswordLabel: '確認密碼',
  confirmPasswordPlaceholder: '請再次輸入新密碼',
  confirm: '確認',
};

export default setPassword;
