import { devicePermissionStatus, requestDevicePermission } from '../../platform/devicePermissions';
import { pushPlatform, type PushPlatform } from '../../platform/push';
import { STORED } from '../../storage/registry';
import { readStored, writeStored } from '../../storage/storedValue';
import { createLogger } from '../../utils/logger';
import { jpushService } from './jpushService';

const log = createLogger('JPush');

export interface PushStartDependencies {
  platform: Pick<PushPlatform, 'available' | 'asksNotificationsAtStart'>;
  service: Pick<typeof jpushService, 'initialize' | 'setAlias'>;
}

/**
 * Whether this device shows the app's notifications, asking once per installation: where the
 * app may raise the system's question (Android 13+) it does so now; where the SDK's start
 * asks (iOS) the start is let through to ask. The question is marked asked before it is
 * put, so no answer, and no crash on the way, ever brings it back; the system permissions
 * page still shows the permission and changes it.
 */
async function notificationsAllowed(platform: PushStartDependencies['platform']): Promise<boolean> {
  const status = await devicePermissionStatus('notification').catch(() => 'undetermined' as const);
  if (status === 'granted') return true;
  if ((await readStored(STORED.notificationsAsked)) === true) return false;
  await writeStored(STORED.notificationsAsked, true);
  if (platform.asksNotificationsAtStart) return true;
  return (await requestDevicePermission('notification').catch(() => 'undetermined' as const)) === 'granted';
}

/**
 * Push for the user who just signed in (at start-up, by a sign-in, or once the system
 * permissions page turned notifications on): the service starts once notifications may show,
 * then takes the phone number as its alias. With notifications refused it stays off, with one
 * log line in the process. Starts run one after the other; none rejects.
 */
export function createPushStart({ platform, service }: PushStartDependencies) {
  let refusalLogged = false;
  let starting: Promise<void> = Promise.resolve();

  async function start(phone: string | null | undefined): Promise<void> {
    // Without the SDK the service only says so (once) and stays inert.
    if (platform.available && !(await notificationsAllowed(platform))) {
      if (!refusalLogged) log.info('Notifications are off on this device: push stays off');
      refusalLogged = true;
      return;
    }
    service.initialize();
    if (phone) service.setAlias(phone);
  }

  return (phone: string | null | undefined): Promise<void> => {
    starting = starting.then(() => start(phone)).catch((error: unknown) => log.warn('Push could not start', { error }));
    return starting;
  };
}

/** The app's push start, over its push SDK and service. */
export const startPushForSignedInUser = createPushStart({ platform: pushPlatform, service: jpushService });
