/*
 * Traditional Chinese texts for changing a phone number, first proving the current one and then
 * entering the new one.
 */
import type { TranslationDictionary } from '../../dictionary';

/**
 * codeSentCurrent and codeSentNew tell the user which phone to look at, so they must not be
 * merged. sameAsOld rejects a new number equal to the current one.
 */
const changePhone: TranslationDictionary['changePhone'] = {
  title: '更換手機號',
  cannotGetCurrent: '無法獲取當前手機號',
  codeSentCurrent: '驗證碼已發送至當前手機',
  codeSentNew: '驗證碼已發送至新手機',
  sendFailed: '發送失敗',
  invalidInternational: '請輸入有效的手機號碼（4-15位數字）',
  invalidDomestic: '請輸入正確的11位新手機號',
  sameAsOld: '新手機號不能與當前手機號相同',
  changeSuccess: '手機號已成功更換',
  operationFailed: '操作失敗，請檢查驗證碼是否正確',
  step1Title: '驗證當前手機號',
  step1Desc: '為了保護您的帳號安全，請先驗證當前綁定的手機號',
  sending: '發送中...',
  step2Title: '設定新手機號',
  getCode: '獲取驗證碼',
  newPhone: '新手機號',
  codeLabel: '驗證碼',
  confirm: '確認',
};

export default changePhone;
