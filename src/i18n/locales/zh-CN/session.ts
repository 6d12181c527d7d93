/*
 * Simplified Chinese notices for an ended or changed login, most of them asking for or reporting
 * on signing in.
 */
import type { TranslationDictionary } from '../../dictionary';

const session: TranslationDictionary['session'] = {
  accountInvalid: '账号已失效',
  accountChanged: '您的账号信息已变更，请重新登录',
  loginCancelled: '已取消登录',
  loginExpired: '登录已过期，请重新登录',
  loginVerifyFailed: '登录验证失败',
  networkFailed: '网络连接失败',
};

export default session;
