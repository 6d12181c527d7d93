import { t, type TranslationKey } from '../../i18n';
import { biometricDevice, type BiometricKind } from '../../platform/biometrics';
import { createLogger } from '../../utils/logger';
import { ownEntry } from '../../utils/ownEntry';
import { STORED } from '../../storage/registry';
import { removeStored, writeStored } from '../../storage/storedValue';

export { isBiometricEnabled } from './biometricSwitch';

export interface BiometricAvailability {
  isAvailable: boolean;
  /** The first of face, fingerprint and iris that the device supports. */
  biometricType: BiometricKind;
  /** Every supported kind, in the device's order. */
  supportedTypes: BiometricKind[];
}

export type BiometricErrorType = 'user_cancel' | 'system_cancel' | 'not_available' | 'authentication_failed';

export interface BiometricAuthResult {
  success: boolean;
  /** A translated text, when it failed. */
  error?: string;
  errorType?: BiometricErrorType;
}

const log = createLogger('Biometric');

const PREFERRED_KINDS: BiometricKind[] = ['faceId', 'fingerprint', 'iris'];

function unavailable(): BiometricAvailability {
  return { isAvailable: false, biometricType: 'unknown', supportedTypes: [] };
}

/** Whether the device can check the user's biometrics, and with which kinds. Never fails. */
export async function checkBiometricAvailability(): Promise<BiometricAvailability> {
  try {
    if (!(await biometricDevice.hasHardware())) return unavailable();
    if (!(await biometricDevice.isEnrolled())) return unavailable();
    const supportedTypes = await biometricDevice.supportedKinds();
    const biometricType = PREFERRED_KINDS.find((kind) => supportedTypes.includes(kind)) ?? 'unknown';
    return { isAvailable: true, biometricType, supportedTypes };
  } catch (error) {
    log.error('Error checking availability', { error });
    return unavailable();
  }
}

const FAILURES: Record<string, { errorType: BiometricErrorType; key: TranslationKey }> = {
  user_cancel: { errorType: 'user_cancel', key: 'biometric.userCancel' },
  system_cancel: { errorType: 'system_cancel', key: 'biometric.systemCancel' },
  not_available: { errorType: 'not_available', key: 'biometric.notAvailable' },
};

/**
 * Shows the device's prompt; the device's own PIN, pattern or password is accepted in its
 * place. Never fails: a refusal or an error is the result.
 */
export async function authenticateWithBiometrics(promptMessage?: string, cancelLabel?: string): Promise<BiometricAuthResult> {
  try {
    if (!(await checkBiometricAvailability()).isAvailable) {
      return { success: false, error: t('biometric.deviceNotSupported'), errorType: 'not_available' };
    }
    const result = await biometricDevice.authenticate({
      promptMessage: promptMessage ?? t('biometric.verifyToContinue'),
      cancelLabel: cancelLabel ?? t('common.cancel'),
      fallbackLabel: '',
      disableDeviceFallback: false,
    });
    if (result.success) return { success: true };
    const failure = ownEntry(FAILURES, result.error) ?? { errorType: 'authentication_failed', key: 'biometric.authFailed' };
    return { success: false, error: t(failure.key), errorType: failure.errorType };
  } catch (error) {
    log.error('Authentication error', { error });
    const message = error instanceof Error && error.message ? error.message : t('biometric.authError');
    return { success: false, error: message, errorType: 'authentication_failed' };
  }
}

/** Switches the check at start on (only with an available biometric) or off. */
export async function setBiometricEnabled(enabled: boolean): Promise<void> {
  try {
    if (!enabled) {
      await removeStored(STORED.biometricEnabled);
      return;
    }
    if (!(await checkBiometricAvailability()).isAvailable) {
      throw new Error('Biometric authentication is not available on this device');
    }
    await writeStored(STORED.biometricEnabled, true);
  } catch (error) {
    log.error('Error setting enabled state', { error });
    throw error;
  }
}

const KIND_NAMES: Record<BiometricKind, TranslationKey> = {
  faceId: 'biometric.typeFace',
  fingerprint: 'biometric.typeFingerprint',
  iris: 'biometric.typeIris',
  unknown: 'biometric.typeGeneric',
};

/** The kind's name in the interface language. */
export function getBiometricTypeName(kind: string): string {
  return t(ownEntry(KIND_NAMES, kind) ?? KIND_NAMES.unknown);
}
