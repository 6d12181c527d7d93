/*
 * Traditional Chinese messages for failed operations: phone and code checks, passwords, expired
 * logins, network and server trouble, third-party login and biometrics.
 */
import type { TranslationDictionary } from '../../dictionary';

/**
 * No message here takes a placeholder, so the limits are fixed words: 11 digits for a phone
 * number, 8 to 32 characters for a password. A change to those rules has to be repeated here.
 */
const errors: TranslationDictionary['errors'] = {
  operationFailed: '操作失敗，請重試',
  phoneInvalid: '手機號格式不正確，請輸入11位手機號',
  phoneExists: '該手機號已註冊，請直接登入',
  phoneNotFound: '該手機號未註冊，請先註冊',
  codeInvalid: '驗證碼錯誤，請重新輸入',
  codeExpired: '驗證碼已過期，請重新獲取',
  tooManyRequests: '請求過於頻繁，請稍後再試',
  passwordIncorrect: '密碼錯誤，請重新輸入',
  passwordIncorrectHint: '也可試試【簡訊驗證碼登入】',
  passwordWeak: '密碼強度不夠，請使用更複雜的密碼',
  passwordLength: '密碼長度不符合要求（8-32位）',
  tokenExpired: '登入已過期，請重新登入',
  unauthorized: '請先登入',
  forbidden: '權限不足，無法存取',
  network: '網路連線失敗，請檢查網路設定',
  timeout: '請求逾時，請稍後重試',
  serverError: '伺服器錯誤，請稍後重試',
  serviceUnavailable: '服務暫時不可用，請稍後重試',
  appleLoginFailed: 'Apple登入失敗，請重試',
  wechatLoginFailed: '微信登入失敗，請重試',
  googleLoginFailed: 'Google登入失敗，請重試',
  biometricUnavailable: '您的裝置不支援生物識別',
  biometricCancelled: '已取消生物識別驗證',
  biometricFailed: '生物識別驗證失敗，請重試',
  generic: '出錯了，請稍後重試',
  generic_with_retry: '出錯了，請重試',
};

export default errors;
