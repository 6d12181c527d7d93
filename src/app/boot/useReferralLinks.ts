import { useEffect } from 'react';

import { addLinkListener, getLaunchLink } from '../../platform/links';
import { createLogger } from '../../utils/logger';

const log = createLogger('DeepLink', '🔗');

// The referral rule loads once the root has drawn, not before the first screen.
const referralRule = () => import('./referralLinks').then((module) => module.processDeepLink);

/** Hands the link that launched the app, and every link delivered later, to the referral rule. */
export function useReferralLinks(): void {
  useEffect(() => {
    getLaunchLink()
      .then(async (url) => (await referralRule())(url))
      .catch((error: unknown) => log.warn('Could not read the launch link', { error }));
    const subscription = addLinkListener((url) => void referralRule().then((processDeepLink) => processDeepLink(url)));
    return () => subscription.remove();
  }, []);
}
