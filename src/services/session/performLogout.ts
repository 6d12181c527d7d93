import { apiClient } from '../../api/apiClient';
import { removeTokens } from '../../api/tokenStore';
import { store } from '../../store';
import { clearBaziData } from '../../store/slices/baziSlice';
import { clearSessions } from '../../store/slices/chatSlice';
import { clearAnalyses } from '../../store/slices/faceReadingSlice';
import { resetLucky } from '../../store/slices/luckySlice';
import { logout } from '../../store/slices/userSlice';
import { clearStoredData } from '../../storage/scopedClearing';
import { createLogger } from '../../utils/logger';
import { opusAudioPlayer } from '../audio/opusAudioPlayer';
import { CreditSyncService } from '../credits/CreditSyncService';
import { DeviceManager } from '../device/DeviceManager';
import { jpushService } from '../push/jpushService';
import { endVoiceSession } from '../voice/endVoiceSession';

const log = createLogger('Logout');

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
  {
    name: 'store records',
    run: () => {
      store.dispatch(clearSessions());
      store.dispatch(clearAnalyses());
      store.dispatch(clearBaziData());
      store.dispatch(resetLucky());
    },
  },
  // Everything the registry names the account's: the session keys, the new-user flag, the
  // stored chat, face, bazi and user records and every set-aside copy. The pending onboarding
  // answers stay for their account; another account's sign-in drops them.
  { name: 'stored account data', run: () => clearStoredData('logout') },
  { name: 'stored voice audio', run: () => opusAudioPlayer.cleanupStoredAudio() },
  { name: 'account request cache', run: () => store.dispatch(apiClient.util.resetApiState()) },
  { name: 'user', run: () => store.dispatch(logout()) },
];

/**
 * Ends the signed-in period: removes the push alias, forgets the device's cached API key,
 * stops the energy sync and pushes its queue one last time, closes the voice connection,
 * removes the tokens, clears the chat, face, bazi and energy records in the store and every
 * stored value of the account's scope on the device, the stored voice audio and the account
 * request cache, and finally signs the user out of the store. What stays is the device's:
 * the device fingerprint, the language choice, consents, tutorial progress, the biometric
 * switch, a pending onboarding record, a pending bazi job, and the other files.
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
