import { removeTokens, setAccessToken } from '../../api/tokenStore';
import { store } from '../../store';
import { clearBaziData } from '../../store/slices/baziSlice';
import { clearSessions } from '../../store/slices/chatSlice';
import { clearAnalyses } from '../../store/slices/faceReadingSlice';
import { logout, setToken, setUser } from '../../store/slices/userSlice';
import type { UserRecord } from '../../domain/userRecord';
import { clearStoredData } from '../../storage/scopedClearing';
import { createLogger } from '../../utils/logger';
import { startFirstEnergySync } from '../credits/firstEnergySync';
import { ownerOf } from '../credits/eventOwnership';
import { keepOnboardingAnswersFor } from '../onboarding/onboardingRecord';
import { loadUserProfile } from '../persistence/userProfileStorage';
import { startPushForSignedInUser } from '../push/pushStart';

const log = createLogger('SignIn');

export interface SignedInAccount {
  /** The session token the account server handed out. */
  token: string;
  /** The account now signed in; its phone number owns the energy events from now on. */
  user: UserRecord;
  /** The warning logged when the first energy sync fails ("Init after SMS login failed"). */
  syncFailureLog: string;
}

/**
 * Whether the account signing in is the one whose record is still held (in the store, else on
 * the device), told by its number. With none held (after a logout, whose clearing already
 * ran, or after a forced one) what the device holds is taken as another account's.
 */
async function sameAccountAsBefore(user: UserRecord): Promise<boolean> {
  const before = ownerOf(store.getState().user.currentUser) ?? ownerOf(await loadUserProfile());
  return before !== null && before === ownerOf(user);
}

/**
 * The data a sign-in leaves behind it: the chat, face readings and bazi reports in the store and
 * on the device at every sign-in, and the rest of another account's data (see the registry),
 * the pending onboarding answers by the account they name.
 */
async function clearBeforeSignIn(user: UserRecord): Promise<void> {
  const same = await sameAccountAsBefore(user);
  store.dispatch(clearSessions());
  store.dispatch(clearAnalyses());
  store.dispatch(clearBaziData());
  await clearStoredData(same ? 'same-account-sign-in' : 'another-account-sign-in');
  await keepOnboardingAnswersFor(ownerOf(user), same);
}

/** A sign-in that failed half-way holds no token anywhere, so the user can simply try again. */
async function dropToken(): Promise<void> {
  store.dispatch(logout());
  try {
    await removeTokens();
  } catch (error) {
    log.error('Could not remove the token of a failed sign-in', { error });
  }
}

/**
 * What every successful phone sign-in and registration does before the app moves on: the chat
 * sessions, face analyses and bazi reports cleared from the store and the device, with the rest
 * of another account's data (by the registry's scopes, the stored star state at every sign-in),
 * the token held and stored, the new account's record held (so the energy sync drops events
 * queued for another account rather than pushing them under this token), the first energy
 * sync, and push with the alias (not waited for: the first sign-in of the device may ask
 * whether notifications may show). A failed step rejects, with no token left behind.
 */
export async function completeSignIn({ token, user, syncFailureLog }: SignedInAccount): Promise<void> {
  await clearBeforeSignIn(user);
  store.dispatch(setToken(token));
  try {
    await setAccessToken(token);
  } catch (error) {
    await dropToken();
    throw error;
  }
  store.dispatch(setUser(user));
  await startFirstEnergySync(syncFailureLog);
  void startPushForSignedInUser(user.phone);
}
