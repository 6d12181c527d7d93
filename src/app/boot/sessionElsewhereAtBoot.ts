import { watchSessionElsewhere } from '../../services/session/sessionElsewhere';
import { navigationRef } from '../navigation/navigationRef';

/**
 * A logout or another account's sign-in in another tab ends this tab's session too, and the
 * tab returns to the welcome screen, as after a logout here. The logout's modules (with the
 * voice connection they close) come with the screens that talk, so the start does not
 * evaluate them for this: the ending loads them when it comes.
 */
export function connectSessionElsewhere(): void {
  watchSessionElsewhere(async () => {
    const { endSessionEndedElsewhere } = await import('../../services/session/performLogout');
    await endSessionEndedElsewhere();
    if (navigationRef.isReady()) navigationRef.reset({ index: 0, routes: [{ name: 'Welcome' }] });
  });
}
