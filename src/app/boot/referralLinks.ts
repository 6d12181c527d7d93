import { isAcceptableReferralCode } from '../../services/referral/referralCodeForm';
import { store } from '../../store';
import { createLogger } from '../../utils/logger';
import { navigationRef } from '../navigation/navigationRef';
import { STORED } from '../../storage/registry';
import { writeStored } from '../../storage/storedValue';

/** The wait before the referral welcome opens, so the first route has settled. */
export const REFERRAL_NAVIGATION_DELAY_MS = 500;

const log = createLogger('DeepLink', '🔗');

const APP_SCHEME = 'quorvelapp';
const REFERRAL_PATH_PREFIX = 'r/';

/**
 * A link's path without its leading "/", query and fragment left out. An app-scheme link has
 * no real host, so all of it after "quorvelapp://" is path; a web link's path follows its
 * host. Null for anything that is not a link of either kind.
 */
function linkPath(url: string): string | null {
  const match = /^([A-Za-z][A-Za-z\d+.-]*):\/\/([^?#]*)/.exec(url);
  if (!match) return null;
  const scheme = match[1].toLowerCase();
  const rest = match[2];
  if (scheme === APP_SCHEME) return rest.startsWith('/') ? rest.slice(1) : rest;
  if (scheme !== 'https' && scheme !== 'http') return null;
  const pathStart = rest.indexOf('/');
  if (pathStart === 0) return null;
  return pathStart < 0 ? '' : rest.slice(pathStart + 1);
}

/**
 * The referral code a link carries: the rest of its path after a leading "r/" (it may hold
 * further "/"), percent-decoded once. Undefined for other links, an empty code, a link that
 * does not parse, or a code that is not 1 to 64 printable characters.
 */
export function extractReferrer(url: string): string | undefined {
  const path = linkPath(url);
  if (path === null || !path.startsWith(REFERRAL_PATH_PREFIX)) return undefined;
  const encoded = path.slice(REFERRAL_PATH_PREFIX.length);
  if (encoded === '') return undefined;
  let code: string;
  try {
    code = decodeURIComponent(encoded);
  } catch {
    code = '';
  }
  if (!isAcceptableReferralCode(code)) {
    log.warn('Referral link ignored: the code is not 1 to 64 printable characters');
    return undefined;
  }
  return code;
}

/**
 * Handles one incoming link: a referral code is stored (replacing an earlier one) and, for a
 * user without a token, the referral welcome opens shortly after, if the navigator is ready
 * by then. Other links are ignored. Never rejects.
 */
export async function processDeepLink(url: string | null | undefined): Promise<void> {
  if (!url) return;
  const code = extractReferrer(url);
  if (code === undefined) return;
  try {
    await writeStored(STORED.pendingReferral, code);
  } catch {
    return;
  }
  log.info('Referral captured', { referrer: code });
  if (ignoredWhileSignedIn()) return;
  setTimeout(() => {
    if (!navigationRef.isReady()) return;
    // At launch the start-up sign-in may have put the token in place since the link came.
    if (ignoredWhileSignedIn()) return;
    navigationRef.navigate('ReferralWelcome', { referralCode: code });
  }, REFERRAL_NAVIGATION_DELAY_MS);
}

function ignoredWhileSignedIn(): boolean {
  if (!store.getState().user.token) return false;
  log.info('User already registered, ignoring referral');
  return true;
}
