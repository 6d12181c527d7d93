/*
 * Traditional Chinese texts telling the user why a login ended, failed or was cancelled.
 */
import type { TranslationDictionary } from '../../dictionary';

const session: TranslationDictionary['session'] = {
  accountInvalid: '帳號已失效',
  accountChanged: '您的帳號資訊已變更，請重新登入',
  loginCancelled: '已取消登入',
  loginExpired: '登入已過期，請重新登入',
  loginVerifyFailed: '登入驗證失敗',
  networkFailed: '網路連線失敗',
};

export default session;
