import { requestUserProfile } from '../../api/auth/directProfileRequests';
import { gotNoAnswer } from '../../api/request/requestProblem';
import { getAccessToken, removeTokens } from '../../api/tokenStore';
import { userRecordFromAccountProfile } from '../../domain/userRecordMapping';
import i18n, { t } from '../../i18n';
import { store } from '../../store';
import { logout, setToken, setUser } from '../../store/slices/userSlice';
import { createLogger } from '../../utils/logger';
import { startFirstEnergySync } from '../credits/firstEnergySync';
import { authenticateWithBiometrics, checkBiometricAvailability, isBiometricEnabled } from './biometrics';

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

function notSignedIn(error: string | null): AutoLoginState {
  return { isReady: true, isAuthenticated: false, requiresBiometric: false, error };
}

/** Drops a token the account server rejected, from storage and from the store. */
async function dropRejectedToken(): Promise<void> {
  log.info('Token expired or invalid, requiring re-login');
  try {
    await removeTokens();
  } catch (error) {
    log.error('Could not remove the rejected token from storage', { error });
  }
  // Whatever storage did: the store never goes on sending a token the server refused.
  store.dispatch(logout());
}

/** Asks the account server for the profile behind the stored token. */
async function verifyToken(token: string): Promise<AutoLoginState> {
  const answer = await requestUserProfile(token);
  if (answer.ok) {
    store.dispatch(setUser(userRecordFromAccountProfile(answer.data, i18n.language)));
    await startFirstEnergySync('Init after auto-login failed');
    return { isReady: true, isAuthenticated: true, requiresBiometric: false, error: null };
  }
  const { problem } = answer;
  if (gotNoAnswer(problem) || problem.kind === 'bad-data') {
    log.error('Profile fetch error', { problem });
    return notSignedIn(t('session.networkFailed'));
  }
  if (problem.kind === 'unauthorized' || problem.kind === 'forbidden') {
    await dropRejectedToken();
    return notSignedIn(t('session.loginExpired'));
  }
  // The token is kept: the app goes on with the record restored at start.
  log.warn('Profile fetch failed', { status: problem.status });
  return notSignedIn(t('session.loginVerifyFailed'));
}

/**
 * The check at start: the optional biometric prompt, then the stored token verified against
 * the account server. `onProgress` hears of the prompt being shown; the result is the final
 * state. Never fails.
 */
export async function runAutoLogin(onProgress: (state: AutoLoginState) => void = () => undefined): Promise<AutoLoginState> {
  try {
    if ((await isBiometricEnabled()) && (await checkBiometricAvailability()).isAvailable) {
      onProgress({ ...INITIAL_AUTO_LOGIN_STATE, requiresBiometric: true });
      const result = await authenticateWithBiometrics(t('biometric.verifyToLogin'));
      // The token stays in storage; only this start goes on without it.
      if (!result.success) {
        return notSignedIn(t(result.errorType === 'user_cancel' ? 'session.loginCancelled' : 'errors.biometricFailed'));
      }
    }
    const token = await getAccessToken();
    if (!token) return notSignedIn(null);
    store.dispatch(setToken(token));
    return await verifyToken(token);
  } catch (error) {
    log.error('Initialization error', { error });
    return notSignedIn(error instanceof Error && error.message ? error.message : '初始化失败');
  }
}
