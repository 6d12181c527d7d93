/*
 * Traditional Chinese texts for changing the account's email address. sendFailed concerns sending
 * the code, while changeFailed concerns the change itself.
 */
import type { TranslationDictionary } from '../../dictionary';

const changeEmail: TranslationDictionary['changeEmail'] = {
  title: '更換信箱',
  codeSent: '驗證碼已發送',
  sendFailed: '發送驗證碼失敗',
  fillComplete: '請填寫完整資訊',
  need6Digit: '請輸入6位驗證碼',
  changeSuccess: '信箱更換成功',
  changeFailed: '更換信箱失敗',
  currentEmail: '當前綁定信箱',
  newEmail: '新信箱',
  newEmailPlaceholder: '請輸入新信箱',
  codeLabel: '驗證碼',
  codePlaceholder: '請輸入驗證碼',
  getCode: '獲取驗證碼',
  confirm: '確認',
};

export default changeEmail;
