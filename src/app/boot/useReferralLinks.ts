import * as Linking from 'expo-linking';
import { useEffect } from 'react';

import { processDeepLink } from './referralLinks';

/** Hands the link that launched the app, and every link delivered later, to the referral rule. */
export function useReferralLinks(): void {
  useEffect(() => {
    Linking.getInitialURL()
      .then(processDeepLink)
      .catch((error: unknown) => console.warn('🔗 [DeepLink] Could not read the launch link:', error));
    const subscription = Linking.addEventListener('url', ({ url }) => void processDeepLink(url));
    return () => subscription.remove();
  }, []);
}
