const biometric = {
  verifyToLogin: 'Verify your identity to log in to Quorvel',
  verifyToContinue: 'Verify your identity to continue',
  deviceNotSupported: 'This device does not support biometric authentication',
  userCancel: 'Verification cancelled by user',
  systemCancel: 'Verification cancelled by system',
  notAvailable: 'Biometric unavailable',
  authFailed: 'Authentication failed',
  authError: 'Authentication error',
  typeFace: 'Face Recognition',
  typeFingerprint: 'Fingerprint',
  typeIris: 'Iris Recognition',
  typeGeneric: 'Biometric',
} as const;

export default biometric;
