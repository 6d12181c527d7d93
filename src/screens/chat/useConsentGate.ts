import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useDataConsent } from '../../components/modals/useDataConsent';
import type { RootStackParams } from '../../domain/RootStackParams';

export interface ConsentGate {
  /** The stored consent is still being read. */
  reading: boolean;
  /** Consent is stored, or the user agreed on this screen. */
  granted: boolean;
  /** The consent notice is up. */
  visible: boolean;
  /**
   * True when the action may go ahead now. Otherwise the action is held, the notice shows,
   * and the action runs once after the user agrees.
   */
  pass(heldAction: () => void): boolean;
  agree(): Promise<void>;
  cancel(): void;
  viewPrivacyPolicy(): void;
}

/**
 * The chat's AI data consent. While the stored consent is being read, sends pass (the call
 * button asks `reading` itself); once it is read and absent, they wait for the notice.
 */
export function useConsentGate(): ConsentGate {
  const navigation = useNavigation<StackNavigationProp<RootStackParams>>();
  const { hasConsented, agreeToConsent } = useDataConsent('chat_ai');
  const [grantedHere, setGrantedHere] = useState(false);
  const [visible, setVisible] = useState(false);
  const held = useRef<(() => void) | null>(null);
  // Read by sends that run after an await, so they see the latest answer.
  const closed = useRef(false);
  useEffect(() => {
    closed.current = hasConsented === false && !grantedHere;
  }, [hasConsented, grantedHere]);

  const pass = useCallback((heldAction: () => void): boolean => {
    if (!closed.current) return true;
    held.current = heldAction;
    setVisible(true);
    return false;
  }, []);

  const agree = useCallback(async () => {
    // Not stored: the notice stays with the held action, which runs only after a stored consent.
    if (!(await agreeToConsent())) return;
    closed.current = false;
    setGrantedHere(true);
    setVisible(false);
    const action = held.current;
    held.current = null;
    action?.();
  }, [agreeToConsent]);

  const cancel = useCallback(() => {
    held.current = null;
    setVisible(false);
  }, []);

  const viewPrivacyPolicy = useCallback(() => {
    cancel();
    navigation.navigate('PrivacyPolicy');
  }, [cancel, navigation]);

  return {
    reading: hasConsented === null,
    granted: hasConsented === true || grantedHere,
    visible,
    pass,
    agree,
    cancel,
    viewPrivacyPolicy,
  };
}
