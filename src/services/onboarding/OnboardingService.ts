import { formatTimeForBackend } from './backendTime';
import {
  clearOnboardingData,
  getOnboardingData,
  hasPendingOnboardingData,
  saveOnboardingData,
  syncOnboardingFromStore,
} from './onboardingRecord';
import { submitOnboardingToBackend } from './submitOnboarding';
import { checkUsernameAvailable, deriveUsernameFromNickname, generateAvailableUsername } from './usernames';

export {
  checkUsernameAvailable,
  clearOnboardingData,
  deriveUsernameFromNickname,
  formatTimeForBackend,
  generateAvailableUsername,
  getOnboardingData,
  hasPendingOnboardingData,
  saveOnboardingData,
  submitOnboardingToBackend,
  syncOnboardingFromStore,
};

/**
 * The onboarding answers kept on the device until the account server has accepted them, and
 * their submission. Callers use the operations exported one by one; the object groups them.
 */
export const OnboardingService = {
  saveOnboardingData,
  getOnboardingData,
  clearOnboardingData,
  hasPendingOnboardingData,
  submitOnboardingToBackend,
  syncOnboardingFromStore,
} as const;
