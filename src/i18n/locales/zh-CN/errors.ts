/*
 * Simplified Chinese messages for failed requests, sign-in, verification codes, passwords and
 * biometric checks.
 */
import type { TranslationDictionary } from '../../dictionary';

/**
 * Near neighbours differ in what they tell the user. passwordWeak asks for a more complex
 * password, while passwordLength states the range of 8 to 32. passwordIncorrectHint is a follow-up
 * that suggests signing in by SMS code, not an error by itself. generic says to retry later,
 * generic_with_retry to retry now.
 */
const errors: TranslationDictionary['errors'] = {
  operationFailed: '操作失败，请重试',
  phoneInvalid: '手机号格式不正确，请输入11位手机号',
  phoneExists: '该手机号已注册，请直接登录',
  phoneNotFound: '该手机号未注册，请先注册',
  codeInvalid: '验证码错误，请重新输入',
  codeExpired: '验证码已过期，请重新获取',
  tooManyRequests: '请求过于频繁，请稍后再试',
  passwordIncorrect: '密码错误，请重新输入',
  passwordIncorrectHint: '也可试试【短信验证码登录】',
  passwordWeak: '密码强度不够，请使用更复杂的密码',
  passwordLength: '密码长度不符合要求（8-32位）',
  tokenExpired: '登录已过期，请重新登录',
  unauthorized: '请先登录',
  forbidden: '权限不足，无法访问',
  network: '网络连接失败，请检查网络设置',
  timeout: '请求超时，请稍后重试',
  serverError: '服务器错误，请稍后重试',
  serviceUnavailable: '服务暂时不可用，请稍后重试',
  appleLoginFailed: 'Apple登录失败，请重试',
  wechatLoginFailed: '微信登录失败，请重试',
  googleLoginFailed: 'Google登录失败，请重试',
  biometricUnavailable: '您的设备不支持生物识别',
  biometricCancelled: '已取消生物识别验证',
  biometricFailed: '生物识别验证失败，请重试',
  generic: '出错了，请稍后重试',
  generic_with_retry: '出错了，请重试',
};

export default errors;
