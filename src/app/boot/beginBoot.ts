import * as SplashScreen from 'expo-splash-screen';

import { registerSessionServices } from '../../api/sessionServices';
import { getAccessToken } from '../../api/tokenStore';
import { onLanguageReady } from '../../i18n';
import { startAutoLogin } from '../../services/auth/useAutoLogin';
import { appSessionServices } from '../../services/session/appSessionServices';
import { store } from '../../store';
import { createLogger } from '../../utils/logger';
import { askedDevRoute, askedOpenRoute, pageSearch } from '../devScreens';
import { fetchSignedInScreens } from '../navigation/signedInScreens';
import { hydrateUserRecord } from './hydrateAtBoot';
import { connectSessionElsewhere } from './sessionElsewhereAtBoot';

const log = createLogger('Boot');

/**
 * What happens while the root module loads, before the root component is registered: the
 * splash screen stays up until the app hides it, the request layer gets the services it calls
 * as sessions begin and end (the device service for sign-ins and birth charts, the voice
 * connection for a forced logout), another tab's logout or sign-in is connected to this tab's
 * session, the stored user record starts loading and, with a stored token, the account's stored
 * records and the screens the start will show; the sign-in check begins once the language in
 * use is there. Returns the read of the stored token (one that fails reads as none).
 */
export function beginBoot(): Promise<string | null> {
  registerSessionServices(appSessionServices);
  connectSessionElsewhere();
  SplashScreen.preventAutoHideAsync().catch((error: unknown) => log.warn('Could not hold the splash screen', { error }));
  const userRecordRead = hydrateUserRecord(store);
  const token = getAccessToken().catch(() => null);
  void token.then(async (held) => {
    if (!held) return;
    const search = pageSearch();
    // A development build may open another screen from the web address: the navigator loads it.
    if (!askedDevRoute(search) && !askedOpenRoute(search)) fetchSignedInScreens();
    const { beginSignedInStart } = await import('./signedInStart');
    beginSignedInStart(store, userRecordRead);
  });
  // The sign-in check needs only its texts, not the root: a start without a token then knows
  // it by the root's first drawing, which shows the first screen with no loading view before it.
  onLanguageReady(startAutoLogin);
  return token;
}
