/*
 * Traditional Chinese prompts, failures and sensor names for biometric checks. typeGeneric names
 * biometrics in general, without a specific fingerprint, iris or face sensor.
 */
import type { TranslationDictionary } from '../../dictionary';

const biometric: TranslationDictionary['biometric'] = {
  verifyToContinue: '驗證身份以繼續',
  verifyToLogin: '驗證身份以登入霽嵐',
  deviceNotSupported: '此裝置不支援生物識別認證',
  authFailed: '身份驗證失敗',
  userCancel: '使用者取消驗證',
  systemCancel: '系統取消驗證',
  notAvailable: '生物識別不可用',
  authError: '身份驗證出錯',
  typeFingerprint: '指紋識別',
  typeIris: '虹膜識別',
  typeFace: '臉部識別',
  typeGeneric: '生物識別',
};

export default biometric;
