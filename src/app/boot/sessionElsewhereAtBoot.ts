import { onStorageChangedElsewhere } from '../../platform/storageEvents';
import type { sessionLookOf } from '../../services/session/sessionElsewhere';
import { store } from '../../store';
import { createLogger } from '../../utils/logger';
import { navigationRef } from '../navigation/navigationRef';

const log = createLogger('Session');

async function endSession(): Promise<void> {
  const { endSessionEndedElsewhere } = await import('../../services/session/performLogout');
  await endSessionEndedElsewhere();
  if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: 'Welcome' }] });
}

/**
 * A logout or another account's sign-in in another tab ends this tab's session too, and the
 * tab returns to the welcome screen, as after a logout here. Another tab's changes end nothing
 * while this one holds no session, so what looks at them loads with the first change heard
 * while one is held; the logout's modules (with the voice connection they close) come with the
 * screens that talk, and the ending loads them when it comes.
 */
export function connectSessionElsewhere(): void {
  let look: Promise<ReturnType<typeof sessionLookOf>> | null = null;
  onStorageChangedElsewhere((key) => {
    if (store.getState().user.token === null) return;
    look ??= import('../../services/session/sessionElsewhere').then(({ sessionLookOf }) => sessionLookOf(endSession));
    look.then(
      (hear) => hear(key),
      (error: unknown) => {
        // The next change tries again.
        look = null;
        log.error('Could not look at the session another tab changed', { error });
      },
    );
  });
}
