import type { TranslationKey } from '../../i18n';

/** What ended the wait without a chart. */
export type FateFailureCause = 'failed' | 'timeout' | 'submitFailed';

/** Opened after a change of birth data in the settings, or on the way in after sign-up. */
export type FateSource = 'profile_update' | 'sign_in';

const TEXTS: Record<FateFailureCause, Record<FateSource, TranslationKey>> = {
  failed: { profile_update: 'fate.failedReturnSettings', sign_in: 'fate.failedRelogin' },
  timeout: { profile_update: 'fate.timeoutReturnSettings', sign_in: 'fate.timeoutRelogin' },
  submitFailed: { profile_update: 'fate.submitFailedReturnSettings', sign_in: 'fate.submitFailedRelogin' },
};

export function failureTextKey(cause: FateFailureCause, source: FateSource): TranslationKey {
  return TEXTS[cause][source];
}

/** The route's `source`: only "profile_update" means the settings; anything else counts as absent. */
export function fateSourceOf(source: unknown): FateSource {
  return source === 'profile_update' ? 'profile_update' : 'sign_in';
}
