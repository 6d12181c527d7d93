/*
 * Runs the biometric check, prompt and on/off switch against a mocked device module and
 * AsyncStorage, so what is asserted is the path from a raw device answer to the result the app
 * sees. The mocked device answers as available unless a test queues a one-time answer before its
 * call. Failure paths are checked twice where the code logs them: by the returned or thrown
 * outcome, and by the captured log record. Calls and stored keys are cleared before each test,
 * which the "no prompt was shown" and "key is absent" assertions depend on.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as LocalAuthentication from 'expo-local-authentication';

import { captureLogs } from '../../../jest/logs';
import type * as LocalAuthenticationMock from '../../../jest/mocks/expo-local-authentication';
import {
  authenticateWithBiometrics,
  checkBiometricAvailability,
  getBiometricTypeName,
  isBiometricEnabled,
  setBiometricEnabled,
} from './biometrics';

/**
 * The double cast swaps the real module's types for the mock's, which makes
 * `mockResolvedValueOnce` and the like available on the same import.
 */
const device = LocalAuthentication as unknown as typeof LocalAuthenticationMock;
const { FINGERPRINT, FACIAL_RECOGNITION, IRIS } = device.AuthenticationType;

const logs = captureLogs();

/**
 * Passes when one captured record matches, whatever else was logged. The error is compared as a
 * plain name and message, the form it has in a record.
 */
function expectError(message: string, error: Error): void {
  expect(logs.records()).toContainEqual({
    level: 'error',
    tag: 'Biometric',
    message,
    fields: { error: { name: error.name, message: error.message } },
  });
}

beforeEach(async () => {
  jest.clearAllMocks();
  // One switch test ends with "yes" under the key; without this, the next one would not find the
  // key absent.
  await AsyncStorage.clear();
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('availability', () => {
  // Two results are told apart here: `supportedTypes` keeps the device's order, while
  // `biometricType` follows the fixed preference. [IRIS, FINGERPRINT] stays ['iris',
  // 'fingerprint'] but picks 'fingerprint'. The number 9 maps to no known kind, yet the device
  // still counts as available.
  it.each([
    ['face before fingerprint', [FINGERPRINT, FACIAL_RECOGNITION], 'faceId', ['fingerprint', 'faceId']],
    ['fingerprint before iris', [IRIS, FINGERPRINT], 'fingerprint', ['iris', 'fingerprint']],
    ['iris alone', [IRIS], 'iris', ['iris']],
    ['a kind the app does not know', [9], 'unknown', ['unknown']],
  ])('%s', async (_case, kinds, biometricType, supportedTypes) => {
    device.supportedAuthenticationTypesAsync.mockResolvedValueOnce(kinds);
    expect(await checkBiometricAvailability()).toEqual({ isAvailable: true, biometricType, supportedTypes });
  });

  // Hardware is asked about before enrolment, and either "no" ends the check. A rejected query
  // ends in the same result as a "no" instead of reaching the caller.
  it.each<[string, () => void]>([
    ['no hardware', () => device.hasHardwareAsync.mockResolvedValueOnce(false)],
    ['nothing enrolled', () => device.isEnrolledAsync.mockResolvedValueOnce(false)],
    ['a failing query', () => device.hasHardwareAsync.mockRejectedValueOnce(new Error('sensor'))],
  ])('%s: not available', async (_case, arrange) => {
    arrange();
    expect(await checkBiometricAvailability()).toEqual({ isAvailable: false, biometricType: 'unknown', supportedTypes: [] });
  });
});

describe('authentication', () => {
  it('shows the prompt with the device credential allowed and no fallback label', async () => {
    expect(await authenticateWithBiometrics()).toEqual({ success: true });
    expect(device.authenticateAsync).toHaveBeenCalledWith({
      promptMessage: 'Verify your identity to continue',
      cancelLabel: 'Cancel',
      fallbackLabel: '',
      disableDeviceFallback: false,
    });
  });

  // The first three codes have their own entry in the failure table. "lockout" has none, so it
  // takes the general 'authentication_failed' with its text.
  it.each([
    ['user_cancel', 'user_cancel', 'Verification cancelled by user'],
    ['system_cancel', 'system_cancel', 'Verification cancelled by system'],
    ['not_available', 'not_available', 'Biometric unavailable'],
    ['lockout', 'authentication_failed', 'Authentication failed'],
  ])('the device\'s "%s" gives %s', async (code, errorType, error) => {
    device.authenticateAsync.mockResolvedValueOnce({ success: false, error: code });
    expect(await authenticateWithBiometrics('Prompt', 'Not now')).toEqual({ success: false, error, errorType });
  });

  // An empty message is falsy, so the translated text stands in for it in the result, while the
  // log record keeps the thrown error's own empty message.
  it.each([
    ['with its message', new Error('prompt crashed'), 'prompt crashed'],
    ['without one', new Error(''), 'Authentication error'],
  ])('a prompt that throws fails %s', async (_case, thrown, error) => {
    device.authenticateAsync.mockRejectedValueOnce(thrown);
    expect(await authenticateWithBiometrics()).toEqual({ success: false, error, errorType: 'authentication_failed' });
    expectError('Authentication error', thrown);
  });

  it('a device without biometrics is told so, without a prompt', async () => {
    device.isEnrolledAsync.mockResolvedValueOnce(false);
    expect(await authenticateWithBiometrics()).toEqual({
      success: false,
      error: 'This device does not support biometric authentication',
      errorType: 'not_available',
    });
    expect(device.authenticateAsync).not.toHaveBeenCalled();
  });
});

describe('the switch', () => {
  // Switching off removes the key and does not store "false". A stored "yes" reads as off because
  // only the value true counts.
  it('is on only while the key holds "true"', async () => {
    expect(await isBiometricEnabled()).toBe(false);
    await setBiometricEnabled(true);
    expect(await AsyncStorage.getItem('biometric_enabled')).toBe('true');
    expect(await isBiometricEnabled()).toBe(true);
    await setBiometricEnabled(false);
    expect(await AsyncStorage.getItem('biometric_enabled')).toBeNull();
    await AsyncStorage.setItem('biometric_enabled', 'yes');
    expect(await isBiometricEnabled()).toBe(false);
  });

  // The refusal is thrown inside the function's own `try`, so it is logged and then rethrown,
  // before anything is written.
  it('cannot be switched on without an available biometric, and says why', async () => {
    device.hasHardwareAsync.mockResolvedValueOnce(false);
    await expect(setBiometricEnabled(true)).rejects.toThrow('Biometric authentication is not available on this device');
    expectError('Error setting enabled state', new Error('Biometric authentication is not available on this device'));
    expect(await AsyncStorage.getItem('biometric_enabled')).toBeNull();
  });

  it('reads as off when storage fails', async () => {
    jest.mocked(AsyncStorage.getItem).mockRejectedValueOnce(new Error('disk'));
    expect(await isBiometricEnabled()).toBe(false);
    expectError('Error checking if enabled', new Error('disk'));
  });
});

// 'toString' is a name that every plain object inherits: a bare lookup in the table would find a
// function, and the fallback to the generic name would not apply.
it.each([
  ['faceId', 'Face Recognition'],
  ['fingerprint', 'Fingerprint'],
  ['iris', 'Iris Recognition'],
  ['unknown', 'Biometric'],
  ['toString', 'Biometric'],
])('the kind %s is named "%s"', (kind, name) => {
  expect(getBiometricTypeName(kind)).toBe(name);
});
