import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiClient } from '../../api/apiClient';
import { removeTokens } from '../../api/tokenStore';
import { clearBaziReports } from '../persistence/baziReportStorage';
import { store } from '../../store';
import { clearBaziData } from '../../store/slices/baziSlice';
import { clearSessions } from '../../store/slices/chatSlice';
import { clearAnalyses } from '../../store/slices/faceReadingSlice';
import { resetLucky } from '../../store/slices/luckySlice';
import { logout } from '../../store/slices/userSlice';
import { createLogger } from '../../utils/logger';
import { opusAudioPlayer } from '../audio/opusAudioPlayer';
import { CreditSyncService, PENDING_CREDIT_EVENTS_KEY } from '../credits/CreditSyncService';
import { STAR_STATE_KEY } from '../credits/starRecoveryService';
import { DeviceManager } from '../device/DeviceManager';
import { clearChatSessions } from '../persistence/chatSessionStorage';
import { ONBOARDING_DATA_KEY } from '../onboarding/onboardingRecord';
import { clearFaceAnalyses } from '../persistence/faceAnalysisStorage';
import { removeSetAsideCopies } from '../persistence/unreadableValues';
import { clearUserProfile } from '../persistence/userProfileStorage';
import { jpushService } from '../push/jpushService';
import { PENDING_REFERRAL_KEY } from '../referral/pendingReferral';
import { endVoiceSession } from '../voice/endVoiceSession';
import { clearIsNewUserFlag } from './newUserFlag';

const log = createLogger('Logout');

/**
 * The plain-storage keys of the signed-in period, removed together. The tokens themselves
 * live in the token store and leave through it. Nothing writes "userProfile" any more. The
 * pending onboarding answers name no account, so they go too: the next account to sign in
 * must never submit them as its own.
 */
export const SESSION_STORAGE_KEYS = [
  'userProfile',
  STAR_STATE_KEY,
  PENDING_CREDIT_EVENTS_KEY,
  PENDING_REFERRAL_KEY,
  ONBOARDING_DATA_KEY,
] as const;

interface LogoutStep {
  name: string;
  run: () => unknown;
}

// In this order. Each step runs whatever the earlier ones did, so a failure in one never
// leaves a token, a slice or a stored record behind it.
const LOGOUT_STEPS: LogoutStep[] = [
  {
    name: 'push alias',
    run: () => {
      jpushService.deleteAlias();
      jpushService.setBadge(0);
    },
  },
  { name: 'device caches', run: () => DeviceManager.clearSessionCaches() },
  { name: 'energy sync', run: () => CreditSyncService.stop() },
  // Still under the user's token; bounded by the request's time-out. The queue goes with the
  // session keys whether or not this delivered it.
  { name: 'last energy push', run: () => CreditSyncService.syncPendingEvents() },
  // The next account must not inherit this connection, its server session or its unsent
  // texts, and nothing reopens it until the next sign-in connects.
  { name: 'voice connection', run: () => endVoiceSession() },
  { name: 'tokens', run: () => removeTokens() },
  { name: 'session keys', run: () => AsyncStorage.multiRemove([...SESSION_STORAGE_KEYS]) },
  { name: 'new-user flag', run: () => clearIsNewUserFlag() },
  {
    name: 'store records',
    run: () => {
      store.dispatch(clearSessions());
      store.dispatch(clearAnalyses());
      store.dispatch(clearBaziData());
      store.dispatch(resetLucky());
    },
  },
  { name: 'stored chat sessions', run: () => clearChatSessions() },
  { name: 'stored face analyses', run: () => clearFaceAnalyses() },
  { name: 'stored bazi reports', run: () => clearBaziReports() },
  { name: 'stored user record', run: () => clearUserProfile() },
  // Copies of lists that once failed to load: the same user's data, under other names.
  { name: 'set-aside copies', run: () => removeSetAsideCopies() },
  { name: 'stored voice audio', run: () => opusAudioPlayer.cleanupStoredAudio() },
  { name: 'account request cache', run: () => store.dispatch(apiClient.util.resetApiState()) },
  { name: 'user', run: () => store.dispatch(logout()) },
];

/**
 * Ends the signed-in period: removes the push alias, forgets the device's cached API key,
 * stops the energy sync and pushes its queue one last time, closes the voice connection,
 * removes the tokens and the session keys, clears the new-user flag, the chat, face, bazi and
 * energy records in the store and on the device with every set-aside copy of a stored list,
 * the stored voice audio and the account
 * request cache, and finally signs the user out of the store. What stays: the
 * device fingerprint, the language choice, consents, tutorial progress, settings switches,
 * the biometric switch, a pending bazi job, and the other files.
 * Never rejects; a failed step is logged and the rest still run.
 */
export async function performLogout(): Promise<void> {
  const failed: string[] = [];
  for (const step of LOGOUT_STEPS) {
    try {
      await step.run();
    } catch (error) {
      failed.push(step.name);
      log.error('Error during logout', { step: step.name, error });
    }
  }
  if (failed.length === 0) {
    log.info('Logout completed successfully - cleared user, chat, audio, and credit data');
  } else {
    log.warn(`Logout completed, but ${failed.length} step(s) failed`, { steps: failed });
  }
}
