/**
 * The English texts of biometric verification: the prompts, the failure messages and the names of
 * the sensor types. Cancelling by the user and by the system have separate texts.
 */
const biometric = {
  verifyToContinue: 'Verify your identity to continue',
  verifyToLogin: 'Verify your identity to log in to Quorvel',
  deviceNotSupported: 'This device does not support biometric authentication',
  authFailed: 'Authentication failed',
  userCancel: 'Verification cancelled by user',
  systemCancel: 'Verification cancelled by system',
  notAvailable: 'Biometric unavailable',
  authError: 'Authentication error',
  typeFingerprint: 'Fingerprint',
  typeIris: 'Iris Recognition',
  typeFace: 'Face Recognition',
  typeGeneric: 'Biometric',
} as const;

export default biometric;
