import type { TranslationDictionary } from '../../dictionary';

const biometric: TranslationDictionary['biometric'] = {
  verifyToLogin: '验证您的身份以登录 Quorvel',
  verifyToContinue: '验证您的身份以继续',
  deviceNotSupported: '此设备不支持生物识别验证',
  userCancel: '用户已取消验证',
  systemCancel: '系统已取消验证',
  notAvailable: '生物识别不可用',
  authFailed: '验证失败',
  authError: '验证出错',
  typeFace: '面容识别',
  typeFingerprint: '指纹',
  typeIris: '虹膜识别',
  typeGeneric: '生物识别',
};

export default biometric;
