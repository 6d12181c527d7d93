import * as SplashScreen from 'expo-splash-screen';

import { registerSessionServices } from '../../api/sessionServices';
import { onLanguageReady } from '../../i18n';
import { startAutoLogin } from '../../services/auth/useAutoLogin';
import { CreditSyncService } from '../../services/credits/CreditSyncService';
import { restoreChatAtStart } from '../../services/persistence/chatAtStart';
import { appSessionServices } from '../../services/session/appSessionServices';
import { store } from '../../store';
import { createLogger } from '../../utils/logger';
import { preloadFirstScreens } from '../navigation/preloadFirstScreens';
import { hydrateStoredRecords } from './hydrateAtBoot';
import { connectSessionElsewhere } from './sessionElsewhereAtBoot';

const log = createLogger('Boot');

/**
 * What happens while the root module loads, before the root component is registered: the
 * splash screen stays up until the app hides it, the request layer gets the services it calls
 * as sessions begin and end (the device service for sign-ins and birth charts, the voice
 * connection for a forced logout), another tab's logout or sign-in is connected to this tab's
 * session, the stored records start loading (the stored star balance after them), so do the
 * stored chat and the screens the start will show, and the sign-in check begins once the
 * language in use is there.
 */
export function beginBoot(): void {
  registerSessionServices(appSessionServices);
  connectSessionElsewhere();
  SplashScreen.preventAutoHideAsync().catch((error: unknown) => log.warn('Could not hold the splash screen', { error }));
  // The stored balance is the signed-in account's: its queued spending is known once the user record is back.
  void hydrateStoredRecords(store).then(() => CreditSyncService.restoreStoredBalance());
  void restoreChatAtStart(store);
  void preloadFirstScreens();
  // The sign-in check needs only its texts, not the root: a start without a token then knows
  // it by the root's first drawing, which shows the first screen with no loading view before it.
  onLanguageReady(startAutoLogin);
}
