import { STORED } from '../../storage/registry';
import { readStored, removeStored, writeStored } from '../../storage/storedValue';
import { createLogger } from '../../utils/logger';

// A referral code from a link, as plain text, until the onboarding wizard applies it.
// Written by the link handler, removed by the onboarding and by logout.

const log = createLogger('Referral');

/** The code waiting to be applied; null when there is none or it cannot be read. */
export async function readPendingReferral(): Promise<string | null> {
  try {
    return await readStored(STORED.pendingReferral);
  } catch (error) {
    log.warn('Could not read the pending referral code', { error });
    return null;
  }
}

/** Keeps `code` for the submission to apply; a failure is logged. */
export async function storePendingReferral(code: string): Promise<void> {
  try {
    await writeStored(STORED.pendingReferral, code);
  } catch (error) {
    log.warn('Could not keep the referral code', { error });
  }
}

export async function removePendingReferral(): Promise<void> {
  try {
    await removeStored(STORED.pendingReferral);
  } catch (error) {
    log.warn('Could not remove the referral code', { error });
  }
}
