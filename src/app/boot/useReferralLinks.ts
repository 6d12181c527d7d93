import { useEffect } from 'react';

/**
 * Hands the link that launched the app, and every link delivered later, to the referral rule.
 * The rule and the links come once the root has drawn, not before the first screen.
 */
export function useReferralLinks(): void {
  useEffect(() => {
    let following = true;
    let stop: (() => void) | undefined;
    void import('./referralLinkFollowing').then(({ followReferralLinks }) => {
      if (following) stop = followReferralLinks();
    });
    return () => {
      following = false;
      stop?.();
    };
  }, []);
}
