import { useEffect } from 'react';

import { addLinkListener, getLaunchLink } from '../../platform/links';
import { processDeepLink } from './referralLinks';

/** Hands the link that launched the app, and every link delivered later, to the referral rule. */
export function useReferralLinks(): void {
  useEffect(() => {
    getLaunchLink()
      .then(processDeepLink)
      .catch((error: unknown) => console.warn('🔗 [DeepLink] Could not read the launch link:', error));
    const subscription = addLinkListener((url) => void processDeepLink(url));
    return () => subscription.remove();
  }, []);
}
