import * as LocalAuthentication from 'expo-local-authentication';

/**
 * The device's biometric check: whether it has the hardware and an enrolled biometric, which
 * kinds it supports (in the device's order), and the system prompt, which also accepts the
 * device's own PIN, pattern or password unless `disableDeviceFallback` is set. Every query
 * rejects with the platform's error when the device cannot be asked. On the web there is no
 * hardware. Tests script the package through `jest/mocks/expo-local-authentication.ts`.
 */

export type BiometricKind = 'faceId' | 'fingerprint' | 'iris' | 'unknown';

export interface BiometricPromptOptions {
  promptMessage: string;
  cancelLabel: string;
  fallbackLabel: string;
  disableDeviceFallback: boolean;
}

/** A refusal names its reason by the platform's code ("user_cancel", "system_cancel", …). */
export type BiometricPromptResult = { success: true } | { success: false; error: string };

function kindOf(type: LocalAuthentication.AuthenticationType): BiometricKind {
  switch (type) {
    case LocalAuthentication.AuthenticationType.FACIAL_RECOGNITION:
      return 'faceId';
    case LocalAuthentication.AuthenticationType.FINGERPRINT:
      return 'fingerprint';
    case LocalAuthentication.AuthenticationType.IRIS:
      return 'iris';
    default:
      return 'unknown';
  }
}

export const biometricDevice = {
  hasHardware: (): Promise<boolean> => LocalAuthentication.hasHardwareAsync(),
  isEnrolled: (): Promise<boolean> => LocalAuthentication.isEnrolledAsync(),
  async supportedKinds(): Promise<BiometricKind[]> {
    return (await LocalAuthentication.supportedAuthenticationTypesAsync()).map(kindOf);
  },
  async authenticate(options: BiometricPromptOptions): Promise<BiometricPromptResult> {
    const result = await LocalAuthentication.authenticateAsync(options);
    return result.success ? { success: true } : { success: false, error: result.error };
  },
};
