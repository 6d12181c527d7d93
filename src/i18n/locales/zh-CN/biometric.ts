/*
 * Simplified Chinese prompts, failures and sensor names for biometric checks. A cancel by the user
 * and one by the system have separate texts, so the two stay distinguishable.
 */
import type { TranslationDictionary } from '../../dictionary';

const biometric: TranslationDictionary['biometric'] = {
  verifyToContinue: '验证身份以继续',
  verifyToLogin: '验证身份以登录霁岚',
  deviceNotSupported: '此设备不支持生物识别认证',
  authFailed: '身份验证失败',
  userCancel: '用户取消验证',
  systemCancel: '系统取消验证',
  notAvailable: '生物识别不可用',
  authError: '身份验证出错',
  typeFingerprint: '指纹识别',
  typeIris: '虹膜识别',
  typeFace: '面部识别',
  typeGeneric: '生物识别',
};

export default biometric;
