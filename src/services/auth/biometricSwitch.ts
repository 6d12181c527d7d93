import { STORED } from '../../storage/registry';
import { readStored } from '../../storage/storedValue';
import { createLogger } from '../../utils/logger';

const log = createLogger('Biometric');

// Apart from the check itself: the start reads the switch, and loads the check only when it is on.
/** Whether the biometric check at start is switched on. Never fails. */
export async function isBiometricEnabled(): Promise<boolean> {
  try {
    return (await readStored(STORED.biometricEnabled)) === true;
  } catch (error) {
    log.error('Error checking if enabled', { error });
    return false;
  }
}
