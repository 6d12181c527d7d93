import type { TranslationDictionary } from '../../dictionary';

const biometric: TranslationDictionary['biometric'] = {
  verifyToLogin: '驗證您的身分以登入 Quorvel',
  verifyToContinue: '驗證您的身分以繼續',
  deviceNotSupported: '此裝置不支援生物辨識驗證',
  userCancel: '使用者已取消驗證',
  systemCancel: '系統已取消驗證',
  notAvailable: '無法使用生物辨識',
  authFailed: '驗證失敗',
  authError: '驗證發生錯誤',
  typeFace: '臉部辨識',
  typeFingerprint: '指紋',
  typeIris: '虹膜辨識',
  typeGeneric: '生物辨識',
};

export default biometric;
