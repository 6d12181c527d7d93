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

const STEPS = {
  pushAlias: {
    name: 'push alias',
    run: () => {
      jpushService.deleteAlias();
      jpushService.setBadge(0);
    },
  },
  deviceCaches: { name: 'device caches', run: () => DeviceManager.clearSessionCaches() },
  energySync: { name: 'energy sync', run: () => CreditSyncService.stop() },
  // Still under the user's token; bounded by the request's time-out. The queue goes with the
  // session keys whether or not this delivered it.
  lastEnergyPush: { name: 'last energy push', run: () => CreditSyncService.syncPendingEvents() },
  // The next account must not inherit this connection, its server session or its unsent
  // texts, and nothing reopens it until the next sign-in connects.
  voiceConnection: { name: 'voice connection', run: () => endVoiceSession() },
  tokens: { name: 'tokens', run: () => removeTokens() },
  storeRecords: {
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
  storedAccountData: { name: 'stored account data', run: () => clearStoredData('logout') },
  storedVoiceAudio: { name: 'stored voice audio', run: () => opusAudioPlayer.cleanupStoredAudio() },
  accountRequestCache: { name: 'account request cache', run: () => store.dispatch(apiClient.util.resetApiState()) },
  user: { name: 'user', run: () => store.dispatch(logout()) },
} satisfies Record<string, LogoutStep>;

// In this order. Each step runs whatever the earlier ones did, so a failure in one never
// leaves a token, a slice or a stored record behind it.
const LOGOUT_STEPS: LogoutStep[] = [
  STEPS.pushAlias,
  STEPS.deviceCaches,
  STEPS.energySync,
  STEPS.lastEnergyPush,
  STEPS.voiceConnection,
  STEPS.tokens,
  STEPS.storeRecords,
  STEPS.storedAccountData,
  STEPS.storedVoiceAudio,
  STEPS.accountRequestCache,
  STEPS.user,
];

// When another tab ended the session, the storage this tab shares with it is that tab's: the
// token and records there may already be the next account's. So the user goes first (every
// save, charge and push of this tab asks for a held user), then only what this tab holds for
// itself. No push either: it would claim the shared queue for this account and drop another
// account's events, while this account's stay queued under its own number.
const ENDED_ELSEWHERE_STEPS: LogoutStep[] = [
  STEPS.user,
  STEPS.energySync,
  STEPS.deviceCaches,
  STEPS.voiceConnection,
  STEPS.storeRecords,
  STEPS.accountRequestCache,
];

/** Runs every step whatever the earlier ones did; the names of those that failed (each logged). */
async function runSteps(steps: readonly LogoutStep[]): Promise<string[]> {
  const failed: string[] = [];
  for (const step of steps) {
    try {
      await step.run();
    } catch (error) {
      failed.push(step.name);
      log.error('Error during logout', { step: step.name, error });
    }
  }
  return failed;
}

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
  const failed = await runSteps(LOGOUT_STEPS);
  if (failed.length === 0) {
    log.info('Logout completed successfully - cleared user, chat, audio, and credit data');
  } else {
    log.warn(`Logout completed, but ${failed.length} step(s) failed`, { steps: failed });
  }
}

/**
 * Ends in this tab alone a session another tab has ended (its logout, or another account's
 * sign-in there): the user signed out of the store first, the energy sync stopped, the
 * device's cached API key forgotten, the voice connection closed for good, the chat, face,
 * bazi and energy records and the account request cache emptied, and nothing written to or
 * removed from the storage both tabs share. Never rejects; a failed step is logged and the
 * rest still run.
 */
export async function endSessionEndedElsewhere(): Promise<void> {
  const failed = await runSteps(ENDED_ELSEWHERE_STEPS);
  if (failed.length === 0) log.info('Session ended in another tab: signed out here, storage left to it');
  else log.warn(`Session ended in another tab, but ${failed.length} step(s) failed here`, { steps: failed });
}
