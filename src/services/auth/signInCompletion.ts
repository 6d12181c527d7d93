import AsyncStorage from '@react-native-async-storage/async-storage';

import { removeTokens, setAccessToken } from '../../api/tokenStore';
import { store } from '../../store';
import { clearBaziData } from '../../store/slices/baziSlice';
import { clearSessions } from '../../store/slices/chatSlice';
import { clearAnalyses } from '../../store/slices/faceReadingSlice';
import { logout, setToken, setUser } from '../../store/slices/userSlice';
import type { UserRecord } from '../../domain/userRecord';
import { createLogger } from '../../utils/logger';
import { startFirstEnergySync } from '../credits/firstEnergySync';
import { STAR_STATE_KEY } from '../credits/starRecoveryService';
import { clearBaziReports } from '../persistence/baziReportStorage';
import { clearChatSessions } from '../persistence/chatSessionStorage';
import { clearFaceAnalyses } from '../persistence/faceAnalysisStorage';
import { removeSetAsideCopies } from '../persistence/unreadableValues';
import { jpushService } from '../push/jpushService';

const log = createLogger('SignIn');

export interface SignedInAccount {
  /** The session token the account server handed out. */
  token: string;
  /** The account now signed in; its phone number owns the energy events from now on. */
  user: UserRecord;
  /** The warning logged when the first energy sync fails ("Init after SMS login failed"). */
  syncFailureLog: string;
}

/** The previous user's records, in the store and on the device, bazi reports included. */
async function clearPreviousUserData(): Promise<void> {
  store.dispatch(clearSessions());
  store.dispatch(clearAnalyses());
  store.dispatch(clearBaziData());
  await Promise.all([clearChatSessions(), clearFaceAnalyses(), clearBaziReports()]);
  await removeSetAsideCopies();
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
 * What every successful phone sign-in and registration does before the app moves on: the
 * previous user's chat sessions, face analyses and bazi reports cleared from the store and the
 * device, the token held and stored, the stored star state removed, the new account's record
 * held (so the energy sync drops events queued for another account rather than pushing them
 * under this token), the first energy sync, and the push alias. A failed step rejects, with
 * no token left behind.
 */
export async function completeSignIn({ token, user, syncFailureLog }: SignedInAccount): Promise<void> {
  await clearPreviousUserData();
  store.dispatch(setToken(token));
  try {
    await setAccessToken(token);
    await AsyncStorage.removeItem(STAR_STATE_KEY);
  } catch (error) {
    await dropToken();
    throw error;
  }
  store.dispatch(setUser(user));
  await startFirstEnergySync(syncFailureLog);
  if (user.phone) jpushService.setAlias(user.phone);
}
