import { addLinkListener, getLaunchLink } from '../../platform/links';
import { createLogger } from '../../utils/logger';
import { processDeepLink } from './referralLinks';

const log = createLogger('DeepLink', '🔗');

/** Hands the link that launched the app, and every link delivered later, to the referral rule, until the returned function stops it. */
export function followReferralLinks(): () => void {
  getLaunchLink()
    .then(processDeepLink)
    .catch((error: unknown) => log.warn('Could not read the launch link', { error }));
  const subscription = addLinkListener((url) => void processDeepLink(url));
  return () => subscription.remove();
}
