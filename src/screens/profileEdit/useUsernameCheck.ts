import { useCallback, useEffect, useState } from 'react';

import { checkUsernameAvailable } from '../../services/onboarding/usernames';
import { useAppSelector } from '../../store/hooks';
import { createLogger } from '../../utils/logger';

const log = createLogger('EditName');

/** The pause after the last keystroke before a name is checked. */
export const USERNAME_CHECK_DELAY_MS = 500;

export type Availability = 'none' | 'available' | 'taken';

/**
 * Whether the account server lets the user take the trimmed name: checked 500 ms after the
 * value last changed, for a changed, allowed, non-empty name. An answer that arrives after the
 * value moved on is dropped, so the latest value's check decides. `edited` is called on every
 * change of the value: the previous answer no longer holds.
 */
export function useUsernameCheck(trimmed: string, heldName: string, allowed: boolean) {
  const token = useAppSelector((state) => state.user.token);
  const [answer, setAnswer] = useState<{ name: string; availability: Availability } | null>(null);
  const wanted = trimmed !== '' && trimmed !== heldName && allowed;

  useEffect(() => {
    if (!wanted) return undefined;
    let current = true;
    const timer = setTimeout(() => {
      checkUsernameAvailable(trimmed, token ?? '').then(
        (available) => {
          if (current) setAnswer({ name: trimmed, availability: available ? 'available' : 'taken' });
        },
        (error: unknown) => {
          log.warn('Username availability check failed', { error });
          if (current) setAnswer({ name: trimmed, availability: 'none' });
        },
      );
    }, USERNAME_CHECK_DELAY_MS);
    return () => {
      current = false;
      clearTimeout(timer);
    };
  }, [wanted, trimmed, token]);

  const edited = useCallback(() => setAnswer(null), []);
  const answered = wanted && answer !== null && answer.name === trimmed;
  return {
    availability: answered ? answer.availability : ('none' as Availability),
    checking: wanted && !answered,
    edited,
  };
}
