import AsyncStorage from '@react-native-async-storage/async-storage';

import { createLogger } from '../../utils/logger';

/**
 * A referral code from a link, as plain text, until the onboarding wizard applies it.
 * Written by the link handler, removed by the onboarding and by logout.
 */
export const PENDING_REFERRAL_KEY = '@pending_referral';

const log = createLogger('Referral');

/** The code waiting to be applied; null when there is none or it cannot be read. */
export async function readPendingReferral(): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(PENDING_REFERRAL_KEY);
  } catch (error) {
    log.warn('Could not read the pending referral code', { error });
    return null;
  }
}

/** Keeps `code` for the submission to apply; a failure is logged. */
export async function storePendingReferral(code: string): Promise<void> {
  try {
    await AsyncStorage.setItem(PENDING_REFERRAL_KEY, code);
  } catch (error) {
    log.warn('Could not keep the referral code', { error });
  }
}

export async function removePendingReferral(): Promise<void> {
  try {
    await AsyncStorage.removeItem(PENDING_REFERRAL_KEY);
  } catch (error) {
    log.warn('Could not remove the referral code', { error });
  }
}
