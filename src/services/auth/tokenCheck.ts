import type { requestUserProfile } from '../../api/auth/directProfileRequests';
import { gotNoAnswer } from '../../api/request/requestProblem';
import { removeTokens } from '../../api/tokenStore';
import { userRecordFromAccountProfile } from '../../domain/userRecordMapping';
import i18n, { t } from '../../i18n';
import { store } from '../../store';
import { logout, setUser } from '../../store/slices/userSlice';
import { createLogger } from '../../utils/logger';
import { startFirstEnergySync } from '../credits/firstEnergySync';
import { type AutoLoginState, notSignedIn } from './autoLogin';

const log = createLogger('AutoLogin');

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

/** The account server's answer to the profile request of the stored token, as the check at start takes it. */
export async function applyProfileAnswer(answer: Awaited<ReturnType<typeof requestUserProfile>>): Promise<AutoLoginState> {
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
