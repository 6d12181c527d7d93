import { accountAvatarAddress } from '../../api/auth/avatarAddress';
import type { ZeduzAppProfile } from '../../domain/accountTypes';
import { isFinishedRecord } from '../../domain/onboardingTypes';
import { mergeAppProfile } from '../../domain/userRecordMapping';
import { getCurrentLanguage } from '../../i18n';
import type { AppDispatch, RootState } from '../../store';
import { setUser } from '../../store/slices/userSlice';
import { createLogger } from '../../utils/logger';
import {
  clearOnboardingData,
  getOnboardingData,
  hasPendingOnboardingData,
  submitOnboardingToBackend,
} from '../onboarding/OnboardingService';

const log = createLogger('Loading');

/**
 * Merges the app profile into the held user record. A pending onboarding record is sent again
 * in the background, or dropped when the server says onboarding is complete.
 */
export async function mergeProfileAtStart(profile: ZeduzAppProfile, store: { getState(): RootState; dispatch: AppDispatch }): Promise<void> {
  const pending = await hasPendingOnboardingData();
  const { token } = store.getState().user;
  if (pending && token) {
    if (profile.onboarding_completed === true) {
      log.info('Local onboarding data present but server says complete — clearing stale cache');
      await clearOnboardingData();
    } else if (!isFinishedRecord(await getOnboardingData())) {
      // Answers the user has not ended the wizard on with Done: they wait for it, never sent as they are.
      log.info('Pending onboarding answers are unfinished, kept for the wizard');
    } else {
      void submitOnboardingToBackend(token).then((sent) => {
        if (sent) log.info('Retried pending onboarding submission on app restart');
        else log.warn('Pending onboarding retry failed:', { sent });
      });
    }
  }
  const record = mergeAppProfile(store.getState().user.currentUser, profile, {
    pending,
    language: getCurrentLanguage(),
    now: new Date().toISOString(),
    avatarAddress: accountAvatarAddress,
  });
  store.dispatch(setUser(record));
  log.info(`User profile put into the store${pending ? ' (preserved pending onboarding data)' : ''}`, { userId: record.id });
}
