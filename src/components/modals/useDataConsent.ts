import { NavigationContext } from '@react-navigation/native';
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';

import { dataConsent } from '../../storage/registry';
import { readStored, removeStored, type StoredValue, writeStored } from '../../storage/storedValue';

import { getCurrentTimestamp } from '../../utils/ids';
import { createLogger } from '../../utils/logger';

const log = createLogger('DataConsent');

/** The features that ask for consent; each has its own flag. */
export type DataConsentKind = 'chat_ai' | 'face_reading' | 'bazi_analysis' | (string & {});

/** Whether a flag is stored; undefined when it could not be read, leaving the state as it was. */
async function readConsent(flag: StoredValue<string>): Promise<boolean | undefined> {
  try {
    return (await readStored(flag)) !== null;
  } catch (error) {
    log.warn(`Failed to read ${flag.key}`, { error });
    return undefined;
  }
}

export interface DataConsent {
  /** Null until the flag has been read once. */
  hasConsented: boolean | null;
  grantConsent: () => Promise<void>;
  /**
   * The Agree of a consent dialog: stores the consent and answers true, or logs a failed
   * write and answers false, so the dialog stays open and nothing waits on it is run.
   */
  agreeToConsent: () => Promise<boolean>;
  revokeConsent: () => Promise<void>;
}

/**
 * The consent flag of one feature. It is read when the hook starts and again whenever the
 * hosting screen gains focus, so a reset made elsewhere is seen on return.
 */
export function useDataConsent(kind: DataConsentKind): DataConsent {
  const [hasConsented, setHasConsented] = useState<boolean | null>(null);
  // Each write starts a new generation: a read begun before it must not undo its result.
  const generation = useRef(0);
  const flag = useMemo(() => dataConsent(kind), [kind]);
  const { key } = flag;

  // Reads the flag and applies it, unless a write began meanwhile.
  const refresh = useCallback(() => {
    const started = generation.current;
    void readConsent(flag).then((consented) => {
      if (consented !== undefined && generation.current === started) setHasConsented(consented);
    });
  }, [flag]);

  useEffect(refresh, [refresh]);

  // Present only inside a navigator; elsewhere the flag is read once.
  const navigation = useContext(NavigationContext);
  useEffect(() => navigation?.addListener('focus', refresh), [navigation, refresh]);

  const grantConsent = useCallback(async () => {
    generation.current += 1;
    await writeStored(flag, getCurrentTimestamp());
    setHasConsented(true);
  }, [flag]);

  const agreeToConsent = useCallback(async () => {
    try {
      await grantConsent();
      return true;
    } catch (error) {
      log.error(`Failed to store ${key}`, { error });
      return false;
    }
  }, [grantConsent, key]);

  const revokeConsent = useCallback(async () => {
    generation.current += 1;
    await removeStored(flag);
    setHasConsented(false);
  }, [flag]);

  return { hasConsented, grantConsent, agreeToConsent, revokeConsent };
}
