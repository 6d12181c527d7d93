import { getAccessToken } from '../../api/tokenStore';
import { t } from '../../i18n';
import { store } from '../../store';
import { setToken } from '../../store/slices/userSlice';
import { createLogger } from '../../utils/logger';
import { isBiometricEnabled } from './biometricSwitch';

/** Where the check at start stands. */
export interface AutoLoginState {
  /** The check has finished, whatever its outcome. */
  isReady: boolean;
  /** The token was confirmed and the user loaded. */
  isAuthenticated: boolean;
  /** The biometric prompt is being shown. */
  requiresBiometric: boolean;
  /** Why no user was loaded; logged, never shown. */
  error: string | null;
}

export const INITIAL_AUTO_LOGIN_STATE: AutoLoginState = Object.freeze({
  isReady: false,
  isAuthenticated: false,
  requiresBiometric: false,
  error: null,
});

const log = createLogger('AutoLogin');

export function notSignedIn(error: string | null): AutoLoginState {
  return { isReady: true, isAuthenticated: false, requiresBiometric: false, error };
}

/**
 * The check at start: the optional biometric prompt, then the stored token verified against
 * the account server. `onProgress` hears of the prompt being shown; the result is the final
 * state. Never fails.
 */
export async function runAutoLogin(onProgress: (state: AutoLoginState) => void = () => undefined): Promise<AutoLoginState> {
  try {
    // The biometric check comes only when it is switched on.
    const biometrics = (await isBiometricEnabled()) ? await import('./biometrics') : null;
    if (biometrics && (await biometrics.checkBiometricAvailability()).isAvailable) {
      onProgress({ ...INITIAL_AUTO_LOGIN_STATE, requiresBiometric: true });
      const result = await biometrics.authenticateWithBiometrics(t('biometric.verifyToLogin'));
      // The token stays in storage; only this start goes on without it.
      if (!result.success) {
        return notSignedIn(t(result.errorType === 'user_cancel' ? 'session.loginCancelled' : 'errors.biometricFailed'));
      }
    }
    const token = await getAccessToken();
    if (!token) return notSignedIn(null);
    store.dispatch(setToken(token));
    // The request and what takes its answer load together, with the screens a signed-in
    // start shows (a start without a token never loads them).
    const [{ requestUserProfile }, { applyProfileAnswer }] = await Promise.all([
      import('../../api/auth/directProfileRequests'),
      import('./tokenCheck'),
    ]);
    return await applyProfileAnswer(await requestUserProfile(token));
  } catch (error) {
    log.error('Initialization error', { error });
    return notSignedIn(error instanceof Error && error.message ? error.message : '初始化失败');
  }
}
